import { StyleSheet, Text, View } from 'react-native';
import { AppButton } from '../Common/AppButton';
import { useTr } from '../localization/i18n';
import { useBackRule } from '../shell/backRule';
import type { ScreenProps } from '../shell/screenMap';
import { Colors, FONT, FONT_BOLD } from '../shell/theme';
import { AccountPage, useCloseAccountScreen } from './AccountPage';
import { SuccessTick } from './SuccessTick';
import { useHighlight } from '../shell/highlight';
import { useScreenMoves } from '../shell/screenMoves';
import type { SignupsuccessParams } from './routeParams';

/** The new account awaits activation; Login leads to the sign-in of the role. */
export function Signupsuccess({ route }: ScreenProps<SignupsuccessParams>) {
  const { replaceSelf } = useScreenMoves();
  const t = useTr();
  const { on: pressed, flash: press } = useHighlight();
  const role = route.params?.role;
  const closeScreen = useCloseAccountScreen();
  useBackRule(closeScreen);

  const login = () => {
    press(20);
    replaceSelf('page', role === '1' ? 'Login_screen' : 'Login_interpreter');
  };

  return (
    <AccountPage testID="Signupsuccess">
      <View style={styles.body}>
        <SuccessTick />
        <Text style={styles.heading}>{t('Thank you for \n   signing up!')}</Text>
        <Text style={styles.line}>{t('You will receive a confirmation email')}</Text>
        <Text style={styles.line}>{t('when your account has been activated.')}</Text>
        <Text style={[styles.line, styles.last]}>{t('This might take up to 12 hours.')}</Text>
        <AppButton
          look="outline"
          label={t('Login')}
          pressed={pressed}
          onPress={login}
          style={styles.button}
          testID="signupsuccess-login"
        />
      </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 24 },
  heading: {
    fontFamily: FONT_BOLD,
    fontSize: 26,
    color: Colors.purple,
    textAlign: 'center',
    marginTop: 28,
    marginBottom: 18,
  },
  line: { fontFamily: FONT, fontSize: 15, color: Colors.purple, textAlign: 'center' },
  last: { marginTop: 10 },
  button: { alignSelf: 'stretch', marginTop: 44 },
});
