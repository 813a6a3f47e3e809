import type { ComponentType } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeService } from '../Api/testing';
import { captureSystemBack, renderStack, stack, stackNames } from '../Common/testing';
import { currentLocale, setLocale, tr } from '../localization/i18n';
import { prefs } from '../platform/prefs';
import type { FakePreferenceStore } from '../platform/prefs.fake';
import { push } from '../platform/push';
import type { FakePushService } from '../platform/push.fake';
import { toaster } from '../platform/toast';
import type { FakeToaster } from '../platform/toast.fake';
import { LoadingOverlay } from '../shell/LoadingOverlay';
import { Colors } from '../shell/theme';
import { Login_interpreter } from './Login_interpreter';
import { Login_screen } from './Login_screen';
import { Next_screen } from './Next_screen';
import { readText } from './SessionStore';

const toasts = () => (toaster() as FakeToaster).shown;
const stored = () => (prefs() as FakePreferenceStore).snapshot();

const roles = [
  {
    name: 'Login_screen' as const,
    Screen: Login_screen,
    roleId: '1',
    role: 'client',
    kind: 'user',
  },
  {
    name: 'Login_interpreter' as const,
    Screen: Login_interpreter,
    roleId: '2',
    role: 'employee',
    kind: 'interpreter',
  },
];

function account(over: Record<string, unknown> = {}) {
  return {
    user_id: '7',
    role: 'client',
    email: 'a@b.fi',
    name: 'Aino',
    photo: 'p.jpg',
    user_language: 'fi',
    is_available: '1',
    is_deleted: '0',
    slot_status: 1,
    ...over,
  };
}

function open(name: 'Login_screen' | 'Login_interpreter', Screen: ComponentType) {
  renderStack(name, { [name]: Screen });
}

async function signIn(email = 'a@b.fi', password = 'secret') {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByTestId('login-submit'));
}

afterEach(() => {
  LoadingOverlay.hide();
  act(() => setLocale('fi'));
});

describe.each(roles)('$name', ({ name, Screen, roleId, role, kind }) => {
  it('checks only that both fields are filled, and sends nothing until they are', async () => {
    const service = fakeService();
    open(name, Screen);
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(screen.getByText(tr('Enter Email'))).toBeTruthy();
    expect(screen.getByText(tr('Enter Password'))).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('login-email'), 'not an address');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(screen.queryByText(tr('Enter Email'))).toBeNull();
    expect(screen.getByText(tr('Enter Password'))).toBeTruthy();
    await act(async () => {});
    expect(service.requests).toEqual([]);
  });

  it('sends the login form of its role with the push token and the stored language', async () => {
    prefs().setString('lang', 'en');
    (push() as FakePushService).token = 'tok-123';
    const service = fakeService().reply('login', { STATUS: 0, MESSAGE: 'Wrong password' });
    open(name, Screen);
    await signIn('not an address', 'pw x');
    await waitFor(() => expect(service.requestsTo('login')).toHaveLength(1));
    expect(service.requests[0]).toMatchObject({
      method: 'POST',
      fields: [
        ['email', 'not an address'],
        ['password', 'pw x'],
        ['device_type', 'android'],
        ['token_key', 'tok-123'],
        ['role_id', roleId],
        ['app_lang', 'en'],
      ],
    });
  });

  it('a refusal shows MESSAGE in red, keeps the typed text and ends the waiting', async () => {
    fakeService().reply('login', { STATUS: 0, MESSAGE: 'Wrong password' });
    open(name, Screen);
    await signIn();
    await waitFor(() => expect(toasts()).toEqual([{ text: 'Wrong password', color: Colors.red }]));
    expect(LoadingOverlay.isShown()).toBe(false);
    expect(screen.getByTestId('login-email').props.value).toBe('a@b.fi');
    expect(screen.getByTestId('login-password').props.value).toBe('secret');
    expect(stackNames()).toEqual([name]);
    expect(stored()).toEqual({});
  });

  it.each([
    [
      'a deleted account',
      { STATUS: 1, MESSAGE: 'ok', RESULT: [account({ is_deleted: '1' })] },
      'Your account has been deleted !',
    ],
    [
      'an account without is_deleted',
      { STATUS: 1, MESSAGE: 'ok', RESULT: [account({ is_deleted: null })] },
      'Your account has been deleted !',
    ],
    [
      'a success without a record',
      { STATUS: 1, MESSAGE: 'Login success', RESULT: [] },
      'request_failed',
    ],
    ['a refusal without a message', { STATUS: 0 }, 'request_failed'],
  ])('%s writes no key and stays', async (_case, reply, key) => {
    fakeService().reply('login', reply);
    open(name, Screen);
    await signIn();
    await waitFor(() => expect(toasts()).toEqual([{ text: tr(key), color: Colors.red }]));
    expect(stored()).toEqual({});
    expect(readText('usertoken')).toBeNull();
    expect(stackNames()).toEqual([name]);
  });

  it('a request without a usable reply removes the overlay and shows a message', async () => {
    fakeService().reply('login', { STATUS: '1' }); // undecodable: STATUS must be a number
    open(name, Screen);
    await signIn();
    expect(LoadingOverlay.isShown()).toBe(true);
    await waitFor(() => expect(LoadingOverlay.isShown()).toBe(false));
    expect(toasts()).toEqual([{ text: tr('network_error'), color: Colors.red }]);
    expect(stored()).toEqual({});
  });

  it('takes the account language: "en" switches the app to English, a missing one keeps Finnish', async () => {
    fakeService().reply('login', {
      STATUS: 1,
      MESSAGE: 'ok',
      RESULT: [account({ role, user_language: 'en' })],
    });
    open(name, Screen);
    await signIn();
    await waitFor(() => expect(readText('lang')).toBe('en'));
    expect(currentLocale()).toBe('en');
  });

  it('an account without a language keeps the one in force and stores no "null"', async () => {
    prefs().setString('lang', 'fi');
    fakeService().reply('login', {
      STATUS: 1,
      MESSAGE: 'ok',
      RESULT: [account({ role, user_language: null })],
    });
    open(name, Screen);
    await signIn();
    await waitFor(() => expect(readText('userid')).toBe('7'));
    expect(readText('lang')).toBe('fi');
    expect(currentLocale()).toBe('fi');
  });

  it('a sign-in pressed twice, in one frame and while it runs, sends one login', async () => {
    let answer: (v: unknown) => void = () => {};
    const service = fakeService().reply('login', () => new Promise((r) => (answer = r)));
    open(name, Screen);
    fireEvent.changeText(screen.getByTestId('login-email'), 'a@b.fi');
    fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    await waitFor(() => expect(service.requestsTo('login')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('login-submit'));
    await act(async () => answer({ STATUS: 0, MESSAGE: 'Väärä salasana' }));
    await waitFor(() => expect(LoadingOverlay.isShown()).toBe(false));
    expect(service.requestsTo('login')).toHaveLength(1);
    expect(toasts()).toEqual([{ text: 'Väärä salasana', color: Colors.red }]);
  });

  it('system back opens the role choice and removes the overlay', () => {
    const back = captureSystemBack();
    open(name, Screen);
    act(() => LoadingOverlay.show());
    act(() => back());
    expect(LoadingOverlay.isShown()).toBe(false);
    expect(stackNames()).toEqual(['First_screen']);
  });

  it('"Forgot_Password?" puts the reset of its account kind in place of the sign-in', () => {
    open(name, Screen);
    fireEvent.press(screen.getByTestId('login-forgot'));
    expect(stack()).toEqual([{ name: 'ForgotPassword', kind: 'page', params: { type: kind } }]);
  });
});

it('the customer lands on the customer home, which replaces the sign-in', async () => {
  (push() as FakePushService).token = 'tok';
  fakeService().reply('login', { STATUS: 1, MESSAGE: 'ok', RESULT: [account()] });
  open('Login_screen', Login_screen);
  await signIn();
  expect(await screen.findByTestId('stub-Home_bottombar')).toBeTruthy();
  expect(stackNames()).toEqual(['Home_bottombar']);
  expect(stored()).toMatchObject({
    islog: 'client',
    userid: '7',
    role_name: 'client',
    _isLoggedIn: true,
  });
  expect(readText('usertoken')).toBe('tok');
});

it.each([
  [1, 'Home_bottombar_int'],
  [0, 'SlotAvailablity'],
  [null, 'SlotAvailablity'],
  [2, 'SlotAvailablity'],
])('an interpreter with slot_status %p lands on %s, on top of the sign-in', async (slot, next) => {
  fakeService().reply('login', {
    STATUS: 1,
    MESSAGE: 'ok',
    RESULT: [account({ role: 'employee', slot_status: slot })],
  });
  open('Login_interpreter', Login_interpreter);
  await signIn();
  expect(await screen.findByTestId(`stub-${next}`)).toBeTruthy();
  expect(stackNames()).toEqual(['Login_interpreter', next]);
  expect(stored()).toMatchObject({
    sloatStatus: String(slot),
    is_available: '1',
    role_name: 'employee',
  });
});

describe('Next_screen', () => {
  it('Login takes its place, "Sign up." opens the registration on top, back the role choice', () => {
    const back = captureSystemBack();
    renderStack('Next_screen', { Next_screen });
    fireEvent.press(screen.getByTestId('next-signup'));
    expect(stack()).toEqual([
      { name: 'Next_screen', kind: undefined, params: {} },
      { name: 'Sign_up_inter', kind: 'page', params: { data: '' } },
    ]);
    renderStack('Next_screen', { Next_screen });
    fireEvent.press(screen.getByTestId('next-login'));
    expect(stackNames()).toEqual(['Login_interpreter']);
    renderStack('Next_screen', { Next_screen });
    act(() => back());
    expect(stackNames()).toEqual(['First_screen']);
  });
});
