import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { readText, SessionKeys, storedUserId, writeText } from '../accounts/SessionStore';
import { Providers } from '../Api/Provider_Api';
import { AppButton } from '../Common/AppButton';
import { setLocale, useTr } from '../localization/i18n';
import { debugWarn } from './diagnostics';
import { useBackRule } from './backRule';
import { LoadingOverlay } from './LoadingOverlay';
import { goBack, resetTo } from './navigation';
import { roleHomeName } from './RoleHome';
import { ScreenFrame } from './ScreenFrame';
import { showErrorToast } from './toast';

type Code = 'fi' | 'en';

const REDRAW_MS = 200;

/** Switches the app between Finnish and English, on the device at once and with the service. */
export function Language() {
  const t = useTr();
  const [userid] = useState(storedUserId);
  const [shown, setShown] = useState(() => readText(SessionKeys.lang));
  const role = useRef(readText(SessionKeys.role_name));
  const [, redraw] = useState(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  // Back closes this screen, ahead of the drawer left open on the screen beneath.
  useBackRule(goBack);

  // Reads the stored language (the marked button) and role (the banner, the home after a change).
  const translate_Language = () => {
    setShown(readText(SessionKeys.lang));
    role.current = readText(SessionKeys.role_name);
  };

  const Updateuserlang = async (code: Code) => {
    try {
      const reply = await new Providers().updatelanguage({
        user_id: userid,
        app_lang: code,
        user_language: code,
      });
      LoadingOverlay.hide();
      if (String(reply.STATUS ?? '').includes('1')) {
        resetTo('page', roleHomeName(role.current));
      } else if (reply.MESSAGE) {
        showErrorToast(reply.MESSAGE);
      }
    } catch (e) {
      LoadingOverlay.hide();
      debugWarn('update_language failed', e);
    }
  };

  const choose = (code: Code) => {
    writeText(SessionKeys.lang, code);
    setLocale(code);
    translate_Language();
    void Updateuserlang(code);
    timers.current.push(setTimeout(() => redraw((n) => n + 1), REDRAW_MS));
  };

  const english = shown === 'en';

  return (
    <ScreenFrame title="Select Language" bell bottomBar={3} banner testID="Language">
      <View style={styles.body}>
        <AppButton
          look={english ? 'outline' : 'filled'}
          label={t('FINNISH')}
          selected={!english}
          onPress={() => choose('fi')}
          style={styles.button}
          testID="language-fi"
        />
        <AppButton
          look={english ? 'filled' : 'outline'}
          label={t('English')}
          selected={english}
          onPress={() => choose('en')}
          style={styles.button}
          testID="language-en"
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 40, paddingBottom: 40 },
  button: { marginVertical: 10 },
});
