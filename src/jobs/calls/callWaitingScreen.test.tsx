import { act, fireEvent, screen } from '@testing-library/react-native';
import { readText, SessionKeys, writeText } from '../../accounts/SessionStore';
import { fakeService, type FakeService } from '../../Api/testing';
import { renderStack, stack, stackNames } from '../../Common/testing';
import { setLocale } from '../../localization/i18n';
import { prefs } from '../../platform/prefs';
import { toaster } from '../../platform/toast';
import type { FakeToaster } from '../../platform/toast.fake';
import { callSession } from './callSession';
import { BroadcastBus, BroadcastKeys } from '../../shell/BroadcastBus';
import { goBack, push } from '../../shell/navigation';
import { readCallSession } from './CallSessionStore';
import { isCallTimerStarted, setCallTimerStarted } from './callState';
import { CallWaitingScreen } from './callWaitingScreen';
import { freezeClock } from './testClock';

const FROM_JOB = {
  userName: 'Aino',
  channelName: '77',
  callStatus: false,
  totalSecond: 5400,
  callType: 'audio',
};
const NO_REPLY = 'Could not reach the service. Check your connection and try again.';
// As the call banner hands the stored values back.
const FROM_BANNER = { ...FROM_JOB, callStatus: 'false', totalSecond: '5400' };

beforeEach(() => {
  setLocale('en');
  writeText(SessionKeys.userid, '12');
  writeText(SessionKeys.role_name, 'client');
  writeText(SessionKeys.lang, 'en');
});
afterEach(() => jest.useRealTimers());

// Opens the screen over the job screen; it may already have moved on when this returns.
async function openOver(params: object): Promise<FakeService> {
  const service = fakeService();
  service.reply('total_notification', { STATUS: 1, MESSAGE: 'ok', COUNT: 2 });
  renderStack('IntUpcoming', { callWaitingScreen: CallWaitingScreen });
  await act(async () => {});
  act(() => push('page', 'callWaitingScreen', params as never));
  await act(async () => {});
  return service;
}

async function open(params: object = FROM_JOB): Promise<FakeService> {
  const service = await openOver(params);
  await screen.findByTestId('callWaitingScreen');
  await act(async () => {});
  return service;
}

async function hangUp() {
  fireEvent.press(screen.getByTestId('hangup'));
  await act(async () => {});
}

describe('opening', () => {
  it('stores the ringing call with its five values and leaves the callee-side keys alone', async () => {
    writeText('calljobid', '5');
    writeText('callstarttime', '2026-01-01 10:00:00');
    setCallTimerStarted(true);
    await open();
    expect(readCallSession()).toEqual({
      calling: 'ringing',
      calluserName: 'Aino',
      callchannelName: '77',
      callcallstatus: 'false',
      calltotalsecond: '5400',
      callcalltype: 'audio',
      calljobid: '5',
      calluserimage: null,
      callstarttime: '2026-01-01 10:00:00',
      callendtimee: null,
    });
    expect(isCallTimerStarted()).toBe(false);
    expect(screen.getByText('RINGING')).toBeTruthy();
    expect(screen.queryByTestId('call-banner')).toBeNull();
  });

  it.each([
    ['a name that is a translation key shows its translation', 'Incoming Call', 'Incoming Call'],
    ['a plain name shows itself', 'Aino', 'Aino'],
    ['a missing name shows nothing', 'null', ''],
  ])('%s', async (_case, userName, shown) => {
    setLocale('fi');
    await open({ ...FROM_BANNER, userName });
    const expected = shown === 'Incoming Call' ? 'Saapuva puhelu' : shown;
    expect(screen.getByTestId('callee-name')).toHaveTextContent(expected, { exact: true });
  });
});

describe('hang-up', () => {
  it('sends type 2 with the 24-hour time, then leaves only the customer home and no call', async () => {
    freezeClock(new Date(2026, 4, 14, 14, 5, 9));
    const service = await open(FROM_BANNER);
    service.reply('video_call_status', {
      STATUS: 1,
      MESSAGE: 'ok',
      RESULT: { job_id: 77, total_time: '00:00' },
    });
    await hangUp();
    expect(service.requestsTo('video_call_status').map((r) => r.fields)).toEqual([
      [
        ['job_id', '77'],
        ['user_id', '12'],
        ['type', '2'],
        ['start_time', '2026-05-14 14:05:09'],
        ['end_time', '2026-05-14 14:05:09'],
        ['call_type', 'audio'],
        ['app_lang', 'en'],
      ],
    ]);
    expect(stack().map((r) => [r.name, r.kind])).toEqual([['Home_bottombar', 'page']]);
    expect(readText('calling')).toBeNull();
  });

  it.each([
    [
      'a refusal',
      (s: FakeService) => s.reply('video_call_status', { STATUS: 0, MESSAGE: 'no' }),
      [],
    ],
    ['no reply', (s: FakeService) => s.fail('video_call_status'), [NO_REPLY]],
  ])(
    'after %s keeps ringing, and sends "fi" when no language is stored',
    async (_c, answer, toasts) => {
      prefs().remove(SessionKeys.lang);
      const service = await open();
      answer(service);
      await hangUp();
      expect(service.requestsTo('video_call_status')[0].fields).toContainEqual(['app_lang', 'fi']);
      expect(stackNames()).toEqual(['IntUpcoming', 'callWaitingScreen']);
      expect(readText('calling')).toBe('ringing');
      expect((toaster() as FakeToaster).shown.map((t) => t.text)).toEqual(toasts);
    },
  );
});

describe('presses', () => {
  it('hang-up pressed twice in one frame sends one hang-up', async () => {
    const service = await open();
    let answer: (v: unknown) => void = () => {};
    service.reply('video_call_status', () => new Promise((resolve) => (answer = resolve)));
    act(() => {
      fireEvent.press(screen.getByTestId('hangup'));
      fireEvent.press(screen.getByTestId('hangup'));
    });
    await act(async () => answer({ STATUS: 1, MESSAGE: 'ok' }));
    expect(service.requestsTo('video_call_status')).toHaveLength(1);
    expect(stackNames()).toEqual(['Home_bottombar']);
  });

  it('after a hang-up with no reply, a second one is sent', async () => {
    const service = await open();
    service.fail('video_call_status');
    await hangUp();
    await hangUp();
    expect(service.requestsTo('video_call_status')).toHaveLength(2);
  });
});

describe('the interpreter answers', () => {
  it('accepted: the call screen takes the place of this one, with the values handed on', async () => {
    await open(FROM_BANNER);
    act(() => BroadcastBus.publish(BroadcastKeys.connectcall, { job_id: '77', call_status: '1' }));
    await act(async () => {});
    expect(stack().map((r) => r.name)).toEqual(['IntUpcoming', 'CallPage']);
    expect(stack()[1].params).toEqual({
      userName: 'Aino',
      channelName: '77',
      callStatus: false,
      totalSecond: '5400',
      callType: 'audio',
    });
  });

  it('declined: only the customer home is left', async () => {
    await open();
    act(() => BroadcastBus.publish(BroadcastKeys.cancelcall, { job_id: '77', call_status: '2' }));
    await act(async () => {});
    expect(stack().map((r) => [r.name, r.kind])).toEqual([['Home_bottombar', 'page']]);
  });

  it.each([
    ['while it rings', false],
    ['held from before it opened', true],
  ])(
    'the end of the call, its answer unheard, %s: the screen goes, no call is left',
    async (_c, held) => {
      if (held) BroadcastBus.publish(BroadcastKeys.endcall, { job_id: '77', call_status: '3' });
      await openOver(FROM_JOB);
      if (!held) {
        act(() => BroadcastBus.publish(BroadcastKeys.endcall, { job_id: '77', call_status: '3' }));
      }
      await act(async () => {});
      expect(stackNames()).toEqual(['IntUpcoming']);
      expect(readText('calling')).toBeNull();
      expect(callSession().isLive('77')).toBe(false);
    },
  );

  it('an answer about another job, held from earlier, moves nothing', async () => {
    BroadcastBus.publish(BroadcastKeys.cancelcall, { job_id: '76', call_status: '2' });
    BroadcastBus.publish(BroadcastKeys.connectcall, { job_id: '76', call_status: '1' });
    await open();
    expect(stackNames()).toEqual(['IntUpcoming', 'callWaitingScreen']);
  });

  it('a new call on the job is not moved by an answer to an earlier one that no screen heard', async () => {
    // The customer had left the ringing screen when the interpreter declined the last call.
    BroadcastBus.publish(BroadcastKeys.cancelcall, { job_id: '77', call_status: '2' });
    BroadcastBus.publish(BroadcastKeys.connectcall, { job_id: '77', call_status: '1' });
    // The new call is announced before its request goes out.
    callSession().begin('77');
    await open(FROM_JOB);
    expect(stackNames()).toEqual(['IntUpcoming', 'callWaitingScreen']);
    act(() => BroadcastBus.publish(BroadcastKeys.connectcall, { job_id: '77', call_status: '1' }));
    await act(async () => {});
    expect(stackNames()).toEqual(['IntUpcoming', 'CallPage']);
  });

  it('reopened from the banner, takes up the answer that came while it was closed', async () => {
    BroadcastBus.publish(BroadcastKeys.connectcall, { job_id: '77', call_status: '1' });
    await openOver(FROM_BANNER);
    expect(stackNames()).toEqual(['IntUpcoming', 'CallPage']);
  });

  it('after the screen closed, its listeners are gone', async () => {
    await open();
    act(() => void goBack());
    await act(async () => {});
    act(() => BroadcastBus.publish(BroadcastKeys.cancelcall, { job_id: '77', call_status: '2' }));
    await act(async () => {});
    expect(stackNames()).toEqual(['IntUpcoming']);
    expect(readText('calling')).toBe('ringing');
  });
});
