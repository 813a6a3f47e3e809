import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeService, type FakeService } from '../../Api/testing';
import { writeText, SessionKeys } from '../../accounts/SessionStore';
import { captureSystemBack, renderStack, stack, stackNames } from '../../Common/testing';
import { setLocale } from '../../localization/i18n';
import { toaster } from '../../platform/toast';
import type { FakeToaster } from '../../platform/toast.fake';
import { Colors } from '../../shell/theme';
import { Reservation } from './Reservation';
import { UrgentBookingpop } from './UrgentBookingpop';

// The form opens at noon on 10 June 2026, Helsinki time; the clock runs on from there.
const OPENED = new Date(2026, 5, 10, 12, 0, 0);
const TODAY = '2026-06-10';
const TOMORROW = '2026-06-11';
const YESTERDAY = '2026-06-09';

const TOPICS = {
  STATUS: 1,
  MESSAGE: 'ok',
  RESULT: [
    { id: '4', title_en: 'Medical', title_fi: 'Lääketiede' },
    { id: '9', title_en: 'Legal', title_fi: 'Oikeus' },
  ],
};

const PAIR = { selectlang: 'Suomi-Englanti', langcode: 'en', tranID: '12' };

const toasts = () => (toaster() as FakeToaster).shown;
const toastTexts = () => toasts().map((t) => t.text);

beforeEach(() => {
  jest.useFakeTimers({ now: OPENED, advanceTimers: true });
});

afterEach(() => {
  jest.useRealTimers();
  setLocale('fi');
});

async function open(options: { topics?: unknown; lang?: 'fi' | 'en' } = {}): Promise<FakeService> {
  writeText(SessionKeys.userid, '31');
  writeText(SessionKeys.role_name, 'client');
  if (options.lang) {
    writeText(SessionKeys.lang, options.lang);
    setLocale(options.lang);
  }
  const service = fakeService();
  service.reply('total_notification', { STATUS: 1, COUNT: 2, MESSAGE: 'ok' });
  if (options.topics === 'fail') service.fail('topics_list');
  else service.reply('topics_list', options.topics ?? TOPICS);
  renderStack('Reservation', { Reservation, UrgentBookingpop }, PAIR);
  await waitFor(() => expect(screen.queryByTestId('topics-loading')).toBeNull());
  return service;
}

function chooseDay(day: string) {
  fireEvent.press(screen.getByTestId('open-date'));
  fireEvent.press(screen.getByTestId(`day-${day}`));
}

function pickTime(box: 'start-box' | 'end-box', time: string) {
  const [h, m] = time.split(':');
  fireEvent.press(screen.getByTestId(box));
  fireEvent.press(screen.getByTestId(`time-hour-${h}`));
  fireEvent.press(screen.getByTestId(`time-minute-${m}`));
  fireEvent.press(screen.getByTestId('time-ok'));
}

function choose(field: string, label: string) {
  fireEvent.press(screen.getByTestId(field));
  fireEvent.press(screen.getByText(label));
}

function fillChoices() {
  choose('field-gender', 'Nainen');
  choose('field-jobdone', 'Läsnäolotulkkaus');
  choose('field-topic', 'Oikeus');
  fireEvent.changeText(screen.getByTestId('field-description'), 'Lääkärikäynti');
}

const opened = () => stack().find((r) => r.name === 'Interpreterlist');

describe('the form', () => {
  it('on an untouched form shows only the date and description messages, no toast', async () => {
    await open();
    expect(screen.getByTestId('field-language').props.children).toBe('Suomi-Englanti');
    fireEvent.press(screen.getByTestId('reservation-next'));
    expect(screen.getByText('Valitse päivämäärä')).toBeTruthy();
    expect(screen.getByText('Kirjoita lisätiedot')).toBeTruthy();
    expect(screen.queryByText('Valitse kieli')).toBeNull();
    expect(toasts()).toEqual([]);
    expect(stackNames()).toEqual(['Reservation']);
  });

  it('drops a message once its field is filled; Next still checks every field', async () => {
    await open();
    fireEvent.press(screen.getByTestId('reservation-next'));
    chooseDay(TOMORROW);
    expect(screen.queryByText('Valitse päivämäärä')).toBeNull();
    expect(screen.getByText('Kirjoita lisätiedot')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('field-description'), 'Käynti');
    expect(screen.queryByText('Kirjoita lisätiedot')).toBeNull();
    fireEvent.changeText(screen.getByTestId('field-description'), '');
    fireEvent.press(screen.getByTestId('reservation-next'));
    expect(screen.getByText('Kirjoita lisätiedot')).toBeTruthy();
    expect(screen.queryByText('Valitse päivämäärä')).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it('hands the filled reservation to the interpreter choice', async () => {
    const service = await open();
    expect(service.requestsTo('topics_list')[0].method).toBe('GET');
    chooseDay(TOMORROW);
    expect(screen.getByTestId('field-date').props.children).toBe(TOMORROW);
    pickTime('start-box', '09:00');
    pickTime('end-box', '10:30');
    expect(screen.getByText('09:00')).toBeTruthy();
    expect(screen.getByText('10:30')).toBeTruthy();
    fillChoices();
    fireEvent.press(screen.getByTestId('reservation-next'));
    await waitFor(() => expect(opened()).toBeTruthy());
    expect(opened()).toEqual({
      name: 'Interpreterlist',
      kind: 'instant',
      params: {
        tranID: '12',
        selectlang: 'Suomi-Englanti',
        langcode: 'en',
        date: TOMORROW,
        startTime: '09:00',
        endTime: '10:30',
        gender: 'Nainen',
        jobDone: 'Läsnäolotulkkaus',
        description: 'Lääkärikäynti',
        topicId: '9',
      },
    });
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['start before the form opened, today', TODAY, '11:59', '13:00', 'start'],
    ['start after the form opened, today', TODAY, '12:01', '13:00', null],
    ['equal start and end', TOMORROW, '10:00', '10:00', null],
    ['end a minute before start', TOMORROW, '10:00', '09:59', 'end'],
    ['a job across midnight', TOMORROW, '23:00', '01:00', 'end'],
    ['midnight start on a later day', TOMORROW, '00:00', '08:30', null],
  ])('checks the times: %s', async (_case, day, startTime, endTime, refused) => {
    await open();
    chooseDay(day);
    pickTime('start-box', startTime);
    pickTime('end-box', endTime);
    fillChoices();
    // The check compares with the moment the form opened, not with the moment of Next.
    act(() => jest.advanceTimersByTime(5 * 60_000));
    fireEvent.press(screen.getByTestId('reservation-next'));
    if (refused === null) {
      await waitFor(() => expect(opened()).toBeTruthy());
      expect(opened()?.params).toMatchObject({ startTime, endTime });
      expect(toasts()).toEqual([]);
    } else {
      const text =
        refused === 'start'
          ? 'Aloitusajan on oltava nykyhetken jälkeen'
          : 'Loppumisajan on oltava aloitusajan jälkeen';
      expect(toasts()).toEqual([{ text, color: Colors.red }]);
      expect(opened()).toBeUndefined();
    }
  });

  it('refuses times on a past day, and a start moved to a past day at Next', async () => {
    await open();
    chooseDay(YESTERDAY);
    fireEvent.press(screen.getByTestId('start-box'));
    fireEvent.press(screen.getByTestId('end-box'));
    expect(toastTexts()).toEqual([
      'Valitse nykyinen päivämäärä tai suurempi kuin nykyinen päivämäärä',
      'Valitse päivämäärä',
    ]);
    expect(screen.queryByTestId('time-dialog')).toBeNull();

    chooseDay(TOMORROW);
    pickTime('start-box', '10:00');
    pickTime('end-box', '11:00');
    chooseDay(YESTERDAY);
    fillChoices();
    fireEvent.press(screen.getByTestId('reservation-next'));
    expect(toastTexts().at(-1)).toBe('Aloitusajan on oltava nykyhetken jälkeen');
    expect(opened()).toBeUndefined();
  });

  it('offers days from 20 November 2023 to a year after the dialog opened, Monday first', async () => {
    await open();
    fireEvent.press(screen.getByTestId('open-date'));
    // June 2026 begins on a Monday; the grid starts with it.
    expect(screen.getByTestId('day-2026-06-01')).toBeTruthy();
    expect(screen.queryByTestId('day-2026-05-31')).toBeNull();
    expect(screen.getByTestId('day-2026-07-05').props.accessibilityState.disabled).toBe(false);
    for (let i = 0; i < 12; i++) fireEvent.press(screen.getByTestId('calendar-forward'));
    expect(screen.getByTestId('day-2027-06-10').props.accessibilityState.disabled).toBe(false);
    expect(screen.getByTestId('day-2027-06-11').props.accessibilityState.disabled).toBe(true);
    for (let i = 0; i < 43; i++) fireEvent.press(screen.getByTestId('calendar-back'));
    expect(screen.getByTestId('day-2023-11-20').props.accessibilityState.disabled).toBe(false);
    expect(screen.getByTestId('day-2023-11-19').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('date-dialog-outside'));
    expect(screen.queryByTestId('date-dialog')).toBeNull();
    expect(screen.getByTestId('field-date').props.children).toBe('');
  });

  it.each([
    ['fi', 'Edellinen kuukausi', 'Seuraava kuukausi', 'torstai 11.6.2026', 'Sulje'],
    ['en', 'Previous month', 'Next month', 'Thursday 11 June 2026', 'Close'],
  ] as const)(
    'in %s names its arrows and days, and hides the form beneath it',
    async (lang, back, forward, tomorrow, close) => {
      await open({ lang });
      fireEvent.press(screen.getByTestId('open-date'));
      expect(screen.queryByTestId('open-date')).toBeNull();
      expect(screen.getByRole('button', { name: back })).toBeTruthy();
      expect(screen.getByRole('button', { name: forward })).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: tomorrow }));
      expect(screen.queryByTestId('date-dialog')).toBeNull();
      expect(screen.getByTestId('field-date').props.children).not.toBe('');
      fireEvent.press(screen.getByTestId('open-date'));
      fireEvent.press(screen.getByRole('button', { name: close }));
      expect(screen.getByTestId('open-date')).toBeTruthy();
    },
  );

  it('draws only the weeks that hold a day of the month', async () => {
    await open();
    fireEvent.press(screen.getByTestId('open-date'));
    // February 2027 runs from a Monday to a Sunday: four weeks, no greyed week after it.
    for (let i = 0; i < 8; i++) fireEvent.press(screen.getByTestId('calendar-forward'));
    expect(screen.getByTestId('day-2027-02-01')).toBeTruthy();
    expect(screen.getByTestId('day-2027-02-28')).toBeTruthy();
    expect(screen.queryByTestId('day-2027-01-31')).toBeNull();
    expect(screen.queryByTestId('day-2027-03-01')).toBeNull();
    // March 2027 begins on a Monday and needs a fifth week for its last three days.
    fireEvent.press(screen.getByTestId('calendar-forward'));
    expect(screen.getByTestId('day-2027-03-31')).toBeTruthy();
    expect(screen.getByTestId('day-2027-04-04')).toBeTruthy();
    expect(screen.queryByTestId('day-2027-04-05')).toBeNull();
  });

  it('asks for each missing choice in order', async () => {
    await open();
    chooseDay(TOMORROW);
    fireEvent.changeText(screen.getByTestId('field-description'), 'x');
    const next = () => fireEvent.press(screen.getByTestId('reservation-next'));
    next();
    pickTime('start-box', '10:00');
    next();
    pickTime('end-box', '11:00');
    next();
    choose('field-gender', 'molemmat');
    next();
    choose('field-jobdone', 'Puhelintulkkaus');
    next();
    expect(toastTexts()).toEqual([
      'Valitse aloitusaika',
      'Valitse loppumisaika',
      'Valitse sukupuoli',
      'Valitse tulkkausmuoto',
      'Select Topic',
    ]);
    expect(opened()).toBeUndefined();
  });

  it.each([
    ['fi', 'Lääketiede', 'Oikeus'],
    ['en', 'Medical', 'Legal'],
  ] as const)('lists topics in %s and hands on the id of the shown title', async (lang, a, b) => {
    await open({ lang });
    fireEvent.press(screen.getByTestId('field-topic'));
    expect(screen.getByText(a)).toBeTruthy();
    fireEvent.press(screen.getByText(b));
    chooseDay(TOMORROW);
    pickTime('start-box', '10:00');
    pickTime('end-box', '11:00');
    choose('field-gender', lang === 'fi' ? 'Mies' : 'Male');
    choose('field-jobdone', lang === 'fi' ? 'Puhelintulkkaus' : 'Phone');
    fireEvent.changeText(screen.getByTestId('field-description'), 'x');
    fireEvent.press(screen.getByTestId('reservation-next'));
    await waitFor(() => expect(opened()).toBeTruthy());
    expect(opened()?.params).toMatchObject({
      topicId: '9',
      gender: lang === 'fi' ? 'Mies' : 'Male',
      jobDone: lang === 'fi' ? 'Puhelintulkkaus' : 'Phone',
    });
  });

  it.each([
    ['refused', { STATUS: 0, MESSAGE: 'no' }, []],
    [
      'not answered',
      'fail',
      ['Yhteys palveluun epäonnistui. Tarkista verkkoyhteys ja yritä uudelleen.'],
    ],
  ])(
    'with the topic list %s, the Topic list is empty and Next stops there',
    async (_c, topics, shown) => {
      await open({ topics });
      expect(toastTexts()).toEqual(shown);
      fireEvent.press(screen.getByTestId('field-topic'));
      expect(screen.queryByText('Oikeus')).toBeNull();
      // The empty list closes by the dimmed area around it.
      fireEvent.press(screen.getByRole('button', { name: 'Sulje' }));
      chooseDay(TOMORROW);
      pickTime('start-box', '10:00');
      pickTime('end-box', '11:00');
      choose('field-gender', 'Mies');
      choose('field-jobdone', 'Puhelintulkkaus');
      fireEvent.changeText(screen.getByTestId('field-description'), 'x');
      fireEvent.press(screen.getByTestId('reservation-next'));
      expect(toastTexts().at(-1)).toBe('Select Topic');
    },
  );

  it('takes a pair from the picker and keeps its own when the picker is left', async () => {
    const service = await open();
    service.reply('language_translation', {
      STATUS: '1',
      RESULT: [
        { trans_id: '3', to_code: 'sv', from_lang: 'Suomi', to_lang: 'Ruotsi' },
        { trans_id: '5', to_code: 'ar', from_lang: 'Suomi', to_lang: 'Arabia' },
      ],
    });
    const back = captureSystemBack();
    fireEvent.press(screen.getByTestId('open-language'));
    await screen.findByTestId('pair-0');
    expect(stack().at(-1)).toMatchObject({ name: 'UrgentBookingpop', kind: 'dialog' });
    act(() => back());
    await waitFor(() => expect(stackNames()).toEqual(['Reservation']));
    expect(screen.getByTestId('field-language').props.children).toBe('Suomi-Englanti');

    fireEvent.press(screen.getByTestId('open-language'));
    fireEvent.press(await screen.findByText('suomi-ruotsi'));
    await waitFor(() => expect(stackNames()).toEqual(['Reservation']));
    expect(screen.getByTestId('field-language').props.children).toBe('Suomi-Ruotsi');

    chooseDay(TOMORROW);
    pickTime('start-box', '10:00');
    pickTime('end-box', '11:00');
    fillChoices();
    fireEvent.press(screen.getByTestId('reservation-next'));
    await waitFor(() => expect(opened()).toBeTruthy());
    expect(opened()?.params).toMatchObject({
      tranID: '3',
      langcode: 'sv',
      selectlang: 'Suomi-Ruotsi',
    });
  });

  it('loads the unread count for its bell and shows the call banner', async () => {
    writeText('calling', 'ringing');
    const service = await open();
    expect(service.requestsTo('total_notification')[0].fields).toEqual([
      ['user_id', '31'],
      ['app_lang', 'fi'],
    ]);
    expect(await screen.findByText('2')).toBeTruthy();
    expect(screen.getByTestId('call-banner')).toBeTruthy();
  });
});
