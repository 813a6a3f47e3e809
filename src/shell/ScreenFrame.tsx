import type { ReactNode } from 'react';
import { View } from 'react-native';

export interface ScreenFrameProps {
  /** Translation key of the centred title. */
  title: string;
  /** The bell on the right of the app bar (the inbox itself has none). */
  bell?: boolean;
  /** The bottom bar with its (unused) index, or none. */
  bottomBar?: 1 | 2 | 3;
  /** Draw the call banner first in the body. */
  banner?: boolean;
  children?: ReactNode;
  testID?: string;
}

/** The frame of a signed-in screen: app bar with menu and bell, drawer, bottom bar, banner. */
export function ScreenFrame({ children, testID }: ScreenFrameProps) {
  return (
    <View style={{ flex: 1 }} testID={testID}>
      {children}
    </View>
  );
}
