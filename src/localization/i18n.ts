import { useSyncExternalStore } from 'react';
import { en_US, fi_FI } from './local_string';

export type Locale = 'fi' | 'en';

const tables = { fi_FI, en_US };

// The language code in force. Tables are found by language code alone, so "en_GB" reads
// "en_US"; a language with no table (such as a German device before the stored language is
// applied) shows every key.
let language = 'fi';
const listeners = new Set<() => void>();

/** The text of `key` in the current locale; a key the table in force lacks shows itself. */
export function tr(key: string): string {
  if (!key) return key;
  const table = language === 'fi' ? tables.fi_FI : language === 'en' ? tables.en_US : null;
  // Own keys only, so a key such as "constructor" shows itself; the Finnish text of "Work" is
  // deliberately empty and is returned as it stands.
  if (table && Object.prototype.hasOwnProperty.call(table, key)) return table[key];
  return key;
}

/** The app's language: "en" only while English is in force. */
export function currentLocale(): Locale {
  return language === 'en' ? 'en' : 'fi';
}

/** The language code in force, which may be the device's ("de") before the app sets one. */
export function currentLanguage(): string {
  return language;
}

function applyLanguage(next: string): void {
  if (language === next) return;
  language = next;
  listeners.forEach((onChange) => onChange());
}

/** Switches every screen to the locale at once. */
export function setLocale(locale: Locale): void {
  applyLanguage(locale);
}

/** Starts from the device's locale ("fi-FI", "en_GB", "de"), as the root does. */
export function setDeviceLocale(tag: string | null | undefined): void {
  const code = (tag ?? '').split(/[-_]/)[0].toLowerCase();
  applyLanguage(code || 'fi');
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/** Re-renders the calling component when the locale changes; returns the lookup. */
export function useTr(): (key: string) => string {
  useSyncExternalStore(subscribe, currentLanguage, currentLanguage);
  return tr;
}
