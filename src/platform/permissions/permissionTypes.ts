/** The runtime permissions the app asks for. */
export type Permission = 'camera' | 'microphone' | 'storage';

/** What the system says of one permission. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

/** The half that answers: the device's permission system, or the simulated one on web and in tests. */
export interface PermissionHalf {
  request(permissions: readonly Permission[]): Promise<Record<Permission, PermissionStatus>>;
  status(permission: Permission): Promise<PermissionStatus>;
}
