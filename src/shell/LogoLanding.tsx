import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppButton } from '../Common/AppButton';
import { useTr } from '../localization/i18n';
import { Colors, FONT, FONT_BOLD } from './theme';

/** A role's entry page on purple: the logo, "Login", and the sign-up link under it. */
export function LogoLanding({
  testID,
  loginPressed,
  onLogin,
  loginStyle,
  loginTestID,
  onSignUp,
  signUpTestID,
}: {
  testID: string;
  loginPressed: boolean;
  onLogin(): void;
  loginStyle?: StyleProp<ViewStyle>;
  loginTestID?: string;
  onSignUp(): void;
  signUpTestID?: string;
}) {
  const t = useTr();
  return (
    <SafeAreaView style={styles.screen} testID={testID}>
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
          pressed={loginPressed}
          onPress={onLogin}
          style={loginStyle}
          testID={loginTestID}
        />
        <View style={styles.signUpRow}>
          <Text style={styles.signUpText}>{t('New around here?')}</Text>
          <Pressable accessibilityRole="link" hitSlop={8} onPress={onSignUp} testID={signUpTestID}>
            <Text style={styles.signUpLink}>{t('Sign up.')}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.purple },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 48 },
  logo: { width: 240, height: 84, alignSelf: 'center', marginBottom: 72 },
  signUpRow: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: 24 },
  signUpText: { fontFamily: FONT, fontSize: 14, color: Colors.white },
  signUpLink: {
    fontFamily: FONT_BOLD,
    fontSize: 14,
    color: Colors.white,
    textDecorationLine: 'underline',
  },
});
