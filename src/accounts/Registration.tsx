import { useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';
import { Providers } from '../Api/Provider_Api';
import { AppButton } from '../Common/AppButton';
import { config } from '../config';
import { tr, useTr } from '../localization/i18n';
import { system } from '../platform/system';
import { debugWarn } from '../shell/diagnostics';
import { useBackRule } from '../shell/backRule';
import { LoadingOverlay } from '../shell/LoadingOverlay';
import { push } from '../shell/navigation';
import { Colors, FONT } from '../shell/theme';
import { showErrorToast } from '../shell/toast';
import { LinkLine, useCloseAccountScreen } from './AccountPage';
import { CheckBox } from './CheckBox';
import { FormField } from './FormField';
import { noReplyText, refusalText, statusHoldsOne } from './replies';
import { readText, SessionKeys, writeRegistration } from './SessionStore';
import { useAccountForm } from './useAccountForm';
import { useHighlight } from '../shell/highlight';
import { usePressGuard } from '../shell/pressGuard';
import type { Messages } from './validation';
import { useA11yName } from '../localization/a11y_strings';

export type RegistrationField = 'fullName' | 'email' | 'phone' | 'company' | 'password' | 'confirm';

const FIELD_LOOK: Record<
  RegistrationField,
  {
    hint: string;
    keyboardType?: KeyboardTypeOptions;
    autoCapitalize?: TextInputProps['autoCapitalize'];
    secure?: boolean;
  }
> = {
  fullName: { hint: 'Full Name', autoCapitalize: 'sentences' },
  email: { hint: 'Email', keyboardType: 'email-address' },
  phone: { hint: 'Phone number', keyboardType: 'number-pad' },
  company: { hint: 'companyname', keyboardType: 'email-address' },
  password: { hint: 'Password', keyboardType: 'email-address', secure: true },
  confirm: { hint: 'Confirm Password', keyboardType: 'email-address', secure: true },
};

type Form<F extends RegistrationField> = ReturnType<typeof useAccountForm<F>>;

/** One personal field of a registration form, in the registration look. */
export function RegistrationInput<F extends RegistrationField>({
  name,
  form,
  settled,
}: {
  name: F;
  form: Form<F>;
  settled: boolean;
}) {
  const look = FIELD_LOOK[name];
  return (
    <FormField
      look="filled"
      hint={look.hint}
      keyboardType={look.keyboardType}
      autoCapitalize={look.autoCapitalize ?? 'none'}
      secure={look.secure}
      value={form.values[name]}
      onChangeText={(text) => form.set(name, text)}
      message={(form.messages as Messages<F>)[name]}
      settled={settled}
      testID={`signup-${name}`}
    />
  );
}

/** The stored language of a registration screen, "fi" when none is stored. */
export function useStoredLanguage(): string {
  const [language] = useState(() => readText(SessionKeys.lang) ?? 'fi');
  return language;
}

/** The terms check box with its link to the terms page of the screen's language. */
function TermsRow({
  accepted,
  onChange,
  language,
}: {
  accepted: boolean;
  onChange(next: boolean): void;
  language: string;
}) {
  const t = useTr();
  const a11y = useA11yName();
  const open = () => {
    const url = language === 'fi' ? config().termsUrlFinnish : config().termsUrlEnglish;
    push('page', 'TermsConditon', { url });
  };
  return (
    <View style={styles.terms}>
      <CheckBox
        checked={accepted}
        onChange={onChange}
        label={a11y('accept_terms')}
        testID="signup-terms"
      />
      <Text accessibilityRole="link" onPress={open} style={styles.termsLink} testID="terms-link">
        {t('Terms and Conditions.')}
      </Text>
    </View>
  );
}

/**
 * The end of both registration forms: the terms, "Create an account", and the link to the
 * role's sign-in.
 */
export function SignupEnd({
  termsAccepted,
  onTermsChange,
  language,
  pressed,
  onCreate,
  onSignIn,
}: {
  termsAccepted: boolean;
  onTermsChange(next: boolean): void;
  language: string;
  pressed: boolean;
  onCreate(): void;
  onSignIn(): void;
}) {
  const t = useTr();
  return (
    <>
      <TermsRow accepted={termsAccepted} onChange={onTermsChange} language={language} />
      <AppButton
        look="outline"
        label={t('Create an account')}
        pressed={pressed}
        onPress={onCreate}
        style={styles.create}
        testID="signup-submit"
      />
      <LinkLine text="Already have an account?" link="Sign in here." onPress={onSignIn} />
    </>
  );
}

/**
 * Sending a registration and handling the reply, for both roles. A success stores only
 * `tokenkey` (the new account signs in later) and opens the confirmation; the reply's other
 * secrets are not kept. The back key is ignored while the request runs, so a created
 * account never goes unconfirmed.
 */
export function useSignup(role: '1' | '2') {
  const { on: pressed, flash: press, release } = useHighlight();
  const [deviceType] = useState(() => system().os);
  const running = usePressGuard();
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const closeScreen = useCloseAccountScreen();
  useBackRule(() => {
    if (!running.busy) closeScreen();
  });

  const Signup = async (fields: Record<string, string>) => {
    let reply: Awaited<ReturnType<Providers['signup']>>;
    try {
      reply = await new Providers().signup(fields);
    } catch (error) {
      debugWarn('signup: no usable reply', error instanceof Error ? error.name : typeof error);
      release();
      LoadingOverlay.hide();
      if (alive.current) showErrorToast(noReplyText());
      return;
    }
    release();
    LoadingOverlay.hide();
    if (!statusHoldsOne(reply.STATUS)) {
      showErrorToast(refusalText(reply.MESSAGE));
      return;
    }
    // The interpreter's registration shows the service's word on success as well.
    if (role === '2' && typeof reply.MESSAGE === 'string' && reply.MESSAGE !== '') {
      showErrorToast(reply.MESSAGE);
    }
    writeRegistration(reply.RESULT?.[0]?.token_key);
    if (reply.MESSAGE === tr('Email already exist!')) {
      if (role === '1') showErrorToast(reply.MESSAGE);
      return;
    }
    if (alive.current) push('page', 'Signupsuccess', { role });
  };

  const send = (fields: Record<string, string>) =>
    running.run(() => {
      press(20);
      const sent = Signup(fields);
      LoadingOverlay.show(Colors.overlayPurple);
      return sent;
    });

  return { pressed, send, deviceType, busy: () => running.busy || LoadingOverlay.isShown() };
}

const styles = StyleSheet.create({
  terms: { flexDirection: 'row', alignItems: 'center', marginTop: 4, marginBottom: 22 },
  termsLink: {
    fontFamily: FONT,
    fontSize: 14,
    color: Colors.purple,
    marginLeft: 12,
    textDecorationLine: 'underline',
  },
  create: { marginTop: 4 },
});
