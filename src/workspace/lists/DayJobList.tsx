import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { readText, SessionKeys, storedLang, textOf } from '../../accounts/SessionStore';
import { refusalText } from '../../accounts/replies';
import { myJobsForm } from '../../Api/forms';
import { Providers } from '../../Api/Provider_Api';
import { useTr } from '../../localization/i18n';
import type { MyjobRESULT } from '../../models/MyjobsModel';
import { system } from '../../platform/system';
import { BackArrowButton } from '../../shell/backArrowIcon';
import { debugWarn } from '../../shell/diagnostics';
import { useFramedScreen } from '../../shell/framedScreen';
import { goBack } from '../../shell/navigation';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { Colors, FONT_BOLD } from '../../shell/theme';
import { showErrorToast } from '../../shell/toast';
import { useDelayedFirstLoad, type LoadContext } from '../useDelayedFirstLoad';
import { carriedText, openJob } from './openJob';

const ROW_GREY = '#EBEEF0';
const HIGHLIGHT_MS = 20;

interface Chip {
  /** A translation key, or null for the fixed "Closed". */
  key: string | null;
  fill: string;
  border: string;
}

const closedChip: Chip = { key: null, fill: Colors.purple, border: Colors.purple };

/** The interpreter's chips; the words are compared exactly. */
const INTERPRETER_CHIPS: Record<string, Chip> = {
  posted: { key: 'posted', fill: Colors.white, border: Colors.purple },
  cancelled: { key: 'cancelled', fill: '#A8A8A8', border: '#A8A8A8' },
  accepted: { key: 'accepted', fill: Colors.green, border: Colors.green },
  completed: { key: 'completed', fill: Colors.peach, border: Colors.peach },
  approved: { key: 'approved', fill: '#9780BA', border: '#9780BA' },
  Closed: { key: null, fill: '#E56902', border: '#E56902' },
};

/** The customer's bookings: completed in olive, and an approved job counts as closed. */
const CUSTOMER_CHIPS: Record<string, Chip> = {
  posted: INTERPRETER_CHIPS.posted,
  cancelled: INTERPRETER_CHIPS.cancelled,
  accepted: INTERPRETER_CHIPS.accepted,
  completed: { key: 'completed', fill: '#B2A715', border: '#B2A715' },
  Closed: INTERPRETER_CHIPS.Closed,
};

/** The chip of a status word; a word the table does not hold, or none, gets the closed chip. */
function chipOf(chips: Record<string, Chip>, word: string | undefined): Chip {
  return word !== undefined && Object.prototype.hasOwnProperty.call(chips, word)
    ? chips[word]
    : closedChip;
}

export interface DayJobListProps {
  /** The day, "yyyy-MM-dd". */
  date: string;
  /** The status word sent as `job_status`. */
  status: string;
  variant: 'interpreter' | 'customer';
}

/**
 * The jobs of one calendar day with one status, each opening the job screen; a value the job
 * screen returns reloads the list and is carried to the next job screen opened from it.
 */
export function DayJobList({ date, status, variant }: DayJobListProps) {
  const t = useTr();
  const { height } = useWindowDimensions();
  const frame = useFramedScreen();
  const [jobs, setJobs] = useState<MyjobRESULT[] | null>(null);
  const [noData, setNoData] = useState(false);
  const [selected, setSelected] = useState(-1);
  const [deviceType] = useState(() => system().os);
  const lastResult = useRef<unknown>(undefined);
  // Whether a reply has been shown: a reload without a reply keeps the rows.
  const shown = useRef(false);
  const chips = variant === 'customer' ? CUSTOMER_CHIPS : INTERPRETER_CHIPS;

  const [user] = useState(() => ({
    userid: readText(SessionKeys.userid),
    lang: storedLang(),
  }));

  const load = async ({ token, alive }: LoadContext) => {
    try {
      const reply = await new Providers().myjob(
        myJobsForm(variant === 'customer' ? 'BookingjobkistUpcoming' : 'Previousjoblist', {
          user_id: textOf(user.userid),
          job_status: status,
          job_date: date,
          device_type: deviceType,
          token_key: token ?? '',
          app_lang: user.lang,
        }),
      );
      if (!alive.current) return;
      shown.current = true;
      if (reply.STATUS === 1) {
        setJobs(reply.RESULT ?? []);
        setNoData(false);
      } else {
        setNoData(true);
        showErrorToast(refusalText(reply.MESSAGE));
      }
    } catch (error) {
      debugWarn(`my_jobs failed: ${String(error)}`);
      // Without a reply a first load ends in the no-data state; a reload keeps the rows.
      if (alive.current && !shown.current) setNoData(true);
    }
  };
  const { alive, later, reload } = useDelayedFirstLoad((context) => void load(context));

  const goToSecondScreen = async (jobId: string) => {
    const returned = await openJob(variant === 'customer' ? 'dialog' : 'slide', {
      jobId,
      origin: 'upcoming',
      kind: variant === 'customer' ? '' : 'history',
      extra1: '',
      extra2: '',
      notifyId: '',
      carried: carriedText(lastResult.current),
    });
    if (!alive.current) return;
    lastResult.current = returned;
    setSelected(-1);
    if (returned !== undefined) reload();
  };

  const onRow = (index: number, job: MyjobRESULT) => {
    setSelected(index);
    later(HIGHLIGHT_MS, () => setSelected(-1));
    void goToSecondScreen(textOf(job.job_id));
  };

  const loading = jobs === null && !noData;
  return (
    <ScreenFrame
      title="Work Calendar List"
      bell
      banner={!loading}
      bottomBar={1}
      frame={frame}
      testID={variant === 'customer' ? 'BookingjobkistUpcoming' : 'Previousjoblist'}
    >
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={Colors.purple} size="large" testID="day-list-loading" />
        </View>
      ) : (
        <View style={styles.body}>
          <BackArrowButton onPress={goBack} testID="day-list-back" style={styles.back} />
          {noData ? (
            <Text style={[styles.noData, { marginTop: height / 3 }]}>{t('No Data to Show')}</Text>
          ) : (
            <FlatList
              data={jobs ?? []}
              extraData={selected}
              keyExtractor={(job, index) => `${index}-${job.job_id ?? ''}`}
              contentContainerStyle={styles.rows}
              testID="day-list-rows"
              renderItem={({ item: job, index }) => {
                const on = index === selected;
                const chip = chipOf(chips, job.job_status);
                const label = chip.key ? t(chip.key) : 'Closed';
                const time = job.starts_on ? job.starts_on : (job.datetime ?? '');
                const labelColor =
                  chip === INTERPRETER_CHIPS.posted && !on ? Colors.purple : Colors.white;
                return (
                  <Pressable
                    accessibilityRole="button"
                    onPress={() => onRow(index, job)}
                    style={[styles.card, on && styles.cardOn]}
                    testID={`day-row-${index}`}
                  >
                    <View style={styles.texts}>
                      <Text style={[styles.text, on && styles.textOn]}>
                        {`${job.from_lang ?? ''}-${job.to_lang ?? ''}`}
                      </Text>
                      <Text style={[styles.text, on && styles.textOn]}>{time}</Text>
                    </View>
                    <View
                      style={[
                        styles.chip,
                        on
                          ? { backgroundColor: Colors.peach, borderColor: Colors.peach }
                          : { backgroundColor: chip.fill, borderColor: chip.border },
                      ]}
                      testID={`day-chip-${index}`}
                    >
                      <Text style={[styles.chipText, { color: labelColor }]}>{label}</Text>
                    </View>
                  </Pressable>
                );
              }}
            />
          )}
        </View>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  back: { alignSelf: 'flex-start', padding: 12 },
  noData: { textAlign: 'center', color: Colors.purple, fontFamily: FONT_BOLD, fontSize: 16 },
  rows: { paddingTop: 10, paddingHorizontal: 16, paddingBottom: 20 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 24,
    backgroundColor: ROW_GREY,
    paddingHorizontal: 18,
    paddingVertical: 14,
    marginBottom: 12,
  },
  cardOn: { backgroundColor: Colors.peach },
  texts: { flex: 1 },
  text: { color: Colors.purple, fontFamily: FONT_BOLD, fontSize: 14, marginVertical: 2 },
  textOn: { color: Colors.white },
  chip: {
    borderRadius: 24,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 6,
    minWidth: 96,
    alignItems: 'center',
  },
  chipText: { fontFamily: FONT_BOLD, fontSize: 13 },
});
