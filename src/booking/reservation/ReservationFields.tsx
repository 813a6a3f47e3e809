import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { FieldLabel } from '../../accounts/EditProfileFields';
import { useTr } from '../../localization/i18n';
import { Colors, FONT } from '../../shell/theme';
import { timeText, type TimeOfDay } from '../../shell/dates';

const LINE = '#D8CCE6';
const INK = '#2E2538';

/** A field that is filled by a picker, not by typing; a tap opens the picker. */
export function TapField({
  label,
  value,
  placeholder,
  message,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  placeholder?: string;
  message?: string;
  onPress(): void;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <FieldLabel text={label} />
      <Pressable
        style={[styles.box, message ? styles.wrong : null]}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={`open-${testID}`}
      >
        <Text
          style={value === '' ? styles.placeholder : styles.boxText}
          numberOfLines={1}
          testID={`field-${testID}`}
        >
          {value === '' ? (placeholder ?? '') : value}
        </Text>
      </Pressable>
      {message ? <Text style={styles.message}>{message}</Text> : null}
    </View>
  );
}

function TimeBox({
  label,
  time,
  onPress,
  testID,
}: {
  label: string;
  time: TimeOfDay | null;
  onPress(): void;
  testID: string;
}) {
  return (
    <View style={styles.timeColumn}>
      <FieldLabel text={label} />
      <Pressable
        style={styles.timeBox}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
      >
        <Text style={styles.timeText}>{time ? timeText(time) : ''}</Text>
      </Pressable>
    </View>
  );
}

/** The start and end boxes side by side; a tap opens the time dialog. */
export function TimeBoxes({
  start,
  end,
  onStart,
  onEnd,
}: {
  start: TimeOfDay | null;
  end: TimeOfDay | null;
  onStart(): void;
  onEnd(): void;
}) {
  const t = useTr();
  return (
    <View style={styles.times}>
      <TimeBox label={t('Start Time')} time={start} onPress={onStart} testID="start-box" />
      <TimeBox label={t('End Time')} time={end} onPress={onEnd} testID="end-box" />
    </View>
  );
}

/** The description box with its message under it. */
export function DescriptionField({
  value,
  message,
  onChange,
}: {
  value: string;
  message?: string;
  onChange(text: string): void;
}) {
  const t = useTr();
  return (
    <View style={styles.row}>
      <FieldLabel text={t('Description')} />
      <TextInput
        style={[styles.description, message ? styles.wrong : null]}
        value={value}
        onChangeText={onChange}
        multiline
        numberOfLines={10}
        textAlignVertical="top"
        accessibilityLabel={t('Description')}
        testID="field-description"
      />
      {message ? <Text style={styles.message}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 50,
    borderWidth: 1.5,
    borderColor: LINE,
    borderRadius: 12,
    backgroundColor: Colors.white,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  boxText: { fontFamily: FONT, fontSize: 15, color: INK },
  placeholder: { fontFamily: FONT, fontSize: 15, color: '#A59DB0' },
  times: { flexDirection: 'row', gap: 14, marginBottom: 16 },
  timeColumn: { flex: 1 },
  timeBox: {
    minHeight: 50,
    borderWidth: 1.5,
    borderColor: LINE,
    borderRadius: 12,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  timeText: { fontFamily: FONT, fontSize: 16, color: INK },
  row: { marginBottom: 18 },
  description: {
    minHeight: 200,
    borderWidth: 1.5,
    borderColor: LINE,
    borderRadius: 12,
    backgroundColor: Colors.white,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontFamily: FONT,
    fontSize: 15,
    color: INK,
  },
  wrong: { borderColor: Colors.red },
  message: { color: Colors.red, fontFamily: FONT, fontSize: 12, marginTop: 5, marginLeft: 4 },
});
