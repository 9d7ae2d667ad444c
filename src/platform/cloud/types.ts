import type { FieldValue } from './fieldValue';
import type { Query } from './query';

/** A field map as stored; values are text, numbers, booleans, null, Timestamp, lists and maps. */
export type DocumentData = Record<string, unknown>;
/** What a write may hold: document values and write-time markers anywhere in it. */
export type WriteData = Record<string, unknown | FieldValue>;

export type Unsubscribe = () => void;

export interface DocumentSnapshot {
  /** The last segment of the path. */
  readonly id: string;
  /** Full path, e.g. "songs/s1/comments/c9". */
  readonly path: string;
  readonly exists: boolean;
  /** The field map, or undefined when the document does not exist. The caller owns the copy. */
  data(): DocumentData | undefined;
  /** The backend's own snapshot, for cursors; never read by app code. */
  readonly native?: unknown;
}

export type DocumentChangeType = 'added' | 'modified' | 'removed';
export interface DocumentChange {
  readonly type: DocumentChangeType;
  readonly doc: DocumentSnapshot;
  readonly oldIndex: number;
  readonly newIndex: number;
}

export interface QuerySnapshot {
  readonly docs: readonly DocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
  /** Changes since the previous snapshot of the same listener; all "added" for a one-off read. */
  readonly docChanges: readonly DocumentChange[];
}

export interface SetOptions {
  merge?: boolean;
}

export interface WriteBatch {
  set(path: string, data: WriteData, options?: SetOptions): WriteBatch;
  update(path: string, data: WriteData): WriteBatch;
  delete(path: string): WriteBatch;
  /** Applies every write or none of them. */
  commit(): Promise<void>;
}

/** Firestore's ceiling for one write batch. */
export const MAX_BATCH_WRITES = 500;

export interface CloudDatabase {
  getDoc(path: string): Promise<DocumentSnapshot>;
  getDocs(query: Query): Promise<QuerySnapshot>;
  setDoc(path: string, data: WriteData, options?: SetOptions): Promise<void>;
  /** Fails with code "not-found" when the document does not exist. */
  updateDoc(path: string, data: WriteData): Promise<void>;
  deleteDoc(path: string): Promise<void>;
  /** Writes a new document with a database-generated id and returns that id. */
  addDoc(collectionPath: string, data: WriteData): Promise<string>;
  /** A fresh database-generated id (20 characters) for a document of the collection. */
  newId(collectionPath: string): string;
  batch(): WriteBatch;
  /** Delivers the current state at once, then every change. */
  onDocSnapshot(
    path: string,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe;
  onQuerySnapshot(
    query: Query,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe;
}

export interface CloudUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
}

export interface UserCredential {
  readonly user: CloudUser;
}

/** A Google sign-in: tokens from the native client, or the web's popup flow. */
export type GoogleSignInRequest = { idToken: string; accessToken?: string } | 'popup';

export interface CloudAuth {
  /** The signed-in user, or null. */
  readonly currentUser: CloudUser | null;
  /** Delivers the current state first, then every sign-in and sign-out. */
  onAuthStateChanged(listener: (user: CloudUser | null) => void): Unsubscribe;
  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  signInWithGoogle(request: GoogleSignInRequest): Promise<UserCredential>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Changes the current user's profile; fails when nobody is signed in. */
  updateProfile(profile: { displayName?: string | null; photoURL?: string | null }): Promise<void>;
  signOut(): Promise<void>;
  /** Deletes the current account; fails with "auth/requires-recent-login" on a stale sign-in. */
  deleteCurrentUser(): Promise<void>;
  /**
   * Whether the current sign-in is recent enough for `deleteCurrentUser`, asked before anything
   * irreversible; false when nobody is signed in.
   */
  isSignInRecent(): boolean;
}

/** What an upload may be given: a picked file's address, a Blob, or raw bytes. */
export type UploadSource = { uri: string } | Blob | Uint8Array;

export interface CloudStorage {
  /** Stores the file at the path and resolves to an address an image component can show. */
  upload(path: string, source: UploadSource, contentType?: string): Promise<string>;
  /** Removes the file; fails with "storage/object-not-found" when there is none. */
  delete(path: string): Promise<void>;
}

/** How long a sign-in counts as recent for deleting the account (Firebase's own window). */
export const RECENT_LOGIN_MS = 5 * 60 * 1000;

export interface Cloud {
  readonly kind: 'firebase' | 'embedded';
  readonly db: CloudDatabase;
  readonly auth: CloudAuth;
  readonly storage: CloudStorage;
}
