/*
 * Checks how a flat, newest-first list of comments becomes top-level entries with their replies,
 * and how comment length is counted. Threads are compared as short strings of ids, so one
 * comparison covers both membership and order.
 */
import { Comment } from '@/models/Comment';
import { LocalDateTime } from '@/models/LocalDateTime';

import { buildThread, commentLength } from './commentThread';

const c = (id: string, userId: string, minute: number, parentId: string | null = null) =>
  new Comment({
    id,
    songId: 's1',
    userId,
    userName: userId,
    userImageUrl: null,
    text: id,
    createdAt: LocalDateTime.local(2025, 1, 10, 10, minute),
    parentId,
    likesCount: 0,
  });

/** The thread as ids: "top: reply reply". */
const shape = (comments: Comment[], blocked: string[] = []) =>
  buildThread(comments, blocked).map(
    ({ comment, replies }) => `${comment.id}:${replies.map((r) => ` ${r.id}`).join('')}`,
  );

// As the stream gives them: newest first.
const STREAM = [
  c('r3', 'ann', 9, 'a'),
  c('b', 'ben', 8),
  c('r2', 'cat', 7, 'a'),
  c('rb', 'ann', 6, 'b'),
  c('r1', 'ben', 5, 'a'),
  c('orphan', 'cat', 4, 'gone'),
  c('a', 'ann', 1),
];

describe('buildThread', () => {
  // With "ann" blocked, r3, rb and a go. r1 and r2 pass the author filter, but their parent a is
  // gone, so only "b:" remains.
  test.each([
    ['nobody blocked: top-level newest first, replies oldest first', [], ['b: rb', 'a: r1 r2 r3']],
    ['a blocked author takes their comments and the replies under them', ['ann'], ['b:']],
    ['a blocked replier loses only their replies', ['ben'], ['a: r2 r3']],
    ['every author blocked leaves nothing', ['ann', 'ben', 'cat'], []],
  ])('%s', (_, blocked, expected) => {
    expect(shape(STREAM, blocked)).toEqual(expected);
  });

  test('a reply to a reply, or to a comment not in the list, is not shown', () => {
    // "deep" is grouped under r, but r is itself a reply, so that group is never read.
    expect(shape([c('deep', 'cat', 3, 'r'), c('r', 'ben', 2, 'a'), c('a', 'ann', 1)])).toEqual([
      'a: r',
    ]);
    expect(shape([c('orphan', 'cat', 4, 'gone')])).toEqual([]);
  });
});

test('comment length counts characters as the access rules do', () => {
  // This emoji is one code point stored as two UTF-16 units, hence 2000 against 4000.
  expect(commentLength('🙏'.repeat(2000))).toBe(2000);
  expect('🙏'.repeat(2000).length).toBe(4000);
});
