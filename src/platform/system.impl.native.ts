import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { getLocales } from 'expo-localization';
import { OrientationLock, lockAsync } from 'expo-screen-orientation';
import { BackHandler, Linking, Platform } from 'react-native';
import type { System } from './system';

const KEEP_AWAKE_TAG = 'call';

class DeviceSystem implements System {
  readonly os = Platform.OS;
  readonly canExitApp = Platform.OS === 'android';

  async lockPortrait(): Promise<void> {
    // Upright and upside down both count as portrait.
    await lockAsync(OrientationLock.PORTRAIT);
  }

  async keepAwake(on: boolean): Promise<void> {
    if (on) await activateKeepAwakeAsync(KEEP_AWAKE_TAG);
    else await deactivateKeepAwake(KEEP_AWAKE_TAG);
  }

  /** Rejects when no app on the device takes the address. */
  async openUrl(url: string): Promise<void> {
    await Linking.openURL(url);
  }

  exitApp(): void {
    BackHandler.exitApp();
  }

  deviceLocale(): string {
    return getLocales()[0]?.languageTag ?? 'fi-FI';
  }
}

export function createSystem(): System {
  return new DeviceSystem();
}
