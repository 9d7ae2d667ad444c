/** The runtime permissions the app asks for before its first screen. */
export type AppPermission = 'storage' | 'notifications' | 'audio' | 'photos';

/** A permission's answer; `permanentlyDenied` means the system will not ask again. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** Android's API level where media permissions became granular (Android 13). */
export const GRANULAR_MEDIA_API_LEVEL = 33;

/** What to ask for on a device of the given Android API level, in the order asked. */
export function permissionsFor(apiLevel: number): AppPermission[] {
  return apiLevel < GRANULAR_MEDIA_API_LEVEL ? ['storage'] : ['notifications', 'audio', 'photos'];
}
