import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTr } from '../localization/i18n';
import { DialogCard } from '../shell/DialogCard';
import { Colors, FONT_BOLD } from '../shell/theme';
import { dateAt, timeOfDate, type TimeOfDay, type TimePickerProps } from './timePicker';

/**
 * iOS follows the locale's clock rather than a 24-hour switch; a locale that writes the time
 * on the 24-hour clock holds the wheels there whatever the device is set to.
 */
export const IOS_24_HOUR_LOCALE = 'en_GB';

/** Reports once, however the picker ends. */
function useOnce(onDone: (picked: TimeOfDay | null) => void) {
  const done = useRef(false);
  const latest = useRef(onDone);
  useEffect(() => {
    latest.current = onDone;
  });
  return (picked: TimeOfDay | null) => {
    if (done.current) return;
    done.current = true;
    latest.current(picked);
  };
}

/** Android's own time dialog, opened when this mounts and closed when it unmounts. */
function AndroidTimePicker({ initial, onDone }: TimePickerProps) {
  const finish = useOnce(onDone);
  const [value] = useState(() => dateAt(initial));
  useEffect(() => {
    DateTimePickerAndroid.open({
      value,
      mode: 'time',
      is24Hour: true,
      onValueChange: (_event, date) => finish(timeOfDate(date)),
      onDismiss: () => finish(null),
      // A dialog that could not open (no activity) ends like a dismissal, so it can be asked again.
      onError: () => finish(null),
    });
    return () => {
      void DateTimePickerAndroid.dismiss('time');
    };
    // Opened once per showing; `finish` reports to the latest handler.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

/** iOS's time wheels in a card over the screen, with "Cancel" and "Ok" as the drawn dialog. */
function IosTimePicker({ initial, onDone, testID = 'time-choice' }: TimePickerProps) {
  const t = useTr();
  const finish = useOnce(onDone);
  const [value, setValue] = useState(() => dateAt(initial));
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <DialogCard
        testID={`${testID}-card`}
        outsideTestID={`${testID}-outside`}
        onOutside={() => finish(null)}
        cardStyle={styles.card}
      >
        <DateTimePicker
          testID="time-wheels"
          value={value}
          mode="time"
          display="spinner"
          locale={IOS_24_HOUR_LOCALE}
          themeVariant="light"
          onValueChange={(_event, date) => setValue(date)}
        />
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            onPress={() => finish(null)}
            style={styles.action}
            testID="time-cancel"
          >
            <Text style={styles.actionText}>{t('Cancel')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => finish(timeOfDate(value))}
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

export function TimePickerImpl(props: TimePickerProps) {
  return Platform.OS === 'android' ? (
    <AndroidTimePicker {...props} />
  ) : (
    <IosTimePicker {...props} />
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 15, padding: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16, marginTop: 12 },
  action: { paddingVertical: 8, paddingHorizontal: 12 },
  actionText: { fontFamily: FONT_BOLD, fontSize: 15, color: Colors.purple },
});
