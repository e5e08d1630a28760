/** The runtime permissions as the app's pages reach them. */
export {
  permissionService,
  type Permission,
  type PermissionStatus,
} from '@/platform/permissions/permissions';
export { requestCamera, requestCameraAndMicrophone, type CameraPermissionOutcome } from './cameraPermission';
export { requestStoragePermission } from './storagePermission';
