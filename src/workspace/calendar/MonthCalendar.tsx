import { useMemo } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { dateLocale, format } from '../../shell/dateLocales';
import { dayText, type Day } from '../../shell/dates';
import { Colors, FONT, FONT_BOLD } from '../../shell/theme';
import { addMonths, monthGrid, monthInSpan, type GridDay, type Month } from './calendarDays';
import { useA11yName } from '../../localization/a11y_strings';

export interface MonthCalendarProps {
  /** The month on show; the caller keeps it so the calendar can be drawn anew on it. */
  month: Month;
  onMonthChange(month: Month): void;
  /** The stored language: "fi" gives the Finnish names, anything else, none included, English. */
  lang: string | null;
  /** Whether a day of the shown month wears the mark; greyed days never do. */
  isMarked?(day: Day): boolean;
  /** When given, every day stands in a circle, filled for the days it answers true for. */
  isSelected?(day: Day): boolean;
  onDayPress?(day: GridDay): void;
  /** Whether a sideways swipe changes the month; the arrows always do. */
  swipe?: boolean;
  /** The month name with a capital, as some screens show it. */
  capitalTitle?: boolean;
  /** The date-fns pattern of the weekday names; by default two letters in Finnish, three in English. */
  weekdayPattern?: string;
  testID?: string;
  /** Each day's test id is this followed by its "yyyy-MM-dd". */
  dayTestIDPrefix?: string;
}

const GREY_DAY = '#BFBFBF';
const SWIPE = 40;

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
 * The one month calendar of the app: one month at a time, weeks from Monday, the first and
 * last week filled with the neighbouring months' days greyed, today without a mark of its
 * own. Days are marked, or selected in a circle, as the caller says. Arrows or a sideways
 * swipe change the month.
 */
export function MonthCalendar({
  month,
  onMonthChange,
  lang,
  isMarked,
  isSelected,
  onDayPress,
  swipe = true,
  capitalTitle = false,
  weekdayPattern = lang === 'fi' ? 'EEEEEE' : 'EEE',
  testID = 'month-calendar',
  dayTestIDPrefix = 'day-',
}: MonthCalendarProps) {
  const a11y = useA11yName();
  const locale = dateLocale(lang === 'fi' ? 'fi' : 'en');
  const weeks = useMemo(() => monthGrid(month), [month]);
  const prev = addMonths(month, -1);
  const next = addMonths(month, 1);
  const canPrev = monthInSpan(prev);
  const canNext = monthInSpan(next);

  // Made anew only when the month changes, which happens as a swipe ends.
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          Math.abs(g.dx) > 20 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => {
          if (Math.abs(g.dx) < SWIPE) return;
          const target = addMonths(month, g.dx < 0 ? 1 : -1);
          if (monthInSpan(target)) onMonthChange(target);
        },
      }),
    [month, onMonthChange],
  );

  const monthName = format(new Date(month.year, month.month - 1, 1), 'LLLL yyyy', { locale });
  const title = capitalTitle ? monthName.charAt(0).toUpperCase() + monthName.slice(1) : monthName;
  // 5 January 2026 is a Monday. Finnish names its weekdays in two letters ("ma"), English
  // in three ("Mon"); date-fns's three-letter Finnish forms are "maan." and so on.
  const weekdays = Array.from({ length: 7 }, (_, i) =>
    format(new Date(2026, 0, 5 + i), weekdayPattern, { locale }),
  );

  return (
    <View testID={testID} {...(swipe ? pan.panHandlers : null)}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={a11y('previous_month')}
          disabled={!canPrev}
          onPress={() => onMonthChange(prev)}
          hitSlop={10}
          testID={`${testID}-prev`}
        >
          <Chevron left />
        </Pressable>
        <Text style={styles.title} testID={`${testID}-title`}>
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={a11y('next_month')}
          disabled={!canNext}
          onPress={() => onMonthChange(next)}
          hitSlop={10}
          testID={`${testID}-next`}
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
        <View key={dayText(week[0])} style={styles.week}>
          {week.map((d) => {
            const marked = d.inMonth && Boolean(isMarked?.(d));
            const on = Boolean(isSelected?.(d));
            const greyed = !(d.inMonth && d.enabled);
            const id = dayText(d);
            return (
              <Pressable
                key={id}
                accessibilityRole="button"
                accessibilityLabel={id}
                accessibilityState={isSelected ? { selected: on } : undefined}
                disabled={!d.enabled}
                onPress={() => onDayPress?.(d)}
                style={isSelected ? styles.circleCell : styles.cell}
                testID={`${dayTestIDPrefix}${id}`}
              >
                {isSelected ? (
                  <View style={[styles.circle, on && styles.selected]}>
                    <Text
                      style={[styles.dayText, greyed && styles.greyText, on && styles.selectedText]}
                    >
                      {d.day}
                    </Text>
                  </View>
                ) : marked ? (
                  <View style={styles.mark} testID={`mark-${id}`}>
                    <Text style={styles.markText}>{d.day}</Text>
                  </View>
                ) : (
                  <Text style={[styles.dayText, greyed && styles.greyText]}>{d.day}</Text>
                )}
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
    minWidth: 0,
    textAlign: 'center',
    fontFamily: FONT,
    fontSize: 13,
    color: '#4F4F4F',
    paddingVertical: 6,
  },
  cell: { flex: 1, height: 52, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontFamily: FONT, fontSize: 15, color: Colors.black },
  greyText: { color: GREY_DAY },
  mark: {
    width: 40,
    height: 50,
    borderRadius: 110,
    backgroundColor: Colors.peach,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { fontFamily: FONT_BOLD, fontSize: 15, color: Colors.white },
  circleCell: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: Colors.peach },
  selectedText: { color: Colors.white, fontFamily: FONT_BOLD },
});
