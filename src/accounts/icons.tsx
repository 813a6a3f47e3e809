import Svg, { Circle, Path } from 'react-native-svg';
import { Colors } from '../shell/theme';

interface IconProps {
  color?: string;
  size?: number;
}

/** Field icon of the e-mail fields. */
export function PersonIcon({ color = Colors.purple, size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-person">
      <Circle cx={12} cy={8} r={4} fill={color} />
      <Path d="M4 20c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5v1H4z" fill={color} />
    </Svg>
  );
}

/** Field icon of the password fields. */
export function KeyIcon({ color = Colors.purple, size = 20 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-key">
      <Path
        d="M7 14a3 3 0 1 1 0-6 3 3 0 0 1 0 6zm5.65-4A6 6 0 1 0 12.65 14H15v3h3v-3h3v-4z"
        fill={color}
      />
    </Svg>
  );
}

export function ChevronDownIcon({ color = Colors.purple, size = 22 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 10l5 5 5-5z" fill={color} />
    </Svg>
  );
}

/** The tick inside a ticked check box. */
export function CheckIcon({ color = Colors.white, size = 16 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M9 16.2l-4.2-4.2-1.4 1.4L9 19 21 7l-1.4-1.4z"
        fill={color}
        stroke={color}
        strokeWidth={1}
      />
    </Svg>
  );
}
