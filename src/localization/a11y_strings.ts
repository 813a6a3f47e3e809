import { currentLocale, useTr } from './i18n';

/**
 * The names that screen readers read for controls with no visible text (icons, arrows, the
 * dimmed area around a dialog), in Finnish and English. They are apart from the screens'
 * translation tables, which hold only what the screens show. Add a key to both maps.
 */
export const a11y_fi = {
  menu: 'Valikko',
  close_menu: 'Sulje valikko',
  back: 'Takaisin',
  notifications: 'Ilmoitukset',
  chat: 'Keskustelu',
  home: 'Koti',
  phone: 'Soita asiakaspalveluun',
  send: 'Lähetä',
  attach: 'Liitä tiedosto',
  previous_month: 'Edellinen kuukausi',
  next_month: 'Seuraava kuukausi',
  add: 'Lisää',
  delete: 'Poista',
  download: 'Lataa',
  close: 'Sulje',
  profile: 'Profiili',
  profile_photo: 'Profiilikuva',
  change_profile_photo: 'Vaihda profiilikuva',
  accept_terms: 'Hyväksyn käyttöehdot',
  banners: 'Tiedotteet',
  banner_position: 'Tiedote {n} / {count}',
  chat_image: 'Kuva keskustelussa',
  chat_message: 'Viesti',
  hours: 'Tunnit',
  minutes: 'Minuutit',
  search_language: 'Hae kieltä',
  rating_comment: 'Kommentti',
};

export type A11yKey = keyof typeof a11y_fi;

export const a11y_en: Record<A11yKey, string> = {
  menu: 'Menu',
  close_menu: 'Close menu',
  back: 'Back',
  notifications: 'Notifications',
  chat: 'Chat',
  home: 'Home',
  phone: 'Call customer service',
  send: 'Send',
  attach: 'Attach a file',
  previous_month: 'Previous month',
  next_month: 'Next month',
  add: 'Add',
  delete: 'Delete',
  download: 'Download',
  close: 'Close',
  profile: 'Profile',
  profile_photo: 'Profile photo',
  change_profile_photo: 'Change profile photo',
  accept_terms: 'I accept the terms of use',
  banners: 'Announcements',
  banner_position: 'Announcement {n} of {count}',
  chat_image: 'Image in the chat',
  chat_message: 'Message',
  hours: 'Hours',
  minutes: 'Minutes',
  search_language: 'Search for a language',
  rating_comment: 'Comment',
};

/** The name of `key` in the language in force, its `{…}` places filled from `fill`. */
export function a11yName(key: A11yKey, fill: Record<string, string | number> = {}): string {
  const text = (currentLocale() === 'en' ? a11y_en : a11y_fi)[key];
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in fill ? String(fill[name]) : whole,
  );
}

/** Re-renders the caller when the language changes, as `useTr` does; returns the lookup. */
export function useA11yName(): typeof a11yName {
  useTr();
  return a11yName;
}
