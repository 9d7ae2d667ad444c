/**
 * @jest-environment node
 */
/**
 * The access rules (firestore.rules, storage.rules) run in the Firebase emulators: the app's own
 * writes go through, the attacks are refused. Needs the emulators, so it is skipped without them;
 * run it with
 *
 *   npx firebase-tools emulators:exec --only firestore,storage --project demo-sanctavox \
 *     "npx jest firebase/rules.test.ts"
 *
 * (the emulators need a Java runtime of the version firebase-tools asks for, and download
 * themselves on first use).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type {
  RulesTestContext,
  RulesTestEnvironment,
  TokenOptions,
} from '@firebase/rules-unit-testing';
import type firebase from 'firebase/compat/app';

const ROOT = join(__dirname, '..');
const emulated = Boolean(process.env.FIRESTORE_EMULATOR_HOST);
/**
 * `describe.skip` still lists the tests but runs none of their hooks, so without the emulators the
 * SDK imports in `beforeAll` never happen.
 */
const describeEmulated = emulated ? describe : describe.skip;

if (!emulated) {
  console.warn(
    'firebase/rules.test.ts skipped: no Firestore emulator (FIRESTORE_EMULATOR_HOST is not set).',
  );
}

type Firestore = firebase.firestore.Firestore;
/**
 * A type only, erased when compiled; the module itself is loaded in `beforeAll`.
 */
type Rules = typeof import('@firebase/rules-unit-testing');

let rules: Rules;
let env: RulesTestEnvironment;
/**
 * Filled in `beforeAll`, like `rules` and `env`. The helpers below read it when called, so
 * `increment` and `serverTime` work inside tests and hooks but not while the tests are being
 * collected.
 */
let FieldValue: typeof firebase.firestore.FieldValue;

const increment = (n: number) => FieldValue.increment(n);
const serverTime = () => FieldValue.serverTimestamp();
const now = () => new Date();

// One context per account and test: a batch's documents must come from one client.
let contexts = new Map<string, RulesTestContext>();
/**
 * The key is the uid with its token, so calls with equal arguments share one context within a
 * test. That is what lets `alice().batch()` take documents from further `alice()` calls.
 */
const user = (uid: string, token: TokenOptions = { email: `${uid}@example.com` }) => {
  const key = `${uid} ${JSON.stringify(token)}`;
  if (!contexts.has(key)) contexts.set(key, env.authenticatedContext(uid, token));
  return contexts.get(key)!;
};
/**
 * The empty key cannot clash with an account's, which has at least a space in it.
 */
const anonymous = () => {
  if (!contexts.has('')) contexts.set('', env.unauthenticatedContext());
  return contexts.get('')!;
};
const db = (context: RulesTestContext): Firestore => context.firestore();
const guest = () => db(anonymous());
const alice = () => db(user('alice'));
const bob = () => db(user('bob'));

/**
 * Takes reads as well as writes. The result must be awaited, or a failure would not reach the
 * test.
 */
const allowed = (write: Promise<unknown>) => rules.assertSucceeds(write);
const refused = (write: Promise<unknown>) => rules.assertFails(write);

/**
 * The email matches the one in the default token of `user`, so a test can spoil just that field.
 * `fields` comes last and wins over the defaults.
 */
const profile = (uid: string, fields: Record<string, unknown> = {}) => ({
  uid,
  email: `${uid}@example.com`,
  displayName: uid,
  photoUrl: '',
  church: '',
  district: '',
  phoneNumber: '',
  createdAt: serverTime(),
  lastLogin: serverTime(),
  isBanned: false,
  ...fields,
});

const comment = (userId: string, fields: Record<string, unknown> = {}) => ({
  songId: 's1',
  userId,
  userName: userId,
  userImageUrl: null,
  text: 'Amen',
  createdAt: now(),
  parentId: null,
  likesCount: 0,
  ...fields,
});

/**
 * By default this is a notice alice may send to bob: r1 is her seeded reply to his comment c1.
 * Each refusal case changes one field, so the refusal can be put down to that field.
 */
const replyNotice = (fields: Record<string, unknown> = {}) => ({
  title: 'New Reply',
  body: 'alice replied to your comment on "Amazing Grace".',
  type: 'reply',
  songId: 's1',
  commentId: 'r1',
  timestamp: serverTime(),
  isRead: false,
  ...fields,
});

/**
 * Written with the rules switched off, since clients may not create most of this. The tests lean
 * on its details, so a change here can alter what a refusal shows.
 */
async function seed(): Promise<void> {
  await env.withSecurityRulesDisabled(async (context) => {
    const admin = db(context);
    const song = { title: 'Amazing Grace', audioUrl: 'a.mp3', artist: 'Zion', artistId: 'choir' };
    // The count of 2 stands for the two comments seeded below, c1 and r1; deleting the thread
    // later takes off exactly that many.
    await admin.doc('songs/s1').set({ ...song, likes: 0, playCount: 0, commentCount: 2 });
    // Alice is the artist of this song, which is what makes it hers to remove in the account
    // deletion test.
    await admin.doc('songs/own').set({ ...song, artistId: 'alice' });
    await admin.doc('artist/a1').set({ name: 'Zion', followersCount: 0 });
    await admin.doc('users/alice').set(profile('alice'));
    await admin.doc('users/bob').set(profile('bob'));
    await admin.doc('users/banned').set(profile('banned', { isBanned: true }));
    await admin.doc('users/bob/history/s1').set({ playedAt: now() });
    await admin.doc('users/bob/notifications/n1').set(replyNotice({ timestamp: now() }));
    await admin.doc('playlists/p1').set({
      name: 'Mine',
      ownerId: 'alice',
      songIds: [],
      coverUrl: null,
      createdAt: now(),
    });
    await admin.doc('songs/s1/comments/c1').set(comment('bob'));
    await admin.doc('songs/s1/comments/r1').set(comment('alice', { parentId: 'c1' }));
  });
}

describeEmulated('access rules', () => {
  beforeAll(async () => {
    rules = await import('@firebase/rules-unit-testing');
    FieldValue = (await import('firebase/compat/app')).default.firestore.FieldValue;
    // The rules come from the files at the root, read once for the whole run.
    env = await rules.initializeTestEnvironment({
      projectId: 'demo-sanctavox',
      firestore: { rules: readFileSync(join(ROOT, 'firestore.rules'), 'utf8') },
      storage: { rules: readFileSync(join(ROOT, 'storage.rules'), 'utf8') },
    });
  });
  // `env` is still undefined if the set-up failed, and the `?.` keeps that first error from being
  // followed by a second.
  afterAll(() => env?.cleanup());
  beforeEach(async () => {
    // New contexts go with the emptied database, so no client carries anything over from the test
    // before. Only Firestore is cleared here; files put into storage stay until a test deletes
    // them.
    contexts = new Map();
    await env.clearFirestore();
    await seed();
  });

  describe('attacks are refused', () => {
    test("another user's playlist can be neither read, changed nor deleted", async () => {
      await refused(bob().doc('playlists/p1').get());
      await refused(
        bob()
          .doc('playlists/p1')
          .update({ songIds: ['s1'] }),
      );
      await refused(bob().doc('playlists/p1').delete());
      // Firestore judges a query by what it asks for and does not trim the answer, so a request
      // for alice's playlists is refused as a whole.
      await refused(bob().collection('playlists').where('ownerId', '==', 'alice').get());
    });

    test('a suspended account cannot lift its own suspension', async () => {
      const banned = db(user('banned'));
      await refused(banned.doc('users/banned').update({ isBanned: false }));
      // `profile` sets `isBanned` to false, so this tries to lift the suspension by replacing the
      // document instead of updating it.
      await refused(banned.doc('users/banned').set(profile('banned')));
      // The flag is closed to its owner in both directions, even when sent along with a name
      // change that would be allowed alone.
      await refused(alice().doc('users/alice').update({ isBanned: true, displayName: 'x' }));
    });

    // A step of exactly +1 is the one that goes through, as the test of plays further down shows.
    test.each([
      ['+100', 100],
      ['+2', 2],
      ['-1', -1],
    ])('a play count moved by %s is refused', async (_case, n) => {
      await refused(
        alice()
          .doc('songs/s1')
          .update({ playCount: increment(n) }),
      );
    });

    // This table is built while the tests are collected, before `beforeAll`, so it can use `now()`
    // but not `serverTime()`. In the case with no reply behind it, c1 is bob's own comment and not
    // an answer from alice.
    test.each([
      ['a forged type', { type: 'system' }],
      ['a forged title', { title: 'Your account is suspended' }],
      ['a body not of a reply', { body: 'Click here' }],
      ['a made-up time', { timestamp: now() }],
      ['an extra field', { link: 'https://example.com' }],
      ['no reply behind it', { commentId: 'c1' }],
      ['already read', { isRead: true }],
    ])('a notification with %s is refused', async (_case, fields) => {
      await refused(alice().collection('users/bob/notifications').add(replyNotice(fields)));
    });

    test("another user's history, notifications and profile cannot be read", async () => {
      await refused(alice().doc('users/bob/history/s1').get());
      await refused(alice().collection('users/bob/history').get());
      await refused(alice().collection('users/bob/notifications').get());
      await refused(alice().doc('users/bob').get());
      await refused(alice().doc('users/bob/notifications/n1').update({ isRead: true }));
    });

    test("a comment under someone else's name, or an edit of one, is refused", async () => {
      const batch = alice().batch();
      batch.set(alice().doc('songs/s1/comments/forged'), comment('bob'));
      // The count moves along as it does for a genuine comment, which leaves the wrong author as
      // the reason for the refusal.
      batch.update(alice().doc('songs/s1'), { commentCount: increment(1) });
      await refused(batch.commit());
      await refused(alice().doc('songs/s1/comments/c1').update({ text: 'edited' }));
      await refused(alice().doc('songs/s1/comments/c1').delete());
    });

    test('counters do not move without their cause', async () => {
      // Each bump below is by the right amount but comes alone. The same step passes elsewhere
      // when the favourite, the following entry or the comment's like is written in the same
      // batch.
      await refused(
        alice()
          .doc('songs/s1')
          .update({ likes: increment(1) }),
      );
      await refused(
        alice()
          .doc('artist/a1')
          .update({ followersCount: increment(1) }),
      );
      await refused(
        alice()
          .doc('songs/s1/comments/c1')
          .update({ likesCount: increment(1) }),
      );
      await refused(alice().doc('songs/s1').update({ title: 'Renamed' }));
      await refused(
        guest()
          .doc('songs/s1')
          .update({ commentCount: increment(1) }),
      );
      // A download count may start only by an increment of 1, not at a number the client picks.
      await refused(alice().doc('downloads/s1').set({ count: 5 }));
      // A favourite without its +1 would let an unlike take one away that was never given.
      await refused(alice().doc('users/alice/favorites/s1').set({ favoritedAt: now() }));
    });

    test('catalogue documents are not created or deleted by clients', async () => {
      await refused(alice().doc('songs/new').set({ title: 'x', audioUrl: 'y' }));
      await refused(alice().doc('songs/s1').delete());
      await refused(alice().doc('devotionals/d1').set({ title: 'x' }));
      await refused(alice().doc('search_index/0').set({ entries: [] }));
    });

    test('a comment over 2,000 characters is refused', async () => {
      const batch = alice().batch();
      batch.set(
        alice().doc('songs/s1/comments/long'),
        comment('alice', { text: 'a'.repeat(2001) }),
      );
      batch.update(alice().doc('songs/s1'), { commentCount: increment(1) });
      await refused(batch.commit());
    });

    test("pictures go only to the caller's own name, as images of at most 5 MB", async () => {
      const storage = (ctx: RulesTestContext) => ctx.storage();
      const jpeg = new Uint8Array([0xff, 0xd8, 0xff]);
      const as = { contentType: 'image/jpeg' };
      const put = (ctx: RulesTestContext, path: string, data: Uint8Array, meta = as) =>
        Promise.resolve(storage(ctx).ref(path).put(data, meta));
      await refused(put(user('alice'), 'profile_pictures/bob.jpg', jpeg));
      await refused(
        put(user('alice'), 'profile_photos/alice.jpg', jpeg, { contentType: 'text/html' }),
      );
      // 5 × 1024 × 1024 + 1 is 5,242,881 bytes, one more than is allowed, with the type and the
      // name both right.
      await refused(
        put(user('alice'), 'profile_photos/alice.jpg', new Uint8Array(5 * 1024 * 1024 + 1)),
      );
      await refused(put(anonymous(), 'profile_photos/alice.jpg', jpeg));
      await refused(put(user('alice'), 'catalogue/song.mp3', jpeg));
      // This upload has to come before the next three steps, which read it as a guest, fail to
      // delete it as bob and delete it as alice. The last one also leaves storage empty again.
      await allowed(put(user('alice'), 'profile_pictures/alice.jpg', jpeg));
      await allowed(
        Promise.resolve(storage(anonymous()).ref('profile_pictures/alice.jpg').getDownloadURL()),
      );
      await refused(
        Promise.resolve(storage(user('bob')).ref('profile_pictures/alice.jpg').delete()),
      );
      await allowed(
        Promise.resolve(storage(user('alice')).ref('profile_pictures/alice.jpg').delete()),
      );
    });
  });

  describe("the app's own writes go through", () => {
    test('registration creates the users document; a token save alone does not', async () => {
      const carol = db(user('carol'));
      // A merge into a missing document creates it, and a token is not enough for that. The same
      // call is accepted below, once registration has written the profile.
      await refused(
        carol.doc('users/carol').set({ fcmToken: 't', lastActive: serverTime() }, { merge: true }),
      );
      // Everything fits except the email, which differs from the one in carol's token.
      await refused(carol.doc('users/carol').set(profile('carol', { email: 'other@example.com' })));
      await allowed(carol.doc('users/carol').set(profile('carol')));
      await allowed(
        carol.doc('users/carol').set({ fcmToken: 't', lastActive: serverTime() }, { merge: true }),
      );
      await allowed(carol.doc('users/carol').update({ displayName: 'Carol', photoUrl: null }));
      await allowed(
        carol.doc('users/carol').update({ blockedUsers: FieldValue.arrayUnion('bob') }),
      );
      await allowed(carol.doc('users/carol').get());
    });

    test('like and unlike move "likes" with the favourite, once each', async () => {
      // A function, because a batch can be committed only once and the like is tried twice.
      const like = () =>
        alice()
          .batch()
          .set(alice().doc('users/alice/favorites/s1'), { favoritedAt: now() })
          .update(alice().doc('songs/s1'), { likes: increment(1) })
          .commit();
      await allowed(like());
      // The favourite is already there, so a second +1 would count one listener twice.
      await refused(like());
      // The reverse batch takes the count from 1 back to 0 as the favourite goes.
      await allowed(
        alice()
          .batch()
          .delete(alice().doc('users/alice/favorites/s1'))
          .update(alice().doc('songs/s1'), { likes: increment(-1) })
          .commit(),
      );
    });

    test('follow and unfollow move "followersCount" with the following entry', async () => {
      const following = alice().doc('users/alice/following/a1');
      await allowed(
        alice()
          .batch()
          .set(following, { artistId: 'a1', artistName: 'Zion', followedAt: serverTime() })
          .update(alice().doc('artist/a1'), { followersCount: increment(1) })
          .commit(),
      );
      await allowed(
        alice()
          .batch()
          .delete(following)
          .update(alice().doc('artist/a1'), { followersCount: increment(-1) })
          .commit(),
      );
    });

    test('plays, history and downloads are counted', async () => {
      // No account is needed to count a play.
      await allowed(
        guest()
          .doc('songs/s1')
          .update({ playCount: increment(1) }),
      );
      await allowed(
        alice().doc('users/alice/history/s1').set({ playedAt: serverTime() }, { merge: true }),
      );
      await allowed(
        alice()
          .doc('downloads/s1')
          .set({ count: increment(1) }, { merge: true }),
      );
      // The repeat is deliberate: the first call creates the document with a count of 1, the
      // second updates it to 2, and both kinds of write must pass.
      await allowed(
        alice()
          .doc('downloads/s1')
          .set({ count: increment(1) }, { merge: true }),
      );
      await allowed(guest().doc('downloads/s1').get());
    });

    test('a comment, its reply notice, a like and an edit', async () => {
      const add = alice().batch();
      add.set(alice().doc('songs/s1/comments/r2'), comment('alice', { parentId: 'c1' }));
      add.update(alice().doc('songs/s1'), { commentCount: increment(1) });
      // The reply has to be stored before the notice is sent, because a notice naming no reply of
      // the sender is refused.
      await allowed(add.commit());
      await allowed(
        alice()
          .collection('users/bob/notifications')
          .add(replyNotice({ commentId: 'r2' })),
      );
      // The like is stored under alice's own id, and the comment's count moves in the same batch.
      await allowed(
        alice()
          .batch()
          .set(alice().doc('songs/s1/comments/c1/likes/alice'), { likedAt: serverTime() })
          .update(alice().doc('songs/s1/comments/c1'), { likesCount: increment(1) })
          .commit(),
      );
      await allowed(alice().doc('songs/s1/comments/r2').update({ text: 'Amen, amen' }));
      await allowed(guest().collection('songs/s1/comments').orderBy('createdAt', 'desc').get());
    });

    test("a thread's author deletes it with the replies of others", async () => {
      const batch = bob().batch();
      batch.delete(bob().doc('songs/s1/comments/r1'));
      batch.delete(bob().doc('songs/s1/comments/c1'));
      // Two comments go, so the count moves by -2 in one step. The reply r1 is alice's, yet bob
      // may delete it because it hangs under his c1.
      batch.update(bob().doc('songs/s1'), { commentCount: increment(-2) });
      await allowed(batch.commit());
    });

    test('the owner reads, marks and deletes notifications and manages playlists', async () => {
      await allowed(bob().collection('users/bob/notifications').where('isRead', '==', false).get());
      // Marked before it is deleted, as both steps use the one seeded notification.
      await allowed(bob().doc('users/bob/notifications/n1').update({ isRead: true }));
      await allowed(bob().doc('users/bob/notifications/n1').delete());
      await allowed(alice().collection('playlists').where('ownerId', '==', 'alice').get());
      // A union adds the song without sending the whole list.
      await allowed(
        alice()
          .doc('playlists/p1')
          .update({ songIds: FieldValue.arrayUnion('s1') }),
      );
      await allowed(
        alice().doc('playlists/p2').set({
          name: 'New',
          ownerId: 'alice',
          songIds: [],
          coverUrl: null,
          createdAt: now(),
        }),
      );
    });

    test('account deletion removes own songs, playlists, follows, likes and the users document', async () => {
      // Put in with the rules off, since alice's own write of a favourite without its +1 would be
      // refused. The batch below then removes it without touching `likes`.
      await env.withSecurityRulesDisabled((context) =>
        db(context).doc('users/alice/favorites/s1').set({ favoritedAt: now() }),
      );
      // One batch makes the deletion all or nothing: if any of the four were refused, none would
      // go.
      const batch = alice().batch();
      for (const path of ['songs/own', 'playlists/p1', 'users/alice/favorites/s1', 'users/alice']) {
        batch.delete(alice().doc(path));
      }
      await allowed(batch.commit());
    });
  });
});
