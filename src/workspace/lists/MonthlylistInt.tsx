import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { FormFields } from '../../Api/formEncoding';
import { Providers } from '../../Api/Provider_Api';
import { tr, useTr } from '../../localization/i18n';
import { Colors, FONT, FONT_BOLD } from '../../shell/theme';
import { lastTenYears, MONTH_KEYS } from '../workspaceValues';
import { useBalanceList, type BalanceRequest } from './balance';
import { BalanceRows, TotalRow } from './BalanceRows';

/** The translated name of month 1 to 12; "Invalid Month" for any other number. */
export function getMonthName(number: number): string {
  return Number.isInteger(number) && number >= 1 && number <= 12
    ? tr(MONTH_KEYS[number - 1])
    : 'Invalid Month';
}

/** The `my_jobs_monthly` form of one month's finished jobs. */
export function monthlyJobsForm(v: BalanceRequest & { month: number; year: number }): FormFields {
  return {
    user_id: v.userid,
    job_status: 'completed',
    limit: '',
    offset: '',
    device_type: v.deviceType,
    token_key: v.tokenKey,
    job_date: '',
    type: '1',
    month: String(v.month),
    year: String(v.year),
    app_lang: v.lang,
  };
}

function DownArrow() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path fill={Colors.purple} d="M7 10l5 5 5-5z" />
    </Svg>
  );
}

function Picker<T extends string | number>({
  value,
  shown,
  options,
  label,
  width,
  open,
  onOpen,
  onChoose,
  testID,
}: {
  value: T;
  shown: string;
  options: readonly T[];
  label(option: T): string;
  width: number;
  open: boolean;
  onOpen(): void;
  onChoose(option: T): void;
  testID: string;
}) {
  return (
    <View style={{ width }}>
      <Pressable accessibilityRole="button" onPress={onOpen} style={styles.picker} testID={testID}>
        <Text style={styles.pickerText}>{shown}</Text>
        <DownArrow />
      </Pressable>
      {open ? (
        <View style={styles.options} testID={`${testID}-options`}>
          {options.map((option) => (
            <Pressable
              key={String(option)}
              accessibilityRole="button"
              onPress={() => onChoose(option)}
              style={styles.option}
              testID={`${testID}-option-${String(option)}`}
            >
              <Text style={[styles.optionText, option === value && styles.optionOn]}>
                {label(option)}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The Monthly tab: one month's finished jobs, chosen by month and year, and their total. */
export function MonthlylistInt() {
  const t = useTr();
  const { width, height } = useWindowDimensions();
  const [years] = useState(() => lastTenYears(new Date()));
  const [month, setMonth] = useState(() => new Date().getMonth() + 1);
  const [year, setYear] = useState(() => new Date().getFullYear());
  // The request reads the choice at once, before the new choice has been drawn.
  const choice = useRef({ month, year });
  const [openPicker, setOpenPicker] = useState<'month' | 'year' | null>(null);
  const list = useBalanceList({
    request: (v) => new Providers().myjobMonthly(monthlyJobsForm({ ...v, ...choice.current })),
    notifyId: 0,
    totalOnEveryReply: true,
  });

  const chooseMonth = (number: number) => {
    choice.current = { ...choice.current, month: number };
    setMonth(number);
    setOpenPicker(null);
    void list.myjobhistory();
  };
  const chooseYear = (value: number) => {
    choice.current = { ...choice.current, year: value };
    setYear(value);
    setOpenPicker(null);
    void list.myjobhistory();
  };
  const toggle = (which: 'month' | 'year') => setOpenPicker((o) => (o === which ? null : which));

  return (
    <View style={styles.tab} testID="monthly-list">
      <View style={styles.gap} />
      <View style={styles.pickers}>
        <Picker
          value={month}
          shown={getMonthName(month)}
          options={MONTH_KEYS.map((_, i) => i + 1)}
          label={(n) => t(MONTH_KEYS[n - 1])}
          width={width / 2.4}
          open={openPicker === 'month'}
          onOpen={() => toggle('month')}
          onChoose={chooseMonth}
          testID="month-picker"
        />
        <Picker
          value={year}
          shown={String(year)}
          options={years}
          label={String}
          width={width / 2.4}
          open={openPicker === 'year'}
          onOpen={() => toggle('year')}
          onChoose={chooseYear}
          testID="year-picker"
        />
      </View>
      <View style={{ flex: 1, maxHeight: height / 1.84 }}>
        {list.error ? (
          <View style={styles.centre}>
            <Text style={styles.noData}>{t('No Data to Show')}</Text>
          </View>
        ) : (
          <BalanceRows entries={list.entries} selected={list.selected} onRow={list.onRow} />
        )}
      </View>
      {list.total !== null ? <TotalRow total={list.total} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  gap: { height: 10 },
  pickers: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'flex-start',
    zIndex: 2,
  },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: Colors.purple,
    borderRadius: 10,
    paddingHorizontal: 12,
    minHeight: 44,
    paddingVertical: 6,
  },
  pickerText: { flexShrink: 1, minWidth: 0, color: Colors.purple, fontFamily: FONT, fontSize: 15 },
  options: {
    marginTop: 4,
    borderWidth: 1,
    borderColor: Colors.purple,
    borderRadius: 10,
    backgroundColor: Colors.white,
    paddingVertical: 4,
  },
  option: { paddingHorizontal: 12, paddingVertical: 8 },
  optionText: { color: Colors.purple, fontFamily: FONT, fontSize: 15 },
  optionOn: { fontFamily: FONT_BOLD },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noData: { color: Colors.purple, fontFamily: FONT_BOLD, fontSize: 16 },
});
