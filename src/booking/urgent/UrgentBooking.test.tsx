import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SessionKeys, writeText } from '../../accounts/SessionStore';
import { fakeService, type FakeService } from '../../Api/testing';
import { renderStack, stack, stackNames } from '../../Common/testing';
import { push } from '../../shell/navigation';
import { UrgentBooking } from './UrgentBooking';

const PAIRS = [
  { trans_id: '1', to_code: 'sv', from_lang: 'Suomi', to_lang: 'Ruotsi' },
  { trans_id: '2', to_code: 'en', from_lang: 'Suomi', to_lang: 'Englanti' },
  { trans_id: '3', to_code: 'de', from_lang: 'Englanti', to_lang: 'Saksa' },
  { trans_id: '4', to_code: 'xx', from_lang: 'Suomi', to_lang: 'äyrämö' },
];

const rows = () => screen.queryAllByTestId('pair-text').map((r) => r.props.children);

async function open(kind: string, reply: unknown = { STATUS: '1', RESULT: PAIRS }) {
  writeText(SessionKeys.userid, '12');
  writeText(SessionKeys.role_name, 'client');
  const s: FakeService = fakeService();
  s.reply('total_notification', { STATUS: 1, COUNT: 0, MESSAGE: 'ok' });
  if (reply === 'fail') s.fail('language_translation');
  else s.reply('language_translation', reply);
  renderStack('Booknow', { UrgentBooking });
  await act(async () => push('instant', 'UrgentBooking', { kind }));
  await screen.findByTestId('UrgentBooking');
  return s;
}

test.each([
  ['urgent', 'UrgentPage', 'slide', { selectlang: 'Suomi-Englanti', tranID: '2', kind: 'urgent' }],
  [
    'notification',
    'UrgentPage',
    'slide',
    { selectlang: 'Suomi-Englanti', tranID: '2', kind: 'notification' },
  ],
  [
    'reservation',
    'Reservation',
    'instant',
    { selectlang: 'Suomi-Englanti', langcode: 'en', tranID: '2' },
  ],
])('kind %s: a tapped pair opens %s with the pair as sent', async (kind, name, how, params) => {
  await open(kind);
  await screen.findByTestId('pair-0');
  expect(rows()).toEqual(['suomi-englanti', 'suomi-ruotsi', 'englanti-saksa', 'suomi-äyrämö']);
  fireEvent.press(screen.getByText('suomi-englanti'));
  await waitFor(() => expect(stackNames()).toEqual(['Booknow', 'UrgentBooking', name]));
  expect(stack()[2]).toEqual({ name, kind: how, params });
});

it('narrows by target language only; an emptied field loads the whole list again', async () => {
  const s = await open('urgent');
  await screen.findByTestId('pair-0');
  fireEvent.changeText(screen.getByTestId('pairs-search'), 'ENG');
  expect(rows()).toEqual(['suomi-englanti']);
  fireEvent.changeText(screen.getByTestId('pairs-search'), '');
  await waitFor(() => expect(rows()).toHaveLength(4));
  expect(s.requestsTo('language_translation')).toHaveLength(2);
});

it('the back arrow opens a new menu on top instead of returning', async () => {
  await open('urgent');
  fireEvent.press(screen.getByTestId('pairs-back'));
  await waitFor(() => expect(stackNames()).toEqual(['Booknow', 'UrgentBooking', 'Booknow']));
  expect(stack()[2].kind).toBe('instant');
});

test.each([
  ['refused', { STATUS: '0', RESULT: [] }],
  ['failed', 'fail'],
])('a %s load stops the spinner and offers another try', async (_c, reply) => {
  const s = await open('urgent', reply);
  const retry = await screen.findByTestId('pairs-retry');
  expect(screen.queryByTestId('pairs-loading')).toBeNull();
  s.reply('language_translation', { STATUS: '1', RESULT: PAIRS });
  fireEvent.press(retry);
  await waitFor(() => expect(rows()).toHaveLength(4));
});

it('a reload answering after the user typed again keeps the typed search', async () => {
  const s = await open('urgent');
  await screen.findByTestId('pair-0');
  let answer: (reply: unknown) => void = () => {};
  s.reply('language_translation', () => new Promise((resolve) => (answer = resolve)));
  fireEvent.changeText(screen.getByTestId('pairs-search'), 'SAK');
  fireEvent.changeText(screen.getByTestId('pairs-search'), '');
  fireEvent.changeText(screen.getByTestId('pairs-search'), 'RUO');
  await act(async () => answer({ STATUS: '1', RESULT: PAIRS }));
  await waitFor(() => expect(screen.queryByTestId('pairs-loading')).toBeNull());
  expect(rows()).toEqual(['suomi-ruotsi']);
});

it('with a thousand pairs draws only the first rows, in the sorted order', async () => {
  const many = Array.from({ length: 1000 }, (_v, i) => ({
    trans_id: String(i),
    to_code: 'x',
    from_lang: 'Suomi',
    to_lang: `K${String(i).padStart(4, '0')}`,
  }));
  await open('urgent', { STATUS: '1', RESULT: [...many].reverse() });
  await screen.findByTestId('pair-0');
  expect(rows().length).toBeLessThan(100);
  expect(rows().slice(0, 2)).toEqual(['suomi-k0000', 'suomi-k0001']);
});
