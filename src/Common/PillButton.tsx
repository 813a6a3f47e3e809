import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { pressedLook, useHighlight } from '../shell/highlight';
import { Colors, FONT_BOLD } from '../shell/theme';

export interface PillButtonProps {
  /** The text, or its lines one under the other. */
  label: string | readonly string[];
  onPress(): void;
  /** Shows the button pressed for this long after a tap. */
  flashMs?: number;
  /** Shows it pressed from outside: a list's tapped row, a request that is running. */
  on?: boolean;
  /** Size, corner radius and margins of this use. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  textTestID?: string;
}

/**
 * The outlined purple button of the home tiles, the booking menu and the pair rows: white
 * with a purple border and text, peach with white text while it shows a tap.
 */
export function PillButton({
  label,
  onPress,
  flashMs,
  on,
  style,
  textStyle,
  testID,
  textTestID,
}: PillButtonProps) {
  const highlight = useHighlight();
  const lit = on === true || highlight.on;
  const lines = typeof label === 'string' ? [label] : label;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        if (flashMs !== undefined) highlight.flash(flashMs);
        onPress();
      }}
      style={[styles.pill, style, lit ? pressedLook.box : null]}
      testID={testID}
    >
      {lines.map((line, i) => (
        <Text
          key={i}
          style={[styles.text, textStyle, lit ? pressedLook.text : null]}
          testID={textTestID}
        >
          {line}
        </Text>
      ))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: 30,
    borderWidth: 1,
    borderColor: Colors.purple,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A word longer than the button wraps inside it rather than running over its edges.
  text: { maxWidth: '100%', fontFamily: FONT_BOLD, fontSize: 15, color: Colors.purple },
});
