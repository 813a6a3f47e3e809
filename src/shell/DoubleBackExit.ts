import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';
import { tr } from '../localization/i18n';
import { system } from '../platform/system';
import { showAppToast } from './toast';

/** A second back press at most this long after the first ends the app (the limit counts). */
export const DOUBLE_BACK_WINDOW_MS = 2000;

export type BackPressOutcome = 'exit' | 'hint';

/** The rule of one screen: it remembers only that screen's last press. */
export function createDoubleBackExit(now: () => number = Date.now) {
  let lastPress: number | null = null;
  return {
    press(): BackPressOutcome {
      const t = now();
      if (lastPress !== null && t - lastPress <= DOUBLE_BACK_WINDOW_MS) {
        lastPress = null;
        return 'exit';
      }
      lastPress = t;
      return 'hint';
    },
  };
}

/**
 * Runs `onBack` for the system back key while the calling screen is the one in front, so a
 * press counts only on the screen where it happened; the press is then consumed. The
 * listener stays registered from the screen's opening, so a layer opened over the screen
 * later (its drawer) still takes the key first when the user comes back to the screen.
 */
export function useSystemBack(onBack: () => void): void {
  const navigation = useContext(NavigationContext);
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (navigation && !navigation.isFocused()) return false;
      handler.current();
      return true;
    });
    return () => sub.remove();
  }, [navigation]);
}

/**
 * While the caller is mounted the system back key runs `onBack` and goes no further: for a
 * layer drawn over its own screen, which the key closes first.
 */
export function useBackKeyWhileShown(onBack: () => void): void {
  // Callers pass fresh closures; registering once keeps the layer's place among the
  // listeners instead of moving it to the front on every render.
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      handler.current();
      return true;
    });
    return () => sub.remove();
  }, []);
}

/**
 * The start screen, the role choice and both homes: a first back press shows "Press again to
 * exit", a second one within 2 s ends the app. Where the platform does not let an app end
 * itself the second press does nothing.
 */
export function useDoubleBackExit(): void {
  const [rule] = useState(() => createDoubleBackExit());
  useSystemBack(() => {
    if (rule.press() === 'exit') {
      if (system().canExitApp) system().exitApp();
    } else {
      showAppToast(tr('Press again to exit'));
    }
  });
}
