import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SessionKeys, writeText } from '../../accounts/SessionStore';
import { fakeService, type FakeService } from '../../Api/testing';
import { renderStack, stack, stackNames } from '../../Common/testing';
import { toaster } from '../../platform/toast';
import type { FakeToaster } from '../../platform/toast.fake';
import { SlotAvailablity } from './SlotAvailablity';

const advance = (ms = 10) => act(() => jest.advanceTimersByTimeAsync(ms));
const snacks = () => (toaster() as FakeToaster).texts;
const fieldsTo = (s: FakeService, endpoint: string) => s.requestsTo(endpoint).map((r) => r.fields);

function slotsReply(...records: { id: string; date: string; slots?: [string, string][] }[]) {
  return {
    STATUS: 1,
    MESSAGE: 'ok',
    RESULT: records.map((r) => ({
      id: r.id,
      emp_id: '7',
      day: '',
      date: r.date,
      created_at: '',
      ...(r.slots
        ? { slots: r.slots.map(([start_time, end_time]) => ({ start_time, end_time })) }
        : {}),
    })),
  };
}

async function open(
  reply: unknown = { STATUS: 1, MESSAGE: 'none' },
  saveStatus: number | null = 1,
) {
  writeText(SessionKeys.userid, '7');
  writeText(SessionKeys.lang, 'fi');
  writeText(SessionKeys.role_name, 'employee');
  const s = fakeService();
  s.reply('get_slots', reply);
  if (saveStatus === null) s.fail('update_slots_new');
  else s.reply('update_slots_new', { STATUS: saveStatus, MESSAGE: 'x' });
  renderStack('SlotAvailablity', { SlotAvailablity });
  await advance();
  return s;
}

const panel = (date: string) => within(screen.getByTestId(`panel-${date}`));
const textIn = (id: string) => screen.getByTestId(id).findByType(Text).props.children;
/** The start and end texts of a panel's rows, row after row. */
function rowTexts(date: string): string[] {
  const out: string[] = [];
  for (let i = 0; screen.queryByTestId(`panel-${date}-start-${i}`); i++) {
    out.push(textIn(`panel-${date}-start-${i}`), textIn(`panel-${date}-end-${i}`));
  }
  return out;
}

async function pick(date: string, which: 'start' | 'end', row: number, time: string) {
  const [h, m] = time.split(':');
  fireEvent.press(screen.getByTestId(`panel-${date}-${which}-${row}`));
  await advance();
  fireEvent.press(screen.getByTestId(`time-hour-${h}`));
  fireEvent.press(screen.getByTestId(`time-minute-${m}`));
  fireEvent.press(screen.getByTestId('time-ok'));
  await advance();
}

async function tapDay(date: string) {
  fireEvent.press(screen.getByTestId(`slot-day-${date}`));
  await advance();
}

beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 15, 10, 0) }));
afterEach(() => jest.useRealTimers());

test('the load selects the dates of the reply; the last date stands on top, expanded', async () => {
  const s = await open(
    slotsReply(
      { id: '1', date: '2024-05-06', slots: [['09:00:00', '12:00:00']] },
      { id: '2', date: '2024-05-04', slots: [['08:00', '09:00']] },
      { id: '3', date: '2024-05-04', slots: [['13:00', '14:00']] },
      { id: '4', date: '', slots: [['01:00', '02:00']] },
    ),
  );
  expect(fieldsTo(s, 'get_slots')).toEqual([
    [
      ['user_id', '7'],
      ['app_lang', 'fi'],
    ],
  ]);
  expect(screen.getByText('Työaikakalenteri')).toBeTruthy();
  const panels = screen.getAllByTestId(/^panel-\d{4}-\d{2}-\d{2}$/).map((p) => p.props.testID);
  expect(panels).toEqual(['panel-2024-05-04', 'panel-2024-05-06']);
  // Both records of one date in one panel, in reply order, then the placeholder row.
  expect(rowTexts('2024-05-04')).toEqual([
    '08:00',
    '09:00',
    '13:00',
    '14:00',
    'Valitse aloitusaika',
    'Valitse loppumisaika',
  ]);
  expect(screen.queryByTestId('panel-2024-05-06-start-0')).toBeNull();
  for (const day of ['2024-05-04', '2024-05-06']) {
    expect(screen.getByTestId(`slot-day-${day}`).props.accessibilityState).toMatchObject({
      selected: true,
    });
  }
});

test('a new date gets a placeholder row; a start and an end are picked and submitted', async () => {
  const s = await open();
  await tapDay('2024-05-20');
  expect(rowTexts('2024-05-20')).toEqual(['Valitse aloitusaika', 'Valitse loppumisaika']);

  await pick('2024-05-20', 'start', 0, '09:00');
  await pick('2024-05-20', 'end', 0, '12:00');
  s.reply('get_slots', slotsReply({ id: '9', date: '2024-05-20', slots: [['09:00', '12:00']] }));
  fireEvent.press(panel('2024-05-20').getByText('Lisää'));
  await advance();

  expect(fieldsTo(s, 'update_slots_new')).toEqual([
    [
      ['user_id', '7'],
      ['date', '2024-05-20'],
      ['slots', '09:00-12:00'],
      ['status', ''],
      ['app_lang', 'fi'],
    ],
  ]);
  expect(snacks()).toEqual(['Update slot success']);
  // Reloaded without a spinner: the saved slot is back as a saved row.
  expect(s.requestsTo('get_slots')).toHaveLength(2);
  expect(screen.queryByTestId('slot-loading')).toBeNull();
  expect(rowTexts('2024-05-20').slice(0, 2)).toEqual(['09:00', '12:00']);
});

test('"Lisää" pressed twice, in one frame and while the save runs, saves once', async () => {
  const s = await open();
  await tapDay('2024-05-20');
  await pick('2024-05-20', 'start', 0, '09:00');
  await pick('2024-05-20', 'end', 0, '12:00');
  let answer: (v: unknown) => void = () => {};
  s.reply('update_slots_new', () => new Promise((resolve) => (answer = resolve)));
  await act(async () => {
    const add = panel('2024-05-20').getByText('Lisää');
    fireEvent.press(add);
    fireEvent.press(add);
  });
  fireEvent.press(panel('2024-05-20').getByText('Lisää'));
  await advance();
  expect(s.requestsTo('update_slots_new')).toHaveLength(1);
  await act(async () => answer({ STATUS: 1, MESSAGE: 'x' }));
  await advance();
  expect(snacks()).toEqual(['Update slot success']);
  expect(s.requestsTo('get_slots')).toHaveLength(2);
});

test('the time checks refuse an end before a start, an end not after the start, and a start after an open row', async () => {
  await open();
  await tapDay('2024-05-20');
  const d = '2024-05-20';

  await pick(d, 'end', 0, '11:00');
  expect(snacks()).toEqual(['Please select end time']);

  await pick(d, 'start', 0, '10:30');
  for (const end of ['10:30', '09:45']) await pick(d, 'end', 0, end);
  expect(snacks().slice(1)).toEqual([
    'Please select end time greater than start time',
    'Please select end time greater than start time',
  ]);
  await pick(d, 'end', 0, '10:31');
  expect(rowTexts(d)).toEqual(['10:30', '10:31']);

  // A second row: its start waits for the first row's end, which is set here.
  fireEvent.press(screen.getByTestId(`panel-${d}-add`));
  await advance();
  fireEvent.press(screen.getByTestId(`panel-${d}-add`));
  await advance();
  await pick(d, 'start', 2, '13:00');
  expect(snacks().at(-1)).toBe('Please select start time ');
  expect(rowTexts(d).slice(4)).toEqual(['Valitse aloitusaika', 'Valitse loppumisaika']);

  // The very time picked last is ignored; another time first, then the wanted one, works.
  await pick(d, 'start', 1, '13:00');
  expect(rowTexts(d).slice(2, 4)).toEqual(['Valitse aloitusaika', 'Valitse loppumisaika']);
  await pick(d, 'start', 1, '12:00');
  await pick(d, 'start', 1, '13:00');
  expect(rowTexts(d).slice(2, 4)).toEqual(['13:00', 'Valitse loppumisaika']);
});

test('submit passes over incomplete rows with a message each and sends the complete ones', async () => {
  const s = await open(slotsReply({ id: '2', date: '2024-05-04', slots: [['08:00', '09:00']] }));
  const d = '2024-05-04';

  await pick(d, 'start', 1, '10:00');
  await pick(d, 'end', 1, '11:00');
  fireEvent.press(screen.getByTestId(`panel-${d}-add`));
  await advance();
  fireEvent.press(panel(d).getByText('Lisää'));
  await advance();
  expect(snacks()).toEqual(['Please select start time and end time', 'Update slot success']);
  expect(fieldsTo(s, 'update_slots_new')).toEqual([
    [
      ['user_id', '7'],
      ['date', '2024-05-04'],
      ['slots', '08:00-09:00,10:00-11:00'],
      ['status', ''],
      ['app_lang', 'fi'],
    ],
  ]);
});

test('a panel with only the placeholder row says so twice and sends nothing', async () => {
  const s = await open();
  await tapDay('2024-05-21');
  fireEvent.press(panel('2024-05-21').getByText('Lisää'));
  await advance();
  expect(snacks()).toEqual([
    'Please select start time and end time',
    'Please select start time and end time',
  ]);
  expect(s.requestsTo('update_slots_new')).toHaveLength(0);
});

test('tapping a selected date asks first: cancel keeps it, yes deletes the date and opens a fresh screen', async () => {
  const s = await open(slotsReply({ id: '2', date: '2024-05-04', slots: [['08:00', '09:00']] }));
  await tapDay('2024-05-04');
  expect(
    screen.getByText('Oletko varma, että haluat poistaa valitun päivän merkinnät?'),
  ).toBeTruthy();
  fireEvent.press(screen.getByText('Peruuta'));
  await advance();
  expect(s.requestsTo('update_slots_new')).toHaveLength(0);
  expect(screen.getByTestId('panel-2024-05-04')).toBeTruthy();

  await tapDay('2024-05-04');
  fireEvent.press(screen.getByTestId('slot-delete-outside'));
  await advance();
  expect(s.requestsTo('update_slots_new')).toHaveLength(0);

  await tapDay('2024-05-04');
  fireEvent.press(screen.getByText('Kyllä'));
  await advance();
  expect(fieldsTo(s, 'update_slots_new')).toEqual([
    [
      ['user_id', '7'],
      ['date', '2024-05-04T00:00:00.000'],
      ['slots', ''],
      ['status', 'delete'],
      ['app_lang', 'fi'],
    ],
  ]);
  expect(stack().map((r) => [r.name, r.kind])).toEqual([
    ['SlotAvailablity', undefined],
    ['SlotAvailablity', 'instant'],
  ]);
});

test('a delete that gets no reply says it failed and puts the date back, with no fresh screen', async () => {
  await open(slotsReply({ id: '2', date: '2024-05-04', slots: [['08:00', '09:00']] }), null);
  await tapDay('2024-05-04');
  fireEvent.press(screen.getByText('Kyllä'));
  await advance();
  expect(snacks()).toEqual(['Failed please try again']);
  expect(stackNames()).toEqual(['SlotAvailablity']);
  expect(rowTexts('2024-05-04').slice(0, 2)).toEqual(['08:00', '09:00']);
});

test('the bin deletes the only saved slot as the whole date, and of several saves the rest', async () => {
  const s = await open(
    slotsReply(
      { id: '1', date: '2024-05-06', slots: [['09:00', '12:00']] },
      {
        id: '2',
        date: '2024-05-04',
        slots: [
          ['08:00', '09:00'],
          ['13:00', '14:00'],
        ],
      },
    ),
  );
  fireEvent.press(screen.getByTestId('panel-2024-05-04-delete-0'));
  await advance();
  expect(fieldsTo(s, 'update_slots_new')[0]).toEqual([
    ['user_id', '7'],
    ['date', '2024-05-04'],
    ['slots', '13:00-14:00'],
    ['status', ''],
    ['app_lang', 'fi'],
  ]);

  fireEvent.press(screen.getByTestId('panel-2024-05-06-header'));
  await advance();
  fireEvent.press(screen.getByTestId('panel-2024-05-06-delete-0'));
  await advance();
  expect(screen.queryByTestId('slot-delete-dialog')).toBeNull();
  expect(fieldsTo(s, 'update_slots_new')[1]).toContainEqual(['date', '2024-05-06T00:00:00.000']);
});

test('a refused save keeps the removed row and every edit for another try', async () => {
  const s = await open(
    slotsReply({
      id: '2',
      date: '2024-05-04',
      slots: [
        ['08:00', '09:00'],
        ['13:00', '14:00'],
      ],
    }),
    0,
  );
  fireEvent.press(screen.getByTestId('panel-2024-05-04-delete-1'));
  await advance();
  expect(fieldsTo(s, 'update_slots_new')[0]).toContainEqual(['slots', '08:00-09:00']);
  expect(snacks()).toEqual(['Failed please try again']);
  expect(rowTexts('2024-05-04').slice(0, 4)).toEqual(['08:00', '09:00', '13:00', '14:00']);
});

test('the back arrow opens the interpreter home with the stack cleared', async () => {
  await open();
  fireEvent.press(screen.getByTestId('slot-back'));
  await advance();
  expect(stack()).toEqual([{ name: 'Home_bottombar_int', kind: 'page', params: {} }]);
});
