import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SessionKeys, writeText } from '../../accounts/SessionStore';
import { fakeService, type FakeService } from '../../Api/testing';
import { BookingjobkistUpcoming } from '../../booking/calendar/BookingjobkistUpcoming';
import { renderStack, stack } from '../../Common/testing';
import { CallSessionKeys } from '../../jobs/calls/CallSessionStore';
import { setLocale } from '../../localization/i18n';
import { toaster } from '../../platform/toast';
import type { FakeToaster } from '../../platform/toast.fake';
import { closeWithResult, goBack, navigationRef, push, settleResult } from '../../shell/navigation';
import { Colors } from '../../shell/theme';
import { Previousjoblist } from './Previousjoblist';

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const toasts = () => (toaster() as FakeToaster).shown;
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);

const JOB = {
  job_id: '31',
  from_lang: 'Suomi',
  to_lang: 'Arabia',
  starts_on: '2026-01-20 10:00:00',
};

function service(result: unknown[] | 'absent' = [JOB], status = 1): FakeService {
  const s = fakeService();
  s.reply('total_notification', { STATUS: 1, COUNT: 0, MESSAGE: 'ok' });
  s.reply('my_jobs', {
    STATUS: status,
    MESSAGE: status === 1 ? 'ok' : 'No jobs',
    ...(result === 'absent' ? {} : { RESULT: result }),
  });
  return s;
}

type Name = 'Previousjoblist' | 'BookingjobkistUpcoming';

async function open(name: Name, status: string, role = 'employee') {
  writeText(SessionKeys.userid, '7');
  writeText(SessionKeys.role_name, role);
  writeText(SessionKeys.lang, 'en');
  renderStack('First_screen', { Previousjoblist, BookingjobkistUpcoming });
  await act(async () => push('slide', name, { date: '2026-01-20', status }));
  await advance(600);
}

/** Closes the job screen on top, handing back `value` (none when undefined). */
async function closeJob(value?: unknown) {
  const params = navigationRef.getCurrentRoute()?.params;
  await act(async () => {
    if (value === undefined) {
      settleResult(params, undefined);
      goBack();
    } else closeWithResult(params, value);
  });
  await advance(10);
}

const sentJobs = (s: FakeService) => s.requestsTo('my_jobs').map((r) => r.fields);

beforeEach(() => {
  jest.useFakeTimers();
  setLocale('en');
});
afterEach(() => {
  jest.useRealTimers();
  setLocale('fi');
});

it('asks for the jobs of its day and status 500 ms after opening and lists them', async () => {
  const s = service([JOB, { ...JOB, job_id: '32', starts_on: '', datetime: '2026-01-20 08:00' }]);
  writeText(SessionKeys.userid, '7');
  setLocale('fi');
  renderStack('First_screen', { Previousjoblist });
  await act(async () =>
    push('slide', 'Previousjoblist', { date: '2026-01-20', status: 'accepted' }),
  );
  await advance(400);
  expect(sentJobs(s)).toEqual([]);
  expect(screen.getByTestId('day-list-loading')).toBeTruthy();
  await advance(200);
  expect(sentJobs(s)).toEqual([
    [
      ['user_id', '7'],
      ['job_status', 'accepted'],
      ['limit', ''],
      ['offset', ''],
      ['device_type', 'android'],
      ['job_date', '2026-01-20'],
      ['token_key', 'fake-push-token'],
      ['app_lang', 'fi'],
    ],
  ]);
  expect(screen.getByText('Työkalenterilista')).toBeTruthy();
  expect(screen.getAllByText('Suomi-Arabia')).toHaveLength(2);
  expect(screen.getByText('2026-01-20 10:00:00')).toBeTruthy();
  // An empty start shows when the job was made.
  expect(screen.getByText('2026-01-20 08:00')).toBeTruthy();
});

describe('status chips', () => {
  const words = [
    'posted',
    'cancelled',
    'accepted',
    'completed',
    'approved',
    'Closed',
    'canceled',
    'toString',
  ];
  const cases: [Name, string, string, string][] = [
    ['Previousjoblist', 'posted', 'Posted', Colors.white],
    ['Previousjoblist', 'cancelled', 'Cancelled', '#A8A8A8'],
    ['Previousjoblist', 'accepted', 'Accepted', Colors.green],
    ['Previousjoblist', 'completed', 'Completed', Colors.peach],
    ['Previousjoblist', 'approved', 'Approved', '#9780BA'],
    ['Previousjoblist', 'Closed', 'Closed', '#E56902'],
    ['Previousjoblist', 'canceled', 'Closed', Colors.purple],
    // A word that names an object property is still just another word.
    ['Previousjoblist', 'toString', 'Closed', Colors.purple],
    ['BookingjobkistUpcoming', 'completed', 'Completed', '#B2A715'],
    ['BookingjobkistUpcoming', 'approved', 'Closed', Colors.purple],
    ['BookingjobkistUpcoming', 'Closed', 'Closed', '#E56902'],
  ];
  it.each(cases)('%s: "%s" reads %s on %s', async (name, word, label, fill) => {
    service(words.map((w, i) => ({ ...JOB, job_id: String(i), job_status: w })));
    await open(name, 'accepted');
    const row = words.indexOf(word);
    expect(screen.getByTestId(`day-chip-${row}`)).toHaveTextContent(label);
    expect(styleOf(`day-chip-${row}`)).toMatchObject({ backgroundColor: fill });
  });
});

it('a tap highlights the row for 20 ms and opens the job screen of its job', async () => {
  service();
  await open('Previousjoblist', 'completed');
  fireEvent.press(screen.getByTestId('day-chip-0'));
  expect(styleOf('day-row-0')).toMatchObject({ backgroundColor: Colors.peach });
  expect(stack().at(-1)).toEqual({
    name: 'IntUpcoming',
    kind: 'slide',
    params: expect.objectContaining({
      jobId: '31',
      origin: 'upcoming',
      kind: 'history',
      extra1: '',
      extra2: '',
      notifyId: '',
      carried: '',
    }),
  });
  await advance(30);
  expect(styleOf('day-row-0')).toMatchObject({ backgroundColor: '#EBEEF0' });
});

it('a returned value reloads the list and goes with the next job screen; none does neither', async () => {
  const s = service();
  await open('BookingjobkistUpcoming', 'active', 'client');
  fireEvent.press(screen.getByTestId('day-row-0'));
  expect(stack().at(-1)).toMatchObject({
    name: 'IntUpcoming',
    kind: 'dialog',
    params: { kind: '', carried: '' },
  });
  await closeJob({ popback: 'true' });
  expect(sentJobs(s)).toHaveLength(2);
  expect(sentJobs(s)[1][1]).toEqual(['job_status', 'active']);

  fireEvent.press(screen.getByTestId('day-row-0'));
  expect(stack().at(-1)?.params.carried).toBe('{"popback":"true"}');
  await closeJob();
  expect(sentJobs(s)).toHaveLength(2);
  fireEvent.press(screen.getByTestId('day-row-0'));
  expect(stack().at(-1)?.params.carried).toBe('');
});

it('a refused reply shows its message and "No Data to Show" under the call banner', async () => {
  service([JOB], 0);
  writeText(CallSessionKeys.calling, 'ongoing');
  await open('Previousjoblist', 'accepted');
  expect(toasts()).toEqual([{ text: 'No jobs', color: Colors.red }]);
  expect(screen.getByText('No Data to Show')).toBeTruthy();
  expect(screen.getByText('OnGoing Call')).toBeTruthy();
  fireEvent.press(screen.getByTestId('day-list-back'));
  expect(stack().at(-1)?.name).toBe('First_screen');
});

it.each<[string, unknown[] | 'absent']>([
  ['an empty list', []],
  ['no list at all', 'absent'],
])('a successful reply with %s shows no rows and no no-data text', async (_c, result) => {
  service(result);
  await open('Previousjoblist', 'accepted');
  expect(screen.getByTestId('day-list-rows')).toBeTruthy();
  expect(screen.queryByTestId('day-row-0')).toBeNull();
  expect(screen.queryByText('No Data to Show')).toBeNull();
});

it('a first load without a reply ends in the no-data state; a failed reload keeps the rows', async () => {
  const s = service();
  s.fail('my_jobs');
  await open('Previousjoblist', 'accepted');
  expect(screen.getByText('No Data to Show')).toBeTruthy();
  expect(toasts()).toEqual([]);

  const t = service();
  await act(async () => goBack());
  await act(async () =>
    push('slide', 'Previousjoblist', { date: '2026-01-21', status: 'accepted' }),
  );
  await advance(600);
  fireEvent.press(screen.getByTestId('day-row-0'));
  t.fail('my_jobs');
  await closeJob({ popback: 'true' });
  expect(screen.getByText('Suomi-Arabia')).toBeTruthy();
  expect(screen.queryByText('No Data to Show')).toBeNull();
});

it('the customer who reaches the list through History sees the outgoing-call banner', async () => {
  service();
  writeText(CallSessionKeys.calling, 'ringing');
  await open('Previousjoblist', 'completed', 'client');
  expect(screen.getByText('OutGoing Call')).toBeTruthy();
});
