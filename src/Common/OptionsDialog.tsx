import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useTr } from '../localization/i18n';
import { useA11yName } from '../localization/a11y_strings';
import { useBackKeyWhileShown } from '../shell/backRule';
import { useModalLayer } from '../shell/modalLayer';
import { Colors, FONT, FONT_BOLD } from '../shell/theme';

export interface OptionEntry<S extends string> {
  source: S;
  /** The key of the entry's text. */
  label: string;
  icon?: ReactNode;
}

/**
 * An "Options" dialog of where something comes from (camera, gallery, …). A choice closes it
 * at once; a tap outside it or the back key closes it without one.
 */
export function OptionsDialog<S extends string>({
  entries,
  onChoose,
  onClose,
  testID,
  entryTestID,
  cardStyle,
}: {
  entries: readonly OptionEntry<S>[];
  onChoose(source: S): void;
  onClose(): void;
  /** The dialog's test id; its backdrop's is this with "-backdrop". */
  testID: string;
  /** Each entry's test id is this, "-" and its source. */
  entryTestID: string;
  cardStyle?: ViewStyle;
}) {
  const t = useTr();
  const a11y = useA11yName();
  const layer = useModalLayer();
  useBackKeyWhileShown(onClose);
  return (
    <View style={StyleSheet.absoluteFill} testID={testID} {...layer}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={a11y('close')}
        style={styles.backdrop}
        onPress={onClose}
        testID={`${testID}-backdrop`}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={[styles.card, cardStyle]}>
          <Text style={styles.title}>{t('Options')}</Text>
          {entries.map(({ source, label, icon }) => (
            <Pressable
              key={source}
              accessibilityRole="button"
              testID={`${entryTestID}-${source}`}
              onPress={() => {
                onClose();
                onChoose(source);
              }}
              style={({ pressed }) => [
                styles.entry,
                icon !== undefined && styles.entryRow,
                pressed && styles.entryPressed,
              ]}
            >
              {icon !== undefined ? <View style={styles.entryIcon}>{icon}</View> : null}
              <Text style={[styles.entryText, icon !== undefined && styles.entryTextRow]}>
                {t(label)}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(30, 16, 48, 0.45)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: Colors.white,
    borderRadius: 20,
    paddingVertical: 20,
    paddingHorizontal: 12,
    elevation: 8,
  },
  title: {
    fontFamily: FONT_BOLD,
    fontSize: 18,
    color: Colors.purple,
    marginHorizontal: 12,
    marginBottom: 10,
  },
  entry: { paddingVertical: 14, paddingHorizontal: 12, borderRadius: 12 },
  entryRow: { flexDirection: 'row', alignItems: 'center' },
  entryPressed: { backgroundColor: '#F6EFFB' },
  entryIcon: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: '#F1EAF8',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  entryText: { fontFamily: FONT, fontSize: 15, color: '#2E2538' },
  entryTextRow: { flex: 1 },
});
