import { toaster } from '../platform/toast';
import { navigationRef } from './navigation';
import { Colors } from './theme';

/**
 * A toast shown as part of a move (a reply's message, then the next screen) belongs to the
 * screen the move opens: a change of screen this soon after the toast keeps it.
 */
export const TOAST_MOVE_GRACE_MS = 250;

let shownOn: { key: string | undefined; at: number } | null = null;

const screenInFront = () =>
  navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;

/** The app's toast: short, white background, the text in `color`. */
export function showAppToast(text: string, color: string = Colors.purple): void {
  shownOn = { key: screenInFront(), at: Date.now() };
  toaster().show(text, color);
}

/** A failure reported by the service, in red. */
export function showErrorToast(text: string): void {
  showAppToast(text, Colors.red);
}

/**
 * Called when the screen in front changes: toasts of the screen the user has left go with
 * it, so none is carried onto the next screen.
 */
export function screenChangedForToasts(now: number = Date.now()): void {
  if (!shownOn) return;
  const key = screenInFront();
  if (key === shownOn.key) return;
  if (now - shownOn.at <= TOAST_MOVE_GRACE_MS) {
    shownOn = { key, at: shownOn.at };
    return;
  }
  shownOn = null;
  toaster().hide();
}
