import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { type ComponentType, useEffect } from 'react';
import { flushPendingMoves, navigationRef, type RouteKind, settleResult } from './navigation';
import { allScreens, type RootStackParamList, type ScreenName } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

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

// A screen opened with pushForResult that closes any other way hands back nothing.
const settled = new WeakMap<ComponentType<never>, ComponentType<never>>();
function settlingOnClose(Screen: ComponentType<never>): ComponentType<never> {
  let wrapped = settled.get(Screen);
  if (!wrapped) {
    const W = (props: { route: { params?: unknown } }) => {
      useEffect(() => () => settleResult(props.route.params, undefined), [props.route.params]);
      const S = Screen as ComponentType<typeof props>;
      return <S {...props} />;
    };
    W.displayName = `Screen(${Screen.displayName ?? Screen.name})`;
    wrapped = W as unknown as ComponentType<never>;
    settled.set(Screen, wrapped);
  }
  return wrapped;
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
      theme={theme}
      documentTitle={{ formatter: () => APP_TITLE }}
      onReady={() => {
        flushPendingMoves();
        onReady?.();
      }}
    >
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={({ route }) => ({
          headerShown: false,
          ...optionsForKind((route.params as { __routeKind?: RouteKind } | undefined)?.__routeKind),
        })}
      >
        {(Object.keys(allScreens) as ScreenName[]).map((name) => (
          <Stack.Screen
            key={name}
            name={name}

            component={
              settlingOnClose(allScreens[name] as ComponentType<never>) as ComponentType<any>
            }
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
