/**
 * The reply path of two list endpoints (bytes -> text -> JSON -> records, through `Providers`
 * and a transport that answers at once) against `TextDecoder` plus `JSON.parse` on the same
 * bytes, for replies of 5,000 and 10,000 rows; `my_jobs` also once through the exact reader.
 * Prints one JSON line with the results.
 *
 * Time: the two are run alternately and each one's median is taken. Heap: the bytes allocated
 * by one run, read as the growth of the used heap with the young generation made large enough
 * (by run.mjs) that no collection happens inside a run.
 */
import { Providers } from '../src/Api/Provider_Api';
import { setTransport } from '../src/Api/transport';
import { utf8Encode } from '../src/Api/utf8';

const RUNS = Number(process.env.BENCH_READER_RUNS ?? 15);
const WARMUP = 3;

function jobRow(i: number) {
  return {
    job_id: String(i),
    job_date: '2024-03-05',
    starts_on: '2024-03-05 14:00:00',
    ends_on: '2024-03-05 15:30:00',
    datetime: '2024-03-01 09:12:44',
    updated_datetime: '2024-03-01 09:12:44',
    job_status: i % 3 === 0 ? 'completed' : 'accepted',
    booking_type: '1',
    user_id: '12',
    emp_id: '34',
    name: 'Äijälä Öhman',
    phone: '+358 40 123 4567',
    photo: `user_${i}.jpg`,
    gender: '2',
    manager_id: '7',
    manager_name: 'Manageri',
    manager_phone: '+358 9 123',
    from_lang: 'Suomi',
    to_lang: 'Englanti',
    job_desc: 'Lääkärikäynti, tulkkaus puhelimessa 1.0 h',
    duration: '01:30:00',
    hours: '1',
    minutes: '30',
    is_rated: i % 2 === 0,
    // A key no record names, with numbers written with a fraction and an exponent.
    unknown_key: { nested: [1, 2.5, 1e21, 'x'] },
  };
}

function noticeRow(i: number) {
  return {
    notify_id: String(i),
    notify_type: 'job_offered',
    user_id: '12',
    name: 'Äijälä Öhman',
    photo: `user_${i}.jpg`,
    job_id: String(1000 + i),
    notification_status: '0',
    from_lang: 'Suomi',
    to_lang: 'Englanti',
    datetime: '2024-03-05 14:00:00',
    hours: '1',
    booking_type: '1',
    minutes: '30',
    extra_time: '',
    audio_call_time: '',
    is_rated: false,
  };
}

function reply(rows: number, row: (i: number) => object, extra: object, exact = false): Uint8Array {
  const list = Array.from({ length: rows }, (_, i) => row(i));
  const text = JSON.stringify({ STATUS: 1, MESSAGE: 'ok', ...extra, RESULT: list });
  // A letter written as a \u escape could spell a key, so the whole reply takes the exact reader.
  return utf8Encode(exact ? text.replace('"MESSAGE":"ok"', '"MESSAGE":"\\u006fk"') : text);
}

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error('run with --expose-gc');
const heapUsed = () => process.memoryUsage().heapUsed;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function measure(
  name: string,
  rows: number,
  body: Uint8Array,
  run: (p: Providers) => Promise<{ RESULT?: unknown[] }>,
) {
  setTransport(async () => ({
    status: 200,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body,
  }));
  const decoder = new TextDecoder();
  const native = () => JSON.parse(decoder.decode(body)) as { RESULT: unknown[] };
  const ours = async () => {
    const record = await run(new Providers());
    if (record.RESULT?.length !== rows) throw new Error(`${name}: expected ${rows} rows`);
    return record;
  };

  const nativeMs: number[] = [];
  const oursMs: number[] = [];
  let nativeHeap = 0;
  let oursHeap = 0;
  for (let r = 0; r < WARMUP + RUNS; r++) {
    gc!();
    let before = heapUsed();
    let t0 = performance.now();
    let kept: unknown = native();
    let t1 = performance.now();
    nativeHeap = Math.max(nativeHeap, heapUsed() - before);
    if (r >= WARMUP) nativeMs.push(t1 - t0);
    kept = null;

    gc!();
    before = heapUsed();
    t0 = performance.now();
    kept = await ours();
    t1 = performance.now();
    oursHeap = Math.max(oursHeap, heapUsed() - before);
    if (r >= WARMUP) oursMs.push(t1 - t0);
    void kept;
  }
  return {
    name,
    rows,
    bytes: body.length,
    nativeMs: median(nativeMs),
    oursMs: median(oursMs),
    nativeHeapMB: nativeHeap / 2 ** 20,
    oursHeapMB: oursHeap / 2 ** 20,
  };
}

async function main() {
  // The client writes some requests' addresses to the console; keep stdout for the result.
  console.log = () => {};
  const results = [];
  for (const rows of [5000, 10000]) {
    results.push(
      await measure('my_jobs', rows, reply(rows, jobRow, { count: String(rows) }), (p) =>
        p.myjob({ user_id: '12' }),
      ),
    );
    results.push(
      await measure(
        'my_jobs (exact reader)',
        rows,
        reply(rows, jobRow, { count: String(rows) }, true),
        (p) => p.myjob({ user_id: '12' }),
      ),
    );
    results.push(
      await measure('notifications', rows, reply(rows, noticeRow, { COUNT: rows }), (p) =>
        p.interpreternotify({ user_id: '12' }),
      ),
    );
  }
  process.stdout.write(JSON.stringify(results) + '\n');
}

main().catch((e) => {
  process.stderr.write(String(e?.stack ?? e) + '\n');
  process.exit(2);
});
