/*
 * Checks the mapping of comments between database documents and records in both directions. Sparse
 * data is filled with defaults, except for the creation time, which a comment cannot do without.
 * The round trip feeds the output of toFirestore straight back into fromFirestore.
 */
import { Timestamp } from '@/platform/cloud';
import { documentSnapshot } from '@/testing/catalogueFixtures';
import { Comment } from './Comment';
import { LocalDateTime } from './LocalDateTime';

/**
 * The 5000 nanoseconds are 5 whole microseconds, the finest step LocalDateTime keeps, so this
 * value survives a round trip unchanged; 5001 would come back as 5000.
 */
const createdAt = new Timestamp(1714543200, 5000);

describe('Comment', () => {
  test('fills the defaults of a sparse document', () => {
    const comment = Comment.fromFirestore(documentSnapshot('songs/s1/comments/c1', { createdAt }));
    expect(comment).toEqual(
      new Comment({
        id: 'c1',
        songId: '',
        userId: '',
        userName: 'Anonymous',
        userImageUrl: null,
        text: '',
        createdAt: LocalDateTime.fromTimestamp(createdAt),
        parentId: null,
        likesCount: 0,
      }),
    );
  });

  test('round-trips a reply through its document', () => {
    const reply = new Comment({
      id: 'c2',
      songId: 's1',
      userId: 'u1',
      userName: 'Ada',
      userImageUrl: 'https://x/ada.jpg',
      text: 'Amen',
      createdAt: LocalDateTime.fromTimestamp(createdAt),
      parentId: 'c1',
      likesCount: 2,
    });
    const stored = reply.toFirestore();
    expect(stored.createdAt).toEqual(createdAt);
    // The id travels in the document path, so reading back under ".../c2" is what restores it.
    expect(Object.keys(stored)).not.toContain('id');
    expect(Comment.fromFirestore(documentSnapshot('songs/s1/comments/c2', { ...stored }))).toEqual(
      reply,
    );
  });

  // A missing createdAt and a wrongly typed one take different routes in fromFirestore, yet both
  // must end in a TypeError.
  test.each([
    ['no createdAt', {}],
    ['a text createdAt', { createdAt: '2024-05-01' }],
    ['a text like count', { createdAt, likesCount: '1' }],
  ])('fails on %s', (_, data) => {
    expect(() => Comment.fromFirestore(documentSnapshot('songs/s1/comments/c1', data))).toThrow(
      TypeError,
    );
  });
});
