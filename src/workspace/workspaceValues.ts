/** Values that the workspace's calendars, lists and reports share. */

/** The first load of a calendar tab or list waits this long, so the stored values and usually
 * the push token are in. */
export const FIRST_LOAD_DELAY_MS = 500;

/** The translation keys of the months, January first. */
export const MONTH_KEYS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The current year first, then each year before it, ten in all. */
export function lastTenYears(now: Date): number[] {
  const year = now.getFullYear();
  return Array.from({ length: 10 }, (_, i) => year - i);
}
