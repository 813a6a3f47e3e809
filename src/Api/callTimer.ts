/**
 * The app-wide call timer's two values. They live on `Providers` for historical reasons and
 * have nothing to do with the API; the call screens drive them.
 */
import { twoDigits as two } from '../shell/dates';

export type CallTimerState = 'reset' | 'counting' | 'paused' | 'finished';

/** A count-up timer control: the call views start it, hang-up resets it. */
export class CountUpTimerController {
  private current: CallTimerState = 'reset';
  private listeners = new Set<(state: CallTimerState) => void>();

  get state(): CallTimerState {
    return this.current;
  }

  start(): void {
    this.set('counting');
  }

  pause(): void {
    this.set('paused');
  }

  reset(): void {
    this.set('reset');
  }

  finish(): void {
    this.set('finished');
  }

  /** Calls `fn` on every change of state; returns the way to stop. */
  onChange(fn: (state: CallTimerState) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private set(state: CallTimerState): void {
    if (state === this.current) return;
    this.current = state;
    for (const fn of [...this.listeners]) fn(state);
  }
}

/** An elapsed call time; hours are shown modulo 24. */
export class ElapsedTime {
  static readonly zero = new ElapsedTime(0);

  constructor(readonly totalSeconds: number) {}

  get hours(): number {
    return Math.floor(this.totalSeconds / 3600) % 24;
  }
  get minutes(): number {
    return Math.floor(this.totalSeconds / 60) % 60;
  }
  get seconds(): number {
    return Math.floor(this.totalSeconds) % 60;
  }
  get hoursText(): string {
    return two(this.hours);
  }
  get minutesText(): string {
    return two(this.minutes);
  }
  get secondsText(): string {
    return two(this.seconds);
  }
  /** "HH:mm:ss". */
  toString(): string {
    return `${this.hoursText}:${this.minutesText}:${this.secondsText}`;
  }
}
