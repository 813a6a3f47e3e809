import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { readText, SessionKeys, writeText } from '../../accounts/SessionStore';
import { fakeService, type FakeService } from '../../Api/testing';
import { renderStack, stack } from '../../Common/testing';
import { setLocale } from '../../localization/i18n';
import { toaster } from '../../platform/toast';
import type { FakeToaster } from '../../platform/toast.fake';
import { LoadingOverlay } from '../../shell/LoadingOverlay';
import { Colors } from '../../shell/theme';
import { Home_bottombar_int } from './Home_bottombar_int';

const toasts = () => (toaster() as FakeToaster).shown;
const filled = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;

function service() {
  const s = fakeService();
  s.reply('total_notification', { STATUS: 1, COUNT: 2, MESSAGE: 'ok' });
  s.reply('get_banners', { STATUS: 1, MESSAGE: 'ok', RESULT: [{ id: '1', image: 'a.png' }] });
  return s;
}

async function open(opts: { available?: string | null; lang?: string | null; s?: FakeService }) {
  const s = opts.s ?? service();
  writeText(SessionKeys.userid, '55');
  writeText(SessionKeys.role_name, 'employee');
  writeText(SessionKeys.user_name, 'toni');
  if (opts.lang !== null) writeText(SessionKeys.lang, opts.lang ?? 'fi');
  if (opts.available !== null && opts.available !== undefined)
    writeText(SessionKeys.is_available, opts.available);
  setLocale(opts.lang === 'en' ? 'en' : 'fi');
  renderStack('Home_bottombar_int', { Home_bottombar_int });
  await screen.findByTestId('availability-switch');
  return s;
}

afterEach(() => setLocale('fi'));

test.each([
  ['1', true, false],
  ['0', false, true],
  [null, false, true],
])('stored is_available %s fills Available %s, Not available %s', async (stored, av, not) => {
  await open({ available: stored });
  expect(filled('switch-available')).toBe(av);
  expect(filled('switch-not-available')).toBe(not);
});

it('asks for the interpreter banners in the stored language and greets in it', async () => {
  const en = await open({ lang: 'en' });
  expect(en.requestsTo('get_banners')[0].fields).toEqual([
    ['app_lang', 'en'],
    ['role_id', '2'],
  ]);
  expect(screen.getByTestId('home-greeting')).toHaveTextContent('Hi, Toni');
  expect(screen.getByText('Monthly Saldo Calendar')).toBeTruthy();
});

it('sends the chosen state and stores it once the service confirms', async () => {
  const s = await open({ available: '1' });
  let answer: (v: unknown) => void = () => {};
  s.reply('available_status', () => new Promise((resolve) => (answer = resolve)));
  fireEvent.press(screen.getByTestId('switch-not-available'));
  // The switch shows the choice before any reply, behind the overlay.
  expect(filled('switch-not-available')).toBe(true);
  expect(LoadingOverlay.isShown()).toBe(true);
  expect(readText(SessionKeys.is_available)).toBe('1');
  await act(async () => answer({ STATUS: 1, MESSAGE: 'ok', RESULT: [] }));
  expect(s.requestsTo('available_status')[0].fields).toEqual([
    ['id', '55'],
    ['is_available', '0'],
    ['app_lang', 'fi'],
  ]);
  expect(readText(SessionKeys.is_available)).toBe('0');
  expect(filled('switch-not-available')).toBe(true);
  expect(LoadingOverlay.isShown()).toBe(false);
});

test.each([
  ['refused', { STATUS: 0, MESSAGE: 'Ei onnistunut' }, 'Ei onnistunut'],
  ['failed', 'fail', 'Yhteys palveluun epäonnistui. Tarkista verkkoyhteys ja yritä uudelleen.'],
])('a %s change puts the previous state back and stores nothing', async (_c, reply, text) => {
  const s = await open({ available: '1' });
  if (reply === 'fail') s.fail('available_status');
  else s.reply('available_status', reply);
  fireEvent.press(screen.getByTestId('switch-not-available'));
  await waitFor(() => expect(LoadingOverlay.isShown()).toBe(false));
  expect(filled('switch-available')).toBe(true);
  expect(filled('switch-not-available')).toBe(false);
  expect(readText(SessionKeys.is_available)).toBe('1');
  expect(toasts()).toEqual([{ text, color: Colors.red }]);
});

it('the first of two taps in one frame is the one change sent', async () => {
  const s = await open({ available: '1' });
  s.reply('available_status', { STATUS: 0, MESSAGE: 'Ei onnistunut' });
  await act(async () => {
    fireEvent.press(screen.getByTestId('switch-not-available'));
    fireEvent.press(screen.getByTestId('switch-available'));
  });
  await waitFor(() => expect(LoadingOverlay.isShown()).toBe(false));
  expect(s.requestsTo('available_status').map((r) => r.fields[1])).toEqual([['is_available', '0']]);
  // The refusal puts back the state from before the first tap.
  expect(filled('switch-available')).toBe(true);
  expect(toasts()).toEqual([{ text: 'Ei onnistunut', color: Colors.red }]);
});

it('shows the message of a refused count request, unlike other screens', async () => {
  const s = fakeService();
  s.reply('total_notification', { STATUS: 0, MESSAGE: 'Laskuri ei toimi' });
  s.reply('get_banners', { STATUS: 1, MESSAGE: 'ok', RESULT: [] });
  await open({ s });
  await waitFor(() => expect(toasts()).toEqual([{ text: 'Laskuri ei toimi', color: Colors.red }]));
});

test.each([
  ['home-monthly-saldo', 'Monthly_saldo_int', { tab: 0 }],
  ['home-work-calendar', 'work_calendar_int', {}],
])('the tile %s slides in %s', async (tile, name, params) => {
  await open({});
  fireEvent.press(screen.getByTestId(tile));
  await waitFor(() => expect(stack().map((r) => r.name)).toEqual(['Home_bottombar_int', name]));
  expect(stack()[1]).toEqual({ name, kind: 'slide', params });
});

it('shows "Incoming Call" while ringing and opens the ringing screen with the stored values', async () => {
  for (const [key, value] of [
    ['calling', 'ringing'],
    ['calljobid', '901'],
    ['calluserName', 'Asiakas'],
    ['calluserimage', 'Asiakas'],
    ['callstarttime', '2026-12-21 10:00:00'],
    ['callendtimee', '2026-12-21 11:00:00'],
    ['callcalltype', 'audio call'],
  ])
    writeText(key, value);
  await open({ lang: 'en' });
  fireEvent.press(screen.getByText('Incoming Call'));
  await waitFor(() =>
    expect(stack().map((r) => r.name)).toEqual(['Home_bottombar_int', 'Audiocall']),
  );
  expect(stack()[1].params).toEqual({
    jobId: '901',
    userName: 'Asiakas',
    userImage: 'Asiakas',
    startTime: '2026-12-21 10:00:00',
    endTime: '2026-12-21 11:00:00',
    callType: 'audio call',
  });
});
