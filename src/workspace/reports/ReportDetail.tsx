import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTr } from '../../localization/i18n';
import type { ScreenProps } from '../../shell/screenMap';
import { Colors, FONT, FONT_BOLD } from '../../shell/theme';
import { PageBar } from './PageBar';
import type { ReportRow } from './reportRows';
import type { ReportDetailParams } from '../routeParams';

const INK = '#2C2929';

/** "From - To", or the one language the row names, or nothing. */
export function translationText(row: ReportRow): string {
  const from = row.frm_lang ?? '';
  const to = row.to_lang ?? '';
  if (from === '' || to === '') return from + to;
  return `${from} - ${to}`;
}

/** One labelled line of the card, the value wrapping beside its label when it is long. */
export function WidgetRow({
  label,
  value,
  testID,
}: {
  label: string;
  value: string;
  testID: string;
}) {
  return (
    <View style={styles.widget}>
      <View style={styles.widgetRow} testID={testID}>
        <Text style={styles.widgetLabel}>{label}</Text>
        <Text style={styles.widgetValue}>{`${value} `}</Text>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/** Every field of one report row; the labels are the service's fixed English texts. */
export function ReportDetail({ route }: ScreenProps<ReportDetailParams>) {
  const t = useTr();
  const row = route.params?.row ?? {};
  const lines: [string, string][] = [
    ['Client Name  :  ', row.client_name ?? ''],
    ['Translation  :  ', translationText(row)],
    ['Date and time  :  ', row.datetime ?? ''],
    ['Start On  :  ', row.starts_on ?? ''],
    ['End On  :  ', row.ends_on ?? ''],
    ['Duration  :  ', row.duration ?? ''],
    ['Extra Time  :  ', row.extra_minutes ?? ''],
    ['Job done by  :  ', row.doneby ?? ''],
    ['Payment  :  ', row.payment ?? ''],
    ['Description  :  ', row.job_desc ?? ''],
  ];
  return (
    <View style={styles.screen} testID="ReportDetail">
      <PageBar title={t('report')} testID="report-detail" />
      <ScrollView>
        <View style={styles.card}>
          <View style={styles.first} testID="report-line-1">
            <Text style={styles.idLabel}>Job ID : </Text>
            <Text style={styles.idValue}>{row.job_id ?? ''}</Text>
          </View>
          {lines.map(([label, value], i) => (
            <WidgetRow key={label} label={label} value={value} testID={`report-line-${i + 2}`} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  card: {
    margin: 15,
    padding: 10,
    borderRadius: 8,
    backgroundColor: Colors.white,
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.4,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  first: { flexDirection: 'row', flexWrap: 'wrap' },
  idLabel: { fontFamily: FONT_BOLD, fontWeight: '700', fontSize: 18, color: INK },
  idValue: { fontFamily: FONT, fontSize: 18, color: INK, flexShrink: 1 },
  widget: { marginTop: 5 },
  widgetRow: { flexDirection: 'row', margin: 8 },
  widgetLabel: { fontFamily: FONT, fontSize: 15, color: INK },
  widgetValue: { fontFamily: FONT, fontSize: 14, color: INK, flex: 1, flexWrap: 'wrap' },
  divider: { height: 1, backgroundColor: Colors.grey },
});
