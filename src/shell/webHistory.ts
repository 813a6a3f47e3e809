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
export function installHistoryGuard(w: GuardWindow): () => void {
  const { history, location } = w;
  if (!(history.state as Record<string, unknown> | null)?.[GUARD]) {
    history.replaceState({ [GUARD]: true }, '', location.pathname);
    history.pushState(null, '', location.pathname);
  }
  let returning = false;
  /** The route keys each of the app's history entries showed, by the entry's id. */
  const entries = new Map<string, string[]>();
  const entryId = (state: unknown) => (state as { id?: unknown } | null)?.id;
  const currentKeys = () =>
    navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []).map((r) => r.key) : [];
  const remember = () => {
    const id = entryId(history.state);
    if (typeof id === 'string') entries.set(id, currentKeys());
  };
  // The navigator writes the entry for a change a moment after the change itself.
  const rememberSoon = () => setTimeout(remember, 50);
  let watching = false;
  const watch = () => {
    if (watching || !navigationRef.isReady()) return;
    watching = true;
    navigationRef.addListener('state', rememberSoon);
    remember();
  };

  /**
   * An entry showing a screen that has left the stack (the stack was cleared to a home since):
   * the navigator would bring that screen back past its rule, so Back there is taken like Back
   * on the first screen.
   */
  const stale = (state: unknown) => {
    const keys = entries.get(String(entryId(state)));
    if (!keys) return false;
    const now = new Set(currentKeys());
    return keys.some((k) => !now.has(k));
  };

  // Registered before the navigator's own listener, so it can keep the navigator out of
  // these moves.
  let navigatorMoving: ReturnType<typeof setTimeout> | null = null;
  w.addEventListener('popstate', (event: Event) => {
    watch();
    if (navigatorMoving !== null) {
      // The navigator moving the history after the back it was given; its own to handle.
      clearTimeout(navigatorMoving);
      navigatorMoving = null;
      return;
    }
    const state = (event as PopStateEvent).state as Record<string, unknown> | null;
    if (state?.[GUARD] || (!returning && stale(state))) {
      event.stopImmediatePropagation();
      returning = true;
      history.forward();
    } else if (returning) {
      // Back on the app's own entry: now the rule may move, and the history follows it.
      event.stopImmediatePropagation();
      returning = false;
      if (navigationRef.isReady() && navigationRef.canGoBack()) {
        navigatorMoving = setTimeout(() => (navigatorMoving = null), 1000);
        navigationRef.goBack();
      } else runBackAtBottom();
    }
  });
  return watch;
}

const web = Platform.OS === 'web' && typeof window !== 'undefined';
/** Starts following the navigator once it is mounted. */
export const watchHistory: () => void = web ? installHistoryGuard(window) : () => undefined;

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
