import type { PermissionResult, Permissions, RuntimePermission } from './permissions';

export class FakePermissions implements Permissions {
  asked: RuntimePermission[][] = [];
  answer: PermissionResult = 'granted';
  async request(list: readonly RuntimePermission[]) {
    this.asked.push([...list]);
    const out = {} as Record<RuntimePermission, PermissionResult>;
    for (const p of list) out[p] = this.answer;
    return out;
  }
}

export function createPermissions(): FakePermissions {
  return new FakePermissions();
}
