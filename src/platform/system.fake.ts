import type { System } from './system';

export class FakeSystem implements System {
  os = 'android';
  canExitApp = true;
  calls: string[] = [];
  opened: string[] = [];
  exited = 0;
  awake = false;
  locale = 'fi-FI';
  async lockPortrait() {
    this.calls.push('lockPortrait');
  }
  async keepAwake(on: boolean) {
    this.calls.push(`keepAwake:${on}`);
    this.awake = on;
  }
  async openUrl(url: string) {
    this.opened.push(url);
  }
  exitApp() {
    this.exited += 1;
  }
  deviceLocale() {
    return this.locale;
  }
}

export function createSystem(): FakeSystem {
  return new FakeSystem();
}
