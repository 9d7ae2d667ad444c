/*
 * Exercises comments, replies, likes and in-app notifications through the service, against an
 * embedded cloud that is started afresh before each test. Tests act through service calls, then
 * check the outcome by reading the stored documents straight from the database, by watching live
 * streams, or by looking at the captured log. The cloud and the service share one test clock, so
 * stored times can be compared exactly. Whoever signed in last is the author of the next comment,
 * so the order of sign-ins matters.
 */
import { firstValueFrom, type Observable, toArray } from 'rxjs';
import { captureDebugLog } from '@/debug/log';
import { LocalDateTime } from '@/models/LocalDateTime';
import { collectionQuery, type EmbeddedCloud, Timestamp } from '@/platform/cloud';
import {
  signUp,
  songFields,
  startTestCloud,
  type TestClock,
  testClock,
} from '@/testing/catalogueFixtures';
import { FirebaseService } from './FirebaseService';

let log: ReturnType<typeof captureDebugLog>;
let clock: TestClock;
let cloud: EmbeddedCloud;

beforeEach(async () => {
  // Captured from the start of each test, because several tests compare the whole log; `afterEach`
  // ends the capture so lines don't carry over.
  log = captureDebugLog();
  clock = testClock();
  // Two songs are enough: `s1` has a title to quote in notices, while `untitled` has only an audio
  // address, for the fallback wording.
  cloud = await startTestCloud(
    { songs: { s1: songFields('s1', { title: 'Amazing Grace' }), untitled: { audioUrl: 'x' } } },
    clock,
  );
});
afterEach(() => log.stop());

/**
 * Must be called inside a test: the constructor takes its database from `getCloud()` at that
 * moment, so it has to run after `beforeEach` has started the cloud. Separate instances within a
 * test see the same data.
 */
const service = () => new FirebaseService({ now: clock.now });
const comments = async (songId = 's1') =>
  (await cloud.db.getDocs(collectionQuery(`songs/${songId}/comments`))).docs;
const notificationsOf = async (uid: string) =>
  (await cloud.db.getDocs(collectionQuery(`users/${uid}/notifications`))).docs.map((d) => d.data());
/**
 * Reads the counter stored on the song, not the number of comment documents, so a test can check
 * that the two agree. It gives undefined when the song does not exist.
 */
const commentCount = async (songId = 's1') =>
  (await cloud.db.getDoc(`songs/${songId}`)).data()?.commentCount;

/** Values delivered so far by a live stream, until `stop`. */
function record<T>(stream: Observable<T>) {
  // The same arrays are returned and then filled as deliveries arrive, so a caller must read them
  // again after waiting rather than copy them at the start.
  const values: T[] = [];
  const errors: unknown[] = [];
  const subscription = stream.subscribe({
    next: (v) => values.push(v),
    // Collecting errors also keeps them handled: RxJS rethrows an error outside the stream when
    // the subscriber has no error callback.
    error: (e) => errors.push(e),
  });
  return { values, errors, stop: () => subscription.unsubscribe() };
}

async function until(condition: () => boolean): Promise<void> {
  // Looks up to 100 times with 5 ms pauses, so it waits about half a second at the least before
  // giving up. A condition that already holds costs no wait.
  for (let i = 0; i < 100 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
  // Turns a condition that was not met in time into a failed test instead of letting the test go
  // on with stale values.
  expect(condition()).toBe(true);
}

/** Signs in as one listener, returning the user; later sign-ins replace it. */
const as = (name: string, displayName: string | null = null) => signUp(cloud, name, displayName);

describe('adding comments', () => {
  test('a comment is stored with its author and device time, and counted on the song', async () => {
    const ada = await as('ada', 'Ada');
    await service().addComment('s1', 'Amen');
    const [doc] = await comments();
    expect(doc.data()).toEqual({
      songId: 's1',
      userId: ada.uid,
      userName: 'Ada',
      userImageUrl: null,
      text: 'Amen',
      createdAt: Timestamp.fromMillis(clock.now()),
      parentId: null,
      likesCount: 0,
    });
    expect(await commentCount()).toBe(1);
  });

  test('a comment on a song that does not exist is not stored', async () => {
    await as('ada');
    // The song's counter cannot be raised here, and the comment must not remain without it; hence
    // both the rejection and the empty collection are checked.
    await expect(service().addComment('gone', 'Amen')).rejects.toThrow();
    expect(await comments('gone')).toEqual([]);
  });

  test('an author without a display name is "User"; their reply notice names "Someone"', async () => {
    const ada = await as('ada', 'Ada');
    await service().addComment('s1', 'First');
    const [parent] = await comments();
    // Switches authors: the parent belongs to ada and the reply to bob, so the notice has somebody
    // else to go to.
    await cloud.auth.signOut();
    await as('bob');
    await service().addComment('s1', 'Reply', parent.id);
    const reply = (await comments()).find((d) => d.data()?.parentId === parent.id)!;
    // The two fallbacks differ on purpose of place: the stored comment says "User", the notice
    // text says "Someone". Changing one does not change the other.
    expect(reply.data()?.userName).toBe('User');
    expect((await notificationsOf(ada.uid))[0]?.body).toBe(
      'Someone replied to your comment on "Amazing Grace".',
    );
  });
});

describe('reply notifications', () => {
  async function replyTo(parentFields: Record<string, unknown> | null, songId = 's1') {
    const ada = await as('ada', 'Ada');
    if (parentFields) {
      // Written straight to the database, so the parent does not raise `commentCount`. The given
      // fields are spread last and can replace the default text or time.
      await cloud.db.setDoc(`songs/${songId}/comments/parent`, {
        text: 'Original',
        createdAt: Timestamp.now(),
        ...parentFields,
      });
    }
    await service().addComment(songId, 'Thank you', 'parent');
    return ada;
  }

  test('the author of the comment replied to hears of it', async () => {
    // `carol` is no account here, just the id in the parent's `userId`; that field alone decides
    // whose notifications receive the entry.
    await replyTo({ userId: 'carol' });
    // `addComment` resolves to nothing, so the new id is found as the one document that is not the
    // seeded parent.
    const replyId = (await comments()).find((d) => d.id !== 'parent')!.id;
    expect(await notificationsOf('carol')).toEqual([
      {
        title: 'New Reply',
        body: 'Ada replied to your comment on "Amazing Grace".',
        type: 'reply',
        songId: 's1',
        commentId: replyId,
        timestamp: Timestamp.fromMillis(clock.now()),
        isRead: false,
      },
    ]);
  });

  test('a name with direction controls is stored and announced without them', async () => {
    // U+202E forces right-to-left display and U+202C ends it. Left in place, they could reverse
    // the text that follows the name, here the rest of the notice.
    await as('eve', '\u202Eeve\u202C');
    await cloud.db.setDoc('songs/s1/comments/parent', {
      userId: 'carol',
      text: 'Original',
      createdAt: Timestamp.now(),
    });
    await service().addComment('s1', 'Thank you', 'parent');
    const reply = (await comments()).find((d) => d.id !== 'parent')!;
    expect(reply.data()?.userName).toBe('eve');
    expect((await notificationsOf('carol'))[0]?.body).toBe(
      'eve replied to your comment on "Amazing Grace".',
    );
  });

  test('a song without a title is named as a song', async () => {
    await replyTo({ userId: 'carol' }, 'untitled');
    expect((await notificationsOf('carol'))[0]?.body).toBe(
      'Ada replied to your comment on "a song".',
    );
  });

  // Each parent is built by a function because the user's id is known only after sign-up; null
  // means no parent document is written at all.
  test.each([
    ["one's own comment", (uid: string) => ({ userId: uid })],
    ['a comment without an author', () => ({})],
    ['a comment that does not exist', null],
  ])('replying to %s notifies nobody and stores the reply', async (_, parent) => {
    // The spy still calls the real method. The reply is found stored although `addDoc` was not
    // called, so the reply takes another route and the assertion concerns the notification alone.
    const addDoc = jest.spyOn(cloud.db, 'addDoc');
    const ada = await as('ada', 'Ada');
    if (parent) {
      await cloud.db.setDoc('songs/s1/comments/parent', {
        createdAt: Timestamp.now(),
        ...parent(ada.uid),
      });
    }
    await service().addComment('s1', 'Reply', 'parent');
    expect(addDoc).not.toHaveBeenCalled();
    expect((await comments()).some((d) => d.data()?.text === 'Reply')).toBe(true);
    // An empty log shows the notice was skipped by decision; an attempt that failed would have
    // left an error line.
    expect(log.lines).toEqual([]);
  });

  test('a notification that cannot be written is logged and the reply stays', async () => {
    // The slashes make this id unusable as one path segment, so writing the notice throws after
    // the reply has been accepted.
    await replyTo({ userId: 'evil/../path' });
    expect(log.lines).toEqual([
      'Error creating notification: TypeError: Not a valid document id: "evil/../path"',
    ]);
    // One, not two: the seeded parent bypassed the service, so only the reply was counted.
    expect(await commentCount()).toBe(1);
  });
});

describe('changing comments', () => {
  test('deleting a comment removes it and its direct replies, and lowers the count by as many', async () => {
    await as('ada');
    const s = service();
    await s.addComment('s1', 'Top');
    const [top] = await comments();
    for (const text of ['r1', 'r2', 'r3']) await s.addComment('s1', text, top.id);
    const r1 = (await comments()).find((d) => d.data()?.text === 'r1')!;
    // A reply to a reply: its parent is `r1`, not `top`, so it is not among the direct replies of
    // the comment deleted below.
    await s.addComment('s1', 'deeper', r1.id);
    await s.addComment('s1', 'Other');
    // 1 top comment + 3 replies + 1 deeper reply + 1 other = 6.
    expect(await commentCount()).toBe(6);

    await s.deleteComment('s1', top.id);

    // The deeper reply outlives its parent `r1`. Sorting makes the check independent of read
    // order; capitals sort before small letters, so "Other" comes first.
    expect((await comments()).map((d) => d.data()?.text).sort()).toEqual(['Other', 'deeper']);
    // Four documents went, the top comment and r1 to r3, so 6 - 4 = 2, matching the two that
    // remain.
    expect(await commentCount()).toBe(2);
  });

  test('editing changes only the text', async () => {
    await as('ada');
    await service().addComment('s1', 'Amen');
    const [before] = await comments();
    await service().updateComment('s1', before.id, 'Amen!');
    const [after] = await comments();
    // Compares with the whole earlier document, so a changed time, author or counter would fail as
    // well as a wrong text.
    expect(after.data()).toEqual({ ...before.data(), text: 'Amen!' });
  });

  test('liking then unliking leaves the count as before and no like document', async () => {
    const ada = await as('ada');
    const s = service();
    await s.addComment('s1', 'Amen');
    const [c] = await comments();
    await s.toggleCommentLike('s1', c.id);
    expect(await s.isCommentLiked('s1', c.id)).toBe(true);
    expect((await cloud.db.getDoc(`songs/s1/comments/${c.id}`)).data()?.likesCount).toBe(1);
    await s.toggleCommentLike('s1', c.id);
    expect(await s.isCommentLiked('s1', c.id)).toBe(false);
    expect((await cloud.db.getDoc(`songs/s1/comments/${c.id}`)).data()?.likesCount).toBe(0);
    // The like is stored under the user's id, which limits a user to one like per comment;
    // unliking removes the document rather than marking it.
    expect((await cloud.db.getDoc(`songs/s1/comments/${c.id}/likes/${ada.uid}`)).exists).toBe(
      false,
    );
  });

  test('a like and its count change together or not at all', async () => {
    const ada = await as('ada');
    const s = service();
    const likeOf = (id: string) => `songs/s1/comments/${id}/likes/${ada.uid}`;
    // Without the comment its count cannot move, so no like may be stored either.
    await expect(s.toggleCommentLike('s1', 'gone')).rejects.toThrow();
    expect((await cloud.db.getDoc(likeOf('gone'))).exists).toBe(false);

    await s.addComment('s1', 'Amen');
    const [c] = await comments();
    await s.toggleCommentLike('s1', c.id);
    // Deleted directly, not through the service, which leaves the like document in place below a
    // comment that is gone.
    await cloud.db.deleteDoc(`songs/s1/comments/${c.id}`);
    // Nor is a like taken back without its count.
    await expect(s.toggleCommentLike('s1', c.id)).rejects.toThrow();
    expect((await cloud.db.getDoc(likeOf(c.id))).exists).toBe(true);
  });
});

describe('live comments', () => {
  test('the thread arrives now and after every change, newest first', async () => {
    await as('ada');
    const s = service();
    const thread = record(s.getCommentsStream('s1'));
    const counts = record(s.getCommentsCountStream('s1'));
    // Both first deliveries must be in before a comment is added; otherwise the first value might
    // already contain it and the empty start would go unseen.
    await until(() => thread.values.length === 1 && counts.values.length === 1);
    expect([thread.values[0], counts.values[0]]).toEqual([[], 0]);

    await s.addComment('s1', 'First');
    // Gives the two comments different times. With equal ones, newest first would not settle their
    // order.
    clock.advance(1000);
    await s.addComment('s1', 'Second');
    // Checks the latest value, not the number of deliveries, so extra deliveries in between do no
    // harm.
    await until(() => thread.values.at(-1)?.length === 2 && counts.values.at(-1) === 2);
    expect(thread.values.at(-1)!.map((c) => c.text)).toEqual(['Second', 'First']);
    expect(thread.values.at(-1)![0].createdAt).toEqual(LocalDateTime.fromMillis(clock.now()));
    thread.stop();
    counts.stop();
  });

  test('a comment whose "createdAt" is not a timestamp ends the stream with an error', async () => {
    await cloud.db.setDoc('songs/s1/comments/bad', { text: 'bad date', createdAt: '2024-05-01' });
    const thread = record(service().getCommentsStream('s1'));
    await until(() => thread.errors.length === 1);
    // The service's stream hands on the underlying `TypeError`, where the strict `comments` form
    // reports a `DataError`.
    expect(thread.errors[0]).toBeInstanceOf(TypeError);
    expect(thread.values).toEqual([]);
  });

  test('an error or unsubscribing releases the listener', async () => {
    // Bound before the spy replaces the method; calling it through `cloud.db` inside the mock
    // would call the mock again without end.
    const real = cloud.db.onQuerySnapshot.bind(cloud.db);
    const release = jest.fn();
    jest.spyOn(cloud.db, 'onQuerySnapshot').mockImplementation((query, onNext, onError) => {
      const unsubscribe = real(query, onNext, onError);
      return () => {
        release();
        unsubscribe();
      };
    });
    const thread = record(service().getCommentsStream('s1'));
    await until(() => thread.values.length === 1);
    thread.stop();
    expect(release).toHaveBeenCalledTimes(1);
    await cloud.db.setDoc('songs/s1/comments/late', { createdAt: Timestamp.now() });
    // Nothing can be polled for when the point is that no delivery comes, so a fixed pause gives a
    // late one time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(thread.values).toHaveLength(1);

    const failing = record(service().getCommentsStream('s1'));
    await cloud.db.setDoc('songs/s1/comments/bad', { createdAt: '2024-05-01' });
    await until(() => failing.errors.length === 1);
    // One release from `stop` above and one from the error itself, as the failing stream was not
    // unsubscribed by the test.
    expect(release).toHaveBeenCalledTimes(2);
  });
});

describe('notifications', () => {
  async function seedNotifications(uid: string) {
    const base = { title: 'T', body: 'B', type: 'reply', songId: 's1' };
    // Ages are 2 s for n1, 1 s for n2 and 3 s for n3, so neither the ids nor the order of writing
    // match the expected order. n1 and n3 are unread.
    await cloud.db.setDoc(`users/${uid}/notifications/n1`, {
      ...base,
      title: 'Older',
      timestamp: Timestamp.fromMillis(clock.now() - 2000),
      isRead: false,
    });
    await cloud.db.setDoc(`users/${uid}/notifications/n2`, {
      ...base,
      title: 'Newer',
      timestamp: Timestamp.fromMillis(clock.now() - 1000),
      isRead: true,
    });
    // No title and no type: the record's defaults.
    await cloud.db.setDoc(`users/${uid}/notifications/n3`, {
      timestamp: Timestamp.fromMillis(clock.now() - 3000),
      isRead: false,
    });
  }

  test('the list is newest first and the unread count follows every change', async () => {
    const ada = await as('ada');
    await seedNotifications(ada.uid);
    const s = service();
    const list = record(s.getUserNotificationsStream());
    const unread = record(s.getUnreadNotificationsCount());
    await until(() => list.values.length > 0 && unread.values.length > 0);
    expect(list.values.at(-1)!.map((n) => n.title)).toEqual(['Newer', 'Older', 'No Title']);
    // n1 and n3. Marking n1 brings the count to 1, and marking the rest leaves 0.
    expect(unread.values.at(-1)).toBe(2);

    await s.markNotificationAsRead('n1');
    await until(() => unread.values.at(-1) === 1);
    await s.markAllNotificationsAsRead();
    await until(() => unread.values.at(-1) === 0);
    expect((await cloud.db.getDoc(`users/${ada.uid}/notifications/n3`)).data()?.isRead).toBe(true);

    await s.deleteNotification('n1');
    await until(() => list.values.at(-1)?.length === 2);
    await s.deleteAllNotifications();
    await until(() => list.values.at(-1)?.length === 0);
    list.stop();
    unread.stop();
  });

  test('a guest gets one empty list and a single 0', async () => {
    const s = service();
    // `toArray` emits only once its source completes, so this also proves that the guest's streams
    // end; one left open would make the test time out.
    expect(await firstValueFrom(s.getUserNotificationsStream().pipe(toArray()))).toEqual([[]]);
    expect(await firstValueFrom(s.getUnreadNotificationsCount().pipe(toArray()))).toEqual([0]);
  });
});

describe('with nobody signed in', () => {
  test.each([
    ['addComment', (s: FirebaseService) => s.addComment('s1', 'x')],
    ['toggleCommentLike', (s: FirebaseService) => s.toggleCommentLike('s1', 'c1')],
    ['markNotificationAsRead', (s: FirebaseService) => s.markNotificationAsRead('n1')],
    ['markAllNotificationsAsRead', (s: FirebaseService) => s.markAllNotificationsAsRead()],
    ['deleteNotification', (s: FirebaseService) => s.deleteNotification('n1')],
    ['deleteAllNotifications', (s: FirebaseService) => s.deleteAllNotifications()],
  ])('%s does nothing', async (_, call) => {
    // Taken just before the call, so writes made while seeding the cloud don't count.
    const writes = cloud.stats().writes;
    await expect(call(service())).resolves.toBeUndefined();
    expect(cloud.stats().writes).toBe(writes);
  });

  test('isCommentLiked is false; editing and deleting comments run anyway', async () => {
    await cloud.db.setDoc('songs/s1/comments/c1', { text: 'x', createdAt: Timestamp.now() });
    const s = service();
    expect(await s.isCommentLiked('s1', 'c1')).toBe(false);
    // Unlike the calls in the table above, editing and deleting do not stop for a guest, and the
    // embedded cloud accepts the writes.
    await s.updateComment('s1', 'c1', 'edited');
    expect((await cloud.db.getDoc('songs/s1/comments/c1')).data()?.text).toBe('edited');
    await s.deleteComment('s1', 'c1');
    expect((await cloud.db.getDoc('songs/s1/comments/c1')).exists).toBe(false);
  });
});
