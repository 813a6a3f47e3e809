import { View } from 'react-native';

export interface CustomBottomAppBarProps {
  /** Passed by each screen; the bar itself does not use it. */
  index: 1 | 2 | 3;
}

/** The bottom bar of framed screens. */
export function CustomBottomAppBar(_props: CustomBottomAppBarProps) {
  return <View testID="bottom-bar" />;
}
