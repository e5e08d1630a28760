import { logger } from '@/utils/logger';

import { permissionService } from '@/platform/permissions/permissions';

/** How the camera permission ended after asking for it. */
export type CameraPermissionOutcome = 'granted' | 'denied' | 'permanentlyDenied' | 'unavailable';

/** How the camera stands, read through the status questions; `say` writes what each answer means. */
async function cameraStanding(say: (line: string) => void): Promise<CameraPermissionOutcome> {
  if (await permissionService.isDenied('camera')) say('相机权限被拒绝');
  if (await permissionService.isGranted('camera')) {
    say('相机权限已授予');
    return 'granted';
  }
  if (await permissionService.isDenied('camera')) {
    say('相机权限被拒绝');
    return 'denied';
  }
  if (await permissionService.isPermanentlyDenied('camera')) {
    say('相机权限被永久拒绝');
    return 'permanentlyDenied';
  }
  return 'unavailable';
}

/** Runs a permission step; a failing permission system counts as the camera being unavailable. */
async function guarded(step: () => Promise<CameraPermissionOutcome>): Promise<CameraPermissionOutcome> {
  try {
    return await step();
  } catch (error) {
    logger.warn('permission request failed', error);
    return 'unavailable';
  }
}

/**
 * A streaming page's permission step: asks for the camera, then the microphone (each answer read only
 * through the status questions after both), and says how the camera stands. Nothing is shown and nothing is
 * asked again.
 */
export function requestCameraAndMicrophone(): Promise<CameraPermissionOutcome> {
  return guarded(async () => {
    await permissionService.request(['camera']);
    await permissionService.request(['microphone']);
    return cameraStanding((line) => logger.debug(line));
  });
}

/** The push demo's step: asks for the camera alone and says how it stands, writing nothing itself. */
export function requestCamera(): Promise<CameraPermissionOutcome> {
  return guarded(async () => {
    await permissionService.request(['camera']);
    return cameraStanding(() => undefined);
  });
}
