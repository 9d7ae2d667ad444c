import { debugLog } from '@/debug/log';
import type {
  CloudAuth,
  CloudUser,
  GoogleSignInRequest,
  Unsubscribe,
  UserCredential,
} from '../../types';
import {
  EMPTY_STATE,
  parseState,
  serializeState,
  type AccountRecord,
  type AccountsState,
} from './accountRecords';
import { authErrors } from './authErrors';
import { openDeviceKeyValueStore } from './deviceKeyValueStore';
import { isValidEmail, normalizeEmail } from './email';
import type { KeyValueStore } from './keyValueStore';
import {
  DEFAULT_SCRYPT_COST,
  hashPassword,
  type ScryptCost,
  unmatchableHash,
  verifyPassword,
} from './passwordHash';
import { randomUid } from './random';

export interface LocalAuthOptions {
  persistence: 'memory' | 'device';
  /** Epoch milliseconds; decides how old a sign-in is. */
  now: () => number;
  /** Cost of new password hashes; tests lower it. Existing hashes keep the cost they were made with. */
  scryptCost?: ScryptCost;
  /** Where 'device' persistence keeps its record; the platform's own store by default. */
  store?: KeyValueStore;
}

/** The embedded backend's accounts. */
export interface LocalAuth extends CloudAuth {
  /** Drops every account and signs out (a fresh start). */
  reset(): Promise<void>;
}

export const LOCAL_AUTH_STORAGE_KEY = 'sanctavox.local_auth';
/** Firebase asks for a fresh sign-in before sensitive operations after this long. */
export const RECENT_LOGIN_MS = 5 * 60 * 1000;
const MIN_PASSWORD_LENGTH = 6;

type Listener = (user: CloudUser | null) => void;

async function loadState(store: KeyValueStore): Promise<AccountsState> {
  try {
    const text = await store.getItem(LOCAL_AUTH_STORAGE_KEY);
    return text === null ? EMPTY_STATE : parseState(text);
  } catch (error) {
    debugLog('Error loading local accounts: ', error);
    return EMPTY_STATE;
  }
}

function userOf(state: AccountsState): CloudUser | null {
  const account = state.session && state.accounts.find((a) => a.uid === state.session?.uid);
  if (!account) return null;
  return Object.freeze({
    uid: account.uid,
    email: account.email,
    displayName: account.displayName,
    photoURL: account.photoURL,
  });
}

function sameUser(a: CloudUser | null, b: CloudUser | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.uid === b.uid &&
    a.email === b.email &&
    a.displayName === b.displayName &&
    a.photoURL === b.photoURL
  );
}

class LocalAuthService implements LocalAuth {
  private user: CloudUser | null;
  // One entry per subscription, so the same function subscribed twice unsubscribes separately.
  private readonly listeners = new Set<{ listener: Listener }>();
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private state: AccountsState,
    private readonly store: KeyValueStore | null,
    private readonly now: () => number,
    private readonly cost: ScryptCost,
  ) {
    this.user = userOf(state);
  }

  get currentUser(): CloudUser | null {
    return this.user;
  }

  /** Calls the listener with the current state before returning, then on every sign-in and sign-out. */
  onAuthStateChanged(listener: Listener): Unsubscribe {
    const entry = { listener };
    this.listeners.add(entry);
    this.deliver(listener, this.user);
    return () => {
      this.listeners.delete(entry);
    };
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    const normalized = normalizeEmail(email);
    if (!isValidEmail(normalized)) throw authErrors.invalidEmail();
    if (password === '') throw authErrors.missingPassword();
    if (password.length < MIN_PASSWORD_LENGTH) throw authErrors.weakPassword();
    if (this.findByEmail(normalized)) throw authErrors.emailAlreadyInUse();
    const hash = await hashPassword(password, this.cost);
    return this.exclusive(async () => {
      // Checked again: another sign-up for the same address may have finished while this one hashed.
      if (this.findByEmail(normalized)) throw authErrors.emailAlreadyInUse();
      const createdAt = this.now();
      const account: AccountRecord = {
        uid: this.newUid(),
        email: normalized,
        displayName: null,
        photoURL: null,
        password: hash,
        createdAt,
      };
      await this.commit({
        accounts: [...this.state.accounts, account],
        session: { uid: account.uid, signedInAt: createdAt },
      });
      return { user: this.requireUser() };
    });
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    const normalized = normalizeEmail(email);
    if (!isValidEmail(normalized)) throw authErrors.invalidEmail();
    if (password === '') throw authErrors.missingPassword();
    const account = this.findByEmail(normalized);
    // An unknown address is checked against a stand-in hash, so that it answers no sooner than
    // a wrong password would and the timing does not tell who has an account.
    const stored = account?.password ?? unmatchableHash(this.cost);
    const matches = await verifyPassword(password, stored);
    if (!account || !matches) throw authErrors.invalidCredential();
    return this.exclusive(async () => {
      // The account may have been deleted while the password was being checked.
      if (!this.state.accounts.some((a) => a.uid === account.uid)) {
        throw authErrors.invalidCredential();
      }
      await this.commit({
        ...this.state,
        session: { uid: account.uid, signedInAt: this.now() },
      });
      return { user: this.requireUser() };
    });
  }

  async signInWithGoogle(_request: GoogleSignInRequest): Promise<UserCredential> {
    throw authErrors.operationNotAllowed();
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    const normalized = normalizeEmail(email);
    if (!isValidEmail(normalized)) throw authErrors.invalidEmail();
    // Resolves for unknown addresses too, so the answer does not tell who has an account.
    debugLog('Password reset requested (the embedded backend sends no mail): ', normalized);
  }

  updateProfile(profile: { displayName?: string | null; photoURL?: string | null }): Promise<void> {
    return this.exclusive(async () => {
      const uid = this.state.session?.uid;
      if (!uid) throw authErrors.noCurrentUser();
      const accounts = this.state.accounts.map((account) =>
        account.uid !== uid
          ? account
          : {
              ...account,
              ...(profile.displayName !== undefined && { displayName: profile.displayName }),
              ...(profile.photoURL !== undefined && { photoURL: profile.photoURL }),
            },
      );
      await this.commit({ ...this.state, accounts });
    });
  }

  signOut(): Promise<void> {
    return this.exclusive(() => this.commit({ ...this.state, session: null }));
  }

  deleteCurrentUser(): Promise<void> {
    return this.exclusive(async () => {
      const session = this.state.session;
      if (!session) throw authErrors.noCurrentUser();
      if (this.now() - session.signedInAt > RECENT_LOGIN_MS) throw authErrors.requiresRecentLogin();
      await this.commit({
        accounts: this.state.accounts.filter((a) => a.uid !== session.uid),
        session: null,
      });
    });
  }

  reset(): Promise<void> {
    return this.exclusive(() => this.commit(EMPTY_STATE));
  }

  private findByEmail(normalized: string): AccountRecord | undefined {
    return this.state.accounts.find((a) => a.email === normalized);
  }

  private newUid(): string {
    let uid = randomUid();
    while (this.state.accounts.some((a) => a.uid === uid)) uid = randomUid();
    return uid;
  }

  private requireUser(): CloudUser {
    if (!this.user) throw new Error('The signed-in user vanished');
    return this.user;
  }

  /** Runs state changes one at a time, so two changes never build on the same old state. */
  private exclusive<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Writes first: when the device refuses the write, the change fails and nothing moves. */
  private async commit(next: AccountsState): Promise<void> {
    if (this.store) await this.store.setItem(LOCAL_AUTH_STORAGE_KEY, serializeState(next));
    this.state = next;
    const previous = this.user;
    const user = userOf(next);
    if (sameUser(previous, user)) return;
    this.user = user;
    if ((previous?.uid ?? null) === (user?.uid ?? null)) return;
    for (const entry of [...this.listeners]) {
      // A listener may unsubscribe another one while this loop runs.
      if (this.listeners.has(entry)) this.deliver(entry.listener, user);
    }
  }

  private deliver(listener: Listener, user: CloudUser | null): void {
    try {
      listener(user);
    } catch (error) {
      debugLog('Error in auth state listener: ', error);
    }
  }
}

export async function createLocalAuth(options: LocalAuthOptions): Promise<LocalAuth> {
  const store =
    options.persistence === 'device' ? (options.store ?? openDeviceKeyValueStore()) : null;
  const state = store ? await loadState(store) : EMPTY_STATE;
  return new LocalAuthService(state, store, options.now, options.scryptCost ?? DEFAULT_SCRYPT_COST);
}
