import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppButton } from '../Common/AppButton';
import { useTr } from '../localization/i18n';
import { useSystemBack } from './DoubleBackExit';
import { useHighlight } from './highlight';
import { push, replace } from './navigation';
import { Colors, FONT, FONT_BOLD } from './theme';

const PRESS_MS = 20;

/** The customer's entry: log in, or sign up. Back returns to the role choice. */
export function Second_screen() {
  const t = useTr();
  const loginLook = useHighlight();
  useSystemBack(() => replace('slide', 'First_screen'));

  const login = () => {
    loginLook.flash(PRESS_MS);
    push('slide', 'Login_screen');
  };

  return (
    <SafeAreaView style={styles.screen} testID="Second_screen">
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
          pressed={loginLook.on}
          onPress={login}
          style={styles.button}
        />
        <View style={styles.signUpRow}>
          <Text style={styles.signUpText}>{t('New around here?')}</Text>
          <Pressable
            accessibilityRole="link"
            hitSlop={8}
            onPress={() => push('slide', 'Signin_screen')}
          >
            <Text style={styles.signUpLink}>{t('Sign up.')}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.purple },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingVertical: 48,
  },
  logo: { width: 240, height: 84, alignSelf: 'center', marginBottom: 72 },
  button: { alignSelf: 'stretch' },
  signUpRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
    marginTop: 24,
  },
  signUpText: { fontFamily: FONT, fontSize: 14, color: Colors.white },
  signUpLink: {
    fontFamily: FONT_BOLD,
    fontSize: 14,
    color: Colors.white,
    textDecorationLine: 'underline',
  },
});
