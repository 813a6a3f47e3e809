import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeService } from '../Api/testing';
import { captureSystemBack, renderStack, stackNames } from '../Common/testing';
import { setLocale, tr } from '../localization/i18n';
import { prefs } from '../platform/prefs';
import { system } from '../platform/system';
import type { FakeSystem } from '../platform/system.fake';
import { toaster } from '../platform/toast';
import type { FakeToaster } from '../platform/toast.fake';
import { LoadingOverlay } from '../shell/LoadingOverlay';
import { Colors } from '../shell/theme';
import { ForgotPassword } from './ForgotPassword';
import { ForgotSuccess } from './ForgotSuccess';

const toasts = () => (toaster() as FakeToaster).shown;

afterEach(() => {
  LoadingOverlay.hide();
  act(() => setLocale('fi'));
});

describe('ForgotPassword', () => {
  const open = (type: 'user' | 'interpreter' = 'user') =>
    renderStack('ForgotPassword', { ForgotPassword, ForgotSuccess }, { type });

  it('needs an address, then sends it as typed with the stored language', async () => {
    prefs().setString('lang', 'en');
    const service = fakeService().reply('forgot_pwd', { STATUS: 1, MESSAGE: 'sent' });
    open();
    fireEvent.press(screen.getByTestId('forgot-send'));
    expect(screen.getByText(tr('Enter Email'))).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('forgot-email'), 'no form check');
    fireEvent.press(screen.getByTestId('forgot-send'));
    expect(await screen.findByTestId('ForgotSuccess')).toBeTruthy();
    expect(service.requests.map((r) => r.fields)).toEqual([
      [
        ['email', 'no form check'],
        ['app_lang', 'en'],
      ],
    ]);
    expect(stackNames()).toEqual(['ForgotSuccess']);
    expect(LoadingOverlay.isShown()).toBe(false);
  });

  it.each([
    ['a refusal', { STATUS: 0, MESSAGE: 'Email not found' }, 'Email not found'],
    ['no usable reply', null, 'network_error'],
  ])('%s shows its message in red and keeps the address', async (_c, reply, text) => {
    const service = fakeService();
    if (reply) service.reply('forgot_pwd', reply);
    open();
    fireEvent.changeText(screen.getByTestId('forgot-email'), 'x@y.fi');
    fireEvent.press(screen.getByTestId('forgot-send'));
    await waitFor(() => expect(toasts()).toEqual([{ text: tr(text), color: Colors.red }]));
    expect(LoadingOverlay.isShown()).toBe(false);
    expect(screen.getByTestId('forgot-email').props.value).toBe('x@y.fi');
  });

  it.each([
    ['user', 'Login_screen'],
    ['interpreter', 'Login_interpreter'],
  ] as const)('system back for the kind %s opens %s', (type, login) => {
    const back = captureSystemBack();
    open(type);
    act(() => back());
    expect(stackNames()).toEqual([login]);
  });

  it('the back arrow closes the screen, or opens the role choice when nothing lies beneath', () => {
    (system() as FakeSystem).os = 'ios';
    open('interpreter');
    fireEvent.press(screen.getByTestId('back-arrow'));
    expect(stackNames()).toEqual(['First_screen']);
  });

  it('has no back arrow on Android', () => {
    open();
    expect(screen.queryByTestId('back-arrow')).toBeNull();
  });
});

describe('ForgotSuccess', () => {
  it.each([
    [null, false],
    ['fi', false],
    ['en', true],
  ])('with lang %p the "your inbox." line shows: %p', (lang, shows) => {
    if (lang) prefs().setString('lang', lang);
    renderStack('ForgotSuccess', { ForgotSuccess });
    expect(screen.queryByText('your inbox.') !== null).toBe(shows);
  });

  it('Login and system back lead to the role choice', () => {
    const back = captureSystemBack();
    renderStack('ForgotSuccess', { ForgotSuccess });
    fireEvent.press(screen.getByTestId('forgot-success-login'));
    expect(stackNames()).toEqual(['First_screen']);
    renderStack('ForgotSuccess', { ForgotSuccess });
    act(() => back());
    expect(stackNames()).toEqual(['First_screen']);
  });
});
