import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SessionKeys, writeText } from '../../accounts/SessionStore';
import { fakeService, type FakeService } from '../../Api/testing';
import { renderStack, stack, stackNames } from '../../Common/testing';
import { setLocale, tr } from '../../localization/i18n';
import { toaster } from '../../platform/toast';
import type { FakeToaster } from '../../platform/toast.fake';
import { BroadcastBus, BroadcastKeys } from '../../shell/BroadcastBus';
import { LoadingOverlay } from '../../shell/LoadingOverlay';
import { goBack, push } from '../../shell/navigation';
import { Colors } from '../../shell/theme';
import { Notification_bottom_int } from './Notification_bottom_int';

const toasts = () => (toaster() as FakeToaster).shown;

function notice(type: string, more: Record<string, string | undefined> = {}) {
  return {
    notify_id: '900',
    notify_type: type,
    user_id: '31',
    name: 'Aino',
    photo: 'https://img.example.fi/a.png',
    job_id: '55',
    from_lang: 'Suomi',
    to_lang: 'Englanti',
    datetime: '2026-12-20 10:15:00',
    extra_time: 'Ruuhka For the time01:30',
    audio_call_time: 'Extra call time requested: 0:10:00 min',
    ...more,
  };
}
const list = (...rows: object[]) => ({ STATUS: 1, MESSAGE: 'ok', RESULT: rows });

async function open(rows: object[]): Promise<FakeService> {
  writeText(SessionKeys.userid, '7');
  writeText(SessionKeys.lang, 'fi');
  writeText(SessionKeys.role_name, 'employee');
  const service = fakeService().reply('notifications', list(...rows));
  renderStack('Home_bottombar_int', { Notification_bottom_int });
  await act(async () => push('instant', 'Notification_bottom_int'));
  await screen.findByTestId('notice-0');
  return service;
}

const sent = (service: FakeService, endpoint: string) =>
  service.requestsTo(endpoint).map((r) => r.fields);
const loads = (service: FakeService) => service.requestsTo('notifications').length;
const tap = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

function statusAction(code: string, declineUser = '31') {
  return [
    ['user_id', '7'],
    ['job_id', '55'],
    ['job_status', code],
    ['notify_id', '900'],
    ['hours', ''],
    ['minutes', ''],
    ['debug', ''],
    ['decline_user_id', declineUser],
    ['app_lang', 'fi'],
    ['comment', ''],
    ['type', ''],
    ['duration', '00:00:00'],
  ];
}

beforeEach(() => {
  setLocale('fi');
  // The pressed colours reset on timers; fake ones keep them inside the test.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('answers through update_job', () => {
  it.each([
    ['job_offered', 'notice-0-accept', '1', 'accepted'],
    ['job_completed', 'notice-0-approve', '5', 'completed'],
  ])('%s: %s sends code %s and opens the outcome %s', async (type, button, code, word) => {
    const service = await open([notice(type)]);
    service.reply('update_job', { STATUS: 1, MESSAGE: 'Valmis' });
    await tap(button);
    expect(sent(service, 'update_job')).toEqual([statusAction(code)]);
    expect(toasts()).toEqual([{ text: 'Valmis', color: Colors.red }]);
    expect(LoadingOverlay.isShown()).toBe(false);
    expect(stack().at(-1)).toEqual({
      name: 'Notificationsuccess',
      kind: 'slide',
      params: { word, jobId: '55', carried: 'Englanti' },
    });
    await waitFor(() => expect(loads(service)).toBe(2));
  });

  it('an offer without a sender sends an empty decline user id', async () => {
    const service = await open([notice('job_offered', { user_id: undefined })]);
    service.reply('update_job', { STATUS: 1, MESSAGE: 'Valmis' });
    await tap('notice-0-accept');
    expect(sent(service, 'update_job')).toEqual([statusAction('1', '')]);
  });

  it.each([
    'Unfortunatley, the job  is already accepted',
    'Pahoittelut, toimeksianto on jo hyväksytty.',
    'Valitettavasti työ on jo peruttu.',
  ])('"%s" hides every offer\'s Accept, also after a reload', async (taken) => {
    const service = await open([notice('job_offered'), notice('job_offered', { job_id: '56' })]);
    service.reply('update_job', { STATUS: 1, MESSAGE: taken });
    await tap('notice-1-accept');
    expect(toasts()).toEqual([{ text: taken, color: Colors.red }]);
    expect(stackNames().at(-1)).toBe('Notification_bottom_int');
    expect(loads(service)).toBe(1);
    expect(screen.queryByTestId('notice-0-accept')).toBeNull();
    expect(screen.queryByTestId('notice-1-accept')).toBeNull();
    service.reply('notifications', list(notice('job_offered', { job_id: '57' })));
    await act(async () => BroadcastBus.publish(BroadcastKeys.Notifycount, { x: '1' }));
    await waitFor(() => expect(loads(service)).toBe(2));
    await screen.findByTestId('notice-0');
    expect(screen.queryByTestId('notice-0-accept')).toBeNull();
  });

  it('a refused answer shows the message and changes nothing else', async () => {
    const service = await open([notice('job_offered')]);
    service.reply('update_job', { STATUS: 0, MESSAGE: 'Ei onnistu' });
    await tap('notice-0-accept');
    expect(toasts()).toEqual([{ text: 'Ei onnistu', color: Colors.red }]);
    expect(stackNames().at(-1)).toBe('Notification_bottom_int');
    expect(loads(service)).toBe(1);
    expect(screen.getByTestId('notice-0-accept')).toBeTruthy();
  });

  it('no reply at all removes the overlay and says the service was not reached', async () => {
    const service = await open([notice('job_offered')]);
    service.fail('update_job');
    await tap('notice-0-accept');
    expect(LoadingOverlay.isShown()).toBe(false);
    expect(toasts()).toEqual([{ text: tr('network_error'), color: Colors.red }]);
  });

  it('a disapproval is sent only after Yes, then the list is emptied and reloaded', async () => {
    const service = await open([notice('job_completed')]);
    let answer: (v: unknown) => void = () => {};
    service.reply('update_job', () => new Promise((resolve) => (answer = resolve)));
    await tap('notice-0-disapprove');
    expect(screen.getByTestId('inbox-dialog')).toHaveTextContent(
      `${tr('Are you sure you want to')}${tr('Disapproved')}${tr(' the job?')}${tr('Yes')}${tr('Back')}`,
    );
    await tap('inbox-dialog-back');
    expect(screen.queryByTestId('inbox-dialog')).toBeNull();
    await tap('notice-0-disapprove');
    await tap('inbox-dialog-outside');
    expect(screen.queryByTestId('inbox-dialog')).toBeNull();
    expect(sent(service, 'update_job')).toEqual([]);

    await tap('notice-0-disapprove');
    service.reply('notifications', () => new Promise(() => {}));
    await tap('inbox-dialog-yes');
    expect(LoadingOverlay.isShown()).toBe(true);
    expect(sent(service, 'update_job')).toEqual([statusAction('6')]);
    await act(async () => answer({ STATUS: 1, MESSAGE: 'Hylätty' }));
    expect(stackNames().at(-1)).toBe('Notification_bottom_int');
    expect(loads(service)).toBe(2);
    expect(screen.queryByTestId('notice-0')).toBeNull();
    expect(screen.getByTestId('inbox-loading')).toBeTruthy();
  });
});

describe('extra time', () => {
  const extraForm = (status: string) => [
    ['job_id', '55'],
    ['user_id', '7'],
    ['time_status', status],
    ['extra_hours', '01'],
    ['extra_minutes', '30'],
    ['notify_id', '900'],
    ['app_lang', 'fi'],
  ];

  it('Accept sends the approval with the time taken from the notice', async () => {
    const service = await open([notice('extra_time')]);
    service.reply('update_extra_time', { STATUS: 1, MESSAGE: 'Hyväksytty' });
    await tap('notice-0-accept');
    expect(sent(service, 'update_extra_time')).toEqual([extraForm('extra_time_approved')]);
    expect(toasts()).toEqual([{ text: 'Hyväksytty', color: Colors.red }]);
    await waitFor(() => expect(loads(service)).toBe(2));
  });

  it('Cancel asks first and sends the cancellation on Yes', async () => {
    const service = await open([notice('extra_time')]);
    service.reply('update_extra_time', { STATUS: 0, MESSAGE: 'Virhe' });
    await tap('notice-0-cancel');
    expect(screen.getByTestId('inbox-dialog')).toHaveTextContent(
      `${tr('Are you sure you want to')}${tr('cancel the job?')}${tr('Yes')}${tr('Back')}`,
    );
    expect(sent(service, 'update_extra_time')).toEqual([]);
    await tap('inbox-dialog-yes');
    expect(sent(service, 'update_extra_time')).toEqual([extraForm('extra_time_cancel')]);
    expect(toasts()).toEqual([{ text: 'Virhe', color: Colors.red }]);
    expect(loads(service)).toBe(1);
    expect(screen.getByTestId('notice-0')).toBeTruthy();
  });

  it('a request whose time cannot be read offers no answer', async () => {
    await open([notice('extra_time', { extra_time: 'Ruuhka' })]);
    expect(screen.queryByTestId('notice-0-accept')).toBeNull();
    expect(screen.queryByTestId('notice-0-cancel')).toBeNull();
  });
});

describe('added call time', () => {
  const callForm = (type: string) => [
    ['job_id', '55'],
    ['time', '0:10:00'],
    ['type', type],
    ['notify_id', '900'],
    ['app_lang', 'fi'],
  ];

  it('Approve sends "accpect" at once', async () => {
    const service = await open([notice('audio_call')]);
    service.reply('extra_call_time_update', { STATUS: 1, MESSAGE: 'Lisätty' });
    await tap('notice-0-approve');
    expect(sent(service, 'extra_call_time_update')).toEqual([callForm('accpect')]);
    await waitFor(() => expect(loads(service)).toBe(2));
  });

  it('Disapprove asks with its own word and sends "cancel" on Yes', async () => {
    const service = await open([notice('audio_call')]);
    service.reply('extra_call_time_update', { STATUS: 1, MESSAGE: 'Hylätty' });
    await tap('notice-0-disapprove');
    expect(screen.getByTestId('inbox-dialog')).toHaveTextContent(
      `${tr('Are you sure you want to')}${tr('Disapprove')}${tr(' the job?')}${tr('Yes')}${tr('Back')}`,
    );
    await tap('inbox-dialog-yes');
    expect(sent(service, 'extra_call_time_update')).toEqual([callForm('cancel')]);
    expect(sent(service, 'update_job')).toEqual([]);
  });

  it('a call time too short to read offers no answer', async () => {
    await open([notice('audio_call', { audio_call_time: '10' })]);
    expect(screen.queryByTestId('notice-0-approve')).toBeNull();
  });
});

test('the pressed colour of a row button goes after 20 ms', async () => {
  await open([notice('extra_time')]);
  // The row lies beneath the dialog the press opens, hidden from assistive technology.
  const button = () => screen.getByTestId('notice-0-cancel', { includeHiddenElements: true });
  fireEvent.press(button());
  expect(button()).toHaveStyle({ backgroundColor: Colors.peach });
  await act(() => jest.advanceTimersByTimeAsync(25));
  expect(button()).toHaveStyle({ backgroundColor: Colors.grey });
});

test('closing the inbox while an answer runs takes its overlay along', async () => {
  const service = await open([notice('job_offered')]);
  service.reply('update_job', () => new Promise(() => {}));
  await tap('notice-0-accept');
  expect(LoadingOverlay.isShown()).toBe(true);
  act(() => void goBack());
  expect(stackNames()).toEqual(['Home_bottombar_int']);
  expect(LoadingOverlay.isShown()).toBe(false);
});

test.each([
  ['an accepted offer', 'update_job', 'notice-0-accept', 'job_offered'],
  ['an accepted extra time', 'update_extra_time', 'notice-0-accept', 'extra_time'],
])('%s still tells its reply after the inbox was left', async (_n, endpoint, button, type) => {
  const service = await open([notice(type)]);
  let answer: (v: unknown) => void = () => {};
  service.reply(endpoint, () => new Promise((resolve) => (answer = resolve)));
  await tap(button);
  act(() => void goBack());
  await act(async () => answer({ STATUS: 1, MESSAGE: 'Toimeksianto hyväksytty' }));
  expect(toasts()).toEqual([{ text: 'Toimeksianto hyväksytty', color: Colors.red }]);
  // The inbox is gone: no outcome opens over the screen the user went back to.
  expect(stackNames()).toEqual(['Home_bottombar_int']);
  expect(loads(service)).toBe(1);
});

describe('an answer pressed twice', () => {
  const twice = (id: string) =>
    act(async () => {
      const button = screen.getByTestId(id);
      fireEvent.press(button);
      fireEvent.press(button);
    });

  it.each([
    ['job_offered', [], 'notice-0-accept', 'update_job', true],
    ['job_completed', [], 'notice-0-approve', 'update_job', true],
    ['extra_time', [], 'notice-0-accept', 'update_extra_time', false],
    ['audio_call', [], 'notice-0-approve', 'extra_call_time_update', false],
    ['job_completed', ['notice-0-disapprove'], 'inbox-dialog-yes', 'update_job', false],
    ['extra_time', ['notice-0-cancel'], 'inbox-dialog-yes', 'update_extra_time', false],
    ['audio_call', ['notice-0-disapprove'], 'inbox-dialog-yes', 'extra_call_time_update', false],
  ])(
    '%s: %j then %s sends one %s, in one frame and while it runs',
    async (type, before, button, endpoint, opensOutcome) => {
      const service = await open([notice(type)]);
      let answer: (v: unknown) => void = () => {};
      service.reply(endpoint, () => new Promise((resolve) => (answer = resolve)));
      for (const id of before) await tap(id);
      await twice(button);
      expect(service.requestsTo(endpoint)).toHaveLength(1);
      // Still running: the same button again, were it reachable, sends nothing either.
      if (screen.queryByTestId(button)) await tap(button);
      expect(service.requestsTo(endpoint)).toHaveLength(1);
      await act(async () => answer({ STATUS: 1, MESSAGE: 'Valmis' }));
      expect(toasts()).toEqual([{ text: 'Valmis', color: Colors.red }]);
      expect(stackNames().filter((n) => n === 'Notificationsuccess')).toHaveLength(
        opensOutcome ? 1 : 0,
      );
    },
  );

  it('an Approve on its way wins over the Disapprove of the same notice', async () => {
    const service = await open([notice('job_completed')]);
    let answer: (v: unknown) => void = () => {};
    service.reply('update_job', () => new Promise((resolve) => (answer = resolve)));
    await act(async () => {
      fireEvent.press(screen.getByTestId('notice-0-approve'));
      fireEvent.press(screen.getByTestId('notice-0-disapprove'));
    });
    expect(screen.queryByTestId('inbox-dialog')).toBeNull();
    await act(async () => answer({ STATUS: 0, MESSAGE: 'Ei onnistu' }));
    expect(sent(service, 'update_job')).toEqual([statusAction('5')]);
    // Answered: the notice may be answered again.
    await tap('notice-0-disapprove');
    expect(screen.getByTestId('inbox-dialog')).toBeTruthy();
  });
});
