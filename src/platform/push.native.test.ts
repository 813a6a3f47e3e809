import notifee, { EventType } from '@notifee/react-native';
import type * as Messaging from '@react-native-firebase/messaging';
import type { PushMessage } from './push';
import { createPushService } from './push.impl.native';
import { type LibraryCall, namesOf, onDevice } from './standIn.testing';

type MessagingModule = typeof Messaging;
type RemoteMessage = NonNullable<Awaited<ReturnType<MessagingModule['getInitialNotification']>>>;
type MessagingInstance = ReturnType<MessagingModule['getMessaging']>;
type StandIn = typeof import('./standIn.testing');

const mockLog: LibraryCall[] = [];
const mockHandlers: Record<string, (m: RemoteMessage) => unknown> = {};

jest.mock('@notifee/react-native', () => jest.requireActual('@notifee/react-native/jest-mock'));
jest.mock('@react-native-firebase/messaging', () => {
  const { standIn } = jest.requireActual<StandIn>('./standIn.testing');
  const instance = { app: 'default' } as unknown as MessagingInstance;
  const keep = (name: string) => (_m: unknown, handler: (m: RemoteMessage) => unknown) => {
    mockHandlers[name] = handler;
    return () => undefined;
  };
  return standIn<MessagingModule>(() => mockLog, 'messaging', {
    getMessaging: () => instance,
    getToken: async () => 'device-token',
    subscribeToTopic: async () => undefined,
    onMessage: keep('onMessage'),
    onNotificationOpenedApp: keep('onNotificationOpenedApp'),
    setBackgroundMessageHandler: (_m, handler) => {
      mockHandlers.background = handler;
    },
    getInitialNotification: async () => ({
      messageId: 'launch',
      data: { notify_type: 'job_accepted', job_id: '7' },
      fcmOptions: {},
    }),
  });
});

const lib = jest.mocked(notifee);

const received = (data: Record<string, string>): RemoteMessage => ({
  messageId: 'm1',
  data,
  fcmOptions: {},
});

beforeEach(() => {
  mockLog.length = 0;
  jest.clearAllMocks();
});

describe('phone push service', () => {
  test('token, topic and the background handler go to the library', async () => {
    const service = createPushService();
    expect(await service.getToken()).toBe('device-token');
    await service.subscribeToTopic('global');
    const seen: PushMessage[] = [];
    service.setBackgroundMessageHandler(async (m) => {
      seen.push(m);
    });
    await mockHandlers.background(received({ type: 'block' }));
    expect(namesOf(mockLog).filter((n) => n !== 'messaging.getMessaging')).toEqual([
      'messaging.getToken',
      'messaging.subscribeToTopic',
      'messaging.setBackgroundMessageHandler',
    ]);
    expect(mockLog.find((c) => c.name === 'messaging.subscribeToTopic')?.args[1]).toBe('global');
    expect(seen.map((m) => m.data)).toEqual([{ type: 'block' }]);
  });

  test('foreground messages hand on the data map, every value as its text', () => {
    const service = createPushService();
    const seen: PushMessage[] = [];
    service.onMessage((m) => seen.push(m));
    const text = 'a, sender_id: 99';
    mockHandlers.onMessage({
      ...received({ type: 'chat_manager', message: text }),
      data: { type: 'chat_manager', message: text, count: 3 as unknown as string },
    });
    expect(seen[0].data).toEqual({ type: 'chat_manager', message: text, count: '3' });
  });

  test('on Android the push library reports the taps and the launching message', async () => {
    onDevice('android');
    const service = createPushService();
    const opened: PushMessage[] = [];
    service.onNotificationOpenedApp((m) => opened.push(m));
    mockHandlers.onNotificationOpenedApp(received({ notify_type: 'job_offered', job_id: '4' }));
    expect(opened.map((m) => m.data)).toEqual([{ notify_type: 'job_offered', job_id: '4' }]);
    expect((await service.getInitialMessage())?.data).toEqual({
      notify_type: 'job_accepted',
      job_id: '7',
    });
  });

  test('on iOS the taps on push notifications come through the notification library', async () => {
    onDevice('ios');
    const service = createPushService();
    const opened: PushMessage[] = [];
    service.onNotificationOpenedApp((m) => opened.push(m));
    const observer = lib.onForegroundEvent.mock.calls.at(-1)![0];
    const remote = { messageId: 'r1', senderId: 's' };
    observer({
      type: EventType.PRESS,
      detail: { notification: { data: { type: 'chat_manager', sender_id: '57' }, remote } },
    });
    // The app's own notifications are not push messages.
    observer({ type: EventType.PRESS, detail: { notification: { data: { job_id: '1' } } } });
    expect(opened.map((m) => m.data)).toEqual([{ type: 'chat_manager', sender_id: '57' }]);
    expect(opened[0].messageId).toBe('r1');
    expect(mockLog.some((c) => c.name === 'messaging.onNotificationOpenedApp')).toBe(false);
  });

  test('on iOS the push that launched the app is the launch message only, not a tap as well', async () => {
    onDevice('ios');
    const launching = {
      id: 'r2',
      data: { notify_type: 'job_accepted', job_id: '7' },
      remote: { messageId: 'r2', senderId: 's' },
    };
    lib.getInitialNotification.mockResolvedValueOnce({
      notification: launching,
      pressAction: { id: 'default' },
    });
    const service = createPushService();
    const opened: PushMessage[] = [];
    service.onNotificationOpenedApp((m) => opened.push(m));
    const launch = await service.getInitialMessage();
    expect(launch).toMatchObject({ messageId: 'r2', data: { notify_type: 'job_accepted' } });
    // The library repeats the launching tap as a foreground press, marked as the initial one.
    const repeat = {
      notification: launching,
      pressAction: { id: 'default' },
      initialNotification: 1,
    };
    lib.onForegroundEvent.mock.calls.at(-1)![0]({ type: EventType.PRESS, detail: repeat });
    expect(opened).toEqual([]);
  });
});
