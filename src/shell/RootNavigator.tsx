import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { flushPendingMoves, navigationRef, type RouteKind } from './navigation';
import { ScreenShell } from './ScreenShell';
import { screenChangedForToasts } from './toast';
import { watchHistory, webLinking } from './webHistory';
import './webFocus';
import type { RootStackParamList, ScreenName } from './routeParams';
import { allScreens } from './routes';

export const Stack = createNativeStackNavigator<RootStackParamList>();

export const APP_TITLE = 'ULVEX Interpreter';

// The standard theme with a deep-purple primary colour.
const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: '#673AB7' } };

export function optionsForKind(kind: RouteKind | undefined): NativeStackNavigationOptions {
  switch (kind) {
    case 'instant':
      return { animation: 'none' };
    case 'slide':
      return { animation: 'slide_from_right', gestureEnabled: true };
    case 'dialog':
      return { animation: 'slide_from_bottom', gestureEnabled: false };
    case 'overlay':
      return { presentation: 'transparentModal', animation: 'fade', gestureEnabled: false };
    default:
      return { animation: 'default' };
  }
}

/** One screen of the stack inside the wrapper that applies its back rule. */
export function stackScreen(
  name: ScreenName,
  Screen: ComponentType<never>,
  initialParams?: object,
) {
  return (
    <Stack.Screen key={name} name={name} initialParams={initialParams as never}>
      {(props) => <ScreenShell Screen={Screen} route={props.route} navigation={props.navigation} />}
    </Stack.Screen>
  );
}

export interface RootNavigatorProps {
  initialRouteName?: ScreenName;
  /** Runs once the navigator is mounted and can take moves. */
  onReady?: () => void;
}

export function RootNavigator({ initialRouteName = 'Splash', onReady }: RootNavigatorProps) {
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={webLinking}
      theme={theme}
      documentTitle={{ formatter: () => APP_TITLE }}
      onReady={() => {
        flushPendingMoves();
        watchHistory();
        onReady?.();
      }}
      onStateChange={() => screenChangedForToasts()}
    >
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={({ route }) => ({
          headerShown: false,
          ...optionsForKind((route.params as { __routeKind?: RouteKind } | undefined)?.__routeKind),
        })}
      >
        {(Object.keys(allScreens) as ScreenName[]).map((name) =>
          stackScreen(name, allScreens[name] as ComponentType<never>),
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
