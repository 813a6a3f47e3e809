import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { readText, SessionKeys, writeText } from '../../accounts/SessionStore';
import { fakeService, type FakeService } from '../../Api/testing';
import { renderStack, stack, stackNames } from '../../Common/testing';
import { setLocale } from '../../localization/i18n';
import { ringtone } from '../../platform/ringtone';
import type { FakeRingtone } from '../../platform/ringtone.fake';
import { toaster } from '../../platform/toast';
import type { FakeToaster } from '../../platform/toast.fake';
import { BroadcastBus, BroadcastKeys } from '../../shell/BroadcastBus';
import { LoadingOverlay } from '../../shell/LoadingOverlay';
import { goBack, navigationRef, push } from '../../shell/navigation';
import { Audiocall } from './Audiocall';
import { readCallSession } from './CallSessionStore';
import { callToken, isCallTimerStarted, keepCallToken, setCallTimerStarted } from './callState';
import { freezeClock } from './testClock';

// As push handling passes a ringing call: the caller's name stands in for the image.
const PUSHED = {
  jobId: '77',
  userName: 'Oy Asiakas',
  userImage: 'Oy Asiakas',
  startTime: '2026-05-14 10:00:00',
  endTime: '2026-05-14 11:30:00',
  callType: 'audio call',
};

const ACCEPTED = { STATUS: 1, MESSAGE: 'ok', RESULT: { job_id: 77 } };
const TOKEN = { code: 200, msg: { video_token: 'fresh-token' } };

beforeEach(() => {
  setLocale('en');
  writeText(SessionKeys.userid, '31');
  writeText(SessionKeys.role_name, 'employee');
  writeText(SessionKeys.lang, 'fi');
});
afterEach(() => jest.useRealTimers());

const NO_REPLY = 'Could not reach the service. Check your connection and try again.';
const bell = () => ringtone() as FakeRingtone;

async function open(params: object = PUSHED): Promise<FakeService> {
  const service = fakeService();
  service.reply('total_notification', { STATUS: 1, MESSAGE: 'ok', COUNT: 0 });
  renderStack('Home_bottombar_int', { Audiocall });
  await act(async () => {});
  act(() => push('page', 'Audiocall', params as never));
  await screen.findByTestId('Audiocall');
  await act(async () => {});
  return service;
}

async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
}

describe('opening', () => {
  it('stores the ringing call and rings until the screen is closed', async () => {
    writeText('callchannelName', '70');
    await open();
    expect(readCallSession()).toMatchObject({
      calling: 'ringing',
      calljobid: '77',
      calluserName: 'Oy Asiakas',
      calluserimage: 'Oy Asiakas',
      callstarttime: '2026-05-14 10:00:00',
      callendtimee: '2026-05-14 11:30:00',
      callcalltype: 'audio call',
      callchannelName: '70',
    });
    expect(screen.getByTestId('caller-name')).toHaveTextContent('Oy Asiakas');
    expect(screen.getByText('RINGING')).toBeTruthy();
    expect(bell().playing).toBe(true);
    act(() => void goBack());
    await act(async () => {});
    expect(bell().playing).toBe(false);
    expect(readText('calling')).toBe('ringing');
  });
});

describe('accept', () => {
  it('answers, takes a token and becomes the call screen with the booked length', async () => {
    freezeClock(new Date(2026, 4, 14, 9, 58, 7));
    setCallTimerStarted(true);
    const service = await open();
    service.reply('video_call_status', ACCEPTED).reply('video_token', TOKEN);
    await tap('accept');
    expect(bell().playing).toBe(false);
    expect(service.requests.filter((r) => r.endpoint !== 'total_notification')).toEqual([
      expect.objectContaining({
        endpoint: 'video_call_status',
        fields: [
          ['job_id', '77'],
          ['user_id', '31'],
          ['type', '1'],
          ['start_time', '2026-05-14 09:58:07'],
          ['end_time', '2026-05-14 09:58:07'],
          ['call_type', 'audio call'],
          ['app_lang', 'fi'],
        ],
      }),
      expect.objectContaining({
        endpoint: 'video_token',
        fields: [
          ['channelName', '77'],
          ['type', 'audio call'],
          ['uid', '0'],
          ['app_lang', 'fi'],
        ],
      }),
    ]);
    expect(isCallTimerStarted()).toBe(false);
    expect(callToken()).toBe('fresh-token');
    expect(LoadingOverlay.isShown()).toBe(false);
    expect(stackNames()).toEqual(['Home_bottombar_int', 'CallPage']);
    expect(stack()[1].params).toEqual({
      userName: 'Oy Asiakas',
      channelName: '77',
      callStatus: true,
      totalSecond: 5400,
      callType: 'audio call',
    });
  });

  it('holds back, the swipe or the browser Back, while the answer is on its way, then opens the call', async () => {
    const service = await open();
    let answer: (reply: unknown) => void = () => {};
    service
      .reply('video_call_status', () => new Promise((resolve) => (answer = resolve)))
      .reply('video_token', TOKEN);
    await tap('accept');
    const state = navigationRef.getRootState();
    act(() => {
      navigationRef.dispatch({
        ...StackActions.pop(1),
        source: state?.routes[state.index].key,
        target: state?.key,
      });
    });
    // The browser's Back.
    act(() => navigationRef.dispatch(CommonActions.goBack()));
    await act(async () => {});
    expect(stackNames()).toEqual(['Home_bottombar_int', 'Audiocall']);
    await act(async () => answer(ACCEPTED));
    await act(async () => {});
    expect(stackNames()).toEqual(['Home_bottombar_int', 'CallPage']);
  });

  it.each([
    ['a missing end', { endTime: 'null' }, 0],
    ['a start without seconds', { startTime: '2026-05-14 10:00' }, 5400],
    [
      'an end past midnight',
      { startTime: '2026-05-14 23:30:00', endTime: '2026-05-15 00:15:00' },
      2700,
    ],
  ])('with %s gives the call screen a whole number of seconds', async (_c, change, seconds) => {
    const service = await open({ ...PUSHED, ...change });
    service.reply('video_call_status', ACCEPTED).reply('video_token', TOKEN);
    await tap('accept');
    expect(stack()[1].params.totalSecond).toBe(seconds);
  });

  it('an answer with no reply says so and stays, silent, with no token asked', async () => {
    const service = await open();
    service.fail('video_call_status');
    await tap('accept');
    expect(LoadingOverlay.isShown()).toBe(false);
    expect(stackNames()).toEqual(['Home_bottombar_int', 'Audiocall']);
    expect(service.requestsTo('video_token')).toHaveLength(0);
    expect((toaster() as FakeToaster).shown.map((t) => t.text)).toEqual([NO_REPLY]);
  });

  it('a refused answer takes the overlay away and stays, silent, with no token asked', async () => {
    const service = await open();
    service.reply('video_call_status', { STATUS: 0, MESSAGE: 'taken' });
    await tap('accept');
    expect(LoadingOverlay.isShown()).toBe(false);
    expect(stackNames()).toEqual(['Home_bottombar_int', 'Audiocall']);
    expect(service.requestsTo('video_token')).toHaveLength(0);
    expect(bell().calls).toEqual(['play', 'stop']);
  });

  it.each([
    ['a token reply without code 200', (s: FakeService) => s.reply('video_token', { code: 500 })],
    ['no token reply', (s: FakeService) => s.fail('video_token')],
  ])('after %s says so and stays, keeping the old token', async (_c, answer) => {
    keepCallToken(JSON.stringify({ code: '200', msg: { video_token: 'old' } }));
    const service = await open();
    service.reply('video_call_status', ACCEPTED);
    answer(service);
    await tap('accept');
    expect(LoadingOverlay.isShown()).toBe(false);
    expect(stackNames()).toEqual(['Home_bottombar_int', 'Audiocall']);
    expect(callToken()).toBe('old');
    expect((toaster() as FakeToaster).shown.map((s) => s.text)).toEqual([
      'The call could not be connected. Please try again.',
    ]);
  });

  it('a reply that comes after the customer hung up does not open the call', async () => {
    const service = await open();
    let answer: (v: unknown) => void = () => {};
    service
      .reply('video_call_status', () => new Promise((resolve) => (answer = resolve)))
      .reply('video_token', TOKEN);
    await tap('accept');
    act(() => BroadcastBus.publish(BroadcastKeys.cancelcall, { job_id: '77', call_status: '2' }));
    await act(async () => {});
    expect(LoadingOverlay.isShown()).toBe(false);
    await act(async () => answer(ACCEPTED));
    expect(stackNames()).toEqual(['Home_bottombar_int']);
    expect(service.requestsTo('video_token')).toHaveLength(0);
  });
});

describe('decline', () => {
  it('removes the call before the reply, then leaves only the interpreter home', async () => {
    const service = await open();
    let answer: (v: unknown) => void = () => {};
    service.reply('video_call_status', () => new Promise((resolve) => (answer = resolve)));
    await tap('decline');
    expect(readText('calling')).toBeNull();
    expect(LoadingOverlay.isShown()).toBe(true);
    expect(service.requestsTo('video_call_status')[0].fields).toContainEqual(['type', '2']);
    await act(async () => answer({ STATUS: 1, MESSAGE: 'ok' }));
    expect(stack().map((r) => [r.name, r.kind])).toEqual([['Home_bottombar_int', 'page']]);
    expect(LoadingOverlay.isShown()).toBe(false);
  });

  it('with no reply, the screen stays silent under no overlay', async () => {
    const service = await open();
    service.fail('video_call_status');
    await tap('decline');
    expect(LoadingOverlay.isShown()).toBe(false);
    expect(stackNames()).toEqual(['Home_bottombar_int', 'Audiocall']);
    expect(bell().playing).toBe(false);
    expect((toaster() as FakeToaster).shown.map((t) => t.text)).toEqual([NO_REPLY]);
  });
});

describe('the customer hangs up while it rings', () => {
  it('goes to the interpreter home alone; a hang-up of another job is ignored', async () => {
    BroadcastBus.publish(BroadcastKeys.cancelcall, { job_id: '12', call_status: '2' });
    await open();
    expect(stackNames()).toEqual(['Home_bottombar_int', 'Audiocall']);
    act(() => BroadcastBus.publish(BroadcastKeys.cancelcall, { job_id: '77', call_status: '2' }));
    await act(async () => {});
    expect(stack().map((r) => [r.name, r.kind])).toEqual([['Home_bottombar_int', 'page']]);
    expect(bell().playing).toBe(false);
  });
});

describe('presses that answer the ring', () => {
  const types = (service: FakeService) =>
    service.requestsTo('video_call_status').map((r) => Object.fromEntries(r.fields).type);

  it.each([
    [['accept', 'accept'], '1'],
    [['accept', 'decline'], '1'],
    [['decline', 'accept'], '2'],
    [['decline', 'decline'], '2'],
  ])('%j in one frame sends only the first answer, %p', async (presses, sent) => {
    const service = await open();
    let answer: (v: unknown) => void = () => {};
    service
      .reply('video_call_status', () => new Promise((resolve) => (answer = resolve)))
      .reply('video_token', TOKEN);
    act(() => {
      for (const id of presses) fireEvent.press(screen.getByTestId(id));
    });
    await act(async () => answer(ACCEPTED));
    await act(async () => {});
    expect(types(service)).toEqual([sent]);
    expect(service.requestsTo('video_token')).toHaveLength(sent === '1' ? 1 : 0);
    expect(stackNames()).toEqual(
      sent === '1' ? ['Home_bottombar_int', 'CallPage'] : ['Home_bottombar_int'],
    );
  });

  it('an answer that got no reply may be given again, and then connects', async () => {
    const service = await open();
    let first = true;
    service
      .reply('video_call_status', () => {
        if (!first) return ACCEPTED;
        first = false;
        return Promise.reject(new TypeError('Network request failed'));
      })
      .reply('video_token', TOKEN);
    await tap('accept');
    await tap('accept');
    expect(types(service)).toEqual(['1', '1']);
    expect(stackNames()).toEqual(['Home_bottombar_int', 'CallPage']);
  });

  it('after a decline that got no reply, answering sends nothing: the call is over here', async () => {
    const service = await open();
    service.fail('video_call_status');
    await tap('decline');
    await tap('accept');
    expect(types(service)).toEqual(['2']);
    expect(stackNames()).toEqual(['Home_bottombar_int', 'Audiocall']);
  });
});
