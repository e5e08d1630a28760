/*
 * Runs the camera step and the permission service against simulated answers, set per permission
 * and reset before each test so that no answer or logged request carries over.
 */
import { permissionSim } from '../sim/permissionSim';
import { requestCameraAndMicrophone } from '@/plugin/permissions';
import { permissionService, type PermissionStatus } from './permissions';

beforeEach(() => permissionSim.reset());

describe('the camera permission step', () => {
  it.each<[PermissionStatus, string]>([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['permanentlyDenied', 'permanentlyDenied'],
    ['restricted', 'unavailable'],
  ])(
    'a camera that is %s ends as %s, after asking for the camera and then the microphone',
    async (status, outcome) => {
      permissionSim.setPermission('camera', status);
      await expect(requestCameraAndMicrophone()).resolves.toBe(outcome);
      // Two single-item lists, not one list of two: the microphone is asked for separately, and
      // even after the camera was refused.
      expect(permissionSim.requests()).toEqual([['camera'], ['microphone']]);
    },
  );

  it('a refused microphone does not hold back the camera', async () => {
    // Only the microphone is refused here, so the `granted` outcome shows that the camera's answer
    // alone decides.
    permissionSim.setPermission('microphone', 'permanentlyDenied');
    await expect(requestCameraAndMicrophone()).resolves.toBe('granted');
  });
});

describe('the permission service', () => {
  it('answers each permission of a request and every status question from the system', async () => {
    // Camera and microphone are left unset; their `granted` below is what the simulation answers
    // after a reset.
    permissionSim.setPermission('storage', 'denied');
    await expect(permissionService.request(['camera', 'storage'])).resolves.toEqual({
      camera: 'granted',
      storage: 'denied',
    });
    await expect(permissionService.isDenied('storage')).resolves.toBe(true);
    await expect(permissionService.isGranted('storage')).resolves.toBe(false);
    // Each question matches exactly one status, so a plain `denied` doesn't count as permanent.
    await expect(permissionService.isPermanentlyDenied('storage')).resolves.toBe(false);
    await expect(permissionService.isGranted('microphone')).resolves.toBe(true);
  });
});
