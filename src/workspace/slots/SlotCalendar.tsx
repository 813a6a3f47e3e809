import { format } from 'date-fns';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { localDateText } from '../../Api/forms';
import { dateLocale } from '../../shell/dateLocales';
import { Colors, FONT, FONT_BOLD } from '../../shell/theme';
import { sameDay } from './slotRows';

const FIRST = new Date(2010, 9, 20);
const LAST = new Date(2040, 9, 20);
const GREY_DAY = '#BFBFBF';

type Month = { year: number; month: number };

const monthOf = (d: Date): Month => ({ year: d.getFullYear(), month: d.getMonth() });
const monthIndex = (m: Month) => m.year * 12 + m.month;
const fromIndex = (i: number): Month => ({ year: Math.floor(i / 12), month: i % 12 });
const inRange = (d: Date) => d >= FIRST && d <= LAST;

/** The days drawn for a month: whole weeks from Monday, neighbouring months' days included. */
export function monthDays(m: Month): { date: Date; inMonth: boolean }[] {
  const first = new Date(m.year, m.month, 1);
  const lead = (first.getDay() + 6) % 7;
  const count = new Date(m.year, m.month + 1, 0).getDate();
  const days: { date: Date; inMonth: boolean }[] = [];
  for (let i = -lead; days.length < lead + count || days.length % 7 !== 0; i++) {
    const date = new Date(m.year, m.month, 1 + i);
    days.push({ date, inMonth: date.getMonth() === m.month });
  }
  return days;
}

function Chevron({ left }: { left: boolean }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        fill={Colors.purple}
        d={
          left
            ? 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z'
            : 'M8.59 16.59 10 18l6-6-6-6-1.41 1.41L13.17 12z'
        }
      />
    </Svg>
  );
}

/**
 * The slot screen's month calendar: weeks from Monday, the neighbouring months' days greyed,
 * every day of the span tappable, past days included, and each selected date in a peach circle.
 */
export function SlotCalendar({
  focusedDay,
  selected,
  lang,
  onDayTap,
}: {
  focusedDay: Date;
  selected: readonly Date[];
  lang: string;
  onDayTap(day: Date): void;
}) {
  const locale = dateLocale(lang === 'fi' ? 'fi' : 'en');
  const [month, setMonth] = useState<Month>(() => monthOf(focusedDay));
  // A tap on a neighbouring month's day brings that month into view.
  const [shownFor, setShownFor] = useState(focusedDay);
  if (shownFor !== focusedDay) {
    setShownFor(focusedDay);
    setMonth(monthOf(focusedDay));
  }

  const days = useMemo(() => monthDays(month), [month]);
  const weeks: { date: Date; inMonth: boolean }[][] = [];
  for (let i = 0; i < days.length; i += 7) weeks.push(days.slice(i, i + 7));

  const index = monthIndex(month);
  const canPrev = index > monthIndex(monthOf(FIRST));
  const canNext = index < monthIndex(monthOf(LAST));
  const title = format(new Date(month.year, month.month, 1), 'LLLL yyyy', { locale });
  // 5 January 2026 is a Monday.
  const weekdays = Array.from({ length: 7 }, (_, i) =>
    format(new Date(2026, 0, 5 + i), 'EEE', { locale }),
  );

  return (
    <View testID="slot-calendar">
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="previous month"
          disabled={!canPrev}
          onPress={() => setMonth(fromIndex(index - 1))}
          hitSlop={10}
          testID="slot-calendar-prev"
        >
          <Chevron left />
        </Pressable>
        <Text style={styles.title} testID="slot-calendar-title">
          {title.charAt(0).toUpperCase() + title.slice(1)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="next month"
          disabled={!canNext}
          onPress={() => setMonth(fromIndex(index + 1))}
          hitSlop={10}
          testID="slot-calendar-next"
        >
          <Chevron left={false} />
        </Pressable>
      </View>
      <View style={styles.week}>
        {weekdays.map((name) => (
          <Text key={name} style={styles.weekday}>
            {name}
          </Text>
        ))}
      </View>
      {weeks.map((week) => (
        <View key={localDateText(week[0].date)} style={styles.week}>
          {week.map(({ date, inMonth }) => {
            const id = localDateText(date);
            const on = selected.some((d) => sameDay(d, date));
            return (
              <Pressable
                key={id}
                accessibilityRole="button"
                accessibilityLabel={id}
                accessibilityState={{ selected: on }}
                disabled={!inRange(date)}
                onPress={() => onDayTap(date)}
                style={styles.cell}
                testID={`slot-day-${id}`}
              >
                <View style={[styles.circle, on && styles.selected]}>
                  <Text
                    style={[
                      styles.dayText,
                      !(inMonth && inRange(date)) && styles.grey,
                      on && styles.selectedText,
                    ]}
                  >
                    {date.getDate()}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  title: { fontFamily: FONT_BOLD, fontSize: 17, color: Colors.purple },
  week: { flexDirection: 'row' },
  weekday: {
    flex: 1,
    textAlign: 'center',
    fontFamily: FONT,
    fontSize: 13,
    color: '#4F4F4F',
    paddingVertical: 6,
  },
  cell: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: Colors.peach },
  dayText: { fontFamily: FONT, fontSize: 15, color: Colors.black },
  grey: { color: GREY_DAY },
  selectedText: { color: Colors.white, fontFamily: FONT_BOLD },
});
