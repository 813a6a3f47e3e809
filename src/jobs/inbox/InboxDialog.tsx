import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTr } from '../../localization/i18n';
import { DialogCard } from '../../shell/DialogCard';
import { useBackKeyWhileShown } from '../../shell/backRule';
import { pressedLook } from '../../shell/highlight';
import { Colors, FONT, FONT_BOLD } from '../../shell/theme';

export interface InboxDialogProps {
  /** The line under the title, already translated. */
  line: string;
  yesPressed: boolean;
  backPressed: boolean;
  onYes(): void;
  onBack(): void;
  /** A tap outside the card or the back key: closes without an answer. */
  onClose(): void;
}

/** "Are you sure you want to …": the inbox's confirmation of a disapproval or cancellation. */
export function InboxDialog({
  line,
  yesPressed,
  backPressed,
  onYes,
  onBack,
  onClose,
}: InboxDialogProps) {
  const t = useTr();
  useBackKeyWhileShown(onClose);
  return (
    <View style={StyleSheet.absoluteFill}>
      <DialogCard
        testID="inbox-dialog"
        outsideTestID="inbox-dialog-outside"
        onOutside={onClose}
        cardStyle={styles.card}
      >
        <Text style={styles.title}>{t('Are you sure you want to')}</Text>
        <Text style={styles.title}>{line}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={onYes}
          style={[styles.button, styles.yes, yesPressed && pressedLook.box]}
          testID="inbox-dialog-yes"
        >
          <Text style={[styles.yesText, yesPressed && pressedLook.text]}>{t('Yes')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={onBack}
          style={[styles.button, styles.back, backPressed && pressedLook.box]}
          testID="inbox-dialog-back"
        >
          <Text style={styles.backText}>{t('Back')}</Text>
        </Pressable>
      </DialogCard>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 20, alignItems: 'center' },
  title: {
    color: Colors.purple,
    fontFamily: FONT_BOLD,
    fontSize: 17,
    textAlign: 'center',
    marginBottom: 6,
  },
  // At least this tall, taller when large system text wraps the label.
  button: {
    alignSelf: 'stretch',
    minHeight: 46,
    paddingVertical: 6,
    borderRadius: 23,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  yes: { backgroundColor: Colors.white, borderColor: Colors.purple },
  yesText: { color: Colors.purple, fontFamily: FONT, fontSize: 16 },
  back: { backgroundColor: Colors.purple, borderColor: Colors.purple },
  backText: { color: Colors.white, fontFamily: FONT, fontSize: 16 },
});
