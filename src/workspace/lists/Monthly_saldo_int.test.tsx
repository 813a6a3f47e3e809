import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SessionKeys, writeText } from '../../accounts/SessionStore';
import { fakeService, type FakeService } from '../../Api/testing';
import { renderStack, stack } from '../../Common/testing';
import { setLocale } from '../../localization/i18n';
import { push as pushService } from '../../platform/push';
import { toaster } from '../../platform/toast';
import type { FakeToaster } from '../../platform/toast.fake';
import { closeWithResult, navigationRef, push } from '../../shell/navigation';
import { Colors } from '../../shell/theme';
import { totalText } from './balance';
import { getMonthName } from './MonthlylistInt';
import { Monthly_saldo_int } from './Monthly_saldo_int';

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const toasts = () => (toaster() as FakeToaster).shown;
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);
const total = () => screen.queryByTestId('balance-total');

const JOBS = [
  { job_id: '1', job_date: '2026-05-04', job_status: 'completed', duration: '01:30:00' },
  { job_id: '2', job_date: '2026-05-06', job_status: 'accepted', duration: '09:00:00' },
  { job_id: '3', job_date: '2026-05-07', job_status: 'cancelled', duration: '02:45:00' },
  { job_id: '4', job_date: '2026-05-08', job_status: 'canceled', duration: '09:00:00' },
  { job_id: '5', job_date: '2026-05-09', job_status: 'approved', duration: '0:5' },
];

function service(reply: unknown = { STATUS: 1, MESSAGE: 'ok', RESULT: JOBS }): FakeService {
  const s = fakeService();
  s.reply('total_notification', { STATUS: 1, COUNT: 0, MESSAGE: 'ok' });
  s.reply('my_jobs_monthly', reply);
  s.reply('my_jobs', reply);
  return s;
}

async function open(tab: number) {
  writeText(SessionKeys.userid, '7');
  writeText(SessionKeys.lang, 'en');
  renderStack('Home_bottombar_int', { Monthly_saldo_int });
  await act(async () => push('dialog', 'Monthly_saldo_int', { tab }));
}

const fields = (s: FakeService, endpoint: string) => s.requestsTo(endpoint).map((r) => r.fields);

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 4, 20, 12, 0, 0) });
  setLocale('en');
});
afterEach(() => {
  jest.useRealTimers();
  setLocale('fi');
});

describe('totals and month names', () => {
  const entry = (duration: string) => ({ jobId: '', date: '', status: '', duration });
  it.each([
    [['01:30:00', '02:45:00'], '04:15'],
    [['100:00:00', '25:05:00'], '125:05'],
    [[], '00:00'],
    // An unreadable duration adds nothing rather than spoiling the others.
    [['', 'x:y', '00:10:00'], '00:10'],
  ])('%j add up to %s', (durations, text) => {
    expect(totalText(durations.map(entry))).toBe(text);
  });

  it.each([
    [1, 'January'],
    [12, 'December'],
    [0, 'Invalid Month'],
    [13, 'Invalid Month'],
  ])('month %p is named %s', (n, name) => {
    expect(getMonthName(n)).toBe(name);
  });
});

describe('monthly tab', () => {
  it('loads the chosen month 500 ms after opening and lists only finished jobs', async () => {
    const s = service();
    await open(0);
    expect(screen.getByText('Monthly Balance')).toBeTruthy();
    expect(screen.getByText('MONTHLY')).toBeTruthy();
    expect(screen.getByText('May')).toBeTruthy();
    expect(screen.getByText('2026')).toBeTruthy();
    expect(total()).toBeNull();
    await advance(499);
    expect(fields(s, 'my_jobs_monthly')).toEqual([]);
    await advance(1);
    expect(fields(s, 'my_jobs_monthly')).toEqual([
      [
        ['user_id', '7'],
        ['job_status', 'completed'],
        ['limit', ''],
        ['offset', ''],
        ['device_type', 'android'],
        ['token_key', 'fake-push-token'],
        ['job_date', ''],
        ['type', '1'],
        ['month', '5'],
        ['year', '2026'],
        ['app_lang', 'en'],
      ],
    ]);
    expect(fields(s, 'my_jobs')).toEqual([]);
    expect(screen.getByText('2026.05.04')).toBeTruthy();
    expect(screen.getByText('01:30')).toBeTruthy();
    expect(screen.getByText('2026.05.07')).toBeTruthy();
    expect(screen.getByText('0:5')).toBeTruthy();
    expect(screen.queryByText('2026.05.06')).toBeNull();
    expect(screen.queryByText('2026.05.08')).toBeNull();
    expect(total()).toHaveTextContent('Total Time:04:20');
  });

  it('a choice of month or year reloads the list for that month', async () => {
    const s = service();
    await open(0);
    await advance(500);
    fireEvent.press(screen.getByTestId('month-picker'));
    fireEvent.press(screen.getByTestId('month-picker-option-1'));
    fireEvent.press(screen.getByTestId('year-picker'));
    fireEvent.press(screen.getByTestId('year-picker-option-2017'));
    expect(screen.getByText('January')).toBeTruthy();
    const sent = fields(s, 'my_jobs_monthly').map((f) => [f[8][1], f[9][1]]);
    expect(sent).toEqual([
      ['5', '2026'],
      ['1', '2026'],
      ['1', '2017'],
    ]);
    // The year list holds this year and the nine before it.
    expect(screen.queryByTestId('year-picker-option-2016')).toBeNull();
  });

  it('a token that has not arrived is sent as "null"', async () => {
    const s = service();
    jest.spyOn(pushService(), 'getToken').mockReturnValue(new Promise(() => {}));
    await open(0);
    await advance(500);
    expect(fields(s, 'my_jobs_monthly')[0][5]).toEqual(['token_key', 'null']);
  });

  it('a refused reply: "No Data to Show", its message in red and the total 00:00', async () => {
    service({ STATUS: 0, MESSAGE: 'Nothing this month' });
    await open(0);
    await advance(500);
    expect(screen.getByText('No Data to Show')).toBeTruthy();
    expect(toasts()).toEqual([{ text: 'Nothing this month', color: Colors.red }]);
    expect(total()).toHaveTextContent('Total Time:00:00');
  });

  it('a row tap reloads at once, opens the job 100 ms later and is peach for 200 ms', async () => {
    const s = service();
    await open(0);
    await advance(500);
    fireEvent.press(screen.getByTestId('balance-row-1'));
    expect(styleOf('balance-row-1')).toMatchObject({ backgroundColor: Colors.peach });
    expect(fields(s, 'my_jobs_monthly')).toHaveLength(2);
    await advance(99);
    expect(stack().at(-1)?.name).toBe('Monthly_saldo_int');
    await advance(1);
    expect(stack().at(-1)).toEqual({
      name: 'IntUpcoming',
      kind: 'dialog',
      params: expect.objectContaining({
        jobId: '3',
        origin: '',
        kind: 'list',
        extra1: '',
        extra2: '',
        notifyId: 0,
        carried: '',
      }),
    });
    await advance(100);
    expect(styleOf('balance-row-1')).toMatchObject({ backgroundColor: Colors.white });

    await act(async () =>
      closeWithResult(navigationRef.getCurrentRoute()?.params, { popback: 'true' }),
    );
    await advance(10);
    expect(fields(s, 'my_jobs_monthly')).toHaveLength(3);
  });
});

describe('weekly tab', () => {
  it('opened on Weekly, only the weekly list loads: my_jobs of type 2 without month or year', async () => {
    const s = service();
    await open(1);
    expect(screen.getByTestId('weekly-loading')).toBeTruthy();
    await advance(500);
    expect(fields(s, 'my_jobs_monthly')).toEqual([]);
    expect(fields(s, 'my_jobs')).toEqual([
      [
        ['user_id', '7'],
        ['job_status', 'completed'],
        ['limit', ''],
        ['offset', ''],
        ['device_type', 'android'],
        ['token_key', 'fake-push-token'],
        ['job_date', ''],
        ['type', '2'],
        ['app_lang', 'en'],
      ],
    ]);
    expect(total()).toHaveTextContent('Total Time:04:20');

    fireEvent.press(screen.getByTestId('balance-tabs-monthly'));
    await advance(500);
    expect(fields(s, 'my_jobs_monthly')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('balance-tabs-weekly'));
    await advance(500);
    expect(fields(s, 'my_jobs')).toHaveLength(2);
  });

  it.each([
    ['no records', [], null],
    ['records none of which is finished', [JOBS[1], JOBS[3]], 'Total Time:00:00'],
  ])('a first reply with %s shows no rows and its own total row', async (_c, result, shown) => {
    service({ STATUS: 1, MESSAGE: 'ok', RESULT: result });
    await open(1);
    await advance(500);
    expect(screen.queryByTestId('balance-row-0')).toBeNull();
    if (shown === null) expect(total()).toBeNull();
    else expect(total()).toHaveTextContent(shown);
  });

  it('a job opened from the weekly list carries notify id 1', async () => {
    service();
    await open(1);
    await advance(500);
    fireEvent.press(screen.getByTestId('balance-row-0'));
    await advance(100);
    expect(stack().at(-1)?.params).toMatchObject({ jobId: '1', kind: 'list', notifyId: 1 });
  });

  it('a refused reply keeps the total as it was; a first request without reply stops spinning', async () => {
    const s = service();
    await open(1);
    await advance(500);
    s.reply('my_jobs', { STATUS: 0, MESSAGE: 'No week' });
    fireEvent.press(screen.getByTestId('balance-row-0'));
    await advance(10);
    expect(screen.getByText('No Data to Show')).toBeTruthy();
    expect(toasts()).toEqual([{ text: 'No week', color: Colors.red }]);
    expect(total()).toHaveTextContent('Total Time:04:20');

    s.fail('my_jobs');
    fireEvent.press(screen.getByTestId('balance-tabs-monthly'));
    fireEvent.press(screen.getByTestId('balance-tabs-weekly'));
    await advance(500);
    expect(screen.queryByTestId('weekly-loading')).toBeNull();
    expect(screen.getByText('No Data to Show')).toBeTruthy();
  });

  it('the back arrow closes the screen', async () => {
    service();
    await open(1);
    fireEvent.press(screen.getByTestId('balance-back'));
    expect(stack().map((r) => r.name)).toEqual(['Home_bottombar_int']);
  });
});
