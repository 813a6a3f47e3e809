import { Platform } from 'react-native';
import {
  PERMISSIONS,
  RESULTS,
  request,
  type Permission,
  type PermissionStatus,
} from 'react-native-permissions';
import type { PermissionResult, Permissions, RuntimePermission } from './permissions';

/** The OS permission behind each of ours; null where this OS asks for none. */
function osPermission(p: RuntimePermission): Permission | null {
  if (Platform.OS === 'ios') {
    if (p === 'camera') return PERMISSIONS.IOS.CAMERA;
    if (p === 'microphone') return PERMISSIONS.IOS.MICROPHONE;
    // Files go into the app's own documents folder, which needs no permission.
    return null;
  }
  if (Platform.OS === 'android') {
    if (p === 'camera') return PERMISSIONS.ANDROID.CAMERA;
    if (p === 'microphone') return PERMISSIONS.ANDROID.RECORD_AUDIO;
    // Storage is asked for the downloads, which write into the public download folder: from
    // Android 11 on an app may do so without any permission.
    return Number(Platform.Version) < 30 ? PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE : null;
  }
  return null;
}

/** A limited grant (some photos) is a grant; a facility the device lacks is not. */
function resultOf(status: PermissionStatus): PermissionResult {
  if (status === RESULTS.GRANTED || status === RESULTS.LIMITED) return 'granted';
  if (status === RESULTS.BLOCKED) return 'blocked';
  return 'denied';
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
      out[p] = resultOf(await request(os));
    }
    return out;
  }
}

export function createPermissions(): Permissions {
  return new OsPermissions();
}
