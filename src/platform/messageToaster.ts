import Toast from 'react-native-toast-message';
import type { Toaster } from './toast';
import { APP_TOAST_MS, APP_TOAST_TYPE, type AppToastProps } from './ToastHost';

/** The gap after a toast's time before the next one, so the two never blend into one. */
const BETWEEN_MS = 300;
/** Toasts waiting beyond this are stale by the time they would show. */
const MAX_WAITING = 3;

interface Waiting {
  text: string;
  color: string;
}

/**
 * Toasts through the toast layer that `ToastHost` mounts; the same on phones and the web.
 * Like the platform's own toasts and snack bars, they queue: each shows for its full time,
 * one after another, and a text already showing or waiting is not queued again.
 */
export class MessageToaster implements Toaster {
  private showing: Waiting | null = null;
  private waiting: Waiting[] = [];

  show(text: string, color: string): void {
    const next = { text, color };
    if (this.showing) {
      const same = (w: Waiting) => w.text === text && w.color === color;
      if (same(this.showing) || this.waiting.some(same)) return;
      if (this.waiting.length >= MAX_WAITING) this.waiting.shift();
      this.waiting.push(next);
      return;
    }
    this.present(next);
  }

  /** Counts the hides, so the timer of a toast taken away starts no follower. */
  private generation = 0;

  hide(): void {
    this.generation += 1;
    this.showing = null;
    this.waiting = [];
    Toast.hide();
  }

  private present(toast: Waiting): void {
    this.showing = toast;
    const generation = this.generation;
    const props: AppToastProps = { color: toast.color };
    Toast.show({
      type: APP_TOAST_TYPE,
      text1: toast.text,
      position: 'top',
      visibilityTime: APP_TOAST_MS,
      props,
    });
    // A timer, not the layer's hide callback: a toast shown before the layer is mounted
    // would otherwise hold the queue for ever.
    setTimeout(() => {
      if (generation !== this.generation) return;
      this.showing = null;
      const following = this.waiting.shift();
      if (following) this.present(following);
    }, APP_TOAST_MS + BETWEEN_MS);
  }
}
