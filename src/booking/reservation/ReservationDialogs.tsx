import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { localDateText } from '../../Api/forms';
import { useTr } from '../../localization/i18n';
import { dateLocale, format } from '../../shell/dateLocales';
import { useBackKeyWhileShown } from '../../shell/DoubleBackExit';
import { Colors, FONT, FONT_BOLD } from '../../shell/theme';
import { timeText, type TimeOfDay } from './reservationValues';

const INK = '#2E2538';
const GREYED = '#B9B2C3';
const DISABLED = '#E0DCE5';

/** The first day a reservation calendar offers, a UTC date. */
export const FIRST_DAY = { y: 2023, m: 11, d: 20 };
const YEAR_SECONDS = 31_536_000;

export interface Day {
  y: number;
  /** 1 to 12 */
  m: number;
  d: number;
}

const dayKey = (day: Day) => day.y * 10_000 + day.m * 100 + day.d;
const dayOf = (at: Date): Day => ({ y: at.getFullYear(), m: at.getMonth() + 1, d: at.getDate() });
export const dayText = (day: Day) => localDateText(new Date(day.y, day.m - 1, day.d));

/** The six weeks of a month from Monday, with the neighbouring months' days around it. */
export function monthGrid(y: number, m: number): { day: Day; inMonth: boolean }[] {
  const first = new Date(y, m - 1, 1);
  const lead = (first.getDay() + 6) % 7;
  const cells: { day: Day; inMonth: boolean }[] = [];
  for (let i = 0; i < 42; i++) {
    const at = new Date(y, m - 1, 1 - lead + i);
    cells.push({ day: dayOf(at), inMonth: at.getMonth() === m - 1 });
  }
  // Only the weeks that hold a day of the month: February from a Monday fills four.
  const weeks = [0, 7, 14, 21, 28, 35].map((i) => cells.slice(i, i + 7));
  return weeks.filter((week) => week.some((c) => c.inMonth)).flat();
}

function Arrow({ back }: { back?: boolean }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path d={back ? 'M15 6l-6 6 6 6' : 'M9 6l6 6-6 6'} stroke={Colors.purple} strokeWidth={2.4} />
    </Svg>
  );
}

function monthTitle(y: number, m: number, lang: string | null): string {
  return format(new Date(y, m - 1, 1), 'LLLL yyyy', { locale: dateLocale(lang) });
}

// 5 January 2026 is a Monday.
function weekdayNames(lang: string | null): string[] {
  const pattern = lang === 'en' ? 'EEE' : 'EEEEEE';
  return [0, 1, 2, 3, 4, 5, 6].map((i) =>
    format(new Date(2026, 0, 5 + i), pattern, { locale: dateLocale(lang) }),
  );
}

export interface DateDialogProps {
  /** The selected day, marked with a purple square. */
  selected: Date;
  /** The month the calendar opens on. */
  focused: Date;
  onChoose(day: Day, focused: Day): void;
  onClose(): void;
  /** The moment the dialog opened; the last day offered is a year after it. */
  openedAt: Date;
  /** The stored language: "fi", or none, names the months in Finnish. */
  lang: string | null;
}

/** The reservation's date dialog: a month calendar; a tap outside closes it. */
export function DateDialog({
  selected,
  focused,
  onChoose,
  onClose,
  openedAt,
  lang,
}: DateDialogProps) {
  useBackKeyWhileShown(onClose);
  const { height } = useWindowDimensions();
  const [month, setMonth] = useState(() => ({
    y: focused.getFullYear(),
    m: focused.getMonth() + 1,
  }));
  const first = dayKey(FIRST_DAY);
  const last = useMemo(
    () => dayKey(dayOf(new Date(openedAt.getTime() + YEAR_SECONDS * 1000))),
    [openedAt],
  );
  const chosen = dayKey(dayOf(selected));
  const cells = monthGrid(month.y, month.m);
  const move = (by: number) =>
    setMonth(({ y, m }) => {
      const at = new Date(y, m - 1 + by, 1);
      return { y: at.getFullYear(), m: at.getMonth() + 1 };
    });
  const weekdays = weekdayNames(lang);

  return (
    <View style={StyleSheet.absoluteFill} testID="date-dialog">
      <Pressable style={styles.backdrop} onPress={onClose} testID="date-dialog-outside" />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={[styles.card, { height: Math.round(height * 0.43) }]}>
          <View style={styles.header}>
            <Pressable hitSlop={10} onPress={() => move(-1)} testID="calendar-back">
              <Arrow back />
            </Pressable>
            <Text style={styles.monthTitle} testID="calendar-month">
              {monthTitle(month.y, month.m, lang)}
            </Text>
            <Pressable hitSlop={10} onPress={() => move(1)} testID="calendar-forward">
              <Arrow />
            </Pressable>
          </View>
          <View style={styles.week}>
            {weekdays.map((w) => (
              <Text key={w} style={styles.weekday}>
                {w}
              </Text>
            ))}
          </View>
          <View style={styles.grid}>
            {cells.map(({ day, inMonth }) => {
              const key = dayKey(day);
              const enabled = key >= first && key <= last;
              const on = key === chosen;
              return (
                <Pressable
                  key={key}
                  disabled={!enabled}
                  onPress={() => onChoose(day, { y: month.y, m: month.m, d: 1 })}
                  style={styles.cell}
                  accessibilityState={{ disabled: !enabled, selected: on }}
                  testID={`day-${dayText(day)}`}
                >
                  <View style={[styles.dayBox, on ? styles.dayOn : null]}>
                    <Text
                      style={[
                        styles.dayText,
                        !inMonth ? styles.dayGreyed : null,
                        !enabled ? styles.dayDisabled : null,
                        on ? styles.dayTextOn : null,
                      ]}
                    >
                      {day.d}
                    </Text>
                  </View>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </View>
  );
}

const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);
const two = (n: number) => String(n).padStart(2, '0');

export interface TimeDialogProps {
  initial: TimeOfDay;
  onPick(time: TimeOfDay): void;
  onClose(): void;
}

/**
 * A time-of-day choice on the 24-hour clock whatever the device uses: hours and minutes
 * side by side; "OK" takes the time, a tap outside or back leaves it unchanged.
 */
export function TimeDialog({ initial, onPick, onClose }: TimeDialogProps) {
  const t = useTr();
  useBackKeyWhileShown(onClose);
  const [time, setTime] = useState<TimeOfDay>(initial);
  const column = (
    values: number[],
    current: number,
    set: (n: number) => void,
    kind: 'hour' | 'minute',
  ) => (
    <ScrollView
      style={styles.column}
      contentOffset={{ x: 0, y: Math.max(0, current - 2) * 44 }}
      testID={`time-${kind}s`}
    >
      {values.map((n) => (
        <Pressable
          key={n}
          onPress={() => set(n)}
          style={[styles.timeCell, n === current ? styles.timeCellOn : null]}
          accessibilityState={{ selected: n === current }}
          testID={`time-${kind}-${two(n)}`}
        >
          <Text style={[styles.timeText, n === current ? styles.timeTextOn : null]}>{two(n)}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
  return (
    <View style={StyleSheet.absoluteFill} testID="time-dialog">
      <Pressable style={styles.backdrop} onPress={onClose} testID="time-dialog-outside" />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.timeCard}>
          <Text style={styles.timeShown} testID="time-shown">
            {timeText(time)}
          </Text>
          <View style={styles.columns}>
            {column(HOURS, time.hour, (hour) => setTime((was) => ({ ...was, hour })), 'hour')}
            <Text style={styles.colon}>:</Text>
            {column(
              MINUTES,
              time.minute,
              (minute) => setTime((was) => ({ ...was, minute })),
              'minute',
            )}
          </View>
          <View style={styles.actions}>
            <Pressable onPress={onClose} style={styles.action} testID="time-cancel">
              <Text style={styles.actionText}>{t('Cancel')}</Text>
            </Pressable>
            <Pressable onPress={() => onPick(time)} style={styles.action} testID="time-ok">
              <Text style={styles.actionText}>{t('Ok')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(30, 16, 48, 0.45)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: {
    width: '100%',
    maxWidth: 400,
    minHeight: 300,
    backgroundColor: Colors.white,
    borderRadius: 16,
    padding: 12,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  monthTitle: { fontFamily: FONT_BOLD, fontSize: 16, color: Colors.purple, textAlign: 'center' },
  week: { flexDirection: 'row', marginTop: 4 },
  weekday: {
    flex: 1,
    textAlign: 'center',
    fontFamily: FONT,
    fontSize: 12,
    color: '#8A8494',
  },
  grid: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: '14.28%',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 30,
  },
  dayBox: { width: 32, height: 28, alignItems: 'center', justifyContent: 'center' },
  dayOn: { backgroundColor: Colors.purple, borderRadius: 4 },
  dayText: { fontFamily: FONT, fontSize: 14, color: INK },
  dayGreyed: { color: GREYED },
  dayDisabled: { color: DISABLED },
  dayTextOn: { color: Colors.white, fontFamily: FONT_BOLD },
  timeCard: {
    width: 260,
    backgroundColor: Colors.white,
    borderRadius: 16,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  timeShown: {
    fontFamily: FONT_BOLD,
    fontSize: 30,
    color: Colors.purple,
    textAlign: 'center',
    marginBottom: 8,
  },
  columns: { flexDirection: 'row', alignItems: 'center', height: 220 },
  column: { flex: 1, height: 220 },
  colon: { fontFamily: FONT_BOLD, fontSize: 22, color: Colors.purple, marginHorizontal: 8 },
  timeCell: { height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  timeCellOn: { backgroundColor: '#F1EAF8' },
  timeText: { fontFamily: FONT, fontSize: 18, color: INK },
  timeTextOn: { fontFamily: FONT_BOLD, color: Colors.purple },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10, gap: 8 },
  action: { paddingVertical: 8, paddingHorizontal: 18, borderRadius: 8 },
  actionText: { fontFamily: FONT_BOLD, fontSize: 16, color: Colors.purple },
});
