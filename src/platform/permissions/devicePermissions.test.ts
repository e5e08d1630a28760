/*
 * Checks the device permission half against a scripted Android: each test fixes what the system's
 * request and check calls answer, then compares the statuses that come out. Every test starts at
 * version 30, below the 33 from which storage maps to no Android permission.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { devicePermissions } from './devicePermissions';

// The device half on an Android phone: the system's answers, and the storage permission that newer
// versions no longer have.
const setPlatform = (os: string, version: number) => {
  // Both properties stay configurable so that a later call can define them again, as the storage
  // test does when it moves from 30 to 33.
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => version });
};

let request: jest.SpyInstance;
let check: jest.SpyInstance;
beforeEach(() => {
  setPlatform('android', 30);
  request = jest.spyOn(PermissionsAndroid, 'request');
  check = jest.spyOn(PermissionsAndroid, 'check');
});
afterEach(() => jest.restoreAllMocks());

it.each([
  [PermissionsAndroid.RESULTS.GRANTED, true, 'granted'],
  [PermissionsAndroid.RESULTS.DENIED, false, 'denied'],
  [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false, 'permanentlyDenied'],
])('an answer "%s" (checked %s) makes the camera %s', async (answer, checked, status) => {
  request.mockResolvedValue(answer);
  check.mockResolvedValue(checked);
  await expect(devicePermissions.request(['camera'])).resolves.toEqual({ camera: status });
  expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA);
  // The check yields only true or false, so `permanentlyDenied` can come only from the answer
  // remembered by the request above; the order matters.
  await expect(devicePermissions.status('camera')).resolves.toBe(status);
});

it('asks for storage only where the platform has that permission', async () => {
  request.mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
  check.mockResolvedValue(false);
  await expect(devicePermissions.request(['storage'])).resolves.toEqual({ storage: 'denied' });
  expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);

  // Clearing drops the recorded version 30 call but keeps the DENIED answer, so `granted` below
  // can't come from the mock.
  request.mockClear();
  setPlatform('android', 33);
  await expect(devicePermissions.request(['storage'])).resolves.toEqual({ storage: 'granted' });
  await expect(devicePermissions.status('storage')).resolves.toBe('granted');
  expect(request).not.toHaveBeenCalled();
});
