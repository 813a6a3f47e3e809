import type { NavigationAction } from '@react-navigation/native';
import { useNavigationState, usePreventRemove } from '@react-navigation/native';
import { type ComponentType, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { ScreenBackContext, type ScreenBack } from './backRule';
import { beneathProps, ScreenLayersProvider } from './modalLayer';
import {
  forgetRoute,
  isLeavingByOwnMove,
  navigationRef,
  type RouteKind,
  settleResult,
} from './navigation';

/** The actions by which the user goes back: the back key, the edge swipe, the browser's Back. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

function isBack(action: NavigationAction): boolean {
  return BACK_ACTIONS.has(action.type);
}

/** What going back runs on each open screen when nothing lies beneath it to go back to. */
const backAtBottom = new Map<string, () => boolean>();

/**
 * Runs the back rule of the screen in front when the stack has nothing to go back to (the
 * browser's Back on the first screen). Returns whether a rule took it.
 */
export function runBackAtBottom(): boolean {
  const key = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
  return key !== undefined && (backAtBottom.get(key)?.() ?? false);
}

/**
 * Whether a dialog route stands above the route. The screens under a dialog stay drawn; the
 * navigator hides them from screen readers, and they are also kept out of the browser's focus.
 */
function isUnderDialog(routes: readonly { key: string; params?: object }[], key: string): boolean {
  const at = routes.findIndex((r) => r.key === key);
  return (
    at >= 0 &&
    routes
      .slice(at + 1)
      .some((r) => (r.params as { __routeKind?: RouteKind } | undefined)?.__routeKind === 'overlay')
  );
}

interface ScreenShellProps {
  Screen: ComponentType<never>;
  route: { key: string; params?: unknown };
  navigation: { dispatch(action: NavigationAction): void; isFocused(): boolean };
}

/**
 * The navigator's wrapper around every screen. It applies the back rule the screen states
 * (`useBackRule`) and the layers drawn over it to every way of going back, and hands back
 * nothing for a screen opened with `pushForResult` that closes any other way.
 */
export function ScreenShell({ Screen, route, navigation }: ScreenShellProps) {
  const rule = useRef<(() => void) | null>(null);
  const layers = useRef<(() => void)[]>([]);
  const [guarded, setGuarded] = useState(false);
  const running = useRef(false);

  const back = useMemo<ScreenBack>(() => {
    const refresh = () => setGuarded(rule.current !== null || layers.current.length > 0);
    return {
      setRule(run) {
        rule.current = run;
        refresh();
      },
      addLayer(close) {
        layers.current.push(close);
        refresh();
        return () => {
          layers.current = layers.current.filter((c) => c !== close);
          refresh();
        };
      },
    };
  }, []);

  /** The newest layer closes first; then the screen's rule. Returns whether either ran. */
  const onBack = (): boolean => {
    const layer = layers.current[layers.current.length - 1];
    const run = layer ?? rule.current;
    if (!run) return false;
    running.current = true;
    try {
      run();
    } finally {
      running.current = false;
    }
    return true;
  };

  usePreventRemove(guarded, ({ data }) => {
    // The screen's own moves, any move that is not a way back (a reset to the home, a
    // replacement), and the move a rule makes as it runs, all go ahead.
    if (running.current || isLeavingByOwnMove(route.key) || !isBack(data.action)) {
      navigation.dispatch(data.action);
      return;
    }
    onBack();
  });

  const latestBack = useRef(onBack);
  useEffect(() => {
    latestBack.current = onBack;
  });

  // The Android key reaches the screen in front first, so its rule holds on the first
  // screen of the stack too, where the navigator would have nothing to close.
  useEffect(() => {
    if (!guarded) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isFocused()) return false;
      return latestBack.current();
    });
    return () => sub.remove();
  }, [guarded, navigation]);
  useEffect(() => {
    const key = route.key;
    backAtBottom.set(key, () => latestBack.current());
    return () => {
      backAtBottom.delete(key);
      forgetRoute(key);
    };
  }, [route.key]);

  useEffect(() => () => settleResult(route.params, undefined), [route.params]);

  const underDialog = useNavigationState((state) => isUnderDialog(state.routes, route.key));

  const S = Screen as ComponentType<Omit<ScreenShellProps, 'Screen'>>;
  return (
    <ScreenBackContext.Provider value={back}>
      <View style={styles.screen} {...beneathProps(underDialog)}>
        <ScreenLayersProvider>
          <S route={route} navigation={navigation} />
        </ScreenLayersProvider>
      </View>
    </ScreenBackContext.Provider>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
