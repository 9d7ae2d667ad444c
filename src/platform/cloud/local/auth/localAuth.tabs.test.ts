/*
 * Runs several local auth instances over one IndexedDB database and one broadcast name, in the way
 * browser tabs share them; fake-indexeddb supplies the database. The tests cover registrations
 * made at the same time, sign-ins and sign-outs that must reach the other instance, and stored
 * records that are unreadable or in the older list format. The instances made by the shared helper
 * are collected in a module-level list and closed after each test.
 */
import 'fake-indexeddb/auto';
import { captureDebugLog } from '@/debug/log';
import type { CloudUser } from '../../types';
import { broadcastChannel } from '../persistence/changeChannel';
import { LOCAL_AUTH_STORAGE_KEY } from './accountRecords';
import { openIndexedDbAccountStore } from './indexedDbAccountStore';
import type { KeyValueStore } from './keyValueStore';
import { createLocalAuth, type LocalAuth } from './localAuth';

/**
 * Keeps hashing quick, as registrations and sign-ins here run scrypt. The values must still pass
 * the check on stored records, which wants N to be a power of two; otherwise the accounts would be
 * skipped as unreadable.
 */
const FAST_COST = { N: 16, r: 1, p: 1 };
let opened: LocalAuth[] = [];
let run = 0;

/** Instances over one IndexedDB database and one broadcast name, as the web app's tabs. */
function sharedAccounts(legacy?: KeyValueStore) {
  // A new name per call, accounts-1 and then accounts-2, keeps the tests apart, since a database
  // outlives the test that made it.
  const name = `accounts-${(run += 1)}`;
  return async () => {
    const auth = await createLocalAuth({
      persistence: 'device',
      now: Date.now,
      scryptCost: FAST_COST,
      accounts: await openIndexedDbAccountStore(name, indexedDB, legacy),
      channel: broadcastChannel(name),
    });
    opened.push(auth);
    return auth;
  };
}

/**
 * Repeats the check until it stops throwing, because a broadcast arrives some time after the
 * write. With i running from 0 to 101 there are 102 tries and 101 pauses of 10 ms, so it gives up
 * after about a second with the last error.
 */
async function eventually(check: () => void): Promise<void> {
  for (let i = 0; ; i += 1) {
    try {
      return check();
    } catch (error) {
      if (i > 100) throw error;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
}

const emailOf = (user: CloudUser | null) => user?.email ?? null;

afterEach(() => {
  opened.forEach((auth) => auth.close());
  opened = [];
});

describe('local accounts shared by two tabs', () => {
  test('an account registered in each tab at once: both are kept and either tab signs in to both', async () => {
    const open = sharedAccounts();
    const [a, b] = [await open(), await open()];
    // Both calls start before either is awaited, so their writes can overlap. A store that wrote
    // back the whole list it had read earlier would lose one of the accounts.
    await Promise.all([
      a.createUserWithEmailAndPassword('a@example.com', 'secret1'),
      b.createUserWithEmailAndPassword('b@example.com', 'secret1'),
    ]);
    // Opened after both writes, this instance depends on what was stored and not on any broadcast.
    const later = await open();
    for (const tab of [a, b, later]) {
      for (const email of ['a@example.com', 'b@example.com']) {
        await expect(tab.signInWithEmailAndPassword(email, 'secret1')).resolves.toMatchObject({
          user: { email },
        });
      }
    }
  });

  test('the same address registered in both tabs at once makes one account', async () => {
    const open = sharedAccounts();
    const [a, b] = [await open(), await open()];
    const results = await Promise.allSettled([
      a.createUserWithEmailAndPassword('same@example.com', 'secret1'),
      b.createUserWithEmailAndPassword('same@example.com', 'other-secret'),
    ]);
    // Either tab may win, so the statuses are sorted and the loser is looked up by its status.
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    expect(results.find((r) => r.status === 'rejected')).toMatchObject({
      reason: { code: 'auth/email-already-in-use' },
    });
  });

  test("a sign-in or sign-out in one tab fires the other tab's auth listener", async () => {
    const open = sharedAccounts();
    const [a, b] = [await open(), await open()];
    const seenInB: (string | null)[] = [];
    b.onAuthStateChanged((user) => seenInB.push(emailOf(user)));
    await a.createUserWithEmailAndPassword('one@example.com', 'secret1');
    // The exact list also rules out repeated events: null for nobody signed in at subscription,
    // then the one sign-in.
    await eventually(() => expect(seenInB).toEqual([null, 'one@example.com']));
    await a.signOut();
    await eventually(() => expect(seenInB.at(-1)).toBeNull());
    expect(b.currentUser).toBeNull();
    await b.signInWithEmailAndPassword('one@example.com', 'secret1');
    await eventually(() => expect(emailOf(a.currentUser)).toBe('one@example.com'));
    // A later write in the other tab keeps the sign-out it was told of.
    await b.signOut();
    // Tab a may not have heard of the sign-out yet, so a rejection is accepted here. What counts
    // is that this write does not put the session back, which the new instance below reads from
    // the store.
    await a.updateProfile({ displayName: 'x' }).catch(() => undefined);
    expect((await open()).currentUser).toBeNull();
  });

  test('an unreadable record is skipped with a log line and outlives the next write', async () => {
    const open = sharedAccounts();
    const a = await open();
    await a.createUserWithEmailAndPassword('kept@example.com', 'secret1');
    const db = await new Promise<IDBDatabase>((resolve) => {
      // Opens the same database directly, under the name the last sharedAccounts call built from
      // the counter.
      const req = indexedDB.open(`accounts-${run}`, 1);
      req.onsuccess = () => resolve(req.result);
    });
    await new Promise((resolve) => {
      const tx = db.transaction('records', 'readwrite');
      // The key has the form of an account's, but the value lacks the e-mail, password and other
      // fields, so it is refused as an account.
      tx.objectStore('records').put({ key: 'account:broken', value: { uid: 'broken' } });
      tx.oncomplete = resolve;
    });
    // Capturing starts before the second tab opens, because the line is logged whenever the
    // records are read.
    const log = captureDebugLog();
    const b = await open();
    await b.createUserWithEmailAndPassword('new@example.com', 'secret1');
    log.stop();
    expect(log.lines).toContain('Skipping an unreadable local account record: account:broken');
    expect(emailOf(b.currentUser)).toBe('new@example.com');
    await expect(b.signInWithEmailAndPassword('kept@example.com', 'secret1')).resolves.toBeTruthy();
    const keys = await new Promise<IDBValidKey[]>((resolve) => {
      const req = db.transaction('records').objectStore('records').getAllKeys();
      req.onsuccess = () => resolve(req.result);
    });
    // A write puts and removes only the records that differ between two readable states, so a
    // record left out of both is not touched.
    expect(keys).toContain('account:broken');
    db.close();
  });

  test('accounts an older version kept as one list in local storage move in once', async () => {
    const items = new Map<string, string>();
    const legacy: KeyValueStore = {
      getItem: async (key) => items.get(key) ?? null,
      setItem: async (key, value) => void items.set(key, value),
      removeItem: async (key) => void items.delete(key),
    };
    // Given a key-value store instead of an account store, this instance writes the single list
    // that is to be moved later.
    const before = await createLocalAuth({
      persistence: 'device',
      now: Date.now,
      scryptCost: FAST_COST,
      store: legacy,
    });
    await before.createUserWithEmailAndPassword('old@example.com', 'secret1');
    const list = JSON.parse(items.get(LOCAL_AUTH_STORAGE_KEY)!);
    // Adds a record that cannot be read, to see that the move leaves it behind and still takes the
    // good one.
    list.accounts.push({ uid: 'broken' });
    items.set(LOCAL_AUTH_STORAGE_KEY, JSON.stringify(list));

    const open = sharedAccounts(legacy);
    const tab = await open();
    // The stored session moves in together with its account, so the user stays signed in.
    expect(emailOf(tab.currentUser)).toBe('old@example.com');
    // Only the unreadable record stays behind, so nothing comes back at the next start.
    expect(JSON.parse(items.get(LOCAL_AUTH_STORAGE_KEY)!)).toMatchObject({
      accounts: [{ uid: 'broken' }],
      session: null,
    });
    // The move takes over the listed session when the database has none. Signing out and opening
    // again would therefore sign the user back in if the old list were still there.
    await tab.signOut();
    const again = await open();
    expect(again.currentUser).toBeNull();
    await expect(
      again.signInWithEmailAndPassword('old@example.com', 'secret1'),
    ).resolves.toBeTruthy();
  });
});
