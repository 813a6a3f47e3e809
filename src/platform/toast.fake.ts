import type { Toaster } from './toast';

export class FakeToaster implements Toaster {
  shown: { text: string; color: string }[] = [];
  show(text: string, color: string) {
    this.shown.push({ text, color });
  }
  /** How many times the toasts were taken away. */
  hidden = 0;
  hide() {
    this.hidden += 1;
  }
  get texts(): string[] {
    return this.shown.map((t) => t.text);
  }
}

export function createToaster(): FakeToaster {
  return new FakeToaster();
}
