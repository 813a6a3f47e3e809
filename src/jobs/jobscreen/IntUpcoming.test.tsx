import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SessionKeys, writeText } from '../../accounts/SessionStore';
import { fakeService, type FakeService } from '../../Api/testing';
import { captureSystemBack, renderStack, stack, stackNames } from '../../Common/testing';
import { setLocale, tr } from '../../localization/i18n';
import { permissions } from '../../platform/permissions';
import type { FakePermissions } from '../../platform/permissions.fake';
import { system } from '../../platform/system';
import type { FakeSystem } from '../../platform/system.fake';
import { toaster } from '../../platform/toast';
import type { FakeToaster } from '../../platform/toast.fake';
import { BroadcastBus, BroadcastKeys } from '../../shell/BroadcastBus';
import { LoadingOverlay } from '../../shell/LoadingOverlay';
import { goBack, pushForResult } from '../../shell/navigation';
import { Colors } from '../../shell/theme';
import { callToken, isCallTimerStarted, setCallTimerStarted } from '../calls/callState';
import { freezeClock } from '../calls/testClock';
import type { IntUpcomingParams } from '../routeParams';
import { IntUpcoming } from './IntUpcoming';

// The clock stands one hour before the job's start.
const NOW = new Date(2026, 2, 10, 9, 0, 0);

const JOB = {
  job_id: '55',
  starts_on: '2026-03-10 10:00:00',
  ends_on: '2026-03-10 11:30:00',
  job_status: 'accepted',
  job_label: '',
  booking_type: '0',
  is_rated: true,
  user_id: '3',
  emp_id: '7',
  name: 'Maija Meikäläinen',
  phone: '+358 40 123 4567',
  from_lang: 'Finnish',
  to_lang: 'English',
  jobdoneby: 'Puhelintulkkaus',
  job_desc: 'Doctor visit',
  extra_hours: '',
  extra_minutes: '',
};

const ARGS: IntUpcomingParams = {
  jobId: '55',
  origin: 'upcoming',
  kind: '',
  extra1: '',
  extra2: '',
  notifyId: '',
  carried: '',
};

const toasts = () => (toaster() as FakeToaster).shown;
const red = (text: string) => ({ text, color: Colors.red });
const fieldsOf = (s: FakeService, endpoint: string) => s.requestsTo(endpoint).map((r) => r.fields);
const top = () => stack().at(-1);

function signIn(role: string | null, lang = 'en') {
  writeText(SessionKeys.userid, '7');
  writeText(SessionKeys.lang, lang);
  if (role !== null) writeText(SessionKeys.role_name, role);
  setLocale(lang === 'fi' ? 'fi' : 'en');
}

let returned: Promise<unknown>;

/** Opens the job screen over a day list, as the lists do, and waits for the job. */
async function open(
  args: Partial<IntUpcomingParams> = {},
  job: Record<string, unknown> | null = {},
  service: FakeService = fakeService(),
) {
  service.reply('total_notification', { STATUS: 1, COUNT: 3, MESSAGE: 'ok' });
  if (job) service.reply('job_detail', { STATUS: 1, MESSAGE: 'ok', RESULT: [{ ...JOB, ...job }] });
  renderStack('Previousjoblist', { IntUpcoming });
  await act(async () => {});
  await act(async () => {
    returned = pushForResult('page', 'IntUpcoming', { ...ARGS, ...args });
  });
  if (job) await screen.findByTestId('job-card');
  return service;
}

const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/** A reply that waits until the test answers it. */
function held(service: FakeService, endpoint: string) {
  let answer: (v: unknown) => void = () => {};
  service.reply(endpoint, () => new Promise((resolve) => (answer = resolve)));
  return (v: unknown) => act(async () => answer(v));
}

const BUTTON_IDS = [
  'customer-call',
  'customer-cancel',
  'customer-approve',
  'customer-disapprove',
  'customer-rate',
  'interpreter-accept',
  'interpreter-complete',
  'kind-accept',
  'kind-approve',
  'kind-disapprove',
  'kind-complete',
  'calltime-approve',
  'calltime-disapprove',
];
const shownButtons = () => BUTTON_IDS.filter((id) => screen.queryByTestId(id));

beforeEach(() => {
  freezeClock(NOW);
  signIn('employee');
});
afterEach(() => jest.useRealTimers());

describe('loading', () => {
  it.each([
    ['an inbox notice', '812', '812'],
    ['the weekly list', 1, ''],
    ['the monthly list', 0, ''],
  ])('from %s asks for the job with notify_id %j, after the unread count', async (_n, id, sent) => {
    const service = await open({ notifyId: id });
    expect(service.requests.map((r) => r.endpoint)).toEqual(['total_notification', 'job_detail']);
    expect(fieldsOf(service, 'job_detail')).toEqual([
      [
        ['user_id', '7'],
        ['job_id', '55'],
        ['notify_id', sent],
        ['notify_type', ''],
        ['app_lang', 'en'],
      ],
    ]);
    expect(screen.getByTestId('frame-title').props.children).toBe(tr('upcoming_job'));
  });

  it('shows a spinner until the job arrives, then the card', async () => {
    const service = fakeService();
    const answer = held(service, 'job_detail');
    await open({}, null, service);
    await wait(80);
    expect(screen.getByTestId('job-loading')).toBeTruthy();
    await answer({ STATUS: 1, MESSAGE: 'ok', RESULT: [JOB] });
    expect(screen.queryByTestId('job-loading')).toBeNull();
    expect(screen.getByText(tr('Summary'))).toBeTruthy();
  });

  it('draws the call banner above the job once the job shows, not during the first load', async () => {
    signIn('client');
    writeText('calling', 'ringing');
    const service = fakeService();
    const answer = held(service, 'job_detail');
    await open({}, null, service);
    await wait(80);
    expect(screen.queryByTestId('call-banner')).toBeNull();
    await answer({ STATUS: 1, MESSAGE: 'ok', RESULT: [JOB] });
    expect(within(screen.getByTestId('call-banner')).getByText(tr('OutGoing Call'))).toBeTruthy();
  });

  it.each([
    ['a refusal', { STATUS: 0, MESSAGE: 'Job not found' }, 'Job not found'],
    ['a success without a job', { STATUS: 1, MESSAGE: 'ok', RESULT: [] }, 'request_failed'],
    [
      'a job without times',
      { STATUS: 1, MESSAGE: 'ok', RESULT: [{ ...JOB, starts_on: '' }] },
      'request_failed',
    ],
    ['no reply', null, 'network_error'],
  ])('a first load that ends in %s shows a message and no buttons', async (_n, reply, text) => {
    const service = fakeService();
    if (reply) service.reply('job_detail', reply);
    await open({}, null, service);
    await screen.findByTestId('job-not-loaded');
    expect(screen.queryByTestId('job-loading')).toBeNull();
    expect(shownButtons()).toEqual([]);
    expect(toasts()).toEqual([red(tr(text))]);
  });

  it('reloads on every job-completed event, whatever job it names, and keeps the job when a reload fails', async () => {
    const service = await open();
    service.reply('job_detail', {
      STATUS: 1,
      MESSAGE: 'ok',
      RESULT: [{ ...JOB, job_status: 'completed' }],
    });
    await act(async () => BroadcastBus.publish(BroadcastKeys.job_completed, { job_id: '999' }));
    expect(fieldsOf(service, 'job_detail')).toHaveLength(2);
    expect(shownButtons()).toEqual([]);

    service.reply('job_detail', { STATUS: 0, MESSAGE: 'Busy' });
    await act(async () => BroadcastBus.publish(BroadcastKeys.job_completed, { job_id: '55' }));
    expect(toasts()).toEqual([red('Busy')]);
    expect(screen.getByTestId('job-card')).toBeTruthy();
  });
});

describe('the card', () => {
  it('shows the date, times, language, party, phone, mode and description', async () => {
    await open({}, { extra_hours: '1' });
    const value = (id: string) => screen.getByTestId(`${id}-value`).props.children;
    expect(value('job-date')).toBe('2026-03-10 ');
    expect(value('job-time')).toBe('10:00 - 11:30');
    // Only the hours are set: the row shows them and nothing after the colon.
    expect(value('job-extra')).toBe('1 : ');
    expect(value('job-language')).toBe('Finnish - English');
    expect(value('job-phone')).toBe('+358 40 123 4567');
    expect(value('job-mode')).toBe('Phone');
    expect(screen.getByText('Doctor visit')).toBeTruthy();
    expect(within(screen.getByTestId('job-party')).getByText('Client:')).toBeTruthy();
  });

  it('leaves out the rows whose values are empty', async () => {
    await open({}, { phone: '', jobdoneby: '', job_desc: undefined });
    for (const id of ['job-extra', 'job-phone', 'job-mode', 'job-description']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it.each([
    ['Läsnäolotulkkaus', 'Face to Face', Colors.green],
    ['Puhelintulkkaus', 'Phone', undefined],
    ['Etätulkkaus', 'Etätulkkaus', undefined],
    // A word that happens to be a translation key still shows as the service sent it.
    ['Video', 'Video', undefined],
  ])('shows the mode %s as %s', async (mode, shown, colour) => {
    await open({}, { jobdoneby: mode });
    const value = screen.getByTestId('job-mode-value');
    expect(value.props.children).toBe(shown);
    const style = Object.assign({}, ...[value.props.style].flat(3).filter(Boolean));
    if (colour) expect(style.color).toBe(colour);
    else expect(style.color).not.toBe(Colors.green);
  });

  it.each([
    ['client', 'posted', 'Client:'],
    ['client', 'accepted', 'Interpreter:'],
    ['employee', 'posted', 'Client:'],
  ])('a %s sees the other party of a %s job as %s', async (role, status, label) => {
    signIn(role);
    await open({}, { job_status: status });
    expect(within(screen.getByTestId('job-party')).getByText(label)).toBeTruthy();
  });
});

describe('title and which buttons show', () => {
  it.each([
    ['upcoming', 'history', '', ['interpreter-complete']],
    ['notification', '', '', []],
    ['', 'list', '', []],
    ['notification', 'joboffer', 'upcoming_job', ['kind-accept']],
    ['notification', 'jobcomplete', 'upcoming_job', ['kind-approve', 'kind-disapprove']],
    ['notification', 'job_dis', 'upcoming_job', ['kind-complete']],
    ['notification', 'audiocall', 'upcoming_job', ['calltime-approve', 'calltime-disapprove']],
    ['notification', 'jobcancel', 'upcoming_job', []],
    ['', 'extratime', 'Extra Time Request', []],
  ])('origin %j, kind %j: title %j, buttons %j', async (origin, kind, title, buttons) => {
    // An answer about added call time needs the time it sends.
    const extra1 = kind === 'audiocall' ? '0:10:00' : '';
    await open({ origin: origin as IntUpcomingParams['origin'], kind, extra1 });
    const shown = screen.getByTestId('frame-title').props.children;
    expect(shown).toBe(title === '' ? '' : tr(title));
    expect(shownButtons()).toEqual(buttons);
  });

  it.each([
    ['posted', ['interpreter-accept']],
    ['accepted', ['interpreter-complete']],
    ['completed', []],
    ['approved', []],
    ['cancelled', []],
    ['canceled', []],
  ])('an interpreter sees a %s job with %j', async (status, buttons) => {
    await open({}, { job_status: status });
    expect(shownButtons()).toEqual(buttons);
  });

  it.each([
    ['extra time without minutes', 'extratime', '01', ''],
    ['extra time without hours', 'extratime', ' ', '30'],
    ['extra time not read at all', 'extratime', '', ''],
    ['added call time not read', 'audiocall', '', ''],
  ])('offers no answer for %s', async (_n, kind, extra1, extra2) => {
    const service = await open({ origin: 'notification', kind, extra1, extra2 });
    expect(shownButtons()).toEqual([]);
    expect(service.requestsTo('update_extra_time')).toEqual([]);
  });

  it('a stored role that is missing counts as the interpreter', async () => {
    signIn(null);
    await open({}, { job_status: 'posted' });
    expect(shownButtons()).toEqual(['interpreter-accept']);
  });

  // The clock stands at 09:00; the job starts at 10:00 unless the case moves it.
  it.each([
    ['accepted, not rated', { is_rated: false }, ['customer-call', 'customer-cancel']],
    ['accepted, not rated, booking 1', { is_rated: false, booking_type: '1' }, ['customer-call']],
    ['accepted, rated, outside the window', {}, ['customer-cancel']],
    [
      'accepted, rated, 119 s before',
      { starts_on: '2026-03-10 09:01:59' },
      ['customer-call', 'customer-cancel'],
    ],
    ['accepted, rated, 120 s before', { starts_on: '2026-03-10 09:02:00' }, ['customer-cancel']],
    [
      'accepted, rating missing, booking 1, in the window',
      { is_rated: undefined, booking_type: '1', starts_on: '2026-03-10 08:30:00' },
      ['customer-call'],
    ],
    [
      'accepted, rated, at its end',
      { starts_on: '2026-03-10 08:00:00', ends_on: '2026-03-10 09:00:00' },
      ['customer-cancel'],
    ],
    ['completed', { job_status: 'completed' }, ['customer-approve', 'customer-disapprove']],
    ['approved, not rated', { job_status: 'approved', is_rated: false }, ['customer-rate']],
    ['approved, rated', { job_status: 'approved' }, []],
    [
      'posted, 2 min ahead',
      { job_status: 'posted', starts_on: '2026-03-10 09:02:00' },
      ['customer-cancel'],
    ],
    ['posted, 30 s ahead', { job_status: 'posted', starts_on: '2026-03-10 09:00:30' }, []],
    ['cancelled, ahead', { job_status: 'cancelled' }, ['customer-cancel']],
  ])('a customer sees a job %s with %j', async (_n, job, buttons) => {
    signIn('client');
    await open({}, job);
    expect(shownButtons()).toEqual(buttons);
  });

  it('a customer notice of an accepted job shows the customer buttons, for either role', async () => {
    await open({ origin: 'notification', extra1: 'user' }, { is_rated: false });
    expect(screen.getByTestId('frame-title').props.children).toBe('');
    expect(shownButtons()).toEqual(['customer-call', 'customer-cancel']);
  });

  it.each(['Accepted', 'accepted', 'Canceled', 'canceled'])(
    'an offer labelled %s has no Accept',
    async (label) => {
      await open({ origin: 'notification', kind: 'joboffer' }, { job_label: label });
      expect(shownButtons()).toEqual([]);
    },
  );
});

const jobAction = (status: string, more: Record<string, string> = {}) => [
  ['cancel_reason', more.cancel_reason ?? ''],
  ['user_id', '7'],
  ['job_id', '55'],
  ['job_status', status],
  ['notify_id', more.notify_id ?? ''],
  ['hours', more.hours ?? ''],
  ['minutes', more.minutes ?? ''],
  ['debug', ''],
  ['app_lang', more.app_lang ?? 'en'],
  ['comment', ''],
  ['type', more.type ?? ''],
  ['duration', '00:00:00'],
];

const statusAction = (status: string, decline = '', notify = '') => [
  ['user_id', '7'],
  ['job_id', '55'],
  ['job_status', status],
  ['notify_id', notify],
  ['hours', ''],
  ['minutes', ''],
  ['debug', ''],
  ['decline_user_id', decline],
  ['app_lang', 'en'],
  ['comment', ''],
  ['type', ''],
  ['duration', '00:00:00'],
];

describe('the interpreter', () => {
  it('accepts a posted job under the overlay and sees the outcome "accept"', async () => {
    const service = await open({ carried: '{"popback":"true"}' }, { job_status: 'posted' });
    const answer = held(service, 'update_job');
    await press('interpreter-accept');
    expect(LoadingOverlay.isShown()).toBe(true);
    await answer({ STATUS: 1, MESSAGE: 'Accepted' });
    expect(fieldsOf(service, 'update_job')).toEqual([jobAction('1')]);
    expect(LoadingOverlay.isShown()).toBe(false);
    expect(top()).toEqual({
      name: 'Notificationsuccess',
      kind: 'page',
      params: { word: 'accept', jobId: '55', carried: '' },
    });
    expect(toasts()).toEqual([red('Accepted')]);
  });

  it.each([
    'Unfortunatley, the job  is already accepted',
    'Pahoittelut, toimeksianto on jo hyväksytty.',
    'Unfortunatley, the job  is already cancelled',
    'Valitettavasti työ on jo peruttu.',
  ])('an accept answered %j is no acceptance: no outcome, and no Accept', async (message) => {
    const service = await open({}, { job_status: 'posted' });
    service.reply('update_job', { STATUS: 1, MESSAGE: message });
    await press('interpreter-accept');
    expect(fieldsOf(service, 'update_job')).toEqual([jobAction('1')]);
    expect(toasts()).toEqual([red(message)]);
    expect(stackNames()).toEqual(['Previousjoblist', 'IntUpcoming']);
    expect(LoadingOverlay.isShown()).toBe(false);
    expect(shownButtons()).toEqual([]);
  });

  it.each([
    ['a refusal', (s: FakeService) => s.reply('update_job', { STATUS: 0, MESSAGE: 'No' }), 'No'],
    ['no reply', (s: FakeService) => s.fail('update_job'), 'network_error'],
  ])(
    'an accept that meets %s stays on the job and can be tried again',
    async (_n, arrange, text) => {
      const service = await open({}, { job_status: 'posted' });
      arrange(service);
      await press('interpreter-accept');
      expect(LoadingOverlay.isShown()).toBe(false);
      expect(toasts()).toEqual([red(tr(text))]);
      expect(stackNames()).toEqual(['Previousjoblist', 'IntUpcoming']);
      expect(screen.getByTestId('interpreter-accept')).toBeTruthy();
    },
  );

  it.each([
    ['02:00:00', '2026-03-10 12:15:00', '10:15:00'],
    ['20:00:00', '2026-03-11 08:00:00', '12:00:00'],
  ])(
    'completes a job of booking type 0 on the completion form with the span',
    async (start, end, span) => {
      await open({}, { starts_on: `2026-03-10 ${start}`, ends_on: end });
      await press('interpreter-complete');
      expect(top()).toEqual({
        name: 'PrebookConfirm',
        kind: 'page',
        params: { jobId: '55', duration: span },
      });
    },
  );

  it('a disapproved job offers Complete again, whatever its state', async () => {
    await open({ origin: 'notification', kind: 'job_dis' }, { job_status: 'completed' });
    await press('kind-complete');
    expect(top()?.name).toBe('PrebookConfirm');
  });

  describe('the worked-time dialog of a job of booking type 1', () => {
    const type = async (hours: string, minutes: string) => {
      fireEvent.changeText(screen.getByTestId('worked-hours'), hours);
      fireEvent.changeText(screen.getByTestId('worked-minutes'), minutes);
      await press('worked-time-complete');
      await wait(20);
    };

    it('asks for both fields and sends nothing while one is empty', async () => {
      const service = await open({}, { booking_type: '1' });
      await press('interpreter-complete');
      await type('', '');
      expect(screen.getByTestId('worked-hours-check').props.children).toBe('Enter hour');
      expect(screen.getByTestId('worked-minutes-check').props.children).toBe('Enter minute');
      await type('2', '');
      expect(screen.queryByTestId('worked-hours-check')).toBeNull();
      expect(fieldsOf(service, 'update_job')).toEqual([]);
    });

    it('refuses a time of zero and keeps the dialog open', async () => {
      signIn('employee', 'fi');
      const service = await open({}, { booking_type: '1' });
      await press('interpreter-complete');
      await type('0', '00');
      expect(toasts()).toEqual([red('Syötä oikea aika')]);
      expect(screen.getByTestId('worked-time-dialog')).toBeTruthy();
      expect(fieldsOf(service, 'update_job')).toEqual([]);
    });

    it('sends the typed time with type 1, closes and opens the outcome "complete"', async () => {
      const service = await open({}, { booking_type: '1' });
      service.reply('update_job', { STATUS: 1, MESSAGE: 'Done' });
      await press('interpreter-complete');
      await type('00', '15');
      expect(fieldsOf(service, 'update_job')).toEqual([
        jobAction('4', { hours: '00', minutes: '15', type: '1' }),
      ]);
      expect(screen.queryByTestId('worked-time-dialog')).toBeNull();
      expect(top()).toMatchObject({ name: 'Notificationsuccess', params: { word: 'complete' } });
    });

    it('shows the last entries when opened again, and a tap outside closes it', async () => {
      await open({}, { booking_type: '1' });
      await press('interpreter-complete');
      fireEvent.changeText(screen.getByTestId('worked-hours'), '3');
      await press('worked-time-outside');
      expect(screen.queryByTestId('worked-time-dialog')).toBeNull();
      await press('interpreter-complete');
      expect(screen.getByTestId('worked-hours').props.value).toBe('3');
    });
  });
});

describe('the customer', () => {
  beforeEach(() => signIn('client'));

  it('cancels only with a reason, which stays in the field', async () => {
    const service = await open({ notifyId: '812' }, { job_status: 'posted' });
    service.reply('update_job', { STATUS: 1, MESSAGE: 'Cancelled' });
    await press('customer-cancel');
    expect(screen.getByTestId('cancel-dialog-note').props.children).toBe(tr('canceldialog'));
    await press('cancel-dialog-yes');
    await wait(5);
    expect(toasts()).toEqual([red('Please enter Reason of cancellation')]);
    expect(fieldsOf(service, 'update_job')).toEqual([]);

    fireEvent.changeText(screen.getByTestId('cancel-dialog-reason'), '  ');
    await press('cancel-dialog-back');
    await press('customer-cancel');
    expect(screen.getByTestId('cancel-dialog-reason').props.value).toBe('  ');
    await press('cancel-dialog-yes');
    await wait(5);
    // Blanks count as a reason.
    expect(fieldsOf(service, 'update_job')).toEqual([
      jobAction('2', { cancel_reason: '  ', notify_id: '812' }),
    ]);
    expect(top()).toEqual({
      name: 'Notificationsuccess',
      kind: 'page',
      params: { word: 'cancel', jobId: '55', carried: '' },
    });
    expect(toasts().at(-1)).toEqual(red('Cancelled'));
  });

  it('disapproves with an empty reason, naming the job\'s customer, and sees "cancel"', async () => {
    const service = await open({ carried: 'c1' }, { job_status: 'completed' });
    service.reply('update_job', { STATUS: 1, MESSAGE: 'ok' });
    await press('customer-disapprove');
    expect(screen.queryByTestId('cancel-dialog-note')).toBeNull();
    await press('cancel-dialog-yes');
    await wait(5);
    expect(fieldsOf(service, 'update_job')).toEqual([statusAction('6', '3')]);
    expect(top()).toEqual({
      name: 'Notificationsuccess',
      kind: 'slide',
      params: { word: 'cancel', jobId: '55', carried: 'c1' },
    });
  });

  it('approves, sees "completed" and reloads the job 200 ms after the tap', async () => {
    const service = await open({ carried: 'c1' }, { job_status: 'completed' });
    const answer = held(service, 'update_job');
    await press('customer-disapprove');
    await press('cancel-dialog-back');
    await press('customer-approve');
    await wait(250);
    expect(fieldsOf(service, 'job_detail')).toHaveLength(2);
    await answer({ STATUS: 1, MESSAGE: 'ok' });
    // A disapproval begun and abandoned names nobody in the approval.
    expect(fieldsOf(service, 'update_job')).toEqual([statusAction('5')]);
    expect(top()).toEqual({
      name: 'Notificationsuccess',
      kind: 'slide',
      params: { word: 'completed', jobId: '55', carried: 'c1' },
    });
  });

  it('a refused approval stays on the job with the message', async () => {
    const service = await open({}, { job_status: 'completed' });
    service.reply('update_job', { STATUS: 0, MESSAGE: 'Not allowed' });
    await press('customer-approve');
    expect(toasts()).toEqual([red('Not allowed')]);
    expect(LoadingOverlay.isShown()).toBe(false);
    expect(stackNames()).toEqual(['Previousjoblist', 'IntUpcoming']);
  });

  it('opens the rating of an approved job with the stored language', async () => {
    await open({}, { job_status: 'approved', is_rated: false });
    await press('customer-rate');
    expect(top()).toEqual({
      name: 'ReviewAndratingScreen',
      kind: 'slide',
      params: { jobId: '55', extra: 'en' },
    });
  });
});

describe('offers and extra time', () => {
  it.each([
    ['Pahoittelut, toimeksianto on jo hyväksytty.', false],
    ['Unfortunatley, the job  is already accepted', false],
    ['Unfortunatley, the job  is already cancelled', false],
    ['Valitettavasti työ on jo peruttu.', false],
    ['Unfortunatley, the job is already accepted', true],
  ])('an offer accept answered %j opens the outcome: %s', async (message, opens) => {
    const service = await open({
      origin: 'notification',
      kind: 'joboffer',
      notifyId: '812',
      carried: 'c',
    });
    service.reply('update_job', { STATUS: 1, MESSAGE: message });
    await press('kind-accept');
    expect(fieldsOf(service, 'update_job')).toEqual([statusAction('1', '', '812')]);
    if (opens) {
      expect(top()).toEqual({
        name: 'Notificationsuccess',
        kind: 'slide',
        params: { word: 'accepted', jobId: '55', carried: 'c' },
      });
    } else {
      expect(toasts()).toEqual([red(message)]);
      expect(stackNames()).toEqual(['Previousjoblist', 'IntUpcoming']);
      expect(screen.queryByTestId('kind-accept')).toBeNull();
    }
  });

  it('accepts an extra-time request, every time it is tapped, and Ok opens the inbox', async () => {
    signIn('employee', 'fi');
    const args = {
      origin: 'notification',
      kind: 'extratime',
      extra1: '2',
      extra2: '30',
      notifyId: '9',
    } as const;
    const service = await open(args);
    expect(screen.getByTestId('frame-title').props.children).toBe('Lisäaikapyyntö');
    expect(screen.getByTestId('job-requested-extra-value').props.children).toBe('2:30');
    service.reply('update_extra_time', { STATUS: 1, MESSAGE: 'Hyväksytty' });
    await press('kind-accept');
    // The Accept is away for a moment after the tap, then back.
    expect(screen.queryByTestId('kind-accept')).toBeNull();
    await wait(250);
    // Beneath the dialog the first answer opened, so hidden from assistive technology.
    await act(async () =>
      fireEvent.press(screen.getByTestId('kind-accept', { includeHiddenElements: true })),
    );
    const form = [
      ['job_id', '55'],
      ['user_id', '7'],
      ['time_status', 'extra_time_approved'],
      ['extra_hours', '2'],
      ['extra_minutes', '30'],
      ['notify_id', '9'],
      ['app_lang', 'fi'],
    ];
    expect(fieldsOf(service, 'update_extra_time')).toEqual([form, form]);
    expect(toasts()).toEqual([red('Hyväksytty'), red('Hyväksytty')]);
    expect(screen.getByText('Sinulle on Accepted')).toBeTruthy();
    expect(screen.getByText('lähetetty lisäaikapyyntö.')).toBeTruthy();
    await press('extra-time-ok');
    expect(top()).toEqual({ name: 'Notification_bottom_int', kind: 'instant', params: {} });
  });

  it('answers added call time: Approve at once, Disapprove after Yes, and the dialog stays', async () => {
    const args = {
      origin: 'notification',
      kind: 'audiocall',
      extra1: '15',
      notifyId: '4',
    } as const;
    const service = await open(args);
    service.reply('extra_call_time_update', { STATUS: 0, MESSAGE: 'Expired' });
    await press('calltime-approve');
    await press('calltime-disapprove');
    await press('cancel-dialog-yes');
    await wait(5);
    const form = (type: string) => [
      ['job_id', '55'],
      ['time', '15'],
      ['type', type],
      ['notify_id', '4'],
      ['app_lang', 'en'],
    ];
    expect(fieldsOf(service, 'extra_call_time_update')).toEqual([form('accpect'), form('cancel')]);
    expect(toasts()).toEqual([red('Expired'), red('Expired')]);
    expect(screen.getByTestId('cancel-dialog')).toBeTruthy();
    expect(stackNames()).toEqual(['Previousjoblist', 'IntUpcoming']);
  });
});

describe('calling the interpreter', () => {
  beforeEach(() => signIn('client'));

  const openCall = async (service = fakeService()) => {
    await open({}, { is_rated: false }, service);
    await press('customer-call');
    expect(screen.getByText(tr('Choose Option'))).toBeTruthy();
    return service;
  };

  it("dials the job's number through the dialler and keeps the dialog", async () => {
    await openCall();
    await press('call-choice-direct');
    expect((system() as FakeSystem).opened).toEqual(['tel:+358401234567']);
    expect(screen.getByTestId('call-choice-dialog')).toBeTruthy();
  });

  it('asks the permissions, announces the call, keeps the token and rings', async () => {
    setCallTimerStarted(true);
    const service = fakeService()
      .reply('video_call', { STATUS: 1, MESSAGE: 'ok' })
      .reply('video_token', { code: 200, msg: { video_token: 'tok-1' } });
    await openCall(service);
    await press('call-choice-inapp');
    await wait(5);
    expect((permissions() as FakePermissions).asked).toEqual([
      ['camera'],
      ['microphone'],
      ['storage'],
    ]);
    expect(fieldsOf(service, 'video_call')).toEqual([
      [
        ['job_id', '55'],
        ['user_id', '7'],
        ['call_type', 'audio'],
        ['app_lang', 'en'],
      ],
    ]);
    expect(fieldsOf(service, 'video_token')).toEqual([
      [
        ['channelName', '55'],
        ['type', 'audio call'],
        ['uid', '0'],
        ['app_lang', 'en'],
      ],
    ]);
    expect(callToken()).toBe('tok-1');
    expect(isCallTimerStarted()).toBe(false);
    expect(LoadingOverlay.isShown()).toBe(false);
    expect(top()).toEqual({
      name: 'callWaitingScreen',
      kind: 'page',
      params: {
        userName: 'Maija Meikäläinen',
        channelName: '55',
        callStatus: false,
        totalSecond: 5400,
        callType: 'audio',
      },
    });
  });

  it('coming back from the ringing screen removes an overlay that still shows', async () => {
    const service = fakeService()
      .reply('video_call', { STATUS: 1, MESSAGE: 'ok' })
      .reply('video_token', { code: 200, msg: { video_token: 'tok-2' } });
    await openCall(service);
    await press('call-choice-inapp');
    await wait(5);
    expect(top()?.name).toBe('callWaitingScreen');
    LoadingOverlay.show();
    await act(async () => goBack());
    expect(LoadingOverlay.isShown()).toBe(false);
  });

  it('system back waits while the announced call takes its token, so the call still rings', async () => {
    const back = captureSystemBack();
    const service = fakeService().reply('video_call', { STATUS: 1, MESSAGE: 'ok' });
    const token = held(service, 'video_token');
    await openCall(service);
    await press('call-choice-inapp');
    await wait(5);
    expect(fieldsOf(service, 'video_token')).toHaveLength(1);
    act(() => back());
    act(() => back());
    expect(stackNames()).toEqual(['Previousjoblist', 'IntUpcoming']);
    await token({ code: 200, msg: { video_token: 'tok-3' } });
    expect(top()?.name).toBe('callWaitingScreen');
  });

  it.each([
    ['a refused call', { STATUS: 0, MESSAGE: 'Busy' }, 'Busy', 0],
    ['a token without code 200', { STATUS: 1, MESSAGE: 'ok' }, null, 1],
  ])('%s rings nobody and leaves the job usable', async (_n, reply, text, tokens) => {
    const service = fakeService()
      .reply('video_call', reply)
      .reply('video_token', { code: 500, msg: 'no' });
    await openCall(service);
    await press('call-choice-inapp');
    await wait(5);
    expect(fieldsOf(service, 'video_token')).toHaveLength(tokens);
    expect(LoadingOverlay.isShown()).toBe(false);
    expect(toasts()).toEqual(text ? [red(text)] : []);
    expect(stackNames()).toEqual(['Previousjoblist', 'IntUpcoming']);
  });
});

describe('leaving', () => {
  it('the back arrow closes the job with {"popback": "true"}', async () => {
    await open();
    await press('job-back');
    await expect(returned).resolves.toEqual({ popback: 'true' });
    expect(stackNames()).toEqual(['Previousjoblist']);
  });

  it.each([
    [1, 1],
    [0, 0],
  ])(
    'from a list with notify id %j the back arrow opens the balance on tab %j',
    async (id, tab) => {
      await open({ origin: '', kind: 'list', notifyId: id });
      await press('job-back');
      expect(top()).toEqual({ name: 'Monthly_saldo_int', kind: 'dialog', params: { tab } });
    },
  );

  it('from a job offer the back arrow goes home with an empty stack', async () => {
    await open({ origin: 'notification', kind: 'joboffer' });
    await press('job-back');
    expect(stack()).toEqual([{ name: 'Home_bottombar_int', kind: 'page', params: {} }]);
  });

  it('system back goes to the role home and removes the overlay, but waits for a running action', async () => {
    const back = captureSystemBack();
    signIn('client');
    const service = await open({}, { job_status: 'completed' });
    const answer = held(service, 'update_job');
    await press('customer-approve');
    act(() => back());
    expect(stackNames()).toEqual(['Previousjoblist', 'IntUpcoming']);
    await answer({ STATUS: 0, MESSAGE: 'No' });
    LoadingOverlay.show();
    act(() => back());
    expect(stackNames()).toEqual(['Home_bottombar']);
    expect(LoadingOverlay.isShown()).toBe(false);
  });

  it('system back closes an open dialog first', async () => {
    const back = captureSystemBack();
    signIn('client');
    await open({}, { job_status: 'posted' });
    await press('customer-cancel');
    act(() => back());
    expect(screen.queryByTestId('cancel-dialog')).toBeNull();
    expect(stackNames()).toEqual(['Previousjoblist', 'IntUpcoming']);
  });
});

describe('a button pressed twice', () => {
  const twice = (id: string) =>
    act(async () => {
      const button = screen.getByTestId(id);
      fireEvent.press(button);
      fireEvent.press(button);
    });
  const outcomes = () => stackNames().filter((n) => n === 'Notificationsuccess').length;

  it.each([
    [
      'the interpreter accept',
      'employee',
      {},
      { job_status: 'posted' },
      [],
      'interpreter-accept',
      true,
    ],
    [
      'an offer accept',
      'employee',
      { origin: 'notification', kind: 'joboffer', notifyId: '812' },
      {},
      [],
      'kind-accept',
      false,
    ],
    ['the approval', 'client', {}, { job_status: 'completed' }, [], 'customer-approve', false],
    [
      "the disapproval's Yes",
      'client',
      {},
      { job_status: 'completed' },
      ['customer-disapprove'],
      'cancel-dialog-yes',
      false,
    ],
    [
      "the cancel dialog's Yes",
      'client',
      {},
      { job_status: 'posted' },
      ['customer-cancel'],
      'cancel-dialog-yes',
      true,
    ],
  ] as const)(
    '%s sends one update_job and opens one outcome, also pressed again while it runs',
    async (_n, role, args, job, before, button, tells) => {
      signIn(role);
      const service = await open(args, job);
      const answer = held(service, 'update_job');
      for (const id of before) await press(id);
      if (screen.queryByTestId('cancel-dialog-reason')) {
        fireEvent.changeText(screen.getByTestId('cancel-dialog-reason'), 'Sairas');
      }
      await twice(button);
      await wait(5);
      await press(button);
      await wait(5);
      expect(fieldsOf(service, 'update_job')).toHaveLength(1);
      await answer({ STATUS: 1, MESSAGE: 'Done' });
      expect(outcomes()).toBe(1);
      expect(toasts()).toEqual(tells ? [red('Done')] : []);
    },
  );

  it('an extra-time accept sends one update_extra_time and shows one dialog', async () => {
    const service = await open({
      origin: 'notification',
      kind: 'extratime',
      extra1: '2',
      extra2: '30',
      notifyId: '9',
    });
    const answer = held(service, 'update_extra_time');
    await twice('kind-accept');
    expect(fieldsOf(service, 'update_extra_time')).toHaveLength(1);
    await answer({ STATUS: 1, MESSAGE: 'Hyväksytty' });
    expect(toasts()).toEqual([red('Hyväksytty')]);
  });

  it('an approval on its way wins over the disapproval of the same job', async () => {
    signIn('client');
    const service = await open({}, { job_status: 'completed' });
    const answer = held(service, 'update_job');
    await act(async () => {
      fireEvent.press(screen.getByTestId('customer-approve'));
      fireEvent.press(screen.getByTestId('customer-disapprove'));
    });
    expect(screen.queryByTestId('cancel-dialog')).toBeNull();
    await answer({ STATUS: 0, MESSAGE: 'No' });
    expect(fieldsOf(service, 'update_job')).toEqual([statusAction('5')]);
  });

  it('the in-app call, chosen twice, announces and rings once', async () => {
    signIn('client');
    const service = fakeService().reply('video_call', { STATUS: 1, MESSAGE: 'ok' });
    const token = held(service, 'video_token');
    await open({}, { is_rated: false }, service);
    await press('customer-call');
    await twice('call-choice-inapp');
    await wait(5);
    await press('call-choice-inapp');
    await wait(5);
    expect(fieldsOf(service, 'video_call')).toHaveLength(1);
    expect(fieldsOf(service, 'video_token')).toHaveLength(1);
    await token({ code: 200, msg: { video_token: 'tok-9' } });
    expect(stackNames().filter((n) => n === 'callWaitingScreen')).toHaveLength(1);
  });
});
