import { parseDateTime } from '../../shell/dates';

/**
 * Whole seconds from a job's start to its end, both "yyyy-MM-dd HH:mm:ss" in local time.
 * The call screen needs a whole number, so a missing or unreadable time gives 0.
 */
export function bookedSeconds(startsOn: unknown, endsOn: unknown): number {
  const start = parseDateTime(startsOn);
  const end = parseDateTime(endsOn);
  if (start === null || end === null) return 0;
  return Math.round((end.getTime() - start.getTime()) / 1000);
}
