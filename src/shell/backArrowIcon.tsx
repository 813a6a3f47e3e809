import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Colors } from './theme';
import { useA11yName } from '../localization/a11y_strings';

// The shape of assets/image/back.svg, drawn here so that it takes the caller's colour.
const BACK_ARROW = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';

/** The back arrow, 20 by 20, in `color`; the caller makes it tappable. */
export function BackArrowIcon({ color = Colors.purple }: { color?: string }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" preserveAspectRatio="xMidYMid meet">
      <Path fill={color} d={BACK_ARROW} />
    </Svg>
  );
}

/** The tappable purple back arrow at the top left of a page. */
export function BackArrowButton({
  onPress,
  testID,
  style,
}: {
  onPress(): void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  const a11y = useA11yName();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={a11y('back')}
      onPress={onPress}
      hitSlop={12}
      style={style}
      testID={testID}
    >
      <BackArrowIcon color={Colors.purple} />
    </Pressable>
  );
}
