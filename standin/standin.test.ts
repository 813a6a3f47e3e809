import { request } from 'node:http';
import { startStandin, type Standin } from './server';
import { DEMO, demoPassword } from './store';
import { openPushStream, postForm, type PushStream } from './testClient';

let standin: Standin;
let base: string;
const streams: PushStream[] = [];

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
  base = standin.url;
});
afterAll(() => standin.close());
beforeEach(() => standin.store.reset());
afterEach(() => {
  for (const s of streams.splice(0)) s.close();
});

const CUSTOMER_TOKEN = 'customer-device-token-0001';
const ANNA_TOKEN = 'anna-device-token-00000001';
const OLLI_TOKEN = 'olli-device-token-00000001';

async function signIn(email: string, roleId: string, token: string, lang = 'fi') {
  const { body } = await postForm(base, 'login', {
    email,
    password: demoPassword(),
    device_type: 'android',
    token_key: token,
    role_id: roleId,
    app_lang: lang,
  });
  expect(body.STATUS).toBe(1);
  const stream = await openPushStream(base, token);
  streams.push(stream);
  return stream;
}

function postUrgentJob(transId = '1') {
  return postForm(base, 'post_job', {
    lang_code: 'fi',
    trans_id: transId,
    job_desc: 'Puhelu sairaalaan',
    client_id: DEMO.customer.user_id,
    start_time: '10:15:00',
    duration: '30',
    date: '2031-05-04',
    type: '1',
    app_lang: 'fi',
  });
}

function accept(userId: string, jobId: string, lang = 'fi') {
  return postForm(base, 'update_job', {
    user_id: userId,
    job_id: jobId,
    job_status: '1',
    notify_id: '',
    hours: '',
    minutes: '',
    debug: '',
    decline_user_id: DEMO.customer.user_id,
    app_lang: lang,
    comment: '',
    type: '',
    duration: '00:00:00',
  });
}

describe('sign-in', () => {
  it.each([
    ['a wrong password', DEMO.customer.email, 'wrong', '1'],
    ['an unknown address', 'nobody@example.fi', demoPassword(), '1'],
    ['the wrong role', DEMO.customer.email, demoPassword(), '2'],
  ])('refuses %s', async (_, email, password, roleId) => {
    const { body } = await postForm(base, 'login', {
      email,
      password,
      device_type: 'android',
      token_key: '',
      role_id: roleId,
      app_lang: 'en',
    });
    expect(body).toEqual({ MESSAGE: expect.any(String), STATUS: 0 });
    expect(body.MESSAGE).not.toBe('');
  });

  it('answers in the language of the request', async () => {
    const login = (lang: string) =>
      postForm(base, 'login', {
        email: DEMO.interpreter1.email,
        password: 'x',
        role_id: '2',
        app_lang: lang,
      });
    expect((await login('fi')).body.MESSAGE).toBe('Väärä sähköposti tai salasana');
    expect((await login('en')).body.MESSAGE).toBe('Invalid email or password');
  });
});

describe('job offers and acceptance over push', () => {
  it('offers a posted urgent job to the available interpreters of its pair, and the acceptance reaches the customer', async () => {
    const customer = await signIn(DEMO.customer.email, '1', CUSTOMER_TOKEN);
    const anna = await signIn(DEMO.interpreter1.email, '2', ANNA_TOKEN);
    const olli = await signIn(DEMO.interpreter2.email, '2', OLLI_TOKEN, 'en');

    const posted = await postUrgentJob('1');
    expect(posted.body).toMatchObject({ STATUS: 1, RESULT: { countdown_time: 120 } });
    const jobId = String((posted.body.RESULT as { job_id: number }).job_id);

    for (const [stream, title] of [
      [anna, 'Uusi toimeksianto'],
      [olli, 'New job offer'],
    ] as const) {
      const offer = await stream.next((m) => m.data.job_id === jobId);
      expect(offer.data).toEqual({
        notify_type: 'job_offered',
        type: 'job_offered',
        job_id: jobId,
        sender_id: DEMO.customer.user_id,
        sender_name: 'Aino Asiakas',
        starts_on: '2031-05-04 10:15:00',
        ends_on: '2031-05-04 10:45:00',
      });
      expect(offer.notification?.title).toBe(title);
    }

    expect((await accept(DEMO.interpreter1.user_id, jobId)).body).toEqual({
      MESSAGE: 'Toimeksianto hyväksytty',
      STATUS: 1,
    });
    const accepted = await customer.next((m) => m.data.notify_type === 'job_accepted');
    expect(accepted.data).toMatchObject({
      type: 'job_accepted',
      job_id: jobId,
      sender_id: DEMO.interpreter1.user_id,
      sender_name: 'Anna Tulkki',
    });
    const status = await postForm(base, 'check_job_status', { job_id: jobId });
    expect(status.body.RESULT).toMatchObject({ job_id: jobId, job_status: '1', emp_id: '21' });
  });

  it('does not offer a job to an interpreter who lacks the pair or is not available', async () => {
    const anna = await signIn(DEMO.interpreter1.email, '2', ANNA_TOKEN);
    const olli = await signIn(DEMO.interpreter2.email, '2', OLLI_TOKEN);
    await postForm(base, 'available_status', { id: '21', is_available: '0', app_lang: 'fi' });
    // Pair 2 (Suomi - Ruotsi) is Olli's only.
    const posted = await postUrgentJob('2');
    const jobId = String((posted.body.RESULT as { job_id: number }).job_id);
    await olli.next((m) => m.data.job_id === jobId);
    const annaFirst = await postUrgentJob('1');
    expect(annaFirst.body.STATUS).toBe(1);
    await new Promise((r) => setTimeout(r, 100));
    expect(anna.messages.filter((m) => m.data.notify_type === 'job_offered')).toEqual([]);
  });

  it.each([
    ['fi', 'Pahoittelut, toimeksianto on jo hyväksytty.'],
    ['en', 'Unfortunatley, the job  is already accepted'],
  ])(
    'answers a second acceptance of one offer with the already-taken text (%s)',
    async (lang, text) => {
      const jobId = String(((await postUrgentJob('1')).body.RESULT as { job_id: number }).job_id);
      expect((await accept(DEMO.interpreter1.user_id, jobId)).body.STATUS).toBe(1);
      const second = await accept(DEMO.interpreter2.user_id, jobId, lang);
      expect(second.body).toEqual({ MESSAGE: text, STATUS: 1 });
      const detail = await postForm(base, 'job_detail', {
        user_id: DEMO.interpreter2.user_id,
        job_id: jobId,
        notify_id: '',
        notify_type: '',
        app_lang: lang,
      });
      expect(detail.body.RESULT).toEqual([
        expect.objectContaining({ job_status: 'accepted', emp_id: '21', job_label: 'Accepted' }),
      ]);
    },
  );

  it('refuses moves that do not fit the job or the user', async () => {
    const jobId = String(((await postUrgentJob('1')).body.RESULT as { job_id: number }).job_id);
    const move = (userId: string, code: string) =>
      postForm(base, 'update_job', {
        user_id: userId,
        job_id: jobId,
        job_status: code,
        app_lang: 'en',
      });
    // The customer cannot accept, the interpreter cannot complete a job still sought.
    expect((await move(DEMO.customer.user_id, '1')).body.STATUS).toBe(0);
    expect((await move(DEMO.interpreter1.user_id, '4')).body.STATUS).toBe(0);
    expect((await move(DEMO.customer.user_id, '5')).body).toEqual({
      MESSAGE: 'This action does not fit the state of the job',
      STATUS: 0,
    });
    expect((await move(DEMO.customer.user_id, '3')).body.STATUS).toBe(1);
    expect((await accept(DEMO.interpreter1.user_id, jobId, 'en')).body).toEqual({
      MESSAGE: 'Unfortunatley, the job  is already cancelled',
      STATUS: 1,
    });
  });
});

describe('calls', () => {
  it('rings the interpreter, tells the customer of the answer and both of the end', async () => {
    const customer = await signIn(DEMO.customer.email, '1', CUSTOMER_TOKEN);
    const anna = await signIn(DEMO.interpreter1.email, '2', ANNA_TOKEN);
    const job = [...standin.store.jobs.values()].find(
      (j) => j.status === 'accepted' && j.starts_on < new Date() && j.ends_on > new Date(),
    )!;
    const jobId = String(job.job_id);
    const call = await postForm(base, 'video_call', {
      job_id: jobId,
      user_id: '11',
      call_type: 'audio',
      app_lang: 'fi',
    });
    expect(call.body).toMatchObject({ STATUS: 1, RESULT: { job_id: job.job_id } });
    const ringing = await anna.next((m) => m.data.call_status === '0');
    expect(ringing.data).toMatchObject({
      notify_type: 'video_call',
      call: 'call',
      job_id: jobId,
      sender_name: 'Aino Asiakas',
      call_type: 'audio',
      starts_on: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      ends_on: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });
    const status = (userId: string, type: string) =>
      postForm(base, 'video_call_status', {
        job_id: jobId,
        user_id: userId,
        type,
        start_time: '2031-05-04 14:05:09',
        end_time: '2031-05-04 14:05:09',
        call_type: 'audio',
        app_lang: 'fi',
      });
    expect((await status('21', '1')).body.STATUS).toBe(1);
    await customer.next((m) => m.data.call_status === '1' && m.data.job_id === jobId);
    const ended = await status('11', '3');
    expect(ended.body.RESULT).toEqual({
      job_id: job.job_id,
      total_time: expect.stringMatching(/^\d{2}:\d{2}:\d{2}$/),
    });
    const end = await anna.next((m) => m.data.call_status === '3');
    expect(end.data.call_time).toBe((ended.body.RESULT as { total_time: string }).total_time);
    // Answering a call that no longer rings is refused.
    expect((await status('21', '1')).body.STATUS).toBe(0);
  });
});

describe('the control API', () => {
  it('sends a manager message and a block to the user, and records what was pushed', async () => {
    const anna = await signIn(DEMO.interpreter1.email, '2', ANNA_TOKEN);
    await fetch(`${base}/dev/manager_message`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'user_id=21&message=Hei%20Anna',
    });
    await anna.next((m) => m.data.type === 'chat_manager' && m.data.sender_id === '5');
    const last = await postForm(base, 'get_last_chat_manager', {
      receiver_id: '0',
      sender_id: '21',
      app_lang: 'fi',
    });
    expect(last.body.RESULT).toEqual([
      expect.objectContaining({ message: 'Hei Anna', sender_id: '5', phone: expect.any(String) }),
    ]);
    await fetch(`${base}/dev/block`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'user_id=21',
    });
    await anna.next((m) => m.data.type === 'block');
    const pushed = (await (await fetch(`${base}/dev/pushed?user_id=21`)).json()) as {
      RESULT: { data: Record<string, string> }[];
    };
    expect(pushed.RESULT.map((m) => m.data.type)).toEqual(['chat_manager', 'block']);
    const again = await postForm(base, 'login', {
      email: DEMO.interpreter1.email,
      password: demoPassword(),
      role_id: '2',
      app_lang: 'en',
    });
    expect(again.body).toEqual({ MESSAGE: 'Your account has been blocked', STATUS: 0 });
  });
});

describe('secrets', () => {
  it('never sends a password, one-time code or push token in a reply', async () => {
    await signIn(DEMO.interpreter1.email, '2', ANNA_TOKEN);
    const forms: [string, Record<string, string>][] = [
      ['get_user_info', { user_id: '21' }],
      ['view_profile', { user_id: '21' }],
      ['available_status', { id: '21', is_available: '1' }],
      ['interpreter_list', { trans_id: '1', client_id: '11', gender: '0', topic_id: '0' }],
      ['notifications', { user_id: '11' }],
      ['job_detail', { user_id: '11', job_id: '107', notify_id: '' }],
      ['my_jobs', { user_id: '21', job_status: 'accepted', job_date: '', token_key: ANNA_TOKEN }],
    ];
    for (const [endpoint, fields] of forms) {
      const res = await fetch(`${base}/ws/V2/${endpoint}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ ...fields, app_lang: 'fi' }).toString(),
      });
      const text = await res.text();
      expect(JSON.parse(text).STATUS).toBe(1);
      expect(text).not.toMatch(/"(password|otp|token_key)"/);
      expect(text).not.toContain(ANNA_TOKEN);
      expect(text).not.toContain('scrypt$');
    }
    const received = standin.store.received.find((r) => r.endpoint === 'login')!;
    expect(Object.fromEntries(received.fields)).toMatchObject({
      password: '<hidden>',
      token_key: '<hidden>',
    });
  });
});

describe('bad input', () => {
  function raw(
    path: string,
    body: string | Buffer,
    headers: Record<string, string>,
    method = 'POST',
  ): Promise<{ status: number; json: Record<string, unknown> }> {
    return new Promise((resolve, reject) => {
      const req = request(`${base}${path}`, { method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            json: JSON.parse(Buffer.concat(chunks).toString('utf8')),
          }),
        );
      });
      req.on('error', reject);
      req.end(body);
    });
  }
  const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };
  const boundary = 'xYzBoundary';
  const MULTI = { 'Content-Type': `multipart/form-data; boundary=${boundary}` };
  const multipart = (parts: string[]) =>
    parts.map((p) => `--${boundary}\r\n${p}\r\n`).join('') + `--${boundary}--\r\n`;

  it.each([
    [
      'an unknown endpoint',
      '/ws/V2/no_such_thing',
      'app_lang=en',
      FORM,
      'Unknown endpoint: no_such_thing',
    ],
    [
      'a missing field',
      '/ws/V2/login',
      'email=a%40b.fi&app_lang=en',
      FORM,
      'Missing field: password',
    ],
    [
      'a broken percent escape',
      '/ws/V2/login',
      'email=%E4%ZZ',
      FORM,
      'Pyynnön lomaketietoja ei voitu lukea',
    ],
    [
      'bytes that are not UTF-8',
      '/ws/V2/login',
      Buffer.from([0x65, 0x3d, 0xff]),
      FORM,
      'Pyynnön lomaketietoja ei voitu lukea',
    ],
    [
      'an unknown content type',
      '/ws/V2/login',
      '{"email":"x"}',
      { 'Content-Type': 'application/json' },
      'Pyynnön sisältötyyppi ei kelpaa: application/json',
    ],
    [
      'a form over the limit',
      '/ws/V2/login',
      `email=${'a'.repeat(70 * 1024)}`,
      FORM,
      'Pyyntö on liian suuri (enintään 64 kB)',
    ],
    [
      'a job id that is not a number',
      '/ws/V2/check_job_status',
      'job_id=abc',
      FORM,
      'Toimeksiantoa ei löytynyt',
    ],
    [
      'an upload without its file',
      '/ws/V2/change_avatar',
      multipart(['Content-Disposition: form-data; name="user_id"\r\n\r\n11']),
      MULTI,
      'Tiedosto puuttuu: photo',
    ],
    [
      'an upload of something that is no picture',
      '/ws/V2/change_avatar',
      multipart([
        'Content-Disposition: form-data; name="user_id"\r\n\r\n11',
        'Content-Disposition: form-data; name="photo"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\nnot a picture',
      ]),
      MULTI,
      'Tiedosto ei ole kuva',
    ],
    [
      'a multipart body cut short',
      '/ws/V2/manager_send_messages',
      `--${boundary}\r\nContent-Disposition: form-data; name="sender_id"\r\n\r\n21`,
      MULTI,
      'Pyynnön tiedostolähetystä ei voitu lukea',
    ],
    [
      'a chat message with neither text nor file',
      '/ws/V2/manager_send_messages',
      multipart([
        'Content-Disposition: form-data; name="sender_id"\r\n\r\n21',
        'Content-Disposition: form-data; name="message"\r\n\r\n',
        'Content-Disposition: form-data; name="receiver_id"\r\n\r\n0',
      ]),
      MULTI,
      'Viesti on tyhjä',
    ],
  ])('answers %s with STATUS 0 and a message', async (_, path, body, headers, message) => {
    const res = await raw(path, body, headers);
    expect(res.json).toEqual({ MESSAGE: message, STATUS: 0 });
  });

  it("keeps the endpoint's own STATUS type in a refusal", async () => {
    const assign = await postForm(base, 'assign_job', { client_id: '11', app_lang: 'en' });
    expect(assign.body).toEqual({ MESSAGE: 'Missing field: translation', STATUS: '0' });
    const token = await postForm(base, 'video_token', { channelName: '999999', app_lang: 'en' });
    expect(token.body).toMatchObject({ code: 400, STATUS: 0, MESSAGE: 'Job not found' });
  });

  it('answers a GET on a form endpoint and an oversize upload, and keeps serving', async () => {
    const get = await raw('/ws/V2/login', '', {}, 'GET');
    expect(get.json).toEqual({ MESSAGE: 'Käytä POST-pyyntöä', STATUS: 0 });
    const big = multipart([
      'Content-Disposition: form-data; name="user_id"\r\n\r\n11',
      `Content-Disposition: form-data; name="photo"; filename="a.png"\r\n\r\n${'x'.repeat(11 * 1024 * 1024)}`,
    ]);
    const res = await raw('/ws/V2/change_avatar', big, MULTI);
    expect(res).toEqual({
      status: 413,
      json: { MESSAGE: 'Pyyntö on liian suuri (enintään 10 MB)', STATUS: 0 },
    });
    expect((await postForm(base, 'city_list', {})).body.STATUS).toBe(1);
  });

  it('stores a chat attachment and serves it at the path the message names', async () => {
    const body = multipart([
      'Content-Disposition: form-data; name="sender_id"\r\n\r\n21',
      'Content-Disposition: form-data; name="message"\r\n\r\nLiite',
      'Content-Disposition: form-data; name="receiver_id"\r\n\r\n0',
      'Content-Disposition: form-data; name="app_lang"\r\n\r\nfi',
      'Content-Disposition: form-data; name="file"; filename="../../muistio ä.txt"\r\nContent-Type: application/octet-stream\r\n\r\nhello',
    ]);
    expect((await raw('/ws/V2/manager_send_messages', body, MULTI)).json.STATUS).toBe(1);
    const last = await postForm(base, 'get_last_chat_manager', {
      receiver_id: '0',
      sender_id: '21',
      app_lang: 'fi',
    });
    const file = (last.body.RESULT as { file: string }[])[0].file;
    expect(file).toMatch(/^uploads\/chat\/\d+_muistio__\.txt$/);
    expect(await (await fetch(`${base}/${file}`)).text()).toBe('hello');
  });
});

describe('fault mode', () => {
  afterEach(() => standin.faults.clear());
  const control = async (path: string, body: unknown) => {
    const res = await fetch(`${base}/dev/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };
  const rename = (name: string, signal?: AbortSignal) =>
    fetch(`${base}/ws/V2/update_profile`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        user_id: '11',
        name,
        email: DEMO.customer.email,
        app_lang: 'fi',
      }).toString(),
      signal,
    });
  const nameOf = (id: string) => standin.store.users.get(id)!.name;

  it.each([
    ['html500', 500, /^text\/html/, (t: string) => expect(t).toContain('<h1>500')],
    ['empty', 200, /^application\/json/, (t: string) => expect(t).toBe('')],
    [
      'truncated',
      200,
      /^application\/json/,
      (t: string) => {
        expect(t.startsWith('{"')).toBe(true);
        expect(() => JSON.parse(t)).toThrow();
      },
    ],
    [
      'wrongType',
      200,
      /^application\/json/,
      (t: string) => expect(typeof JSON.parse(t).STATUS).not.toBe('number'),
    ],
    [
      'emptyMessage',
      200,
      /^application\/json/,
      (t: string) => expect(JSON.parse(t)).toEqual({ STATUS: 0, MESSAGE: '' }),
    ],
  ])(
    '%s answers in place of the endpoint, changes nothing, and lasts until lifted',
    async (kind, status, type, check) => {
      const before = nameOf('11');
      expect((await control('fault', { endpoint: 'update_profile', kind })).status).toBe(200);
      for (const attempt of ['Eka', 'Toka']) {
        const res = await rename(attempt);
        expect(res.status).toBe(status);
        expect(res.headers.get('content-type')).toMatch(type);
        check(await res.text());
      }
      expect(nameOf('11')).toBe(before);
      // Other endpoints answer as ever.
      const info = await postForm(base, 'get_user_info', { user_id: '11', app_lang: 'fi' });
      expect(info.body.STATUS).toBe(1);
      await control('fault/clear', { endpoint: 'update_profile' });
      expect(((await (await rename('Kolmas')).json()) as { STATUS: unknown }).STATUS).toBe(1);
      expect(nameOf('11')).toBe('Kolmas');
    },
  );

  it('hangs without answering, and resets the connection', async () => {
    await control('fault', { endpoint: 'update_profile', kind: 'hang' });
    await expect(rename('Jumissa', AbortSignal.timeout(300))).rejects.toThrow();
    await control('fault', { endpoint: 'update_profile', kind: 'reset' });
    await expect(rename('Katkos')).rejects.toThrow('fetch failed');
    expect(nameOf('11')).not.toMatch(/Jumissa|Katkos/);
    // The requests still reached the service.
    expect(standin.store.received.filter((r) => r.endpoint === 'update_profile')).toHaveLength(2);
  });

  it('delays, then answers and does the work', async () => {
    await control('fault', { endpoint: 'update_profile', kind: 'delay', ms: 250 });
    const started = Date.now();
    const res = await rename('Hidas');
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
    expect(((await res.json()) as { STATUS: unknown }).STATUS).toBe(1);
    expect(nameOf('11')).toBe('Hidas');
  });

  it('applies a fault for all endpoints, where one set for an endpoint wins', async () => {
    await control('fault', { kind: 'emptyMessage' });
    await control('fault', { endpoint: 'get_user_info', kind: 'html500' });
    const info = await fetch(`${base}/ws/V2/get_user_info`, { method: 'POST', body: '' });
    expect(info.status).toBe(500);
    const cities = (await (await fetch(`${base}/ws/V2/city_list`)).json()) as unknown;
    expect(cities).toEqual({ STATUS: 0, MESSAGE: '' });
    const token = await postForm(base, 'video_token', { channelName: '107' });
    expect(token.body).toMatchObject({ STATUS: 0, MESSAGE: '', msg: { message: '' } });
    const listed = await (await fetch(`${base}/dev/fault`)).json();
    expect(listed.RESULT).toEqual({
      all: { kind: 'emptyMessage' },
      get_user_info: { kind: 'html500' },
    });
    await control('fault/clear', { endpoint: 'get_user_info' });
    expect((await fetch(`${base}/ws/V2/get_user_info`, { method: 'POST', body: '' })).status).toBe(
      200,
    );
    expect((await postForm(base, 'get_user_info', { user_id: '11' })).body as never).toEqual({
      STATUS: 0,
      MESSAGE: '',
    });
    await control('fault/clear', {});
    expect((await postForm(base, 'get_user_info', { user_id: '11' })).body.STATUS).toBe(1);
  });

  it('retypes a named record field in the real answer, or the call token record', async () => {
    await control('fault', { endpoint: 'get_user_info', kind: 'wrongType', field: 'name' });
    const info = await postForm(base, 'get_user_info', { user_id: '11', app_lang: 'fi' });
    expect(info.body.STATUS).toBe(1);
    const [row] = info.body.RESULT as Record<string, unknown>[];
    expect(typeof row.name).not.toBe('string');
    expect(typeof row.email).toBe('string');
    await control('fault', { endpoint: 'video_token', kind: 'wrongType' });
    const token = await postForm(base, 'video_token', { channelName: '107' });
    expect(Array.isArray(token.body.msg)).toBe(true);
  });

  it('faults the downloads of stored files only when asked', async () => {
    const [path] = [...standin.store.files.keys()];
    await control('fault', { kind: 'html500' });
    expect((await fetch(`${base}/${path}`)).status).toBe(200);
    await control('fault', { endpoint: 'download', kind: 'empty' });
    const res = await fetch(`${base}/${path}`);
    expect([res.status, await res.text()]).toEqual([200, '']);
  });

  it('holds pushes until lifted, then sends them in order; or sends each twice', async () => {
    const anna = await signIn(DEMO.interpreter1.email, '2', ANNA_TOKEN);
    const tell = (message: string) =>
      fetch(`${base}/dev/manager_message`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ user_id: '21', message }),
      });
    const chats = () => anna.messages.filter((m) => m.data.type === 'chat_manager');
    await control('fault', { push: 'hold' });
    await tell('Yksi');
    await tell('Kaksi');
    await new Promise((r) => setTimeout(r, 200));
    expect(chats()).toEqual([]);
    // Held pushes are still recorded as sent by the service.
    expect(standin.store.push.pushedTo('21')).toHaveLength(2);
    await control('fault/clear', { push: true });
    await anna.next(() => chats().length === 2);
    expect(chats().map((m) => m.notification?.body)).toEqual(['Yksi', 'Kaksi']);

    await control('fault', { push: 'twice' });
    await tell('Kolme');
    await anna.next(() => chats().length === 4);
    const [a, b] = chats().slice(2);
    expect(a).toEqual(b);
    await control('fault/clear', {});
    await tell('Neljä');
    await anna.next(() => chats().length === 5);
    await new Promise((r) => setTimeout(r, 100));
    expect(chats()).toHaveLength(5);
  });

  it('refuses a fault it cannot make, and a reset lifts every fault', async () => {
    for (const body of [{ kind: 'slow' }, { kind: 'delay' }, {}, { push: 'lose' }]) {
      expect((await control('fault', body)).status).toBe(400);
    }
    await control('fault', { kind: 'hang' });
    await control('fault', { push: 'hold' });
    await fetch(`${base}/dev/reset`, { method: 'POST' });
    expect((await postForm(base, 'get_user_info', { user_id: '11' })).body.STATUS).toBe(1);
    expect((await (await fetch(`${base}/dev/fault`)).json()).RESULT).toEqual({});
  });
});
