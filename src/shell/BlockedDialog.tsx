import { Pressable, StyleSheet, Text } from 'react-native';
import { SessionKeys, clearAll, writeBool } from '../accounts/SessionStore';
import { useTr } from '../localization/i18n';
import { prefs } from '../platform/prefs';
import { system } from '../platform/system';
import { DialogCard } from './DialogCard';
import { debugWarn } from './diagnostics';
import { resetTo } from './navigation';
import type { ScreenProps } from './screenMap';
import { Colors, FONT, FONT_BOLD } from './theme';
import type { BlockedDialogParams } from './routeParams';

/** Clears the session where the variant asks for it, then ends the app. */
export async function acknowledgeBlock(variant: BlockedDialogParams['variant']): Promise<void> {
  if (variant === 'foreground') {
    await prefs().load();
    writeBool(SessionKeys._isLoggedIn, false);
    clearAll();
  }
  const device = system();
  if (device.canExitApp) {
    // The store writes behind its copy; ending the process first could keep the session.
    await prefs().flush();
    device.exitApp();
    return;
  }
  // Where an app cannot end itself (iOS, the web) the blocked user must not stay signed in
  // on the screens beneath: the session goes and the role choice takes over.
  clearAll();
  await prefs().flush();
  resetTo('page', 'First_screen');
}

/** Tells a blocked user that the app will close; only "OK" (or system back) leaves it. */
export function BlockedDialog({ route }: ScreenProps<BlockedDialogParams>) {
  const t = useTr();
  const variant = route.params?.variant ?? 'foreground';
  return (
    // Taps outside the dialog are swallowed: it never closes that way.
    <DialogCard
      testID="BlockedDialog"
      outsideTestID="BlockedDialog-outside"
      cardStyle={styles.card}
    >
      <Text style={styles.title}>{t('You Have Been Blocked Please contact Admin')}</Text>
      <Pressable
        accessibilityRole="button"
        style={styles.okBox}
        onPress={() => {
          acknowledgeBlock(variant).catch((error: unknown) =>
            debugWarn(`blocked dialog: ${String(error)}`),
          );
        }}
      >
        <Text style={styles.ok}>{t('OK')}</Text>
      </Pressable>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    paddingTop: 24,
    paddingBottom: 8,
    paddingHorizontal: 24,
  },
  title: { fontFamily: FONT, fontSize: 17, color: Colors.black },
  okBox: { alignSelf: 'flex-end', marginTop: 16, paddingVertical: 10, paddingHorizontal: 12 },
  ok: { fontFamily: FONT_BOLD, fontSize: 15, color: Colors.purple },
});
