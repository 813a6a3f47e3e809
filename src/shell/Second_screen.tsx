import { StyleSheet } from 'react-native';
import { useSystemBack } from './DoubleBackExit';
import { useHighlight } from './highlight';
import { LogoLanding } from './LogoLanding';
import { push, replace } from './navigation';

const PRESS_MS = 20;

/** The customer's entry: log in, or sign up. Back returns to the role choice. */
export function Second_screen() {
  const loginLook = useHighlight();
  useSystemBack(() => replace('slide', 'First_screen'));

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
