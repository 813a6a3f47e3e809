import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Providers } from '../Api/Provider_Api';
import { AppButton } from '../Common/AppButton';
import { useTr } from '../localization/i18n';
import { useBackRule } from '../shell/backRule';
import { LoadingOverlay } from '../shell/LoadingOverlay';
import type { ScreenProps } from '../shell/screenMap';
import { Colors } from '../shell/theme';
import { AccountPage } from './AccountPage';
import { EmailField } from './FormField';
import { replyOrNull } from './replies';
import { replySucceeded } from './replyFailure';
import { readText, SessionKeys } from './SessionStore';
import { useAccountForm } from './useAccountForm';
import { useHighlight } from '../shell/highlight';
import { required } from './validation';
import { useScreenMoves } from '../shell/screenMoves';
import { useMountedTimers } from '../shell/useMountedTimers';
import { usePressGuard } from '../shell/pressGuard';
import type { ForgotPasswordParams } from './routeParams';

const FIELDS = ['email'] as const;
const RULES = { email: [required('Enter Email')] };

/** Asks the service to mail a new password. The account kind decides only where back leads. */
export function ForgotPassword({ route }: ScreenProps<ForgotPasswordParams>) {
  const { replaceSelf } = useScreenMoves();
  const t = useTr();
  const type = route.params?.type ?? 'user';
  const form = useAccountForm(FIELDS, RULES);
  const { on: pressed, flash: press, release } = useHighlight();
  const language = useRef<string | null>(null);
  const { alive } = useMountedTimers();

  useEffect(() => {
    language.current = readText(SessionKeys.lang);
  }, []);

  useBackRule(() => {
    LoadingOverlay.hide();
    replaceSelf('page', type === 'user' ? 'Login_screen' : 'Login_interpreter');
  });

  const sendotp = async () => {
    const fields = { email: form.current().email, app_lang: language.current ?? 'fi' };
    const reply = await replyOrNull('forgot_pwd', new Providers().sendotp(fields));
    if (!alive.current) return;
    release();
    LoadingOverlay.hide();
    if (replySucceeded(reply)) replaceSelf('page', 'ForgotSuccess');
  };

  const sending = usePressGuard();
  const send = () =>
    sending.run(() => {
      if (!form.check()) return;
      press(20);
      const sent = sendotp();
      LoadingOverlay.show(Colors.overlayPurple);
      return sent;
    });

  return (
    <AccountPage title="Forgot_Password" testID="ForgotPassword">
      <View style={styles.field}>
        <EmailField
          value={form.values.email}
          onChangeText={(text) => form.set('email', text)}
          message={form.messages.email}
          testID="forgot-email"
        />
      </View>
      <AppButton
        look="outline"
        label={t('Send')}
        pressed={pressed}
        onPress={send}
        testID="forgot-send"
      />
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 10 },
});
