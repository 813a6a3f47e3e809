import { createContext, useContext, useEffect, useRef, useState } from 'react';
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
 * What going back does on a screen, whichever way the user goes back (the Android key, the
 * iOS edge swipe, the browser's Back):
 * - `exit`: a first press shows "Press again to exit", a second within 2 s ends the app;
 * - `stay`: nothing happens;
 * - a function: runs in place of closing the screen, which stays unless the function moves
 *   (go to a given screen, or close only when no request runs).
 * A screen without a rule simply closes.
 */
export type BackRule = 'exit' | 'stay' | (() => void);

/** What the navigator's wrapper around every screen takes from the screen inside it. */
export interface ScreenBack {
  setRule(run: (() => void) | null): void;
  /** A layer drawn over the screen (a dialog, the drawer) that back closes first. */
  addLayer(close: () => void): () => void;
}

export const ScreenBackContext = createContext<ScreenBack | null>(null);

function doubleBackExit(): () => void {
  const rule = createDoubleBackExit();
  return () => {
    if (rule.press() === 'exit') {
      if (system().canExitApp) system().exitApp();
    } else {
      showAppToast(tr('Press again to exit'));
    }
  };
}

/** States the screen's back rule once; the navigator applies it to every way back. */
export function useBackRule(rule: BackRule): void {
  const screen = useContext(ScreenBackContext);
  const latest = useRef(rule);
  useEffect(() => {
    latest.current = rule;
  });
  // Each screen keeps its own last press.
  const [exit] = useState(doubleBackExit);
  useEffect(() => {
    if (!screen) return;
    screen.setRule(() => {
      const r = latest.current;
      if (r === 'exit') exit();
      else if (r !== 'stay') r();
    });
    return () => screen.setRule(null);
  }, [screen, exit]);
}

/** The start screen, the role choice and both homes end the app on a second back press. */
export function useDoubleBackExit(): void {
  useBackRule('exit');
}

/**
 * While the caller is mounted, going back closes it and goes no further: for a layer drawn
 * over its own screen.
 */
export function useBackKeyWhileShown(onBack: () => void, shown = true): void {
  const screen = useContext(ScreenBackContext);
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });
  useEffect(() => (shown ? screen?.addLayer(() => handler.current()) : undefined), [screen, shown]);
}
