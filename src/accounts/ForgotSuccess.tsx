import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppButton } from '../Common/AppButton';
import { useTr } from '../localization/i18n';
import { useBackRule } from '../shell/backRule';
import { Colors, FONT, FONT_BOLD } from '../shell/theme';
import { readText, SessionKeys } from './SessionStore';
import { SuccessTick } from './SuccessTick';
import { useHighlight } from '../shell/highlight';
import { useState } from 'react';
import { useScreenMoves } from '../shell/screenMoves';

/** The reset has been asked for: look in the mailbox, then back to the role choice. */
export function ForgotSuccess() {
  const { replaceSelf } = useScreenMoves();
  const t = useTr();
  const { on: pressed, flash: press } = useHighlight();
  const [language] = useState(() => readText(SessionKeys.lang));
  useBackRule(() => replaceSelf('page', 'First_screen'));

  const login = () => {
    press(20);
    replaceSelf('page', 'First_screen');
  };

  return (
    <SafeAreaView style={styles.screen} testID="ForgotSuccess">
      <View style={styles.body}>
        <SuccessTick />
        <Text style={styles.heading}>{t('Your password \n has been reset.')}</Text>
        <Text style={styles.line}>
          {t(' A new password has been sent to \n your email address. Please check')}
        </Text>
        {language !== null && language !== 'fi' ? (
          <Text style={styles.line}>your inbox.</Text>
        ) : null}
        <AppButton
          look="outline"
          label={t('Login')}
          pressed={pressed}
          onPress={login}
          style={styles.button}
          testID="forgot-success-login"
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  heading: {
    fontFamily: FONT_BOLD,
    fontSize: 24,
    color: Colors.purple,
    textAlign: 'center',
    marginTop: 28,
    marginBottom: 16,
  },
  line: { fontFamily: FONT, fontSize: 15, color: Colors.purple, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 40 },
});
