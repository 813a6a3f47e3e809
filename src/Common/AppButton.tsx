import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { Colors, FONT_BOLD } from '../shell/theme';

export type AppButtonLook = 'outline' | 'white' | 'grey' | 'filled';

export interface AppButtonProps {
  label: string;
  look: AppButtonLook;
  /** Drawn in the pressed look (peach fill and border, white text). */
  pressed?: boolean;
  /** Marks the chosen one of a set of buttons. */
  selected?: boolean;
  onPress(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The app's wide rounded button in one of its looks, with the peach pressed look. */
export function AppButton({
  label,
  look,
  pressed,
  selected,
  onPress,
  style,
  testID,
}: AppButtonProps) {
  const shape = pressed ? styles.pressed : looks[look];
  const textColor = pressed ? Colors.white : textColors[look];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={onPress}
      style={[styles.base, shape, style]}
      testID={testID}
    >
      <Text style={[styles.label, { color: textColor }]}>{label}</Text>
    </Pressable>
  );
}

const looks: Record<AppButtonLook, ViewStyle> = {
  outline: { backgroundColor: Colors.white, borderColor: Colors.purple },
  white: { backgroundColor: Colors.white, borderColor: Colors.white },
  grey: { backgroundColor: Colors.grey, borderColor: Colors.grey },
  filled: { backgroundColor: Colors.purple, borderColor: Colors.purple },
};

const textColors: Record<AppButtonLook, string> = {
  outline: Colors.purple,
  white: Colors.purple,
  grey: Colors.white,
  filled: Colors.white,
};

const styles = StyleSheet.create({
  // At least this tall, taller when large system text wraps the label.
  base: {
    minHeight: 52,
    paddingVertical: 6,
    borderRadius: 26,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  pressed: { backgroundColor: Colors.peach, borderColor: Colors.peach },
  label: { fontFamily: FONT_BOLD, fontSize: 16, letterSpacing: 0.3, textAlign: 'center' },
});
