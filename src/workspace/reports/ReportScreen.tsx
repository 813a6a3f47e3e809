import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { readText, SessionKeys, storedLang, textOf } from '../../accounts/SessionStore';
import { Providers } from '../../Api/Provider_Api';
import { FileStorage } from '../../file_storage/FileStorage';
import { tr, useTr } from '../../localization/i18n';
import type { ReportModel } from '../../models/ReportModel';
import { debugWarn } from '../../shell/diagnostics';
import { usePressGuard } from '../../shell/pressGuard';
import { useMountedTimers } from '../../shell/useMountedTimers';
import { push } from '../../shell/navigation';
import { Colors, FONT, FONT_BOLD } from '../../shell/theme';
import { Dropdown } from './Dropdown';
import { PageBar } from './PageBar';
import { lastTenYears, MONTH_KEYS } from '../workspaceValues';
import { JOB_TYPE_KEYS, plainRow, reportDate } from './reportRows';
import { useA11yName } from '../../localization/a11y_strings';

const ROW_GREY = '#E0E0E0';

function DownloadGlyph() {
  return (
    <Svg width={26} height={26} viewBox="0 0 24 24">
      <Path fill={Colors.white} d="M5 20h14v-2H5v2zM19 9h-4V3H9v6H5l7 7 7-7z" />
    </Svg>
  );
}

interface Choices {
  /** The job-type label, shown and sent as it is. */
  jobType: string;
  /** 1 to 12. */
  month: number;
  year: number;
}

/** The report request for `choices`, for the stored user. */
function requestReport({ jobType, month, year }: Choices): Promise<ReportModel> {
  return new Providers().getFilterReport({
    is_offline: '1',
    emp_id: textOf(readText(SessionKeys.userid)),
    jobdoneby: jobType,
    year: String(year),
    month: String(month),
    app_lang: storedLang(),
  });
}

/** The month's finished jobs by job type, with the invoice of the last report asked for. */
export function ReportScreen() {
  const a11y = useA11yName();
  const t = useTr();
  const { width } = useWindowDimensions();
  // Labels are read in the language in use when the screen opens; they are also the wire values.
  const [jobTypes] = useState(() => JOB_TYPE_KEYS.map((key) => tr(key)));
  const [monthNames] = useState(() => MONTH_KEYS.map((key) => tr(key)));
  const [years] = useState(() => lastTenYears(new Date()));
  const [choices, setChoices] = useState<Choices>(() => {
    const now = new Date();
    return { jobType: jobTypes[0], month: now.getMonth() + 1, year: now.getFullYear() };
  });
  const [reportModel, setReportModel] = useState<ReportModel | null>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const { alive } = useMountedTimers();

  // Replies are not ordered: only the reply of the last request sent is shown.
  const lastSent = useRef(0);

  /** Sends the report request of `asked`; its reply is shown only if no later one was sent. */
  const send = (asked: Choices) => {
    const ticket = ++lastSent.current;
    const current = () => alive.current && ticket === lastSent.current;
    requestReport(asked).then(
      (reply) => {
        if (!current()) return;
        setReportModel(reply);
        setFailed(false);
        setLoading(false);
      },
      (error: unknown) => {
        debugWarn(`ajax failed: ${String(error)}`);
        if (!current()) return;
        // The area says the request failed; an earlier report's invoice is not offered.
        setFailed(true);
        setLoading(false);
      },
    );
  };

  /** Asks for the report of the selections as they stand at this moment. */
  const getFilterReport = () => {
    // Until the reply comes there is no invoice of this request to offer.
    setReportModel(null);
    setLoading(true);
    send(choices);
  };

  const [opening] = useState(choices);
  useEffect(() => {
    send(opening);
    // Runs once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One download of the invoice at a time.
  const downloading = usePressGuard();
  const download = () =>
    downloading.run(() => {
      if (!reportModel) return;
      return FileStorage.downloadAndSaveImage(null, textOf(reportModel.invoice)).catch((error) =>
        debugWarn(`invoice download: ${String(error)}`),
      );
    });

  const rows = reportModel?.RESULT ?? [];
  return (
    <View style={styles.screen} testID="ReportScreen">
      <PageBar
        title={t('report')}
        testID="report"
        action={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={a11y('download')}
            onPress={download}
            disabled={!reportModel}
            style={!reportModel && styles.unoffered}
            hitSlop={8}
            testID="report-download"
          >
            <DownloadGlyph />
          </Pressable>
        }
      />
      <FlatList
        data={loading || failed ? [] : rows}
        keyExtractor={(record, index) => `${index}-${record.job_id ?? ''}`}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        // The dropdowns open over the rows below them.
        ListHeaderComponentStyle={styles.header}
        ListHeaderComponent={
          <>
            <Text style={styles.heading}>{t('select_the_following_reports')}</Text>
            <Dropdown
              items={jobTypes}
              selected={choices.jobType}
              label={(label) => label}
              onSelect={(jobType) => setChoices((c) => ({ ...c, jobType }))}
              style={styles.jobType}
              testID="report-job-type"
            />
            <View style={styles.dateRow}>
              <Dropdown
                items={monthNames}
                selected={monthNames[choices.month - 1]}
                label={(name) => name}
                onSelect={(name) =>
                  setChoices((c) => ({ ...c, month: monthNames.indexOf(name) + 1 }))
                }
                centred
                style={[styles.rounded, { width: width / 2.5 }]}
                testID="report-month"
              />
              <Dropdown
                items={years}
                selected={choices.year}
                label={(year) => String(year)}
                onSelect={(year) => setChoices((c) => ({ ...c, year }))}
                centred
                style={[styles.rounded, { width: width / 2.4 }]}
                testID="report-year"
              />
            </View>
            <Pressable
              accessibilityRole="button"
              onPress={getFilterReport}
              style={[styles.filter, { marginLeft: width * 0.53 - 16 }]}
              testID="report-filter"
            >
              <Text style={styles.filterText}>{t('filter')}</Text>
            </Pressable>
          </>
        }
        ListEmptyComponent={
          loading ? (
            <ActivityIndicator
              color={Colors.purple}
              size="large"
              style={styles.spinner}
              testID="report-loading"
            />
          ) : failed ? (
            <Text style={styles.failed} testID="report-failed">
              {t('request_failed')}
            </Text>
          ) : null
        }
        renderItem={({ item: record, index }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => push('instant', 'ReportDetail', { row: plainRow(record) })}
            // A sixth of its width high, as drawn, and taller where large text wraps.
            style={[styles.row, { minHeight: (width - 32) / 6 }]}
            testID={`report-row-${index}`}
          >
            <Text style={styles.rowText}>{reportDate(record.starts_on)}</Text>
            <Text style={[styles.rowText, styles.duration]}>{record.duration ?? ''}</Text>
          </Pressable>
        )}
        testID="report-rows"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { padding: 16, paddingBottom: 40 },
  header: { zIndex: 10, elevation: 10 },
  heading: {
    textAlign: 'center',
    fontFamily: FONT,
    fontSize: 15,
    color: Colors.purple,
    marginBottom: 16,
  },
  jobType: { borderRadius: 4 },
  dateRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 16,
    zIndex: 5,
  },
  rounded: { borderRadius: 21 },
  filter: {
    width: 150,
    minHeight: 50,
    marginTop: 20,
    borderWidth: 1,
    borderColor: Colors.purple,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterText: { fontFamily: FONT_BOLD, fontSize: 15, color: Colors.purple, textAlign: 'center' },
  unoffered: { opacity: 0.5 },
  spinner: { marginTop: 40 },
  failed: {
    marginTop: 40,
    textAlign: 'center',
    fontFamily: FONT,
    fontSize: 15,
    color: Colors.red,
  },
  row: {
    marginTop: 10,
    borderRadius: 20,
    backgroundColor: ROW_GREY,
    borderWidth: 1,
    borderColor: Colors.white,
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 12,
    alignItems: 'center',
    alignContent: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  rowText: {
    flexShrink: 1,
    fontFamily: FONT_BOLD,
    fontSize: 15,
    color: Colors.purple,
    letterSpacing: 1,
  },
  duration: { textAlign: 'right' },
});
