import { DecodeError } from '../models/decode';
import { startLocalService, type LocalService } from './localTestServer';
import { Providers, readVideoTokenReply, ReplyFormatError } from './Provider_Api';
import { decodeForm } from './formEncoding';
import { RequestTimeoutError, requestTimeoutMs, uploadTimeoutMs } from './timeouts';
import { setTransport } from './transport';

let service: LocalService;
const savedBase = process.env.EXPO_PUBLIC_API_BASE_URL;

beforeAll(async () => {
  service = await startLocalService();
  process.env.EXPO_PUBLIC_API_BASE_URL = service.baseUrl;
});
afterAll(async () => {
  await service.close();
  process.env.EXPO_PUBLIC_API_BASE_URL = savedBase;
});
beforeEach(() => {
  service.seen.length = 0;
  service.answerJson({ STATUS: 1, MESSAGE: 'ok' });
});

const last = () => service.seen[service.seen.length - 1];
const utf8 = (s: string) => Buffer.from(s, 'utf8');

describe('request on the wire', () => {
  it('percent-encodes the form from UTF-8, with "+" for a blank, in the caller\'s key order', async () => {
    await new Providers().sendotp({ email: 'a&b=c d ä~-._*', app_lang: 'fi', 'k y': '' });
    const req = last();
    expect(req.method).toBe('POST');
    expect(req.path).toBe('/ws/V2/forgot_pwd');
    expect(req.body.toString('latin1')).toBe('email=a%26b%3Dc+d+%C3%A4~-._%2A&app_lang=fi&k+y=');
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(req.headers.authorization).toBeUndefined();
  });

  it('sends the keys in insertion order, not sorted', async () => {
    await new Providers().changepassword({
      new_pwd: 'n',
      old_pwd: 'o',
      user_id: '7',
      app_lang: 'en',
    });
    expect(decodeForm(last().body.toString('latin1')).map(([k]) => k)).toEqual([
      'new_pwd',
      'old_pwd',
      'user_id',
      'app_lang',
    ]);
  });

  it('sends exactly the form it is given: check_job_status carries job_id alone', async () => {
    await new Providers().CheckJobStatus({ job_id: '42' });
    expect(last().path).toBe('/ws/V2/check_job_status');
    expect(last().body.toString('latin1')).toBe('job_id=42');
  });

  it.each([
    ['CityList', '/ws/V2/city_list'],
    ['gettopiclist', '/ws/V2/topics_list'],
    ['translationlist', '/ws/V2/language_translation'],
  ] as const)('%s is a GET without query or body', async (op, path) => {
    service.answerJson({ STATUS: op === 'translationlist' ? '1' : 1, RESULT: [] });
    await new Providers()[op]();
    expect(last()).toMatchObject({ method: 'GET', path });
    expect(last().body.length).toBe(0);
  });

  it('fails a POST operation given no form before sending anything, never as a GET', async () => {
    const noForm = null as unknown as Record<string, string>;
    await expect(new Providers().logout(noForm)).rejects.toThrow(/logout.*POST/);
    await expect(new Providers().seveSlot(noForm)).rejects.toThrow(/update_slots_new.*POST/);
    await expect(new Providers().videoCallActionToken(noForm)).rejects.toThrow(TypeError);
    expect(service.seen).toHaveLength(0);
  });

  it('refuses a form value that is not text before sending anything', async () => {
    const fields = { user_id: 7 } as unknown as Record<string, string>;
    await expect(new Providers().logout(fields)).rejects.toThrow(/user_id.*text/);
    expect(service.seen).toHaveLength(0);
  });
});

describe('reading the reply', () => {
  const withA = '{"STATUS":0,"MESSAGE":"\u00e4"}';
  it.each([
    ['no charset, UTF-8 body', 'application/json', utf8(withA), 'ä'],
    ['no Content-Type at all', null, utf8(withA), 'ä'],
    ['no charset, bytes that are not UTF-8', 'application/json', Buffer.from(withA, 'latin1'), 'ä'],
    ['unknown charset, UTF-8 body', 'application/json; charset=x-unknown', utf8(withA), 'ä'],
    ['utf-8', 'application/json; charset=utf-8', utf8(withA), 'ä'],
    ['quoted "UTF-8"', 'application/json; charset="UTF-8"', utf8(withA), 'ä'],
    [
      'ISO-8859-1 honoured on UTF-8 bytes',
      'application/json; charset=ISO-8859-1',
      utf8(withA),
      'Ã¤',
    ],
    ['latin1 alias', 'application/json;charset=latin1', Buffer.from(withA, 'latin1'), 'ä'],
    ['us-ascii', 'application/json; charset=us-ascii', utf8('{"STATUS":0,"MESSAGE":"a"}'), 'a'],
  ])('%s', async (_name, contentType, body, message) => {
    service.answer(() => ({ contentType, body }));
    const reply = await new Providers().logout({ user_id: '1', app_lang: 'fi' });
    expect(reply.MESSAGE).toBe(message);
  });

  it.each([
    [
      'utf-8 with an invalid byte sequence',
      'application/json; charset=utf-8',
      Buffer.from(withA, 'latin1'),
    ],
    ['us-ascii with a byte above 127', 'application/json; charset=us-ascii', utf8(withA)],
  ])('fails on %s', async (_name, contentType, body) => {
    service.answer(() => ({ contentType, body }));
    await expect(new Providers().logout({ user_id: '1', app_lang: 'fi' })).rejects.toThrow(
      /not (valid UTF-8|US-ASCII)/,
    );
  });

  it('decodes an envelope whatever the HTTP status', async () => {
    service.answerJson({ STATUS: 0, MESSAGE: 'Server busy' }, 500);
    const reply = await new Providers().logout({ user_id: '1', app_lang: 'fi' });
    expect([reply.STATUS, reply.MESSAGE]).toEqual([0, 'Server busy']);
  });

  it.each([
    ['an HTML error page', '<html><body>500 Internal Server Error</body></html>', ReplyFormatError],
    ['an empty body', '', ReplyFormatError],
    ['a top level that is a list', '[{"STATUS":1}]', DecodeError],
    ['a top level that is text', '"ok"', DecodeError],
  ])('rejects %s', async (_name, body, kind) => {
    service.answer(() => ({ status: 500, body }));
    await expect(new Providers().logout({ user_id: '1', app_lang: 'fi' })).rejects.toBeInstanceOf(
      kind,
    );
  });

  it('rejects when the service cannot be reached', async () => {
    const down = await startLocalService();
    await down.close();
    process.env.EXPO_PUBLIC_API_BASE_URL = down.baseUrl;
    try {
      await expect(new Providers().logout({ user_id: '1', app_lang: 'fi' })).rejects.toThrow();
    } finally {
      process.env.EXPO_PUBLIC_API_BASE_URL = service.baseUrl;
    }
  });

  it.each([
    ['STATUS "1" where an integer is due', () => new Providers().logout({}), { STATUS: '1' }],
    ['STATUS 1.0 where an integer is due', () => new Providers().logout({}), '{"STATUS":1.0}'],
    [
      'STATUS 1 in assign_job, where it is text',
      () => new Providers().assignjob({}),
      { STATUS: 1 },
    ],
  ])('fails the decoding on %s, naming record, key and types', async (_n, run, reply) => {
    service.answer(() => ({ body: typeof reply === 'string' ? reply : JSON.stringify(reply) }));
    const error = await run().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DecodeError);
    expect((error as Error).message).toMatch(
      /Cannot decode (logoutmodel|AssignjobModel): "STATUS"/,
    );
    expect((error as Error).message).toMatch(/should be (an integer|text) but is/);
  });

  it('takes a text STATUS in assign_job', async () => {
    service.answerJson({ STATUS: '1', MESSAGE: 'Booked' });
    expect((await new Providers().assignjob({})).STATUS).toBe('1');
  });

  it.each([
    ['absent', {}, undefined],
    ['null', { RESULT: null }, undefined],
    ['an empty list', { RESULT: [] }, []],
  ])('RESULT %s', async (_name, extra, expected) => {
    service.answerJson({ STATUS: 1, MESSAGE: 'ok', ...extra });
    const reply = await new Providers().jobdetail({ job_id: '1' });
    expect(reply.RESULT).toEqual(expected);
  });
});

describe('special replies', () => {
  it('video_token resolves with the reply text itself', async () => {
    const text = '{"code":200,"msg":{"video_token":"006abc"}}';
    service.answer(() => ({ body: text }));
    await expect(
      new Providers().videoCallActionToken({
        channelName: '9',
        type: 'audio call',
        uid: '0',
        app_lang: 'fi',
      }),
    ).resolves.toBe(text);
    expect(last().body.toString('latin1')).toBe('channelName=9&type=audio+call&uid=0&app_lang=fi');
  });

  it.each([
    ['code 200 as a number', '{"code":200,"msg":{"video_token":"t1"}}', 't1'],
    ['code "200" as text', '{"code":"200","msg":{"video_token":"t1"}}', 't1'],
    ['code 500', '{"code":500,"msg":{"video_token":"t1"}}', null],
    ['code 200 without msg', '{"code":200}', null],
    ['not JSON', 'Bad gateway', null],
  ])('reading a video_token reply: %s', (_name, text, token) => {
    expect(readVideoTokenReply(text).token).toBe(token);
    expect(readVideoTokenReply(text).ok).toBe(token !== null);
  });

  it.each([
    ['STATUS 1', { STATUS: 1, MESSAGE: 'saved' }, 1],
    ['STATUS 0', { STATUS: 0 }, 0],
  ])('update_slots_new resolves with the integer %s', async (_n, reply, status) => {
    service.answerJson(reply);
    await expect(new Providers().seveSlot({ user_id: '1' })).resolves.toBe(status);
  });

  it.each([
    ['STATUS missing', { MESSAGE: 'x' }],
    ['STATUS as text', { STATUS: '1' }],
  ])('update_slots_new fails with %s', async (_n, reply) => {
    service.answerJson(reply);
    await expect(new Providers().seveSlot({ user_id: '1' })).rejects.toBeInstanceOf(DecodeError);
  });
});

describe('diagnostics', () => {
  const secrets = ['hunter2', '482913', 'fcm-token-XYZ', 'old-secret', 'new-secret'];
  let lines: string[];
  let spies: jest.SpyInstance[];
  beforeEach(() => {
    lines = [];
    const capture = (...parts: unknown[]) => {
      lines.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '));
    };
    spies = (['log', 'warn', 'info', 'debug', 'error'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation(capture),
    );
  });
  afterEach(() => {
    spies.forEach((s) => s.mockRestore());
    (globalThis as { __DEV__?: boolean }).__DEV__ = true;
  });

  it('never write a password, one-time code or token, in forms or replies', async () => {
    service.answerJson({
      STATUS: 1,
      MESSAGE: 'ok',
      RESULT: [{ user_id: '5', password: 'hunter2', otp: '482913', token_key: 'fcm-token-XYZ' }],
    });
    const p = new Providers();
    await p.signup({ email: 'a@b.fi', password: 'hunter2', device_token: 'fcm-token-XYZ' });
    await p.myjob({ user_id: '5', token_key: 'fcm-token-XYZ', app_lang: 'fi' });
    await p.getInterpreterlist({ trans_id: '1' });
    await p.changepassword({ new_pwd: 'new-secret', old_pwd: 'old-secret', user_id: '5' });
    service.answer(() => ({ body: 'oops "password":"hunter2", "otp": "482913" <html>' }));
    await p.getFilterReport({ emp_id: '5' }).catch(() => undefined);

    const all = lines.join('\n');
    expect(all).toContain('user_id=5'); // the my_jobs form is written
    expect(all).toContain('"user_id":"5"'); // and the sign-up reply
    for (const s of secrets) expect(all).not.toContain(s);
  });

  it('are silent outside development builds', async () => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    await new Providers().upadtebookjob({ user_id: '5', job_id: '1' });
    expect(lines).toEqual([]);
  });
});

describe('time-out', () => {
  const g = globalThis as { __DEV__?: boolean; __requestTimeoutMs?: number };
  afterEach(() => {
    g.__DEV__ = true;
    delete g.__requestTimeoutMs;
  });

  it('aborts a request without a reply after the limit, and fails as a network failure', async () => {
    g.__requestTimeoutMs = 150;
    service.answer(() => null);
    const started = Date.now();
    const failure = await new Providers().getuserinfo({ user_id: '7' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestTimeoutError);
    expect(failure).toBeInstanceOf(TypeError);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    // The GET operations have the same limit.
    await expect(new Providers().CityList()).rejects.toBeInstanceOf(RequestTimeoutError);
    expect(service.seen.map((r) => r.path)).toEqual(['/ws/V2/get_user_info', '/ws/V2/city_list']);
  });

  it('also fails a transport that never settles and ignores the abort', async () => {
    g.__requestTimeoutMs = 50;
    let aborted = false;
    setTransport(({ signal }) => {
      signal?.addEventListener('abort', () => (aborted = true));
      return new Promise(() => {});
    });
    try {
      await expect(new Providers().logout({ user_id: '7' })).rejects.toThrow(/within/);
      expect(aborted).toBe(true);
    } finally {
      setTransport(null);
    }
  });

  it('is 30 s, and twice that for uploads; release builds take no shorter limit', () => {
    g.__DEV__ = false;
    g.__requestTimeoutMs = 150;
    expect([requestTimeoutMs(), uploadTimeoutMs()]).toEqual([30_000, 60_000]);
    g.__DEV__ = true;
    expect([requestTimeoutMs(), uploadTimeoutMs()]).toEqual([150, 300]);
  });
});
