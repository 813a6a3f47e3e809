import { View } from 'react-native';

export interface DrawerScreenProps {
  /** Closes the drawer (the frame unmounts it, so it starts afresh at each opening). */
  onClose(): void;
}

/** The side drawer of framed screens. */
export function DrawerScreen(_props: DrawerScreenProps) {
  return <View testID="drawer" />;
}
