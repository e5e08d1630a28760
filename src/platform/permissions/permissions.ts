import { ensureNativeHalves } from '../messenger';

import { devicePermissions } from './devicePermissions';
import type { Permission, PermissionHalf, PermissionStatus } from './permissionTypes';

export type { Permission, PermissionHalf, PermissionStatus };

let registered: PermissionHalf | null = null;

/** Puts a half in place of the device's (the simulated halves do, where they stand in). */
export function registerPermissionHalf(half: PermissionHalf): void {
  registered = half;
}

async function half(): Promise<PermissionHalf> {
  await ensureNativeHalves();
  return registered ?? devicePermissions;
}

/** Asks for runtime permissions and says what the user or the system decided, one at a time. */
export const permissionService = {
  /** Asks for each permission of the list; resolves with what each one now is. */
  async request(permissions: readonly Permission[]): Promise<Partial<Record<Permission, PermissionStatus>>> {
    return (await half()).request(permissions);
  },
  async status(permission: Permission): Promise<PermissionStatus> {
    return (await half()).status(permission);
  },
  async isGranted(permission: Permission): Promise<boolean> {
    return (await this.status(permission)) === 'granted';
  },
  async isDenied(permission: Permission): Promise<boolean> {
    return (await this.status(permission)) === 'denied';
  },
  async isPermanentlyDenied(permission: Permission): Promise<boolean> {
    return (await this.status(permission)) === 'permanentlyDenied';
  },
};
