import { Linking, Platform } from 'react-native';

import type { AppPermission, PermissionStatus } from './types';

interface PermissionAnswer {
  status: string;
  canAskAgain: boolean;
}

/** Only Android reports an API level; other systems have no Android version information. */
export function androidApiLevel(): number {
  if (Platform.OS !== 'android' || typeof Platform.Version !== 'number') {
    throw new Error(`No Android version information on ${Platform.OS}`);
  }
  return Platform.Version;
}

// Each module is loaded when first asked: they need their native halves, which tests lack.
async function ask(permission: AppPermission): Promise<PermissionAnswer> {
  switch (permission) {
    case 'notifications': {
      const Notifications = await import('expo-notifications');
      return Notifications.requestPermissionsAsync();
    }
    case 'audio': {
      const MediaLibrary = await import('expo-media-library');
      return MediaLibrary.requestPermissionsAsync(false, ['audio']);
    }
    case 'photos': {
      // Not the image picker's request: on Android 13 it asks for nothing and reports granted.
      const MediaLibrary = await import('expo-media-library');
      return MediaLibrary.requestPermissionsAsync(false, ['photo']);
    }
    case 'storage': {
      const MediaLibrary = await import('expo-media-library');
      return MediaLibrary.requestPermissionsAsync();
    }
  }
}

function statusOf({ status, canAskAgain }: PermissionAnswer): PermissionStatus {
  if (status === 'granted') return 'granted';
  return canAskAgain ? 'denied' : 'permanentlyDenied';
}

/**
 * Asks for each permission in turn (each module has its own request) and waits for every
 * answer. A permission already answered gives its answer without a prompt.
 */
export async function requestPermissions(
  permissions: readonly AppPermission[],
): Promise<PermissionStatus[]> {
  const statuses: PermissionStatus[] = [];
  for (const permission of permissions) statuses.push(statusOf(await ask(permission)));
  return statuses;
}

export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
