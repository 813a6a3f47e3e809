import { decodeForm } from './formEncoding';
import {
  callTimeText,
  customerSignupForm,
  deleteSlotsDayForm,
  interpreterSignupForm,
  jobCancelOrCompleteForm,
  jobCompletionForm,
  jobStatusActionForm,
  myJobsForm,
  noInterpreterForm,
  saveSlotsForm,
  videoCallStatusForm,
  type MyJobsCaller,
} from './forms';
import { startLocalService, type LocalService } from './localTestServer';
import { Providers } from './Provider_Api';

let service: LocalService;
const savedBase = process.env.EXPO_PUBLIC_API_BASE_URL;
beforeAll(async () => {
  service = await startLocalService();
  service.answerJson({ STATUS: 1, MESSAGE: 'ok' });
  process.env.EXPO_PUBLIC_API_BASE_URL = service.baseUrl;
});
afterAll(async () => {
  await service.close();
  process.env.EXPO_PUBLIC_API_BASE_URL = savedBase;
});

/** The pairs as the service reads them off the wire. */
const wire = () => decodeForm(service.seen[service.seen.length - 1].body.toString('latin1'));

describe('update_job shapes', () => {
  it.each([
    [
      'accept, approve or disapprove',
      jobStatusActionForm({
        user_id: '5',
        job_id: '9',
        job_status: '6',
        notify_id: '31',
        decline_user_id: '44',
        app_lang: 'fi',
      }),
      [
        ['user_id', '5'],
        ['job_id', '9'],
        ['job_status', '6'],
        ['notify_id', '31'],
        ['hours', ''],
        ['minutes', ''],
        ['debug', ''],
        ['decline_user_id', '44'],
        ['app_lang', 'fi'],
        ['comment', ''],
        ['type', ''],
        ['duration', '00:00:00'],
      ],
    ],
    [
      "the job screen's cancel with a reason",
      jobCancelOrCompleteForm({
        cancel_reason: 'Sick & tired',
        user_id: '5',
        job_id: '9',
        job_status: '2',
        notify_id: '',
        app_lang: 'en',
        type: '',
      }),
      [
        ['cancel_reason', 'Sick & tired'],
        ['user_id', '5'],
        ['job_id', '9'],
        ['job_status', '2'],
        ['notify_id', ''],
        ['hours', ''],
        ['minutes', ''],
        ['debug', ''],
        ['app_lang', 'en'],
        ['comment', ''],
        ['type', ''],
        ['duration', '00:00:00'],
      ],
    ],
    [
      "the job screen's completion with worked time",
      jobCancelOrCompleteForm({
        cancel_reason: '',
        user_id: '5',
        job_id: '9',
        job_status: '4',
        notify_id: '3',
        hours: '1',
        minutes: '05',
        app_lang: 'fi',
        type: '1',
      }),
      [
        ['cancel_reason', ''],
        ['user_id', '5'],
        ['job_id', '9'],
        ['job_status', '4'],
        ['notify_id', '3'],
        ['hours', '1'],
        ['minutes', '05'],
        ['debug', ''],
        ['app_lang', 'fi'],
        ['comment', ''],
        ['type', '1'],
        ['duration', '00:00:00'],
      ],
    ],
    [
      'the completion form, empty hours sent as "00"',
      jobCompletionForm({
        user_id: '5',
        job_id: '9',
        hours: '',
        minutes: '30',
        app_lang: 'fi',
        comment: 'Hyvä',
        duration: '01:30:00',
      }),
      [
        ['user_id', '5'],
        ['job_id', '9'],
        ['job_status', '4'],
        ['notify_id', ''],
        ['hours', '00'],
        ['minutes', '30'],
        ['debug', ''],
        ['app_lang', 'fi'],
        ['comment', 'Hyvä'],
        ['type', '2'],
        ['duration', '01:30:00'],
      ],
    ],
    [
      'no interpreter found',
      noInterpreterForm({ user_id: '5', job_id: '9', app_lang: 'fi' }),
      [
        ['user_id', '5'],
        ['job_id', '9'],
        ['job_status', '3'],
        ['notify_id', ''],
        ['hours', ''],
        ['minutes', ''],
        ['debug', ''],
        ['app_lang', 'fi'],
        ['comment', ''],
        ['type', ''],
        ['duration', ''],
      ],
    ],
  ])('%s', async (_name, form, expected) => {
    await new Providers().upadtebookjob(form);
    expect(wire()).toEqual(expected);
  });
});

describe('my_jobs orders', () => {
  const base = { user_id: '5', device_type: 'android', token_key: 'tok', app_lang: 'fi' };
  const tail = ['job_date', 'token_key', 'app_lang'];
  it.each<[MyJobsCaller, object, string, string, string[]]>([
    ['Upcomingcalender', {}, 'active', '', tail],
    [
      'BookingjobkistUpcoming',
      { job_status: 'active', job_date: '2024-03-05' },
      'active',
      '2024-03-05',
      tail,
    ],
    ['Intupcomingcalender', {}, 'accepted', '', tail],
    ['IntHistorycalender', {}, 'completed', '', tail],
    [
      'Previousjoblist',
      { job_status: 'completed', job_date: '2024-03-05' },
      'completed',
      '2024-03-05',
      tail,
    ],
    ['WeeklylistInter', {}, 'completed', '', ['token_key', 'job_date', 'type', 'app_lang']],
  ])('%s', async (caller, extra, status, date, order) => {
    await new Providers().myjob(myJobsForm(caller, { ...base, ...extra }));
    const pairs = wire();
    expect(pairs.map(([k]) => k)).toEqual([
      'user_id',
      'job_status',
      'limit',
      'offset',
      'device_type',
      ...order,
    ]);
    const got = Object.fromEntries(pairs);
    expect([got.job_status, got.job_date, got.limit, got.offset]).toEqual([status, date, '', '']);
    expect(got.type).toBe(caller === 'WeeklylistInter' ? '2' : undefined);
  });
});

describe('signup shapes', () => {
  const common = {
    full_name: 'Anna Ä',
    email: 'a@b.fi',
    phone: '+358 40',
    password: 'p&w',
    device_type: 'ios',
    app_lang: 'en',
  };
  it.each([
    [
      'customer',
      customerSignupForm({ ...common, company_name: 'Oy Ab' }),
      { role_id: '1', gender: '', translation: 'null', company_name: 'Oy Ab' },
      13,
    ],
    [
      'interpreter',
      interpreterSignupForm({ ...common, gender: '2', transIds: ['3', '7'], topic_ids: '1,4' }),
      { role_id: '2', gender: '2', translation: '3,7', company_name: '', topic_ids: '1,4' },
      14,
    ],
  ])('%s', async (_name, form, values, count) => {
    await new Providers().signup(form);
    const pairs = wire();
    const keys = [
      'full_name',
      'email',
      'phone',
      'password',
      'role_id',
      'bio',
      'gender',
      'city',
      'device_type',
      'device_token',
      'translation',
      'app_lang',
      'company_name',
      'topic_ids',
    ];
    expect(pairs.map(([k]) => k)).toEqual(keys.slice(0, count));
    expect(Object.fromEntries(pairs)).toMatchObject({
      ...values,
      full_name: 'Anna Ä',
      password: 'p&w',
      bio: '',
      city: '',
      device_token: '',
    });
  });
});

describe('update_slots_new shapes', () => {
  it('saves a day\'s slots joined by ","', async () => {
    await new Providers().seveSlot(
      saveSlotsForm({
        user_id: '5',
        date: '2024-03-05',
        slots: ['09:00-10:00', '10:00-11:00'],
        status: '',
        app_lang: 'fi',
      }),
    );
    expect(wire()).toEqual([
      ['user_id', '5'],
      ['date', '2024-03-05'],
      ['slots', '09:00-10:00,10:00-11:00'],
      ['status', ''],
      ['app_lang', 'fi'],
    ]);
  });

  it.each([
    [new Date(2024, 2, 5, 0, 30), '2024-03-05T00:00:00.000'], // just after local midnight, still 4 March in UTC
    [new Date(2024, 9, 27, 23, 59), '2024-10-27T00:00:00.000'], // the autumn clock change
  ])('deletes the local day of %s', (day, text) => {
    expect(deleteSlotsDayForm({ user_id: '5', day, app_lang: 'fi' })).toEqual({
      user_id: '5',
      date: text,
      slots: '',
      status: 'delete',
      app_lang: 'fi',
    });
  });
});

describe('video_call_status times', () => {
  it('sends the 24-hour local time of sending as start and end', async () => {
    const at = new Date(2024, 2, 5, 14, 5, 9);
    await new Providers().videoCallAction(
      videoCallStatusForm(
        { job_id: '9', user_id: '5', type: '3', call_type: 'audio', app_lang: 'fi' },
        at,
      ),
    );
    expect(wire()).toEqual([
      ['job_id', '9'],
      ['user_id', '5'],
      ['type', '3'],
      ['start_time', '2024-03-05 14:05:09'],
      ['end_time', '2024-03-05 14:05:09'],
      ['call_type', 'audio'],
      ['app_lang', 'fi'],
    ]);
  });

  it.each([
    [new Date(2024, 0, 1, 2, 5, 9), '2024-01-01 02:05:09'],
    [new Date(2024, 11, 31, 0, 0, 0), '2024-12-31 00:00:00'],
    [new Date(2024, 11, 31, 12, 0, 0), '2024-12-31 12:00:00'],
  ])('keeps the morning apart from the afternoon: %s', (at, text) => {
    expect(callTimeText(at)).toBe(text);
  });
});
