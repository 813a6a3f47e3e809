import { act, fireEvent, screen } from '@testing-library/react-native';
import { SessionKeys, writeText } from '../../accounts/SessionStore';
import { fakeService, type FakeService } from '../../Api/testing';
import { captureSystemBack, renderStack, stack, stackNames } from '../../Common/testing';
import { toaster } from '../../platform/toast';
import type { FakeToaster } from '../../platform/toast.fake';
import { setLocale } from '../../localization/i18n';
import { LoadingOverlay } from '../../shell/LoadingOverlay';
import { push } from '../../shell/navigation';
import { Colors } from '../../shell/theme';
import { UrgentPage } from './UrgentPage';

// 21 Dec 2026 09:05:07 on the device's clock.
const NOW = new Date(2026, 11, 21, 9, 5, 7);
const POSTED = { STATUS: 1, MESSAGE: 'ok', RESULT: { job_id: 77, countdown_time: 90 } };

const toasts = () => (toaster() as FakeToaster).shown;
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

async function open(kind: string, reply: unknown = POSTED, lang: string | null = 'en') {
  writeText(SessionKeys.userid, '12');
  writeText(SessionKeys.role_name, 'client');
  if (lang !== null) writeText(SessionKeys.lang, lang);
  const s: FakeService = fakeService();
  s.reply('total_notification', { STATUS: 1, COUNT: 0, MESSAGE: 'ok' });
  if (reply === 'fail') s.fail('post_job');
  else s.reply('post_job', reply);
  setLocale(lang === 'en' ? 'en' : 'fi');
  renderStack('UrgentBooking', { UrgentPage }, { kind });
  await act(async () =>
    push('slide', 'UrgentPage', { selectlang: 'Suomi-Englanti', tranID: '2', kind }),
  );
  await settle();
  return s;
}

function fill(hours: string, minutes: string, description = '') {
  fireEvent.changeText(screen.getByTestId('urgent-hours'), hours);
  fireEvent.changeText(screen.getByTestId('urgent-minutes'), minutes);
  if (description) fireEvent.changeText(screen.getByTestId('urgent-description'), description);
}

const errorOf = (id: string) => screen.queryByTestId(`${id}-error`)?.props.children ?? null;

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => {
  jest.useRealTimers();
  setLocale('fi');
});

it('posts an urgent job with the duration in minutes and the device clock, then counts down', async () => {
  const s = await open('urgent', POSTED, null);
  expect(screen.getByTestId('frame-title')).toHaveTextContent('Varaa nyt');
  expect(screen.getByTestId('urgent-pair')).toHaveTextContent('Suomi-Englanti');
  fill('2', '30', 'Lääkärikäynti');
  fireEvent.press(screen.getByTestId('urgent-submit'));
  expect(LoadingOverlay.isShown()).toBe(true);
  await settle();
  expect(s.requestsTo('post_job').map((r) => r.fields)).toEqual([
    [
      ['lang_code', 'fi'],
      ['trans_id', '2'],
      ['job_desc', 'Lääkärikäynti'],
      ['client_id', '12'],
      ['start_time', '09:05:07'],
      ['duration', '150'],
      ['date', '2026-12-21'],
      ['type', '1'],
      ['app_lang', 'fi'],
    ],
  ]);
  expect(LoadingOverlay.isShown()).toBe(false);
  expect(stack()[2]).toEqual({
    name: 'ProgressCountdown',
    kind: 'slide',
    params: { cowndowntome: 90, jobId: 77 },
  });
  // The form stays beneath, as typed.
  expect(stackNames()).toEqual(['UrgentBooking', 'UrgentPage', 'ProgressCountdown']);
});

test.each([
  ['05', '10', 'Enter hour between 0 - 23', null],
  ['24', '0', 'Enter hour between 0 - 23', null],
  ['5', '60', null, 'Enter minute between 0 - 59'],
  ['5', '07', null, 'Enter minute between 0 - 59'],
  ['', '', 'Enter hour', 'Enter minute'],
])('hours "%s" and minutes "%s" are refused and nothing is sent', async (h, m, hm, mm) => {
  const s = await open('urgent');
  fill(h, m);
  fireEvent.press(screen.getByTestId('urgent-submit'));
  await settle();
  expect(errorOf('urgent-hours')).toBe(hm);
  expect(errorOf('urgent-minutes')).toBe(mm);
  expect(s.requestsTo('post_job')).toHaveLength(0);
  expect(LoadingOverlay.isShown()).toBe(false);
});

it("clears a field's error once the field holds a valid value, and still checks on send", async () => {
  const s = await open('urgent');
  fireEvent.press(screen.getByTestId('urgent-submit'));
  await settle();
  expect(errorOf('urgent-hours')).toBe('Enter hour');
  expect(errorOf('urgent-minutes')).toBe('Enter minute');
  fireEvent.changeText(screen.getByTestId('urgent-hours'), '24');
  expect(errorOf('urgent-hours')).toBe('Enter hour');
  fireEvent.changeText(screen.getByTestId('urgent-hours'), '2');
  expect(errorOf('urgent-hours')).toBeNull();
  expect(errorOf('urgent-minutes')).toBe('Enter minute');
  fireEvent.changeText(screen.getByTestId('urgent-minutes'), '75');
  fireEvent.press(screen.getByTestId('urgent-submit'));
  await settle();
  expect(errorOf('urgent-minutes')).toBe('Enter minute between 0 - 59');
  expect(s.requestsTo('post_job')).toHaveLength(0);
});

test.each([
  ['0', '0', '0'],
  ['00', '00', '0'],
  ['23', '59', '1439'],
  ['5', '7', '307'],
])('hours "%s" and minutes "%s" send a duration of %s', async (h, m, duration) => {
  const s = await open('urgent');
  fill(h, m);
  fireEvent.press(screen.getByTestId('urgent-submit'));
  await settle();
  expect(s.requestsTo('post_job')[0].fields).toContainEqual(['duration', duration]);
});

it('sends a notification job without a duration check: 30 minutes, type 0, then thanks', async () => {
  const s = await open('notification');
  expect(screen.getByTestId('frame-title')).toHaveTextContent('Notification');
  expect(screen.queryByTestId('urgent-hours')).toBeNull();
  fireEvent.press(screen.getByText('Send'));
  await settle();
  const sent = Object.fromEntries(s.requestsTo('post_job')[0].fields);
  expect(sent).toMatchObject({ job_desc: '', duration: '30', type: '0', lang_code: 'en' });
  expect(stack()[2]).toEqual({
    name: 'Notificationsuccess',
    kind: 'slide',
    params: { word: 'notification', jobId: '77', carried: '' },
  });
});

test.each([
  ['refused', { STATUS: 0, MESSAGE: 'Ei tulkkeja' }, 'Ei tulkkeja'],
  ['failed', 'fail', 'Could not reach the service. Check your connection and try again.'],
])('a %s post keeps the form as typed and can be sent again', async (_c, reply, text) => {
  const s = await open('urgent', reply);
  fill('1', '0', 'Kuvaus');
  fireEvent.press(screen.getByTestId('urgent-submit'));
  await settle();
  expect(toasts()).toEqual([{ text, color: Colors.red }]);
  expect(LoadingOverlay.isShown()).toBe(false);
  expect(stackNames()).toEqual(['UrgentBooking', 'UrgentPage']);
  expect(screen.getByTestId('urgent-description').props.value).toBe('Kuvaus');
  s.reply('post_job', POSTED);
  await act(() => jest.advanceTimersByTimeAsync(60_000));
  fireEvent.press(screen.getByTestId('urgent-submit'));
  await settle();
  const times = s.requestsTo('post_job').map((r) => Object.fromEntries(r.fields).start_time);
  expect(times).toEqual(['09:05:07', '09:06:07']);
  expect(stackNames()).toEqual(['UrgentBooking', 'UrgentPage', 'ProgressCountdown']);
});

it('ignores system back while the post runs; afterwards back closes the form', async () => {
  const back = captureSystemBack();
  let answer: (v: unknown) => void = () => {};
  await open('urgent', () => new Promise((resolve) => (answer = resolve)));
  fill('1', '0');
  fireEvent.press(screen.getByTestId('urgent-submit'));
  await settle();
  act(() => back());
  expect(stackNames()).toEqual(['UrgentBooking', 'UrgentPage']);
  expect(LoadingOverlay.isShown()).toBe(true);
  await act(async () => answer({ STATUS: 0, MESSAGE: 'Ei' }));
  act(() => back());
  expect(stackNames()).toEqual(['UrgentBooking']);
});

test.each([
  ['no job id', { countdown_time: 90 }],
  ['no countdown time', { job_id: 77 }],
  ['a countdown time of 0', { job_id: 77, countdown_time: 0 }],
  ['a negative countdown time', { job_id: 77, countdown_time: -5 }],
  ['no result', undefined],
])('a success with %s opens no countdown and shows the app failure text', async (_c, result) => {
  const s = await open('urgent', { STATUS: 1, MESSAGE: 'Työ lähetetty', RESULT: result });
  fill('1', '0');
  fireEvent.press(screen.getByTestId('urgent-submit'));
  await settle();
  expect(toasts()).toEqual([{ text: 'The request failed. Please try again.', color: Colors.red }]);
  expect(stackNames()).toEqual(['UrgentBooking', 'UrgentPage']);
  expect(LoadingOverlay.isShown()).toBe(false);
  expect(s.requestsTo('update_job')).toHaveLength(0);
});

it('posts once when send is pressed twice, in one frame and while the post runs', async () => {
  let answer: (v: unknown) => void = () => {};
  const s = await open('urgent', () => new Promise((resolve) => (answer = resolve)));
  fill('1', '0');
  await act(async () => {
    const submit = screen.getByTestId('urgent-submit');
    fireEvent.press(submit);
    fireEvent.press(submit);
  });
  fireEvent.press(screen.getByTestId('urgent-submit'));
  await settle();
  expect(s.requestsTo('post_job')).toHaveLength(1);
  await act(async () => answer(POSTED));
  await settle();
  expect(stackNames()).toEqual(['UrgentBooking', 'UrgentPage', 'ProgressCountdown']);
});
