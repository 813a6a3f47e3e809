/**
 * Date and time texts in the service's formats, on the service's own clock: Finnish time
 * (Europe/Helsinki), whatever zone the machine running the stand-in is set to.
 */

export const SERVICE_ZONE = 'Europe/Helsinki';

const pad = (n: number) => String(n).padStart(2, '0');

/** A wall-clock reading in the service's zone; `month` counts from 1, `weekday` 0 is Sunday. */
export interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  weekday: number;
}

const FORMAT = new Intl.DateTimeFormat('en-US', {
  timeZone: SERVICE_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});

function formattedWallTime(d: Date): WallTime {
  const part: Record<string, number> = {};
  for (const p of FORMAT.formatToParts(d)) if (p.type !== 'literal') part[p.type] = Number(p.value);
  const { year, month, day, hour, minute, second } = part;
  return {
    year,
    month,
    day,
    hour,
    minute,
    second,
    weekday: new Date(Date.UTC(year, month - 1, day)).getUTCDay(),
  };
}

// Zones change their offset on quarter hours (bar a few historical ones, which are formatted
// date by date), so one offset serves a whole quarter: formatting every date of a long list
// through Intl is what made long replies slow.
const QUARTER_MS = 15 * 60_000;
const offsets = new Map<number, number>();

function offsetAt(t: number): number {
  const w = formattedWallTime(new Date(t));
  return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second) - t;
}

/** The zone's offset through a quarter hour, or NaN when it changes inside it. */
function offsetIn(quarter: number): number {
  let offset = offsets.get(quarter);
  if (offset === undefined) {
    const start = quarter * QUARTER_MS;
    offset = offsetAt(start);
    if (offsetAt(start + QUARTER_MS - 1000) !== offset) offset = NaN;
    if (offsets.size >= 10_000) offsets.clear();
    offsets.set(quarter, offset);
  }
  return offset;
}

export function wallTime(d: Date): WallTime {
  const t = d.getTime();
  const offset = Number.isFinite(t) ? offsetIn(Math.floor(t / QUARTER_MS)) : NaN;
  if (Number.isNaN(offset)) return formattedWallTime(d);
  const w = new Date(t + offset);
  return {
    year: w.getUTCFullYear(),
    month: w.getUTCMonth() + 1,
    day: w.getUTCDate(),
    hour: w.getUTCHours(),
    minute: w.getUTCMinutes(),
    second: w.getUTCSeconds(),
    weekday: w.getUTCDay(),
  };
}

/**
 * The moment the service's clock shows this wall time. Fields out of range roll over as in
 * `Date.UTC` (day 0 is the month's eve). A time skipped when the clocks go forward comes out an
 * hour later; one that occurs twice takes its first occurrence.
 */
export function serviceTime(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
): Date {
  const asUtc = Date.UTC(year, month - 1, day, hour, minute, second);
  const offsetAt = (t: number) => {
    const w = wallTime(new Date(t));
    return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second) - t;
  };
  // The zone's offset a few hours before and at the guess: the earlier one wins when both fit.
  for (const probe of [asUtc - offsetAt(asUtc - 3 * 3600_000), asUtc - offsetAt(asUtc)]) {
    if (probe + offsetAt(probe) === asUtc) return new Date(probe);
  }
  return new Date(asUtc - offsetAt(asUtc - 3 * 3600_000));
}

export function dateText(d: Date): string {
  const w = wallTime(d);
  return `${w.year}-${pad(w.month)}-${pad(w.day)}`;
}

export function timeText(d: Date): string {
  const w = wallTime(d);
  return `${pad(w.hour)}:${pad(w.minute)}`;
}

export function dateTimeText(d: Date): string {
  const w = wallTime(d);
  return `${dateText(d)} ${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}`;
}

/** "yyyy-MM-dd" plus "HH:mm" or "HH:mm:ss" on the service's clock; null when either is malformed. */
export function parseDateTime(date: string, time: string): Date | null {
  const dm = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date.trim());
  const tm = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(time.trim());
  if (!dm || !tm) return null;
  const [y, mo, d] = [Number(dm[1]), Number(dm[2]), Number(dm[3])];
  const [h, mi, s] = [Number(tm[1]), Number(tm[2]), Number(tm[3] ?? '0')];
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null;
  // Reject dates that roll over, such as 2024-02-31.
  if (new Date(Date.UTC(y, mo - 1, d)).getUTCDate() !== d) return null;
  return serviceTime(y, mo, d, h, mi, s);
}

/** Seconds as "HH:mm:ss". */
export function spanText(totalSeconds: number): string {
  const s = Math.max(0, Math.round(totalSeconds));
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`;
}

export function addMinutes(d: Date, minutes: number): Date {
  return new Date(d.getTime() + minutes * 60_000);
}

/** The same wall time `days` calendar days later (or earlier). */
export function addDays(d: Date, days: number): Date {
  const w = wallTime(d);
  return serviceTime(w.year, w.month, w.day + days, w.hour, w.minute, w.second);
}

/** Monday 00:00 of the week holding `d`. */
export function weekStart(d: Date): Date {
  const w = wallTime(d);
  return serviceTime(w.year, w.month, w.day - ((w.weekday + 6) % 7));
}

/** Whether `d` falls in the month (1 to 12) of the year on the service's clock. */
export function inMonth(d: Date, year: number, month: number): boolean {
  const w = wallTime(d);
  return w.year === year && w.month === month;
}
