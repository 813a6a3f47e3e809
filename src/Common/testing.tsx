/**
 * Test helpers for screens that move between screens: a stack with every screen name, where
 * only the screens under test are real and every other one is a stub showing its name, and
 * the system back key.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { BackHandler, Text, View } from 'react-native';
import { navigationRef } from '../shell/navigation';
import { Stack, stackScreen } from '../shell/RootNavigator';
import { screenChangedForToasts } from '../shell/toast';
import { allScreens, type ScreenName } from '../shell/routes';

const stubs = new Map<string, ComponentType<any>>();
function stubFor(name: string): ComponentType<any> {
  let stub = stubs.get(name);
  if (!stub) {
    const S = () => (
      <View testID={`stub-${name}`}>
        <Text>{name}</Text>
      </View>
    );
    S.displayName = `Stub(${name})`;
    stub = S;
    stubs.set(name, stub);
  }
  return stub;
}

export function renderStack(
  initial: ScreenName,
  real: Partial<Record<ScreenName, ComponentType<any>>>,
  initialParams?: object,
) {
  return render(<TestStack initial={initial} real={real} initialParams={initialParams} />);
}

function TestStack({
  initial,
  real,
  initialParams,
}: {
  initial: ScreenName;
  real: Partial<Record<ScreenName, ComponentType<any>>>;
  initialParams?: object;
}) {
  return (
    <NavigationContainer ref={navigationRef} onStateChange={() => screenChangedForToasts()}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        {(Object.keys(allScreens) as ScreenName[]).map((name) =>
          stackScreen(
            name,
            (real[name] ?? stubFor(name)) as ComponentType<never>,
            name === initial ? initialParams : undefined,
          ),
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The stack from the bottom up, each route with the kind of move that opened it. */
export function stack(): { name: string; kind?: string; params: Record<string, unknown> }[] {
  const state = navigationRef.getRootState();
  return (state?.routes ?? []).map((r) => {
    const { __routeKind, ...params } = (r.params ?? {}) as Record<string, unknown>;
    return { name: r.name, kind: __routeKind as string | undefined, params };
  });
}

export function stackNames(): string[] {
  return stack().map((r) => r.name);
}

/**
 * Records system back listeners (the test renderer runs as iOS, where the key does not exist)
 * and returns a press that goes to the newest listener first, as Android does.
 */
export function captureSystemBack(): () => void {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const i = handlers.indexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  });
  return () => {
    for (const h of [...handlers].reverse()) if (h()) return;
  };
}
