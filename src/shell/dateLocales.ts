import type { Locale } from 'date-fns';
import { enUS, fi } from 'date-fns/locale';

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
