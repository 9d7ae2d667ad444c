import type { CloudAuth, UserCredential } from '@/platform/cloud';

/**
 * Signs in to the cloud with a Google account; null when the person cancels.
 * Metro picks googleSignIn.native.ts or googleSignIn.web.ts; this file only gives TypeScript the shape.
 */
export function signInWithGoogle(_auth: CloudAuth): Promise<UserCredential | null> {
  throw new Error('not implemented on this platform');
}
