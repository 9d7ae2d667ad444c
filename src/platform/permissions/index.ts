export { androidApiLevel, openAppSettings, requestPermissions } from './permissions';
export {
  type AppPermission,
  GRANULAR_MEDIA_API_LEVEL,
  type PermissionStatus,
  permissionsFor,
} from './types';
