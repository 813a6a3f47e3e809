import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { ElapsedTime, type CallTimerState } from '../../Api/callTimer';
import { Providers } from '../../Api/Provider_Api';
import { Colors, FONT } from '../../shell/theme';

/** A call's time is counted to 24 hours at most. */
export const CALL_TIME_LIMIT_S = 24 * 3600;
const TICK_MS = 250;

/**
 * The elapsed time of the current call, attached to the shared timer control. It counts up
 * from the time last shown (so a call screen opened again goes on from there) while the
 * control counts, stores every shown value back as the last shown time, and returns to the
 * value it started from when the control is reset. Time while no display is shown is not
 * counted.
 */
export function CallTimerDisplay() {
  const [startValue] = useState(() => Providers.timeer.totalSeconds);
  const [shown, setShown] = useState(startValue);
  const [fade] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const control = Providers.controller;
    // Seconds counted before the current run, and when the current run began.
    let base = startValue;
    let since: number | null = null;
    let ticker: ReturnType<typeof setInterval> | null = null;

    const elapsed = () =>
      since === null
        ? base
        : Math.min(CALL_TIME_LIMIT_S, base + Math.floor((Date.now() - since) / 1000));

    const tick = () => {
      const total = elapsed();
      Providers.timeer = new ElapsedTime(total);
      setShown(total);
      if (total >= CALL_TIME_LIMIT_S) control.finish();
    };

    const stopRun = () => {
      if (since !== null) base = elapsed();
      since = null;
      if (ticker !== null) clearInterval(ticker);
      ticker = null;
    };

    const follow = (state: CallTimerState) => {
      if (state === 'counting') {
        if (since !== null) return;
        since = Date.now();
        ticker = setInterval(tick, TICK_MS);
        return;
      }
      stopRun();
      if (state === 'reset') {
        base = startValue;
        setShown(startValue);
      }
    };

    follow(control.state);
    const unfollow = control.onChange(follow);
    return () => {
      unfollow();
      stopRun();
    };
  }, [startValue]);

  const text = new ElapsedTime(shown).toString();
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    fade.setValue(0.3);
    Animated.timing(fade, { toValue: 1, duration: 250, useNativeDriver: false }).start();
  }, [text, fade]);

  return (
    <Animated.Text style={[styles.time, { opacity: fade }]} testID="call-timer">
      {text}
    </Animated.Text>
  );
}

const styles = StyleSheet.create({
  time: { color: Colors.purple, fontFamily: FONT, fontSize: 15, textAlign: 'center' },
});
