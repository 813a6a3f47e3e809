import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, type ComponentProps } from 'react';
import { writeText, SessionKeys } from '../../accounts/SessionStore';
import { fakeService, type FakeService } from '../../Api/testing';
import { captureSystemBack, renderStack, stack, stackNames } from '../../Common/testing';
import { system } from '../../platform/system';
import type { FakeSystem } from '../../platform/system.fake';
import { toaster } from '../../platform/toast';
import type { FakeToaster } from '../../platform/toast.fake';
import { BroadcastBus, BroadcastKeys } from '../../shell/BroadcastBus';
import { goBack, push } from '../../shell/navigation';
import { Colors } from '../../shell/theme';
import { countdownLabel } from './CountdownRing';
import { FailureScreen } from './FailureScreen';
import { ProgressCountdown } from './ProgressCountdown';

const JOB = 41;
const NOT_FOUND = 'Valitettavasti tulkkia ei löytynyt';

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const toasts = () => (toaster() as FakeToaster).shown;
const label = () =>
  screen.getByTestId('countdown-label', { includeHiddenElements: true }).props.children;

function service(overrides: { status?: string; detail?: string; update?: number } = {}) {
  const s = fakeService();
  s.reply('total_notification', { STATUS: 1, COUNT: 0, MESSAGE: 'ok' });
  s.reply('check_job_status', {
    STATUS: 1,
    MESSAGE: 'ok',
    RESULT: { job_id: String(JOB), job_status: overrides.status ?? '0' },
  });
  s.reply('job_detail', {
    STATUS: 1,
    MESSAGE: 'ok',
    RESULT: [{ job_id: String(JOB), job_status: overrides.detail ?? 'posted' }],
  });
  s.reply('update_job', { STATUS: overrides.update ?? 1, MESSAGE: 'done' });
  return s;
}

async function open(seconds: number, s: FakeService, role = 'client') {
  writeText(SessionKeys.userid, '7');
  writeText(SessionKeys.lang, 'fi');
  writeText(SessionKeys.role_name, role);
  renderStack('Home_bottombar', { ProgressCountdown, FailureScreen }, undefined);
  await act(async () => push('slide', 'ProgressCountdown', { cowndowntome: seconds, jobId: JOB }));
  await screen.findByTestId('progress-countdown', { includeHiddenElements: true });
  return s;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  [120, '00:02:00'],
  [119.2, '00:02:00'],
  [3725, '01:02:05'],
  [36000, '10:00:00'],
  [360000, '100:00:00'],
  [0, '00:00:00'],
])('%p seconds remaining read %s', (seconds, text) => {
  expect(countdownLabel(seconds)).toBe(text);
});

test('the ring counts down from the granted time and polls the job status every second', async () => {
  const s = await open(120, service());
  expect(label()).toBe('00:02:00');
  expect(screen.getByText('Etsimme parhaillaan tulkkia.')).toBeTruthy();
  expect(screen.getByText('Älä sulje sovellusta.')).toBeTruthy();

  await advance(1100);
  expect(label()).toBe('00:01:59');
  expect(s.requestsTo('check_job_status').map((r) => r.fields)).toEqual([[['job_id', '41']]]);

  await advance(4000);
  expect(s.requestsTo('check_job_status')).toHaveLength(5);
  expect(s.requestsTo('job_detail').map((r) => r.fields)).toEqual([
    [
      ['user_id', '7'],
      ['job_id', '41'],
      ['notify_id', ''],
      ['notify_type', ''],
      ['app_lang', 'fi'],
    ],
  ]);
  // A job that is not accepted yet changes nothing.
  expect(stackNames()).toEqual(['Home_bottombar', 'ProgressCountdown']);
});

test('the screen is drawn at most twice a second while the ring runs', async () => {
  let renders = 0;
  const Counted = (props: ComponentProps<typeof ProgressCountdown>) => (
    <Profiler id="countdown" onRender={() => (renders += 1)}>
      <ProgressCountdown {...props} />
    </Profiler>
  );
  writeText(SessionKeys.userid, '7');
  writeText(SessionKeys.lang, 'fi');
  writeText(SessionKeys.role_name, 'client');
  service();
  renderStack('Home_bottombar', { ProgressCountdown: Counted }, undefined);
  await act(async () => push('slide', 'ProgressCountdown', { cowndowntome: 60, jobId: JOB }));
  await advance(1000);
  const before = renders;
  // Ten seconds in steps shorter than a frame pair, each its own commit, as on a device.
  for (let step = 0; step < 400; step += 1) await advance(25);
  expect(label()).toBe('00:00:49');
  expect(renders - before).toBeGreaterThan(0);
  expect(renders - before).toBeLessThanOrEqual(20);
});

test('an acceptance seen by the poll and on the bus opens one outcome screen, then the poll stops', async () => {
  const s = service();
  await open(120, s);
  s.reply('check_job_status', { STATUS: 1, MESSAGE: 'ok', RESULT: { job_status: '1' } });
  await advance(1000);
  await act(async () =>
    BroadcastBus.publish(BroadcastKeys.acceptbookingbyinterpretor, { job_id: '41' }),
  );
  await advance(3000);

  expect(stack().slice(1)).toEqual([
    { name: 'ProgressCountdown', kind: 'slide', params: { cowndowntome: 120, jobId: JOB } },
    {
      name: 'Notificationsuccess',
      kind: 'page',
      params: { word: 'urgent', jobId: '41', carried: '' },
    },
  ]);
  expect(s.requestsTo('check_job_status')).toHaveLength(1);
});

test('an acceptance of another job on the bus is not taken for this search', async () => {
  // Held from an earlier search, it reaches the countdown as its listener registers.
  BroadcastBus.publish(BroadcastKeys.acceptbookingbyinterpretor, { job_id: '40' });
  await open(120, service());
  await act(async () =>
    BroadcastBus.publish(BroadcastKeys.acceptbookingbyinterpretor, { job_id: '4' }),
  );
  expect(stackNames()).toEqual(['Home_bottombar', 'ProgressCountdown']);
});

test('when time runs out the service is told, a red toast shows and the no-interpreter screen opens', async () => {
  const back = captureSystemBack();
  const s = await open(2, service());
  back();
  expect(stackNames()).toEqual(['Home_bottombar', 'ProgressCountdown']);
  expect(s.requestsTo('update_job')).toHaveLength(0);

  await advance(2100);
  expect(label()).toBe('00:00:00');
  expect(s.requestsTo('update_job').map((r) => r.fields)).toEqual([
    [
      ['user_id', '7'],
      ['job_id', '41'],
      ['job_status', '3'],
      ['notify_id', ''],
      ['hours', ''],
      ['minutes', ''],
      ['debug', ''],
      ['app_lang', 'fi'],
      ['comment', ''],
      ['type', ''],
      ['duration', ''],
    ],
  ]);
  expect(toasts()).toEqual([{ text: NOT_FOUND, color: Colors.red }]);
  expect(stack().at(-1)).toMatchObject({ name: 'FailureScreen', kind: 'page' });

  // The polls go on beneath; a late acceptance still opens the outcome, once.
  s.reply('check_job_status', { STATUS: 1, MESSAGE: 'ok', RESULT: { job_status: '1' } });
  await advance(2000);
  expect(stackNames()).toEqual([
    'Home_bottombar',
    'ProgressCountdown',
    'FailureScreen',
    'Notificationsuccess',
  ]);
});

test('a refused time-out keeps the countdown at zero, and back then clears the stack to the home', async () => {
  const back = captureSystemBack();
  await open(0, service({ update: 0 }));
  await advance(10);
  expect(label()).toBe('00:00:00');
  expect(toasts().map((t) => t.text)).toEqual([NOT_FOUND]);
  expect(stackNames()).toEqual(['Home_bottombar', 'ProgressCountdown']);

  back();
  await advance(10);
  expect(stack()).toEqual([{ name: 'Home_bottombar', kind: 'page', params: {} }]);
});

test('a search already accepted reports no time-out when its countdown is in front again', async () => {
  const back = captureSystemBack();
  const s = service({ status: '1' });
  await open(3, s);
  await advance(1000);
  expect(stackNames().at(-1)).toBe('Notificationsuccess');
  await advance(4000);
  // Leaving the outcome screen by a swipe or the browser's back uncovers the countdown.
  await act(async () => goBack());
  await advance(10);
  expect(s.requestsTo('update_job')).toHaveLength(0);
  expect(toasts()).toEqual([]);
  expect(stackNames()).toEqual(['Home_bottombar', 'ProgressCountdown']);

  back();
  await advance(10);
  expect(stack()).toEqual([{ name: 'Home_bottombar', kind: 'page', params: {} }]);
});

test('an acceptance that overtakes the time-out reply keeps the outcome screen in front', async () => {
  const s = service();
  let confirm: (v: unknown) => void = () => {};
  s.reply('update_job', () => new Promise((resolve) => (confirm = resolve)));
  await open(1, s);
  await advance(1100);
  expect(s.requestsTo('update_job')).toHaveLength(1);
  await act(async () =>
    BroadcastBus.publish(BroadcastKeys.acceptbookingbyinterpretor, { job_id: '41' }),
  );
  await act(async () => confirm({ STATUS: 1, MESSAGE: 'done' }));
  await advance(10);
  expect(stackNames()).toEqual(['Home_bottombar', 'ProgressCountdown', 'Notificationsuccess']);
});

test('time that runs out under another screen is acted on when the countdown is in front again', async () => {
  const s = await open(3, service());
  await act(async () => push('instant', 'Notification_bottom_int'));
  await advance(5000);
  expect(s.requestsTo('update_job')).toHaveLength(0);
  expect(toasts()).toEqual([]);

  await act(async () => goBack());
  await advance(10);
  expect(s.requestsTo('update_job')).toHaveLength(1);
  expect(toasts().map((t) => t.text)).toEqual([NOT_FOUND]);
  expect(stackNames().at(-1)).toBe('FailureScreen');
});

test.each([
  ['client', ['Home_bottombar', 'ProgressCountdown']],
  ['employee', ['Home_bottombar_int']],
])(
  'a job no longer posted stops the detail poll; a %s stays where it is unless an interpreter',
  async (role, names) => {
    const s = await open(120, service({ detail: 'accepted' }), role);
    await advance(15_000);
    expect(s.requestsTo('job_detail')).toHaveLength(1);
    expect(stackNames()).toEqual(names);
  },
);

test('on the no-interpreter screen back does nothing; its links dial and go back home', async () => {
  const back = captureSystemBack();
  await open(0, service());
  await advance(10);
  expect(stackNames().at(-1)).toBe('FailureScreen');
  expect(screen.getByText('Valitettavasti, tulkkia ei löytynyt juuri nyt.')).toBeTruthy();

  back();
  await advance(10);
  expect(stackNames().at(-1)).toBe('FailureScreen');

  fireEvent.press(screen.getByText('Soita asiakaspalveluun'));
  await advance(30);
  expect((system() as FakeSystem).opened).toHaveLength(1);
  expect((system() as FakeSystem).opened[0]).toMatch(/^tel:/);

  fireEvent.press(screen.getByText('Palaa etusivulle'));
  await advance(10);
  // The home beneath the search, not a second one above it.
  expect(stack()).toEqual([{ name: 'Home_bottombar', kind: undefined, params: {} }]);
});
