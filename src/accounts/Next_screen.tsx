import { StyleSheet } from 'react-native';
import { useSystemBack } from '../shell/DoubleBackExit';
import { useHighlight } from '../shell/highlight';
import { LogoLanding } from '../shell/LogoLanding';
import { push, replace } from '../shell/navigation';
import { Colors } from '../shell/theme';

/** The interpreter's landing: sign in, or register. Back returns to the role choice. */
export function Next_screen() {
  const { on: pressed, flash: press } = useHighlight();
  useSystemBack(() => replace('page', 'First_screen'));

  const login = () => {
    press(20);
    replace('page', 'Login_interpreter');
  };

  return (
    <LogoLanding
      testID="Next_screen"
      loginPressed={pressed}
      onLogin={login}
      loginStyle={pressed ? styles.pressedBorder : null}
      loginTestID="next-login"
      onSignUp={() => push('page', 'Sign_up_inter', { data: '' })}
      signUpTestID="next-signup"
    />
  );
}

const styles = StyleSheet.create({
  // The landing's pressed look keeps a purple border around the peach.
  pressedBorder: { borderColor: Colors.purple },
});
