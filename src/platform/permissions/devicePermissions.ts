import { PermissionsAndroid, Platform, type Permission as AndroidPermission } from 'react-native';

import type { Permission, PermissionHalf, PermissionStatus } from './permissionTypes';

/** Android 13 dropped the storage permission: apps write their own files without one. */
const NO_STORAGE_PERMISSION_FROM_API = 33;

function androidPermission(permission: Permission): AndroidPermission | null {
  switch (permission) {
    case 'camera':
      return PermissionsAndroid.PERMISSIONS.CAMERA;
    case 'microphone':
      return PermissionsAndroid.PERMISSIONS.RECORD_AUDIO;
    case 'storage':
      // The share thumbnail lives in the app's private cache, which needs no permission where the platform
      // has none to give.
      return typeof Platform.Version === 'number' && Platform.Version >= NO_STORAGE_PERMISSION_FROM_API
        ? null
        : PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
  }
}

const fromAndroid = (result: string): PermissionStatus =>
  result === PermissionsAndroid.RESULTS.GRANTED
    ? 'granted'
    : result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN
      ? 'permanentlyDenied'
      : 'denied';

/**
 * The device half over React Native's `PermissionsAndroid`. Android answers "never ask again" only to a
 * request, so that answer is remembered for the status questions that follow it.
 */
const lastAnswer = new Map<Permission, PermissionStatus>();

export const devicePermissions: PermissionHalf = {
  async request(permissions) {
    const out = {} as Record<Permission, PermissionStatus>;
    for (const permission of permissions) {
      const android = Platform.OS === 'android' ? androidPermission(permission) : null;
      // Elsewhere the system asks by itself when the camera or the microphone is first opened.
      const status = android ? fromAndroid(await PermissionsAndroid.request(android)) : 'granted';
      lastAnswer.set(permission, status);
      out[permission] = status;
    }
    return out;
  },
  async status(permission) {
    const android = Platform.OS === 'android' ? androidPermission(permission) : null;
    if (!android) return 'granted';
    if (await PermissionsAndroid.check(android)) return 'granted';
    return lastAnswer.get(permission) === 'permanentlyDenied' ? 'permanentlyDenied' : 'denied';
  },
};
