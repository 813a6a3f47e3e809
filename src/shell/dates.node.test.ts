import { parseDateTime, parseDay, twoDigits } from './dates';

describe('day texts', () => {
  const day = { year: 2024, month: 2, day: 29 };
  it.each([
    // text, nothing, time, anything
    ['2024-02-29', day, day, day],
    [' 2024-02-29 ', day, day, day],
    ['2024-02-29 10:30', null, day, day],
    ['2024-02-29T10:30:15', null, day, day],
    ['2024-02-29 10:30:15.000Z', null, null, day],
    ['2024-02-29x', null, null, null],
    ['2023-02-29', null, null, null],
    ['2024-13-01', null, null, null],
    ['29.02.2024', null, null, null],
    ['', null, null, null],
  ])('%p reads as %j alone, %j with a time, %j with anything after', (text, alone, time, any) => {
    expect(parseDay(text)).toEqual(alone);
    expect(parseDay(text, 'time')).toEqual(time);
    expect(parseDay(text, 'anything')).toEqual(any);
  });

  it('reads a date and time as the local moment, and refuses a day or time that is none', () => {
    expect(parseDateTime('2026-05-14 23:30')).toEqual(new Date(2026, 4, 14, 23, 30, 0));
    expect(parseDateTime('2026-02-31 10:00:00')).toBeNull();
    expect(parseDateTime('2026-05-14 24:00:00')).toBeNull();
    expect(parseDateTime('2026-05-14')).toBeNull();
    expect(parseDateTime(undefined)).toBeNull();
  });

  it('pads to two digits and no further', () => {
    expect([7, 12, 123].map(twoDigits)).toEqual(['07', '12', '123']);
  });
});
