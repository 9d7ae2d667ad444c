/*
 * Pins down how a stored notification document becomes a `SystemNotification`: which defaults fill
 * absent fields, and that a wrong type fails. Snapshots are built in memory, and the clock is
 * injected.
 */
import { Timestamp } from '@/platform/cloud';
import { documentSnapshot } from '@/testing/catalogueFixtures';
import { LocalDateTime } from './LocalDateTime';
import { SystemNotification } from './SystemNotification';

/**
 * Fixed, so the fallback date for a missing "timestamp" can be compared exactly.
 */
const now = () => Date.UTC(2025, 0, 2);
/**
 * The id comes from the snapshot, not the data: the path ending in "n1" yields id "n1".
 */
const read = (data: Record<string, unknown>) =>
  SystemNotification.fromFirestore(documentSnapshot('users/u1/notifications/n1', data), now);

describe('SystemNotification.fromFirestore', () => {
  test('a bare document shows "No Title", is unread and dated at reading', () => {
    expect(read({})).toEqual(
      new SystemNotification({
        id: 'n1',
        title: 'No Title',
        body: '',
        timestamp: LocalDateTime.fromMillis(now()),
        type: null,
        songId: null,
        isRead: false,
      }),
    );
  });

  test('reads a reply notification', () => {
    const timestamp = new Timestamp(1714543200, 0);
    const n = read({
      title: 'New Reply',
      body: 'Ada replied',
      type: 'reply',
      songId: 's1',
      commentId: 'c2',
      timestamp,
      isRead: true,
    });
    expect([n.title, n.type, n.songId, n.commentId, n.isRead]).toEqual([
      'New Reply',
      'reply',
      's1',
      'c2',
      true,
    ]);
    expect(n.timestamp).toEqual(LocalDateTime.fromTimestamp(timestamp));
  });

  // A non-empty string is truthy, so coercing 'no' would mark the notification read; `bool` throws
  // instead.
  test('fails on a text read flag', () => {
    expect(() => read({ isRead: 'no' })).toThrow(TypeError);
  });
});
