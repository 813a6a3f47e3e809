import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { _makingPhoneCall } from '../../Common/Bottom';
import { useTr } from '../../localization/i18n';
import { BroadcastBus, BroadcastKeys } from '../../shell/BroadcastBus';
import { debugLog } from '../../shell/diagnostics';
import { useBackRule } from '../../shell/backRule';
import { useFramedScreen } from '../../shell/framedScreen';
import { useHighlight } from '../../shell/highlight';
import { push } from '../../shell/navigation';
import { ScreenFrame } from '../../shell/ScreenFrame';
import { Colors, FONT, FONT_BOLD } from '../../shell/theme';

const PRESSED_MS = 20;
const sadFace = require('../../../assets/image/ic_sadface.png');

/** The end of an urgent search that found nobody: call customer service or go home. */
export function FailureScreen() {
  const t = useTr();
  const { width, height } = useWindowDimensions();
  const frame = useFramedScreen({ callSession: false });
  const navigation = useNavigation();
  const { on: pressed, flash } = useHighlight();

  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);

  // The countdown beneath handles acceptances; this listener only takes them off the bus.
  useEffect(() => {
    const owner = {};
    BroadcastBus.listen(BroadcastKeys.acceptbookingbyinterpretor, owner, () =>
      debugLog('acceptance left to the countdown beneath'),
    );
    return () => BroadcastBus.stopListening(owner);
  }, []);

  // The screen is left only by its links, the bell, the drawer or the bottom bar.
  useBackRule('stay');

  const callCustomerService = () => {
    void _makingPhoneCall();
    flash(PRESSED_MS);
  };

  return (
    <ScreenFrame bell bottomBar={1} frame={frame} testID="failure-screen">
      <ScrollView contentContainerStyle={styles.body}>
        <Image source={sadFace} style={styles.face} />
        <Text style={styles.heading}>{t('failure_heading')}</Text>
        <Text style={styles.detail}>{t('failure_detail')}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={callCustomerService}
          style={[
            styles.button,
            { width: (width * 5) / 6, height: height / 15 },
            pressed && styles.buttonPressed,
          ]}
          testID="failure-call"
        >
          <Text style={[styles.buttonText, pressed && styles.buttonTextPressed]}>
            {t('Call customer service')}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="link"
          onPress={() => push('instant', 'Home_bottombar')}
          style={styles.home}
          testID="failure-home"
        >
          <Text style={styles.homeText}>{t('Return Home')}</Text>
        </Pressable>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 20, gap: 20 },
  face: { width: 70, height: 70 },
  heading: {
    color: Colors.purple,
    fontFamily: FONT_BOLD,
    fontSize: 16,
    fontWeight: '600',
    textAlign: 'center',
  },
  detail: { color: Colors.purple, fontFamily: FONT, fontSize: 14, textAlign: 'center' },
  button: {
    borderRadius: 30,
    borderWidth: 1.5,
    borderColor: Colors.purple,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { backgroundColor: Colors.peach, borderColor: Colors.peach },
  buttonText: { color: Colors.purple, fontFamily: FONT_BOLD, fontSize: 16, fontWeight: '800' },
  buttonTextPressed: { color: Colors.white },
  home: { marginTop: 80 },
  homeText: {
    color: Colors.purple,
    fontFamily: FONT,
    fontSize: 15,
    fontWeight: '500',
    textDecorationLine: 'underline',
  },
});
