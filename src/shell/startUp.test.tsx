import { act, render, waitFor } from '@testing-library/react-native';
import { currentLanguage, setDeviceLocale, setLocale } from '../localization/i18n';
import * as pushHandling from '../localization/notificationservice';
import { downloads } from '../platform/downloads';
import { notifications } from '../platform/notifications';
import type { FakeNotificationService } from '../platform/notifications.fake';
import { prefs } from '../platform/prefs';
import { push, type PushMessage } from '../platform/push';
import type { FakePushService } from '../platform/push.fake';
import { secureStore } from '../platform/secureStore';
import { system } from '../platform/system';
import { Boot, registerBackgroundHandler, startUp } from './main';
import { Decice_Token, MyApp } from './MyApp';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

const fakePush = () => push() as FakePushService;
const fakeNotes = () => notifications() as FakeNotificationService;

let log: string[] = [];

/** Records, in one list, when each platform step starts and when it has finished. */
function recordSteps() {
  log = [];
  const wrap = <T extends object>(target: T, method: keyof T & string, name: string = method) => {
    const original = (target[method] as (...a: unknown[]) => unknown).bind(target);
    (target as Record<string, unknown>)[method] = async (...args: unknown[]) => {
      const label =
        args.length && typeof args[0] !== 'function' ? `${name}(${describe(args[0])})` : name;
      log.push(label);
      await Promise.resolve();
      const result = await original(...args);
      log.push(`${label} done`);
      return result;
    };
  };
  const describe = (a: unknown) =>
    typeof a === 'object' && a !== null && 'id' in a ? String((a as { id: string }).id) : String(a);
  wrap(system(), 'lockPortrait');
  wrap(downloads(), 'initialize', 'downloads.initialize');
  wrap(notifications(), 'createChannelGroup', 'group');
  wrap(notifications(), 'createChannel', 'channel');
  wrap(notifications(), 'isAllowed');
  wrap(notifications(), 'requestPermission');
  wrap(push(), 'initialize', 'push.initialize');
  wrap(push(), 'getToken');
  wrap(push(), 'subscribeToTopic', 'subscribe');
  wrap(push(), 'getInitialMessage');
}

const launch: PushMessage = { messageId: 'm1', data: { notify_type: 'job_offered', job_id: '7' } };

describe('start-up', () => {
  it('runs the platform steps in order, waiting where it must, and hands on the launch message', async () => {
    recordSteps();
    fakePush().initialMessage = launch;
    const message = await startUp();
    await act(async () => {});
    expect(message).toEqual(launch);
    // Each pair: the first has finished (or started) before the second starts.
    const before = (a: string, b: string) => [a, b, log.indexOf(a) < log.indexOf(b)];
    expect([
      before('lockPortrait done', 'downloads.initialize'),
      before('downloads.initialize done', 'group(basic_tests)'),
      before('group(image_tests) done', 'channel(big_picture)'),
      before('channel(basic_channel) done', 'push.initialize'),
      before('push.initialize done', 'getToken'),
      before('getToken', 'isAllowed'),
      before('isAllowed', 'getInitialMessage'),
    ]).toEqual([
      ['lockPortrait done', 'downloads.initialize', true],
      ['downloads.initialize done', 'group(basic_tests)', true],
      ['group(image_tests) done', 'channel(big_picture)', true],
      ['channel(basic_channel) done', 'push.initialize', true],
      ['push.initialize done', 'getToken', true],
      ['getToken', 'isAllowed', true],
      ['isAllowed', 'getInitialMessage', true],
    ]);
    expect(log).toContain('subscribe(global)');
  });

  it('makes the two channels and their groups with the texts of the settings page', async () => {
    await startUp();
    expect(fakeNotes().groups).toEqual([
      { id: 'basic_tests', name: 'Basic tests' },
      { id: 'image_tests', name: 'Images tests' },
    ]);
    const common = {
      badge: true,
      importance: 'max',
      sound: true,
      vibration: true,
      lights: true,
      lightColor: '#FFFFFF',
    };
    expect(fakeNotes().channels).toEqual([
      {
        id: 'big_picture',
        name: 'Basic notifications',
        description: 'Notification channel for basic tests',
        groupId: 'basic_tests',
        ...common,
      },
      {
        id: 'basic_channel',
        name: 'Images tests',
        description: 'Notifications with big and beautiful images',
        groupId: 'image_tests',
        ...common,
      },
    ]);
  });

  it('keeps the push token in secure storage without waiting for it, and never logs it', async () => {
    const spies = (['log', 'warn', 'info', 'error'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation(() => {}),
    );
    let giveToken: (t: string) => void = () => {};
    fakePush().getToken = () => new Promise((resolve) => (giveToken = resolve));
    await startUp();
    expect(secureStore().get('device_token_Id')).toBeNull();
    await act(async () => giveToken('secret-token-123'));
    expect(secureStore().get('device_token_Id')).toBe('secret-token-123');
    expect(prefs().getString('device_token_Id')).toBeNull();
    expect(fakePush().topics).toEqual(['global']);
    const printed = spies.flatMap((s) => s.mock.calls.flat().map(String)).join('\n');
    expect(printed).not.toContain('secret-token-123');
  });

  it('asks for notification permission only when it is not granted', async () => {
    fakeNotes().allowed = true;
    await startUp();
    await act(async () => {});
    expect(fakeNotes().calls).not.toContain('requestPermission');

    fakeNotes().allowed = false;
    fakeNotes().grantOnRequest = false;
    await startUp();
    await act(async () => {});
    expect(fakeNotes().calls).toContain('requestPermission');
  });

  it('goes on when the token, the topic, the channels or the launch message fail', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    fakePush().getToken = () => Promise.reject(new Error('no token'));
    fakeNotes().createChannel = () => Promise.reject(new Error('no channels'));
    fakePush().getInitialMessage = () => Promise.reject(new Error('no message'));
    await expect(startUp()).resolves.toBeNull();
    await act(async () => {});
    expect(secureStore().get('device_token_Id')).toBeNull();
  });

  it('registers the background push handler', () => {
    registerBackgroundHandler();
    expect(fakePush().backgroundHandler).toBe(pushHandling.firebaseMessagingBackgroundHandler);
  });

  it('refuses to start with plain-http settings outside development, and says why', async () => {
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    try {
      const screen = render(<Boot />);
      expect(await screen.findByText(/apiBaseUrl must be an https address/)).toBeTruthy();
      expect(fakePush().calls).toEqual([]);
    } finally {
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    }
  });

  it('draws nothing and starts nothing when launched headless to take a push', async () => {
    const screen = render(<Boot isHeadless />);
    await act(async () => {});
    expect(screen.toJSON()).toBeNull();
    expect(fakePush().calls).toEqual([]);
  });
});

describe('the root', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    setLocale('fi');
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  async function open(message: PushMessage | null = null) {
    await prefs().load();
    const view = render(<MyApp message={message} />);
    await act(async () => {});
    return view;
  }

  // The start screen applies the stored language too, so the root's own step is run alone.
  it.each([
    [null, 'en-GB', 'fi', 'fi'],
    ['fi', 'en-GB', 'fi', 'fi'],
    ['sv', 'en-GB', 'fi', 'fi'],
    ['en', 'de-DE', 'en', 'de'],
  ])(
    'with stored lang %p on a %s device it stores %p and reads the %p table',
    async (stored, device, lang, language) => {
      await prefs().load();
      if (stored) prefs().setString('lang', stored);
      setDeviceLocale(device);
      const off = Decice_Token();
      expect(prefs().getString('lang')).toBe(lang);
      expect(currentLanguage()).toBe(language);
      off();
    },
  );

  it('hands the launch message to the launch routing right after the first frame', async () => {
    const launchRouting = jest.spyOn(pushHandling, 'handleLaunchMessage').mockResolvedValue();
    await open(launch);
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(launchRouting.mock.calls).toEqual([[launch]]);
  });

  it('routes the tap on a local notification that started the app, after the launch wait', async () => {
    const tapRouting = jest
      .spyOn(pushHandling, 'receivedNotification')
      .mockImplementation(() => {});
    fakeNotes().initialTap = { notify_type: 'job_offered', job_id: '9' };
    await open(null);
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    await act(async () => {
      jest.advanceTimersByTime(3900);
    });
    expect(tapRouting).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(tapRouting.mock.calls).toEqual([[{ notify_type: 'job_offered', job_id: '9' }]]);
    tapRouting.mockRestore();
  });

  it('hands foreground pushes, opened-app pushes and notification taps to push handling', async () => {
    const display = jest
      .spyOn(pushHandling.LocalNotificationService, 'display')
      .mockResolvedValue();
    const opened = jest.spyOn(pushHandling, 'handleOpenedApp').mockImplementation(() => {});
    const tapped = jest.spyOn(pushHandling, 'receivedNotification').mockImplementation(() => {});
    const view = await open();
    fakePush().deliver(launch);
    fakePush().open({ data: { type: 'chat_manager', sender_id: '3' } });
    fakeNotes().tap({ notify_type: 'job_offered', job_id: '9' });
    expect(display.mock.calls).toEqual([[launch]]);
    expect(opened.mock.calls).toEqual([[{ data: { type: 'chat_manager', sender_id: '3' } }]]);
    expect(tapped.mock.calls).toEqual([[{ notify_type: 'job_offered', job_id: '9' }]]);
    view.unmount();
    fakePush().deliver(launch);
    expect(display).toHaveBeenCalledTimes(1);
  });

  it('opens the start screen in the device locale, then in the stored language', async () => {
    prefs().setString('lang', 'en');
    const view = await open();
    await waitFor(() => expect(view.getByTestId('Splash')).toBeTruthy());
    expect(currentLanguage()).toBe('en');
  });
});
