import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import type { System } from './system';

const KEEP_AWAKE_TAG = 'call';

class BrowserSystem implements System {
  readonly os = 'web';
  readonly canExitApp = false;

  async lockPortrait(): Promise<void> {
    // Desktop browsers refuse an orientation lock outside full screen; the page is narrow anyway.
    const orientation = screen.orientation as ScreenOrientation & {
      lock?: (o: string) => Promise<void>;
    };
    try {
      await orientation?.lock?.('portrait');
    } catch {
      // Not supported here.
    }
  }

  async keepAwake(on: boolean): Promise<void> {
    try {
      if (on) await activateKeepAwakeAsync(KEEP_AWAKE_TAG);
      else await deactivateKeepAwake(KEEP_AWAKE_TAG);
    } catch {
      // No wake lock in this browser.
    }
  }

  async openUrl(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }

  exitApp(): void {}

  deviceLocale(): string {
    return navigator.language || 'fi-FI';
  }
}

export function createSystem(): System {
  return new BrowserSystem();
}
