import { useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { readText, SessionKeys, shownText } from '../../accounts/SessionStore';
import { useTr } from '../../localization/i18n';
import { useBackRule } from '../../shell/backRule';
import { useFramedScreen } from '../../shell/framedScreen';
import { push, resetTo } from '../../shell/navigation';
import type { ScreenProps } from '../../shell/screenMap';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { Colors, FONT, FONT_BOLD } from '../../shell/theme';
import type { BookConfirmParams } from '../routeParams';

const tick = require('../../../assets/image/Successtick.png');

function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <Text style={styles.row} numberOfLines={1} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      {value === '' ? '' : `  ${value}`}
    </Text>
  );
}

/** Tells the customer the reservation order went through, and leads on. */
export function BookConfirm({ route }: ScreenProps<BookConfirmParams>) {
  const t = useTr();
  const { height } = useWindowDimensions();
  const frame = useFramedScreen();
  const { form, selectlang, interpreterName } = route.params;
  const [userName] = useState(() => shownText(readText(SessionKeys.user_name)));

  useBackRule(() => resetTo('page', 'Home_bottombar'));

  const first5 = (text: string | undefined) => (text ?? '').slice(0, 5);

  return (
    <ScreenFrame bell banner bottomBar={1} frame={frame} testID="BookConfirm">
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          source={tick}
          style={{ height: height / 14, width: height / 14, alignSelf: 'center' }}
          resizeMode="contain"
          testID="confirm-tick"
        />
        <Text style={styles.headline}>{t('Your order has been')}</Text>
        <Text style={styles.headline}>{t('sent successfully!')}</Text>
        <Text style={styles.heading}>{t('Summary')}</Text>
        <View style={styles.card}>
          <Row label={t('Date:')} value={form.date ?? ''} testID="confirm-date" />
          <Row
            label={t('Time:')}
            value={`${first5(form.start_time)} - ${first5(form.end_time)}`}
            testID="confirm-time"
          />
          <Row label={t('Reserved by:')} value={userName} testID="confirm-user" />
          <Row label={t('Language:')} value={selectlang} testID="confirm-language" />
          <Row label={t('Translator:')} value={interpreterName} testID="confirm-interpreter" />
        </View>
        <Pressable
          onPress={() => push('instant', 'Booknow')}
          accessibilityRole="link"
          testID="confirm-new-booking"
          style={styles.link}
        >
          <Text style={styles.linkText}>{t('create_new_booking')}</Text>
        </Pressable>
        <Pressable
          onPress={() => push('instant', 'Home_bottombar')}
          accessibilityRole="link"
          testID="confirm-home"
          style={styles.link}
        >
          <Text style={styles.linkText}>{t('Return Home')}</Text>
        </Pressable>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 28, paddingBottom: 36 },
  headline: {
    fontFamily: FONT_BOLD,
    fontSize: 20,
    color: Colors.purple,
    textAlign: 'center',
  },
  heading: {
    fontFamily: FONT_BOLD,
    fontSize: 18,
    color: Colors.purple,
    textAlign: 'center',
    marginTop: 26,
    marginBottom: 14,
  },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 15,
    paddingVertical: 14,
    paddingHorizontal: 16,
    elevation: 5,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  row: {
    fontFamily: FONT,
    fontSize: 14,
    color: '#2E2538',
    textAlign: 'center',
    paddingVertical: 7,
  },
  label: { fontFamily: FONT_BOLD, color: Colors.purple },
  link: { alignSelf: 'center', marginTop: 22, padding: 4 },
  linkText: {
    fontFamily: FONT_BOLD,
    fontSize: 16,
    color: Colors.purple,
    textDecorationLine: 'underline',
  },
});
