import { act, fireEvent, screen } from '@testing-library/react-native';
import { SessionKeys, writeText } from '../../accounts/SessionStore';
import { fakeService, type FakeService } from '../../Api/testing';
import { Work_bottombar } from '../../booking/calendar/Work_bottombar';
import { renderStack, stack } from '../../Common/testing';
import { CallSessionKeys } from '../../jobs/calls/CallSessionStore';
import { push as pushService } from '../../platform/push';
import { toaster } from '../../platform/toast';
import type { FakeToaster } from '../../platform/toast.fake';
import { goBack, push } from '../../shell/navigation';
import { Colors } from '../../shell/theme';
import { chosenDay, monthGrid, parseDayText } from './calendarDays';
import { work_calendar_int } from './WorkCalendar';

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const toasts = () => (toaster() as FakeToaster).shown;
const marks = () =>
  screen
    .queryAllByTestId(/^mark-/)
    .map((m) => m.props.testID.slice(5))
    .sort();

const JOBS = [
  { job_id: '1', job_date: '2026-01-20' },
  { job_id: '2', job_date: '2026-01-20 14:00:00' },
  // Shown greyed at the start of January's grid.
  { job_id: '3', job_date: '2025-12-31' },
  { job_id: '4' },
];

function service(reply: unknown = { STATUS: 1, MESSAGE: 'ok', RESULT: JOBS }): FakeService {
  const s = fakeService();
  s.reply('total_notification', { STATUS: 1, COUNT: 0, MESSAGE: 'ok' });
  s.reply('my_jobs', reply);
  return s;
}

async function open(
  screenName: 'work_calendar_int' | 'Work_bottombar',
  { role = 'employee', lang = 'fi' as string | null } = {},
) {
  writeText(SessionKeys.userid, '7');
  writeText(SessionKeys.role_name, role);
  if (lang) writeText(SessionKeys.lang, lang);
  renderStack('First_screen', { work_calendar_int, Work_bottombar });
  await act(async () => push('page', screenName));
  await advance(600);
}

const sentJobs = (s: FakeService) => s.requestsTo('my_jobs').map((r) => r.fields);

beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 0, 15, 12, 0, 0) }));
afterEach(() => jest.useRealTimers());

describe('month grid', () => {
  it('starts weeks on Monday and fills the first and last week with neighbouring days', () => {
    const weeks = monthGrid({ year: 2026, month: 1 });
    expect(weeks).toHaveLength(5);
    expect(weeks[0].map((d) => `${d.month}/${d.day}${d.inMonth ? '' : '*'}`)).toEqual([
      '12/29*',
      '12/30*',
      '12/31*',
      '1/1',
      '1/2',
      '1/3',
      '1/4',
    ]);
    expect(weeks[4].slice(-2).map((d) => `${d.month}/${d.day}${d.inMonth ? '' : '*'}`)).toEqual([
      '1/31',
      '2/1*',
    ]);
  });

  it.each([
    [
      { year: 2026, month: 2, day: 1 },
      { year: 2026, month: 1, day: 31 },
    ],
    [
      { year: 2025, month: 12, day: 29 },
      { year: 2026, month: 1, day: 1 },
    ],
    [
      { year: 2026, month: 1, day: 9 },
      { year: 2026, month: 1, day: 9 },
    ],
  ])('a tap on %j in January opens %j', (tapped, opened) => {
    expect(chosenDay(tapped, { year: 2026, month: 1 })).toEqual(opened);
  });

  it.each([
    ['2026-01-20', { year: 2026, month: 1, day: 20 }],
    ['2026-01-20 14:00:00', { year: 2026, month: 1, day: 20 }],
    ['2026-02-30', null],
    ['', null],
    ['20.1.2026', null],
  ])('job_date %p reads as %j', (text, day) => {
    expect(parseDayText(text)).toEqual(day);
  });
});

describe('interpreter work calendar', () => {
  it('loads the accepted jobs 500 ms after opening and marks each day once', async () => {
    const s = service();
    writeText(SessionKeys.userid, '7');
    writeText(SessionKeys.lang, 'fi');
    renderStack('First_screen', { work_calendar_int });
    await act(async () => push('page', 'work_calendar_int'));
    await advance(400);
    expect(sentJobs(s)).toEqual([]);
    expect(screen.getByText('Työkalenteri')).toBeTruthy();
    expect(screen.getByText('TULEVAT')).toBeTruthy();
    expect(screen.getByText('HISTORIA')).toBeTruthy();
    expect(screen.getByText('tammikuu 2026')).toBeTruthy();
    expect(screen.getByText('ma')).toBeTruthy();

    await advance(200);
    expect(sentJobs(s)).toEqual([
      [
        ['user_id', '7'],
        ['job_status', 'accepted'],
        ['limit', ''],
        ['offset', ''],
        ['device_type', 'android'],
        ['job_date', ''],
        ['token_key', 'fake-push-token'],
        ['app_lang', 'fi'],
      ],
    ]);
    // Two jobs on the 20th give one mark; the greyed 31 December carries none.
    expect(marks()).toEqual(['2026-01-20']);
    expect(screen.getByTestId('mark-2026-01-20')).toHaveStyle({ backgroundColor: Colors.peach });

    fireEvent.press(screen.getByTestId('upcoming-tab-calendar-prev'));
    expect(screen.getByText('joulukuu 2025')).toBeTruthy();
    expect(marks()).toEqual(['2025-12-31']);
    // Changing the month loads nothing.
    expect(sentJobs(s)).toHaveLength(1);
  });

  it.each([
    ['day-2026-01-20', '2026-01-20'],
    ['day-2026-02-01', '2026-01-31'],
    ['day-2025-12-29', '2026-01-01'],
  ])('a tap on %s opens the day list of %s', async (day, date) => {
    service();
    await open('work_calendar_int');
    fireEvent.press(screen.getByTestId(day));
    expect(stack().at(-1)).toEqual({
      name: 'Previousjoblist',
      kind: 'slide',
      params: { date, status: 'accepted' },
    });
  });

  it('each showing of a tab loads it afresh; History asks for completed jobs', async () => {
    const s = service();
    await open('work_calendar_int');
    fireEvent.press(screen.getByTestId('calendar-tabs-history'));
    await advance(600);
    fireEvent.press(screen.getByTestId('day-2026-01-05'));
    expect(stack().at(-1)?.params).toEqual({ date: '2026-01-05', status: 'completed' });
    await act(async () => void goBack());
    fireEvent.press(screen.getByTestId('calendar-tabs-upcoming'));
    await advance(600);
    expect(sentJobs(s).map((f) => f[1][1])).toEqual(['accepted', 'completed', 'accepted']);
  });

  it('a refused reply shows its message in red and leaves the days unmarked but open', async () => {
    service({ STATUS: 0, MESSAGE: 'Ei töitä' });
    await open('work_calendar_int');
    expect(toasts()).toEqual([{ text: 'Ei töitä', color: Colors.red }]);
    expect(marks()).toEqual([]);
    fireEvent.press(screen.getByTestId('day-2026-01-20'));
    expect(stack().at(-1)?.name).toBe('Previousjoblist');
  });

  it('a request without a usable reply shows the calendar unmarked, without a message', async () => {
    const s = service();
    s.fail('my_jobs');
    await open('work_calendar_int');
    expect(screen.queryByTestId('upcoming-tab-loading')).toBeNull();
    expect(screen.getByTestId('upcoming-tab-calendar')).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  it('without a stored language it sends "fi" but names the month in English', async () => {
    const s = service();
    await open('work_calendar_int', { lang: null });
    expect(sentJobs(s)[0].at(-1)).toEqual(['app_lang', 'fi']);
    expect(screen.getByText('January 2026')).toBeTruthy();
    expect(screen.getByText('Mon')).toBeTruthy();
  });

  it('a token that arrives after the load started is not sent', async () => {
    const s = service();
    jest.spyOn(pushService(), 'getToken').mockReturnValue(new Promise(() => {}));
    await open('work_calendar_int');
    expect(sentJobs(s)[0]).toContainEqual(['token_key', '']);
  });
});

describe('customer work calendar', () => {
  it('asks for the active bookings and opens the customer day list with "active"', async () => {
    const s = service();
    await open('Work_bottombar', { role: 'client' });
    expect(sentJobs(s)[0].slice(0, 2)).toEqual([
      ['user_id', '7'],
      ['job_status', 'active'],
    ]);
    fireEvent.press(screen.getByTestId('day-2026-01-20'));
    expect(stack().at(-1)).toEqual({
      name: 'BookingjobkistUpcoming',
      kind: 'slide',
      params: { date: '2026-01-20', status: 'active' },
    });
  });

  it('History marks the customer own completed jobs and opens the shared day list', async () => {
    const s = service();
    await open('Work_bottombar', { role: 'client' });
    fireEvent.press(screen.getByTestId('calendar-tabs-history'));
    await advance(600);
    expect(sentJobs(s)[1].slice(0, 2)).toEqual([
      ['user_id', '7'],
      ['job_status', 'completed'],
    ]);
    fireEvent.press(screen.getByTestId('day-2026-01-20'));
    expect(stack().at(-1)?.name).toBe('Previousjoblist');
  });

  it('while a call rings the customer sees the outgoing-call banner', async () => {
    service();
    writeText(CallSessionKeys.calling, 'ringing');
    await open('Work_bottombar', { role: 'client' });
    expect(screen.getByText('Lähtevä puhelu')).toBeTruthy();
  });
});
