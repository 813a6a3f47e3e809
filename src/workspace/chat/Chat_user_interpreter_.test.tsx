import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SessionKeys, writeText } from '../../accounts/SessionStore';
import { fakeService, RawReply, type FakeService } from '../../Api/testing';
import { captureSystemBack, renderStack, stack, stackNames } from '../../Common/testing';
import { config } from '../../config';
import { CallSessionKeys } from '../../jobs/calls/CallSessionStore';
import { setLocale } from '../../localization/i18n';
import { pickers } from '../../platform/pickers';
import type { FakePickers } from '../../platform/pickers.fake';
import { toaster } from '../../platform/toast';
import type { FakeToaster } from '../../platform/toast.fake';
import { BroadcastBus, BroadcastKeys } from '../../shell/BroadcastBus';
import { pushForResult } from '../../shell/navigation';
import { Colors } from '../../shell/theme';
import { Chat_user_interpreter_ } from './Chat_user_interpreter_';

const MINE = {
  id: '1',
  sender_id: '7',
  message: 'Hei',
  file: '',
  date: '2026-03-05',
  time: '10:00',
};
const THEIRS = {
  id: '2',
  sender_id: '3',
  message: 'Moi',
  file: '',
  date: '2026-03-05',
  time: '10:05',
  phone: '',
};

const settle = () => act(() => jest.advanceTimersByTimeAsync(10));
const toasts = () => (toaster() as FakeToaster).shown;
const fields = (s: FakeService, endpoint: string) => s.requestsTo(endpoint).map((r) => r.fields);

function chatReply(rows: unknown[] | 'absent', status = 1) {
  return { STATUS: status, MESSAGE: 'ok', ...(rows === 'absent' ? {} : { RESULT: rows }) };
}

interface Opened {
  service: FakeService;
  /** What the opener was handed, once it has been. */
  result: { settled: boolean; value?: unknown };
}

async function open(
  conversation: unknown = chatReply([MINE, THEIRS]),
  { userId = '0', role = 'employee' } = {},
): Promise<Opened> {
  writeText(SessionKeys.userid, '7');
  writeText(SessionKeys.user_name, 'Aino');
  writeText(SessionKeys.role_name, role);
  writeText(SessionKeys.lang, 'fi');
  const service = fakeService();
  service.reply('total_notification', { STATUS: 1, COUNT: 2, MESSAGE: 'ok' });
  if (conversation === 'fail') service.fail('get_chat_manager');
  else service.reply('get_chat_manager', conversation);
  service.reply('manager_send_messages', { STATUS: 1, MESSAGE: 'sent' });
  const result: Opened['result'] = { settled: false };
  renderStack('Language', { Chat_user_interpreter_ });
  await act(async () => {
    void pushForResult('instant', 'Chat_user_interpreter_', { userId }).then((value) => {
      result.settled = true;
      result.value = value;
    });
  });
  await settle();
  return { service, result };
}

async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('chat-input'), text);
}
async function send() {
  fireEvent.press(screen.getByTestId('chat-send'));
  await settle();
}
/** A pick whose reported name is its file's name unless `name` says otherwise. */
async function attach(
  option: 'camera' | 'gallery' | 'document',
  uri: string,
  name = uri.slice(uri.lastIndexOf('/') + 1),
) {
  (pickers() as FakePickers).next = { uri, name, mimeType: 'image/jpeg' };
  fireEvent.press(screen.getByTestId('chat-attach'));
  fireEvent.press(screen.getByTestId(`chat-option-${option}`));
  await settle();
}
function bubbleTexts(index: number): string[] {
  return within(screen.getByTestId(`chat-message-${index}`))
    .queryAllByText(/.*/)
    .map((t) => String(t.props.children));
}

beforeEach(() => {
  jest.useFakeTimers();
  setLocale('fi');
});
afterEach(() => {
  jest.useRealTimers();
});

describe('opening', () => {
  it('loads the conversation with the partner it was opened for, after the count', async () => {
    const { service } = await open();
    expect(service.requests.map((r) => r.endpoint)).toEqual([
      'total_notification',
      'get_chat_manager',
    ]);
    expect(fields(service, 'get_chat_manager')).toEqual([
      [
        ['receiver_id', '0'],
        ['sender_id', '7'],
        ['app_lang', 'fi'],
      ],
    ]);
    expect(bubbleTexts(0)).toEqual(['Aino', '2026-03-05  10:00', 'Hei']);
    expect(bubbleTexts(1)).toEqual(['Asiakaspalvelu', '2026-03-05  10:05', 'Moi']);
    expect(screen.queryByTestId('chat-loading')).toBeNull();
  });

  it.each([
    ['a refused load', chatReply([MINE], 0)],
    ['a success without a list', chatReply('absent')],
  ])('shows an empty, usable chat after %s', async (_case, reply) => {
    await open(reply);
    expect(screen.queryByTestId('chat-message-0')).toBeNull();
    expect(screen.queryByTestId('chat-loading')).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it('says a load without a reply failed instead of spinning on', async () => {
    await open('fail');
    expect(screen.queryByTestId('chat-loading')).toBeNull();
    expect(toasts()).toEqual([{ text: 'Pyyntö epäonnistui. Yritä uudelleen.', color: Colors.red }]);
  });

  it('fetches the newest message for a chat push held before it opened', async () => {
    BroadcastBus.publish(BroadcastKeys.manager_chat, { type: 'chat_manager', sender_id: '3' });
    writeText(SessionKeys.userid, '7');
    const service = fakeService();
    service.reply('get_last_chat_manager', chatReply([THEIRS]));
    service.reply('get_chat_manager', chatReply([]));
    renderStack('Chat_user_interpreter_', { Chat_user_interpreter_ }, { userId: '0' });
    await settle();
    expect(fields(service, 'get_last_chat_manager')).toEqual([
      [
        ['receiver_id', '0'],
        ['sender_id', '7'],
        ['app_lang', 'fi'],
      ],
    ]);
  });

  it.each([
    ['client', 'OutGoing Call'],
    ['employee', 'Incoming Call'],
  ])('shows the ringing banner of the role %s', async (role, text) => {
    setLocale('en');
    writeText(CallSessionKeys.calling, 'ringing');
    await open(chatReply([]), { role });
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('arrivals', () => {
  it('lists a message fetched twice only once', async () => {
    const { service } = await open(chatReply([MINE]));
    service.reply('get_last_chat_manager', chatReply([THEIRS]));
    await act(async () => {
      BroadcastBus.publish(BroadcastKeys.manager_chat, { type: 'chat_manager' });
      BroadcastBus.publish(BroadcastKeys.manager_chat, { type: 'chat_manager' });
    });
    await settle();
    expect(service.requestsTo('get_last_chat_manager')).toHaveLength(2);
    expect(screen.getAllByText('Moi')).toHaveLength(1);
    expect(screen.queryByTestId('chat-message-2')).toBeNull();
  });

  it('fetches the newest message once for all the pushes held while the chat was closed', async () => {
    for (let i = 0; i < 29; i++) {
      BroadcastBus.publish(BroadcastKeys.manager_chat, { type: 'chat_manager' });
    }
    writeText(SessionKeys.userid, '7');
    const service = fakeService();
    service.reply('get_last_chat_manager', chatReply([THEIRS]));
    // Refused, so the conversation is what the pushes fetched.
    service.reply('get_chat_manager', chatReply([], 0));
    renderStack('Chat_user_interpreter_', { Chat_user_interpreter_ }, { userId: '0' });
    await settle();
    expect(service.requestsTo('get_last_chat_manager')).toHaveLength(1);
    expect(screen.getAllByText('Moi')).toHaveLength(1);
  });
});

describe('the partner', () => {
  it.each([
    ['the manager with a phone', '57', { sender_id: '57', phone: '0401234' }],
    ['the manager without a phone field', '57', { sender_id: '57' }],
    ['the manager with an empty phone', '0', { sender_id: '57', phone: '' }],
    ['the user', '0', { sender_id: '7', phone: '0401234' }],
  ])('after a newest message from %s, sending goes to %s', async (_case, receiver, newest) => {
    const { service } = await open(chatReply([]));
    service.reply('get_last_chat_manager', chatReply([{ message: 'x', ...newest }]));
    await act(async () =>
      BroadcastBus.publish(BroadcastKeys.manager_chat, { type: 'chat_manager' }),
    );
    await settle();
    expect(screen.getByTestId('chat-message-0')).toBeTruthy();
    await type('Kiitos');
    await send();
    expect(fields(service, 'manager_send_messages')[0]).toContainEqual(['receiver_id', receiver]);
  });
});

describe('sending', () => {
  it('sends a text without a file part, clears the field and appends the newest message', async () => {
    const { service } = await open(chatReply([]));
    service.reply('get_last_chat_manager', chatReply([{ ...MINE, message: 'Uusi' }]));
    await type('Uusi');
    await send();
    const [upload] = service.requestsTo('manager_send_messages');
    expect(upload.fields).toEqual([
      ['sender_id', '7'],
      ['message', 'Uusi'],
      ['receiver_id', '0'],
      ['app_lang', 'fi'],
    ]);
    expect(upload.files).toEqual([]);
    expect(upload.headers).toEqual({ Authorization: '' });
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(service.requests.at(-1)?.endpoint).toBe('get_last_chat_manager');
    expect(bubbleTexts(0)).toContain('Uusi');
  });

  it('sends only an attachment with an empty message and one file part', async () => {
    const { service } = await open(chatReply([]));
    service.reply('get_last_chat_manager', chatReply([]));
    await attach('document', 'file:///data/cache/docs/lasku.pdf');
    expect(screen.getByTestId('chat-preview-name').props.children).toBe('lasku.pdf');
    await send();
    const [upload] = service.requestsTo('manager_send_messages');
    expect(upload.fields).toContainEqual(['message', '']);
    expect(upload.files).toEqual([
      { name: 'file', filename: 'lasku.pdf', mimeType: 'application/octet-stream' },
    ]);
    expect(screen.queryByTestId('chat-preview-name')).toBeNull();
  });

  it('shows and sends a document under the name the picker reports, not its cache copy', async () => {
    const { service } = await open(chatReply([]));
    service.reply('get_last_chat_manager', chatReply([]));
    await attach(
      'document',
      'file:///data/cache/DocumentPicker/6f1c2b9e-0d7a-4c1e-9f3b-2a8d5e7c1b40.pdf',
      'Lasku maaliskuu.pdf',
    );
    expect(screen.getByTestId('chat-preview-name').props.children).toBe('Lasku maaliskuu.pdf');
    await send();
    const [upload] = service.requestsTo('manager_send_messages');
    expect(upload.files).toEqual([
      { name: 'file', filename: 'Lasku maaliskuu.pdf', mimeType: 'application/octet-stream' },
    ]);
  });

  it('asks for a message when there is neither text nor file', async () => {
    const { service } = await open(chatReply([]));
    await send();
    expect(screen.getByTestId('chat-input-error').props.children).toBe('Enter Message');
    expect(service.requestsTo('manager_send_messages')).toEqual([]);
  });

  it.each([
    ['a camera photo', 'camera' as const, 'file:///cache/IMG_1.jpg', 'chat-preview-image'],
    ['a gallery png', 'gallery' as const, 'file:///cache/kuva.png', 'chat-preview-name'],
  ])('previews %s', async (_case, option, uri, preview) => {
    await open(chatReply([]));
    await attach(option, uri);
    expect(screen.getByTestId(preview)).toBeTruthy();
    expect((pickers() as FakePickers).asked).toEqual([
      option === 'camera' ? 'image:camera' : 'image:gallery',
    ]);
  });

  it.each([
    [
      'a failed upload',
      new RawReply('error', 'text/plain', 500),
      'Viestiä ei voitu lähettää. Se on palautettu kirjoituskenttään.',
    ],
    ['a refusal', { STATUS: 0, MESSAGE: 'Viesti on tyhjä' }, 'Viesti on tyhjä'],
  ])('puts the text and file back after %s', async (_case, reply, toast) => {
    const { service } = await open(chatReply([]));
    service.reply('manager_send_messages', reply);
    await attach('document', 'file:///cache/liite.txt');
    await type('Tärkeä');
    await send();
    expect(screen.getByTestId('chat-input').props.value).toBe('Tärkeä');
    expect(screen.getByTestId('chat-preview-name').props.children).toBe('liite.txt');
    expect(toasts()).toEqual([{ text: toast, color: Colors.red }]);
    expect(service.requestsTo('get_last_chat_manager')).toEqual([]);
  });
});

it('sends a message once when send is pressed twice, in one frame and while it is on its way', async () => {
  const { service } = await open(chatReply([]));
  let answer: (v: unknown) => void = () => {};
  service.reply('manager_send_messages', () => new Promise((resolve) => (answer = resolve)));
  service.reply('get_last_chat_manager', chatReply([{ ...MINE, message: 'Kerran' }]));
  await type('Kerran');
  await act(async () => {
    const button = screen.getByTestId('chat-send');
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await type('Toinen');
  await send();
  expect(fields(service, 'manager_send_messages')).toEqual([
    [
      ['sender_id', '7'],
      ['message', 'Kerran'],
      ['receiver_id', '0'],
      ['app_lang', 'fi'],
    ],
  ]);
  await act(async () => answer({ STATUS: 1, MESSAGE: 'sent' }));
  await settle();
  expect(service.requestsTo('get_last_chat_manager')).toHaveLength(1);
  // Once it has gone, the next message goes too.
  expect(screen.getByTestId('chat-input').props.value).toBe('Toinen');
  await send();
  expect(service.requestsTo('manager_send_messages')).toHaveLength(2);
});

describe('attachments', () => {
  it.each([
    ['a .jpg image', 'uploads/chat/kuva.jpg', 'image', 'FileWebview', {}],
    ['a .jpeg file', 'uploads/chat/kuva.jpeg', 'file', 'FileWebview', {}],
    ['a .pdf file', 'uploads/chat/lasku.pdf', 'file', 'Pdfcreated', { kind: 'file' }],
  ])(
    'shows %s as its kind and opens it in its viewer',
    async (_case, file, kind, viewer, extra) => {
      await open(chatReply([{ ...THEIRS, file }]));
      if (kind === 'file') expect(bubbleTexts(0)).toContain(file.slice(file.lastIndexOf('/') + 1));
      fireEvent.press(screen.getByTestId(`chat-message-0-${kind}`));
      await settle();
      expect(stack().at(-1)).toEqual({
        name: viewer,
        kind: 'instant',
        params: { url: config().chatFileBaseUrl + file, ...extra },
      });
    },
  );
});

describe('attachment names', () => {
  it.each([
    ['the other side', THEIRS, '#2C2929'],
    ['the user', MINE, Colors.white],
  ])('on a bubble of %s read in its ink', async (_case, message, ink) => {
    await open(chatReply([{ ...message, file: 'uploads/chat/ohje.pdf' }]));
    const name = within(screen.getByTestId('chat-message-0-file')).getByText('ohje.pdf');
    expect(StyleSheet.flatten(name.props.style).color).toBe(ink);
  });
});

describe('closing', () => {
  it('hands "data" back by its own back arrow', async () => {
    const { result } = await open();
    fireEvent.press(screen.getByTestId('chat-back'));
    await settle();
    expect(result).toEqual({ settled: true, value: 'data' });
    expect(stackNames()).toEqual(['Language']);
  });

  it('hands nothing back by the system back key, and stops listening', async () => {
    const back = captureSystemBack();
    const { service, result } = await open();
    await act(async () => back());
    await settle();
    expect(result).toEqual({ settled: true, value: undefined });
    expect(stackNames()).toEqual(['Language']);
    await act(async () =>
      BroadcastBus.publish(BroadcastKeys.manager_chat, { type: 'chat_manager' }),
    );
    expect(service.requestsTo('get_last_chat_manager')).toEqual([]);
  });
});
