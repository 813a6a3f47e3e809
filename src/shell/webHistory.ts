import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';
import type { RootStackParamList } from './routeParams';
import { runBackAtBottom } from './ScreenShell';
import { navigationRef } from './navigation';

/** Marks the history entry kept below the app's own, so Back from the first screen stays in the app. */
const GUARD = 'appHistoryGuard';

type GuardWindow = { history: History; location: Location } & Pick<
  Window,
  'addEventListener' | 'removeEventListener'
>;

/**
 * In the browser the stack lives in the history: each screen opened adds an entry and the
 * browser's Back goes back one screen, under that screen's back rule. Back from the first
 * screen of the stack reaches an entry kept beneath the app's own; it runs the rule of the
 * screen in front and returns to the app's entry, so the page never goes blank.
 *
 * Addresses name the screen only. A screen's arguments stay in memory, so no address opens a
 * screen by itself: a reload, or an address typed in, starts the app as a start does.
 */
export function installHistoryGuard(w: GuardWindow): void {
  const { history, location } = w;
  if (!(history.state as Record<string, unknown> | null)?.[GUARD]) {
    history.replaceState({ [GUARD]: true }, '', location.pathname);
    history.pushState(null, '', location.pathname);
  }
  let returning = false;
  // Registered before the navigator's own listener, so it can keep the navigator out of
  // these two moves.
  w.addEventListener('popstate', (event: Event) => {
    const state = (event as PopStateEvent).state as Record<string, unknown> | null;
    if (state?.[GUARD]) {
      event.stopImmediatePropagation();
      returning = true;
      history.forward();
    } else if (returning) {
      // Back on the app's own entry: now the rule may move, and the history follows it.
      event.stopImmediatePropagation();
      returning = false;
      if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
      else runBackAtBottom();
    }
  });
}

const web = Platform.OS === 'web' && typeof window !== 'undefined';
if (web) installHistoryGuard(window);

export const webLinking: LinkingOptions<RootStackParamList> | undefined = web
  ? {
      prefixes: [],
      // The start sequence decides the first screen, whatever the address.
      getStateFromPath: () => undefined,
      getPathFromState: (state) => {
        const route = state.routes[state.index ?? state.routes.length - 1];
        return `/${route?.name ?? ''}`;
      },
    }
  : undefined;
