import { toaster } from '../platform/toast';
import { Colors } from './theme';

/** The app's toast: short, at the bottom, white background, the text in `color`. */
export function showAppToast(text: string, color: string = Colors.purple): void {
  toaster().show(text, color);
}

/** A failure reported by the service, in red. */
export function showErrorToast(text: string): void {
  showAppToast(text, Colors.red);
}
