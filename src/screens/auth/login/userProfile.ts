import { cloudPath } from '@/api/paths';
import { debugLog } from '@/debug/log';
import {
  type CloudDatabase,
  type CloudStorage,
  type CloudUser,
  serverTimestamp,
} from '@/platform/cloud';
import type { PickedImage } from '@/platform/picker';

/** What the person typed about themselves, already trimmed. */
export interface ProfileFields {
  displayName: string;
  church: string;
  district: string;
  phoneNumber: string;
}

export function userDocumentPath(uid: string): string {
  return cloudPath('users', uid);
}

/** Whether the account has its users document yet. */
export async function hasUserDocument(db: CloudDatabase, account: CloudUser): Promise<boolean> {
  return (await db.getDoc(userDocumentPath(account.uid))).exists;
}

/**
 * Stores the picture as the account's one profile picture (a new upload replaces the old) and
 * gives its address; null on any failure, which only costs the picture.
 */
export async function uploadProfilePicture(
  storage: CloudStorage,
  account: CloudUser,
  image: PickedImage,
): Promise<string | null> {
  try {
    const path = cloudPath('profile_pictures', `${account.uid}.jpg`);
    return await storage.upload(path, { uri: image.uri }, image.mimeType);
  } catch (error) {
    debugLog('Error uploading profile picture: ', error);
    return null;
  }
}

/**
 * Writes the account's users document whole, replacing anything there. The photo is the
 * chosen one, else the account's own, else none.
 */
export async function createUserDocument(
  db: CloudDatabase,
  account: CloudUser,
  profile: ProfileFields,
  photoUrl: string | null,
): Promise<void> {
  await db.setDoc(userDocumentPath(account.uid), {
    uid: account.uid,
    email: account.email ?? '',
    displayName: profile.displayName,
    photoUrl: photoUrl ?? account.photoURL ?? '',
    church: profile.church,
    district: profile.district,
    phoneNumber: profile.phoneNumber,
    createdAt: serverTimestamp(),
    lastLogin: serverTimestamp(),
    isBanned: false,
  });
}
