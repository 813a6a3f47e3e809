import Svg, { Circle, Path } from 'react-native-svg';
import { Colors } from '../shell/theme';

/** The success tick of the confirmation screens: a purple disc with a white tick. */
export function SuccessTick({ size = 120 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" testID="success-tick">
      <Circle cx={60} cy={60} r={58} fill={Colors.peach} opacity={0.35} />
      <Circle cx={60} cy={60} r={46} fill={Colors.purple} />
      <Path
        d="M40 61l13 13 28-29"
        stroke={Colors.white}
        strokeWidth={8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
