import type { Permission, PermissionHalf, PermissionStatus } from '../permissions/permissionTypes';

/**
 * The simulated permission system: every permission is granted unless a test says otherwise, and every
 * request is logged so a test can tell what the app asked for and in which order.
 */

const statuses = new Map<Permission, PermissionStatus>();
const requests: Permission[][] = [];

export const permissionSim = {
  /** Each request the app made, oldest first, as the list of permissions it asked for. */
  requests: (): Permission[][] => requests.map((r) => r.slice()),
  /** What the system answers for `permission` from now on. */
  setPermission: (permission: Permission, status: PermissionStatus): void => {
    statuses.set(permission, status);
  },
  reset: (): void => {
    statuses.clear();
    requests.length = 0;
  },
};

const statusOf = (permission: Permission): PermissionStatus => statuses.get(permission) ?? 'granted';

export const simulatedPermissions: PermissionHalf = {
  async request(permissions) {
    requests.push([...permissions]);
    const out = {} as Record<Permission, PermissionStatus>;
    for (const p of permissions) out[p] = statusOf(p);
    return out;
  },
  async status(permission) {
    return statusOf(permission);
  },
};
