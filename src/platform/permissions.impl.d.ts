import type { Permissions } from './permissions';
export declare function createPermissions(): Permissions;
