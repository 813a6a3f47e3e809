import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { readText, SessionKeys, textOf } from '../../accounts/SessionStore';
import { refusalText } from '../../accounts/replies';
import { myJobsForm, type MyJobsCaller } from '../../Api/forms';
import { Providers } from '../../Api/Provider_Api';
import { system } from '../../platform/system';
import { debugWarn } from '../../shell/diagnostics';
import { push } from '../../shell/navigation';
import { Colors } from '../../shell/theme';
import { dayText } from '../../shell/dates';
import { showErrorToast } from '../../shell/toast';
import { chosenDay, parseDayText, todayDay, type GridDay, type Month } from './calendarDays';
import { useDelayedFirstLoad, type LoadContext } from '../useDelayedFirstLoad';
import { MonthCalendar } from './MonthCalendar';

export interface JobsCalendarTabProps {
  caller: Extract<MyJobsCaller, 'Intupcomingcalender' | 'IntHistorycalender' | 'Upcomingcalender'>;
  /** The status word the day list is opened with. */
  status: string;
  /** The day list a tap opens. */
  dayList: 'Previousjoblist' | 'BookingjobkistUpcoming';
  testID: string;
}

/**
 * A calendar tab of the work calendars: one `my_jobs` load 500 ms after it opens, the days
 * that hold a job marked, and a tap on a day opening that day's job list.
 */
export function JobsCalendarTab({ caller, status, dayList, testID }: JobsCalendarTabProps) {
  const [lang] = useState(() => readText(SessionKeys.lang));
  const [userid] = useState(() => readText(SessionKeys.userid));
  const [deviceType] = useState(() => system().os);
  const [loading, setLoading] = useState(false);
  const [marked, setMarked] = useState<Set<string>>(() => new Set());
  // The calendar opens on the month of the day the tab was made; a tap keeps the month.
  const [shown, setShown] = useState<Month>(() => {
    const today = todayDay();
    return { year: today.year, month: today.month };
  });

  const myjobhistory = async ({ token, alive }: LoadContext) => {
    setLoading(true);
    try {
      const reply = await new Providers().myjob(
        myJobsForm(caller, {
          user_id: textOf(userid),
          device_type: deviceType,
          token_key: token ?? '',
          app_lang: lang ?? 'fi',
        }),
      );
      if (!alive.current) return;
      setLoading(false);
      if (reply.STATUS === 1) {
        const days = new Set<string>();
        for (const job of reply.RESULT ?? []) {
          const day = parseDayText(job.job_date);
          if (day) days.add(dayText(day));
        }
        setMarked(days);
      } else {
        showErrorToast(refusalText(reply.MESSAGE));
      }
    } catch (error) {
      // No usable reply: the calendar comes back unmarked, without a message.
      debugWarn(`my_jobs failed: ${String(error)}`);
      if (alive.current) setLoading(false);
    }
  };
  useDelayedFirstLoad((context) => void myjobhistory(context));

  const onDayPress = (tapped: GridDay) => {
    const day = chosenDay(tapped, shown);
    push('slide', dayList, { date: dayText(day), status });
  };

  return (
    <View style={styles.tab} testID={testID}>
      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator color={Colors.purple} size="large" testID={`${testID}-loading`} />
        </View>
      ) : (
        <MonthCalendar
          month={shown}
          onMonthChange={setShown}
          lang={lang}
          isMarked={(d) => marked.has(dayText(d))}
          onDayPress={onDayPress}
          testID={`${testID}-calendar`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // The month starts at the top of the tab, as a calendar page does; only the spinner centres.
  tab: { flex: 1 },
  loading: { flex: 1, justifyContent: 'center' },
});
