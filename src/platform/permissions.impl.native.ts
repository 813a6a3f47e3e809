import { Platform } from 'react-native';
import { PERMISSIONS, RESULTS, request, type Permission } from 'react-native-permissions';
import type { PermissionResult, Permissions, RuntimePermission } from './permissions';

/** The OS permission behind each of ours; null where this OS asks for none. */
function osPermission(p: RuntimePermission): Permission | null {
  if (Platform.OS === 'ios') {
    if (p === 'camera') return PERMISSIONS.IOS.CAMERA;
    if (p === 'microphone') return PERMISSIONS.IOS.MICROPHONE;
    return PERMISSIONS.IOS.PHOTO_LIBRARY;
  }
  if (Platform.OS === 'android') {
    if (p === 'camera') return PERMISSIONS.ANDROID.CAMERA;
    if (p === 'microphone') return PERMISSIONS.ANDROID.RECORD_AUDIO;
    // Android 13 dropped the general storage permission; apps read their own picks freely.
    return Number(Platform.Version) < 33 ? PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE : null;
  }
  return null;
}

class OsPermissions implements Permissions {
  /** Asks one at a time, in the order given, each after the user answered the one before. */
  async request(list: readonly RuntimePermission[]) {
    const out = {} as Record<RuntimePermission, PermissionResult>;
    for (const p of list) {
      const os = osPermission(p);
      if (!os) {
        out[p] = 'granted';
        continue;
      }
      const status = await request(os);
      out[p] =
        status === RESULTS.GRANTED || status === RESULTS.LIMITED || status === RESULTS.UNAVAILABLE
          ? 'granted'
          : status === RESULTS.BLOCKED
            ? 'blocked'
            : 'denied';
    }
    return out;
  }
}

export function createPermissions(): Permissions {
  return new OsPermissions();
}
