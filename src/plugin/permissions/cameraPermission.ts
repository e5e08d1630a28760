import { logger } from '@/utils/logger';

import { permissionService } from '@/platform/permissions/permissions';

/** How the camera permission ended after asking for the camera and the microphone. */
export type CameraPermissionOutcome = 'granted' | 'denied' | 'permanentlyDenied' | 'unavailable';

/**
 * A streaming page's permission step: asks for the camera, then the microphone (each answer read only
 * through the status questions after both), and says how the camera stands. Nothing is shown and nothing is
 * asked again; a failing permission system counts as the camera being unavailable.
 */
export async function requestCameraAndMicrophone(): Promise<CameraPermissionOutcome> {
  try {
    await permissionService.request(['camera']);
    await permissionService.request(['microphone']);
    if (await permissionService.isDenied('camera')) logger.debug('相机权限被拒绝');
    if (await permissionService.isGranted('camera')) {
      logger.debug('相机权限已授予');
      return 'granted';
    }
    if (await permissionService.isDenied('camera')) {
      logger.debug('相机权限被拒绝');
      return 'denied';
    }
    if (await permissionService.isPermanentlyDenied('camera')) {
      logger.debug('相机权限被永久拒绝');
      return 'permanentlyDenied';
    }
    return 'unavailable';
  } catch (error) {
    logger.warn('permission request failed', error);
    return 'unavailable';
  }
}
