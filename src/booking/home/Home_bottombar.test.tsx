import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { SessionKeys, writeText } from '../../accounts/SessionStore';
import { fakeService, type FakeService } from '../../Api/testing';
import { captureSystemBack, renderStack, stack } from '../../Common/testing';
import { config } from '../../config';
import { setLocale } from '../../localization/i18n';
import { permissions } from '../../platform/permissions';
import type { FakePermissions } from '../../platform/permissions.fake';
import { system } from '../../platform/system';
import type { FakeSystem } from '../../platform/system.fake';
import { toaster } from '../../platform/toast';
import type { FakeToaster } from '../../platform/toast.fake';
import { BroadcastBus, BroadcastKeys } from '../../shell/BroadcastBus';
import { goBack, push } from '../../shell/navigation';
import { Colors } from '../../shell/theme';
import { Home_bottombar } from './Home_bottombar';

const BANNERS = [
  { id: '1', image: 'first.png', created_at: '' },
  { id: '2', image: 'second.png', created_at: '' },
  { id: '3', image: 'third.png', created_at: '' },
];

const toasts = () => (toaster() as FakeToaster).shown;
const fields = (s: FakeService, endpoint: string) => s.requestsTo(endpoint).map((r) => r.fields);

function service(banners: unknown = { STATUS: 1, MESSAGE: 'ok', RESULT: BANNERS }) {
  const s = fakeService();
  s.reply('total_notification', { STATUS: 1, COUNT: 4, MESSAGE: 'ok' });
  s.reply('get_banners', banners);
  return s;
}

async function open(
  opts: { lang?: string | null; name?: string; s?: FakeService; wait?: boolean } = {},
) {
  const s = opts.s ?? service();
  writeText(SessionKeys.userid, '12');
  writeText(SessionKeys.role_name, 'client');
  writeText(SessionKeys.user_name, opts.name ?? 'maija');
  if (opts.lang !== null) writeText(SessionKeys.lang, opts.lang ?? 'fi');
  setLocale(opts.lang === 'en' ? 'en' : 'fi');
  renderStack('Home_bottombar', { Home_bottombar });
  if (opts.wait !== false) await screen.findByTestId('home-body');
  return s;
}

afterEach(() => setLocale('fi'));

test.each([
  ['fi', 'Hei, Maija', ['Työkalenteri'], 'fi'],
  ['en', 'Hi, Maija', ['Work', 'Calendar'], 'en'],
  [null, 'Hei, Maija', ['', 'Työkalenteri'], 'fi'],
] as const)(
  'stored language %s: greeting, calendar tile and the language sent',
  async (lang, greeting, tile, sent) => {
    const s = await open({ lang });
    expect(screen.getByTestId('home-greeting')).toHaveTextContent(greeting);
    const lines = within(screen.getByTestId('home-work-calendar'))
      .queryAllByText(/.*/)
      .map((n) => n.props.children);
    // Without a stored language the tile keeps "Work", whose Finnish text is empty.
    expect(lines).toEqual(tile);
    expect(fields(s, 'get_banners')).toEqual([
      [
        ['app_lang', sent],
        ['role_id', '1'],
      ],
    ]);
    await waitFor(() =>
      expect(fields(s, 'total_notification')).toEqual([
        [
          ['user_id', '12'],
          ['app_lang', sent],
        ],
      ]),
    );
  },
);

it('greets an empty name without a comma', async () => {
  await open({ name: '' });
  expect(screen.getByTestId('home-greeting')).toHaveTextContent('Hei');
  expect(screen.getByTestId('home-greeting').props.children).toBe('Hei');
});

it('shows only the progress indicator until the banners have come, then the whole body', async () => {
  let answer: (v: unknown) => void = () => {};
  const s = service(() => new Promise((resolve) => (answer = resolve)));
  await open({ s, wait: false });
  await waitFor(() => expect(screen.getByTestId('notification-badge')).toHaveTextContent('4'));
  expect(screen.getByTestId('home-loading')).toBeTruthy();
  expect(screen.queryByTestId('home-greeting')).toBeNull();
  expect(screen.queryByTestId('home-book-now')).toBeNull();
  await act(async () => answer({ STATUS: 1, MESSAGE: 'ok', RESULT: BANNERS }));
  expect(await screen.findByTestId('home-greeting')).toBeTruthy();
  expect(screen.queryByTestId('home-loading')).toBeNull();
});

test.each([
  ['refused', { STATUS: 0, MESSAGE: 'Ei bannereita' }, ['Ei bannereita']],
  ['failed', 'fail', []],
])('banners %s: the home is still usable, without a carousel', async (_c, reply, shown) => {
  const s = fakeService();
  s.reply('total_notification', { STATUS: 1, COUNT: 0, MESSAGE: 'ok' });
  if (reply === 'fail') s.fail('get_banners');
  else s.reply('get_banners', reply);
  await open({ s });
  expect(screen.queryByTestId('banner-carousel')).toBeNull();
  expect(screen.getByTestId('home-book-now')).toBeTruthy();
  expect(toasts()).toEqual(shown.map((text) => ({ text, color: Colors.red })));
});

it('turns the banners first, second, third, first, one step every 5 s', async () => {
  jest.useFakeTimers();
  try {
    await open();
    const current = () =>
      screen.getByTestId('banner-image-current', { includeHiddenElements: true }).props.source.uri;
    const base = config().bannerImageBaseUrl;
    expect(current()).toBe(`${base}first.png`);
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      await act(() => jest.advanceTimersByTimeAsync(4900));
      expect(current()).toBe(seen[i - 1] ?? `${base}first.png`);
      await act(() => jest.advanceTimersByTimeAsync(100));
      seen.push(current());
    }
    expect(seen).toEqual([`${base}second.png`, `${base}third.png`, `${base}first.png`]);
  } finally {
    jest.useRealTimers();
  }
});

it('holds the banners while another screen covers the home, and turns on in front again', async () => {
  jest.useFakeTimers();
  try {
    await open();
    const current = () =>
      screen.getByTestId('banner-image-current', { includeHiddenElements: true }).props.source.uri;
    const base = config().bannerImageBaseUrl;
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(current()).toBe(`${base}second.png`);
    await act(async () => push('page', 'ReportScreen'));
    await act(() => jest.advanceTimersByTimeAsync(30000));
    expect(jest.getTimerCount()).toBe(0);
    await act(async () => goBack());
    expect(current()).toBe(`${base}second.png`);
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(current()).toBe(`${base}third.png`);
  } finally {
    jest.useRealTimers();
  }
});

it('asks camera, microphone and storage one after the other, each after its answer', async () => {
  const asked = permissions() as FakePermissions;
  asked.manual = true;
  await open();
  expect(asked.asked).toEqual([['camera']]);
  await act(async () => asked.answerNext());
  expect(asked.asked).toEqual([['camera'], ['microphone']]);
  await act(async () => asked.answerNext());
  expect(asked.asked).toEqual([['camera'], ['microphone'], ['storage']]);
  await act(async () => asked.answerNext());
  expect(screen.getByTestId('home-book-now')).toBeTruthy();
});

test.each([
  ['home-book-now', 'Booknow'],
  ['home-work-calendar', 'Work_bottombar'],
])('the tile %s opens %s on top without a transition', async (tile, name) => {
  await open();
  fireEvent.press(screen.getByTestId(tile));
  await waitFor(() => expect(stack().map((r) => r.name)).toEqual(['Home_bottombar', name]));
  expect(stack()[1].kind).toBe('instant');
});

it('dials customer service from its button', async () => {
  await open();
  fireEvent.press(screen.getByText('Soita asiakaspalveluun'));
  await waitFor(() => expect((system() as FakeSystem).opened).toHaveLength(1));
  expect((system() as FakeSystem).opened[0]).toMatch(/^tel:/);
});

test.each([
  ['ringing', 'OutGoing Call', 'callWaitingScreen', ['Home_bottombar', 'callWaitingScreen']],
  ['ongoing', 'OnGoing Call', 'CallPage', ['CallPage']],
])('calling %s: the banner reads %s and opens %s', async (calling, text, _n, names) => {
  writeText('calling', calling);
  writeText('calluserName', 'Tulkki Toni');
  writeText('callchannelName', '88');
  writeText('callcallstatus', 'false');
  writeText('calltotalsecond', '3600');
  writeText('callcalltype', 'audio');
  setLocale('en');
  await open({ lang: 'en' });
  fireEvent.press(screen.getByText(text));
  await waitFor(() => expect(stack().map((r) => r.name)).toEqual(names));
  expect(stack()[names.length - 1].params).toEqual({
    userName: 'Tulkki Toni',
    channelName: '88',
    callStatus: 'false',
    totalSecond: '3600',
    callType: 'audio',
  });
});

it('shows no call banner without a call', async () => {
  writeText('calling', 'ended');
  await open();
  expect(screen.queryByTestId('call-banner')).toBeNull();
});

it('reloads the count on every unread-count event while it is open', async () => {
  const s = await open();
  await waitFor(() => expect(s.requestsTo('total_notification')).toHaveLength(1));
  s.reply('total_notification', { STATUS: 1, COUNT: 0, MESSAGE: 'ok' });
  await act(async () => BroadcastBus.publish(BroadcastKeys.Notifycount, { notify_type: 'x' }));
  await waitFor(() => expect(s.requestsTo('total_notification')).toHaveLength(2));
  await waitFor(() => expect(screen.queryByTestId('notification-badge')).toBeNull());
});

describe('system back', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    [2000, 1, 1],
    [2100, 0, 2],
  ])('two presses %i ms apart: exits %i times, hint shown %i times', async (gap, exits, hints) => {
    const back = captureSystemBack();
    await open();
    act(() => back());
    act(() => jest.advanceTimersByTime(gap));
    act(() => back());
    expect((system() as FakeSystem).exited).toBe(exits);
    expect(toasts().filter((t) => t.text === 'Poistu painamalla uudelleen')).toHaveLength(hints);
    expect(stack().map((r) => r.name)).toEqual(['Home_bottombar']);
  });
});
