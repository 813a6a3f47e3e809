import { createInstance } from 'i18next';
import { useSyncExternalStore } from 'react';
import { en_US, fi_FI } from './local_string';

export type Locale = 'fi' | 'en';

const i18n = createInstance();
void i18n.init({
  lng: 'fi',
  resources: { fi: { translation: fi_FI }, en: { translation: en_US } },
  // A key with no translation shows itself.
  fallbackLng: false,
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnEmptyString: false,
  initImmediate: false,
});

/** The text of `key` in the current locale. */
export function tr(key: string): string {
  return i18n.t(key);
}

export function currentLocale(): Locale {
  return i18n.language === 'en' ? 'en' : 'fi';
}

/** Switches every screen to the locale at once. */
export function setLocale(locale: Locale): void {
  if (i18n.language !== locale) void i18n.changeLanguage(locale);
}

function subscribe(onChange: () => void): () => void {
  i18n.on('languageChanged', onChange);
  return () => i18n.off('languageChanged', onChange);
}

/** Re-renders the calling component when the locale changes; returns the lookup. */
export function useTr(): (key: string) => string {
  useSyncExternalStore(subscribe, currentLocale, currentLocale);
  return tr;
}
