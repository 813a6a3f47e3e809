import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, type CircleProps } from 'react-native-svg';
import { twoDigits } from '../../shell/dates';
import { FONT_BOLD } from '../../shell/theme';

const TRACK = '#FAC2A4';
const ELAPSED = '#FFEDE2';
const STROKE = 22;

/** Animated components carry `collapsable`, which an SVG element in the browser must not get. */
function BrowserCircle({ collapsable, ...props }: CircleProps & { collapsable?: boolean }) {
  void collapsable;
  return <Circle {...props} />;
}

const AnimatedCircle = Animated.createAnimatedComponent(
  Platform.OS === 'web' ? BrowserCircle : Circle,
);

/**
 * The remaining time as hours, minutes and seconds, padded on the left to eight characters
 * ("00:02:00"); from 100 hours on the text is simply longer.
 */
export function countdownLabel(remainingSeconds: number): string {
  const total = Math.max(0, Math.ceil(remainingSeconds));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return `${hours}:${twoDigits(minutes)}:${twoDigits(seconds)}`.padStart(8, '0');
}

/**
 * A ring whose pale arc grows clockwise from the top while the countdown runs, from
 * `startedAt` for `durationMs`. The platform's animation driver draws the arc, so the
 * countdown's screen is not drawn again for it; only the label changes from outside.
 */
export function CountdownRing({
  size,
  startedAt,
  durationMs,
  label,
}: {
  size: number;
  /** When the countdown started (`Date.now()` time). */
  startedAt: number;
  durationMs: number;
  label: string;
}) {
  const radius = (size - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  const [progress] = useState(
    () =>
      new Animated.Value(
        durationMs <= 0 ? 1 : Math.min(1, Math.max(0, (Date.now() - startedAt) / durationMs)),
      ),
  );

  useEffect(() => {
    const left = startedAt + durationMs - Date.now();
    if (left <= 0) {
      progress.setValue(1);
      return;
    }
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: left,
      easing: Easing.linear,
      // The browser has no native animation driver; there the arc is driven from script.
      useNativeDriver: Platform.OS !== 'web',
      isInteraction: false,
    });
    run.start();
    return () => run.stop();
  }, [progress, startedAt, durationMs]);

  const dashOffset = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [circumference, 0],
    extrapolate: 'clamp',
  });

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
        <AnimatedCircle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={ELAPSED}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={dashOffset}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
          testID="countdown-arc"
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
