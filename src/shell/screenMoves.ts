import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { closeRoute, replaceRoute, type RouteKind } from './navigation';
import type { RootStackParamList, ScreenName } from './routeParams';

type Args<S extends ScreenName> = undefined extends RootStackParamList[S]
  ? [params?: RootStackParamList[S]]
  : [params: RootStackParamList[S]];

/**
 * The moves a screen makes on its own route, by its key: they act on that route wherever
 * it now stands, never on a screen that has opened on top of it meanwhile, and a move made
 * once the route is leaving is ignored.
 */
export function useScreenMoves() {
  const { key } = useRoute();
  return useMemo(
    () => ({
      /** Puts `name` in this screen's place. */
      replaceSelf<S extends ScreenName>(kind: RouteKind, name: S, ...args: Args<S>): void {
        replaceRoute(key, kind, name, ...args);
      },
      /**
       * Closes this screen; a second close while it is leaving does nothing. Returns false
       * when the screen is not closing (nothing lies beneath it, or it is already leaving).
       */
      close(): boolean {
        return closeRoute(key);
      },
    }),
    [key],
  );
}

export type ScreenMoves = ReturnType<typeof useScreenMoves>;
