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
 * press counts only on the screen where it happened. The press is always consumed.
 */
export function useSystemBack(onBack: () => void): void {
  const navigation = useContext(NavigationContext);
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });

  useEffect(() => {
    let sub: { remove(): void } | null = null;
    const attach = () => {
      sub ??= BackHandler.addEventListener('hardwareBackPress', () => {
        handler.current();
        return true;
      });
    };
    const detach = () => {
      sub?.remove();
      sub = null;
    };
    if (!navigation || navigation.isFocused()) attach();
    const unsubscribe = navigation
      ? [navigation.addListener('focus', attach), navigation.addListener('blur', detach)]
      : [];
    return () => {
      detach();
      for (const u of unsubscribe) u();
    };
  }, [navigation]);
}

/**
 * While the caller is mounted the system back key runs `onBack` and goes no further: for a
 * layer drawn over its own screen, which the key closes first.
 */
export function useBackKeyWhileShown(onBack: () => void): void {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => sub.remove();
  }, [onBack]);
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
