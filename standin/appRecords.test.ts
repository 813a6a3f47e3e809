/**
 * The stand-in and the app's client must agree: every reply, for success and for refusal, is
 * read here through the app's own `Providers` and records with their strict type rules, and
 * every key the stand-in writes must be one the record knows (a misspelt key would otherwise
 * be dropped in silence).
 */
import { Providers } from '../src/Api/Provider_Api';
import { fetchTransport, setTransport } from '../src/Api/transport';
import { filePart, sendMultipart, textPart } from '../src/Api/upload';
import { makePng } from './files';
import { startStandin, type Standin } from './server';
import { DEMO, demoPassword } from './store';

let standin: Standin;
let lastReply = '';

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
  process.env.EXPO_PUBLIC_API_BASE_URL = `${standin.url}/ws/V2/`;
  // The client's diagnostic lines would drown the test output.
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
  setTransport(async (request) => {
    const reply = await fetchTransport(request);
    lastReply = new TextDecoder().decode(reply.body);
    return reply;
  });
});
afterAll(async () => {
  setTransport(null);
  delete process.env.EXPO_PUBLIC_API_BASE_URL;
  (globalThis as { __DEV__?: boolean }).__DEV__ = true;
  await standin.close();
});
beforeEach(() => standin.store.reset());

type Json = null | boolean | number | string | Json[] | { [k: string]: Json };

/** Keys of `sent` that the record's diagnostic form (which names every field) lacks. */
function unknownKeys(sent: Json, known: Json, path = ''): string[] {
  if (Array.isArray(sent) && Array.isArray(known))
    return sent.flatMap((item, i) => unknownKeys(item, known[i] ?? null, `${path}[${i}]`));
  if (sent && typeof sent === 'object' && !Array.isArray(sent)) {
    const k = known && typeof known === 'object' && !Array.isArray(known) ? known : null;
    return Object.entries(sent).flatMap(([key, value]) => {
      if (!k || !(key in k)) return [`${path}.${key}`];
      // The free-form keys of the status row take any value.
      if (['extra_desc', 'notified_ids', 'audio_call'].includes(key)) return [];
      return unknownKeys(value, k[key], `${path}.${key}`);
    });
  }
  return [];
}

async function read<T extends { toJson(): Record<string, unknown>; STATUS?: unknown }>(
  call: Promise<T>,
): Promise<T> {
  const record = await call;
  expect(unknownKeys(JSON.parse(lastReply), record.toJson() as Json)).toEqual([]);
  return record;
}

const p = () => new Providers();
const lang = { app_lang: 'en' };
const client = DEMO.customer.user_id;
const anna = DEMO.interpreter1.user_id;

function job(status: string, emp = anna) {
  return [...standin.store.jobs.values()].find((j) => j.status === status && j.emp_id === emp)!;
}

describe('every endpoint answers in the records of the app', () => {
  it('accounts', async () => {
    const login = await read(
      p().login({
        email: DEMO.interpreter1.email,
        password: demoPassword(),
        device_type: 'android',
        token_key: 'device-token-of-anna-0001',
        role_id: '2',
        app_lang: 'fi',
      }),
    );
    expect(login.STATUS).toBe(1);
    expect(login.RESULT?.[0]).toMatchObject({ role: 'employee', user_id: anna, slot_status: 1 });
    expect(login.RESULT?.[0].skills?.map((s) => s.to_lang)).toEqual([
      'Englanti',
      'Venäjä',
      'Grönlanti',
    ]);
    const refused = await read(
      p().login({
        email: 'x@example.fi',
        password: 'x',
        device_type: 'android',
        token_key: '',
        role_id: '1',
        ...lang,
      }),
    );
    expect([refused.STATUS, refused.RESULT]).toEqual([0, undefined]);

    const signupForm = {
      full_name: 'Uusi Asiakas',
      email: 'uusi@example.fi',
      phone: '040 1',
      password: 'salasana',
      role_id: '1',
      bio: '',
      gender: '',
      city: '',
      device_type: 'android',
      device_token: '',
      translation: 'null',
      app_lang: 'fi',
      company_name: 'Yritys Oy',
    };
    const signup = await read(p().signup(signupForm));
    expect(signup.STATUS).toBe(1);
    expect(signup.RESULT?.[0].company_name).toBe('Yritys Oy');
    expect((await read(p().signup(signupForm))).STATUS).toBe(0);
    const interpreter = await read(
      p().signup({
        ...signupForm,
        email: 'uusi.tulkki@example.fi',
        role_id: '2',
        gender: '2',
        translation: '1,4',
        company_name: '',
        topic_ids: '1,3',
      }),
    );
    expect(interpreter.STATUS).toBe(1);

    expect((await read(p().sendotp({ email: DEMO.customer.email, ...lang }))).STATUS).toBe(1);
    expect((await read(p().sendotp({ email: 'nobody@example.fi', ...lang }))).STATUS).toBe(0);
    const change = (old: string) =>
      read(p().changepassword({ new_pwd: 'Uusi1234!', old_pwd: old, user_id: client, ...lang }));
    expect((await change('wrong')).STATUS).toBe(0);
    expect((await change(demoPassword())).STATUS).toBe(1);

    const info = await read(p().getuserinfo({ user_id: anna, ...lang }));
    expect(info.RESULT?.[0]).toMatchObject({ status: '1', is_deleted: '0', slot_status: 1 });
    expect((await read(p().getuserinfo({ user_id: '', ...lang }))).STATUS).toBe(0);

    const profile = await read(p().getprofile({ user_id: anna, ...lang }));
    expect(profile.RESULT?.[0]).toMatchObject({ city: '4', privacy: 1, role_name: 'employee' });
    expect(profile.RESULT?.[0].topics?.map((tp) => tp.title_fi)).toEqual([
      'Terveydenhuolto',
      'Sosiaalipalvelut',
    ]);
    const update = (email: string) =>
      read(
        p().updateprofile({
          user_id: client,
          name: 'Aino A.',
          email,
          phone: '040',
          bio: '',
          topic_ids: '',
          degree: '',
          city: '3',
          gender: '0',
          ...lang,
          company_name: '',
        }),
      );
    expect((await update(DEMO.customer.email)).RESULT?.city).toBe('3');
    expect((await update(DEMO.interpreter1.email)).STATUS).toBe(0);

    const language = await read(
      p().updatelanguage({ user_id: client, app_lang: 'en', user_language: 'en' }),
    );
    expect(language).toMatchObject({ STATUS: 1, MESSAGE: 'Language updated' });
    expect(
      (await read(p().updatelanguage({ user_id: client, app_lang: 'fi', user_language: 'sv' })))
        .STATUS,
    ).toBe(0);

    const available = await read(p().availablestatus({ id: anna, is_available: '0', ...lang }));
    expect(available.RESULT?.[0].is_available).toBe('0');
    expect(
      (await read(p().availablestatus({ id: anna, is_available: 'yes', ...lang }))).STATUS,
    ).toBe(0);

    expect((await read(p().logout({ user_id: client, ...lang }))).STATUS).toBe(1);
    expect((await read(p().deleteaccount({ user_id: client, ...lang }))).STATUS).toBe(1);
    expect((await read(p().logout({ user_id: client, ...lang }))).STATUS).toBe(0);
  });

  it('catalogues and notices', async () => {
    const cities = await read(p().CityList());
    expect(cities.RESULT?.map((c) => c.city_name)).toContain('Jyväskylä');
    expect((await read(p().gettopiclist())).RESULT?.length).toBe(5);
    const pairs = await read(p().translationlist());
    expect(pairs.STATUS).toBe('1');
    expect(pairs.RESULT?.map((r) => `${r.from_lang}-${r.to_lang}`)).toContain('Suomi-Grönlanti');
    const banners = await read(p().slider({ ...lang, role_id: '2' }));
    expect(banners.RESULT?.map((b) => b.image)).toEqual([
      'banner_tulkki_1.png',
      'banner_tulkki_2.png',
    ]);
    const image = await fetch(`${standin.url}/uploads/user/main/${banners.RESULT?.[0].image}`);
    expect([image.status, image.headers.get('content-type')]).toEqual([200, 'image/png']);

    const total = await read(p().totalnotification({ user_id: client, ...lang }));
    expect(total.COUNT).toBeGreaterThan(0);
    const inbox = await read(p().interpreternotify({ user_id: client, ...lang }));
    expect(inbox.RESULT?.map((n) => n.notify_type).sort()).toEqual([
      'audio_call',
      'extra_time',
      'job_accepted',
      'job_completed',
    ]);
    const extra = inbox.RESULT?.find((n) => n.notify_type === 'extra_time');
    expect(extra?.extra_time?.split('For the time')[1]).toBe('00:30');
    const call = inbox.RESULT?.find((n) => n.notify_type === 'audio_call');
    expect(call?.audio_call_time?.slice(27, 34)).toBe('0:10:00');
    // Reading the inbox clears the unread count.
    expect((await read(p().totalnotification({ user_id: client, ...lang }))).COUNT).toBe(0);
    expect((await read(p().interpreternotify({ user_id: '999', ...lang }))).STATUS).toBe(0);
    expect((await read(p().totalnotification({ user_id: '999', ...lang }))).STATUS).toBe(0);
  });

  it('booking and the job road', async () => {
    const posted = await read(
      p().postjob({
        lang_code: 'en',
        trans_id: '1',
        job_desc: 'Kiireellinen',
        client_id: client,
        start_time: '10:00:00',
        duration: '30',
        date: '2031-05-04',
        type: '1',
        ...lang,
      }),
    );
    expect(typeof posted.RESULT?.job_id).toBe('number');
    const jobId = String(posted.RESULT?.job_id);
    expect(
      (
        await read(
          p().postjob({
            lang_code: 'en',
            trans_id: '99',
            job_desc: '',
            client_id: client,
            start_time: '10:00:00',
            duration: '30',
            date: '2031-05-04',
            type: '1',
            ...lang,
          }),
        )
      ).STATUS,
    ).toBe(0);

    const status = await read(p().CheckJobStatus({ job_id: jobId }));
    expect(status.RESULT?.job_status).toBe('0');
    expect((await read(p().CheckJobStatus({ job_id: '0' }))).STATUS).toBe(0);

    const list = await read(
      p().getInterpreterlist({
        trans_id: '1',
        start_time: '10:00:00',
        end_time: '11:00:00',
        client_id: client,
        date: '2031-05-04',
        topic_id: '0',
        gender: '2',
        ...lang,
      }),
    );
    expect(list.RESULT?.map((i) => [i.name, i.photo, i.city])).toEqual([
      ['Anna Tulkki', 'anna_tulkki.png', 'Jyväskylä'],
    ]);
    const photo = await fetch(`${standin.url}/uploads/interpreter/anna_tulkki.png`);
    expect(photo.status).toBe(200);
    expect(
      (
        await read(
          p().getInterpreterlist({
            trans_id: 'x',
            start_time: '',
            end_time: '',
            client_id: client,
            date: '',
            topic_id: '',
            gender: '',
            ...lang,
          }),
        )
      ).STATUS,
    ).toBe(0);

    const assign = (end: string) =>
      read(
        p().assignjob({
          username: 'Aino',
          client_id: client,
          emp_id: anna,
          job_desc: 'Varaus',
          translation: '1',
          lang_code: 'en',
          start_time: '12:00:00',
          end_time: end,
          gender: '0',
          jobdoneby: '1',
          date: '2031-05-06',
          topic_id: '1',
          ...lang,
        }),
      );
    expect((await assign('13:00:00')).STATUS).toBe('1');
    expect((await assign('11:00:00')).STATUS).toBe('0');

    const detail = (userId: string) =>
      read(
        p().jobdetail({ user_id: userId, job_id: jobId, notify_id: '', notify_type: '', ...lang }),
      );
    // The way of the work comes as the word the job card maps; an urgent job is by phone.
    expect((await detail(anna)).RESULT?.[0]).toMatchObject({
      job_status: 'posted',
      is_rated: false,
      jobdoneby: 'Puhelintulkkaus',
    });
    expect((await detail('22')).STATUS).toBe(1);
    expect((await detail(DEMO.manager.user_id)).STATUS).toBe(0);

    const move = (userId: string, code: string, extra: Record<string, string> = {}) =>
      read(
        p().upadtebookjob({
          user_id: userId,
          job_id: jobId,
          job_status: code,
          notify_id: '',
          hours: '',
          minutes: '',
          debug: '',
          ...lang,
          comment: '',
          type: '',
          duration: '00:00:00',
          ...extra,
        }),
      );
    expect((await move(anna, '1')).STATUS).toBe(1);
    expect((await move('22', '1')).MESSAGE).toBe('Unfortunatley, the job  is already accepted');
    expect((await move(client, '4')).STATUS).toBe(0);
    expect((await move(anna, '4', { hours: '00', minutes: '45', type: '1' })).STATUS).toBe(1);
    expect((await move(client, '5')).STATUS).toBe(1);

    const rate = (rating: string) =>
      read(
        p().giveRattings({
          from_id: client,
          to_id: anna,
          job_id: jobId,
          rating,
          feedback: 'Hyvä',
          notify_id: '0',
          ...lang,
        }),
      );
    expect((await rate('9')).STATUS).toBe(0);
    expect((await rate('5')).STATUS).toBe(1);
    expect((await rate('5')).STATUS).toBe(0);

    const form = { user_id: anna, limit: '', offset: '', device_type: 'android' };
    const history = await read(
      p().myjob({
        ...form,
        job_status: 'completed',
        job_date: '',
        token_key: 'device-token-of-anna-0001',
        ...lang,
      }),
    );
    expect(history.count).toBe(String(history.RESULT?.length));
    expect(history.RESULT?.find((r) => r.job_id === jobId)?.duration).toBe('00:45:00');
    const weekly = await read(
      p().myjob({
        ...form,
        job_status: 'completed',
        token_key: '',
        job_date: '',
        type: '2',
        ...lang,
      }),
    );
    expect(weekly.STATUS).toBe(1);
    expect(
      (
        await read(
          p().myjob({ ...form, job_status: 'whatever', job_date: '', token_key: '', ...lang }),
        )
      ).STATUS,
    ).toBe(0);
    const now = new Date();
    const monthly = await read(
      p().myjobMonthly({
        ...form,
        job_status: 'completed',
        token_key: '',
        job_date: '',
        type: '1',
        month: String(now.getMonth() + 1),
        year: String(now.getFullYear()),
        ...lang,
      }),
    );
    expect(monthly.STATUS).toBe(1);
    expect(
      (
        await read(
          p().myjobMonthly({
            ...form,
            job_status: 'completed',
            token_key: '',
            job_date: '',
            type: '1',
            month: '13',
            year: '2024',
            ...lang,
          }),
        )
      ).STATUS,
    ).toBe(0);
  });

  it('extra time and calls', async () => {
    const ongoing = job('accepted');
    const jobId = String(ongoing.job_id);
    const notices = (await read(p().interpreternotify({ user_id: client, ...lang }))).RESULT ?? [];
    const extra = notices.find((n) => n.notify_type === 'extra_time')!;
    const extraForm = {
      job_id: extra.job_id!,
      user_id: client,
      time_status: 'extra_time_approved',
      extra_hours: '00',
      extra_minutes: '30',
      notify_id: extra.notify_id!,
      ...lang,
    };
    expect((await read(p().updaterequestExtraTime(extraForm))).STATUS).toBe(1);
    expect((await read(p().updaterequestExtraTime(extraForm))).STATUS).toBe(0);
    const audio = notices.find((n) => n.notify_type === 'audio_call')!;
    const callTime = (type: string) =>
      read(
        p().extracalltimeupdate({
          job_id: audio.job_id!,
          time: '0:10:00',
          type,
          notify_id: audio.notify_id!,
          ...lang,
        }),
      );
    expect((await callTime('maybe')).STATUS).toBe(0);
    expect((await callTime('accpect')).STATUS).toBe(1);

    const call = await read(
      p().videoVall({
        job_id: String(ongoing.job_id),
        user_id: client,
        call_type: 'audio',
        ...lang,
      }),
    );
    expect(call.RESULT).toMatchObject({ job_id: ongoing.job_id, total_time: '00:00:00' });
    expect(
      (await read(p().videoVall({ job_id: jobId, user_id: anna, call_type: 'audio', ...lang })))
        .STATUS,
    ).toBe(0);

    const token = JSON.parse(
      await p().videoCallActionToken({ channelName: jobId, type: 'audio call', uid: '0', ...lang }),
    );
    expect(String(token.code)).toContain('200');
    expect(token.msg.video_token).toMatch(/^\S{32,}$/);
    const noToken = JSON.parse(
      await p().videoCallActionToken({ channelName: 'x', type: 'audio call', uid: '0', ...lang }),
    );
    expect(String(noToken.code)).not.toContain('200');

    const callStatus = (userId: string, type: string) =>
      read(
        p().videoCallAction({
          job_id: jobId,
          user_id: userId,
          type,
          start_time: '2031-05-04 14:05:09',
          end_time: '2031-05-04 14:05:09',
          call_type: 'audio',
          ...lang,
        }),
      );
    expect((await callStatus(anna, '1')).STATUS).toBe(1);
    const ended = await callStatus(client, '3');
    expect(ended.RESULT?.total_time).toMatch(/^\d{2}:\d{2}:\d{2}$/);
    expect((await callStatus(client, '3')).STATUS).toBe(0);
  });

  it('slots, reports, chat and the two uploads', async () => {
    const slots = await read(p().getSlotFromServer({ user_id: anna, ...lang }));
    expect(slots.RESULT?.[0].slots?.map((s) => `${s.start_time}-${s.end_time}`)).toEqual([
      '09:00-12:00',
      '13:00-16:00',
    ]);
    const save = (fields: Record<string, string>) =>
      p().seveSlot({
        user_id: '22',
        date: '2031-05-04',
        slots: '',
        status: '',
        ...lang,
        ...fields,
      });
    expect(await save({ slots: '09:00-12:00,13:00-15:30' })).toBe(1);
    expect(await save({ slots: '12:00-09:00' })).toBe(0);
    const olli = await read(p().getSlotFromServer({ user_id: '22', ...lang }));
    expect(olli.RESULT?.map((d) => [d.date, d.day, d.slots?.length])).toEqual([
      ['2031-05-04', 'Sunday', 2],
    ]);
    expect((await read(p().getuserinfo({ user_id: '22', ...lang }))).RESULT?.[0].slot_status).toBe(
      1,
    );
    expect(await save({ date: '2031-05-04T00:00:00.000', status: 'delete' })).toBe(1);
    expect((await read(p().getSlotFromServer({ user_id: '22', ...lang }))).RESULT).toEqual([]);

    // Reports: the month of the latest finished seeded job, any kind of work.
    const last = [...standin.store.jobs.values()]
      .filter((j) => j.status === 'approved')
      .sort((a, b) => b.starts_on.getTime() - a.starts_on.getTime())[0];
    const kind = last.jobdoneby === '1' ? ' On-site interpretation' : 'Phone interpretation';
    const report = await read(
      p().getFilterReport({
        is_offline: '1',
        emp_id: anna,
        jobdoneby: kind,
        year: String(last.starts_on.getFullYear()),
        month: String(last.starts_on.getMonth() + 1),
        ...lang,
      }),
    );
    expect(report.RESULT?.length).toBeGreaterThan(0);
    expect(report.RESULT?.[0].doneby).toBe(
      last.jobdoneby === '1' ? 'Läsnäolotulkkaus' : 'Puhelintulkkaus',
    );
    const pdf = await fetch(report.invoice);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    const empty = await read(
      p().getFilterReport({
        is_offline: '1',
        emp_id: anna,
        jobdoneby: kind,
        year: '2001',
        month: '1',
        ...lang,
      }),
    );
    expect([empty.RESULT, empty.invoice]).toEqual([[], '']);
    expect(
      (
        await read(
          p().getFilterReport({
            is_offline: '1',
            emp_id: anna,
            jobdoneby: kind,
            year: 'x',
            month: '1',
            ...lang,
          }),
        )
      ).STATUS,
    ).toBe(0);

    const chat = await read(p().getmanagerchat({ receiver_id: '0', sender_id: anna, ...lang }));
    expect(chat.RESULT?.map((m) => m.file)).toContain('uploads/chat/tyoohjeet.pdf');
    const attachment = await fetch(`${standin.url}/uploads/chat/tyoohjeet.pdf`);
    expect(attachment.headers.get('content-type')).toBe('application/pdf');
    expect(
      (await read(p().getmanagerchat({ receiver_id: '0', sender_id: '999', ...lang }))).STATUS,
    ).toBe(0);

    const sent = await sendMultipart('manager_send_messages', [
      textPart('sender_id', anna),
      textPart('message', 'Kuva liitteenä'),
      textPart('receiver_id', '5'),
      textPart('app_lang', 'fi'),
      filePart('file', {
        blob: new Blob([new Uint8Array(makePng(4, 4, [0, 0, 0], [255, 255, 255]))]),
        name: 'kuva.jpg',
        mimeType: 'application/octet-stream',
      }),
    ]);
    expect(sent.status).toBe(200);
    const newest = await read(
      p().getmanagerlastmsg({ receiver_id: '5', sender_id: anna, ...lang }),
    );
    expect(newest.RESULT?.[0]).toMatchObject({
      message: 'Kuva liitteenä',
      sender_id: anna,
      phone: '',
    });
    expect(newest.RESULT?.[0].file).toMatch(/kuva\.jpg$/);

    const avatar = await sendMultipart('change_avatar', [
      textPart('user_id', client),
      filePart('photo', {
        blob: new Blob([new Uint8Array(makePng(8, 8, [10, 20, 30], [200, 100, 50]))]),
        name: 'me.png',
        mimeType: 'image/png',
      }),
    ]);
    expect(avatar.status).toBe(200);
    const me = await read(p().getprofile({ user_id: client, ...lang }));
    const served = await fetch(me.RESULT?.[0].photo ?? '');
    expect(served.headers.get('content-type')).toBe('image/png');
    const refused = await sendMultipart('change_avatar', [textPart('user_id', client)]);
    expect(JSON.parse(new TextDecoder().decode(refused.body))).toEqual({
      MESSAGE: 'Tiedosto puuttuu: photo',
      STATUS: 0,
    });
  });
});
