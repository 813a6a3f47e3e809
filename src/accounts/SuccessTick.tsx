import { Image, StyleSheet } from 'react-native';

const tick = require('../../assets/image/Successtick.png');

/** The success tick of the confirmation screens. */
export function SuccessTick({ size = 120 }: { size?: number }) {
  return (
    <Image
      source={tick}
      style={[styles.tick, { width: size, height: size }]}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      testID="success-tick"
    />
  );
}

const styles = StyleSheet.create({ tick: { alignSelf: 'center' } });
