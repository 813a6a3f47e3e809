import { StyleSheet, View } from 'react-native';
import { useState } from 'react';
import { customerSignupForm } from '../Api/forms';
import { tr } from '../localization/i18n';
import { showErrorToast } from '../shell/toast';
import { AccountPage } from './AccountPage';
import { RegistrationInput, SignupEnd, useSignup, useStoredLanguage } from './Registration';
import { personalFields } from './signupForms';
import { useAccountForm } from './useAccountForm';
import { registrationRules } from './validation';
import { useScreenMoves } from '../shell/screenMoves';

const FIELDS = ['fullName', 'email', 'phone', 'company', 'password', 'confirm'] as const;

/** The customer's registration. */
export function Signin_screen() {
  const { replaceSelf } = useScreenMoves();
  const form = useAccountForm(FIELDS, registrationRules);
  const language = useStoredLanguage();
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [settled, setSettled] = useState(false);
  const signup = useSignup('1');

  const create = () => {
    if (signup.busy()) return;
    setSettled(true);
    if (!form.check()) return;
    if (!termsAccepted) {
      showErrorToast(tr('Plese accept terms and conditions'));
      return;
    }
    const f = form.current();
    signup.send(
      customerSignupForm({
        ...personalFields(f, signup.deviceType, language),
        company_name: f.company,
      }),
    );
  };

  return (
    <AccountPage title="Sign up" testID="Signin_screen">
      <View style={styles.fields}>
        {FIELDS.map((name) => (
          <RegistrationInput key={name} name={name} form={form} settled={settled} />
        ))}
      </View>
      <SignupEnd
        termsAccepted={termsAccepted}
        onTermsChange={setTermsAccepted}
        language={language}
        pressed={signup.pressed}
        onCreate={create}
        onSignIn={() => replaceSelf('page', 'Login_screen')}
      />
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  fields: { marginBottom: 4 },
});
