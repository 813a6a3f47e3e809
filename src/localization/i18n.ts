import { createInstance } from 'i18next';
import { useSyncExternalStore } from 'react';
import { en_US, fi_FI } from './local_string';

export type Locale = 'fi' | 'en';

const tables = { fi_FI, en_US };

// Tables are found by language code alone, so "en_GB" reads "en_US"; a language with no
// table (such as a German device before the stored language is applied) shows every key.
const i18n = createInstance();
void i18n.init({
  lng: 'fi',
  resources: { fi: { translation: tables.fi_FI }, en: { translation: tables.en_US } },
  fallbackLng: false,
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  // The Finnish text of "Work" is deliberately empty.
  returnEmptyString: true,
  returnNull: false,
  initAsync: false,
  showSupportNotice: false,
});

/** The text of `key` in the current locale; a key the table in force lacks shows itself. */
export function tr(key: string): string {
  if (!key) return key;
  const table =
    i18n.language === 'fi' ? tables.fi_FI : i18n.language === 'en' ? tables.en_US : null;
  // Look the key up directly: i18next reads some keys (plural and context suffixes) its own way.
  if (table && Object.prototype.hasOwnProperty.call(table, key)) return table[key];
  return key;
}

/** The app's language: "en" only while English is in force. */
export function currentLocale(): Locale {
  return i18n.language === 'en' ? 'en' : 'fi';
}

/** The language code in force, which may be the device's ("de") before the app sets one. */
export function currentLanguage(): string {
  return i18n.language;
}

function applyLanguage(language: string): void {
  if (i18n.language !== language) void i18n.changeLanguage(language);
}

/** Switches every screen to the locale at once. */
export function setLocale(locale: Locale): void {
  applyLanguage(locale);
}

/** Starts from the device's locale ("fi-FI", "en_GB", "de"), as the root does. */
export function setDeviceLocale(tag: string | null | undefined): void {
  const language = (tag ?? '').split(/[-_]/)[0].toLowerCase();
  applyLanguage(language || 'fi');
}

function subscribe(onChange: () => void): () => void {
  i18n.on('languageChanged', onChange);
  return () => i18n.off('languageChanged', onChange);
}

/** Re-renders the calling component when the locale changes; returns the lookup. */
export function useTr(): (key: string) => string {
  useSyncExternalStore(subscribe, currentLanguage, currentLanguage);
  return tr;
}
