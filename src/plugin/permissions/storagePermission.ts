import { permissionService } from '@/platform/permissions/permissions';
import { logger } from '@/utils/logger';

/**
 * Asks for the storage permission (a share saves its picture as a file first): true when granted, false
 * when denied, nothing for any other status, which a caller counts as refused. A failing permission system
 * answers nothing too, so the caller's sheet still opens.
 */
export async function requestStoragePermission(): Promise<boolean | undefined> {
  try {
    await permissionService.request(['storage']);
    if (await permissionService.isDenied('storage')) return false;
    if (await permissionService.isGranted('storage')) return true;
    return undefined;
  } catch (error) {
    logger.warn('storage permission request failed', error);
    return undefined;
  }
}
