import { debugLog } from '@/debug/log';
import {
  RECENT_LOGIN_MS,
  type CloudAuth,
  type CloudUser,
  type GoogleSignInRequest,
  type Unsubscribe,
  type UserCredential,
} from '../../types';
import { silentChannel, type ChangeChannel } from '../persistence/changeChannel';
import { openDeviceChannel } from '../persistence/deviceChannel';
import { EMPTY_STATE, type AccountRecord, type AccountsState } from './accountRecords';
import { keyValueAccountStore, memoryAccountStore, type AccountStore } from './accountStore';
import { authErrors } from './authErrors';
import { openDeviceAccountStore } from './deviceAccountStore';
import { isValidEmail, normalizeEmail } from './email';
import type { KeyValueStore } from './keyValueStore';
import {
  DEFAULT_SCRYPT_COST,
  hashPassword,
  preloadPasswordHash,
  type ScryptCost,
  unmatchableHash,
  verifyPassword,
} from './passwordHash';
import { randomUid } from './random';

export { LOCAL_AUTH_STORAGE_KEY } from './accountRecords';

/** Long enough after start-up that the first screen has its code and its reads. */
const HASH_PRELOAD_MS = 2000;

export interface LocalAuthOptions {
  persistence: 'memory' | 'device';
  /** Epoch milliseconds; decides how old a sign-in is. */
  now: () => number;
  /** Cost of new password hashes; tests lower it. Existing hashes keep the cost they were made with. */
  scryptCost?: ScryptCost;
  /** A key-value store to keep the accounts in with 'device' persistence. */
  store?: KeyValueStore;
  /** Where 'device' persistence keeps the accounts; the platform's own store by default. */
  accounts?: AccountStore;
  /** Tells other instances over the same accounts (tabs) of each change; the device's own by default. */
  channel?: ChangeChannel<AccountsChanged>;
}

/** The embedded backend's accounts. */
export interface LocalAuth extends CloudAuth {
  /** Drops every account and signs out (a fresh start). */
  reset(): Promise<void>;
  /** Stops following the other tabs' changes. */
  close(): void;
}

/** Sent to the other tabs after any change to the accounts or the sign-in; they read them again. */
export interface AccountsChanged {
  readonly accounts: true;
}

export const LOCAL_AUTH_CHANNEL = 'sanctavox.local_auth';
export { RECENT_LOGIN_MS };
const MIN_PASSWORD_LENGTH = 6;

type Listener = (user: CloudUser | null) => void;

const findByEmail = (state: AccountsState, normalized: string): AccountRecord | undefined =>
  state.accounts.find((a) => a.email === normalized);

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
    private readonly accounts: AccountStore,
    private readonly channel: ChangeChannel<AccountsChanged>,
    private readonly now: () => number,
    private readonly cost: ScryptCost,
  ) {
    this.user = userOf(state);
    // Another tab signed in, out or changed an account: the same sign-in holds here.
    const reread = () => {
      this.exclusive(async () => this.adopt(await this.accounts.load())).catch((error) =>
        debugLog('Error reading local accounts changed in another tab: ', error),
      );
    };
    channel.listen(reread, reread);
    // In a browser the hash's code is a chunk of its own, fetched once the first screen is up.
    if (typeof document !== 'undefined') setTimeout(preloadPasswordHash, HASH_PRELOAD_MS);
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
    if (findByEmail(this.state, normalized)) throw authErrors.emailAlreadyInUse();
    const hash = await hashPassword(password, this.cost);
    const user = await this.change((current) => {
      // Checked against the stored accounts: another sign-up, here or in another tab, may have
      // finished while this one hashed.
      if (findByEmail(current, normalized)) throw authErrors.emailAlreadyInUse();
      const createdAt = this.now();
      const account: AccountRecord = {
        uid: newUid(current),
        email: normalized,
        displayName: null,
        photoURL: null,
        password: hash,
        createdAt,
      };
      return {
        accounts: [...current.accounts, account],
        session: { uid: account.uid, signedInAt: createdAt },
      };
    });
    return { user: signedIn(user) };
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    const normalized = normalizeEmail(email);
    if (!isValidEmail(normalized)) throw authErrors.invalidEmail();
    if (password === '') throw authErrors.missingPassword();
    // The stored accounts, not this tab's copy: the account may have been made in another tab.
    const account = findByEmail(await this.accounts.load(), normalized);
    // An unknown address is checked against a stand-in hash, so that it answers no sooner than
    // a wrong password would and the timing does not tell who has an account.
    const matches = await verifyPassword(password, account?.password ?? unmatchableHash(this.cost));
    if (!account || !matches) throw authErrors.invalidCredential();
    const user = await this.change((current) => {
      // The account may have been deleted, or its password changed, while it was being checked.
      const still = current.accounts.find((a) => a.uid === account.uid);
      if (!still || still.password.hash !== account.password.hash) {
        throw authErrors.invalidCredential();
      }
      return { ...current, session: { uid: account.uid, signedInAt: this.now() } };
    });
    return { user: signedIn(user) };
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
    return this.changeOnly((current) => {
      const uid = current.session?.uid;
      if (!uid) throw authErrors.noCurrentUser();
      const accounts = current.accounts.map((account) =>
        account.uid !== uid
          ? account
          : {
              ...account,
              ...(profile.displayName !== undefined && { displayName: profile.displayName }),
              ...(profile.photoURL !== undefined && { photoURL: profile.photoURL }),
            },
      );
      return { ...current, accounts };
    });
  }

  signOut(): Promise<void> {
    return this.changeOnly((current) => ({ ...current, session: null }));
  }

  deleteCurrentUser(): Promise<void> {
    return this.changeOnly((current) => {
      const session = current.session;
      if (!session) throw authErrors.noCurrentUser();
      if (this.now() - session.signedInAt > RECENT_LOGIN_MS) throw authErrors.requiresRecentLogin();
      return {
        accounts: current.accounts.filter((a) => a.uid !== session.uid),
        session: null,
      };
    });
  }

  isSignInRecent(): boolean {
    const session = this.state.session;
    return session !== null && this.now() - session.signedInAt <= RECENT_LOGIN_MS;
  }

  reset(): Promise<void> {
    return this.changeOnly(() => EMPTY_STATE);
  }

  close(): void {
    this.channel.close();
  }

  /** Runs state changes one at a time, so two changes never build on the same old state. */
  private exclusive<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /**
   * Applies the change to the accounts as stored and only then takes the result:
   * when the device refuses the write, the change fails and nothing moves.
   */
  private change(change: (current: AccountsState) => AccountsState): Promise<CloudUser | null> {
    return this.exclusive(async () => {
      this.adopt(await this.accounts.update(change));
      this.channel.post({ accounts: true });
      return this.user;
    });
  }

  private async changeOnly(change: (current: AccountsState) => AccountsState): Promise<void> {
    await this.change(change);
  }

  private adopt(next: AccountsState): void {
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

function signedIn(user: CloudUser | null): CloudUser {
  if (!user) throw new Error('The signed-in user vanished');
  return user;
}

function newUid(state: AccountsState): string {
  let uid = randomUid();
  while (state.accounts.some((a) => a.uid === uid)) uid = randomUid();
  return uid;
}

export async function createLocalAuth(options: LocalAuthOptions): Promise<LocalAuth> {
  const device = options.persistence === 'device';
  const accounts = !device
    ? memoryAccountStore()
    : (options.accounts ??
      (options.store ? keyValueAccountStore(options.store) : await openDeviceAccountStore()));
  const channel =
    options.channel ??
    (device
      ? openDeviceChannel<AccountsChanged>(LOCAL_AUTH_CHANNEL)
      : silentChannel<AccountsChanged>());
  const state = await accounts.load();
  return new LocalAuthService(
    state,
    accounts,
    channel,
    options.now,
    options.scryptCost ?? DEFAULT_SCRYPT_COST,
  );
}
