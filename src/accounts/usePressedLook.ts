import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The pressed look of a button: `press(ms)` shows it and takes it away `ms` later;
 * `release()` takes it away at once (when the reply has been handled).
 */
export function usePressedLook(): [boolean, (ms: number) => void, () => void] {
  const [pressed, setPressed] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const press = useCallback((ms: number) => {
    setPressed(true);
    timers.current.push(setTimeout(() => setPressed(false), ms));
  }, []);
  const release = useCallback(() => setPressed(false), []);
  return [pressed, press, release];
}
