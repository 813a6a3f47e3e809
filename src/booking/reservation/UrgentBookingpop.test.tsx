import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeService, type FakeService } from '../../Api/testing';
import { SessionKeys, writeText } from '../../accounts/SessionStore';
import { captureSystemBack, renderStack, stackNames } from '../../Common/testing';
import { pushForResult } from '../../shell/navigation';
import { UrgentBookingpop } from './UrgentBookingpop';
import type { LanguagePairChoice } from '../routeParams';

const PAIRS = [
  { trans_id: '1', to_code: 'sv', from_lang: 'Suomi', to_lang: 'ruotsi' },
  { trans_id: '2', to_code: 'en', from_lang: 'Suomi', to_lang: 'Englanti' },
  { trans_id: '3', to_code: 'de', from_lang: 'Englanti', to_lang: 'Saksa' },
  { trans_id: '4', to_code: 'fa', from_lang: 'Suomi', to_lang: 'Dari' },
  { trans_id: '5', to_code: 'tr', from_lang: 'Suomi', to_lang: 'Turkki' },
  { trans_id: '6', to_code: 'ar', from_lang: 'Suomi', to_lang: 'Arabia' },
  { trans_id: '7', to_code: 'et', from_lang: 'Suomi', to_lang: 'Viro' },
  { trans_id: '8', to_code: 'xx', from_lang: 'Suomi', to_lang: 'Äyrämö' },
];

const rows = () => screen.queryAllByTestId('pair-text').map((r) => r.props.children);

/** Opens the picker over a stub form, as the form does, and hands back what it returns. */
async function open(reply: unknown = { STATUS: '1', RESULT: PAIRS }) {
  writeText(SessionKeys.userid, '31');
  writeText(SessionKeys.role_name, 'client');
  const service: FakeService = fakeService();
  service.reply('total_notification', { STATUS: 1, COUNT: 0, MESSAGE: 'ok' });
  if (reply === 'fail') service.fail('language_translation');
  else service.reply('language_translation', reply);
  renderStack('Reservation', { UrgentBookingpop }, {});
  let result: Promise<LanguagePairChoice | undefined> = Promise.resolve(undefined);
  await act(async () => {
    result = pushForResult<LanguagePairChoice, 'UrgentBookingpop'>('dialog', 'UrgentBookingpop');
  });
  await screen.findByTestId('UrgentBookingpop');
  return { service, result };
}

it('lists the pairs in small letters sorted by target language, ä and ö after z', async () => {
  await open();
  await screen.findByTestId('pair-0');
  expect(rows()).toEqual([
    'suomi-arabia',
    'suomi-dari',
    'suomi-englanti',
    'suomi-ruotsi',
    'englanti-saksa',
    'suomi-turkki',
    'suomi-viro',
    'suomi-äyrämö',
  ]);
});

it('hands back the tapped pair in the letter case the service sent, and closes', async () => {
  const { result } = await open();
  fireEvent.press(await screen.findByText('suomi-englanti'));
  await waitFor(() => expect(stackNames()).toEqual(['Reservation']));
  await expect(result).resolves.toEqual({
    selectlang: 'Suomi-Englanti',
    langcode: 'en',
    tranID: '2',
  });
});

it('searches target languages only, in any letter case, narrowing what is shown', async () => {
  const { service, result } = await open();
  await screen.findByTestId('pair-0');
  const search = screen.getByTestId('pairs-search');
  fireEvent.changeText(search, 'EN');
  // "Englanti" as a source language (englanti-saksa) does not match.
  expect(rows()).toEqual(['suomi-englanti']);
  fireEvent.changeText(search, '');
  await waitFor(() => expect(rows()).toHaveLength(8));
  fireEvent.changeText(search, 'TU');
  expect(rows()).toEqual(['suomi-turkki']);
  // Deleting a letter does not bring back the rows that "tu" left out.
  fireEvent.changeText(search, 'T');
  expect(rows()).toEqual(['suomi-turkki']);
  fireEvent.press(screen.getByText('suomi-turkki'));
  await waitFor(() => expect(stackNames()).toEqual(['Reservation']));
  await expect(result).resolves.toMatchObject({ tranID: '5', selectlang: 'Suomi-Turkki' });
  expect(service.requestsTo('language_translation')).toHaveLength(2);
});

it.each([
  ['the back arrow', () => fireEvent.press(screen.getByTestId('pairs-back'))],
  ['system back', (back: () => void) => back()],
])('hands back nothing on %s', async (_case, leave) => {
  const back = captureSystemBack();
  const { result } = await open();
  await screen.findByTestId('pair-0');
  act(() => leave(back));
  await waitFor(() => expect(stackNames()).toEqual(['Reservation']));
  await expect(result).resolves.toBeUndefined();
});

it.each([
  ['a refusal', { STATUS: '0', RESULT: [] }, 'Pyyntö epäonnistui'],
  ['no reply', 'fail', 'Yhteys palveluun epäonnistui'],
])('says so on %s and loads again on request', async (_case, reply, text) => {
  const { service } = await open(reply);
  expect(await screen.findByText(new RegExp(text))).toBeTruthy();
  expect(screen.queryByTestId('pairs-loading')).toBeNull();
  service.reply('language_translation', { STATUS: '1', RESULT: PAIRS });
  fireEvent.press(screen.getByTestId('pairs-retry'));
  await waitFor(() => expect(rows()).toHaveLength(8));
});

it('a reload answering after the user typed again keeps the typed search', async () => {
  const { service } = await open();
  await screen.findByTestId('pair-0');
  let answer: (reply: unknown) => void = () => {};
  service.reply('language_translation', () => new Promise((resolve) => (answer = resolve)));
  const search = screen.getByTestId('pairs-search');
  fireEvent.changeText(search, '');
  fireEvent.changeText(search, 'vi');
  await act(async () => answer({ STATUS: '1', RESULT: PAIRS }));
  await waitFor(() => expect(screen.queryByTestId('pairs-loading')).toBeNull());
  expect(rows()).toEqual(['suomi-viro']);
});
