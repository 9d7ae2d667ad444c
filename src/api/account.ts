import { textList } from '@/models/fields';
import {
  arrayRemove,
  arrayUnion,
  type CloudUser,
  CloudError,
  collectionQuery,
  deleteField,
  type DocumentSnapshot,
  errorCode,
  getCloud,
  isCloudReady,
  serverTimestamp,
  type Unsubscribe,
  type UserCredential,
} from '@/platform/cloud';
import { signInWithGoogle } from '@/platform/googleSignIn';
import type { PickedImage } from '@/platform/picker';
import { debugLog } from '@/debug/log';
import { ApiDomain } from './base';
import { commitInBatches } from './batches';
import { cloudPath } from './paths';
import { ownKey, type Uid } from './queryKeys';

export const RECENT_LOGIN_MESSAGE =
  'This operation is sensitive and requires recent authentication. Please log in again.';

/** The signed-in account's standing, from its users document. */
export type Standing = 'noDocument' | 'banned' | 'active';

/** What the person typed about themselves, already trimmed. */
export interface ProfileFields {
  displayName: string;
  church: string;
  district: string;
  phoneNumber: string;
}

/** The name and picture of the users document; null where the document has none. */
export interface UserProfile {
  readonly displayName: string | null;
  readonly photoUrl: string | null;
}

/** The name and picture of an account as the viewer saw them when blocking it. */
export interface BlockedProfile {
  readonly name: string;
  readonly imageUrl: string | null;
}

/** One entry of the block list; `profile` is null for an account blocked without one. */
export interface BlockedUser {
  readonly userId: string;
  readonly profile: BlockedProfile | null;
}

function blockedProfileOf(value: unknown): BlockedProfile | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { name, imageUrl } = value as Record<string, unknown>;
  if (typeof name !== 'string') return null;
  return { name, imageUrl: typeof imageUrl === 'string' && imageUrl !== '' ? imageUrl : null };
}

/**
 * Only false, null or a missing "isBanned" lets the account in. Any other value ("true" or 1
 * written by hand) suspends it: an administrator's intent to ban must not be defeated by a type.
 */
export function standingOf(snapshot: DocumentSnapshot): Standing {
  if (!snapshot.exists) return 'noDocument';
  const isBanned = snapshot.data()?.isBanned;
  if (isBanned === false || isBanned === null || isBanned === undefined) return 'active';
  if (isBanned !== true) debugLog('Error reading isBanned, not a truth value: ', isBanned);
  return 'banned';
}

/**
 * Whether the id can name a field of a map in an update: a dot would split it into a path.
 * Account ids never hold one; a comment's author id is text anyone could have written.
 */
const isFieldName = (id: string): boolean => id !== '' && !/[.~*/[\]`]/.test(id);

const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** The signed-in account, asked of the cloud at the moment of use; null before start-up. */
export function currentAccount(): CloudUser | null {
  return isCloudReady() ? getCloud().auth.currentUser : null;
}

export function isSignedIn(): boolean {
  return currentAccount() !== null;
}

/** Whether the error is one of the authentication service's, with a message worth showing. */
export function isAuthError(error: unknown): error is { code: string; message?: unknown } {
  return errorCode(error)?.startsWith('auth/') ?? false;
}

/** Signing in and out, the users document, the block list, the push token, deletion. */
export class AccountApi extends ApiDomain {
  get currentUser(): CloudUser | null {
    return this._user;
  }

  /** Delivers the current account (or null) first, then every sign-in and sign-out. */
  onAuthStateChanged(listener: (user: CloudUser | null) => void): Unsubscribe {
    return this.ctx.auth.onAuthStateChanged(listener);
  }

  /** Follows the account's standing live; a listener that fails (or cannot start) reports once. */
  watchStanding(
    uid: string,
    onStanding: (standing: Standing) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    try {
      return this._db.onDocSnapshot(
        cloudPath('users', uid),
        (snapshot) => onStanding(standingOf(snapshot)),
        onError,
      );
    } catch (error) {
      onError(error);
      return () => {};
    }
  }

  /** Whether the account has its users document yet. */
  hasUserDocument(account: CloudUser): Promise<boolean> {
    return this._strict(() => this._exists('users', account.uid));
  }

  /** The signed-in listener's name and picture; null for a guest or without a document. */
  getUserProfile(): Promise<UserProfile | null> {
    return this._strict(async () => {
      const user = this._user;
      if (!user) return null;
      const snapshot = await this._db.getDoc(cloudPath('users', user.uid));
      const data = snapshot.exists ? snapshot.data() : undefined;
      if (!data) return null;
      return { displayName: textOrNull(data.displayName), photoUrl: textOrNull(data.photoUrl) };
    });
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this.ctx.auth.signInWithEmailAndPassword(email, password);
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this.ctx.auth.createUserWithEmailAndPassword(email, password);
  }

  /** Null when the person closed the Google sign-in. */
  signInWithGoogle(): Promise<UserCredential | null> {
    return signInWithGoogle(this.ctx.auth);
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return this.ctx.auth.sendPasswordResetEmail(email);
  }

  /**
   * Stores the picture as the account's one profile picture (a new upload replaces the old) and
   * gives its address; null on any failure, which only costs the picture.
   */
  async uploadProfilePicture(account: CloudUser, image: PickedImage): Promise<string | null> {
    try {
      const path = cloudPath('profile_pictures', `${account.uid}.jpg`);
      return await this.ctx.storage.upload(path, { uri: image.uri }, image.mimeType);
    } catch (error) {
      debugLog('Error uploading profile picture: ', error);
      return null;
    }
  }

  /**
   * Writes the account's users document whole, replacing anything there. The photo is the
   * chosen one, else the account's own, else none.
   */
  async createUserDocument(
    account: CloudUser,
    profile: ProfileFields,
    photoUrl: string | null,
  ): Promise<void> {
    await this._db.setDoc(cloudPath('users', account.uid), {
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

  getBlockedUserIds(): Promise<string[]> {
    return this._strict(async () => {
      const user = this._user;
      if (!user) return [];
      return textList(
        (await this._db.getDoc(cloudPath('users', user.uid))).data() ?? {},
        'blockedUsers',
      );
    });
  }

  /** The block list in the order it was made, each with the name and picture kept for it. */
  getBlockedUsers(): Promise<BlockedUser[]> {
    return this._strict(async () => {
      const user = this._user;
      if (!user) return [];
      const data = (await this._db.getDoc(cloudPath('users', user.uid))).data() ?? {};
      const profiles = data.blockedUserProfiles;
      const byId =
        typeof profiles === 'object' && profiles !== null && !Array.isArray(profiles)
          ? (profiles as Record<string, unknown>)
          : {};
      return textList(data, 'blockedUsers').map((userId) => ({
        userId,
        profile: Object.hasOwn(byId, userId) ? blockedProfileOf(byId[userId]) : null,
      }));
    });
  }

  /**
   * Adds the account to the block list. Other accounts' users documents are not readable, so
   * the name and picture the viewer saw are kept beside the id for the list of blocked users.
   * Fails when the user document does not exist.
   */
  async blockUser(userId: string, profile?: BlockedProfile): Promise<void> {
    const user = this._user;
    if (!user) return;
    const change: Record<string, unknown> = { blockedUsers: arrayUnion(userId) };
    if (profile && isFieldName(userId)) {
      change[`blockedUserProfiles.${userId}`] = {
        name: profile.name,
        imageUrl: profile.imageUrl ?? null,
      };
    }
    await this._db.updateDoc(cloudPath('users', user.uid), change);
  }

  /** Takes the account off the block list and drops what was kept of it, in one update. */
  async unblockUser(userId: string): Promise<void> {
    const user = this._user;
    if (!user) return;
    const change: Record<string, unknown> = { blockedUsers: arrayRemove(userId) };
    if (isFieldName(userId)) change[`blockedUserProfiles.${userId}`] = deleteField();
    await this._db.updateDoc(cloudPath('users', user.uid), change);
  }

  async saveFcmToken(token: string | null | undefined): Promise<void> {
    const user = this._user;
    if (!user || token === null || token === undefined) return;
    await this._db.setDoc(
      cloudPath('users', user.uid),
      { fcmToken: token, lastActive: serverTimestamp() },
      { merge: true },
    );
  }

  signOut(): Promise<void> {
    return this.ctx.auth.signOut();
  }

  /**
   * Deletes everything of the user's but what others build on: playlists, own songs, the
   * users document with all its sub-collections, the profile pictures, then the account.
   * Comments and comment likes stay, since other people's replies hang on them.
   *
   * A stale sign-in is refused before anything goes, so the account is never left without
   * its data. The data go in batches the database accepts, the users document in the last
   * one, and the pictures while the account may still remove them; a failure part-way leaves
   * an account that can sign in and try again.
   */
  async deleteUserAccount(): Promise<void> {
    const user = this._user;
    if (!user) return;
    try {
      if (!this.ctx.auth.isSignInRecent()) {
        throw new CloudError('auth/requires-recent-login', RECENT_LOGIN_MESSAGE);
      }
      const owned = [
        collectionQuery('playlists').where('ownerId', '==', user.uid),
        collectionQuery('songs').where('artistId', '==', user.uid),
        ...USER_SUBCOLLECTIONS.map((name) => collectionQuery(cloudPath('users', user.uid, name))),
      ];
      const paths: string[] = [];
      for (const query of owned) {
        paths.push(...(await this._db.getDocs(query)).docs.map((d) => d.path));
      }
      paths.push(cloudPath('users', user.uid));
      await commitInBatches(
        this._db,
        paths.map((path) => (batch) => batch.delete(path)),
      );
      for (const folder of PICTURE_FOLDERS) {
        await this._deleteFileIfThere(cloudPath(folder, `${user.uid}.jpg`));
      }
      await this.ctx.auth.deleteCurrentUser();
    } catch (error) {
      if (errorCode(error)?.endsWith('requires-recent-login')) {
        throw new CloudError('auth/requires-recent-login', RECENT_LOGIN_MESSAGE);
      }
      throw error;
    }
  }

  private async _deleteFileIfThere(path: string): Promise<void> {
    try {
      await this.ctx.storage.delete(path);
    } catch (error) {
      if (errorCode(error) !== 'storage/object-not-found') throw error;
    }
  }
}

/** Every sub-collection kept under users/{uid}; a document's sub-collections outlive it. */
export const USER_SUBCOLLECTIONS = [
  'following',
  'favorites',
  'history',
  'saved_devotionals',
  'notifications',
] as const;

/** Storage folders holding one `{uid}.jpg` picture of each account. */
export const PICTURE_FOLDERS = ['profile_pictures', 'profile_photos'] as const;

/** Keys of this domain's cached reads. */
export const accountKeys = {
  profile: (uid: Uid) => [...ownKey(uid), 'profile'] as const,
  blocked: (uid: Uid) => [...ownKey(uid), 'blocked'] as const,
};
