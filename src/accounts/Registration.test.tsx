import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeService } from '../Api/testing';
import { captureSystemBack, renderStack, stack, stackNames } from '../Common/testing';
import { config } from '../config';
import { setLocale, tr } from '../localization/i18n';
import { prefs } from '../platform/prefs';
import type { FakePreferenceStore } from '../platform/prefs.fake';
import { toaster } from '../platform/toast';
import type { FakeToaster } from '../platform/toast.fake';
import { LoadingOverlay } from '../shell/LoadingOverlay';
import * as navigation from '../shell/navigation';
import { Colors } from '../shell/theme';
import { readText } from './SessionStore';
import { Sign_up_inter } from './Sign_up_inter';
import { Signin_screen } from './Signin_screen';
import { Signupsuccess } from './Signupsuccess';
import type { ChosenPair, TopicChoice } from './signupForms';

const toasts = () => (toaster() as FakeToaster).shown;

afterEach(() => {
  LoadingOverlay.hide();
  act(() => setLocale('fi'));
});

function type(field: string, text: string) {
  fireEvent.changeText(screen.getByTestId(`signup-${field}`), text);
}

function fillPersonal(over: Record<string, string> = {}) {
  const values: Record<string, string> = {
    fullName: '  Aino Virtanen',
    email: 'aino@example.fi',
    phone: '0401234567',
    password: 'Secret1',
    confirm: 'Secret1',
    ...over,
  };
  for (const [field, text] of Object.entries(values)) type(field, text);
}

const create = () => fireEvent.press(screen.getByTestId('signup-submit'));

const success = { STATUS: 1, MESSAGE: 'Registered', RESULT: [{ user_id: '9', token_key: 'tk-9' }] };

describe('what a screen reader reads on the sign-ups', () => {
  it.each([
    ['fi', 'Hyväksyn käyttöehdot'],
    ['en', 'I accept the terms of use'],
  ] as const)(
    'in %s each field is named by its hint and the terms box by what it agrees to',
    (locale, terms) => {
      act(() => setLocale(locale));
      renderStack('Sign_up_inter', { Sign_up_inter });
      for (const hint of ['Full Name', 'Email', 'Phone number', 'Password', 'Confirm Password']) {
        expect(screen.getByLabelText(tr(hint))).toBeTruthy();
      }
      const box = screen.getByRole('checkbox', { name: terms });
      expect(box).not.toBeChecked();
      fireEvent.press(box);
      expect(screen.getByRole('checkbox', { name: terms })).toBeChecked();
    },
  );
});

describe('Signin_screen (customer)', () => {
  const open = () => renderStack('Signin_screen', { Signin_screen, Signupsuccess });

  it.each([
    [{}, {}],
    [
      { fullName: '', phone: '' },
      { 'Full Name': 'Enter Full Name', phone: 'Enter Contact Number' },
    ],
    [{ email: 'a@bfi' }, { email: 'Enter a valid Email' }],
    [{ email: 'ab.fi' }, { email: 'Enter a valid Email' }],
    [{ company: '' }, { company: 'companyname' }],
    [
      { password: '', confirm: '' },
      { password: 'Enter Password', confirm: 'Enter Password' },
    ],
    [{ confirm: 'secret1' }, { confirm: 'The passwords do not match' }],
  ])('with %p the form shows %p and sends nothing', async (over, shown) => {
    const service = fakeService().reply('signup', success);
    open();
    fillPersonal({ company: 'Oy Ab', ...over });
    fireEvent.press(screen.getByTestId('signup-terms'));
    expect(screen.queryByText(tr('Enter Full Name'))).toBeNull(); // not before the button
    create();
    const messages = Object.values(shown);
    for (const key of new Set(messages)) {
      expect(screen.getAllByText(tr(key))).toHaveLength(messages.filter((m) => m === key).length);
    }
    await act(async () => {});
    expect(service.requests).toHaveLength(messages.length === 0 ? 1 : 0);
  });

  it('sends the thirteen-key customer form and opens the confirmation for role "1"', async () => {
    prefs().setString('lang', 'en');
    const service = fakeService().reply('signup', success);
    open();
    fillPersonal({ company: 'Oy Ab' });
    create();
    expect(toasts()).toEqual([
      { text: tr('Plese accept terms and conditions'), color: Colors.red },
    ]);
    fireEvent.press(screen.getByTestId('signup-terms'));
    create();
    expect(await screen.findByTestId('Signupsuccess')).toBeTruthy();
    expect(service.requests[0].fields).toEqual([
      ['full_name', '  Aino Virtanen'],
      ['email', 'aino@example.fi'],
      ['phone', '0401234567'],
      ['password', 'Secret1'],
      ['role_id', '1'],
      ['bio', ''],
      ['gender', ''],
      ['city', ''],
      ['device_type', 'android'],
      ['device_token', ''],
      ['translation', 'null'],
      ['app_lang', 'en'],
      ['company_name', 'Oy Ab'],
    ]);
    expect(stack().map((r) => [r.name, r.params])).toEqual([
      ['Signin_screen', {}],
      ['Signupsuccess', { role: '1' }],
    ]);
    expect(toasts()).toHaveLength(1);
    // Only the token key is kept, and only in secure storage.
    expect(readText('tokenkey')).toBe('tk-9');
    expect((prefs() as FakePreferenceStore).snapshot()).toEqual({ lang: 'en' });
  });

  it.each([
    ['a refusal', { STATUS: 0, MESSAGE: 'Phone is invalid' }, 'Phone is invalid', null],
    [
      'an address already known',
      { STATUS: 1, MESSAGE: tr('Email already exist!'), RESULT: [{ token_key: 'tk' }] },
      tr('Email already exist!'),
      'tk',
    ],
    ['no usable reply', { STATUS: '1' }, tr('network_error'), null],
  ])('%s shows its message and keeps the form', async (_c, reply, text, tokenkey) => {
    fakeService().reply('signup', reply);
    open();
    fillPersonal({ company: 'Oy Ab' });
    fireEvent.press(screen.getByTestId('signup-terms'));
    create();
    await waitFor(() => expect(toasts()).toEqual([{ text, color: Colors.red }]));
    expect(stackNames()).toEqual(['Signin_screen']);
    expect(screen.getByTestId('signup-email').props.value).toBe('aino@example.fi');
    expect(LoadingOverlay.isShown()).toBe(false);
    expect(readText('tokenkey')).toBe(tokenkey);
    expect(readText('userid')).toBeNull();
  });

  it.each([
    ['fi', config().termsUrlFinnish],
    ['en', config().termsUrlEnglish],
  ])('the terms link opens the page of the language %s', (lang, url) => {
    prefs().setString('lang', lang);
    open();
    fireEvent.press(screen.getByTestId('terms-link'));
    expect(stack()[1]).toEqual({ name: 'TermsConditon', kind: 'page', params: { url } });
  });

  it('system back is ignored while the registration is being sent', async () => {
    const back = captureSystemBack();
    let answer: (v: unknown) => void = () => {};
    fakeService().reply('signup', () => new Promise((r) => (answer = r)));
    renderStack('Second_screen', { Signin_screen, Signupsuccess });
    act(() => navigation.push('page', 'Signin_screen'));
    await screen.findByTestId('Signin_screen');
    fillPersonal({ company: 'Oy Ab' });
    fireEvent.press(screen.getByTestId('signup-terms'));
    create();
    act(() => back());
    expect(stackNames()).toEqual(['Second_screen', 'Signin_screen']);
    await act(async () => answer(success));
    await screen.findByTestId('Signupsuccess');
  });
});

test('a sign-up pressed twice in one frame sends one registration', async () => {
  let answer: (v: unknown) => void = () => {};
  const service = fakeService().reply('signup', () => new Promise((r) => (answer = r)));
  renderStack('Signin_screen', { Signin_screen, Signupsuccess });
  fillPersonal({ company: 'Oy Ab' });
  fireEvent.press(screen.getByTestId('signup-terms'));
  await act(async () => {
    create();
    create();
  });
  expect(service.requestsTo('signup')).toHaveLength(1);
  await act(async () => answer(success));
  await screen.findByTestId('Signupsuccess');
  expect(stackNames().filter((n) => n === 'Signupsuccess')).toHaveLength(1);
});

describe('Sign_up_inter (interpreter)', () => {
  const pairs: ChosenPair[] = [
    { translation: '3', transto: 'English' },
    { translation: '5', transto: 'Swedish' },
  ];
  const topics: TopicChoice = {
    topiclist: 'Health, social care,Law',
    topicid: '2,4',
    titles: ['Health, social care', 'Law'],
  };

  /** Stands in for the two pickers, answering each opening with the next prepared value. */
  function pickers(answers: { SelectTranslation?: unknown[]; MultichoiceTopic?: unknown[] }) {
    const opened: { name: string; params: unknown }[] = [];
    jest.spyOn(navigation, 'pushForResult').mockImplementation(((
      _kind: string,
      name: string,
      params: unknown,
    ) => {
      opened.push({ name, params });
      const queue = answers[name as keyof typeof answers] ?? [];
      return Promise.resolve(queue.shift());
    }) as never);
    return opened;
  }

  const open = () => renderStack('Sign_up_inter', { Sign_up_inter, Signupsuccess }, { data: '' });

  async function choose(testID: string) {
    fireEvent.press(screen.getByTestId(testID));
    await act(async () => {});
  }

  function chooseGender(label: string) {
    fireEvent.press(screen.getByTestId('signup-gender'));
    fireEvent.press(screen.getByText(tr(label)));
  }

  it('asks for the choices one at a time, in order, after the fields pass', async () => {
    const service = fakeService().reply('signup', success);
    pickers({
      SelectTranslation: [pairs],
      MultichoiceTopic: [{ topiclist: '', topicid: '', titles: [] }],
    });
    open();
    fillPersonal();
    create();
    expect(toasts().map((t) => t.text)).toEqual([tr('Please select Language')]);
    await choose('signup-languages');
    create();
    chooseGender('Female');
    create();
    fireEvent.press(screen.getByTestId('signup-terms'));
    create();
    // A topic choice saved empty is no choice.
    await choose('signup-topics');
    create();
    expect(toasts().map((t) => t.text)).toEqual(
      [
        'Please select Language',
        'Please select Gender',
        'Plese accept terms and conditions',
        'topicerror',
        'topicerror',
      ].map(tr),
    );
    await act(async () => {});
    expect(service.requests).toHaveLength(0);
  });

  it('shows the field messages of its form (no company field)', () => {
    open();
    fillPersonal({ email: 'x', confirm: 'other' });
    create();
    expect(screen.getByText(tr('Enter a valid Email'))).toBeTruthy();
    expect(screen.getByText(tr('The passwords do not match'))).toBeTruthy();
    expect(screen.queryByText(tr('companyname'))).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it('sends the fourteen-key form ending in topic_ids, then opens the confirmation for role "2"', async () => {
    const service = fakeService().reply('signup', success);
    pickers({ SelectTranslation: [pairs], MultichoiceTopic: [topics] });
    open();
    await choose('signup-topics');
    await choose('signup-languages');
    expect(screen.getByText('Health, social care,Law')).toBeTruthy();
    expect(screen.getByText('English,Swedish')).toBeTruthy();
    fillPersonal();
    chooseGender('Male');
    fireEvent.press(screen.getByTestId('signup-terms'));
    create();
    expect(await screen.findByTestId('Signupsuccess')).toBeTruthy();
    expect(service.requests[0].fields).toEqual([
      ['full_name', '  Aino Virtanen'],
      ['email', 'aino@example.fi'],
      ['phone', '0401234567'],
      ['password', 'Secret1'],
      ['role_id', '2'],
      ['bio', ''],
      ['gender', '1'],
      ['city', ''],
      ['device_type', 'android'],
      ['device_token', ''],
      ['translation', '3,5'],
      ['app_lang', 'fi'],
      ['company_name', ''],
      ['topic_ids', '2,4'],
    ]);
    expect(stack()[1]).toEqual({ name: 'Signupsuccess', kind: 'page', params: { role: '2' } });
    // The interpreter's registration shows the service's word on success too.
    expect(toasts()).toEqual([{ text: 'Registered', color: Colors.red }]);
    expect(readText('tokenkey')).toBe('tk-9');
  });

  it('reopening the pickers hands them the choice held; leaving them without a result keeps it', async () => {
    const opened = pickers({
      SelectTranslation: [pairs, undefined, []],
      MultichoiceTopic: [topics, undefined],
    });
    open();
    await choose('signup-topics');
    await choose('signup-topics');
    await choose('signup-languages');
    await choose('signup-languages');
    expect(opened.map((o) => [o.name, o.params])).toEqual([
      ['MultichoiceTopic', {}],
      [
        'MultichoiceTopic',
        { topicIds: '2,4', topicNames: 'Health, social care,Law', titles: topics.titles },
      ],
      ['SelectTranslation', { chosen: [] }],
      ['SelectTranslation', { chosen: pairs }],
    ]);
    expect(screen.getByText('Health, social care,Law')).toBeTruthy();
    expect(screen.getByText('English,Swedish')).toBeTruthy();
    // "Ok" with every pair unticked empties the language box.
    await choose('signup-languages');
    expect(screen.getByText(tr('Select Language'))).toBeTruthy();
  });

  it('a refusal shows MESSAGE and keeps every field and choice', async () => {
    fakeService().reply('signup', { STATUS: 0, MESSAGE: 'Rejected' });
    pickers({ SelectTranslation: [pairs], MultichoiceTopic: [topics] });
    open();
    await choose('signup-topics');
    await choose('signup-languages');
    fillPersonal();
    chooseGender('Female');
    fireEvent.press(screen.getByTestId('signup-terms'));
    create();
    await waitFor(() => expect(toasts()).toEqual([{ text: 'Rejected', color: Colors.red }]));
    expect(stackNames()).toEqual(['Sign_up_inter']);
    expect(screen.getByText('English,Swedish')).toBeTruthy();
    expect(screen.getByText(tr('Female'))).toBeTruthy();
    expect(screen.getByTestId('signup-fullName').props.value).toBe('  Aino Virtanen');
  });
});

describe('Signupsuccess', () => {
  it.each([
    ['1', 'Login_screen'],
    ['2', 'Login_interpreter'],
    ['7', 'Login_interpreter'],
  ])('Login for role %s puts %s in its place', (role, login) => {
    renderStack('Signupsuccess', { Signupsuccess }, { role });
    fireEvent.press(screen.getByTestId('signupsuccess-login'));
    expect(stackNames()).toEqual([login]);
  });
});
