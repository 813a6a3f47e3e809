import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { FONT_BOLD } from '../../shell/theme';

const TRACK = '#FAC2A4';
const ELAPSED = '#FFEDE2';
const STROKE = 22;

/**
 * The remaining time as hours, minutes and seconds, padded on the left to eight characters
 * ("00:02:00"); from 100 hours on the text is simply longer.
 */
export function countdownLabel(remainingSeconds: number): string {
  const total = Math.max(0, Math.ceil(remainingSeconds));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${hours}:${two(minutes)}:${two(seconds)}`.padStart(8, '0');
}

/** A ring whose pale arc grows clockwise from the top as `elapsed` (0 to 1) goes by. */
export function CountdownRing({
  size,
  elapsed,
  label,
}: {
  size: number;
  elapsed: number;
  label: string;
}) {
  const radius = (size - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  const fraction = Math.min(1, Math.max(0, elapsed));
  return (
    <View style={{ width: size, height: size }} testID="countdown-ring">
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={TRACK}
          strokeWidth={STROKE}
          fill="none"
        />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={ELAPSED}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - fraction)}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <Text style={styles.label} testID="countdown-label">
          {label}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: FONT_BOLD, fontSize: 15, fontWeight: '700', letterSpacing: 1 },
});
