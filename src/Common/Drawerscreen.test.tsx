import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { writeBool, writeText } from '../accounts/SessionStore';
import { fakeService, RawReply, type FakeService } from '../Api/testing';
import { RequestTimeoutError } from '../Api/timeouts';
import { config } from '../config';
import { setLocale, tr } from '../localization/i18n';
import { prefs } from '../platform/prefs';
import type { FakePreferenceStore } from '../platform/prefs.fake';
import { secureStore } from '../platform/secureStore';
import type { FakeSecureStore } from '../platform/secureStore.fake';
import { toaster } from '../platform/toast';
import type { FakeToaster } from '../platform/toast.fake';
import { LoadingOverlay } from '../shell/LoadingOverlay';
import { Colors } from '../shell/theme';
import { DrawerDialog } from './DrawerDialog';
import { DrawerScreen } from './Drawerscreen';
import { ScreenFrame } from '../shell/ScreenFrame';
import { captureSystemBack, renderStack, stack, stackNames } from './testing';

// A framed screen with its drawer open.
function Framed() {
  return <DrawerScreen onClose={() => {}} />;
}

let service: FakeService;

function signIn(role: string | null, extra: Record<string, string> = {}) {
  writeText('userid', '31');
  writeText('lang', 'en');
  if (role) writeText('role_name', role);
  for (const [k, v] of Object.entries(extra)) writeText(k, v);
}

function open() {
  renderStack('Notification_bottom_int', { Notification_bottom_int: Framed, DrawerDialog });
}

const stored = () => (prefs() as FakePreferenceStore).snapshot();
const secrets = () => (secureStore() as FakeSecureStore).snapshot();
const toasts = () => (toaster() as FakeToaster).shown;

beforeEach(() => {
  setLocale('fi');
  service = fakeService();
});
afterEach(() => LoadingOverlay.hide());

function entryLabels(): string[] {
  return screen
    .getAllByTestId(/^drawer-(?!photo|no-photo)/)
    .map((row) => within(row).getByText(/.+/).props.children as string);
}

describe('the drawer entries', () => {
  it.each([
    ['client', ['Etusivu', 'Raportit', 'Profiili', 'Kieli', 'Kirjaudu ulos', 'Poista tili']],
    [
      'employee',
      [
        'Etusivu',
        'Työaikakalenteri',
        'Raportit',
        'Profiili',
        'Kieli',
        'Kirjaudu ulos',
        'Poista tili',
      ],
    ],
    [
      null,
      [
        'Etusivu',
        'Työaikakalenteri',
        'Raportit',
        'Profiili',
        'Kieli',
        'Kirjaudu ulos',
        'Poista tili',
      ],
    ],
  ])('for role %s', (role, labels) => {
    signIn(role);
    open();
    expect(entryLabels()).toEqual(labels);
  });

  it.each([
    ['client', 'Etusivu', 'Home_bottombar', 'page'],
    ['employee', 'Etusivu', 'Home_bottombar_int', 'page'],
    [null, 'Etusivu', 'Home_bottombar_int', 'page'],
    ['employee', 'Työaikakalenteri', 'SlotAvailablity', 'instant'],
    ['client', 'Raportit', 'ReportScreen', 'instant'],
    ['client', 'Profiili', 'EditProfile', 'instant'],
    ['client', 'Kieli', 'Language', 'instant'],
  ])('role %s: "%s" opens %s on top (%s)', (role, label, target, kind) => {
    signIn(role);
    open();
    fireEvent.press(screen.getByText(label));
    expect(stack().map((r) => [r.name, r.kind])).toEqual([
      ['Notification_bottom_int', undefined],
      [target, kind],
    ]);
  });
});

describe('home from the drawer', () => {
  // A home with its frame, as the drawer is opened from it.
  const Home = () => <ScreenFrame title="" />;

  it.each([
    ['on the home itself', ['Home_bottombar_int']],
    ['on a screen above it', ['Home_bottombar_int', 'Language']],
  ])('%s shows the one home again, its drawer closed', async (_n, routes) => {
    signIn('employee');
    renderStack('Home_bottombar_int', { Home_bottombar_int: Home, Language: Home });
    if (routes.length > 1) {
      // The home's drawer stays open beneath the screen it opened.
      fireEvent.press(screen.getByTestId('frame-menu'));
      await act(async () => fireEvent.press(screen.getByText('Kieli')));
    }
    expect(stackNames()).toEqual(routes);
    fireEvent.press(screen.getAllByTestId('frame-menu').at(-1)!);
    await act(async () => fireEvent.press(screen.getAllByText('Etusivu').at(-1)!));
    expect(stackNames()).toEqual(['Home_bottombar_int']);
    expect(screen.queryByTestId('frame-drawer')).toBeNull();
  });
});

describe('the drawer header', () => {
  it('shows the name with a capital first letter, the e-mail and the photo', () => {
    signIn('client', {
      user_name: 'maija meikäläinen',
      user_email: 'maija@example.com',
      user_photo: 'https://example.com/p.jpg',
    });
    open();
    expect(screen.getByText('Maija meikäläinen')).toBeTruthy();
    expect(screen.getByText('maija@example.com')).toBeTruthy();
    expect(screen.getByTestId('drawer-photo').props.source).toEqual({
      uri: 'https://example.com/p.jpg',
    });
  });

  it('a photo stored as a bare file name is loaded from the photo address, as on the profile', () => {
    signIn('client', { user_photo: 'p31.jpg' });
    open();
    expect(screen.getByTestId('drawer-photo').props.source).toEqual({
      uri: `${config().photoBaseUrl}p31.jpg`,
    });
  });

  it.each([['null'], ['']])('a stored %j name, e-mail and photo show as absent', (value) => {
    signIn('client', { user_name: value, user_email: value, user_photo: value });
    open();
    expect(screen.queryByText(/null/i)).toBeNull();
    expect(screen.getByTestId('drawer-no-photo')).toBeTruthy();
    expect(screen.getByText('Etusivu')).toBeTruthy();
  });

  it('a photo that fails to load gives way to the placeholder', () => {
    signIn('client', { user_photo: 'https://example.com/gone.jpg' });
    open();
    fireEvent(screen.getByTestId('drawer-photo'), 'error');
    expect(screen.getByTestId('drawer-no-photo')).toBeTruthy();
  });
});

/** A signed-in device in the middle of a call, with push bookkeeping and secrets. */
function fullSession() {
  signIn('employee', { user_name: 'matti', islog: 'employee', is_available: '1' });
  writeBool('_isLoggedIn', true);
  writeText('calling', 'ongoing');
  writeText('callchannelName', '77');
  writeText('notify_type', 'job_offered');
  writeText('usertoken', 'push-token');
  writeText('device_token_Id', 'device-token');
}

describe('logout', () => {
  it('asks, clears the whole store at once, and on success starts afresh at the start screen', async () => {
    fullSession();
    let answer!: (v: unknown) => void;
    service.reply('logout', () => new Promise((r) => (answer = r)));
    open();
    fireEvent.press(screen.getByText('Kirjaudu ulos'));
    expect(screen.getByText('Oletko varma, että \n  haluat kirjautua ulos?')).toBeTruthy();
    expect(screen.getByText('Peruuta')).toBeTruthy();
    fireEvent.press(screen.getByText('Kyllä'));

    // Forgotten on the device before the service has answered; the dialog is gone.
    expect(stored()).toEqual({});
    expect(secrets()).toEqual({});
    expect(stackNames()).toEqual(['Notification_bottom_int']);
    expect(service.requests.map((r) => [r.endpoint, r.fields])).toEqual([
      [
        'logout',
        [
          ['user_id', '31'],
          ['app_lang', 'en'],
        ],
      ],
    ]);

    await act(async () => answer({ STATUS: 1, MESSAGE: 'bye' }));
    expect(stack()).toEqual([{ name: 'Splash', kind: 'page', params: {} }]);
    expect(stored()).toEqual({});
  });

  it('a refusal shows the message in red and stays, with the store cleared', async () => {
    fullSession();
    service.reply('logout', { STATUS: 0, MESSAGE: 'Not now' });
    open();
    fireEvent.press(screen.getByText('Kirjaudu ulos'));
    await act(async () => fireEvent.press(screen.getByText('Kyllä')));
    expect(toasts()).toEqual([{ text: 'Not now', color: Colors.red }]);
    expect(stackNames()).toEqual(['Notification_bottom_int']);
    expect(stored()).toEqual({});
  });

  it.each([
    [
      'a refusal without a word',
      (s: FakeService) => s.reply('logout', { STATUS: 0, MESSAGE: '' }),
      tr('request_failed'),
    ],
    ['no network', (s: FakeService) => s.fail('logout'), tr('network_error')],
    [
      'an HTML server error',
      (s: FakeService) => s.reply('logout', new RawReply('<html>Oops</html>', 'text/html', 500)),
      tr('network_error'),
    ],
  ])('after %s it says so and stays, with the store cleared', async (_n, breakIt, text) => {
    fullSession();
    breakIt(service);
    open();
    fireEvent.press(screen.getByText('Kirjaudu ulos'));
    await act(async () => fireEvent.press(screen.getByText('Kyllä')));
    expect(toasts()).toEqual([{ text, color: Colors.red }]);
    expect(stackNames()).toEqual(['Notification_bottom_int']);
    expect(stored()).toEqual({});
  });

  it('Yes pressed twice in one frame sends one logout', async () => {
    fullSession();
    service.reply('logout', { STATUS: 1, MESSAGE: 'bye' });
    open();
    fireEvent.press(screen.getByText('Kirjaudu ulos'));
    const yes = screen.getByText('Kyllä');
    await act(async () => {
      fireEvent.press(yes);
      fireEvent.press(yes);
    });
    expect(service.requestsTo('logout')).toHaveLength(1);
    expect(stack()).toEqual([{ name: 'Splash', kind: 'page', params: {} }]);
  });

  it('a dialog opened again while the logout runs sends no second one', async () => {
    fullSession();
    let answer!: (v: unknown) => void;
    service.reply('logout', () => new Promise((r) => (answer = r)));
    open();
    fireEvent.press(screen.getByText('Kirjaudu ulos'));
    fireEvent.press(screen.getByText('Kyllä'));
    fireEvent.press(screen.getByText('Kirjaudu ulos'));
    fireEvent.press(screen.getByText('Kyllä'));
    expect(service.requestsTo('logout')).toHaveLength(1);
    await act(async () => answer({ STATUS: 1, MESSAGE: 'bye' }));
    expect(stack()).toEqual([{ name: 'Splash', kind: 'page', params: {} }]);
  });

  it('cancel and a tap outside close the dialog and change nothing', () => {
    fullSession();
    open();
    fireEvent.press(screen.getByText('Kirjaudu ulos'));
    fireEvent.press(screen.getByText('Peruuta'));
    expect(stackNames()).toEqual(['Notification_bottom_int']);
    fireEvent.press(screen.getByText('Kirjaudu ulos'));
    fireEvent.press(screen.getByTestId('dialog-outside'));
    expect(stackNames()).toEqual(['Notification_bottom_int']);
    expect(stored().calling).toBe('ongoing');
    expect(service.requests).toHaveLength(0);
  });
});

describe('account deletion', () => {
  it('on success clears the whole store and starts afresh at the start screen', async () => {
    fullSession();
    service.reply('delete_user_api', { STATUS: 1, MESSAGE: 'deleted' });
    open();
    fireEvent.press(screen.getByText('Poista tili'));
    expect(screen.getByText('Oletko varma, että haluat poistaa tämän tilin?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Kyllä')));
    expect(service.requests.map((r) => [r.endpoint, r.fields])).toEqual([
      [
        'delete_user_api',
        [
          ['user_id', '31'],
          ['app_lang', 'en'],
        ],
      ],
    ]);
    expect(stored()).toEqual({});
    expect(secrets()).toEqual({});
    expect(stack()).toEqual([{ name: 'Splash', kind: 'page', params: {} }]);
  });

  // Every way a deletion can fail leaves the dialog and the session, and says so.
  it.each([
    [
      'a refusal',
      (s: FakeService) => s.reply('delete_user_api', { STATUS: 0, MESSAGE: 'No' }),
      'No',
    ],
    [
      'a refusal without a word',
      (s: FakeService) => s.reply('delete_user_api', { STATUS: 0, MESSAGE: '' }),
      tr('request_failed'),
    ],
    ['no network', (s: FakeService) => s.fail('delete_user_api'), tr('network_error')],
    [
      'a hang past the time-out',
      (s: FakeService) =>
        s.fail('delete_user_api', new RequestTimeoutError('delete_user_api', 30_000)),
      tr('network_error'),
    ],
    [
      'an HTML server error',
      (s: FakeService) =>
        s.reply('delete_user_api', new RawReply('<html>Oops</html>', 'text/html', 500)),
      tr('network_error'),
    ],
    [
      'a cut JSON reply',
      (s: FakeService) => s.reply('delete_user_api', new RawReply('{"STATUS":1,"MESS')),
      tr('network_error'),
    ],
    [
      'a reset connection',
      (s: FakeService) => s.fail('delete_user_api', new TypeError('Network request failed')),
      tr('network_error'),
    ],
  ])(
    'after %s the dialog stays open, nothing is cleared and it says so',
    async (_n, breakIt, text) => {
      fullSession();
      breakIt(service);
      open();
      fireEvent.press(screen.getByText('Poista tili'));
      await act(async () => fireEvent.press(screen.getByText('Kyllä')));
      expect(stackNames()).toEqual(['Notification_bottom_int', 'DrawerDialog']);
      expect(stored().userid).toBe('31');
      expect(stored().calling).toBe('ongoing');
      expect(toasts()).toEqual([{ text, color: Colors.red }]);
    },
  );

  it('a second Yes, in the same frame or while the request runs, sends nothing', async () => {
    fullSession();
    let answer!: (v: unknown) => void;
    service.reply('delete_user_api', () => new Promise((r) => (answer = r)));
    open();
    fireEvent.press(screen.getByText('Poista tili'));
    await act(async () => {
      fireEvent.press(screen.getByText('Kyllä'));
      fireEvent.press(screen.getByText('Kyllä'));
    });
    await act(async () => fireEvent.press(screen.getByText('Kyllä')));
    expect(service.requestsTo('delete_user_api')).toHaveLength(1);
    await act(async () => answer({ STATUS: 1, MESSAGE: 'deleted' }));
    expect(stack()).toEqual([{ name: 'Splash', kind: 'page', params: {} }]);
    expect(toasts()).toEqual([]);
  });

  it('after a failure Yes sends again', async () => {
    fullSession();
    service.fail('delete_user_api');
    open();
    fireEvent.press(screen.getByText('Poista tili'));
    await act(async () => fireEvent.press(screen.getByText('Kyllä')));
    service.reply('delete_user_api', { STATUS: 1, MESSAGE: 'deleted' });
    await act(async () => fireEvent.press(screen.getByText('Kyllä')));
    expect(service.requestsTo('delete_user_api')).toHaveLength(2);
    expect(stack()).toEqual([{ name: 'Splash', kind: 'page', params: {} }]);
  });
});

describe('the system back key over the drawer', () => {
  it('closes a confirmation dialog first and leaves the drawer open', async () => {
    const pressBack = captureSystemBack();
    signIn('client');
    service.reply('total_notification', { STATUS: 1, MESSAGE: '', COUNT: 0 });
    renderStack('Home_bottombar', {
      Home_bottombar: () => <ScreenFrame title="Home" bell bottomBar={1} />,
      DrawerDialog,
    });
    await act(async () => {});
    fireEvent.press(screen.getByTestId('frame-menu'));
    fireEvent.press(screen.getByText('Poista tili'));
    expect(stackNames()).toEqual(['Home_bottombar', 'DrawerDialog']);

    act(() => pressBack());
    expect(stackNames()).toEqual(['Home_bottombar']);
    expect(screen.getByTestId('drawer')).toBeTruthy();
    expect(service.requestsTo('delete_user_api')).toHaveLength(0);
  });
});
