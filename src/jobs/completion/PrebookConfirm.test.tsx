import { act, fireEvent, screen } from '@testing-library/react-native';
import { SessionKeys, writeText } from '../../accounts/SessionStore';
import { fakeService, type FakeService } from '../../Api/testing';
import { captureSystemBack, renderStack, stack, stackNames } from '../../Common/testing';
import { setLocale, tr } from '../../localization/i18n';
import { toaster } from '../../platform/toast';
import type { FakeToaster } from '../../platform/toast.fake';
import { LoadingOverlay } from '../../shell/LoadingOverlay';
import { push, resetTo } from '../../shell/navigation';
import { Colors } from '../../shell/theme';
import { PrebookConfirm } from './PrebookConfirm';

const toasts = () => (toaster() as FakeToaster).shown;

async function open(duration = '01:30:00', lang: string | null = 'fi') {
  writeText(SessionKeys.userid, '7');
  if (lang) writeText(SessionKeys.lang, lang);
  writeText(SessionKeys.role_name, 'employee');
  const service = fakeService().reply('total_notification', { STATUS: 1, COUNT: 0, MESSAGE: 'ok' });
  renderStack('IntUpcoming', { PrebookConfirm });
  await act(async () => push('page', 'PrebookConfirm', { jobId: '55', duration }));
  await screen.findByTestId('PrebookConfirm');
  return service;
}

const sent = (service: FakeService) => service.requestsTo('update_job').map((r) => r.fields);

function completion(
  hours: string,
  minutes: string,
  comment: string,
  duration: string,
  lang = 'fi',
) {
  return [
    ['user_id', '7'],
    ['job_id', '55'],
    ['job_status', '4'],
    ['notify_id', ''],
    ['hours', hours],
    ['minutes', minutes],
    ['debug', ''],
    ['app_lang', lang],
    ['comment', comment],
    ['type', '2'],
    ['duration', duration],
  ];
}

beforeEach(() => setLocale('fi'));

test.each([
  ['an untouched form', () => {}, completion('00', '00', '', '00:45:00'), '00:45:00', null],
  [
    'typed extra time and a comment',
    () => {
      fireEvent.changeText(screen.getByTestId('completion-hours'), '1');
      fireEvent.changeText(screen.getByTestId('completion-minutes'), '30');
      fireEvent.changeText(screen.getByTestId('completion-comment'), 'Asiakas myöhästyi');
    },
    completion('1', '30', 'Asiakas myöhästyi', '11:00:00'),
    '11:00:00',
    'fi',
  ],
  [
    'a field typed and then cleared',
    () => {
      fireEvent.changeText(screen.getByTestId('completion-hours'), '2');
      fireEvent.changeText(screen.getByTestId('completion-hours'), '');
    },
    completion('', '00', '', '01:30:00'),
    '01:30:00',
    'fi',
  ],
])('sends %s', async (_name, fill, form, duration, lang) => {
  const service = await open(duration, lang);
  service.reply('update_job', { STATUS: 1, MESSAGE: 'Merkitty suoritetuksi' });
  fill();
  await act(async () => fireEvent.press(screen.getByTestId('completion-complete')));
  expect(sent(service)).toEqual([form]);
});

test('a completion opens the outcome on top of the form and shows the reply in red', async () => {
  const service = await open();
  let answer: (v: unknown) => void = () => {};
  service.reply('update_job', () => new Promise((resolve) => (answer = resolve)));
  // Pressed twice in one frame, and again while the reply is held back: one completion.
  await act(async () => {
    const complete = screen.getByTestId('completion-complete');
    fireEvent.press(complete);
    fireEvent.press(complete);
  });
  await act(async () => fireEvent.press(screen.getByTestId('completion-complete')));
  expect(sent(service)).toHaveLength(1);
  expect(LoadingOverlay.isShown()).toBe(true);
  await act(async () => answer({ STATUS: 1, MESSAGE: 'Merkitty suoritetuksi' }));
  expect(LoadingOverlay.isShown()).toBe(false);
  expect(stack().slice(-2)).toEqual([
    expect.objectContaining({ name: 'PrebookConfirm' }),
    {
      name: 'Notificationsuccess',
      kind: 'page',
      params: { word: 'complete', jobId: '', carried: '' },
    },
  ]);
  expect(toasts()).toEqual([{ text: 'Merkitty suoritetuksi', color: Colors.red }]);
});

test.each([
  [
    'a refusal',
    (s: FakeService) => s.reply('update_job', { STATUS: 0, MESSAGE: 'Virhe' }),
    'Virhe',
  ],
  ['no reply', (s: FakeService) => s.fail('update_job'), tr('network_error')],
])('%s keeps the form as typed and lets Complete be tapped again', async (_n, arrange, text) => {
  const service = await open();
  arrange(service);
  fireEvent.changeText(screen.getByTestId('completion-hours'), '3');
  await act(async () => fireEvent.press(screen.getByTestId('completion-complete')));
  expect(LoadingOverlay.isShown()).toBe(false);
  expect(toasts()).toEqual([{ text, color: Colors.red }]);
  expect(stackNames()).toEqual(['IntUpcoming', 'PrebookConfirm']);
  expect(screen.getByTestId('completion-hours').props.value).toBe('3');
  service.reply('update_job', { STATUS: 1, MESSAGE: 'ok' });
  await act(async () => fireEvent.press(screen.getByTestId('completion-complete')));
  expect(sent(service)).toHaveLength(2);
  expect(stackNames().at(-1)).toBe('Notificationsuccess');
});

test('system back waits while the completion is on its way', async () => {
  const back = captureSystemBack();
  const service = await open();
  let answer: (v: unknown) => void = () => {};
  service.reply('update_job', () => new Promise((resolve) => (answer = resolve)));
  await act(async () => fireEvent.press(screen.getByTestId('completion-complete')));
  act(() => back());
  expect(stackNames()).toEqual(['IntUpcoming', 'PrebookConfirm']);
  await act(async () => answer({ STATUS: 0, MESSAGE: 'Virhe' }));
  act(() => back());
  expect(stackNames()).toEqual(['IntUpcoming']);
});

test('the back arrow opens the job again on top of the form', async () => {
  await open();
  expect(screen.getByText(tr('Add extra hours / minutes').trim())).toBeTruthy();
  fireEvent.press(screen.getByTestId('completion-back'));
  expect(stack().slice(-2)).toEqual([
    expect.objectContaining({ name: 'PrebookConfirm' }),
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
        carried: '',
      },
    },
  ]);
});

test('a completion answered after the form was taken away opens no outcome', async () => {
  const service = await open();
  let answer: (v: unknown) => void = () => {};
  service.reply('update_job', () => new Promise((resolve) => (answer = resolve)));
  await act(async () => fireEvent.press(screen.getByTestId('completion-complete')));
  await act(async () => resetTo('page', 'Home_bottombar_int'));
  await act(async () => answer({ STATUS: 1, MESSAGE: 'Merkitty suoritetuksi' }));
  expect(stackNames()).toEqual(['Home_bottombar_int']);
  expect(LoadingOverlay.isShown()).toBe(false);
  expect(toasts()).toEqual([{ text: 'Merkitty suoritetuksi', color: Colors.red }]);
});
