import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeService, RawReply, type FakeService } from '../Api/testing';
import { setTransport, transport, type MultipartPart } from '../Api/transport';
import { captureSystemBack, renderStack, stackNames } from '../Common/testing';
import { tr } from '../localization/i18n';
import type { PickedFile } from '../platform/pickers';
import { pickers } from '../platform/pickers';
import type { FakePickers } from '../platform/pickers.fake';
import { toaster } from '../platform/toast';
import type { FakeToaster } from '../platform/toast.fake';
import { LoadingOverlay } from '../shell/LoadingOverlay';
import { push } from '../shell/navigation';
import { Colors } from '../shell/theme';
import { EditProfile } from './EditProfile';
import { readText, SessionKeys, writeText } from './SessionStore';

const CITIES = {
  STATUS: 1,
  MESSAGE: 'ok',
  RESULT: [
    { city_id: '1', city_name: 'Helsinki' },
    { city_id: '2', city_name: 'Tampere' },
    { city_id: '3', city_name: 'Turku' },
  ],
};

const INTERPRETER = {
  user_id: '7',
  name: 'Aino Virtanen',
  phone: '0401234567',
  city: '2',
  gender: '2',
  bio: 'Court interpreter',
  degree: 'MA',
  photo: 'aino.jpg',
  rating: '4.5',
  skills: [
    { from_lang: 'Suomi', to_lang: 'Englanti' },
    { from_lang: 'Suomi', to_lang: 'Ruotsi' },
  ],
  topics: [
    { id: '4', title_en: 'Medical', title_fi: 'Lääketiede' },
    { id: '9', title_en: 'Legal', title_fi: 'Oikeus' },
  ],
};

const CUSTOMER = {
  user_id: '7',
  name: 'Oy Asiakas',
  phone: '091234',
  city: '3',
  gender: '1',
  bio: 'kept bio',
  degree: 'kept degree',
  company_name: '1234567-8',
  topics: [{ id: '5', title_en: 'Social', title_fi: 'Sosiaali' }],
};

function profileReply(record: object) {
  return { STATUS: 1, MESSAGE: 'ok', RESULT: [record] };
}

function seed(role: 'client' | 'employee') {
  writeText(SessionKeys.userid, '7');
  writeText(SessionKeys.role_name, role);
  writeText(SessionKeys.lang, 'fi');
  writeText(SessionKeys.user_email, 'me@example.fi');
  writeText(SessionKeys.user_name, 'Old Name');
}

async function open(
  role: 'client' | 'employee',
  record: object,
  cities: unknown = CITIES,
): Promise<FakeService> {
  seed(role);
  const service = fakeService();
  if (cities === 'fail') service.fail('city_list');
  else service.reply('city_list', cities);
  service.reply('view_profile', profileReply(record));
  service.reply('total_notification', { STATUS: 1, COUNT: 0, MESSAGE: 'ok' });
  renderStack('EditProfile', { EditProfile });
  await screen.findByTestId('profile-form');
  return service;
}

const toasts = () => (toaster() as FakeToaster).shown;
const sent = (service: FakeService, endpoint: string) =>
  service.requestsTo(endpoint).map((r) => r.fields);

const INTERPRETER_ROWS = [
  'Name',
  'Phone number',
  'Gender',
  'Language',
  'Location',
  'Introduction',
  'Professional Expertise',
  'Degree',
  'Password',
];
const CUSTOMER_ROWS = ['Name', 'Phone number', 'companyname', 'Password'];

describe('opening', () => {
  it('asks for the cities first, then the profile of the stored user', async () => {
    const service = await open('employee', INTERPRETER);
    expect(service.requests.map((r) => r.endpoint)).toEqual([
      'city_list',
      'total_notification',
      'view_profile',
    ]);
    expect(service.requestsTo('city_list')[0].method).toBe('GET');
    expect(sent(service, 'view_profile')).toEqual([
      [
        ['user_id', '7'],
        ['app_lang', 'fi'],
      ],
    ]);
    expect(readText(SessionKeys.user_photo)).toBe('aino.jpg');
  });

  it('shows the call banner once the profile has loaded', async () => {
    seed('employee');
    writeText('calling', 'ongoing');
    let answer: (v: unknown) => void = () => {};
    const service = fakeService().reply('city_list', CITIES);
    service.reply('view_profile', () => new Promise((resolve) => (answer = resolve)));
    renderStack('EditProfile', { EditProfile });
    await waitFor(() => expect(service.requestsTo('view_profile')).toHaveLength(1));
    expect(screen.queryByTestId('call-banner')).toBeNull();
    await act(async () => answer(profileReply(INTERPRETER)));
    expect(screen.getByTestId('call-banner')).toBeTruthy();
  });

  it.each([
    ['client', CUSTOMER, CUSTOMER_ROWS, INTERPRETER_ROWS],
    ['employee', INTERPRETER, INTERPRETER_ROWS, CUSTOMER_ROWS],
  ] as const)('draws the rows of a %s', async (role, record, shown, hidden) => {
    await open(role, record);
    for (const key of shown) expect(screen.getAllByText(tr(key)).length).toBeGreaterThan(0);
    for (const key of hidden.filter((k) => !shown.includes(k))) {
      expect(screen.queryByText(tr(key))).toBeNull();
    }
    expect(screen.queryByText(tr('View Profile')) !== null).toBe(role === 'employee');
  });

  it("fills an interpreter's form from the profile", async () => {
    await open('employee', INTERPRETER);
    expect(screen.getByTestId('field-name').props.value).toBe('Aino Virtanen');
    expect(screen.getByTestId('field-languages').props.value).toBe('Englanti,Ruotsi');
    expect(screen.getByTestId('field-topics').props.value).toBe('Medical,Legal');
    expect(screen.getByText('Tampere')).toBeTruthy();
    expect(screen.getByText(tr('Femaleone'))).toBeTruthy();
    expect(screen.getByTestId('profile-photo-photo').props.source.uri).toMatch(/\/aino\.jpg$/);
  });

  it('offers another try instead of a spinner when the profile is refused, and loads on it', async () => {
    seed('employee');
    const service = fakeService().reply('city_list', CITIES);
    service.reply('view_profile', { STATUS: 0, MESSAGE: 'Käyttäjää ei löydy' });
    service.reply('total_notification', { STATUS: 1, COUNT: 0, MESSAGE: 'ok' });
    renderStack('EditProfile', { EditProfile });
    await waitFor(() =>
      expect(toasts()).toEqual([{ text: 'Käyttäjää ei löydy', color: Colors.red }]),
    );
    expect(screen.getByText('Käyttäjää ei löydy')).toBeTruthy();
    expect(screen.queryByTestId('profile-loading')).toBeNull();
    service.reply('view_profile', profileReply({}));
    fireEvent.press(screen.getByText('Yritä uudelleen'));
    expect(await screen.findByTestId('profile-form')).toBeTruthy();
  });

  it.each([
    ['no reply', (s: FakeService) => s.fail('view_profile'), 'Yhteys palveluun epäonnistui'],
    [
      'a refusal without a word',
      (s: FakeService) => s.reply('view_profile', { STATUS: 0, MESSAGE: '' }),
      'Pyyntö epäonnistui',
    ],
    [
      'a success without a record',
      (s: FakeService) => s.reply('view_profile', { STATUS: 1, MESSAGE: 'ok', RESULT: [] }),
      'Pyyntö epäonnistui',
    ],
  ])('says so and offers another try on %s', async (_case, answer, text) => {
    seed('client');
    const service = fakeService().reply('city_list', CITIES);
    service.reply('total_notification', { STATUS: 1, COUNT: 0, MESSAGE: 'ok' });
    answer(service);
    renderStack('EditProfile', { EditProfile });
    expect(await screen.findByText(new RegExp(text))).toBeTruthy();
    expect(screen.getByTestId('profile-retry')).toBeTruthy();
    expect(screen.queryByTestId('profile-form')).toBeNull();
    expect(toasts().map((toast) => toast.text)).not.toContain('');
  });
});

describe('saving the profile', () => {
  it('sends the eleven fields in order, stores the saved name and e-mail and goes home', async () => {
    const service = await open('employee', INTERPRETER);
    service.reply('update_profile', {
      STATUS: 1,
      MESSAGE: 'Päivitetty',
      RESULT: { name: 'Aino V.', email: 'aino@example.fi' },
    });
    fireEvent.changeText(screen.getByTestId('field-bio'), 'Medical and court interpreter');
    fireEvent.changeText(screen.getByTestId('field-degree'), 'PhD');
    fireEvent.press(screen.getByTestId('field-city'));
    fireEvent.press(screen.getByText('Turku'));
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(stackNames()).toEqual(['Home_bottombar_int']));
    expect(sent(service, 'update_profile')).toEqual([
      [
        ['user_id', '7'],
        ['name', 'Aino Virtanen'],
        ['email', 'me@example.fi'],
        ['phone', '0401234567'],
        ['bio', 'Medical and court interpreter'],
        ['topic_ids', '4,9'],
        ['degree', 'PhD'],
        ['city', '3'],
        ['gender', '2'],
        ['app_lang', 'fi'],
        ['company_name', ''],
      ],
    ]);
    expect(readText(SessionKeys.user_name)).toBe('Aino V.');
    expect(readText(SessionKeys.user_email)).toBe('aino@example.fi');
    expect(toasts()).toEqual([]);
  });

  it("sends a customer's hidden values as loaded, with the company", async () => {
    const service = await open('client', CUSTOMER);
    service.reply('update_profile', { STATUS: 1, MESSAGE: 'ok', RESULT: {} });
    fireEvent.changeText(screen.getByTestId('field-company'), '7654321-0');
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(stackNames()).toEqual(['Home_bottombar']));
    expect(Object.fromEntries(sent(service, 'update_profile')[0])).toMatchObject({
      bio: 'kept bio',
      degree: 'kept degree',
      gender: '1',
      topic_ids: '5',
      city: '3',
      company_name: '7654321-0',
    });
    // The reply carried no name or e-mail: the stored ones stay.
    expect(readText(SessionKeys.user_name)).toBe('Old Name');
    expect(readText(SessionKeys.user_email)).toBe('me@example.fi');
  });

  it.each([
    ['is not listed', CITIES],
    ['was refused', { STATUS: 0, MESSAGE: 'no' }],
    ['got no reply', 'fail'],
  ])(
    'keeps the profile city and sends missing values empty when the catalogue %s',
    async (_case, cities) => {
      const service = await open('employee', { user_id: '7', city: '99' }, cities);
      service.reply('update_profile', { STATUS: 1, MESSAGE: 'ok', RESULT: {} });
      expect(screen.getByTestId('field-phone').props.value).toBe('');
      fireEvent.press(screen.getByTestId('profile-save'));
      await waitFor(() => expect(service.requestsTo('update_profile')).toHaveLength(1));
      expect(Object.fromEntries(sent(service, 'update_profile')[0])).toEqual({
        user_id: '7',
        name: '',
        email: 'me@example.fi',
        phone: '',
        bio: '',
        topic_ids: '',
        degree: '',
        city: '99',
        gender: '0',
        app_lang: 'fi',
        company_name: '',
      });
    },
  );

  it('saves a gender set back to "Select Gender" as "0"', async () => {
    const service = await open('employee', INTERPRETER);
    service.reply('update_profile', { STATUS: 1, MESSAGE: 'ok', RESULT: {} });
    fireEvent.press(screen.getByTestId('field-gender'));
    fireEvent.press(screen.getAllByText(tr('Select Gender')).slice(-1)[0]);
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(service.requestsTo('update_profile')).toHaveLength(1));
    expect(Object.fromEntries(sent(service, 'update_profile')[0]).gender).toBe('0');
  });

  it.each([
    [
      'refused',
      (s: FakeService) => s.reply('update_profile', { STATUS: 0, MESSAGE: 'Virhe' }),
      'Virhe',
    ],
    [
      'refused without a word',
      (s: FakeService) => s.reply('update_profile', { STATUS: 0, MESSAGE: '' }),
      tr('request_failed'),
    ],
    ['unanswered', (s: FakeService) => s.fail('update_profile'), tr('network_error')],
  ])('stays with its values when the save is %s', async (_case, arrange, message) => {
    const service = await open('employee', INTERPRETER);
    arrange(service);
    fireEvent.changeText(screen.getByTestId('field-degree'), 'PhD');
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(toasts()).toEqual([{ text: message, color: Colors.red }]));
    expect(stackNames()).toEqual(['EditProfile']);
    expect(screen.getByTestId('field-degree').props.value).toBe('PhD');
    expect(readText(SessionKeys.user_name)).toBe('Old Name');
  });

  it('goes home with the stack cleared on system back', async () => {
    const back = captureSystemBack();
    await open('client', CUSTOMER);
    act(() => back());
    await waitFor(() => expect(stackNames()).toEqual(['Home_bottombar']));
  });

  it('leaves the back key to a screen opened on top of it, such as the inbox of its bell', async () => {
    const back = captureSystemBack();
    seed('employee');
    const service = fakeService().reply('city_list', CITIES);
    service.reply('view_profile', profileReply(INTERPRETER));
    service.reply('total_notification', { STATUS: 1, COUNT: 0, MESSAGE: 'ok' });
    // Opened from the drawer over the home, as in the app.
    renderStack('Home_bottombar_int', { EditProfile });
    act(() => push('instant', 'EditProfile'));
    await screen.findByTestId('profile-form');
    fireEvent.press(screen.getByTestId('notification-bell'));
    await screen.findByTestId('stub-Notification_bottom_int');
    act(() => back());
    // The inbox closes and the profile shows again; the stack is not reset to the home.
    expect(stackNames()).toEqual(['Home_bottombar_int', 'EditProfile']);
    act(() => back());
    expect(stackNames()).toEqual(['Home_bottombar_int']);
  });
});

describe('changing the password', () => {
  const enterPasswordMode = () => {
    expect(screen.getByTestId('field-old-password').props.value).toBe('old password');
    fireEvent.press(screen.getByTestId('password-edit'));
    expect(screen.getByTestId('field-old-password').props.value).toBe('');
  };

  it.each([
    ['', '', ['Enter Password', 'Enter Password']],
    ['secret1', '', ['Enter Password']],
    ['secret1', 'secret2', ['The passwords do not match']],
  ])('checks new %j and confirm %j and sends nothing', async (newPwd, confirm, shown) => {
    const service = await open('client', CUSTOMER);
    enterPasswordMode();
    fireEvent.changeText(screen.getByTestId('field-new-password'), newPwd);
    fireEvent.changeText(screen.getByTestId('field-confirm-password'), confirm);
    fireEvent.press(screen.getByTestId('profile-save'));
    for (const key of new Set(shown)) {
      expect(screen.getAllByText(tr(key))).toHaveLength(shown.filter((k) => k === key).length);
    }
    expect(service.requestsTo('change_pwd')).toHaveLength(0);
    expect(service.requestsTo('update_profile')).toHaveLength(0);
    expect(screen.getByTestId('field-new-password')).toBeTruthy();
  });

  it('sends the change with an empty old password, shows success in purple, then saves again', async () => {
    const service = await open('employee', INTERPRETER);
    service.reply('change_pwd', { STATUS: 1, MESSAGE: 'Salasana vaihdettu' });
    enterPasswordMode();
    fireEvent.changeText(screen.getByTestId('field-new-password'), 'uusi-salasana');
    fireEvent.changeText(screen.getByTestId('field-confirm-password'), 'uusi-salasana');
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() =>
      expect(toasts()).toEqual([{ text: 'Salasana vaihdettu', color: Colors.purple }]),
    );
    expect(sent(service, 'change_pwd')).toEqual([
      [
        ['new_pwd', 'uusi-salasana'],
        ['old_pwd', ''],
        ['user_id', '7'],
        ['app_lang', 'fi'],
      ],
    ]);
    expect(screen.queryByTestId('field-new-password')).toBeNull();
    expect(screen.getByTestId('field-old-password').props.value).toBe('old password');
    service.reply('update_profile', { STATUS: 1, MESSAGE: 'ok', RESULT: {} });
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(service.requestsTo('update_profile')).toHaveLength(1));
  });

  it.each([
    [{ STATUS: 0 }, tr('request_failed')],
    [{ STATUS: 0, MESSAGE: '' }, tr('request_failed')],
  ])('a refused change %j still says that it failed', async (reply, text) => {
    const service = await open('client', CUSTOMER);
    service.reply('change_pwd', reply);
    enterPasswordMode();
    fireEvent.changeText(screen.getByTestId('field-new-password'), 'x');
    fireEvent.changeText(screen.getByTestId('field-confirm-password'), 'x');
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(toasts()).toEqual([{ text, color: Colors.red }]));
  });

  it('shows a refused change in red and leaves password mode', async () => {
    const service = await open('client', CUSTOMER);
    service.reply('change_pwd', { STATUS: 0, MESSAGE: 'Väärä salasana' });
    enterPasswordMode();
    fireEvent.changeText(screen.getByTestId('field-old-password'), 'vanha');
    fireEvent.changeText(screen.getByTestId('field-new-password'), 'x');
    fireEvent.changeText(screen.getByTestId('field-confirm-password'), 'x');
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(toasts()).toEqual([{ text: 'Väärä salasana', color: Colors.red }]));
    expect(Object.fromEntries(sent(service, 'change_pwd')[0]).old_pwd).toBe('vanha');
    expect(screen.queryByTestId('field-new-password')).toBeNull();
  });

  // The closed row must not keep what was typed: its masked dots would tell the length.
  it.each([
    ['refused', { STATUS: 0, MESSAGE: 'Väärä salasana' }],
    ['accepted', { STATUS: 1, MESSAGE: 'Salasana vaihdettu' }],
    ['unanswered', null],
  ])('a change that is %s leaves the filler in the old-password field', async (_n, reply) => {
    const service = await open('employee', INTERPRETER);
    if (reply) service.reply('change_pwd', reply);
    else service.fail('change_pwd');
    enterPasswordMode();
    fireEvent.changeText(screen.getByTestId('field-old-password'), 'not-my-password');
    fireEvent.changeText(screen.getByTestId('field-new-password'), 'x');
    fireEvent.changeText(screen.getByTestId('field-confirm-password'), 'x');
    fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(toasts()).toHaveLength(1));
    expect(Object.fromEntries(sent(service, 'change_pwd')[0]).old_pwd).toBe('not-my-password');
    expect(screen.getByTestId('field-old-password').props.value).toBe('old password');
    // A new try starts from an empty field again.
    enterPasswordMode();
  });
});

describe('Save pressed twice', () => {
  const passwordChange = () => {
    fireEvent.press(screen.getByTestId('password-edit'));
    fireEvent.changeText(screen.getByTestId('field-old-password'), 'vanha');
    fireEvent.changeText(screen.getByTestId('field-new-password'), 'uusi');
    fireEvent.changeText(screen.getByTestId('field-confirm-password'), 'uusi');
  };

  it.each([
    ['update_profile', () => {}, { STATUS: 0, MESSAGE: 'Virhe' }],
    ['change_pwd', passwordChange, { STATUS: 0, MESSAGE: 'Old password is wrong' }],
  ])(
    'sends one %s, in the same frame and while its reply is held back',
    async (endpoint, arrange, reply) => {
      const service = await open('employee', INTERPRETER);
      let answer: (v: unknown) => void = () => {};
      service.reply(endpoint, () => new Promise((resolve) => (answer = resolve)));
      arrange();
      const save = screen.getByTestId('profile-save');
      await act(async () => {
        fireEvent.press(save);
        fireEvent.press(save);
      });
      await act(async () => fireEvent.press(screen.getByTestId('profile-save')));
      expect(service.requestsTo(endpoint)).toHaveLength(1);
      expect(
        service.requestsTo(endpoint === 'change_pwd' ? 'update_profile' : 'change_pwd'),
      ).toEqual([]);
      await act(async () => answer(reply));
      expect(toasts()).toEqual([{ text: reply.MESSAGE, color: Colors.red }]);
      // Once answered, the button sends again.
      service.reply('update_profile', { STATUS: 0, MESSAGE: 'Virhe' });
      await act(async () => fireEvent.press(screen.getByTestId('profile-save')));
      expect(service.requestsTo('update_profile')).toHaveLength(
        endpoint === 'update_profile' ? 2 : 1,
      );
    },
  );
});

describe('the photo', () => {
  const PICK: PickedFile = {
    uri: 'file:///data/cache/ImagePicker/IMG_2044.jpg',
    name: 'IMG_2044.jpg',
    mimeType: 'image/jpeg',
  };

  /** Records the multipart parts as they go on the wire, in order. */
  function captureParts(): MultipartPart[][] {
    const seen: MultipartPart[][] = [];
    const inner = transport();
    setTransport(async (request) => {
      if (request.multipart) seen.push(request.multipart);
      return inner(request);
    });
    return seen;
  }

  const choose = async (source: 'gallery' | 'camera') => {
    fireEvent.press(screen.getByTestId('profile-photo'));
    expect(screen.getByText(tr('Options'))).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId(`photo-option-${source}`)));
    expect(screen.queryByTestId('photo-options')).toBeNull();
  };

  it('uploads the picked file after the user id under its own name and shows it', async () => {
    const service = await open('client', { ...CUSTOMER, photo: 'null' });
    expect(screen.getByTestId('profile-photo-placeholder')).toBeTruthy();
    let answer: (v: unknown) => void = () => {};
    service.reply('change_avatar', () => new Promise((resolve) => (answer = resolve)));
    const parts = captureParts();
    (pickers() as FakePickers).next = PICK;
    await choose('gallery');
    await waitFor(() => expect(LoadingOverlay.isShown()).toBe(true));
    expect(screen.getByTestId('profile-photo-photo').props.source.uri).toBe(PICK.uri);
    expect((pickers() as FakePickers).asked).toEqual(['image:gallery']);
    expect(
      parts[0].map((p) => (p.kind === 'text' ? [p.name, p.value] : [p.name, p.file.name])),
    ).toEqual([
      ['user_id', '7'],
      ['photo', 'IMG_2044.jpg'],
    ]);
    const [request] = service.requestsTo('change_avatar');
    expect(request.headers.Authorization).toBe('');
    expect(request.files).toEqual([
      { name: 'photo', filename: 'IMG_2044.jpg', mimeType: 'image/jpeg' },
    ]);
    await act(async () => answer({ STATUS: 1, MESSAGE: 'ok' }));
    expect(LoadingOverlay.isShown()).toBe(false);
    expect(screen.getByTestId('profile-photo-photo').props.source.uri).toBe(PICK.uri);
    expect(toasts()).toEqual([]);
  });

  it.each([
    [
      'refused',
      (s: FakeService) => s.reply('change_avatar', { STATUS: 0, MESSAGE: 'Liian suuri' }),
      'Liian suuri',
    ],
    ['unanswered', (s: FakeService) => s.fail('change_avatar'), tr('photo_upload_failed')],
    [
      'answered with a server error',
      (s: FakeService) =>
        s.reply('change_avatar', new RawReply('{"STATUS":1}', 'application/json', 500)),
      tr('photo_upload_failed'),
    ],
  ])('puts the previous photo back when the upload is %s', async (_case, arrange, message) => {
    const service = await open('employee', INTERPRETER);
    arrange(service);
    (pickers() as FakePickers).next = PICK;
    await choose('camera');
    await waitFor(() => expect(toasts()).toEqual([{ text: message, color: Colors.red }]));
    expect(LoadingOverlay.isShown()).toBe(false);
    expect(screen.getByTestId('profile-photo-photo').props.source.uri).toMatch(/\/aino\.jpg$/);
  });

  it('a choice pressed twice uploads once', async () => {
    const service = await open('employee', INTERPRETER);
    service.reply('change_avatar', { STATUS: 1, MESSAGE: 'ok' });
    (pickers() as FakePickers).next = PICK;
    fireEvent.press(screen.getByTestId('profile-photo'));
    const gallery = screen.getByTestId('photo-option-gallery');
    await act(async () => {
      fireEvent.press(gallery);
      fireEvent.press(gallery);
    });
    await waitFor(() => expect(LoadingOverlay.isShown()).toBe(false));
    expect((pickers() as FakePickers).asked).toEqual(['image:gallery']);
    expect(service.requestsTo('change_avatar')).toHaveLength(1);
  });

  it('does nothing when the picker is cancelled', async () => {
    const service = await open('employee', INTERPRETER);
    (pickers() as FakePickers).next = null;
    await choose('gallery');
    await act(async () => {});
    expect(service.requestsTo('change_avatar')).toHaveLength(0);
    expect(LoadingOverlay.isShown()).toBe(false);
  });

  it('removes the overlay when the screen is left during the upload', async () => {
    const back = captureSystemBack();
    const service = await open('employee', INTERPRETER);
    let answer: (v: unknown) => void = () => {};
    service.reply('change_avatar', () => new Promise((resolve) => (answer = resolve)));
    (pickers() as FakePickers).next = PICK;
    await choose('gallery');
    await waitFor(() => expect(LoadingOverlay.isShown()).toBe(true));
    act(() => back());
    await waitFor(() => expect(stackNames()).toEqual(['Home_bottombar_int']));
    expect(LoadingOverlay.isShown()).toBe(false);
    await act(async () => answer({ STATUS: 1, MESSAGE: 'ok' }));
    expect(toasts()).toEqual([]);
  });
});

it('opens the own profile card with the city named from the catalogue', async () => {
  await open('employee', INTERPRETER);
  fireEvent.press(screen.getByTestId('view-profile'));
  expect(screen.getByTestId('profile-card')).toBeTruthy();
  // In the card, and on the page hidden beneath it.
  expect(screen.getAllByText('Tampere')).toHaveLength(1);
  expect(screen.getAllByText('Tampere', { includeHiddenElements: true }).length).toBeGreaterThan(1);
  expect(screen.getByText('4,5')).toBeTruthy();
  expect(screen.getByText('Lääketiede')).toBeTruthy();
  fireEvent.press(screen.getByTestId('profile-card-close'));
  expect(screen.queryByTestId('profile-card')).toBeNull();
});
