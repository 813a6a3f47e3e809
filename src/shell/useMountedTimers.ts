import { useCallback, useEffect, useRef } from 'react';

export interface MountedTimers {
  /** False once the screen has gone: a late reply or timer must then change nothing. */
  alive: { readonly current: boolean };
  /** Runs `run` after `ms`, unless the screen has gone by then; pending timers go with it. */
  later(ms: number, run: () => void): void;
}

/** The mounted flag of a screen together with the timers that must not outlive it. */
export function useMountedTimers(): MountedTimers {
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (alive.current) run();
    }, ms);
    timers.current.add(timer);
  }, []);
  return { alive, later };
}
