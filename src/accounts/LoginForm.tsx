import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Providers } from '../Api/Provider_Api';
import { AppButton } from '../Common/AppButton';
import { setLocale, tr, useTr } from '../localization/i18n';
import { push as pushService } from '../platform/push';
import { system } from '../platform/system';
import { useBackRule } from '../shell/backRule';
import { LoadingOverlay } from '../shell/LoadingOverlay';
import { push } from '../shell/navigation';
import { Colors } from '../shell/theme';
import { showErrorToast } from '../shell/toast';
import { AccountPage, LinkLine } from './AccountPage';
import { EmailField, FormField } from './FormField';
import { KeyIcon } from './icons';
import { refusalText, replyOrNull, within } from './replies';
import { replySucceeded } from './replyFailure';
import {
  accountLanguage,
  readText,
  SessionKeys,
  writeCustomerLogin,
  writeInterpreterLogin,
  type Lang,
  type LoginAccount,
} from './SessionStore';
import { useAccountForm } from './useAccountForm';
import { useHighlight } from '../shell/highlight';
import { signInRules } from './validation';
import { type ScreenMoves, useScreenMoves } from '../shell/screenMoves';
import { useMountedTimers } from '../shell/useMountedTimers';
import { usePressGuard } from '../shell/pressGuard';

/** What differs between the customer's and the interpreter's sign-in. */
export interface LoginRole {
  roleId: '1' | '2';
  /** The account kind the password reset is opened for. */
  forgotType: 'user' | 'interpreter';
  /** Delay from the tap to the request, and to the end of the pressed look. */
  requestDelayMs: number;
  pressedMs: number;
  writeSession(account: LoginAccount, pushToken: string, lang: Lang): void;
  openNext(account: LoginAccount, replaceSelf: ScreenMoves['replaceSelf']): void;
  testID: string;
}

export const customerLogin: LoginRole = {
  roleId: '1',
  forgotType: 'user',
  requestDelayMs: 20,
  pressedMs: 50,
  writeSession: writeCustomerLogin,
  // The home takes the sign-in's place, so back from it does not return here.
  openNext: (_account, replaceSelf) => replaceSelf('page', 'Home_bottombar'),
  testID: 'Login_screen',
};

export const interpreterLogin: LoginRole = {
  roleId: '2',
  forgotType: 'interpreter',
  requestDelayMs: 10,
  pressedMs: 60,
  writeSession: writeInterpreterLogin,
  // An interpreter without availability slots is sent to set them up first.
  openNext: (account) =>
    push('page', account.slot_status === 1 ? 'Home_bottombar_int' : 'SlotAvailablity'),
  testID: 'Login_interpreter',
};

/** A push token that has not arrived by then is sent as the empty text. */
const TOKEN_WAIT_MS = 2000;

const FIELDS = ['email', 'password'] as const;

/** The sign-in form of both roles: e-mail and password sent to `login`. */
export function LoginForm({ role }: { role: LoginRole }) {
  const { replaceSelf } = useScreenMoves();
  const t = useTr();
  const form = useAccountForm(FIELDS, signInRules);
  const { on: pressed, flash: press, release } = useHighlight();
  const [deviceType] = useState(() => system().os);
  const language = useRef<string | null>(null);
  const token = useRef<Promise<string> | null>(null);
  const { alive } = useMountedTimers();

  useEffect(() => {
    // getDeviceToken and translate_Language, neither waiting for the other.
    token.current = pushService()
      .getToken()
      .catch(() => '');
    language.current = readText(SessionKeys.lang);
  }, []);

  useBackRule(() => {
    LoadingOverlay.hide();
    replaceSelf('page', 'First_screen');
  });

  // One sign-in at a time, from the press until its reply is handled.
  const signingIn = usePressGuard();
  const Login = async () => {
    const pushToken = await within(token.current ?? Promise.resolve(''), TOKEN_WAIT_MS, '');
    const { email, password } = form.current();
    const fields: Record<string, string> = {
      email,
      password,
      device_type: deviceType,
      token_key: pushToken,
      role_id: role.roleId,
      app_lang: language.current ?? 'fi',
    };
    const reply = await replyOrNull('login', new Providers().login(fields));
    // A sign-in left by the back key is abandoned: nothing is stored, nothing opens.
    if (!alive.current) return;
    release();
    LoadingOverlay.hide();
    if (!replySucceeded(reply)) return;
    const account = reply.RESULT?.[0];
    if (!account) {
      showErrorToast(refusalText(null));
      return;
    }
    if (account.is_deleted !== '0') {
      showErrorToast(tr('Your account has been deleted !'));
      return;
    }
    const lang = accountLanguage(account.user_language, language.current);
    role.writeSession(account, pushToken, lang);
    language.current = lang;
    setLocale(lang);
    role.openNext(account, replaceSelf);
  };

  const signIn = () =>
    signingIn.run(() => {
      if (!form.check()) return;
      press(role.pressedMs);
      LoadingOverlay.show(Colors.overlayPurple);
      return new Promise<void>((done) =>
        setTimeout(() => void Login().finally(done), role.requestDelayMs),
      );
    });

  return (
    <AccountPage title="Sign in" testID={role.testID}>
      <View style={styles.fields}>
        <EmailField
          value={form.values.email}
          onChangeText={(text) => form.set('email', text)}
          message={form.messages.email}
          testID="login-email"
        />
        <FormField
          hint="Password"
          value={form.values.password}
          onChangeText={(text) => form.set('password', text)}
          message={form.messages.password}
          icon={<KeyIcon />}
          secure
          testID="login-password"
        />
      </View>
      <AppButton
        look="filled"
        label={t('Sign In')}
        pressed={pressed}
        onPress={signIn}
        testID="login-submit"
      />
      <LinkLine
        link="Forgot_Password?"
        onPress={() => replaceSelf('page', 'ForgotPassword', { type: role.forgotType })}
        testID="login-forgot"
      />
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  fields: { marginBottom: 10 },
});
