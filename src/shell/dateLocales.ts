// Each by its own path: the package's index and its locale index pull in the whole library
// and every language it has.
import type { Day, Locale, Month } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { fi } from 'date-fns/locale/fi';

/**
 * The date-format data (month and weekday names, patterns) of the app's two languages,
 * loaded once at start-up.
 */
const loaded = new Map<string, Locale>();

export function loadDateLocales(): void {
  loaded.set('fi', fi);
  loaded.set('en', enUS);
}

/** The date-format data of a stored language: English for "en", Finnish otherwise. */
export function dateLocale(lang: string | null | undefined): Locale {
  if (loaded.size === 0) loadDateLocales();
  return loaded.get(lang === 'en' ? 'en' : 'fi') as Locale;
}

const WEEKDAY_WIDTHS = { 3: 'abbreviated', 4: 'wide', 5: 'narrow', 6: 'short' } as const;
const MONTH_WIDTHS = { 3: 'abbreviated', 4: 'wide', 5: 'narrow' } as const;

/**
 * date-fns's `format` for the patterns the calendars use: stand-alone month names ("LLL" to
 * "LLLLL"), weekday names ("E" to "EEEEEE"), the four-digit year ("yyyy") and literal
 * punctuation and spaces between them, each written by the locale's own names exactly as
 * `format` writes them. `format` itself brings every token's formatter into the bundle, for
 * three patterns. Any other pattern letter is refused.
 */
export function format(date: Date, pattern: string, options: { locale: Locale }): string {
  const { localize } = options.locale;
  if (!localize) throw new RangeError('The locale has no names');
  return pattern.replace(/([A-Za-z])\1*/g, (token) => {
    const n = token.length;
    if (token[0] === 'E') {
      const width = n <= 3 ? 'abbreviated' : WEEKDAY_WIDTHS[n as 4 | 5 | 6];
      if (width) return localize.day(date.getDay() as Day, { width, context: 'formatting' });
    } else if (token[0] === 'L' && n >= 3 && n <= 5) {
      const width = MONTH_WIDTHS[n as 3 | 4 | 5];
      return localize.month(date.getMonth() as Month, { width, context: 'standalone' });
    } else if (token === 'yyyy') {
      const year = date.getFullYear();
      return String(year > 0 ? year : 1 - year).padStart(4, '0');
    }
    throw new RangeError(`Date pattern "${pattern}" holds "${token}", which is not written here`);
  });
}
