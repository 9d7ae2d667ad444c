/*
 * Checks one-off queries on an in-memory database: filters, orderings, limits, the order of mixed
 * value types, refused queries and cursors. Most cases run against one set of songs whose ties,
 * missing fields and letter case are chosen so that a wrong rule changes the resulting ids.
 * Queries are built up from a shared base and judged by the ids they return, in order.
 */
import { errorCode } from '../errors';
import { collectionQuery, DOCUMENT_ID, type Query } from '../query';
import { Timestamp } from '../timestamp';
import type { DocumentData } from '../types';
import { createLocalDatabase } from './localDatabase';

const at = (iso: string) => Timestamp.fromISOString(iso)!;

function dbWith(docs: Record<string, DocumentData>) {
  return createLocalDatabase({ catalogue: new Map(Object.entries(docs)) });
}

/**
 * Entered out of id order, so that insertion order cannot pass for sorting. s2 and s3 tie on
 * playCount 40, s6 has no playCount, and s2, s4 and s6 have no releaseDate. 'worship' and
 * 'Worship' differ only in case. The last two paths begin like the collection's own but belong to
 * other collections.
 */
const songs: Record<string, DocumentData> = {
  'songs/s3': {
    title: 'Amazing Grace',
    category: 'Hymns',
    playCount: 40,
    releaseDate: at('2024-01-01T00:00:00Z'),
  },
  'songs/s1': {
    title: 'Oh Happy Day',
    category: 'Praise',
    playCount: 90,
    releaseDate: at('2024-03-01T00:00:00Z'),
  },
  'songs/s2': { title: 'Total Praise', category: 'Praise', playCount: 40.0 },
  'songs/s5': {
    title: 'Great Is Thy',
    category: 'Hymns',
    playCount: 7,
    releaseDate: at('2024-02-01T00:00:00.000001Z'),
  },
  'songs/s4': { title: 'Worship Song', category: 'worship', isSponsored: true, playCount: 12 },
  'songs/s6': { title: 'No Count', category: 'Worship', isSponsored: null },
  'songs/s1/comments/c1': { text: 'A sub-collection document', playCount: 1000 },
  'songsx/z': { title: 'Another collection' },
};

/**
 * Shared by many cases, which works because a builder call returns a new query and leaves this one
 * unchanged.
 */
const q = collectionQuery('songs');

describe('queries', () => {
  // An ordering or filter on a field leaves out documents without it, which is why s6 is absent
  // wherever playCount decides. The id breaks ties in the direction of the last ordering: 40 and
  // 40 give s2, s3 ascending but s3, s2 descending. In the prefix case, the upper bound is 'T'
  // followed by a very high character, so 'Total Praise' falls inside the range.
  test.each<[string, Query, string[]]>([
    ['default order is by document id', q, ['s1', 's2', 's3', 's4', 's5', 's6']],
    [
      'a collection query covers only that exact collection',
      collectionQuery('songs/s1/comments'),
      ['c1'],
    ],
    [
      'ordered documents without the field drop out',
      q.orderBy('releaseDate', 'desc'),
      ['s1', 's5', 's3'],
    ],
    [
      'ties are broken by id ascending in an ascending order',
      q.orderBy('playCount'),
      ['s5', 's4', 's2', 's3', 's1'],
    ],
    [
      'ties are broken by id descending in a descending order',
      q.orderBy('playCount', 'desc'),
      ['s1', 's3', 's2', 's4', 's5'],
    ],
    [
      'multiple orderings',
      q.orderBy('category').orderBy('playCount', 'desc'),
      ['s3', 's5', 's1', 's2', 's4'],
    ],
    [
      'an explicit id ordering replaces the implicit one',
      q.orderBy(DOCUMENT_ID, 'desc').limit(2),
      ['s6', 's5'],
    ],
    ['equality is exact on text', q.where('category', '==', 'Worship'), ['s6']],
    ['equality of numbers is by value (40 == 40.0)', q.where('playCount', '==', 40), ['s2', 's3']],
    [
      'equality on null matches null, not a missing field',
      q.where('isSponsored', '==', null),
      ['s6'],
    ],
    [
      'a filter on a missing field excludes the document',
      q.where('isSponsored', '==', true),
      ['s4'],
    ],
    [
      'timestamps are equal by value',
      q.where('releaseDate', '==', at('2024-02-01T00:00:00.000001Z')),
      ['s5'],
    ],
    [
      'a Date filter value is read as a Timestamp',
      q.where('releaseDate', 'in', [new Date('2024-01-01T00:00:00Z')]),
      ['s3'],
    ],
    [
      '"in" matches any of the values',
      q.where('category', 'in', ['Hymns', 'worship', 'Gospel']),
      ['s3', 's4', 's5'],
    ],
    [
      'a title-prefix range, case-exact, holding only text values',
      q.where('title', '>=', 'T').where('title', '<', 'T\uf8ff').orderBy('title'),
      ['s2'],
    ],
    [
      'a numeric range leaves out documents without the field',
      q.where('playCount', '>=', 12).where('playCount', '<', 90),
      ['s2', 's3', 's4'],
    ],
    ['document-id equality', q.where(DOCUMENT_ID, '==', 's4'), ['s4']],
    [
      'document-id membership ignores unknown ids',
      q.where(DOCUMENT_ID, 'in', ['s5', 'nope', 's2']),
      ['s2', 's5'],
    ],
    [
      'filters combine with ordering and limit',
      q.where('category', 'in', ['Praise', 'Hymns']).orderBy('playCount', 'desc').limit(3),
      ['s1', 's3', 's2'],
    ],
    [
      'limit takes the first documents of the order',
      q.orderBy('playCount', 'desc').limit(2),
      ['s1', 's3'],
    ],
  ])('%s', async (_name, query, ids) => {
    const snapshot = await dbWith(songs).getDocs(query);
    expect(snapshot.docs.map((d) => d.id)).toEqual(ids);
    expect(snapshot.size).toBe(ids.length);
    // A one-off read has no earlier result to compare with, so each document counts as added at
    // its own position.
    expect(snapshot.docChanges.map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex])).toEqual(
      ids.map((id, i) => ['added', id, -1, i]),
    );
  });

  test('equality compares lists and maps deeply', async () => {
    const db = dbWith({
      'c/a': { tags: ['x', { y: 1 }], meta: { a: 1, b: [2] } },
      'c/b': { tags: ['x', { y: 2 }], meta: { a: 1 } },
    });
    const byTags = await db.getDocs(collectionQuery('c').where('tags', '==', ['x', { y: 1 }]));
    // The keys are given in another order than in the stored map, which must not matter. c/b has
    // the same a but no b, so it does not match.
    const byMeta = await db.getDocs(collectionQuery('c').where('meta', 'in', [{ b: [2], a: 1 }]));
    expect(byTags.docs.map((d) => d.id)).toEqual(['a']);
    expect(byMeta.docs.map((d) => d.id)).toEqual(['a']);
  });

  test('orders by a nested field path', async () => {
    // c/c has the outer map but not the nested field, and drops out like a document without any
    // field.
    const db = dbWith({ 'c/a': { m: { rank: 2 } }, 'c/b': { m: { rank: 1 } }, 'c/c': { m: {} } });
    const snapshot = await db.getDocs(collectionQuery('c').orderBy('m.rank'));
    expect(snapshot.docs.map((d) => d.id)).toEqual(['b', 'a']);
  });

  test('orders mixed types by Firestore type order', async () => {
    // One document per type, entered out of order, plus one without the field, which must not
    // appear. NaN sorts before the other numbers.
    const db = dbWith({
      'c/str': { v: 'text' },
      'c/num': { v: 3 },
      'c/nul': { v: null },
      'c/ts': { v: new Timestamp(0, 1) },
      'c/bool': { v: false },
      'c/list': { v: [0] },
      'c/map': { v: { a: 0 } },
      'c/nan': { v: NaN },
      'c/none': {},
    });
    const snapshot = await db.getDocs(collectionQuery('c').orderBy('v'));
    expect(snapshot.docs.map((d) => d.id)).toEqual([
      'nul',
      'bool',
      'nan',
      'num',
      'ts',
      'str',
      'list',
      'map',
    ]);
  });

  // Values v0 to v29, the most that 'in' takes; adding v30 makes 31.
  const thirty = Array.from({ length: 30 }, (_, i) => `v${i}`);
  test.each<[string, Query]>([
    ["'in' with 31 values", q.where('category', 'in', [...thirty, 'v30'])],
    ['document-id membership with 31 values', q.where(DOCUMENT_ID, 'in', [...thirty, 'v30'])],
    ["'in' with no values", q.where('category', 'in', [])],
    ["'in' with a value that is not a list", q.where('category', 'in', 'Hymns')],
    ['a document id with a slash', q.where(DOCUMENT_ID, '==', 's1/comments')],
    ['a zero limit', q.limit(0)],
    ['an undefined filter value', q.where('category', '==', undefined)],
    ['a document path as the collection', collectionQuery('songs/s1')],
    ['a path with an empty segment', collectionQuery('songs//comments')],
  ])('%s fails with "invalid-argument"', async (_name, query) => {
    // The rejection is turned into a value to inspect. Had the query succeeded, the snapshot would
    // land here instead and fail the code check.
    const error = await dbWith(songs)
      .getDocs(query)
      .catch((e: unknown) => e);
    expect(errorCode(error)).toBe('invalid-argument');
    expect((error as Error).message).not.toBe('');
  });

  test("'in' takes exactly 30 values", async () => {
    // Dropping v0 leaves 29 values, and s1 brings them back to 30. Only s1 exists, so the result
    // also shows that the list was really used.
    const snapshot = await dbWith(songs).getDocs(
      q.where(DOCUMENT_ID, 'in', [...thirty.slice(1), 's1']),
    );
    expect(snapshot.docs.map((d) => d.id)).toEqual(['s1']);
  });
});

describe('start-after cursors', () => {
  test('pages through the default order', async () => {
    const db = dbWith(songs);
    const first = await db.getDocs(q.limit(4));
    // The first page ends at s4, so the second begins at s5 and comes back shorter than its limit.
    const second = await db.getDocs(q.limit(4).startAfter(first.docs[3]));
    expect(second.docs.map((d) => d.id)).toEqual(['s5', 's6']);
  });

  test("use the snapshot's values even after the document changed", async () => {
    const db = dbWith(songs);
    const top = q.orderBy('playCount', 'desc');
    const page = await db.getDocs(top.limit(2)); // s1 (90), s3 (40)
    await db.updateDoc('songs/s3', { playCount: 1 });
    // The cursor still stands at 40 although s3 now holds 1. s3 therefore sorts last and is
    // returned a second time.
    const next = await db.getDocs(top.startAfter(page.docs[1]));
    // After (40, s3) in descending order: s2 (40, smaller id), then the rest.
    expect(next.docs.map((d) => d.id)).toEqual(['s2', 's4', 's5', 's3']);
  });

  test('work after the document was deleted', async () => {
    const db = dbWith(songs);
    // A snapshot from a single-document read serves as a cursor too. It keeps the id s2, which
    // marks the position even when nothing is stored there.
    const snapshot = await db.getDoc('songs/s2');
    await db.deleteDoc('songs/s2');
    const next = await db.getDocs(q.startAfter(snapshot));
    expect(next.docs.map((d) => d.id)).toEqual(['s3', 's4', 's5', 's6']);
  });

  // In both rows the snapshot lacks something the cursor needs: the document itself, or a value
  // for the field that orders the query.
  test.each([
    ['a missing document', 'songs/nope', q],
    ['a document without the ordering field', 'songs/s2', q.orderBy('releaseDate')],
  ])('fail with "invalid-argument" from %s', async (_name, path, query) => {
    const db = dbWith(songs);
    const snapshot = await db.getDoc(path);
    // The error must come from the promise of getDocs; one thrown while building the query would
    // end the test before this expectation.
    await expect(db.getDocs(query.startAfter(snapshot))).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });
});
