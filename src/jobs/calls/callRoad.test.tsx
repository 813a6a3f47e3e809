/**
 * The call as two phones live it: each side's screens, push handling and the engine, with the
 * other side's answer or hang-up arriving at the moments where the two meet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { readText, SessionKeys, writeText } from '../../accounts/SessionStore';
import { Providers, resetSharedCallTimer } from '../../Api/Provider_Api';
import { fakeService, type FakeService } from '../../Api/testing';
import { renderStack, stack, stackNames } from '../../Common/testing';
import { setLocale } from '../../localization/i18n';
import {
  firebaseMessagingBackgroundHandler,
  handleOpenedApp,
  LocalNotificationService,
} from '../../localization/notificationservice';
import { callEngines } from '../../platform/callEngine';
import type { FakeCallEngineFactory } from '../../platform/callEngine.fake';
import { prefs } from '../../platform/prefs';
import { ringtone } from '../../platform/ringtone';
import type { FakeRingtone } from '../../platform/ringtone.fake';
import { system } from '../../platform/system';
import type { FakeSystem } from '../../platform/system.fake';
import { CallEndedDialog } from '../../shell/CallEndedDialog';
import { goBack, push, pushForResult } from '../../shell/navigation';
import { IntUpcoming } from '../jobscreen/IntUpcoming';
import { Audiocall } from './Audiocall';
import { CallBanner } from './CallBanner';
import { CallPage } from './CallPage';
import { readCallSession } from './CallSessionStore';
import { setCallTimerStarted } from './callState';
import { CallWaitingScreen } from './callWaitingScreen';

const JOB = {
  job_id: '55',
  starts_on: '2026-03-10 10:00:00',
  ends_on: '2026-03-10 11:30:00',
  job_status: 'accepted',
  job_label: '',
  booking_type: '0',
  is_rated: false,
  user_id: '3',
  emp_id: '7',
  name: 'Maija Meikäläinen',
  phone: '+358 40 123 4567',
  from_lang: 'Finnish',
  to_lang: 'English',
  jobdoneby: 'Puhelintulkkaus',
  job_desc: 'Doctor visit',
  extra_hours: '',
  extra_minutes: '',
};

const OK = { STATUS: 1, MESSAGE: 'ok', RESULT: { job_id: 55, total_time: '00:00:00' } };
const TOKEN = { code: 200, msg: { video_token: 'tok' } };

const engines = () => callEngines() as FakeCallEngineFactory;
const bell = () => ringtone() as FakeRingtone;
const device = () => system() as FakeSystem;
const wait = (ms = 5) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/** A reply that waits until the test answers it; `sent` tells whether the request went out. */
function held(service: FakeService, endpoint: string) {
  let answer: (v: unknown) => void = () => {};
  service.reply(endpoint, () => new Promise((resolve) => (answer = resolve)));
  return {
    sent: () => service.requestsTo(endpoint).length > 0,
    answer: async (v: unknown) => {
      await act(async () => answer(v));
      await wait();
    },
  };
}

function callPush(status: string, job = '55', extra: Record<string, string> = {}) {
  return act(() =>
    LocalNotificationService.display({
      data: {
        notify_type: 'video_call',
        type: 'video_call',
        call_status: status,
        job_id: job,
        sender_name: 'Oy Asiakas',
        starts_on: '2026-03-10 10:00:00',
        ends_on: '2026-03-10 11:30:00',
        call_type: 'audio',
        ...extra,
      },
    }),
  );
}

function signIn(role: string) {
  writeText(SessionKeys.userid, '7');
  writeText(SessionKeys.lang, 'en');
  writeText(SessionKeys.role_name, role);
}

const screens = { IntUpcoming, callWaitingScreen: CallWaitingScreen, CallPage, Audiocall };

/** A ring of `job` as the push service delivers it, each delivery with its own message id. */
let deliveries = 0;
function ring(job: string) {
  deliveries += 1;
  return {
    messageId: `ring-${job}-${deliveries}`,
    data: {
      notify_type: 'video_call',
      type: 'video_call',
      call_status: '0',
      job_id: job,
      sender_name: 'Oy Asiakas',
      starts_on: '2026-03-10 10:00:00',
      ends_on: '2026-03-10 11:30:00',
      call_type: 'audio',
    },
  };
}
const statuses = (service: FakeService) =>
  service.requestsTo('video_call_status').map((r) => Object.fromEntries(r.fields));

/** An interpreter's device with job 55's ring on screen; the service answers every request. */
async function interpreterRinging() {
  signIn('employee');
  const service = fakeService()
    .reply('total_notification', { STATUS: 1, COUNT: 0, MESSAGE: 'ok' })
    .reply('video_call_status', OK)
    .reply('video_token', TOKEN);
  renderStack('Home_bottombar_int', { ...screens, CallEndedDialog });
  await act(async () => {});
  await act(() => LocalNotificationService.display(ring('55')));
  await screen.findByTestId('Audiocall');
  return service;
}

beforeEach(() => {
  setLocale('en');
  resetSharedCallTimer();
  setCallTimerStarted(false);
});

describe("the customer's side: the interpreter answers at any moment", () => {
  async function startCall() {
    signIn('client');
    const service = fakeService()
      .reply('total_notification', { STATUS: 1, COUNT: 0, MESSAGE: 'ok' })
      .reply('job_detail', { STATUS: 1, MESSAGE: 'ok', RESULT: [JOB] });
    const announce = held(service, 'video_call');
    const token = held(service, 'video_token');
    renderStack('Home_bottombar', { ...screens, CallEndedDialog });
    await act(async () => {
      void pushForResult('page', 'IntUpcoming', {
        jobId: '55',
        origin: 'upcoming',
        kind: '',
        extra1: '',
        extra2: '',
        notifyId: '',
        carried: '',
      });
    });
    await screen.findByTestId('job-card');
    await act(async () => fireEvent.press(screen.getByTestId('customer-call')));
    await act(async () => fireEvent.press(screen.getByTestId('call-choice-inapp')));
    await wait();
    expect(announce.sent()).toBe(true);
    return { service, announce, token };
  }

  it.each([
    'while the call is being announced',
    'while the token is on its way',
    'once the ringing screen shows',
  ])('an answer %s turns the ringing screen into the call', async (moment) => {
    const { announce, token } = await startCall();
    if (moment === 'while the call is being announced') await callPush('1');
    await announce.answer({ STATUS: 1, MESSAGE: 'ok' });
    expect(token.sent()).toBe(true);
    if (moment === 'while the token is on its way') await callPush('1');
    await token.answer(TOKEN);
    if (moment === 'once the ringing screen shows') {
      expect(stackNames().at(-1)).toBe('callWaitingScreen');
      await callPush('1');
    }
    await wait();
    expect(stackNames()).toEqual(['Home_bottombar', 'IntUpcoming', 'CallPage']);
    expect(readText('calling')).toBe('ongoing');
    expect(
      engines()
        .inChannel()
        .map((e) => e.channel),
    ).toEqual(['55']);
    expect(
      engines()
        .engines.flatMap((e) => e.calls)
        .filter((c) => c.startsWith('join')),
    ).toEqual(['join:55:0:token']);
  });

  it('a decline while the token is on its way leaves no ringing call offered', async () => {
    const { announce, token } = await startCall();
    await announce.answer({ STATUS: 1, MESSAGE: 'ok' });
    await callPush('2');
    await token.answer(TOKEN);
    await wait();
    expect(stackNames()).not.toContain('callWaitingScreen');
    expect(readText('calling')).toBeNull();
  });

  it('an answer of an earlier call, held before this one was announced, does not connect it', async () => {
    // The customer had left the ringing screen of the last call with the back key.
    await callPush('1');
    const { announce, token } = await startCall();
    await announce.answer({ STATUS: 1, MESSAGE: 'ok' });
    await token.answer(TOKEN);
    expect(stackNames().at(-1)).toBe('callWaitingScreen');
    expect(engines().engines).toEqual([]);
  });
});

describe("the interpreter's side: the customer hangs up at any moment", () => {
  async function ringAndAccept() {
    signIn('employee');
    const service = fakeService().reply('total_notification', {
      STATUS: 1,
      COUNT: 0,
      MESSAGE: 'ok',
    });
    const status = held(service, 'video_call_status');
    const token = held(service, 'video_token');
    renderStack('Home_bottombar_int', { ...screens, CallEndedDialog });
    await act(async () => {});
    await callPush('0');
    await screen.findByTestId('Audiocall');
    fireEvent.press(screen.getByTestId('accept'));
    await wait();
    return { service, status, token };
  }

  it.each([
    ['hangs up while ringing, as the answer goes out', 'status', '2'],
    ['ends the call as the answer goes out', 'status', '3'],
    ['ends the call while the token is on its way', 'token', '3'],
  ])('the customer %s: no call screen opens, nothing is joined', async (_c, moment, code) => {
    const { status, token } = await ringAndAccept();
    if (moment === 'status') await callPush(code, '55', { call_time: '00:00:04' });
    await status.answer(OK);
    if (moment === 'token') await callPush(code, '55', { call_time: '00:00:04' });
    if (token.sent()) await token.answer(TOKEN);
    await wait();
    expect(stackNames()).not.toContain('CallPage');
    expect(stackNames()).not.toContain('Audiocall');
    expect(readText('calling')).toBeNull();
    expect(engines().inChannel()).toEqual([]);
    if (code === '3') {
      expect(stackNames().at(-1)).toBe('CallEndedDialog');
      expect(screen.getByText('00:00:04')).toBeTruthy();
    } else {
      // The ringing screen went home, and push handling opened the home on top of it.
      expect(new Set(stackNames())).toEqual(new Set(['Home_bottombar_int']));
    }
  });

  it('the customer hangs up before the ringing screen has opened: no call is left offered', async () => {
    signIn('employee');
    fakeService().reply('total_notification', { STATUS: 1, COUNT: 0, MESSAGE: 'ok' });
    renderStack('Home_bottombar_int', { ...screens, CallEndedDialog });
    await act(async () => {});
    await act(async () => {
      void LocalNotificationService.display({
        data: { notify_type: 'video_call', call_status: '0', job_id: '55', sender_name: 'A' },
      });
      void LocalNotificationService.display({
        data: { notify_type: 'video_call', call_status: '2', job_id: '55' },
      });
    });
    await wait();
    expect(stackNames()).not.toContain('Audiocall');
    expect(readText('calling')).toBeNull();
  });

  it.each(['android', 'ios', 'web'])(
    'on %s the end of a running call closes its screen, and the next call joins a fresh engine',
    async (os) => {
      device().os = os;
      const { status, token } = await ringAndAccept();
      await status.answer(OK);
      await token.answer(TOKEN);
      expect(stackNames().at(-1)).toBe('CallPage');
      expect(device().awake).toBe(true);

      await callPush('3', '55', { call_time: '00:12:30' });
      await wait();
      expect(stackNames()).toEqual(['Home_bottombar_int', 'CallEndedDialog']);
      expect(screen.getByText('00:12:30')).toBeTruthy();
      expect(engines().inChannel()).toEqual([]);
      expect(engines().engines[0].calls.slice(-2)).toEqual(['leave', 'destroy']);
      expect(device().awake).toBe(false);

      await callPush('0', '56');
      await screen.findByTestId('Audiocall');
      fireEvent.press(screen.getByTestId('accept'));
      await wait();
      await status.answer({ ...OK, RESULT: { job_id: 56 } });
      await token.answer(TOKEN);
      expect(stackNames().at(-1)).toBe('CallPage');
      expect(engines().engines).toHaveLength(2);
      expect(
        engines()
          .inChannel()
          .map((e) => e.channel),
      ).toEqual(['56']);
    },
  );

  it.each(['1', '2', '3'])(
    'a push with status %s about another job leaves the running call as it is',
    async (code) => {
      const { status, token } = await ringAndAccept();
      await status.answer(OK);
      await token.answer(TOKEN);
      const timer = Providers.controller.state;
      await callPush(code, '40', { call_time: '00:01:00' });
      await wait();
      expect(stackNames()).toEqual(['Home_bottombar_int', 'CallPage']);
      expect(readText('calling')).toBe('ongoing');
      expect(Providers.controller.state).toBe(timer);
      expect(
        engines()
          .inChannel()
          .map((e) => e.channel),
      ).toEqual(['55']);
    },
  );

  const RING_40 = {
    data: {
      notify_type: 'video_call',
      type: 'video_call',
      call_status: '0',
      job_id: '40',
      sender_name: 'Toinen Asiakas',
      call_type: 'video',
    },
  };
  it.each([
    ['as it arrives', () => LocalNotificationService.display(RING_40), true],
    ['in the background', () => firebaseMessagingBackgroundHandler(RING_40), true],
    ['from its tapped notification', () => handleOpenedApp(RING_40), false],
  ])(
    'a ring for another job during a running call, %s, opens nothing over the call',
    async (_road, ring, declines) => {
      const { service, status, token } = await ringAndAccept();
      await status.answer(OK);
      await token.answer(TOKEN);
      await act(async () => void ring());
      await wait();
      expect(stackNames()).toEqual(['Home_bottombar_int', 'CallPage']);
      expect(readText('calling')).toBe('ongoing');
      expect(readText('callchannelName')).toBe('55');
      expect(
        engines()
          .inChannel()
          .map((e) => e.channel),
      ).toEqual(['55']);
      // Its caller is told at once, with the ringing screen's own decline request.
      const [answer, decline] = service.requestsTo('video_call_status').map((r) => r.fields);
      if (!declines) {
        expect(decline).toBeUndefined();
        return;
      }
      expect(decline.map(([k]) => k)).toEqual(answer.map(([k]) => k));
      expect(Object.fromEntries(decline)).toMatchObject({
        job_id: '40',
        type: '2',
        call_type: 'video',
        user_id: '7',
      });
    },
  );

  it('a ring opened from its tapped notification connects though an older ring was the last heard', async () => {
    signIn('employee');
    fakeService()
      .reply('total_notification', { STATUS: 1, COUNT: 0, MESSAGE: 'ok' })
      .reply('video_call_status', OK)
      .reply('video_token', TOKEN);
    renderStack('Home_bottombar_int', screens);
    await act(async () => {});
    // Job 40 rang first and its customer gave up; then job 55's notification is tapped.
    await callPush('0', '40');
    await callPush('2', '40');
    act(() =>
      handleOpenedApp({
        data: { notify_type: 'video_call', call_status: '0', job_id: '55', sender_name: 'Bo' },
      }),
    );
    await screen.findByTestId('Audiocall');
    fireEvent.press(screen.getByTestId('accept'));
    await wait();
    expect(stackNames().at(-1)).toBe('CallPage');
    expect(
      engines()
        .inChannel()
        .map((e) => e.channel),
    ).toEqual(['55']);
  });

  it('a push about another job leaves the ringing screen ringing', async () => {
    signIn('employee');
    fakeService().reply('total_notification', { STATUS: 1, COUNT: 0, MESSAGE: 'ok' });
    renderStack('Home_bottombar_int', screens);
    await act(async () => {});
    await callPush('0');
    await screen.findByTestId('Audiocall');
    await callPush('2', '40');
    await callPush('3', '40');
    await wait();
    expect(stackNames()).toEqual(['Home_bottombar_int', 'Audiocall']);
    expect(readText('calling')).toBe('ringing');
  });
});

describe('every way out of the call screen leaves the channel once', () => {
  async function inCall() {
    const service = await interpreterRinging();
    fireEvent.press(screen.getByTestId('accept'));
    await wait();
    expect(stackNames().at(-1)).toBe('CallPage');
    return service;
  }

  it.each([
    ['the hang-up', () => fireEvent.press(screen.getByTestId('hangup'))],
    ['the engine leaving', () => engines().engines[0].events.onLeaveChannel?.()],
    ['the end event', () => void callPush('3')],
    ['the app going away', () => screen.unmount()],
  ])('%s', async (_c, exit) => {
    await inCall();
    await act(async () => exit());
    await wait();
    expect(engines().inChannel()).toEqual([]);
    const calls = engines().engines[0].calls;
    expect(calls.filter((c) => c === 'leave')).toHaveLength(1);
    expect(calls.filter((c) => c === 'destroy')).toHaveLength(1);
    expect(device().awake).toBe(false);
  });
});

describe('one call rings or runs at a time', () => {
  it.each([
    ['as it arrives', () => LocalNotificationService.display(ring('55'))],
    ['in the background', () => firebaseMessagingBackgroundHandler(ring('55'))],
    ['from its tapped notification', () => handleOpenedApp(ring('55'))],
  ])('a ring repeated for the running call, %s, changes nothing', async (_road, again) => {
    const service = await interpreterRinging();
    fireEvent.press(screen.getByTestId('accept'));
    await wait();
    expect(stackNames()).toEqual(['Home_bottombar_int', 'CallPage']);
    await act(async () => void again());
    await wait();
    expect(stackNames()).toEqual(['Home_bottombar_int', 'CallPage']);
    expect(readText('calling')).toBe('ongoing');
    expect(bell().playing).toBe(false);
    expect(statuses(service).map((f) => f.type)).toEqual(['1']);
    expect(
      engines()
        .inChannel()
        .map((e) => e.channel),
    ).toEqual(['55']);
  });

  it('a ring repeated while its call rings, its screen left, opens nothing; a tap reopens it', async () => {
    await interpreterRinging();
    await act(async () => void goBack());
    await act(() => LocalNotificationService.display(ring('55')));
    await wait();
    expect(stackNames()).toEqual(['Home_bottombar_int']);
    expect(readText('calling')).toBe('ringing');
    expect(bell().playing).toBe(false);
    act(() => handleOpenedApp(ring('55')));
    await screen.findByTestId('Audiocall');
    expect(bell().playing).toBe(true);
  });

  it("a ring for another job while one rings is declined; the first one's hang-up still takes it home", async () => {
    const service = await interpreterRinging();
    await act(() => LocalNotificationService.display(ring('40')));
    await wait();
    expect(stack().map((r) => [r.name, r.params.jobId])).toEqual([
      ['Home_bottombar_int', undefined],
      ['Audiocall', '55'],
    ]);
    expect(readCallSession()).toMatchObject({ calling: 'ringing', calljobid: '55' });
    expect(bell().playing).toBe(true);
    expect(statuses(service)).toEqual([expect.objectContaining({ job_id: '40', type: '2' })]);

    await callPush('2', '55');
    await wait();
    expect(new Set(stackNames())).toEqual(new Set(['Home_bottombar_int']));
    expect(readText('calling')).toBeNull();
    expect(bell().playing).toBe(false);
    // The declined ring's notification, tapped later, opens nothing either.
    act(() => handleOpenedApp(ring('40')));
    await wait();
    expect(stackNames()).not.toContain('Audiocall');
  });

  it("a ringing screen whose decline got no reply closes on its customer's hang-up", async () => {
    const service = await interpreterRinging();
    service.fail('video_call_status');
    fireEvent.press(screen.getByTestId('decline'));
    await wait();
    expect(stackNames()).toEqual(['Home_bottombar_int', 'Audiocall']);
    await callPush('2', '55');
    await wait();
    expect(stackNames()).toEqual(['Home_bottombar_int']);
    expect(readText('calling')).toBeNull();
  });
});

describe('late taps and banners drawn before the end', () => {
  it.each([
    ['its customer hung up', () => callPush('2')],
    ['it was declined here', () => act(async () => fireEvent.press(screen.getByTestId('decline')))],
  ])("a ring's notification tapped after %s opens no ringing screen", async (_c, end) => {
    signIn('employee');
    const service = fakeService()
      .reply('total_notification', { STATUS: 1, COUNT: 0, MESSAGE: 'ok' })
      .reply('video_call_status', OK);
    renderStack('Home_bottombar_int', screens);
    await act(async () => {});
    const rang = ring('55');
    await act(() => firebaseMessagingBackgroundHandler(rang));
    await screen.findByTestId('Audiocall');
    await end();
    await wait();
    const sent = statuses(service).length;
    const plays = bell().calls.filter((c) => c === 'play').length;

    act(() => handleOpenedApp(rang));
    await wait();
    expect(stackNames()).not.toContain('Audiocall');
    expect(readText('calling')).toBeNull();
    expect(bell().calls.filter((c) => c === 'play')).toHaveLength(plays);
    expect(statuses(service)).toHaveLength(sent);

    // The customer calls again on the job: that ring opens its screen.
    await act(() => LocalNotificationService.display(ring('55')));
    await screen.findByTestId('Audiocall');
  });

  // A framed screen as it opened after a restart: the banner from the call session read then.
  function Framed() {
    const [session] = useState(readCallSession);
    return (
      <>
        <CallBanner session={session} role={prefs().getString('role_name')} />
        <Text>framed</Text>
      </>
    );
  }

  it.each([
    ['its banner is tapped', () => fireEvent.press(screen.getByTestId('call-banner'))],
    [
      'a call screen opens for it all the same',
      () =>
        push('page', 'CallPage', {
          userName: 'Oy Asiakas',
          channelName: '55',
          callStatus: 'true',
          totalSecond: '5400',
          callType: 'audio',
        }),
    ],
  ])('after a restart, a call whose end came meanwhile stays ended when %s', async (_c, reopen) => {
    signIn('employee');
    writeText('calling', 'ongoing');
    writeText('callchannelName', '55');
    writeText('calluserName', 'Oy Asiakas');
    setCallTimerStarted(true);
    fakeService().reply('total_notification', { STATUS: 1, COUNT: 0, MESSAGE: 'ok' });
    renderStack('Language', { ...screens, Language: Framed, CallEndedDialog });
    await act(async () => {});
    expect(screen.getByTestId('call-banner')).toHaveTextContent('OnGoing Call');
    await callPush('3', '55', { call_time: '00:20:00' });
    await wait();
    fireEvent.press(screen.getByTestId('CallEndedDialog-outside'));
    await wait();
    expect(stackNames()).toEqual(['Language']);

    await act(async () => reopen());
    await wait();
    expect(stackNames()).toEqual(['Language']);
    expect(readText('calling')).toBeNull();
    expect(engines().engines).toEqual([]);
    expect(device().awake).toBe(false);
  });
});
