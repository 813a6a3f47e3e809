import { useCallback, useEffect, useRef, useState } from 'react';
import { Colors } from './theme';

/** The look of a tapped control: peach fill and border, white text. */
export const pressedLook = {
  box: { backgroundColor: Colors.peach, borderColor: Colors.peach },
  text: { color: Colors.white },
} as const;

export interface Highlight {
  /** Whether the control is drawn pressed. */
  on: boolean;
  /** Draws it pressed now and normal again `ms` later (the delay the screen's design gives). */
  flash(ms: number): void;
  /** Draws it pressed until `release`, for a highlight that lasts until a reply is handled. */
  hold(): void;
  release(): void;
}

/** The pressed highlight of a button, tile or row; its timer goes with the screen. */
export function useHighlight(): Highlight {
  const [on, setOn] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);

  const stop = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      stop();
    };
  }, []);

  const release = useCallback(() => {
    stop();
    if (alive.current) setOn(false);
  }, []);
  const hold = useCallback(() => {
    stop();
    setOn(true);
  }, []);
  const flash = useCallback(
    (ms: number) => {
      hold();
      timer.current = setTimeout(release, ms);
    },
    [hold, release],
  );
  return { on, flash, hold, release };
}
