import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeService, type FakeService } from '../../Api/testing';
import { SessionKeys, writeText } from '../../accounts/SessionStore';
import { captureSystemBack, renderStack, stack, stackNames } from '../../Common/testing';
import { setLocale } from '../../localization/i18n';
import { toaster } from '../../platform/toast';
import type { FakeToaster } from '../../platform/toast.fake';
import { LoadingOverlay } from '../../shell/LoadingOverlay';
import { push } from '../../shell/navigation';
import { Colors } from '../../shell/theme';
import { BookConfirm } from './BookConfirm';
import { BookingDetail } from './BookingDetail';
import type { BookingValues } from './reservationValues';

const BOOKING: BookingValues = {
  tranID: '12',
  selectlang: 'Suomi-Englanti',
  langcode: 'en',
  date: '2026-06-11',
  startTime: '09:00',
  endTime: '10:30',
  gender: 'Nainen',
  jobDone: 'Läsnäolotulkkaus',
  description: 'Lääkärikäynti',
  topicId: '9',
  interpreterId: '7',
  interpreterName: 'Aino Virtanen',
  interpreterPhone: '0401234567',
};

const toasts = () => (toaster() as FakeToaster).shown;
const text = (id: string) => screen.getByTestId(id).props.children;

afterEach(() => setLocale('fi'));

function seed(lang: string | null = 'fi') {
  writeText(SessionKeys.userid, '31');
  writeText(SessionKeys.role_name, 'client');
  writeText(SessionKeys.user_name, 'Oy Asiakas');
  if (lang) writeText(SessionKeys.lang, lang);
}

async function open(values: Partial<BookingValues> = {}, lang: string | null = 'fi') {
  seed(lang);
  const service: FakeService = fakeService();
  service.reply('total_notification', { STATUS: 1, COUNT: 4, MESSAGE: 'ok' });
  renderStack('Interpreterlist', { BookingDetail, BookConfirm }, {});
  act(() => push('slide', 'BookingDetail', { ...BOOKING, ...values }));
  await screen.findByTestId('BookingDetail');
  return service;
}

describe('the summary', () => {
  it('shows the reservation and asks for no count', async () => {
    const service = await open();
    const value = (id: string) =>
      (screen.getByTestId(id).children[1] as { props: { children: string } }).props.children;
    expect(value('row-date')).toBe('2026-06-11');
    expect(value('row-time')).toBe('09:00-10:30');
    expect(value('row-language')).toBe('Suomi-Englanti');
    expect(value('row-interpreter')).toBe('Aino Virtanen');
    expect(value('row-phone')).toBe('0401234567');
    expect(value('row-description')).toBe('Lääkärikäynti');
    expect(screen.getByText('Kieli:')).toBeTruthy();
    expect(screen.getByText('Tilaa tulkki')).toBeTruthy();
    expect(service.requests).toEqual([]);
  });

  it('sends the order as the service reads it and opens the confirmation', async () => {
    const service = await open();
    service.reply('assign_job', { STATUS: '1', MESSAGE: 'ok' });
    fireEvent.press(screen.getByTestId('order'));
    await screen.findByTestId('BookConfirm');
    const sent = service.requestsTo('assign_job')[0].fields;
    expect(sent).toEqual([
      ['username', 'Oy Asiakas'],
      ['client_id', '31'],
      ['emp_id', '7'],
      ['job_desc', 'Lääkärikäynti'],
      ['translation', '12'],
      ['lang_code', 'en'],
      ['start_time', '09:00:00'],
      ['end_time', '10:30:00'],
      ['gender', '2'],
      ['jobdoneby', '1'],
      ['date', '2026-06-11'],
      ['topic_id', '9'],
      ['app_lang', 'fi'],
    ]);
    expect(stack().at(-1)).toEqual({
      name: 'BookConfirm',
      kind: 'page',
      params: {
        form: Object.fromEntries(sent),
        selectlang: 'Suomi-Englanti',
        interpreterName: 'Aino Virtanen',
      },
    });
    expect(Object.keys(stack().at(-1)?.params.form as object)).toEqual(sent.map(([k]) => k));
    expect(stackNames()).toEqual(['Interpreterlist', 'BookingDetail', 'BookConfirm']);
    expect(LoadingOverlay.isShown()).toBe(false);
  });

  it.each([
    ['Nainen', 'Puhelintulkkaus', 'fi', '2', '0'],
    ['Mies', 'Läsnäolotulkkaus', 'fi', '1', '1'],
    ['molemmat', 'Puhelintulkkaus', 'fi', '0', '0'],
    ['Both', 'Phone', 'en', '0', '0'],
    ['Female', 'On-site', 'en', '2', '1'],
  ])('sends %s and %s (%s) as gender %s, jobdoneby %s', async (gender, jobDone, lang, g, j) => {
    setLocale(lang as 'fi' | 'en');
    const service = await open({ gender, jobDone }, lang);
    service.reply('assign_job', { STATUS: '1', MESSAGE: 'ok' });
    fireEvent.press(screen.getByTestId('order'));
    await screen.findByTestId('BookConfirm');
    const fields = Object.fromEntries(service.requestsTo('assign_job')[0].fields);
    expect([fields.gender, fields.jobdoneby, fields.app_lang]).toEqual([g, j, lang]);
  });

  it('sends anyone available with an empty interpreter, and "fi" with no language stored', async () => {
    const service = await open(
      { interpreterId: '', interpreterName: '', interpreterPhone: '' },
      null,
    );
    expect(screen.getByTestId('row-interpreter').children[1]).toMatchObject({
      props: { children: '' },
    });
    service.reply('assign_job', { STATUS: '1', MESSAGE: 'ok' });
    fireEvent.press(screen.getByTestId('order'));
    await screen.findByTestId('BookConfirm');
    const fields = Object.fromEntries(service.requestsTo('assign_job')[0].fields);
    expect([fields.emp_id, fields.app_lang]).toEqual(['', 'fi']);
  });

  it('on a refusal shows the message and stays, ready to send again', async () => {
    const service = await open();
    service.reply('assign_job', { STATUS: '0', MESSAGE: 'Aika on varattu' });
    fireEvent.press(screen.getByTestId('order'));
    await waitFor(() => expect(toasts()).toEqual([{ text: 'Aika on varattu', color: Colors.red }]));
    expect(stackNames()).toEqual(['Interpreterlist', 'BookingDetail']);
    expect(LoadingOverlay.isShown()).toBe(false);
    service.reply('assign_job', { STATUS: '1', MESSAGE: 'ok' });
    fireEvent.press(screen.getByTestId('order'));
    await screen.findByTestId('BookConfirm');
    expect(service.requestsTo('assign_job')).toHaveLength(2);
  });

  it('on no reply removes the overlay, says the order did not go, and stays', async () => {
    const service = await open();
    service.fail('assign_job');
    fireEvent.press(screen.getByTestId('order'));
    await waitFor(() => expect(service.requestsTo('assign_job')).toHaveLength(1));
    await waitFor(() => expect(LoadingOverlay.isShown()).toBe(false));
    expect(stackNames()).toEqual(['Interpreterlist', 'BookingDetail']);
    expect(toasts()).toEqual([
      {
        text: 'Yhteys palveluun epäonnistui. Tarkista verkkoyhteys ja yritä uudelleen.',
        color: Colors.red,
      },
    ]);
  });

  it('ignores back and a second press while the order is on its way', async () => {
    const back = captureSystemBack();
    const service = await open();
    let answer: (v: unknown) => void = () => {};
    service.reply('assign_job', () => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId('order'));
    await waitFor(() => expect(service.requestsTo('assign_job')).toHaveLength(1));
    expect(LoadingOverlay.isShown()).toBe(true);
    act(() => back());
    fireEvent.press(screen.getByTestId('order'));
    expect(stackNames()).toEqual(['Interpreterlist', 'BookingDetail']);
    await act(async () => answer({ STATUS: '1', MESSAGE: 'ok' }));
    await screen.findByTestId('BookConfirm');
    expect(service.requestsTo('assign_job')).toHaveLength(1);
    expect(LoadingOverlay.isShown()).toBe(false);
  });

  it('system back closes the summary when nothing runs', async () => {
    const back = captureSystemBack();
    await open();
    act(() => back());
    await waitFor(() => expect(stackNames()).toEqual(['Interpreterlist']));
  });
});

describe('the confirmation', () => {
  async function confirm(interpreterName = 'Aino Virtanen', calling?: string) {
    if (calling) writeText('calling', calling);
    seed();
    const service = fakeService();
    service.reply('total_notification', { STATUS: 1, COUNT: 4, MESSAGE: 'ok' });
    renderStack('BookingDetail', { BookConfirm }, BOOKING);
    act(() =>
      push('page', 'BookConfirm', {
        form: { date: '2026-06-11', start_time: '09:00:00', end_time: '10:30:00' },
        selectlang: 'Suomi-Englanti',
        interpreterName,
      }),
    );
    await screen.findByTestId('BookConfirm');
    return service;
  }

  it('repeats the order with the stored name, and loads the count', async () => {
    const service = await confirm();
    expect(screen.getByText('Toimeksiantosi on')).toBeTruthy();
    expect(screen.getByText('lähetetty onnistuneesti!')).toBeTruthy();
    expect(text('confirm-date')[1]).toBe('  2026-06-11');
    expect(text('confirm-time')[1]).toBe('  09:00 - 10:30');
    expect(text('confirm-user')[1]).toBe('  Oy Asiakas');
    expect(text('confirm-language')[1]).toBe('  Suomi-Englanti');
    expect(text('confirm-interpreter')[1]).toBe('  Aino Virtanen');
    expect(await screen.findByText('4')).toBeTruthy();
    expect(service.requestsTo('total_notification')[0].fields).toEqual([
      ['user_id', '31'],
      ['app_lang', 'fi'],
    ]);
    expect(screen.queryByTestId('call-banner')).toBeNull();
  });

  it('shows the label alone for anyone available, and the banner while a call rings', async () => {
    await confirm('', 'ringing');
    expect(text('confirm-interpreter')[1]).toBe('');
    expect(await screen.findByTestId('call-banner')).toBeTruthy();
  });

  it.each([
    ['confirm-new-booking', 'Booknow'],
    ['confirm-home', 'Home_bottombar'],
  ])('%s opens %s on top, the confirmation staying beneath', async (link, name) => {
    await confirm();
    fireEvent.press(screen.getByTestId(link));
    await waitFor(() => expect(stack().at(-1)).toMatchObject({ name, kind: 'instant' }));
    expect(stackNames()).toEqual(['BookingDetail', 'BookConfirm', name]);
  });

  it('system back opens the customer home as the only screen', async () => {
    const back = captureSystemBack();
    await confirm();
    act(() => back());
    await waitFor(() =>
      expect(stack()).toEqual([{ name: 'Home_bottombar', kind: 'page', params: {} }]),
    );
  });
});
