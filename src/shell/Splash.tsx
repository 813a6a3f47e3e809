import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { readText, SessionKeys, textOf, writeBool, writeText } from '../accounts/SessionStore';
import { Providers } from '../Api/Provider_Api';
import { AppButton } from '../Common/AppButton';
import { setLocale, useTr } from '../localization/i18n';
import { debugWarn } from './diagnostics';
import { useDoubleBackExit } from './backRule';
import { LoadingOverlay } from './LoadingOverlay';
import { Colors, FONT } from './theme';
import { useScreenMoves } from './screenMoves';

/** How long the start screen shows before it checks the stored account. */
export const SPLASH_WAIT_MS = 3000;

export type SplashTarget =
  'Home_bottombar' | 'Home_bottombar_int' | 'SlotAvailablity' | 'First_screen';

/** The fields of the account record that decide the route. */
export interface AccountFacts {
  status?: string;
  is_deleted?: string;
  slot_status?: number;
}

/** Where a checked account goes: its role's home, the interpreter's slots, or the role choice. */
export function splashRoute(islog: string | null, account: AccountFacts | undefined): SplashTarget {
  if (!account || account.status !== '1' || account.is_deleted !== '0') return 'First_screen';
  if (islog === 'client') return 'Home_bottombar';
  if (islog === 'employee') {
    return account.slot_status === 1 ? 'Home_bottombar_int' : 'SlotAvailablity';
  }
  return 'First_screen';
}

/** Applies the stored language: "en" is English, anything else Finnish. */
function translate_Language(): void {
  setLocale(readText(SessionKeys.lang) === 'en' ? 'en' : 'fi');
}

/**
 * The first screen: applies the stored language, waits 3 s, checks the stored account with
 * the service and replaces itself with where the account belongs. When the check gets no
 * usable reply the screen says so and offers to try again, rather than staying blank.
 */
export function Splash() {
  const { replaceSelf } = useScreenMoves();
  const t = useTr();
  const [failed, setFailed] = useState(false);
  const alive = useRef(true);
  useDoubleBackExit();

  const Getuserinfo = useCallback(async () => {
    const islog = readText(SessionKeys.islog);
    const userid = readText(SessionKeys.userid) ?? '';
    const lang = readText(SessionKeys.lang) ?? 'fi';
    setFailed(false);
    LoadingOverlay.show(Colors.overlayPurple);
    let target: SplashTarget;
    try {
      const reply = await new Providers().getuserinfo({ user_id: userid, app_lang: lang });
      LoadingOverlay.hide();
      if (reply.STATUS === 1) {
        const account = reply.RESULT?.[0];
        if (account) {
          writeText(SessionKeys.isblocked, textOf(account.status));
          writeText(SessionKeys.user_name, textOf(account.name));
          writeText(SessionKeys.user_email, textOf(account.email));
          if (islog !== null) writeText(SessionKeys.role_name, islog);
        }
        target = splashRoute(islog, account);
      } else {
        target = 'First_screen';
      }
    } catch (e) {
      LoadingOverlay.hide();
      debugWarn('get_user_info failed', e);
      if (alive.current) {
        setFailed(true);
      }
      return;
    }
    if (!alive.current) return;
    setTimeout(() => replaceSelf('slide', target), 0);
  }, [replaceSelf]);

  useEffect(() => {
    alive.current = true;
    translate_Language();
    writeBool(SessionKeys.islogout, true);
    const wait = setTimeout(() => void Getuserinfo(), SPLASH_WAIT_MS);
    return () => {
      alive.current = false;
      clearTimeout(wait);
    };
  }, [Getuserinfo]);

  return (
    <SafeAreaView style={styles.screen} testID="Splash">
      <View style={styles.center}>
        <Image
          source={require('../../assets/image/ic_ulvex_logo.png')}
          style={styles.logo}
          resizeMode="contain"
        />
        {failed ? (
          <View style={styles.failure} testID="splash-failed">
            <Text style={styles.failureText}>{t('network_error')}</Text>
            <AppButton
              look="white"
              label={t('try_again')}
              onPress={() => void Getuserinfo()}
              style={styles.retry}
              testID="splash-retry"
            />
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.purple },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  logo: { width: 260, height: 90 },
  failure: { marginTop: 40, alignSelf: 'stretch', alignItems: 'center' },
  failureText: {
    fontFamily: FONT,
    fontSize: 15,
    lineHeight: 22,
    color: Colors.white,
    textAlign: 'center',
    marginBottom: 20,
  },
  retry: { alignSelf: 'stretch' },
});
