import { StyleSheet, Text } from 'react-native';
import { refusalText, statusHoldsOne } from '../accounts/replies';
import { clearAll } from '../accounts/SessionStore';
import { Providers } from '../Api/Provider_Api';
import { useTr } from '../localization/i18n';
import { DialogCard } from '../shell/DialogCard';
import { useBackRule } from '../shell/backRule';
import { showNoReply } from '../jobs/failureText';
import { LoadingOverlay } from '../shell/LoadingOverlay';
import { useHighlight } from '../shell/highlight';
import { createPressGuard } from '../shell/pressGuard';
import { resetTo } from '../shell/navigation';
import { useScreenMoves } from '../shell/screenMoves';
import type { ScreenProps } from '../shell/screenMap';
import { Colors, FONT_BOLD } from '../shell/theme';
import { showErrorToast } from '../shell/toast';
import { AppButton } from './AppButton';
import type { DrawerDialogParams } from './routeParams';

const HIGHLIGHT_MS = 10;

interface StatusReply {
  STATUS?: unknown;
  MESSAGE?: unknown;
}

function backToStart(): void {
  clearAll();
  resetTo('page', 'Splash');
}

// One logout or deletion at a time, for the whole app: the logout dialog closes at once, so a
// dialog opened again while the first request runs must not send a second one.
const answering = createPressGuard();

/** The drawer's confirmation of logout or account deletion, over the current screen. */
export function DrawerDialog({ route }: ScreenProps<DrawerDialogParams>) {
  const { kind, userId, lang } = route.params;
  const t = useTr();
  const { close } = useScreenMoves();
  const yesLook = useHighlight();
  const cancelLook = useHighlight();

  // Back closes the dialog, ahead of the drawer that stays open beneath it.
  useBackRule(close);

  const cancel = () => {
    cancelLook.flash(HIGHLIGHT_MS);
    close();
  };

  const fields = { user_id: userId, app_lang: lang };

  /**
   * Sends the request; success (the status, as decimal text, holds a "1") leads back to the
   * start. A refusal or no reply says so, so the user never taps into silence.
   */
  const settle = async (request: () => Promise<StatusReply>, endpoint: string) => {
    try {
      const reply = await request();
      yesLook.release();
      LoadingOverlay.hide();
      if (statusHoldsOne(reply.STATUS)) backToStart();
      else showErrorToast(refusalText(reply.MESSAGE));
    } catch (e) {
      yesLook.release();
      showNoReply(endpoint, e);
    }
  };

  const logoutapi = () => settle(() => new Providers().logout(fields), 'logout');

  const DeleteUserAccount = () =>
    settle(() => new Providers().deleteaccount(fields), 'delete_user_api');

  const yes = () =>
    answering.run(() => {
      if (kind === 'logout') {
        yesLook.hold();
        // The device forgets the session first, whatever the service answers.
        clearAll();
        const sent = logoutapi();
        close();
        return sent;
      }
      yesLook.flash(HIGHLIGHT_MS);
      return DeleteUserAccount();
    });

  return (
    <DialogCard
      testID={`dialog-${kind}`}
      outsideTestID="dialog-outside"
      onOutside={close}
      style={styles.layer}
      cardStyle={styles.card}
    >
      <Text style={styles.title}>{t(kind === 'logout' ? 'logout_message' : 'delete_account')}</Text>
      <AppButton
        look="outline"
        label={t('Yes')}
        pressed={yesLook.on}
        onPress={yes}
        style={styles.button}
        testID="dialog-yes"
      />
      <AppButton
        look="grey"
        label={t(kind === 'logout' ? 'cancel1' : 'Cancel')}
        pressed={cancelLook.on}
        onPress={cancel}
        style={styles.button}
        testID="dialog-cancel"
      />
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  layer: { backgroundColor: 'rgba(0,0,0,0.45)', padding: 28 },
  card: {
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingTop: 28,
    paddingBottom: 14,
  },
  title: {
    fontFamily: FONT_BOLD,
    fontSize: 18,
    lineHeight: 26,
    color: Colors.purple,
    textAlign: 'center',
    marginBottom: 22,
  },
  button: { marginBottom: 12 },
});
