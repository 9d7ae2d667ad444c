import type { AppPermission, PermissionStatus } from './types';

// Metro picks permissions.native.ts or permissions.web.ts; this file only gives TypeScript the shape.

/** The device's Android API level; throws where there is no Android version information. */
export function androidApiLevel(): number {
  throw new Error('not implemented on this platform');
}

/** Asks for the permissions in order; the answers come back in the same order. */
export function requestPermissions(
  _permissions: readonly AppPermission[],
): Promise<PermissionStatus[]> {
  throw new Error('not implemented on this platform');
}

/** Opens the system settings page of this app. */
export function openAppSettings(): Promise<void> {
  throw new Error('not implemented on this platform');
}
