import { createToaster } from './toast.impl';
import { platformSlot } from './slot';

export interface Toaster {
  /** A short toast at the bottom, white background, text in `color`. */
  show(text: string, color: string): void;
  /** Takes away the toast showing and those waiting. */
  hide(): void;
}

export const toaster = platformSlot<Toaster>(createToaster);
