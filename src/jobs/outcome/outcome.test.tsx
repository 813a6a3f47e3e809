import { act, fireEvent, screen } from '@testing-library/react-native';
import { SessionKeys, writeText } from '../../accounts/SessionStore';
import { fakeService } from '../../Api/testing';
import { captureSystemBack, renderStack, stack, stackNames } from '../../Common/testing';
import { setLocale } from '../../localization/i18n';
import { push } from '../../shell/navigation';
import { Notificationsuccess } from './Notificationsuccess';
import { ThankuReviewScreen } from './ThankuReviewScreen';

function seed(role: string | null) {
  writeText(SessionKeys.userid, '7');
  writeText(SessionKeys.lang, 'en');
  if (role !== null) writeText(SessionKeys.role_name, role);
  fakeService().reply('total_notification', { STATUS: 1, COUNT: 2, MESSAGE: 'ok' });
}

async function openOutcome(word: string, role: string | null, jobId = '55', carried = 'englanti') {
  seed(role);
  renderStack('IntUpcoming', { Notificationsuccess, ThankuReviewScreen });
  await act(async () => push('page', 'Notificationsuccess', { word, jobId, carried }));
  await screen.findByTestId('Notificationsuccess');
}

const LINKS = [
  'outcome-summary',
  'outcome-home-a',
  'outcome-rate',
  'outcome-calendar-a',
  'outcome-home-b',
  'outcome-calendar-c',
  'outcome-home-c',
];
const linksShown = () => LINKS.filter((id) => screen.queryByTestId(id) !== null);

beforeEach(() => setLocale('en'));

describe('what the outcome screen shows', () => {
  it.each([
    [
      'urgent',
      'client',
      ['Your job request', 'has been accepted!'],
      ['outcome-summary', 'outcome-home-a'],
    ],
    [
      'accept',
      'employee',
      ['Thank you!', 'for accepting the job!', 'You will be contacted shortly.'],
      ['outcome-summary', 'outcome-home-a', 'outcome-home-b'],
    ],
    [
      'accept',
      'client',
      ['Thank you!', 'for accepting the job!', 'You will be contacted shortly.'],
      ['outcome-summary', 'outcome-home-a'],
    ],
    [
      'accepted',
      'employee',
      ['You have accepted the assignment.'],
      ['outcome-calendar-a', 'outcome-home-b'],
    ],
    ['accepted', 'client', ['You have accepted the assignment.'], []],
    [
      'cancel',
      'client',
      ['You have succesfully', 'cancelled the job.'],
      ['outcome-calendar-c', 'outcome-home-c'],
    ],
    [
      'cancel',
      'employee',
      ['You have succesfully', 'cancelled the job.'],
      ['outcome-calendar-a', 'outcome-home-b', 'outcome-calendar-c', 'outcome-home-c'],
    ],
    [
      'complete',
      'employee',
      ['Thank you for completing the job!'],
      ['outcome-calendar-a', 'outcome-home-b'],
    ],
    [
      'completed',
      'client',
      ['You have successfully accepted the completed assignment.'],
      ['outcome-rate'],
    ],
    [
      'completed',
      'employee',
      ['You have successfully accepted the order executed.'],
      ['outcome-calendar-a', 'outcome-home-b'],
    ],
    [
      'approve',
      'employee',
      ['Your request has been sent.'],
      ['outcome-calendar-a', 'outcome-home-b'],
    ],
    ['notification', 'client', ['Thank you!', 'Your request has been sent.'], []],
    ['Accept', 'client', ['Thank you!', 'Your request has been sent.'], []],
  ])('%s for a %s', async (word, role, lines, links) => {
    await openOutcome(word, role);
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText('You will be contacted shortly.') !== null).toBe(
      lines.includes('You will be contacted shortly.'),
    );
    expect(linksShown()).toEqual(links);
  });

  it('reads the Finnish table', async () => {
    setLocale('fi');
    await openOutcome('notification', 'client');
    expect(screen.getByText('Kiitos!')).toBeTruthy();
    expect(screen.getByText('Pyyntösi on lähetetty.')).toBeTruthy();
  });

  it('shows the call banner and the unread count', async () => {
    writeText('calling', 'ongoing');
    await openOutcome('complete', 'employee');
    expect(screen.getByTestId('call-banner')).toBeTruthy();
    expect(screen.getByTestId('notification-badge')).toHaveTextContent('2');
  });
});

describe('where the outcome screen leads', () => {
  it('opens the job summary with the carried value, on top', async () => {
    await openOutcome('urgent', 'client', '55', 'englanti');
    fireEvent.press(screen.getByTestId('outcome-summary'));
    expect(stack().slice(-2)).toEqual([
      expect.objectContaining({ name: 'Notificationsuccess' }),
      {
        name: 'IntUpcoming',
        kind: 'instant',
        params: {
          jobId: '55',
          origin: 'upcoming',
          kind: '',
          extra1: '',
          extra2: '',
          notifyId: '',
          carried: 'englanti',
        },
      },
    ]);
  });

  it("opens the customer's rating of the job by the sliding route", async () => {
    await openOutcome('completed', 'client', '55', 'passed');
    fireEvent.press(screen.getByTestId('outcome-rate'));
    expect(stack().at(-1)).toEqual({
      name: 'ReviewAndratingScreen',
      kind: 'slide',
      params: { jobId: '55', extra: 'passed' },
    });
  });

  it.each([
    ['client', 'outcome-calendar-c', 'Work_bottombar', 'outcome-home-c', 'Home_bottombar'],
    ['employee', 'outcome-calendar-c', 'work_calendar_int', 'outcome-home-b', 'Home_bottombar_int'],
  ])(
    "a %s's cancel links open the role's calendar and home on top",
    async (role, cal, calendar, home, homeName) => {
      await openOutcome('cancel', role);
      fireEvent.press(screen.getByTestId(cal));
      expect(stack().slice(-2)).toEqual([
        expect.objectContaining({ name: 'Notificationsuccess' }),
        { name: calendar, kind: 'instant', params: {} },
      ]);
      await act(async () =>
        push('page', 'Notificationsuccess', { word: 'cancel', jobId: '', carried: '' }),
      );
      fireEvent.press(screen.getAllByTestId(home).at(-1)!);
      expect(stack().slice(-2)).toEqual([
        expect.objectContaining({ name: 'Notificationsuccess' }),
        { name: homeName, kind: 'instant', params: {} },
      ]);
    },
  );

  it.each([
    ['client', 'Home_bottombar'],
    ['employee', 'Home_bottombar_int'],
    [null, 'Home_bottombar_int'],
  ])('system back for role %s leaves only the home', async (role, home) => {
    const back = captureSystemBack();
    await openOutcome('notification', role);
    expect(stackNames()).toEqual(['IntUpcoming', 'Notificationsuccess']);
    act(() => back());
    expect(stack()).toEqual([{ name: home, kind: 'page', params: {} }]);
  });
});

describe('thank-you screen', () => {
  async function openThanks(role: string | null) {
    seed(role);
    renderStack('ReviewAndratingScreen', { ThankuReviewScreen });
    await act(async () => push('page', 'ThankuReviewScreen'));
    await screen.findByTestId('ThankuReviewScreen');
  }

  it('thanks in the language in force', async () => {
    setLocale('fi');
    await openThanks('client');
    expect(screen.getByText('Kiitos!')).toBeTruthy();
    expect(screen.getByText('Arvostelusi on lähetetty onnistuneesti.')).toBeTruthy();
    expect(screen.queryByTestId('call-banner')).toBeNull();
  });

  it.each([
    ['client', 'Work_bottombar', 'Home_bottombar'],
    ['employee', 'work_calendar_int', 'Home_bottombar_int'],
  ])("a %s's links open the role's screens on top", async (role, calendar, home) => {
    await openThanks(role);
    fireEvent.press(screen.getByTestId('thanks-calendar'));
    expect(stack().at(-1)).toMatchObject({ name: calendar, kind: 'instant' });
    await act(async () => push('page', 'ThankuReviewScreen'));
    fireEvent.press(screen.getAllByTestId('thanks-home').at(-1)!);
    expect(stackNames().slice(-2)).toEqual(['ThankuReviewScreen', home]);
  });

  it('system back leaves only the home', async () => {
    const back = captureSystemBack();
    await openThanks('client');
    act(() => back());
    expect(stack()).toEqual([{ name: 'Home_bottombar', kind: 'page', params: {} }]);
  });
});
