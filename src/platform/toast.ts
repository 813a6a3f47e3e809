import { createToaster } from './toast.impl';
import { platformSlot } from './slot';

export interface Toaster {
  /** A short toast at the bottom, white background, text in `color`. */
  show(text: string, color: string): void;
}

export const toaster = platformSlot<Toaster>(createToaster);
