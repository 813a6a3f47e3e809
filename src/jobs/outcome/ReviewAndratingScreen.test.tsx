import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SessionKeys, writeText } from '../../accounts/SessionStore';
import { fakeService, type FakeService } from '../../Api/testing';
import { renderStack, stack, stackNames } from '../../Common/testing';
import { setLocale, tr } from '../../localization/i18n';
import { toaster } from '../../platform/toast';
import type { FakeToaster } from '../../platform/toast.fake';
import { goBack, push } from '../../shell/navigation';
import { Colors } from '../../shell/theme';
import { ReviewAndratingScreen } from './ReviewAndratingScreen';

const toasts = () => (toaster() as FakeToaster).shown;
const JOB = {
  STATUS: 1,
  MESSAGE: 'ok',
  RESULT: [{ job_id: '55', emp_id: '12', to_lang: 'EngLanti' }],
};

async function open(service: FakeService = fakeService().reply('job_detail', JOB)) {
  writeText(SessionKeys.userid, '7');
  writeText(SessionKeys.lang, 'en');
  writeText(SessionKeys.role_name, 'client');
  renderStack('Notificationsuccess', { ReviewAndratingScreen });
  await act(async () => push('slide', 'ReviewAndratingScreen', { jobId: '55', extra: 'x' }));
  await screen.findByTestId('ReviewAndratingScreen');
  return service;
}

const rateForm = (service: FakeService) => service.requestsTo('rate').map((r) => r.fields);

beforeEach(() => setLocale('en'));

test('loads the job and shows its target language in lower case', async () => {
  const service = await open();
  await waitFor(() =>
    expect(screen.getByTestId('rating-pair')).toHaveTextContent('suomi - englanti'),
  );
  expect(service.requestsTo('job_detail').map((r) => r.fields)).toEqual([
    [
      ['user_id', '7'],
      ['job_id', '55'],
      ['notify_id', '0'],
      ['notify_type', ''],
      ['app_lang', 'en'],
    ],
  ]);
  // The bell never loads a count here.
  expect(service.requestsTo('total_notification')).toHaveLength(0);
  expect(screen.getByText('Rate the interpretation')).toBeTruthy();
});

test('a refused load shows the message and keeps the bare language line', async () => {
  await open(fakeService().reply('job_detail', { STATUS: 0, MESSAGE: 'Ei löydy' }));
  await waitFor(() => expect(toasts()).toEqual([{ text: 'Ei löydy', color: Colors.red }]));
  expect(screen.getByTestId('rating-pair')).toHaveTextContent('suomi -');
});

test.each([
  ['no star, no comment', [], '', '0'],
  ['a lower star after a higher one', [4, 4, 2], 'Hyvä tulkki', '2'],
  ['all five', [5], 'Great', '5'],
])('submits %s', async (_name, taps, comment, rating) => {
  const service = await open();
  service.reply('rate', { STATUS: 1, MESSAGE: 'Kiitos arvostelusta' });
  await screen.findByText('suomi - englanti');
  for (const n of taps) fireEvent.press(screen.getByTestId(`rating-star-${n}`));
  if (comment) fireEvent.changeText(screen.getByTestId('rating-comment'), comment);
  await act(async () => fireEvent.press(screen.getByTestId('rating-submit')));
  expect(rateForm(service)).toEqual([
    [
      ['from_id', '7'],
      ['to_id', '12'],
      ['job_id', '55'],
      ['rating', rating],
      ['feedback', comment],
      ['notify_id', '0'],
      ['app_lang', 'en'],
    ],
  ]);
  expect(toasts()).toEqual([{ text: 'Kiitos arvostelusta', color: Colors.red }]);
  expect(stack()).toEqual([{ name: 'ThankuReviewScreen', kind: 'page', params: {} }]);
});

test('a refused rating keeps the screen, its stars and its comment', async () => {
  const service = await open();
  service.reply('rate', { STATUS: 0, MESSAGE: 'Jo arvioitu' });
  await screen.findByText('suomi - englanti');
  fireEvent.press(screen.getByTestId('rating-star-3'));
  fireEvent.changeText(screen.getByTestId('rating-comment'), 'ok');
  await act(async () => fireEvent.press(screen.getByTestId('rating-submit')));
  expect(toasts()).toEqual([{ text: 'Jo arvioitu', color: Colors.red }]);
  expect(stackNames()).toEqual(['Notificationsuccess', 'ReviewAndratingScreen']);
  expect(screen.getByTestId('rating-star-3').props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByTestId('rating-star-4').props.accessibilityState).toEqual({ selected: false });
  expect(screen.getByTestId('rating-comment').props.value).toBe('ok');
});

test('a submit before the interpreter is known sends nothing and loads the job again', async () => {
  const service = await open(fakeService().fail('job_detail'));
  await waitFor(() => expect(toasts().map((t) => t.text)).toEqual([tr('network_error')]));
  service.reply('job_detail', JOB);
  await act(async () => fireEvent.press(screen.getByTestId('rating-submit')));
  expect(rateForm(service)).toEqual([]);
  expect(toasts().at(-1)).toEqual({ text: tr('rating_job_missing'), color: Colors.red });
  await screen.findByText('suomi - englanti');
  expect(service.requestsTo('job_detail')).toHaveLength(2);
});

test('the back arrow returns to the screen beneath', async () => {
  await open();
  fireEvent.press(screen.getByTestId('rating-back'));
  expect(stackNames()).toEqual(['Notificationsuccess']);
});

test('a rating answered after the user went back tells it and leaves the screens as they are', async () => {
  const service = await open();
  let answer: (v: unknown) => void = () => {};
  service.reply('rate', () => new Promise((resolve) => (answer = resolve)));
  await screen.findByText('suomi - englanti');
  await act(async () => fireEvent.press(screen.getByTestId('rating-submit')));
  act(() => void goBack());
  await act(async () => answer({ STATUS: 1, MESSAGE: 'Kiitos arvostelusta' }));
  expect(toasts()).toEqual([{ text: 'Kiitos arvostelusta', color: Colors.red }]);
  expect(stackNames()).toEqual(['Notificationsuccess']);
});

test('a submit pressed twice, in one frame and while it runs, rates once', async () => {
  const service = await open();
  let answer: (v: unknown) => void = () => {};
  service.reply('rate', () => new Promise((resolve) => (answer = resolve)));
  await screen.findByText('suomi - englanti');
  fireEvent.press(screen.getByTestId('rating-star-4'));
  await act(async () => {
    const submit = screen.getByTestId('rating-submit');
    fireEvent.press(submit);
    fireEvent.press(submit);
  });
  await act(async () => fireEvent.press(screen.getByTestId('rating-submit')));
  expect(rateForm(service)).toHaveLength(1);
  await act(async () => answer({ STATUS: 1, MESSAGE: 'Kiitos arvostelusta' }));
  expect(toasts()).toEqual([{ text: 'Kiitos arvostelusta', color: Colors.red }]);
  expect(stack()).toEqual([{ name: 'ThankuReviewScreen', kind: 'page', params: {} }]);
});
