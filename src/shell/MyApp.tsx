import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { PushMessage } from '../platform/push';
import { RootNavigator } from './RootNavigator';

export interface MyAppProps {
  /** The push message that launched the app, or null for a normal start. */
  message: PushMessage | null;
}

/** The app root: the one navigator, opening Splash. */
export function MyApp(_props: MyAppProps) {
  return (
    <SafeAreaProvider>
      <RootNavigator />
    </SafeAreaProvider>
  );
}
