/**
 * The same reply read by `JSON.parse` and by the exact reader must build the same record or
 * fail the same way. A reply takes the exact reader when a letter of it is written as a \u
 * escape, so each case is written twice: plainly, and with some key characters escaped.
 */
import { CheckStatusModel } from './CheckStatusModel';
import type { RecordStatics } from './decode';
import { GetprofileModel } from './GetprofileModel';
import { parseJson, parseReplyJson } from './json';
import { LoginModel } from './LoginModel';
import { MyjobsModel } from './MyjobsModel';
import { PostjobModel } from './PostjobModel';
import { ServerSlotModel } from './ServerSlotModel';
import { TotalnotificationModel } from './TotalnotificationModel';
import { VideoCallModel } from './VideoCallModel';

type Rec = (new () => { toJson(): unknown }) & RecordStatics;

/** What a caller sees of a reply: the record's diagnostic form, or the failure. */
function outcome(rec: Rec, json: () => unknown): string {
  try {
    return `record ${JSON.stringify(rec.fromJson(json()).toJson())}`;
  } catch (e) {
    return `${(e as Error).name}: ${(e as Error).message}`;
  }
}

const viaReply = (rec: Rec, text: string) =>
  outcome(rec, () => parseReplyJson(text, rec.integerKeys));

/** Every letter, digit and "_" of `text`'s strings written as a \u escape. */
const escapeKeyCharacters = (text: string) =>
  text.replace(/"(?:[^"\\]|\\.)*"/g, (s) =>
    s.replace(/[A-Za-z0-9_]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`),
  );

describe('both ways of reading a reply', () => {
  it.each([
    ['post_job RESULT a fraction', PostjobModel, '{"STATUS":1,"MESSAGE":"A","RESULT":1.5}'],
    ['login RESULT [2e3]', LoginModel, '{"STATUS":1,"MESSAGE":"A","RESULT":[2e3]}'],
    ['a slot list [1e0]', ServerSlotModel, '{"STATUS":1,"RESULT":[{"date":"A","slots":[1e0]}]}'],
    [
      'a job_id past 2^53',
      PostjobModel,
      '{"STATUS":1,"MESSAGE":"A","RESULT":{"job_id":9007199254740993,"countdown_time":120}}',
    ],
  ])('fail alike: %s', (_n, rec, text) => {
    const plain = viaReply(rec as Rec, text);
    expect(plain).toMatch(/^DecodeError/);
    expect(viaReply(rec as Rec, text.replace('"A"', '"\\u0041"'))).toBe(plain);
    expect(viaReply(rec as Rec, escapeKeyCharacters(text))).toBe(plain);
  });

  it('take the largest integer held exactly and refuse one past it', () => {
    const job = (id: string) =>
      viaReply(PostjobModel, `{"STATUS":1,"RESULT":{"job_id":${id},"countdown_time":120}}`);
    expect(job('9007199254740991')).toContain('"job_id":9007199254740991');
    expect(job('-9007199254740992')).toContain(
      '"RESULT.job_id" should be an integer but is an integer too large to hold exactly',
    );
  });

  it('read 20,000 nested lists under an ignored key and under an open one', () => {
    const deep = `${'['.repeat(20000)}${']'.repeat(20000)}`;
    const ignored = `{"STATUS":1,"MESSAGE":"A","x":${deep}}`;
    for (const text of [ignored, ignored.replace('"A"', '"\\u0041"')]) {
      expect(viaReply(TotalnotificationModel, text)).toBe(
        'record {"COUNT":null,"MESSAGE":"A","STATUS":1}',
      );
    }
    const open = `{"STATUS":1,"RESULT":{"notified_ids":${deep}}}`;
    const read = (text: string) =>
      CheckStatusModel.fromJson(parseReplyJson(text, CheckStatusModel.integerKeys)).RESULT
        ?.notified_ids;
    const depth = (v: unknown) => {
      let d = 0;
      for (; Array.isArray(v); v = v[0]) d++;
      return d;
    };
    expect([depth(read(open)), depth(read(escapeKeyCharacters(open)))]).toEqual([20000, 20000]);
  });
});

describe('generated replies', () => {
  const RECORDS: Rec[] = [
    PostjobModel,
    LoginModel,
    ServerSlotModel,
    TotalnotificationModel,
    CheckStatusModel,
    MyjobsModel,
    GetprofileModel,
    VideoCallModel,
  ];
  const KEYS = [
    'STATUS',
    'MESSAGE',
    'RESULT',
    'COUNT',
    'count',
    'job_id',
    'countdown_time',
    'total_time',
    'slot_status',
    'privacy',
    'skills',
    'from_lang',
    'slots',
    'start_time',
    'date',
    'is_rated',
    'notified_ids',
    'extra_desc',
    '__proto__',
    'x',
  ];
  const NUMBERS = [
    ...['0', '1', '-3', '15', '120', '9007199254740991', '9007199254740993', '-9007199254740993'],
    ...['1.5', '1.0', '-0.0', '2e3', '1E+0', '30e-1', '1.2e2', '1e400', '-0'],
  ];
  const TEXTS = ['', 'A', 'x_1', 'ä', '1.5', 'STATUS', '"STATUS":1.0'];

  /** A small, seeded generator (mulberry32), so that a failing case can be made again. */
  function random(seed: number) {
    let a = seed >>> 0;
    const next = () => {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
    const pick = <T>(xs: readonly T[]): T => xs[Math.floor(next() * xs.length)];
    return { next, pick };
  }

  /** The text of a random JSON value, numbers written as the service might write them. */
  function value(r: ReturnType<typeof random>, depth: number): string {
    const roll = r.next();
    if (depth < 4 && roll < 0.3) return object(r, depth, []);
    if (depth < 4 && roll < 0.45) {
      const items = Array.from({ length: Math.floor(r.next() * 4) }, () => value(r, depth + 1));
      return `[${items.join(',')}]`;
    }
    if (roll < 0.75) return r.pick(NUMBERS);
    if (roll < 0.9) return JSON.stringify(r.pick(TEXTS));
    return r.pick(['true', 'false', 'null']);
  }

  function object(r: ReturnType<typeof random>, depth: number, first: string[]): string {
    const members = Array.from({ length: Math.floor(r.next() * 5) }, () => {
      const key = JSON.stringify(r.pick(KEYS));
      return `${key}${r.pick(['', ' '])}:${value(r, depth + 1)}`;
    });
    return `{${[...first, ...members].join(',')}}`;
  }

  it('build the same record or the same failure, written plainly or escaped', () => {
    const seed = Number(process.env.REPLY_SEED ?? 20240305);
    const r = random(seed);
    const differences: string[] = [];
    for (let n = 0; n < 4000 && differences.length < 5; n++) {
      const rec = r.pick(RECORDS);
      // Mostly an envelope, most often a success; sometimes any value at all.
      const roll = r.next();
      const reply = roll < 0.1 ? value(r, 0) : object(r, 0, roll < 0.7 ? ['"STATUS":1'] : []);
      const escaped = escapeKeyCharacters(reply);
      const plain = viaReply(rec, reply);
      const exact = outcome(rec, () => parseJson(reply, rec.integerKeys));
      const other = viaReply(rec, escaped);
      if (plain !== other || plain !== exact) {
        differences.push(
          `seed ${seed}, case ${n}, ${rec.recordName}: ${reply}\n  plain:   ${plain}\n` +
            `  exact:   ${exact}\n  escaped: ${other}`,
        );
      }
    }
    expect(differences).toEqual([]);
  });
});
