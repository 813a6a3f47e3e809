import { useCallback, useEffect, useRef } from 'react';
import { push as pushService } from '../platform/push';
import { debugWarn } from '../shell/diagnostics';
import { useMountedTimers, type MountedTimers } from '../shell/useMountedTimers';
import { FIRST_LOAD_DELAY_MS } from './workspaceValues';

/** What a load is handed each time it runs. */
export interface LoadContext {
  /** The device's push token, null while none has arrived. */
  token: string | null;
  /** False once the screen has gone: a reply that comes later must change nothing. */
  alive: { readonly current: boolean };
}

export interface DelayedFirstLoad extends MountedTimers {
  /** Runs the load again now, with the token as it stands. */
  reload(): void;
}

/**
 * The start of a workspace calendar or list: ask for the push token at once and run the
 * first load a moment later, so the stored values and usually the token are in. Nothing runs
 * once the screen has gone, and its pending timers go with it.
 */
export function useDelayedFirstLoad(load: (context: LoadContext) => void): DelayedFirstLoad {
  const timers = useMountedTimers();
  const { alive, later } = timers;
  const token = useRef<string | null>(null);
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  const reload = useCallback(() => latest.current({ token: token.current, alive }), [alive]);
  useEffect(() => {
    pushService()
      .getToken()
      .then(
        (value) => {
          if (alive.current) token.current = value;
        },
        (error) => debugWarn(`push token unavailable: ${String(error)}`),
      );
    later(FIRST_LOAD_DELAY_MS, reload);
  }, [alive, later, reload]);
  return { ...timers, reload };
}
