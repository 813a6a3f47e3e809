import { StyleSheet } from 'react-native';
import { useBackRule } from '../shell/backRule';
import { useHighlight } from '../shell/highlight';
import { LogoLanding } from '../shell/LogoLanding';
import { push } from '../shell/navigation';
import { Colors } from '../shell/theme';
import { useScreenMoves } from '../shell/screenMoves';

/** The interpreter's landing: sign in, or register. Back returns to the role choice. */
export function Next_screen() {
  const { replaceSelf } = useScreenMoves();
  const { on: pressed, flash: press } = useHighlight();
  useBackRule(() => replaceSelf('page', 'First_screen'));

  const login = () => {
    press(20);
    replaceSelf('page', 'Login_interpreter');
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
