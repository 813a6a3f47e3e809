import { format as dateFnsFormat } from 'date-fns/format';
import { dateLocale, format } from './dateLocales';

describe('calendar date patterns', () => {
  // Every month and weekday, in both languages, as date-fns writes them.
  const days = Array.from({ length: 12 }, (_, m) => new Date(2026, m, 3 + m));
  it.each(['fi', 'en'])('%s: writes what date-fns writes', (lang) => {
    const locale = dateLocale(lang);
    for (const pattern of ['LLLL yyyy', 'LLL', 'EEE', 'EEEE', 'EEEEE', 'EEEEEE', 'E, LLLL']) {
      expect(days.map((d) => format(d, pattern, { locale }))).toEqual(
        days.map((d) => dateFnsFormat(d, pattern, { locale })),
      );
    }
  });

  it('refuses a pattern it does not write', () => {
    expect(() => format(new Date(2026, 0, 5), 'd.M.yyyy', { locale: dateLocale('fi') })).toThrow(
      RangeError,
    );
  });
});
