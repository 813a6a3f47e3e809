import { act, fireEvent, screen } from '@testing-library/react-native';
import { readText, removeKey, SessionKeys, writeText } from '../../accounts/SessionStore';
import { ElapsedTime } from '../../Api/callTimer';
import { Providers, resetSharedCallTimer } from '../../Api/Provider_Api';
import { fakeService, type FakeService } from '../../Api/testing';
import { renderStack, stack, stackNames } from '../../Common/testing';
import { setLocale } from '../../localization/i18n';
import { callEngines } from '../../platform/callEngine';
import type { FakeCallEngineFactory } from '../../platform/callEngine.fake';
import { lowStreamParameters } from '../../platform/lowStream';
import { toaster } from '../../platform/toast';
import type { FakeToaster } from '../../platform/toast.fake';
import { permissions } from '../../platform/permissions';
import { prefs } from '../../platform/prefs';
import type { FakePermissions } from '../../platform/permissions.fake';
import { system } from '../../platform/system';
import type { FakeSystem } from '../../platform/system.fake';
import { BroadcastBus, BroadcastKeys } from '../../shell/BroadcastBus';
import { CallEndedDialog } from '../../shell/CallEndedDialog';
import { LoadingOverlay } from '../../shell/LoadingOverlay';
import { goBack, push } from '../../shell/navigation';
import { CallPage } from './CallPage';
import { callSession } from './callSession';
import { readCallSession } from './CallSessionStore';
import { isCallTimerStarted, keepCallToken, setCallTimerStarted } from './callState';
import { freezeClock } from './testClock';
import { LOW_STREAM } from './VideoCall';

const CALLEE_SIDE = {
  userName: 'Oy Asiakas',
  channelName: '77',
  callStatus: true,
  totalSecond: 5400,
  callType: 'audio call',
};

beforeEach(() => {
  setLocale('en');
  resetSharedCallTimer();
  setCallTimerStarted(false);
  keepCallToken(JSON.stringify({ code: 200, msg: { video_token: 'tok' } }));
  writeText(SessionKeys.userid, '31');
  writeText(SessionKeys.lang, 'fi');
});
afterEach(() => jest.useRealTimers());

const NO_REPLY = 'Could not reach the service. Check your connection and try again.';
const engines = () => callEngines() as FakeCallEngineFactory;
const device = () => system() as FakeSystem;

// Opens the call screen over the job screen; it may already have closed when this returns.
async function openOver(role: string, params: object): Promise<FakeService> {
  writeText(SessionKeys.role_name, role);
  const service = fakeService();
  service.reply('total_notification', { STATUS: 1, MESSAGE: 'ok', COUNT: 0 });
  renderStack('IntUpcoming', { CallPage, CallEndedDialog });
  await act(async () => {});
  act(() => push('page', 'CallPage', params as never));
  await act(async () => {});
  return service;
}

async function open(role: string, params: object = CALLEE_SIDE): Promise<FakeService> {
  const service = await openOver(role, params);
  await screen.findByTestId('CallPage');
  await act(async () => {});
  return service;
}

async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
}

async function tapText(text: string) {
  fireEvent.press(screen.getByText(text));
  await act(async () => {});
}

describe('opening', () => {
  it('records the call as ongoing, keeps the screen on and joins the job channel', async () => {
    await open('employee');
    expect(readCallSession()).toMatchObject({
      calling: 'ongoing',
      calluserName: 'Oy Asiakas',
      callchannelName: '77',
      callcallstatus: 'true',
      calltotalsecond: '5400',
      callcalltype: 'audio call',
    });
    expect(device().awake).toBe(true);
    expect(isCallTimerStarted()).toBe(true);
    expect(Providers.controller.state).toBe('counting');
    expect(engines().engines).toHaveLength(1);
    expect(engines().engines[0].calls).toEqual([
      'initialize:0123456789abcdef0123456789abcdef',
      'enableVideo',
      'webSdkInterop:true',
      'lowStream:320x180@15/140',
      'join:77:0:token',
    ]);
    expect(lowStreamParameters(LOW_STREAM)).toBe(
      '{"che.video.lowBitRateStreamParameter":{"width":320,"height":180,"frameRate":15,"bitRate":140}}',
    );
    expect((permissions() as FakePermissions).asked).toEqual([
      ['microphone', 'camera'],
      ['microphone', 'camera'],
    ]);
    expect(screen.getByText('Incoming Call')).toBeTruthy();
    expect(screen.queryByTestId('call-banner')).toBeNull();
  });

  it('reopened from the banner, stores the same texts and does not restart the timer', async () => {
    setCallTimerStarted(true);
    Providers.timeer = new ElapsedTime(125);
    Providers.controller.pause();
    await open('client', { ...CALLEE_SIDE, callStatus: 'false', totalSecond: '5400' });
    expect(Providers.controller.state).toBe('paused');
    expect(screen.getByTestId('call-timer')).toHaveTextContent('00:02:05');
    expect(readCallSession()).toMatchObject({ callcallstatus: 'false', calltotalsecond: '5400' });
  });

  it('joins even when the permissions are refused', async () => {
    (permissions() as FakePermissions).answer = 'denied';
    await open('employee');
    expect(engines().engines[0].calls).toContain('join:77:0:token');
  });
  it('opened for a call that has ended here, stores nothing, joins nothing and closes', async () => {
    prefs().remove('calling');
    callSession().end('77');
    await openOver('employee', CALLEE_SIDE);
    await act(async () => {});
    expect(stackNames()).toEqual(['IntUpcoming']);
    expect(readText('calling')).toBeNull();
    expect(engines().engines).toEqual([]);
    expect(device().calls).not.toContain('keepAwake:true');
  });

  it('a refused wake lock is written down, and the call goes on', async () => {
    const refusal = new Error('no current activity');
    device().keepAwake = (on: boolean) => {
      device().calls.push(`keepAwake:${on}`);
      return Promise.reject(refusal);
    };
    const warn = jest.spyOn(console, 'warn');
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      await open('employee');
      act(() => void goBack());
      await act(() => new Promise((r) => setTimeout(r, 10)));
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(engines().engines[0].calls).toContain('join:77:0:token');
    expect(device().calls).toEqual(['keepAwake:true', 'keepAwake:false']);
    expect(
      warn.mock.calls.map((c) => String(c[0])).filter((l) => l.includes('keep-awake')),
    ).toEqual([
      'keep-awake (true) failed: Error: no current activity',
      'keep-awake (false) failed: Error: no current activity',
    ]);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('the other party', () => {
  it('shows only the panel before joining; the video stays after the party leaves', async () => {
    await open('employee');
    expect(screen.queryByTestId('call-video-77-9')).toBeNull();
    const events = engines().engines[0].events;
    act(() => events.onUserJoined?.(9));
    expect(screen.getByTestId('call-video-77-9')).toBeTruthy();
    act(() => events.onUserOffline?.(9));
    expect(screen.getByTestId('call-video-77-9')).toBeTruthy();
  });
});

describe('mute and speaker', () => {
  it('mute twice sends the audio again and the icon follows; the speaker switches', async () => {
    await open('employee');
    const engine = engines().engines[0];
    engine.calls = [];
    expect(screen.getByTestId('icon-mic')).toBeTruthy();
    await tap('mute');
    expect(screen.getByTestId('icon-mic-off')).toBeTruthy();
    await tap('mute');
    expect(screen.getByTestId('icon-mic')).toBeTruthy();
    expect(screen.getByTestId('icon-speaker-off')).toBeTruthy();
    await tap('speaker');
    expect(screen.getByTestId('icon-speaker')).toBeTruthy();
    expect(engine.calls).toEqual(['mute:true', 'mute:false', 'speaker:true']);
  });

  it('a mute tapped before the engine joined is told to the engine as it joins', async () => {
    const asking = permissions() as FakePermissions;
    asking.manual = true;
    await openOver('employee', CALLEE_SIDE);
    await screen.findByTestId('CallPage');
    await tap('mute');
    expect(engines().engines).toEqual([]);
    await act(async () => asking.answerNext());
    await act(async () => asking.answerNext());
    expect(engines().engines[0].calls.slice(-2)).toEqual(['join:77:0:token', 'mute:true']);
    expect(screen.getByTestId('icon-mic-off')).toBeTruthy();
  });
});

describe('hang-up', () => {
  const ended = (total_time?: string) => ({
    STATUS: 1,
    MESSAGE: 'ok',
    RESULT: total_time === undefined ? { job_id: 77 } : { job_id: 77, total_time },
  });

  it('a customer lands alone on the customer home with the time and no Mark Completed', async () => {
    freezeClock(new Date(2026, 4, 14, 14, 5, 9));
    const service = await open('client', { ...CALLEE_SIDE, callStatus: false });
    service.reply('video_call_status', ended('12.5 min'));
    await tap('hangup');
    expect(service.requestsTo('video_call_status')[0].fields).toEqual([
      ['job_id', '77'],
      ['user_id', '31'],
      ['type', '3'],
      ['start_time', '2026-05-14 14:05:09'],
      ['end_time', '2026-05-14 14:05:09'],
      ['call_type', 'audio call'],
      ['app_lang', 'fi'],
    ]);
    expect(stackNames()).toEqual(['Home_bottombar', 'CallEndedDialog']);
    expect(screen.getByText('12.5 min')).toBeTruthy();
    expect(screen.queryByText('Mark Completed')).toBeNull();
    expect(readText('calling')).toBeNull();
    expect(isCallTimerStarted()).toBe(false);
    expect(Providers.controller.state).toBe('reset');
    expect(LoadingOverlay.isShown()).toBe(false);
    // The call screen closed: the channel is left and the screen may sleep.
    expect(engines().engines[0].calls.slice(-2)).toEqual(['leave', 'destroy']);
    expect(device().awake).toBe(false);
  });

  it.each([
    ['00:12:30', '00:12:30'],
    ['NaN:NaN', '00:00'],
    ['', '00:00'],
    [undefined, '00:00'],
  ])(
    'an interpreter sees the total time %p as %p, and Mark Completed opens the job',
    async (given, shown) => {
      const service = await open('employee');
      service.reply('video_call_status', ended(given));
      await tap('hangup');
      expect(stackNames()).toEqual(['Home_bottombar_int', 'CallEndedDialog']);
      expect(screen.getByText(shown)).toBeTruthy();
      fireEvent.press(screen.getByTestId('CallEndedDialog-outside'));
      expect(stackNames()).toHaveLength(2);
      await tapText('Mark Completed');
      expect(stack().at(-1)).toMatchObject({
        name: 'IntUpcoming',
        kind: 'dialog',
        params: { jobId: '77', origin: 'upcoming' },
      });
    },
  );

  it('pressed twice in one frame hangs up once', async () => {
    const service = await open('employee');
    let answer: (v: unknown) => void = () => {};
    service.reply('video_call_status', () => new Promise((resolve) => (answer = resolve)));
    act(() => {
      fireEvent.press(screen.getByTestId('hangup'));
      fireEvent.press(screen.getByTestId('hangup'));
    });
    await act(async () => answer(ended('00:01:00')));
    await act(async () => {});
    expect(service.requestsTo('video_call_status')).toHaveLength(1);
    expect(stackNames()).toEqual(['Home_bottombar_int', 'CallEndedDialog']);
  });

  it('with no reply, says so and the call goes on', async () => {
    const service = await open('employee');
    service.fail('video_call_status');
    await tap('hangup');
    expect(stackNames()).toEqual(['IntUpcoming', 'CallPage']);
    expect(LoadingOverlay.isShown()).toBe(false);
    expect(readText('calling')).toBe('ongoing');
    expect((toaster() as FakeToaster).shown.map((t) => t.text)).toEqual([NO_REPLY]);
  });

  it('with no stored language sends "fi"; refused, the call goes on with the timer stopped', async () => {
    removeKey(SessionKeys.lang);
    const service = await open('employee');
    service.reply('video_call_status', { STATUS: 0, MESSAGE: 'no' });
    await tap('hangup');
    expect(service.requestsTo('video_call_status')[0].fields).toContainEqual(['app_lang', 'fi']);
    expect(stackNames()).toEqual(['IntUpcoming', 'CallPage']);
    expect(LoadingOverlay.isShown()).toBe(false);
    expect(readText('calling')).toBe('ongoing');
    expect(Providers.controller.state).toBe('reset');
    expect(isCallTimerStarted()).toBe(true);
  });
});

describe('the other party hangs up', () => {
  it.each(['android', 'ios', 'web'])(
    'on %s the call screen closes and the channel is left',
    async (os) => {
      device().os = os;
      await open('employee');
      act(() => BroadcastBus.publish(BroadcastKeys.endcall, { job_id: '77', call_status: '3' }));
      await act(async () => {});
      expect(stackNames()).toEqual(['IntUpcoming']);
      expect(engines().inChannel()).toEqual([]);
      expect(engines().engines[0].calls.slice(-2)).toEqual(['leave', 'destroy']);
      expect(device().awake).toBe(false);
    },
  );

  it('on android closes the call screen itself when the drawer has opened a screen above it', async () => {
    await open('employee');
    act(() => push('instant', 'ReportScreen'));
    await act(async () => {});
    act(() => BroadcastBus.publish(BroadcastKeys.endcall, { job_id: '77', call_status: '3' }));
    await act(async () => {});
    expect(stackNames()).toEqual(['IntUpcoming', 'ReportScreen']);
  });

  it('closes the call screen while its drawer is open', async () => {
    await open('employee');
    await tap('frame-menu');
    act(() => BroadcastBus.publish(BroadcastKeys.endcall, { job_id: '77', call_status: '3' }));
    await act(async () => {});
    expect(stackNames()).toEqual(['IntUpcoming']);
    expect(engines().inChannel()).toEqual([]);
  });

  it('closes the call screen when it is the first screen and another lies above it', async () => {
    writeText(SessionKeys.role_name, 'employee');
    fakeService().reply('total_notification', { STATUS: 1, MESSAGE: 'ok', COUNT: 0 });
    renderStack('CallPage', { CallPage }, CALLEE_SIDE);
    await screen.findByTestId('CallPage');
    act(() => push('instant', 'Notification_bottom_int'));
    await act(async () => {});
    act(() => BroadcastBus.publish(BroadcastKeys.endcall, { job_id: '77', call_status: '3' }));
    await act(async () => {});
    expect(stackNames()).toEqual(['Home_bottombar_int', 'Notification_bottom_int']);
  });

  it('an end of another job, held from earlier, leaves this call open', async () => {
    BroadcastBus.publish(BroadcastKeys.endcall, { job_id: '70', call_status: '3' });
    await open('employee');
    expect(stackNames()).toEqual(['IntUpcoming', 'CallPage']);
  });

  it.each([
    ['a new call on the job stays open', true, ['IntUpcoming', 'CallPage']],
    ['reopened from the banner, it closes', false, ['IntUpcoming']],
  ])('after an end of the job that no call screen heard, %s', async (_c, newCall, left) => {
    // The call screen had been left with the back key when the other party hung up.
    BroadcastBus.publish(BroadcastKeys.endcall, { job_id: '77', call_status: '3' });
    // A new call of the job rang since, which drops what was held from the earlier one.
    if (newCall) callSession().begin('77');
    await openOver('employee', { ...CALLEE_SIDE, callStatus: newCall ? true : 'true' });
    await act(async () => {});
    expect(stackNames()).toEqual(left);
  });

  it('the engine leaving the channel by itself closes the call screen', async () => {
    await open('employee');
    act(() => engines().engines[0].events.onLeaveChannel?.());
    await act(async () => {});
    expect(stackNames()).toEqual(['IntUpcoming']);
  });
});

describe('system back', () => {
  it('closes the call screen without telling the service; the call stays ongoing', async () => {
    const service = await open('employee');
    act(() => void goBack());
    await act(async () => {});
    expect(service.requestsTo('video_call_status')).toHaveLength(0);
    expect(readText('calling')).toBe('ongoing');
    expect(Providers.controller.state).toBe('counting');
    expect(device().awake).toBe(false);
  });
});
