import { Pressable, StyleSheet, Text } from 'react-native';
import { shownText } from '../accounts/SessionStore';
import { ElapsedTime } from '../Api/callTimer';
import { Providers, resetSharedCallTimer } from '../Api/Provider_Api';
import { useTr } from '../localization/i18n';
import { DialogCard } from './DialogCard';
import { push } from './navigation';
import { useScreenMoves } from './screenMoves';
import { upcomingJobParams } from './pushRouting';
import { roleHomeName } from './RoleHome';
import type { ScreenProps } from './screenMap';
import { Colors, FONT, FONT_BOLD } from './theme';
import type { CallEndedDialogParams } from './routeParams';

/**
 * The time as shown: "00:00" when there is none or it is not a usable time. A reply or push
 * that lacked the time may hand it on as the text "null", which is never shown.
 */
export function shownCallTime(time: string | null | undefined): string {
  const shown = shownText(time);
  return shown === '' || shown.includes('NaN') ? '00:00' : shown;
}

/** Tells both parties the call is over, with its total time; both actions leave it beneath. */
export function CallEndedDialog({ route }: ScreenProps<CallEndedDialogParams>) {
  const { close } = useScreenMoves();
  const t = useTr();
  const { role, totalTime, jobId, closable = false, shower = 'hangup' } = route.params;
  const fromPush = shower === 'push';

  const onHome = () => {
    if (fromPush) resetSharedCallTimer();
    else Providers.timeer = ElapsedTime.zero;
    push('instant', roleHomeName(role));
  };

  const onMarkCompleted = () => {
    if (fromPush) resetSharedCallTimer();
    push('dialog', 'IntUpcoming', upcomingJobParams(jobId));
  };

  return (
    <DialogCard
      testID="CallEndedDialog"
      outsideTestID="CallEndedDialog-outside"
      onOutside={closable ? () => close() : undefined}
      cardStyle={styles.card}
    >
      <Text style={styles.heading}>{t('The call has ended')}</Text>
      <Text style={styles.label}>{t('Total Time:')}</Text>
      <Text style={styles.time}>{shownCallTime(totalTime)}</Text>
      {role !== 'client' && (
        <Pressable accessibilityRole="button" style={styles.button} onPress={onMarkCompleted}>
          <Text style={styles.buttonText}>{t('Mark Completed')}</Text>
        </Pressable>
      )}
      <Pressable accessibilityRole="link" onPress={onHome} style={styles.homeBox}>
        <Text style={styles.home}>{t('Home')}</Text>
      </Pressable>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    paddingVertical: 24,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  heading: { fontFamily: FONT_BOLD, fontSize: 18, color: Colors.black, textAlign: 'center' },
  label: { fontFamily: FONT, fontSize: 15, color: Colors.black, marginTop: 16 },
  time: { fontFamily: FONT_BOLD, fontSize: 22, color: Colors.purple, marginTop: 6 },
  // At least this tall, taller when large system text wraps the label.
  button: {
    marginTop: 20,
    alignSelf: 'stretch',
    minHeight: 48,
    paddingVertical: 6,
    borderRadius: 24,
    borderWidth: 1.5,
    borderColor: Colors.purple,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: FONT_BOLD, fontSize: 16, color: Colors.purple, textAlign: 'center' },
  homeBox: { marginTop: 16, padding: 4 },
  home: {
    fontFamily: FONT_BOLD,
    fontSize: 16,
    color: Colors.purple,
    textDecorationLine: 'underline',
  },
});
