/** Times of a job record: "yyyy-MM-dd HH:mm:ss", read as local date and time. */
import { parseDateTime, twoDigits } from '../../shell/dates';

/** The call may be started from two minutes before the start until the end. */
const CALL_LEAD_MS = 120_000;

export interface JobSpan {
  starts: Date;
  ends: Date;
  /** Whole seconds from start to end, truncated. */
  bookedSeconds: number;
  /** Whether the call window was open at `now`. */
  callWindowOpen: boolean;
}

/** What the job screen derives from a loaded job; null when its times are unreadable. */
export function jobSpan(
  startsOn: string | null | undefined,
  endsOn: string | null | undefined,
  now: Date,
): JobSpan | null {
  const starts = parseDateTime(startsOn);
  const ends = parseDateTime(endsOn);
  if (!starts || !ends) return null;
  const spanMs = ends.getTime() - starts.getTime();
  const t = now.getTime();
  return {
    starts,
    ends,
    bookedSeconds: Math.trunc(spanMs / 1000),
    callWindowOpen: t > starts.getTime() - CALL_LEAD_MS && t < ends.getTime(),
  };
}

/** Whole minutes from `now` until `starts`, truncated toward zero (negative once begun). */
export function minutesToStart(starts: Date, now: Date): number {
  return Math.trunc((starts.getTime() - now.getTime()) / 60_000);
}

/** A span as "HH:mm:ss", each part at least two digits; hours may run past 99. */
export function spanText(seconds: number): string {
  const sign = seconds < 0 ? '-' : '';
  const total = Math.abs(Math.trunc(seconds));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return `${sign}${twoDigits(h)}:${twoDigits(m)}:${twoDigits(s)}`;
}
