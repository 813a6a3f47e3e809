import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppButton } from '../Common/AppButton';
import { useTr } from '../localization/i18n';
import { useSystemBack } from '../shell/DoubleBackExit';
import { push, replace } from '../shell/navigation';
import { Colors, FONT, FONT_BOLD } from '../shell/theme';
import { useHighlight } from '../shell/highlight';

/** The interpreter's landing: sign in, or register. Back returns to the role choice. */
export function Next_screen() {
  const t = useTr();
  const { on: pressed, flash: press } = useHighlight();
  useSystemBack(() => replace('page', 'First_screen'));

  const login = () => {
    press(20);
    replace('page', 'Login_interpreter');
  };

  return (
    <SafeAreaView style={styles.screen} testID="Next_screen">
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          source={require('../../assets/image/ic_ulvex_logo.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <AppButton
          look="white"
          label={t('Login')}
          pressed={pressed}
          onPress={login}
          style={pressed ? styles.pressedBorder : null}
          testID="next-login"
        />
        <View style={styles.signUpRow}>
          <Text style={styles.signUpText}>{t('New around here?')}</Text>
          <Text
            accessibilityRole="link"
            onPress={() => push('page', 'Sign_up_inter', { data: '' })}
            style={styles.signUpLink}
            testID="next-signup"
          >
            {t('Sign up.')}
          </Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.purple },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 48 },
  logo: { width: 240, height: 84, alignSelf: 'center', marginBottom: 72 },
  // The landing's pressed look keeps a purple border around the peach.
  pressedBorder: { borderColor: Colors.purple },
  signUpRow: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: 24 },
  signUpText: { fontFamily: FONT, fontSize: 14, color: Colors.white },
  signUpLink: {
    fontFamily: FONT_BOLD,
    fontSize: 14,
    color: Colors.white,
    textDecorationLine: 'underline',
  },
});
