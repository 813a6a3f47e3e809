import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DialogCard } from '../../shell/DialogCard';
import { useBackKeyWhileShown } from '../../shell/backRule';
import { Colors, FONT_BOLD } from '../../shell/theme';

const GREY = '#A8A8A8';

/** "Are you sure you want to delete the date?" with its Yes and Cancel buttons. */
export function DeleteDateDialog(props: {
  title: string;
  yes: string;
  cancel: string;
  yesPressed: boolean;
  cancelPressed: boolean;
  buttonSize: { width: number; height: number };
  onYes(): void;
  onCancel(): void;
  onDismiss(): void;
}) {
  useBackKeyWhileShown(props.onDismiss);
  const size = { ...props.buttonSize, borderRadius: props.buttonSize.height / 2 };
  return (
    <View style={StyleSheet.absoluteFill}>
      <DialogCard
        testID="slot-delete-dialog"
        outsideTestID="slot-delete-outside"
        onOutside={props.onDismiss}
        cardStyle={styles.dialog}
      >
        <Text style={styles.dialogTitle}>{props.title}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={props.onYes}
          style={[styles.dialogButton, size, props.yesPressed ? styles.peach : styles.outline]}
          testID="slot-delete-yes"
        >
          <Text
            style={[styles.dialogText, { color: props.yesPressed ? Colors.white : Colors.purple }]}
          >
            {props.yes}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={props.onCancel}
          style={[styles.dialogButton, size, props.cancelPressed ? styles.peach : styles.grey]}
          testID="slot-delete-cancel"
        >
          <Text style={[styles.dialogText, { color: Colors.white }]}>{props.cancel}</Text>
        </Pressable>
      </DialogCard>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 15, padding: 20, alignItems: 'center', gap: 12 },
  dialogTitle: { fontFamily: FONT_BOLD, fontSize: 16, color: Colors.purple, textAlign: 'center' },
  dialogButton: { alignItems: 'center', justifyContent: 'center', borderWidth: 1.5 },
  outline: { backgroundColor: Colors.white, borderColor: Colors.purple },
  peach: { backgroundColor: Colors.peach, borderColor: Colors.peach },
  grey: { backgroundColor: GREY, borderColor: GREY },
  dialogText: { fontFamily: FONT_BOLD, fontSize: 15 },
});
