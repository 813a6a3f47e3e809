import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useTr } from '../../localization/i18n';
import { useBackRule } from '../../shell/backRule';
import { useFramedScreen } from '../../shell/framedScreen';
import { push, resetTo } from '../../shell/navigation';
import { roleHomeName } from '../../shell/RoleHome';
import { ScreenFrame } from '../../shell/ScreenFrame';
import type { ScreenProps } from '../../shell/screenMap';
import { Colors, FONT, FONT_BOLD } from '../../shell/theme';
import { AppButton } from '../../Common/AppButton';
import { JobDetailKind, JobDetailOrigin, OutcomeWord } from '../jobCodes';
import { OutcomeLink, OutcomeTick } from './outcomeParts';
import type { NotificationsuccessParams } from '../routeParams';

/** The role's work calendar: the customer's bookings or the interpreter's work. */
export function workCalendarName(role: string | null): 'Work_bottombar' | 'work_calendar_int' {
  return role === 'client' ? 'Work_bottombar' : 'work_calendar_int';
}

/** The headline and the line under the tick for a word and a role. */
export function outcomeLines(word: string, isClient: boolean): [string | null, string] {
  switch (word) {
    case OutcomeWord.Cancel:
      return ['You have succesfully', 'cancelled the job.'];
    case OutcomeWord.Urgent:
      return ['Your job request', 'has been accepted!'];
    case OutcomeWord.Accept:
      return ['Thank you!', 'for accepting the job!'];
    case OutcomeWord.Complete:
      return [null, 'for completing the job!'];
    case OutcomeWord.Completed:
      return [
        null,
        isClient
          ? 'You have successfully accepted completed assignment.'
          : 'You have successfully accepted the order executed.',
      ];
    case OutcomeWord.Accepted:
      return [null, 'You have accepted the assignment.'];
    case OutcomeWord.Approve:
      return [null, 'has been sent!'];
    default:
      return ['Thank you!', 'has been sent!'];
  }
}

/** The confirmation that ends a job action or a booking, with the links that lead on. */
export function Notificationsuccess({ route }: ScreenProps<NotificationsuccessParams>) {
  const t = useTr();
  const { word, jobId, carried } = route.params;
  const { height } = useWindowDimensions();
  const frame = useFramedScreen();
  // Until the role has been read it counts as not "client".
  const role = frame.role;
  const isClient = role === 'client';

  useBackRule(() => resetTo('page', roleHomeName(role)));

  const goHome = () => push('instant', roleHomeName(role));
  const summary = () =>
    push('instant', 'IntUpcoming', {
      jobId: String(jobId),
      origin: JobDetailOrigin.Upcoming,
      kind: JobDetailKind.None,
      extra1: '',
      extra2: '',
      notifyId: '',
      carried,
    });

  const [first, second] = outcomeLines(word, isClient);
  const centred = word === OutcomeWord.Complete || word === OutcomeWord.Completed;

  let blockA = null;
  if (word === OutcomeWord.Urgent || word === OutcomeWord.Accept) {
    blockA = (
      <>
        <OutcomeLink label={t('Summary')} onPress={summary} testID="outcome-summary" />
        <View style={{ height: 30 }} />
        <OutcomeLink label={t('Return Home')} onPress={goHome} testID="outcome-home-a" />
      </>
    );
  } else if (isClient) {
    if (word === OutcomeWord.Completed) {
      blockA = (
        <AppButton
          label={t('rateinterpreter')}
          look="outline"
          onPress={() =>
            push('slide', 'ReviewAndratingScreen', { jobId: String(jobId), extra: carried })
          }
          style={styles.rate}
          testID="outcome-rate"
        />
      );
    }
  } else {
    blockA = (
      <OutcomeLink
        label={t('Work_Calendar')}
        onPress={() => push('instant', 'work_calendar_int')}
        testID="outcome-calendar-a"
      />
    );
  }

  return (
    <ScreenFrame bell bottomBar={3} banner frame={frame} testID="Notificationsuccess">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={{ height: height / 5 }} />
        <OutcomeTick height={height / 14} />
        <View style={{ height: height / 20 }} />
        {first !== null ? <Text style={styles.line}>{t(first)}</Text> : null}
        <Text style={[styles.line, centred ? styles.centred : null]}>{t(second)}</Text>
        <View style={{ height: height / 20 }} />
        {word === OutcomeWord.Accept ? (
          <Text style={styles.note}>{t('You will be contacted shortly.')}</Text>
        ) : null}
        <View style={{ height: height / (word === OutcomeWord.Accept ? 7.5 : 6.5) }} />
        {blockA}
        <View style={{ height: height / 30 }} />
        {!isClient ? (
          <OutcomeLink label={t('Return Home')} onPress={goHome} testID="outcome-home-b" />
        ) : null}
        {word === OutcomeWord.Cancel ? (
          <>
            <OutcomeLink
              label={t('Work_Calendar')}
              onPress={() => push('instant', workCalendarName(role))}
              testID="outcome-calendar-c"
            />
            <View style={{ height: 30 }} />
            <OutcomeLink label={t('Return Home')} onPress={goHome} testID="outcome-home-c" />
          </>
        ) : null}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 30 },
  line: {
    color: Colors.purple,
    fontFamily: FONT_BOLD,
    fontSize: 20,
    textAlign: 'center',
    // A long word wraps inside the screen at large system text.
    maxWidth: '100%',
  },
  centred: { alignSelf: 'center' },
  note: { color: Colors.black, fontFamily: FONT, fontSize: 15, textAlign: 'center' },
  rate: { alignSelf: 'stretch', minHeight: 50, borderRadius: 25, marginHorizontal: 30 },
});
