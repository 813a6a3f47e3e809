import notifee, {
  AndroidImportance,
  AndroidStyle,
  AuthorizationStatus,
  EventType,
  TriggerType,
  type Event,
  type NotificationSettings,
} from '@notifee/react-native';
import type { LocalNotification, NotificationService } from './notifications';
import { createNotificationService } from './notifications.impl.native';
import { onDevice } from './standIn.testing';

// The library's own Jest mock: every member a recording jest.fn, typed by the library.
jest.mock('@notifee/react-native', () => jest.requireActual('@notifee/react-native/jest-mock'));

const lib = jest.mocked(notifee);

const freshService = (): NotificationService => createNotificationService();

/** The event observers the service registered with the library. */
function observers() {
  const foreground = lib.onForegroundEvent.mock.calls.at(-1)?.[0];
  const background = lib.onBackgroundEvent.mock.calls.at(-1)?.[0];
  return { foreground: foreground!, background: background! };
}

const press = (data: Record<string, string>, remote = false): Event => ({
  type: EventType.PRESS,
  detail: {
    notification: {
      id: '10',
      data,
      ...(remote ? { remote: { messageId: 'm1', senderId: 's1' } } : {}),
    },
  },
});

const message: LocalNotification = {
  id: 10,
  channelId: 'basic_channel',
  title: 'Uusi työ',
  body: 'Tulkkaus huomenna',
  payload: { notify_type: 'job_offered', job_id: '12', note: 'a, sender_id: 99' },
  layout: 'bigText',
  wakeUpScreen: true,
  showTime: true,
};

beforeEach(() => {
  jest.clearAllMocks();
});

describe('phone notifications', () => {
  test('channels and their groups are made on Android with their importance', async () => {
    onDevice('android');
    const service = freshService();
    await service.createChannelGroup({ id: 'basic_tests', name: 'Basic tests' });
    await service.createChannel({
      id: 'big_picture',
      name: 'Basic notifications',
      description: 'Notification channel for basic tests',
      groupId: 'basic_tests',
      badge: true,
      importance: 'max',
      sound: true,
      vibration: true,
      lights: true,
      lightColor: '#FFFFFF',
    });
    expect(lib.createChannelGroup).toHaveBeenCalledWith({ id: 'basic_tests', name: 'Basic tests' });
    expect(lib.createChannel).toHaveBeenCalledWith({
      id: 'big_picture',
      name: 'Basic notifications',
      description: 'Notification channel for basic tests',
      groupId: 'basic_tests',
      badge: true,
      importance: AndroidImportance.HIGH,
      sound: 'default',
      vibration: true,
      lights: true,
      lightColor: '#FFFFFF',
    });
  });

  test('iOS has no channels to make', async () => {
    onDevice('ios');
    const service = freshService();
    await service.createChannelGroup({ id: 'g', name: 'G' });
    expect(lib.createChannelGroup).not.toHaveBeenCalled();
  });

  test('a picture message uses the big picture, a text message the big text, both with the payload', async () => {
    onDevice('android');
    const service = freshService();
    await service.display({
      ...message,
      id: 5,
      channelId: 'big_picture',
      layout: 'bigPicture',
      imageUrl: 'https://cdn.example/p.jpg',
    });
    await service.display(message);
    const [picture, text] = lib.displayNotification.mock.calls.map((c) => c[0]);
    expect(picture).toMatchObject({
      id: '5',
      data: message.payload,
      android: {
        channelId: 'big_picture',
        lightUpScreen: true,
        showTimestamp: true,
        pressAction: { id: 'default' },
        style: { type: AndroidStyle.BIGPICTURE, picture: 'https://cdn.example/p.jpg' },
      },
    });
    expect(text).toMatchObject({
      id: '10',
      title: 'Uusi työ',
      body: 'Tulkkaus huomenna',
      data: message.payload,
      android: {
        channelId: 'basic_channel',
        style: { type: AndroidStyle.BIGTEXT, text: 'Tulkkaus huomenna' },
      },
    });
  });

  test('a tap hands back the data map unchanged, in front and behind', async () => {
    onDevice('android');
    const service = freshService();
    const taps: Record<string, string>[] = [];
    service.onTap((p) => taps.push(p));
    const { foreground, background } = observers();
    foreground(press(message.payload));
    await background(press({ type: 'chat_manager', sender_id: '57' }));
    foreground({ type: EventType.DISMISSED, detail: { notification: { data: { x: '1' } } } });
    expect(taps).toEqual([message.payload, { type: 'chat_manager', sender_id: '57' }]);
  });

  test('on iOS a tap on a push notification is left to the push service', () => {
    onDevice('ios');
    const service = freshService();
    const taps: Record<string, string>[] = [];
    service.onTap((p) => taps.push(p));
    observers().foreground(press({ type: 'chat_manager' }, true));
    expect(taps).toEqual([]);
  });

  test('the launcher badge is set on iOS by the library', async () => {
    onDevice('ios');
    const service = freshService();
    await service.setBadgeCount(3);
    expect(lib.setBadgeCount).toHaveBeenCalledWith(3);
  });

  test('on Android the badge count rides on the notifications shown and on the next one', async () => {
    onDevice('android');
    const service = freshService();
    const shown = {
      id: '10',
      title: 't',
      body: 'b',
      data: { job_id: '1' },
      android: { channelId: 'basic_channel' },
    };
    lib.getDisplayedNotifications.mockResolvedValueOnce([
      { id: '10', notification: shown, trigger: { type: TriggerType.TIMESTAMP, timestamp: 0 } },
      {
        id: 'someone-else',
        notification: { ...shown, id: 'someone-else' },
        trigger: { type: TriggerType.TIMESTAMP, timestamp: 0 },
      },
    ]);
    await service.setBadgeCount(4);
    expect(lib.displayNotification).toHaveBeenCalledTimes(1);
    expect(lib.displayNotification.mock.calls[0][0]).toEqual({
      ...shown,
      android: { channelId: 'basic_channel', badgeCount: 4, onlyAlertOnce: true },
    });
    await service.display(message);
    expect(lib.displayNotification.mock.calls[1][0].android?.badgeCount).toBe(4);
    expect(await service.getBadgeCount()).toBe(4);
  });

  test.each([
    [AuthorizationStatus.AUTHORIZED, true],
    [AuthorizationStatus.PROVISIONAL, true],
    [AuthorizationStatus.DENIED, false],
    [AuthorizationStatus.NOT_DETERMINED, false],
  ])('permission status %s reads as allowed %s', async (status, expected) => {
    const settings = { authorizationStatus: status } as NotificationSettings;
    lib.getNotificationSettings.mockResolvedValueOnce(settings);
    lib.requestPermission.mockResolvedValueOnce(settings);
    const service = freshService();
    expect(await service.isAllowed()).toBe(expected);
    expect(await service.requestPermission()).toBe(expected);
  });

  test('the tap that launched the app is routed once, though iOS also repeats it as a press', async () => {
    onDevice('ios');
    const launching = { id: '10', data: { notify_type: 'job_offered', job_id: '3' } };
    lib.getInitialNotification.mockResolvedValueOnce({
      notification: launching,
      pressAction: { id: 'default' },
    });
    const service = freshService();
    const taps: Record<string, string>[] = [];
    service.onTap((p) => taps.push(p));
    expect(await service.getInitialTap()).toEqual({ notify_type: 'job_offered', job_id: '3' });
    expect(await service.getInitialTap()).toEqual({ notify_type: 'job_offered', job_id: '3' });
    expect(lib.getInitialNotification).toHaveBeenCalledTimes(1);
    // The library's repeat of the launching tap, as its iOS side posts it a second later.
    const repeat = {
      notification: launching,
      pressAction: { id: 'default' },
      initialNotification: 1,
    };
    observers().foreground({ type: EventType.PRESS, detail: repeat });
    // A later tap in the running app still counts.
    observers().foreground(press({ type: 'chat_manager', sender_id: '57' }));
    expect(taps).toEqual([{ type: 'chat_manager', sender_id: '57' }]);
  });
});
