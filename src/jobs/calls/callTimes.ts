/**
 * Whole seconds from a job's start to its end, both "yyyy-MM-dd HH:mm:ss" in local time.
 * The call screen needs a whole number, so a missing or unreadable time gives 0.
 */
export function bookedSeconds(startsOn: unknown, endsOn: unknown): number {
  const start = localDateTime(startsOn);
  const end = localDateTime(endsOn);
  if (start === null || end === null) return 0;
  return Math.round((end - start) / 1000);
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/;

// Built from its parts: engines read "yyyy-MM-dd HH:mm:ss" differently.
function localDateTime(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const m = DATE_TIME.exec(value.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? '0'));
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null;
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}
