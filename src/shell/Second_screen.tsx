import { StyleSheet } from 'react-native';
import { useBackRule } from './backRule';
import { useHighlight } from './highlight';
import { LogoLanding } from './LogoLanding';
import { push } from './navigation';
import { useScreenMoves } from './screenMoves';

const PRESS_MS = 20;

/** The customer's entry: log in, or sign up. Back returns to the role choice. */
export function Second_screen() {
  const { replaceSelf } = useScreenMoves();
  const loginLook = useHighlight();
  useBackRule(() => replaceSelf('slide', 'First_screen'));

  const login = () => {
    loginLook.flash(PRESS_MS);
    push('slide', 'Login_screen');
  };

  return (
    <LogoLanding
      testID="Second_screen"
      loginPressed={loginLook.on}
      onLogin={login}
      loginStyle={styles.button}
      onSignUp={() => push('slide', 'Signin_screen')}
    />
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch' },
});
