import type { PermissionResult, Permissions, RuntimePermission } from './permissions';

/** The browser asks for camera and microphone itself when a page uses them. */
class BrowserPermissions implements Permissions {
  async request(list: readonly RuntimePermission[]) {
    const out = {} as Record<RuntimePermission, PermissionResult>;
    for (const p of list) out[p] = 'granted';
    return out;
  }
}

export function createPermissions(): Permissions {
  return new BrowserPermissions();
}
