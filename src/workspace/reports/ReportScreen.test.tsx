import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SessionKeys, writeText } from '../../accounts/SessionStore';
import { fakeService, type FakeService } from '../../Api/testing';
import { renderStack, stack } from '../../Common/testing';
import { setLocale } from '../../localization/i18n';
import { downloads } from '../../platform/downloads';
import type { FakeDownloads } from '../../platform/downloads.fake';
import { toaster } from '../../platform/toast';
import type { FakeToaster } from '../../platform/toast.fake';
import { push } from '../../shell/navigation';
import { ReportDetail } from './ReportDetail';
import { ReportScreen } from './ReportScreen';

const ROW = {
  job_id: '41',
  client_name: 'Oy Asiakas',
  frm_lang: 'Finnish',
  to_lang: 'English',
  datetime: '2026-03-01 09:00:00',
  starts_on: '2026-03-05 10:00:00',
  ends_on: '2026-03-05 11:30:00',
  duration: '01:30',
  extra_hours: '1',
  extra_minutes: '30',
  doneby: 'Audio',
  payment: '45',
  job_desc: 'Hospital visit',
};

function report(rows: unknown[] | 'absent', invoice = 'https://files.example.fi/invoice/3.pdf') {
  return { STATUS: 1, MESSAGE: 'ok', invoice, ...(rows === 'absent' ? {} : { RESULT: rows }) };
}

const settle = () => act(() => jest.advanceTimersByTimeAsync(10));
const sent = (s: FakeService) => s.requestsTo('ajax').map((r) => r.fields);
const fake = () => downloads() as FakeDownloads;

async function open(lang: 'fi' | 'en', reply: unknown = report([ROW])): Promise<FakeService> {
  writeText(SessionKeys.userid, '7');
  writeText(SessionKeys.role_name, 'employee');
  writeText(SessionKeys.lang, lang);
  setLocale(lang);
  const s = fakeService();
  if (reply === 'fail') s.fail('ajax');
  else s.reply('ajax', reply);
  renderStack('First_screen', { ReportScreen, ReportDetail });
  await act(async () => push('instant', 'ReportScreen'));
  await settle();
  return s;
}

function choose(dropdown: string, index: number) {
  fireEvent.press(screen.getByTestId(dropdown));
  fireEvent.press(screen.getByTestId(`${dropdown}-item-${index}`));
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 6, 14, 12, 0, 0));
});
afterEach(() => {
  jest.useRealTimers();
  setLocale('fi');
});

describe('report request', () => {
  it('asks at once for this month of this year, on-site jobs, in the order the service reads', async () => {
    const s = await open('en');
    expect(sent(s)).toEqual([
      [
        ['is_offline', '1'],
        ['emp_id', '7'],
        ['jobdoneby', ' On-site interpretation'],
        ['year', '2026'],
        ['month', '7'],
        ['app_lang', 'en'],
      ],
    ]);
    expect(screen.getByText('July')).toBeTruthy();
    fireEvent.press(screen.getByTestId('report-year'));
    const years = within(screen.getByTestId('report-year-items'));
    expect(years.getAllByText(/^20\d\d$/).map((n) => n.props.children)).toEqual([
      '2026',
      '2025',
      '2024',
      '2023',
      '2022',
      '2021',
      '2020',
      '2019',
      '2018',
      '2017',
    ]);
  });

  it('sends the chosen filters only when the filter button is pressed', async () => {
    const s = await open('fi');
    choose('report-job-type', 1);
    choose('report-month', 2);
    choose('report-year', 3);
    expect(sent(s)).toHaveLength(1);
    expect(screen.getByText('Maaliskuu')).toBeTruthy();

    fireEvent.press(screen.getByText('Luo raportti'));
    await settle();
    expect(sent(s)[1]).toEqual([
      ['is_offline', '1'],
      ['emp_id', '7'],
      ['jobdoneby', ' Puhelintulkkaus'],
      ['year', '2023'],
      ['month', '3'],
      ['app_lang', 'fi'],
    ]);
  });
});

describe('report rows', () => {
  it('shows each row as its date and duration, and opens it in full', async () => {
    const other = { starts_on: '2026-03-06 08:00:00', duration: '00:45' };
    await open('en', report([ROW, other]));
    const first = within(screen.getByTestId('report-row-0'));
    expect(first.getByText('05.03.2026')).toBeTruthy();
    expect(first.getByText('01:30')).toBeTruthy();
    expect(within(screen.getByTestId('report-row-1')).getByText('06.03.2026')).toBeTruthy();

    fireEvent.press(screen.getByTestId('report-row-0'));
    await settle();
    expect(stack().at(-1)).toEqual({
      name: 'ReportDetail',
      kind: 'instant',
      params: { row: ROW },
    });
  });

  it.each([
    ['an empty list', report([])],
    ['no list at all', report('absent')],
  ])('shows no rows for %s', async (_case, reply) => {
    await open('en', reply);
    expect(screen.getByTestId('report-rows')).toBeTruthy();
    expect(screen.queryByTestId('report-row-0')).toBeNull();
    expect(screen.queryByTestId('report-loading')).toBeNull();
  });

  it('keeps a row whose start is missing or not a date', async () => {
    await open('en', report([{ duration: '01:00' }, { starts_on: 'soon', duration: '02:00' }]));
    expect(within(screen.getByTestId('report-row-0')).getByText('01:00')).toBeTruthy();
    expect(within(screen.getByTestId('report-row-1')).getByText('soon')).toBeTruthy();
  });

  it('shows rows of a refused reply as they come', async () => {
    await open('en', { STATUS: 0, MESSAGE: 'No data', invoice: '', RESULT: [ROW] });
    expect(screen.getByText('05.03.2026')).toBeTruthy();
    expect(screen.queryByText('No data')).toBeNull();
  });

  it('says a failed request failed, and a later filter brings the rows', async () => {
    const s = await open('en', 'fail');
    expect(screen.getByText('The request failed. Please try again.')).toBeTruthy();
    expect(screen.queryByTestId('report-loading')).toBeNull();
    s.reply('ajax', report([ROW]));
    fireEvent.press(screen.getByText('Read the report'));
    await settle();
    expect(screen.getByText('05.03.2026')).toBeTruthy();
  });
});

describe('invoice download', () => {
  it('fetches the invoice of the last reply, whatever was chosen since', async () => {
    await open('en');
    choose('report-month', 0);
    fireEvent.press(screen.getByTestId('report-download'));
    await settle();
    expect(fake().requests).toEqual([
      {
        url: 'https://files.example.fi/invoice/3.pdf',
        fileName: '20260714_120000_my_pdf_file.pdf',
        androidFolder: 'RUVAZAZA',
      },
    ]);
  });

  it('downloads once when pressed twice, in one frame and while the download runs', async () => {
    await open('en');
    const held: (() => void)[] = [];
    const download = fake().download.bind(fake());
    jest.spyOn(fake(), 'download').mockImplementation(async (...args) => {
      await new Promise<void>((resolve) => held.push(resolve));
      return download(...args);
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('report-download'));
      fireEvent.press(screen.getByTestId('report-download'));
    });
    await settle();
    fireEvent.press(screen.getByTestId('report-download'));
    await settle();
    await act(async () => held.forEach((finish) => finish()));
    await settle();
    expect(fake().requests).toHaveLength(1);
    expect((toaster() as FakeToaster).shown).toHaveLength(1);
  });

  it.each([
    ['before any reply', 'fail' as const],
    ['when the reply has no invoice', report([ROW], '')],
  ])('fetches nothing %s', async (_case, reply) => {
    await open('en', reply);
    fireEvent.press(screen.getByTestId('report-download'));
    await settle();
    expect(fake().requests).toEqual([]);
  });
});

describe('the last request sent', () => {
  const APRIL = { ...ROW, starts_on: '2026-04-02 10:00:00' };

  /** Holds each report reply until the test lets it go, by the month it answers. */
  function heldReplies(s: FakeService) {
    const waiting = new Map<string, () => void>();
    s.reply('ajax', (f: Record<string, string>) => {
      const reply =
        f.month === '4'
          ? report([APRIL], 'https://files.example.fi/invoice/4.pdf')
          : report([ROW], 'https://files.example.fi/invoice/3.pdf');
      return new Promise((resolve) => waiting.set(f.month, () => resolve(reply)));
    });
    return async (month: string) => {
      await act(async () => waiting.get(month)?.());
      await settle();
    };
  }

  it('shows the rows and fetches the invoice of April when March answers last', async () => {
    const s = await open('en', report([]));
    const answer = heldReplies(s);
    choose('report-month', 2);
    fireEvent.press(screen.getByText('Read the report'));
    choose('report-month', 3);
    fireEvent.press(screen.getByText('Read the report'));
    await settle();
    expect(sent(s).map((f) => f[4])).toEqual([
      ['month', '7'],
      ['month', '3'],
      ['month', '4'],
    ]);
    await answer('4');
    await answer('3');
    expect(screen.getByText('02.04.2026')).toBeTruthy();
    expect(screen.queryByText('05.03.2026')).toBeNull();
    fireEvent.press(screen.getByTestId('report-download'));
    await settle();
    expect(fake().requests.map((r) => r.url)).toEqual(['https://files.example.fi/invoice/4.pdf']);
  });

  it('offers no invoice while a newer request is unanswered', async () => {
    const s = await open('en');
    heldReplies(s);
    fireEvent.press(screen.getByText('Read the report'));
    await settle();
    fireEvent.press(screen.getByTestId('report-download'));
    await settle();
    expect(fake().requests).toEqual([]);
  });

  it('offers no earlier invoice after a failed request', async () => {
    const s = await open('en');
    s.fail('ajax');
    fireEvent.press(screen.getByText('Read the report'));
    await settle();
    expect(screen.getByText('The request failed. Please try again.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('report-download'));
    await settle();
    expect(fake().requests).toEqual([]);
  });
});

describe('report detail', () => {
  it('shows every line with the fixed labels, extra minutes alone', async () => {
    await open('en');
    fireEvent.press(screen.getByTestId('report-row-0'));
    await settle();
    const line = (n: number) =>
      within(screen.getByTestId(`report-line-${n}`))
        .getAllByText(/.*/)
        .map((t) => t.props.children)
        .join('');
    expect(screen.getByTestId('report-detail-title').props.children).toBe('Report');
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map(line)).toEqual([
      'Job ID : 41',
      'Client Name  :  Oy Asiakas ',
      'Translation  :  Finnish - English ',
      'Date and time  :  2026-03-01 09:00:00 ',
      'Start On  :  2026-03-05 10:00:00 ',
      'End On  :  2026-03-05 11:30:00 ',
      'Duration  :  01:30 ',
      'Extra Time  :  30 ',
      'Job done by  :  Audio ',
      'Payment  :  45 ',
      'Description  :  Hospital visit ',
    ]);
  });

  it('leaves missing fields empty and never joins a missing language', async () => {
    writeText(SessionKeys.lang, 'en');
    renderStack('ReportDetail', { ReportDetail }, { row: { job_id: '9', to_lang: 'English' } });
    await settle();
    expect(within(screen.getByTestId('report-line-3')).getByText('English ')).toBeTruthy();
    expect(within(screen.getByTestId('report-line-2')).getByText(' ')).toBeTruthy();
  });
});
