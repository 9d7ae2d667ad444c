import type { AppVersion } from './types';

// Metro picks appInfo.native.ts or appInfo.web.ts; this file only gives TypeScript the shape.

/** The version name and build number of this build. */
export function readAppVersion(): Promise<AppVersion> {
  throw new Error('not implemented on this platform');
}
