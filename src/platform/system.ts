import { createSystem } from './system.impl';
import { platformSlot } from './slot';

/** Small device facilities: OS name, orientation, wake lock, links, ending the app. */
export interface System {
  /** Lower-case OS name as the platform reports it ("android", "ios", "web"). */
  readonly os: string;
  /** Whether the app can end its own process (not on iOS or the web). */
  readonly canExitApp: boolean;
  lockPortrait(): Promise<void>;
  keepAwake(on: boolean): Promise<void>;
  openUrl(url: string): Promise<void>;
  exitApp(): void;
  /** The device's locale, such as "fi-FI". */
  deviceLocale(): string;
}

export const system = platformSlot<System>(createSystem);

/** Keeps only the characters a dialled number may hold, so a `tel:` link cannot carry more. */
export function telUrl(number: string): string | null {
  const digits = number.replace(/[^0-9+\- ]/g, '').trim();
  return /[0-9]/.test(digits) ? `tel:${digits.replace(/ /g, '')}` : null;
}
