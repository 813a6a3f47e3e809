import { Image, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { Colors, FONT } from '../../shell/theme';

const tick = require('../../../assets/image/Successtick.png');

/** The success tick of the outcome and thank-you screens, `height` tall. */
export function OutcomeTick({ height }: { height: number }) {
  return (
    <Image
      source={tick}
      style={{ height, width: height, alignSelf: 'center' }}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      testID="success-tick"
    />
  );
}

/** An underlined purple text link. */
export function OutcomeLink({
  label,
  onPress,
  testID,
  style,
}: {
  label: string;
  onPress(): void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="link"
      onPress={onPress}
      hitSlop={8}
      style={[styles.link, style]}
      testID={testID}
    >
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', paddingVertical: 4 },
  linkText: {
    color: Colors.purple,
    fontFamily: FONT,
    fontSize: 15,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
});
