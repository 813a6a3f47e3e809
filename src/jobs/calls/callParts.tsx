import { Image, Pressable, StyleSheet } from 'react-native';

const hangUpImage = require('../../../assets/image/Callcut.png');
const answerImage = require('../../../assets/image/call.png');

/** A round 50 by 50 call button: the red hang-up or the green answer image. */
export function RoundCallButton({
  kind,
  onPress,
  testID,
  label,
}: {
  kind: 'hangup' | 'answer';
  onPress(): void;
  testID: string;
  label: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      testID={testID}
    >
      <Image source={kind === 'hangup' ? hangUpImage : answerImage} style={styles.round} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: { width: 50, height: 50, borderRadius: 25 },
});
