import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { PillButton } from '../../Common/PillButton';
import { useTr } from '../../localization/i18n';
import { BackArrowButton } from '../../shell/backArrowIcon';
import { useBackRule } from '../../shell/backRule';
import { push } from '../../shell/navigation';
import { useScreenMoves } from '../../shell/screenMoves';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { FONT } from '../../shell/theme';

/** The word of a booking road, handed on unchanged to the language-pair list. */
export type BookingKind = 'urgent' | 'reservation' | 'notification';

const KINDS: readonly { key: string; kind: BookingKind }[] = [
  { key: 'Urgent', kind: 'urgent' },
  { key: 'Reservation', kind: 'reservation' },
  { key: 'Notification Job', kind: 'notification' },
];

const OPEN_AFTER_MS = 20;
const PRESS_MS = 200;

function KindButton({ label, kind, testID }: { label: string; kind: BookingKind; testID: string }) {
  const { height } = useWindowDimensions();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return (
    <PillButton
      label={label}
      flashMs={PRESS_MS}
      onPress={() => {
        timer.current = setTimeout(() => push('instant', 'UrgentBooking', { kind }), OPEN_AFTER_MS);
      }}
      style={[styles.button, { height: height / 14 }]}
      textStyle={styles.label}
      testID={testID}
    />
  );
}

/** The booking menu: urgent, reservation or notification job. */
export function Booknow() {
  const t = useTr();
  const { height } = useWindowDimensions();
  // Back does not close the menu: a fresh home comes on top of it.
  const { close } = useScreenMoves();
  useBackRule(() => push('instant', 'Home_bottombar'));
  return (
    <ScreenFrame bell banner bottomBar={1} testID="Booknow">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.backRow}>
          <BackArrowButton onPress={() => close()} testID="booknow-back" />
        </View>
        <View style={{ height: height / 10 }} />
        {KINDS.map(({ key, kind }, i) => (
          <View key={kind} style={i > 0 ? { marginTop: height / 30 } : null}>
            <KindButton label={t(key)} kind={kind} testID={`booknow-${kind}`} />
          </View>
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  backRow: { flexDirection: 'row', paddingHorizontal: 20, paddingTop: 12 },
  button: { marginHorizontal: 15 },
  label: { fontFamily: FONT, fontWeight: '500' },
});
