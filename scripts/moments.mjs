/**
 * The risky moments at which the tests that read dates run again, and how a command is started
 * with its clock set to one of them.
 *
 * A set clock comes from libfaketime (Debian's `faketime`): the command and every process it
 * starts (Jest's workers, the stand-in, Chromium) see the clocks moved by one offset, and they
 * run on from there at their own pace, so timers, polls and time-outs go on as usual. The
 * steady clock moves with the wall clock: Chromium slows to a crawl when only the wall clock
 * is moved. The offset is worked out as each command starts, so each begins at its moment.
 */
import { spawnSync } from 'node:child_process';

/** Finnish time, with the offset in force at that moment written out. */
export const MOMENTS = [
  { name: 'year-end', at: '2027-12-31T23:50:00+02:00' },
  { name: 'new-year', at: '2028-01-01T00:10:00+02:00' },
  // The last day of a 30-day month, late in the evening.
  { name: 'month-end', at: '2027-09-30T23:30:00+03:00' },
  { name: 'leap-day', at: '2028-02-29T12:00:00+02:00' },
  // Five minutes after the clocks jump from 03:00 to 04:00: the seeded job going on began
  // before the change.
  { name: 'spring-forward', at: '2028-03-26T04:05:00+03:00' },
  // Five minutes into the second 03:00 hour, after the clocks fall back from 04:00: the
  // seeded job going on began at 03:55 of the first one.
  { name: 'fall-back', at: '2027-10-31T03:05:00+02:00' },
];

/** Jest path patterns of the tests that read dates. */
export const DATE_JEST_TESTS = [
  'src/shell/date',
  'standin/',
  'src/workspace/(calendar|lists|reports|slots)/',
  'src/booking/(reservation|urgent|search)/',
  'src/jobs/(calls|jobscreen)/',
];

/** The browser test files that read dates: calendars, reports, reservations, slots, calls. */
export const DATE_E2E_TESTS = [
  'e2e/a11y.e2e.ts',
  'e2e/booking.e2e.ts',
  'e2e/callTiming.e2e.ts',
  'e2e/faults-jobscreen.e2e.ts',
  'e2e/faults-reservation.e2e.ts',
  'e2e/faults-slots.e2e.ts',
  'e2e/faults-workspace.e2e.ts',
  'e2e/history.e2e.ts',
  'e2e/journeys.e2e.ts',
  'e2e/largeText.e2e.ts',
  'e2e/workspace.e2e.ts',
];

/**
 * Fails, saying how to mend it, unless a process started at a moment reads that moment and
 * its clock runs on: else the runs at the moments would pass on today's date unnoticed.
 */
export function checkSetClock() {
  const { at } = MOMENTS[0];
  const { command, args, env } = atMoment(at, process.execPath, [
    '-e',
    'const a = Date.now(); setTimeout(() => console.log(a, Date.now()), 300);',
  ]);
  const probe = spawnSync(command, args, { env, encoding: 'utf8' });
  if (probe.error || probe.status !== 0)
    throw new Error(
      'The runs at set moments need faketime: install it (apt-get install -y faketime)',
    );
  const [first, later] = probe.stdout.trim().split(' ').map(Number);
  if (!(Math.abs(first - Date.parse(at)) < 60_000 && later - first >= 250))
    throw new Error(`faketime did not set a running clock at ${at}: read ${probe.stdout.trim()}`);
}

/**
 * `command args` started with the clock at `at` (an ISO text) and running: the program and
 * arguments to spawn, and its environment.
 */
export function atMoment(at, command, args, env = process.env) {
  const offset = Math.round((Date.parse(at) - Date.now()) / 1000);
  return {
    command: 'faketime',
    args: ['-f', offset < 0 ? String(offset) : `+${offset}`, command, ...args],
    env: {
      ...env,
      TZ: 'Europe/Helsinki',
      // Files keep the times the disk gave them.
      NO_FAKE_STAT: '1',
    },
  };
}
