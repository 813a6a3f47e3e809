import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { dayText, localDay, type Day } from '../../shell/dates';
import { dateLocale, format } from '../../shell/dateLocales';
import { useA11yName } from '../../localization/a11y_strings';
import { useBackKeyWhileShown } from '../../shell/backRule';
import { useModalLayer } from '../../shell/modalLayer';
import { Colors, FONT, FONT_BOLD } from '../../shell/theme';

const INK = '#2E2538';
const GREYED = '#B9B2C3';
const DISABLED = '#E0DCE5';

/** The first day a reservation calendar offers, a UTC date. */
export const FIRST_DAY: Day = { year: 2023, month: 11, day: 20 };
const YEAR_SECONDS = 31_536_000;

const dayKey = (d: Day) => d.year * 10_000 + d.month * 100 + d.day;

/** The six weeks of a month from Monday, with the neighbouring months' days around it. */
export function monthGrid(y: number, m: number): { day: Day; inMonth: boolean }[] {
  const first = new Date(y, m - 1, 1);
  const lead = (first.getDay() + 6) % 7;
  const cells: { day: Day; inMonth: boolean }[] = [];
  for (let i = 0; i < 42; i++) {
    const at = new Date(y, m - 1, 1 - lead + i);
    cells.push({ day: localDay(at), inMonth: at.getMonth() === m - 1 });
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

/** A day as a screen reader names it: "maanantai 5.1.2026", "Monday 5 January 2026". */
function dayName(day: Day, lang: string | null): string {
  const at = new Date(day.year, day.month - 1, day.day);
  const locale = dateLocale(lang);
  // The name on its own ("maanantai"), not the form used inside a date ("maanantaina").
  const weekday = locale.localize.day(at.getDay() as 0 | 1 | 2 | 3 | 4 | 5 | 6, {
    width: 'wide',
    context: 'standalone',
  });
  return lang === 'en'
    ? `${weekday} ${day.day} ${format(at, 'LLLL yyyy', { locale })}`
    : `${weekday} ${day.day}.${day.month}.${day.year}`;
}

/** The arrows are drawn small; their touch area reaches the platform's 48 points. */
const ARROW_SLOP = 13;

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
  const a11y = useA11yName();
  const layer = useModalLayer();
  const { height } = useWindowDimensions();
  const [month, setMonth] = useState(() => ({
    y: focused.getFullYear(),
    m: focused.getMonth() + 1,
  }));
  const first = dayKey(FIRST_DAY);
  const last = useMemo(
    () => dayKey(localDay(new Date(openedAt.getTime() + YEAR_SECONDS * 1000))),
    [openedAt],
  );
  const chosen = dayKey(localDay(selected));
  const cells = monthGrid(month.y, month.m);
  const move = (by: number) =>
    setMonth(({ y, m }) => {
      const at = new Date(y, m - 1 + by, 1);
      return { y: at.getFullYear(), m: at.getMonth() + 1 };
    });
  const weekdays = weekdayNames(lang);

  return (
    <View style={StyleSheet.absoluteFill} testID="date-dialog" {...layer}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={a11y('close')}
        style={styles.backdrop}
        onPress={onClose}
        testID="date-dialog-outside"
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={[styles.card, { height: Math.round(height * 0.43) }]}>
          <View style={styles.header}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={a11y('previous_month')}
              hitSlop={ARROW_SLOP}
              onPress={() => move(-1)}
              testID="calendar-back"
            >
              <Arrow back />
            </Pressable>
            <Text style={styles.monthTitle} testID="calendar-month">
              {monthTitle(month.y, month.m, lang)}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={a11y('next_month')}
              hitSlop={ARROW_SLOP}
              onPress={() => move(1)}
              testID="calendar-forward"
            >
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
                  onPress={() => onChoose(day, { year: month.y, month: month.m, day: 1 })}
                  style={styles.cell}
                  accessibilityRole="button"
                  accessibilityLabel={dayName(day, lang)}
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
                      {day.day}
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
  dayBox: { minWidth: 32, minHeight: 28, alignItems: 'center', justifyContent: 'center' },
  dayOn: { backgroundColor: Colors.purple, borderRadius: 4 },
  dayText: { fontFamily: FONT, fontSize: 14, color: INK },
  dayGreyed: { color: GREYED },
  dayDisabled: { color: DISABLED },
  dayTextOn: { color: Colors.white, fontFamily: FONT_BOLD },
});
