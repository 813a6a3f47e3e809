import { createPermissions } from './permissions.impl';
import { platformSlot } from './slot';

export type RuntimePermission = 'camera' | 'microphone' | 'storage';
export type PermissionResult = 'granted' | 'denied' | 'blocked';

export interface Permissions {
  request(list: readonly RuntimePermission[]): Promise<Record<RuntimePermission, PermissionResult>>;
}

export const permissions = platformSlot<Permissions>(createPermissions);
