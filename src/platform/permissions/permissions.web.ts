import type { AppPermission, PermissionStatus } from './types';

// A browser has no Android version and no runtime permissions to ask for up front: each call
// throws, and the permission gate logs that and moves on.

const NO_RUNTIME_PERMISSIONS =
  'A browser has no Android version information or runtime permissions';

export function androidApiLevel(): number {
  throw new Error(NO_RUNTIME_PERMISSIONS);
}

export function requestPermissions(
  _permissions: readonly AppPermission[],
): Promise<PermissionStatus[]> {
  return Promise.reject(new Error(NO_RUNTIME_PERMISSIONS));
}

export function openAppSettings(): Promise<void> {
  return Promise.reject(new Error(NO_RUNTIME_PERMISSIONS));
}
