import { spawnSync } from 'node:child_process';
import path from 'node:path';

/**
 * Runs `body` (which sees `clock`, `Store` and `records`) in a fresh Node whose zone is `tz`,
 * and returns what it prints as JSON: the zone of the test run itself must not matter.
 */
function under(tz: string, body: string): unknown {
  const dir = path.resolve(__dirname);
  const script = `
    const load = async (f) => { const m = await import(f); return m.default ?? m; };
    const clock = await load(${JSON.stringify(path.join(dir, 'clock.ts'))});
    const { Store } = await load(${JSON.stringify(path.join(dir, 'store.ts'))});
    const records = await load(${JSON.stringify(path.join(dir, 'records.ts'))});
    const out = await (async () => { ${body} })();
    process.stdout.write(JSON.stringify(out));
  `;
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--input-type=module', '-e', script],
    {
      env: { ...process.env, TZ: tz },
      encoding: 'utf8',
    },
  );
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

describe('the service clock', () => {
  it.each(['UTC', 'America/New_York'])('keeps Finnish time on a machine set to %s', (tz) => {
    const out = under(
      tz,
      `
      const at = (iso) => clock.dateTimeText(new Date(iso));
      // 01:27 UTC on a winter night is 03:27 in Helsinki; the seed's ongoing job began 10 min before.
      const now = new Date('2026-12-27T01:27:00Z');
      const store = new Store(now);
      const ongoing = [...store.jobs.values()].find((j) => j.starts_on < now && j.ends_on > now);
      const row = records.myJobRow(store, 'http://x', ongoing, ongoing.client_id);
      const finished = [...store.jobs.values()].filter((j) => j.status === 'approved');
      return {
        winter: at('2026-12-27T01:27:05Z'),
        summer: at('2026-07-01T21:30:00Z'),
        parsed: clock.parseDateTime('2026-12-27', '03:27').toISOString(),
        gap: clock.timeText(clock.parseDateTime('2026-03-29', '03:30')),
        doubled: clock.parseDateTime('2026-10-25', '03:30').toISOString(),
        rolled: clock.parseDateTime('2026-02-30', '10:00'),
        week: at(clock.weekStart(now)),
        ongoing: [row.starts_on, row.ends_on],
        finishedHours: finished.map((j) => clock.timeText(j.starts_on)).sort(),
        inMonth: [clock.inMonth(new Date('2026-11-30T22:30:00Z'), 2026, 12)],
      };
      `,
    );
    expect(out).toEqual({
      winter: '2026-12-27 03:27:05',
      summer: '2026-07-02 00:30:00',
      parsed: '2026-12-27T01:27:00.000Z',
      gap: '04:30',
      doubled: '2026-10-25T00:30:00.000Z',
      rolled: null,
      week: '2026-12-21 00:00:00',
      ongoing: ['2026-12-27 03:17:00', '2026-12-27 04:17:00'],
      finishedHours: ['08:00', '09:00', '10:00', '13:00', '14:00'],
      inMonth: [true],
    });
  });
});
