import { useState } from 'react';
import { type Day } from '../../shell/dates';
import { type Month } from '../calendar/calendarDays';
import { MonthCalendar } from '../calendar/MonthCalendar';
import { sameDay } from './slotRows';

const monthOf = (d: Date): Month => ({ year: d.getFullYear(), month: d.getMonth() + 1 });
const dateOf = (d: Day) => new Date(d.year, d.month - 1, d.day);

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
  const [month, setMonth] = useState<Month>(() => monthOf(focusedDay));
  // A tap on a neighbouring month's day brings that month into view.
  const [shownFor, setShownFor] = useState(focusedDay);
  if (shownFor !== focusedDay) {
    setShownFor(focusedDay);
    setMonth(monthOf(focusedDay));
  }

  return (
    <MonthCalendar
      month={month}
      onMonthChange={setMonth}
      lang={lang}
      isSelected={(day) => selected.some((d) => sameDay(d, dateOf(day)))}
      onDayPress={(day) => onDayTap(dateOf(day))}
      swipe={false}
      capitalTitle
      weekdayPattern="EEE"
      testID="slot-calendar"
      dayTestIDPrefix="slot-day-"
    />
  );
}
