import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTr } from '../localization/i18n';
import { DialogCard } from '../shell/DialogCard';
import { Colors, FONT_BOLD } from '../shell/theme';

/**
 * The card every time choice is drawn in: its content over "Cancel" and "Ok". A tap outside
 * the card ends it as "Cancel" does.
 */
export function TimeCard({
  testID,
  onCancel,
  onOk,
  children,
}: {
  testID: string;
  onCancel(): void;
  onOk(): void;
  children: ReactNode;
}) {
  const t = useTr();
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <DialogCard
        testID={`${testID}-card`}
        outsideTestID={`${testID}-outside`}
        onOutside={onCancel}
        cardStyle={styles.card}
      >
        {children}
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            onPress={onCancel}
            style={styles.action}
            testID="time-cancel"
          >
            <Text style={styles.actionText}>{t('Cancel')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={onOk}
            style={styles.action}
            testID="time-ok"
          >
            <Text style={styles.actionText}>{t('Ok')}</Text>
          </Pressable>
        </View>
      </DialogCard>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 15, padding: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16, marginTop: 12 },
  action: { paddingVertical: 8, paddingHorizontal: 12 },
  actionText: { fontFamily: FONT_BOLD, fontSize: 15, color: Colors.purple },
});
