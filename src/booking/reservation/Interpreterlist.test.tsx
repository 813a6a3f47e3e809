import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fakeService, type FakeService } from '../../Api/testing';
import { SessionKeys, writeText } from '../../accounts/SessionStore';
import { captureSystemBack, renderStack, stack, stackNames } from '../../Common/testing';
import { setLocale } from '../../localization/i18n';
import { toaster } from '../../platform/toast';
import type { FakeToaster } from '../../platform/toast.fake';
import { push } from '../../shell/navigation';
import { Colors } from '../../shell/theme';
import { Interpreterlist } from './Interpreterlist';
import type { ReservationValues } from './reservationValues';

const VALUES: ReservationValues = {
  tranID: '12',
  selectlang: 'Suomi-Englanti',
  langcode: 'en',
  date: '2026-06-11',
  startTime: '00:00',
  endTime: '08:30',
  gender: 'Nainen',
  jobDone: 'Puhelintulkkaus',
  description: 'Lääkärikäynti',
  topicId: '9',
};

const AINO = {
  user_id: '7',
  name: 'Aino Virtanen',
  phone: '0401234567',
  photo: 'aino.jpg',
  city: 'Tampere',
  bio: 'Court interpreter',
  rating: '4.2',
  degree: 'MA',
  translation: 'Suomi-Englanti, Suomi-Ruotsi',
  topics: [{ id: '4', title_en: 'Medical', title_fi: 'Lääketiede', created_at: '' }],
};
const PEKKA = { user_id: '8', name: 'Pekka', phone: '0509999', rating: '0', degree: '' };

const toasts = () => (toaster() as FakeToaster).shown;

afterEach(() => setLocale('fi'));

async function open(
  reply: unknown = { STATUS: 1, MESSAGE: 'ok', RESULT: [AINO, PEKKA] },
  values: Partial<ReservationValues> = {},
  lang: string | null = 'fi',
): Promise<FakeService> {
  writeText(SessionKeys.userid, '31');
  writeText(SessionKeys.role_name, 'client');
  if (lang) writeText(SessionKeys.lang, lang);
  const service = fakeService();
  if (reply === 'fail') service.fail('interpreter_list');
  else service.reply('interpreter_list', reply);
  renderStack('Reservation', { Interpreterlist }, {});
  act(() => push('instant', 'Interpreterlist', { ...VALUES, ...values }));
  await waitFor(() => expect(screen.queryByTestId('interpreters-loading')).toBeNull());
  return service;
}

const summary = () => stack().find((r) => r.name === 'BookingDetail');

it('with a thousand candidates draws only the first rows, in order, and still offers anyone', async () => {
  const many = Array.from({ length: 1000 }, (_v, i) => ({
    ...PEKKA,
    user_id: String(i),
    name: `T${i}`,
  }));
  await open({ STATUS: 1, MESSAGE: 'ok', RESULT: many });
  const drawn = screen.getAllByTestId(/^interpreter-\d+$/);
  expect(drawn.length).toBeLessThan(100);
  expect(drawn.slice(0, 3).map((row) => row.props.testID)).toEqual([
    'interpreter-0',
    'interpreter-1',
    'interpreter-2',
  ]);
  expect(screen.getByText('T0')).toBeTruthy();
  expect(screen.getByTestId('who-ever')).toBeTruthy();
});

describe('the request', () => {
  it('asks for the candidates with the reservation, seconds appended, and loads no count', async () => {
    const service = await open();
    expect(service.requests.map((r) => r.endpoint)).toEqual(['interpreter_list']);
    expect(service.requestsTo('interpreter_list')[0].fields).toEqual([
      ['trans_id', '12'],
      ['start_time', '00:00:00'],
      ['end_time', '08:30:00'],
      ['client_id', '31'],
      ['date', '2026-06-11'],
      ['topic_id', '9'],
      ['gender', '2'],
      ['app_lang', 'fi'],
    ]);
  });

  it.each([
    ['Nainen', 'fi', '2'],
    ['Mies', 'fi', '1'],
    ['molemmat', 'fi', '0'],
    ['Female', 'en', '2'],
    ['Male', 'en', '1'],
    ['Both', 'en', '0'],
  ] as const)('sends the gender %s (%s) as %s', async (gender, lang, code) => {
    setLocale(lang);
    const service = await open(undefined, { gender }, lang);
    const fields = Object.fromEntries(service.requestsTo('interpreter_list')[0].fields);
    expect(fields.gender).toBe(code);
    expect(fields.app_lang).toBe(lang);
  });

  it('sends "fi" when no language is stored', async () => {
    const service = await open(undefined, {}, null);
    expect(Object.fromEntries(service.requestsTo('interpreter_list')[0].fields).app_lang).toBe(
      'fi',
    );
  });

  it.each([
    ['a refusal', { STATUS: 0, MESSAGE: 'Ei tulkkeja' }, 'Ei tulkkeja'],
    ['an empty list', { STATUS: 1, MESSAGE: 'ok', RESULT: [] }, null],
    ['no reply', 'fail', 'Yhteys palveluun epäonnistui. Tarkista verkkoyhteys ja yritä uudelleen.'],
  ])('on %s shows the empty-list text and still leads on', async (_case, reply, toast) => {
    await open(reply);
    expect(screen.getByTestId('interpreters-empty').props.children).toBe(
      'Tulkkieja saatavilla, \n jatka valitsemalla "Kuka tahansa".',
    );
    expect(toasts()).toEqual(toast ? [{ text: toast, color: Colors.red }] : []);
    fireEvent.press(screen.getByTestId('interpreters-next'));
    await waitFor(() => expect(summary()).toBeTruthy());
  });
});

describe('choosing', () => {
  it('shows a card per interpreter, the person icon without a photo', async () => {
    await open();
    expect(screen.getByText('Aino Virtanen')).toBeTruthy();
    expect(screen.getByText('Pekka')).toBeTruthy();
    expect(screen.getAllByTestId('profile-card-photo')[0].props.source.uri).toMatch(/aino\.jpg$/);
    expect(screen.getAllByTestId('profile-card-person')).toHaveLength(1);
  });

  it('hands the chosen card on to the summary by the sliding route', async () => {
    await open();
    fireEvent.press(screen.getByTestId('interpreter-0'));
    fireEvent.press(screen.getByTestId('interpreters-next'));
    await waitFor(() => expect(summary()).toBeTruthy());
    expect(summary()).toEqual({
      name: 'BookingDetail',
      kind: 'slide',
      params: {
        ...VALUES,
        interpreterId: '7',
        interpreterName: 'Aino Virtanen',
        interpreterPhone: '0401234567',
      },
    });
  });

  it.each([
    ['nothing tapped', [] as string[]],
    ['a card, then Who Ever', ['interpreter-1', 'who-ever']],
  ])('hands on anyone available with %s', async (_case, taps) => {
    await open();
    for (const id of taps) fireEvent.press(screen.getByTestId(id));
    expect(screen.getByTestId('interpreter-1').props.accessibilityState.selected).toBe(false);
    fireEvent.press(screen.getByTestId('interpreters-next'));
    await waitFor(() => expect(summary()).toBeTruthy());
    expect(summary()?.params).toMatchObject({
      interpreterId: '',
      interpreterName: '',
      interpreterPhone: '',
    });
  });

  it('clears the Who Ever mark when a card is tapped afterwards', async () => {
    await open();
    fireEvent.press(screen.getByTestId('who-ever'));
    expect(screen.getByTestId('who-ever').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('interpreter-1'));
    expect(screen.getByTestId('who-ever').props.accessibilityState.selected).toBe(false);
    expect(screen.getByTestId('interpreter-1').props.accessibilityState.selected).toBe(true);
  });

  it('system back returns to the form', async () => {
    const back = captureSystemBack();
    await open();
    act(() => back());
    await waitFor(() => expect(stackNames()).toEqual(['Reservation']));
  });
});

/** Opens a card's sheet and lets it finish sliding up. */
async function openSheet(index: number) {
  fireEvent.press(screen.getByTestId(`interpreter-${index}-profile`));
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
}

describe('the profile sheet', () => {
  it("shows the interpreter's card with trimmed working languages, stars and topics", async () => {
    await open();
    await openSheet(0);
    expect(screen.getByTestId('profile-sheet')).toBeTruthy();
    expect(screen.getByText('4,2')).toBeTruthy();
    expect(screen.getAllByTestId('star-filled')).toHaveLength(5);
    expect(screen.getByText('Suomi-Englanti')).toBeTruthy();
    expect(screen.getByText('Suomi-Ruotsi')).toBeTruthy();
    expect(screen.getByText('Lääketiede')).toBeTruthy();
    expect(screen.getByText('MA')).toBeTruthy();
    // Opening the sheet chooses nobody; the list lies hidden beneath it.
    expect(screen.queryByTestId('interpreter-0')).toBeNull();
    const card = screen.getByTestId('interpreter-0', { includeHiddenElements: true });
    expect(card.props.accessibilityState.selected).toBe(false);
    // The profile link is beside the card's button, not inside it (no nested web buttons).
    expect(
      within(card).queryByTestId('interpreter-0-profile', { includeHiddenElements: true }),
    ).toBeNull();
  });

  it.each([
    ['fi', 'Lääketiede'],
    ['en', 'Medical'],
    [null, 'Medical'],
  ])('with the stored language %s names the expertise %s', async (lang, title) => {
    await open(undefined, {}, lang);
    await openSheet(0);
    expect(screen.getByTestId('profile-card-topics')).toHaveTextContent(title);
  });

  it('for a rating of "0" shows no number and five empty stars; back closes only the sheet', async () => {
    const back = captureSystemBack();
    await open();
    await openSheet(1);
    expect(screen.queryByTestId('profile-card-rating')).toBeNull();
    expect(screen.getAllByTestId('star-empty')).toHaveLength(5);
    expect(screen.getByTestId('profile-card-degree').props.children).toEqual([]);
    act(() => back());
    expect(screen.queryByTestId('profile-sheet')).toBeNull();
    expect(stackNames()).toEqual(['Reservation', 'Interpreterlist']);
  });
});
