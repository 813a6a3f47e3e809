import { Pressable, StyleSheet } from 'react-native';
import { Colors } from '../shell/theme';
import { CheckIcon } from './icons';

/** A square check box in the app purple. */
export function CheckBox({
  checked,
  onChange,
  label,
  testID,
}: {
  checked: boolean;
  /** What the box agrees to, as a screen reader names it. */
  label: string;
  onChange(next: boolean): void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      hitSlop={8}
      style={[styles.box, checked ? styles.checked : null]}
      testID={testID}
    >
      {checked ? <CheckIcon /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 22,
    height: 22,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: Colors.purple,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: Colors.purple },
});
