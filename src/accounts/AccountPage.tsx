import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BackArrowButton } from '../shell/backArrowIcon';
import { useTr } from '../localization/i18n';
import { system } from '../platform/system';
import { useScreenMoves } from '../shell/screenMoves';
import { Colors, FONT, FONT_BOLD } from '../shell/theme';

/**
 * The back arrow of the sign-in side: closes the screen, or, when nothing lies beneath it
 * (a screen that replaced its opener), opens the role choice rather than leading nowhere.
 */
export function useCloseAccountScreen(): () => void {
  const { close, replaceSelf } = useScreenMoves();
  return () => {
    // A screen already leaving ignores the replacement as well.
    if (!close()) replaceSelf('page', 'First_screen');
  };
}

/**
 * The page of a sign-in, registration or reset screen: the back arrow at the top left on
 * platforms other than Android (Android has its back key), the title, and a scrolling body in
 * which a tap outside the fields closes the keyboard.
 */
export function AccountPage({
  title,
  children,
  onArrow,
  testID,
}: {
  /** Translation key, or none for a page without a title. */
  title?: string;
  children: ReactNode;
  onArrow?: () => void;
  testID?: string;
}) {
  const t = useTr();
  const closeScreen = useCloseAccountScreen();
  const showArrow = system().os !== 'android';
  return (
    <SafeAreaView style={styles.screen} testID={testID}>
      <View style={styles.top}>
        {showArrow ? (
          <BackArrowButton
            onPress={onArrow ?? closeScreen}
            style={styles.arrow}
            testID="back-arrow"
          />
        ) : null}
      </View>
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <Pressable style={styles.body} onPress={Keyboard.dismiss} accessible={false}>
          {title ? <Text style={styles.title}>{t(title)}</Text> : null}
          {children}
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

/** A line of plain text followed by a link, as under the sign-in and sign-up buttons. */
export function LinkLine({
  text,
  link,
  onPress,
  testID,
}: {
  text?: string;
  link: string;
  onPress(): void;
  testID?: string;
}) {
  const t = useTr();
  return (
    <View style={styles.linkLine}>
      {text ? <Text style={styles.lineText}>{t(text)} </Text> : null}
      <Text accessibilityRole="link" onPress={onPress} style={styles.link} testID={testID}>
        {t(link)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  top: { height: 48, paddingHorizontal: 20, justifyContent: 'flex-end', paddingBottom: 4 },
  arrow: { width: 32, height: 32, justifyContent: 'center' },
  scroll: { flexGrow: 1 },
  body: { flexGrow: 1, paddingHorizontal: 28, paddingTop: 16, paddingBottom: 40 },
  title: {
    fontFamily: FONT_BOLD,
    fontSize: 30,
    color: Colors.purple,
    textAlign: 'center',
    marginBottom: 36,
    // Clear of the toast layer, which sits just below the top row (a refusal shows there).
    marginTop: 52,
  },
  linkLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: 22,
  },
  lineText: { fontFamily: FONT, fontSize: 14, color: Colors.purple },
  link: {
    fontFamily: FONT_BOLD,
    fontSize: 14,
    color: Colors.purple,
    textDecorationLine: 'underline',
  },
});
