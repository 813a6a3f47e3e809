import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { readText, SessionKeys } from '../accounts/SessionStore';
import { AppButton } from '../Common/AppButton';
import { BackArrowIcon } from './backArrowIcon';
import { config } from '../config';
import { useTr } from '../localization/i18n';
import { system } from '../platform/system';
import { useDoubleBackExit } from './backRule';
import { useHighlight, type Highlight } from './highlight';
import { push } from './navigation';
import { Colors, FONT, FONT_BOLD } from './theme';
import { useScreenMoves } from './screenMoves';

/** The pressed look lasts this long after a tap. */
const PRESS_MS = 20;

/** The role choice: "User" leads to the customer entry screen, "Interpreter" to its own. */
export function First_screen() {
  const { replaceSelf } = useScreenMoves();
  const t = useTr();
  const [os] = useState(() => system().os);
  const [language] = useState(() => readText(SessionKeys.lang) ?? 'fi');
  const user = useHighlight();
  const interpreter = useHighlight();
  useDoubleBackExit();

  const pressThen = (look: Highlight, move: () => void) => {
    look.flash(PRESS_MS);
    move();
  };

  const openTerms = () => {
    const url = language === 'fi' ? config().termsUrlFinnish : config().termsUrlEnglish;
    push('page', 'TermsConditon', { url });
  };

  return (
    <SafeAreaView style={styles.screen} testID="First_screen">
      <View style={styles.topRow}>
        {os !== 'android' ? (
          <View testID="back-arrow">
            <BackArrowIcon color={Colors.purple} />
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <Text style={styles.heading}>{t('Log in as')}</Text>
        <AppButton
          look="outline"
          label={t('User')}
          pressed={user.on}
          onPress={() => pressThen(user, () => replaceSelf('slide', 'Second_screen'))}
          style={styles.button}
        />
        <AppButton
          look="outline"
          label={t('Interpreter')}
          pressed={interpreter.on}
          onPress={() => pressThen(interpreter, () => replaceSelf('slide', 'Next_screen'))}
          style={styles.button}
        />
        <View style={styles.termsRow}>
          <Text style={styles.termsText}>{t('Read our')} </Text>
          <Pressable accessibilityRole="link" onPress={openTerms} hitSlop={8}>
            <Text style={styles.termsLink}>{t('Terms and Conditions')}</Text>
          </Pressable>
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  topRow: { height: 48, paddingHorizontal: 20, justifyContent: 'center' },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 32, paddingBottom: 48 },
  heading: {
    fontFamily: FONT_BOLD,
    fontSize: 28,
    color: Colors.purple,
    textAlign: 'center',
    marginBottom: 40,
  },
  button: { marginBottom: 18 },
  termsRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
    marginTop: 22,
  },
  termsText: { fontFamily: FONT, fontSize: 14, color: Colors.purple },
  termsLink: {
    fontFamily: FONT_BOLD,
    fontSize: 14,
    color: Colors.purple,
    textDecorationLine: 'underline',
  },
});
