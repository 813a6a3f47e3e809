import { currentLocale, setLocale, tr } from './i18n';

it('shows a key that has no translation as itself, in either locale', () => {
  setLocale('en');
  expect(tr('no such key, at all')).toBe('no such key, at all');
  setLocale('fi');
  expect(currentLocale()).toBe('fi');
  expect(tr('no such key, at all')).toBe('no such key, at all');
});
