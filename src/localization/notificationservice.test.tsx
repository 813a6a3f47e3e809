import { act, render, screen, waitFor } from '@testing-library/react-native';
import { ElapsedTime } from '../Api/callTimer';
import { Providers } from '../Api/Provider_Api';
import { MemoryPreferenceStore } from '../platform/memoryPrefs';
import type { FakeNotificationService } from '../platform/notifications.fake';
import { notifications } from '../platform/notifications';
import type { FakePreferenceStore } from '../platform/prefs.fake';
import { prefs } from '../platform/prefs';
import type { PushMessage } from '../platform/push';
import { toPushMessage } from '../platform/pushMessage';
import type { FakeRingtone } from '../platform/ringtone.fake';
import { ringtone } from '../platform/ringtone';
import type { FakeSystem } from '../platform/system.fake';
import { system } from '../platform/system';
import { BroadcastBus, BroadcastKeys } from '../shell/BroadcastBus';
import { navigationRef } from '../shell/navigation';
import { RootNavigator } from '../shell/RootNavigator';
import { setLocale } from './i18n';
import {
  LocalNotificationService,
  firebaseMessagingBackgroundHandler,
  handleLaunchMessage,
  handleOpenedApp,
  receivedNotification,
} from './notificationservice';

const K = BroadcastKeys;
const recorder = {};
let published: string[] = [];

beforeEach(() => {
  setLocale('en');
  // Drains whatever an earlier case left held, then records every key in order.
  for (const key of Object.values(K)) BroadcastBus.listen(key, recorder, () => published.push(key));
  published = [];
});
afterEach(() => BroadcastBus.stopListening(recorder));

const store = () => prefs() as FakePreferenceStore;
const shown = () => (notifications() as FakeNotificationService).shown;
const badge = () => (notifications() as FakeNotificationService).badge;

async function mountApp() {
  render(<RootNavigator initialRouteName="Second_screen" />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

/** The stack from the bottom up: each screen's name, the kind of route and its arguments. */
function stack() {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => {
    const { __routeKind, ...params } = (r.params ?? {}) as Record<string, unknown>;
    return { name: r.name, kind: __routeKind, params };
  });
}
const top = () => stack()[stack().length - 1];

async function display(message: PushMessage) {
  await act(() => LocalNotificationService.display(message));
}

// The push library reports the Android part of a message's notification as `android`.
const note = { title: 'Hello', body: 'World', android: true };

describe('display', () => {
  type Row = {
    name: string;
    message: PushMessage;
    os?: string;
    keys: string[];
    notification: { id: number; channelId: string; layout: string } | null;
    badge: number;
    screen?: { name: string; kind: string; params?: Record<string, unknown> };
  };
  const text10 = { id: 10, channelId: 'basic_channel', layout: 'bigText' };
  const picture5 = { id: 5, channelId: 'big_picture', layout: 'bigPicture' };
  const call = (status?: string) => ({
    notify_type: 'audio call',
    job_id: '77',
    ...(status === undefined ? {} : { call_status: status }),
    sender_name: 'Anna',
    starts_on: '2024-05-01 10:00:00',
    ends_on: '2024-05-01 11:00:00',
    call_type: 'audio',
    call_time: '00:12:40',
  });
  const rows: Row[] = [
    {
      name: 'an accepted job: unread count, acceptance, then the general key',
      message: { data: { notify_type: 'job_accepted', job_id: '12' }, notification: note },
      keys: [K.Notifycount, K.acceptbookingbyinterpretor, K.other],
      notification: text10,
      badge: 1,
    },
    {
      name: 'a job offer told only by notify_type goes to the general key',
      message: { data: { notify_type: 'job_offered', job_id: '3' }, notification: note },
      keys: [K.Notifycount, K.other],
      notification: text10,
      badge: 1,
    },
    {
      name: 'type job_offered wins over notify_type job_completed',
      message: {
        data: { type: 'job_offered', notify_type: 'job_completed', job_id: '3' },
        notification: note,
      },
      keys: [K.Notifycount, K.job_offered],
      notification: text10,
      badge: 1,
    },
    {
      name: 'a completed job',
      message: { data: { notify_type: 'job_completed', job_id: '4' }, notification: note },
      keys: [K.Notifycount, K.job_completed],
      notification: text10,
      badge: 1,
    },
    {
      name: 'a manager chat message',
      message: { data: { type: 'chat_manager', sender_id: '8' }, notification: note },
      keys: [K.Notifycount, K.manager_chat],
      notification: text10,
      badge: 1,
    },
    {
      name: 'an accepted call connects',
      message: { data: call('1'), notification: note },
      keys: [K.Notifycount, K.connectcall],
      notification: text10,
      badge: 1,
    },
    {
      name: 'a call event with an unknown status ends the call',
      message: { data: call('4'), notification: note },
      keys: [K.Notifycount, K.endcall],
      notification: text10,
      badge: 1,
    },
    {
      name: 'a call event without status ends the call',
      message: { data: call(), notification: note },
      keys: [K.Notifycount, K.endcall],
      notification: text10,
      badge: 1,
    },
    {
      name: 'a real picture address shows the picture notification',
      message: {
        data: { notify_type: 'x', job_id: '5' },
        notification: { ...note, imageUrl: 'https://example.org/a.png' },
      },
      keys: [K.Notifycount, K.other],
      notification: picture5,
      badge: 1,
    },
    {
      name: 'the picture address "xxx" means none',
      message: { data: { notify_type: 'x' }, notification: { ...note, imageUrl: 'xxx' } },
      keys: [K.Notifycount, K.other],
      notification: text10,
      badge: 1,
    },
    {
      name: 'a picture on iOS shows nothing but still counts on the badge',
      os: 'ios',
      message: {
        data: { notify_type: 'x' },
        notification: { ...note, imageUrl: 'https://example.org/a.png' },
      },
      keys: [K.Notifycount, K.other],
      notification: null,
      badge: 1,
    },
    {
      name: 'no notification part: nothing shown, badge unchanged',
      message: { data: { notify_type: 'x' } },
      keys: [K.Notifycount, K.other],
      notification: null,
      badge: 0,
    },
    {
      name: 'a ringing call opens the incoming-call screen by the page route',
      message: { data: call('0'), notification: note },
      keys: [K.Notifycount],
      notification: text10,
      badge: 1,
      screen: {
        name: 'Audiocall',
        kind: 'page',
        params: {
          jobId: '77',
          userName: 'Anna',
          userImage: 'Anna',
          startTime: '2024-05-01 10:00:00',
          endTime: '2024-05-01 11:00:00',
          callType: 'audio',
        },
      },
    },
    {
      name: 'a declined call goes to the interpreter home on top',
      message: { data: call('2'), notification: note },
      keys: [K.Notifycount, K.cancelcall],
      notification: text10,
      badge: 1,
      screen: { name: 'Home_bottombar_int', kind: 'page' },
    },
    {
      name: 'an ended call shows the call-ended dialog',
      message: { data: call('3'), notification: note },
      keys: [K.Notifycount, K.endcall],
      notification: text10,
      badge: 1,
      screen: { name: 'CallEndedDialog', kind: 'overlay' },
    },
    {
      name: 'a block shows the blocked dialog',
      message: { data: { type: 'block', notify_type: 'block' }, notification: note },
      keys: [K.Notifycount],
      notification: text10,
      badge: 1,
      screen: { name: 'BlockedDialog', kind: 'overlay', params: { variant: 'foreground' } },
    },
  ];

  it.each(rows)('$name', async (row) => {
    (system() as FakeSystem).os = row.os ?? 'android';
    store().setString('role_name', 'employee');
    // A call of job 77 runs, as the stored call session tells it after a restart.
    store().setString('calling', 'ongoing');
    store().setString('callchannelName', '77');
    await mountApp();
    await display(row.message);

    expect(published).toEqual(row.keys);
    expect(store().getString('notify_type')).toBe(row.message.data.notify_type ?? 'null');
    expect(store().getString('notyjob_id')).toBe(row.message.data.job_id ?? 'null');
    expect(shown().map((n) => ({ id: n.id, channelId: n.channelId, layout: n.layout }))).toEqual(
      row.notification ? [row.notification] : [],
    );
    if (row.notification) {
      expect(shown()[0]).toMatchObject({
        title: 'Hello',
        body: 'World',
        wakeUpScreen: true,
        showTime: true,
      });
      expect(shown()[0].payload).toEqual(row.message.data);
    }
    expect(badge()).toBe(row.badge);
    if (row.screen) {
      expect(top()).toMatchObject(row.screen);
      expect(stack()[0].name).toBe('Second_screen');
    } else {
      expect(stack().map((r) => r.name)).toEqual(['Second_screen']);
    }
    const callEnded = ['2', '3'].includes(row.message.data.call_status ?? '');
    // The incoming-call screen records the ringing call itself when it opens.
    const ringingShown = row.screen?.name === 'Audiocall';
    expect(store().getString('calling')).toBe(
      callEnded ? null : ringingShown ? 'ringing' : 'ongoing',
    );
  });

  it('a new ring is not closed by a held hang-up of an earlier ring of its job', async () => {
    store().setString('role_name', 'employee');
    await mountApp();
    BroadcastBus.stopListening(recorder); // no listener: the bus holds what comes
    BroadcastBus.publish(BroadcastKeys.cancelcall, { job_id: '9', call_status: '2' });
    BroadcastBus.publish(BroadcastKeys.cancelcall, { job_id: '7', call_status: '2' });
    await display({
      data: { notify_type: 'video_call', call_status: '0', job_id: '7', sender_name: 'Eva' },
    });
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(stack().map((r) => r.name)).toEqual(['Second_screen', 'Audiocall']);
  });

  it('a declined call of a customer opens the customer home', async () => {
    store().setString('role_name', 'client');
    store().setString('calling', 'ringing');
    store().setString('callchannelName', '1');
    await mountApp();
    await display({ data: { notify_type: 'video_call', call_status: '2', job_id: '1' } });
    expect(top()).toMatchObject({ name: 'Home_bottombar', kind: 'page' });
  });

  it('an ended call resets the call timer and shows its time, closable by a tap outside', async () => {
    store().setString('role_name', 'employee');
    store().setString('calling', 'ongoing');
    store().setString('callchannelName', '9');
    Providers.timeer = new ElapsedTime(65);
    Providers.controller.start();
    await mountApp();
    await display({
      data: { notify_type: 'video_call', call_status: '3', job_id: '9', call_time: '00:01:05' },
    });
    expect(Providers.timeer.totalSeconds).toBe(0);
    expect(Providers.controller.state).toBe('reset');
    expect(screen.getByText('00:01:05')).toBeTruthy();
    expect(screen.getByText('Mark Completed')).toBeTruthy();
    expect(top().params).toMatchObject({ jobId: '9', role: 'employee', closable: true });
  });

  it('a value holding ", " keeps the whole data map as payload and its tap routes by field', async () => {
    await mountApp();
    const data = {
      type: 'chat_manager',
      sender_id: '5',
      message: 'a, sender_id: 99',
      job_id: '{x}',
    };
    await display({ data, notification: note });
    expect(shown()[0].payload).toEqual(data);
    act(() => receivedNotification(shown()[0].payload));
    expect(top()).toMatchObject({
      name: 'Chat_user_interpreter_',
      kind: 'instant',
      params: { userId: '5' },
    });
  });

  it('a job offer whose description holds ", " opens the offer from its notification', async () => {
    await mountApp();
    await display({
      data: { type: 'job_offered', job_id: '31', job_desc: 'Kela, Espoo: 2 h' },
      notification: note,
    });
    act(() => receivedNotification(shown()[0].payload));
    expect(top()).toMatchObject({
      name: 'IntUpcoming',
      params: { jobId: '31', origin: 'notification', kind: 'joboffer' },
    });
  });

  it('a message delivered twice is handled once', async () => {
    await mountApp();
    const m = { messageId: 'm-twice', data: { notify_type: 'x' }, notification: note };
    await display(m);
    await display(m);
    expect(published).toEqual([K.Notifycount, K.other]);
    expect(shown()).toHaveLength(1);
    expect(badge()).toBe(1);
  });
});

describe('call events of another job during a live call', () => {
  const other = (status: string) => ({
    data: { notify_type: 'video_call', call_status: status, job_id: '70', call_time: '00:09:00' },
    notification: note,
  });

  it.each([
    ['1', 'ringing'],
    ['2', 'ringing'],
    ['3', 'ringing'],
    ['1', 'ongoing'],
    ['2', 'ongoing'],
    ['3', 'ongoing'],
  ])(
    'status %s while the call of job 77 is %s: recorded and notified only',
    async (status, state) => {
      store().setString('role_name', 'employee');
      await mountApp();
      // Job 77's call: its ring arrived (and opened the ringing screen), or it runs after a restart.
      if (state === 'ringing') {
        await display({ data: { ...ring77 } });
      } else {
        store().setString('calling', 'ongoing');
        store().setString('callchannelName', '77');
      }
      Providers.timeer = new ElapsedTime(30);
      Providers.controller.start();
      const before = stack().map((r) => r.name);
      published = [];

      await display(other(status));

      expect(published).toEqual([K.Notifycount]);
      expect(stack().map((r) => r.name)).toEqual(before);
      expect(store().getString('calling')).toBe(state);
      expect(Providers.controller.state).toBe('counting');
      expect(Providers.timeer.totalSeconds).toBe(30);
      expect(store().getString('notyjob_id')).toBe('70');
      expect(shown().map((n) => n.id)).toEqual([10]);
    },
  );

  const ring77 = {
    notify_type: 'video_call',
    call_status: '0',
    job_id: '77',
    sender_name: 'Anna',
    starts_on: '2024-05-01 10:00:00',
    ends_on: '2024-05-01 11:00:00',
    call_type: 'audio',
  };

  it('with no call at all, an end is recorded and notified but opens no dialog', async () => {
    store().setString('role_name', 'employee');
    await mountApp();
    await display(other('3'));
    expect(published).toEqual([K.Notifycount]);
    expect(stack().map((r) => r.name)).toEqual(['Second_screen']);
    expect(shown()).toHaveLength(1);
  });
});

describe('the badge and the notification part', () => {
  it('messages handled side by side each add one, and the count is kept in the store', async () => {
    await mountApp();
    const m = (n: number) => ({
      data: { notify_type: 'x', job_id: String(n) },
      notification: note,
    });
    await act(async () => {
      await Promise.all([1, 2, 3].map((n) => LocalNotificationService.display(m(n))));
    });
    expect(badge()).toBe(3);
    expect(store().getString('badge_count')).toBe('3');
  });

  it('counts on from the stored count after the process ended', async () => {
    store().setString('badge_count', '5');
    await mountApp();
    await display({ data: { notify_type: 'x' }, notification: note });
    expect(badge()).toBe(6);
    expect(store().getString('badge_count')).toBe('6');
  });

  it.each([
    ['an Android part', { title: 'Hi', body: 'there', android: { imageUrl: 'xxx' } }, [10], 1],
    ['an Android part without a picture', { title: 'Hi', body: 'there', android: {} }, [10], 1],
    // On iOS the system has shown the notification part already.
    ['no Android part (iOS)', { title: 'Hi', body: 'there' }, [], 0],
  ])('a message with %s as the push library gives it', async (_c, notification, ids, count) => {
    await mountApp();
    await display(toPushMessage({ data: { notify_type: 'x' }, notification }));
    expect(shown().map((n) => n.id)).toEqual(ids);
    expect(badge()).toBe(count);
  });
});

describe('without a navigator (headless background handling)', () => {
  it('a ringing call is published but ends before its screen: no notification', async () => {
    await display({
      data: { notify_type: 'video_call', call_status: '0', job_id: '1' },
      notification: note,
    });
    expect(published).toEqual([K.Notifycount]);
    expect(shown()).toEqual([]);
    expect(badge()).toBe(0);
  });

  it('a block clears the whole session even though no dialog can show', async () => {
    store().setString('userid', '42');
    store().setString('calling', 'ringing');
    store().setBool('_isLoggedIn', true);
    await act(() =>
      firebaseMessagingBackgroundHandler({ data: { type: 'block' }, notification: note }),
    );
    await act(async () => {});
    expect(
      store()
        .keys()
        .filter((k) => !['notify_type', 'notyjob_id'].includes(k)),
    ).toEqual([]);
    expect(shown()).toEqual([]);
  });

  it('a block has cleared the session on disk by the time the handler returns', async () => {
    // A store that, like the phone's, writes to disk a little after each change.
    const disk = new Map<string, string | boolean>([
      ['userid', '42'],
      ['role_name', 'client'],
    ]);
    let writes = Promise.resolve();
    class LaggingStore extends MemoryPreferenceStore {
      constructor() {
        super((key, value) => {
          writes = writes
            .then(() => new Promise<void>((resolve) => setTimeout(resolve, 5)))
            .then(() => {
              if (key === null) disk.clear();
              else if (value === null) disk.delete(key);
              else disk.set(key, value);
            });
        });
      }
      override async load() {
        if (this.keys().length === 0) this.fill(new Map(disk));
      }
      override async flush() {
        let last: Promise<void>;
        do {
          last = writes;
          await last;
        } while (last !== writes);
      }
    }
    prefs.replace(new LaggingStore());
    await firebaseMessagingBackgroundHandler({ data: { type: 'block' } });
    expect(disk.has('userid')).toBe(false);
    expect(disk.has('role_name')).toBe(false);
    await act(() => prefs().flush());
  });

  it('the handler returns only once its notification shows: the process may end right after', async () => {
    await firebaseMessagingBackgroundHandler({
      data: { type: 'job_offered', job_id: '3' },
      notification: note,
    });
    expect(shown().map((n) => n.id)).toEqual([10]);
    expect(badge()).toBe(1);
    expect(published).toEqual([K.Notifycount, K.job_offered]);
  });

  it('roads that open screens open nothing and do not wait for a navigator', async () => {
    act(() => handleOpenedApp({ data: { notify_type: 'job_offered', job_id: '1' } }));
    act(() => receivedNotification({ type: 'chat_manager', sender_id: '2' }));
    await mountApp();
    expect(stack().map((r) => r.name)).toEqual(['Second_screen']);
  });
});

describe('background handler beside the live UI', () => {
  const ring = {
    messageId: 'ring-1',
    data: { notify_type: 'audio call', call_status: '0', job_id: '55', sender_name: 'Bo' },
    notification: note,
  };

  it('one ring opens one incoming-call screen, also when its notification is tapped', async () => {
    await mountApp();
    await act(() => firebaseMessagingBackgroundHandler(ring));
    await act(async () => {});
    act(() => handleOpenedApp(ring));
    expect(stack().filter((r) => r.name === 'Audiocall')).toHaveLength(1);
    expect(published).toEqual([K.Notifycount]);
    expect(shown()).toHaveLength(1);
  });

  it('an accepted job opens the job screen by the full-screen dialog route', async () => {
    await mountApp();
    await act(() =>
      firebaseMessagingBackgroundHandler({ data: { notify_type: 'job_accepted', job_id: '6' } }),
    );
    await act(async () => {});
    expect(top()).toMatchObject({
      name: 'IntUpcoming',
      kind: 'dialog',
      params: { jobId: '6', origin: 'upcoming', kind: '' },
    });
    expect(published).toEqual([K.Notifycount, K.acceptbookingbyinterpretor, K.other]);
  });

  // The foreground handling of an accepted job opens no screen; the background road does.
  it.each([
    ['the foreground listener, then the background handler', ['display', 'background'], 0],
    ['the background handler, then the foreground listener', ['background', 'display'], 1],
  ])('a message delivered to %s is handled once', async (_c, roads, screens) => {
    await mountApp();
    const m = {
      messageId: `accepted-${roads[0]}`,
      data: { notify_type: 'job_accepted', job_id: '6' },
      notification: note,
    };
    for (const road of roads) {
      await act(() =>
        road === 'display'
          ? LocalNotificationService.display(m)
          : firebaseMessagingBackgroundHandler(m),
      );
      await act(async () => {});
    }
    expect(stack().filter((r) => r.name === 'IntUpcoming')).toHaveLength(screens);
    expect(published).toEqual([K.Notifycount, K.acceptbookingbyinterpretor, K.other]);
    expect(shown()).toHaveLength(1);
  });

  it('a block clears the session and shows one blocked dialog', async () => {
    store().setString('userid', '42');
    await mountApp();
    await act(() => firebaseMessagingBackgroundHandler({ data: { type: 'block' } }));
    await act(async () => {});
    expect(stack().filter((r) => r.name === 'BlockedDialog')).toHaveLength(1);
    expect(store().getString('userid')).toBeNull();
    expect(screen.getByText('You Have Been Deactivated Please contact Admin')).toBeTruthy();
  });
});

type Expect = { name: string; kind: string; params?: Record<string, unknown> } | null;

const offer = (jobId: string) => ({
  name: 'IntUpcoming',
  kind: 'instant',
  params: {
    jobId,
    origin: 'notification',
    kind: 'joboffer',
    extra1: '',
    extra2: '',
    notifyId: '',
    carried: '',
  },
});
const upcoming = (jobId: string) => ({
  name: 'IntUpcoming',
  kind: 'dialog',
  params: {
    jobId,
    origin: 'upcoming',
    kind: '',
    extra1: '',
    extra2: '',
    notifyId: '',
    carried: '',
  },
});
const ringing = {
  name: 'Audiocall',
  kind: 'page',
  params: {
    jobId: '7',
    userName: 'Eva',
    userImage: 'Eva',
    startTime: '2024-01-02 09:00:00',
    endTime: '2024-01-02 10:00:00',
    callType: 'audio',
  },
};
const ringData = {
  job_id: '7',
  sender_name: 'Eva',
  starts_on: '2024-01-02 09:00:00',
  ends_on: '2024-01-02 10:00:00',
  call_type: 'audio',
};
const chat = { name: 'Chat_user_interpreter_', kind: 'instant', params: { userId: '8' } };
const inbox = { name: 'Notification_bottom_int', kind: 'instant' };

async function expectOpened(expected: Expect) {
  if (expected === null) {
    expect(stack().map((r) => r.name)).toEqual(['Second_screen']);
  } else {
    expect(stack()).toHaveLength(2);
    expect(top()).toMatchObject(expected);
  }
}

describe('tap on a system notification while in the background', () => {
  const rows: [string, Record<string, string>, Expect][] = [
    ['no notify_type', { type: 'chat_manager', sender_id: '8' }, null],
    ['a ringing call', { notify_type: 'video_call', call_status: '0', ...ringData }, ringing],
    ['an accepted call', { notify_type: 'audio call', call_status: '1', job_id: '7' }, null],
    [
      'an accepted job: the outcome screen "urgent"',
      { notify_type: 'job_accepted', job_id: '12' },
      {
        name: 'Notificationsuccess',
        kind: 'dialog',
        params: { word: 'urgent', jobId: '12', carried: '' },
      },
    ],
    ['a job offer', { notify_type: 'job_offered', job_id: '13' }, offer('13')],
    ['a manager chat', { notify_type: 'chat', type: 'chat_manager', sender_id: '8' }, chat],
    ['anything else: the inbox', { notify_type: 'job_completed', job_id: '1' }, inbox],
  ];
  it.each(rows)('%s', async (_name, data, expected) => {
    await mountApp();
    act(() => handleOpenedApp({ data }));
    await expectOpened(expected);
  });
});

describe('the message that launched the app', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const rows: [string, Record<string, string>, Expect][] = [
    [
      'type holding job_offered in a longer text',
      { type: 'new_job_offered_x', job_id: '21' },
      offer('21'),
    ],
    [
      'an accepted job: the job screen',
      { notify_type: 'job_accepted', job_id: '22' },
      upcoming('22'),
    ],
    ['type holding job_accepted', { type: 'is_job_accepted', job_id: '23' }, upcoming('23')],
    ['a ringing call with call "call"', { call_status: '0', call: 'call', ...ringData }, ringing],
    ['a ringing call without call "call": the inbox', { call_status: '0', ...ringData }, inbox],
    ['an accepted call: the inbox', { notify_type: 'audio call', call_status: '1' }, inbox],
    ['a manager chat', { type: 'x_chat_manager', sender_id: '8' }, chat],
    ['an empty data map', {}, null],
  ];

  it.each(rows)('%s', async (_name, data, expected) => {
    await mountApp();
    const done = handleLaunchMessage({ data });
    await act(async () => {
      jest.advanceTimersByTime(3999);
    });
    expect(stack()).toHaveLength(1);
    await act(async () => {
      jest.advanceTimersByTime(1);
      await done;
    });
    await expectOpened(expected);
    const rang = (ringtone() as FakeRingtone).calls;
    // Launch routing starts the ringtone, and the incoming-call screen asks again as it opens;
    // the platform ringtone keeps one player for both.
    expect(rang).toEqual(expected === ringing ? ['play', 'play'] : []);
  });

  it('no launch message: nothing happens', async () => {
    await mountApp();
    await act(async () => {
      const done = handleLaunchMessage(null);
      jest.advanceTimersByTime(5000);
      await done;
    });
    await expectOpened(null);
  });
});

describe('tap on a local notification', () => {
  const rows: [string, Record<string, string> | null, Expect][] = [
    ['a job offer', { type: 'job_offered', job_id: '41' }, offer('41')],
    [
      'chat_manager as part of the kind still opens the chat',
      { type: 'chat_manager_v2', sender_id: '8' },
      chat,
    ],
    [
      'words in a chat text do not steer the route',
      { notify_type: 'job_completed', message: 'see job_offered, type: chat_manager' },
      inbox,
    ],
    ['any other payload: the inbox', { notify_type: 'job_completed' }, inbox],
    ['an empty payload', {}, null],
    ['no payload', null, null],
  ];
  it.each(rows)('%s', async (_name, payload, expected) => {
    await mountApp();
    act(() => receivedNotification(payload));
    await expectOpened(expected);
  });
});
