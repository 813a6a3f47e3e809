/**
 * Days and times as the service writes them: "yyyy-MM-dd" days and "yyyy-MM-dd HH:mm:ss"
 * moments in local time. They are read from their own numbers, never through the engine's
 * date parser, which reads such texts differently from one engine to the next.
 */

/** A number as at least two digits: 7 → "07", 123 → "123". */
export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** A day of the calendar on plain numbers, so that no time zone or clock change can move it. */
export interface Day {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** "yyyy-MM-dd". */
export function dayText(d: Day): string {
  return `${String(d.year).padStart(4, '0')}-${twoDigits(d.month)}-${twoDigits(d.day)}`;
}

/** "HH:mm" on the 24-hour clock. */
export function timeText(t: TimeOfDay): string {
  return `${twoDigits(t.hour)}:${twoDigits(t.minute)}`;
}

/** 28 to 31, by the Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * What may stand after the day: `nothing` (a date field); a `time`, "HH:mm" or "HH:mm:ss"
 * after a space or "T" (a date and time field that must be whole); or `anything` after a space
 * or "T" (a date and time field whose time this reader leaves to others).
 */
export type AfterDay = 'nothing' | 'time' | 'anything';

const DAY = /^(\d{4})-(\d{2})-(\d{2})(.*)$/s;
const AFTER: Record<AfterDay, RegExp> = {
  nothing: /^$/,
  time: /^(?:[ T]\d{2}:\d{2}(?::\d{2})?)?$/,
  anything: /^(?:$|[ T])/,
};

/**
 * The day of a "yyyy-MM-dd" text, or null. The one rule for every day the service sends:
 * white space around the text does not count; the year has four digits and the month and day
 * two; together they name a real day ("2024-02-30" is none); and after the day stands only what
 * `after` allows (nothing unless said).
 */
export function parseDay(text: string | null | undefined, after: AfterDay = 'nothing'): Day | null {
  const m = DAY.exec((text ?? '').trim());
  if (!m || !AFTER[after].test(m[4])) return null;
  const d = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  if (d.month < 1 || d.month > 12 || d.day < 1 || d.day > daysInMonth(d.year, d.month)) {
    return null;
  }
  return d;
}

/** The local day of a moment. */
export function localDay(at: Date): Day {
  return { year: at.getFullYear(), month: at.getMonth() + 1, day: at.getDate() };
}

/** Local midnight of a day. */
export function localMidnight(d: Day): Date {
  return new Date(d.year, d.month - 1, d.day);
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/;

/**
 * The local moment of a "yyyy-MM-dd HH:mm:ss" text (the seconds may be left out, and what
 * follows them is not read), or null when it names no real day and time of day.
 */
export function parseDateTime(text: unknown): Date | null {
  const m = typeof text === 'string' ? DATE_TIME.exec(text.trim()) : null;
  if (!m) return null;
  const day = parseDay(`${m[1]}-${m[2]}-${m[3]}`);
  const [h, mi, s] = m.slice(4).map((part) => Number(part ?? '0'));
  if (day === null || h > 23 || mi > 59 || s > 59) return null;
  return new Date(day.year, day.month - 1, day.day, h, mi, s);
}
