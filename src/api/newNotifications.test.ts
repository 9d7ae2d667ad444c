/*
 * Checks when a notification document becomes a local notification, first by calling the pure
 * conversion on hand-made data, then by writing documents to an embedded database under a live
 * listener. Wherever an age matters, both parts measure it from one fixed instant, so the outcome
 * does not depend on when the tests run.
 */
import { captureDebugLog } from '@/debug/log';
import { type EmbeddedCloud, startEmbeddedCloud, Timestamp } from '@/platform/cloud';

import { listenToNewNotifications, localNotificationFor } from './newNotifications';

const NOW = Date.parse('2025-03-01T12:00:00.000Z');
/**
 * A negative argument gives a time after `NOW`, which the future-dated case relies on.
 */
const secondsAgo = (seconds: number) => Timestamp.fromMillis(NOW - seconds * 1000);

describe('localNotificationFor', () => {
  // Ages are cut to whole seconds before the comparison with 30: 29.9 becomes 29 and is shown,
  // while 30 is already too old.
  test.each([
    ['10 s old', 10, true],
    ['29.9 s old (29 whole seconds)', 29.9, true],
    ['exactly 30 s old', 30, false],
    ['40 s old', 40, false],
    ['dated 5 s in the future', -5, true],
  ])('a notification %s is shown: %p', (_case, age, shown) => {
    const result = localNotificationFor({ title: 'T', body: 'B', timestamp: secondsAgo(age) }, NOW);
    expect(result !== null).toBe(shown);
  });

  test.each([
    ['no data', undefined],
    ['no timestamp yet', { title: 'T', timestamp: null }],
    ['a timestamp that is not one', { title: 'T', timestamp: '2025-03-01T12:00:00Z' }],
  ])('%s is skipped', (_case, data) => {
    expect(localNotificationFor(data, NOW)).toBeNull();
  });

  test('falls back to the default texts and carries the fields, time as text, as payload', () => {
    const result = localNotificationFor(
      { title: null, type: 'reply', songId: 's1', commentId: 'c9', timestamp: secondsAgo(2) },
      NOW,
    );
    expect(result).toEqual({
      title: 'Sanctavox',
      body: 'New notification received',
      payload: expect.any(String),
    });
    // The null title stays null in the payload; only the displayed title falls back. Two seconds
    // before noon becomes 11:59:58.
    expect(JSON.parse(result!.payload)).toEqual({
      title: null,
      type: 'reply',
      songId: 's1',
      commentId: 'c9',
      timestamp: '2025-03-01T11:59:58.000Z',
    });
  });
});

describe('listenToNewNotifications', () => {
  let cloud: EmbeddedCloud;
  beforeEach(async () => {
    cloud = await startEmbeddedCloud({}, { now: () => NOW });
  });

  // Lets callbacks already queued by a write run before the next assertion.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  test('shows only fresh unread arrivals, not what was waiting at start, nor read ones', async () => {
    // This one is unread and matches the query, so its age of 40 seconds is what keeps it from
    // being shown.
    await cloud.db.setDoc('users/u1/notifications/old', {
      title: 'Waiting',
      body: 'since before',
      isRead: false,
      timestamp: secondsAgo(40),
    });
    const show = jest.fn();
    const stop = listenToNewNotifications(cloud.db, 'u1', show, () => NOW);
    await settle();
    expect(show).not.toHaveBeenCalled();

    await cloud.db.setDoc('users/u1/notifications/read', {
      title: 'Read',
      isRead: true,
      timestamp: secondsAgo(1),
    });
    // Newer than the waiting one, it takes the single place in the query's result and so arrives
    // as an added document.
    await cloud.db.setDoc('users/u1/notifications/new', {
      title: 'New Reply',
      body: 'Ada replied',
      isRead: false,
      timestamp: secondsAgo(10),
    });
    await settle();
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith('New Reply', 'Ada replied', expect.any(String));

    stop();
    // Fresh and unread, so it would be shown if the listener were still active.
    await cloud.db.setDoc('users/u1/notifications/later', {
      title: 'After',
      isRead: false,
      timestamp: secondsAgo(0),
    });
    await settle();
    expect(show).toHaveBeenCalledTimes(1);
  });

  test('a failing listener is logged', async () => {
    // The error is raised during the subscribing call itself, so the log can be stopped right
    // after it without waiting.
    jest.spyOn(cloud.db, 'onQuerySnapshot').mockImplementation((_query, _next, onError) => {
      onError?.(new Error('permission-denied'));
      return () => {};
    });
    const log = captureDebugLog();
    listenToNewNotifications(cloud.db, 'u1', jest.fn());
    log.stop();
    expect(log.lines).toEqual(['Error listening to new notifications: Error: permission-denied']);
  });
});
