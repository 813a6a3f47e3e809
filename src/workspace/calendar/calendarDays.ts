/**
 * Day arithmetic of the month calendars, on plain year/month/day numbers so that no time
 * zone or clock change can move a day.
 */
import { type Day, daysInMonth, localDay, parseDay } from '../../shell/dates';

export interface Month {
  year: number;
  /** 1 to 12. */
  month: number;
}

export interface GridDay extends Day {
  /** False for the greyed days of the neighbouring months that fill the first and last week. */
  inMonth: boolean;
  /** False outside the span the calendars offer. */
  enabled: boolean;
}

/** The span the calendars offer. */
export const FIRST_DAY: Day = { year: 2010, month: 10, day: 20 };
export const LAST_DAY: Day = { year: 2040, month: 10, day: 20 };

/** The day of a job's date, whatever time follows it; null when it is not a date. */
export function parseDayText(text: string | null | undefined): Day | null {
  return parseDay(text, 'anything');
}

export function daysIn({ year, month }: Month): number {
  return daysInMonth(year, month);
}

export function todayDay(now: Date = new Date()): Day {
  return localDay(now);
}

export function addMonths({ year, month }: Month, delta: number): Month {
  const index = year * 12 + (month - 1) + delta;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

function compare(a: Day, b: Day): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function inSpan(d: Day): boolean {
  return compare(d, FIRST_DAY) >= 0 && compare(d, LAST_DAY) <= 0;
}

/** Whether a month holds at least one day of the span. */
export function monthInSpan(m: Month): boolean {
  return inSpan({ ...m, day: daysIn(m) }) || inSpan({ ...m, day: 1 });
}

// 0 = Monday … 6 = Sunday.
function mondayIndex(d: Day): number {
  return (new Date(d.year, d.month - 1, d.day).getDay() + 6) % 7;
}

/** The weeks of a month, Monday first, the first and last week filled with neighbours' days. */
export function monthGrid(m: Month): GridDay[][] {
  const lead = mondayIndex({ ...m, day: 1 });
  const count = daysIn(m);
  const days: GridDay[] = [];
  const prev = addMonths(m, -1);
  const prevCount = daysIn(prev);
  const make = (d: Day, inMonth: boolean): GridDay => ({ ...d, inMonth, enabled: inSpan(d) });
  for (let i = lead; i > 0; i--) days.push(make({ ...prev, day: prevCount - i + 1 }, false));
  for (let day = 1; day <= count; day++) days.push(make({ ...m, day }, true));
  const next = addMonths(m, 1);
  for (let day = 1; days.length % 7 !== 0; day++) days.push(make({ ...next, day }, false));
  const weeks: GridDay[][] = [];
  for (let i = 0; i < days.length; i += 7) weeks.push(days.slice(i, i + 7));
  return weeks;
}

/**
 * The day a tap opens: the tapped day in the shown month, else the first day of the shown
 * month (a greyed day before it) or its last day (a greyed day after it).
 */
export function chosenDay(tapped: Day, shown: Month): Day {
  const before = tapped.year * 12 + tapped.month < shown.year * 12 + shown.month;
  if (tapped.year === shown.year && tapped.month === shown.month) return tapped;
  return before ? { ...shown, day: 1 } : { ...shown, day: daysIn(shown) };
}
