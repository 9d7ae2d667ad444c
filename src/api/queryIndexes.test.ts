/**
 * Runs every api suite again over an embedded database that records each query it is asked,
 * then checks that firestore.indexes.json serves every recorded query that needs a composite
 * index — so a new query cannot reach a real project without its index.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { collectionQuery, type Query } from '@/platform/cloud';
import {
  type CompositeIndex,
  indexFor,
  needsCompositeIndex,
  type QueryShape,
  servesQuery,
  shapeKey,
  shapeOf,
} from '@/testing/queryShapes';

const mockRecorded: Query[] = [];

jest.mock('@/platform/cloud/local', () => {
  const actual = jest.requireActual('@/platform/cloud/local');
  const { recordingDatabase } = jest.requireActual('@/testing/queryShapes');
  return {
    ...actual,
    createEmbeddedCloud: async (...args: unknown[]) => {
      const cloud = await actual.createEmbeddedCloud(...args);
      return { ...cloud, db: recordingDatabase(cloud.db, (q: Query) => mockRecorded.push(q)) };
    },
  };
});

const REPO = join(__dirname, '..', '..');

function suitesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return suitesUnder(path);
    return /\.test\.tsx?$/.test(entry.name) && path !== __filename ? [path] : [];
  });
}

for (const suite of suitesUnder(__dirname)) {
  describe(relative(__dirname, suite), () => {
    // Registers the suite's tests here, in this file's module registry.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require(suite);
  });
}

describe('composite indexes', () => {
  test('the index check tells which queries need which index', () => {
    const shape = (equalities: string[], ...orderings: [string, 'asc' | 'desc'][]): QueryShape => ({
      collectionGroup: 'songs',
      equalities,
      orderings: orderings.map(([field, direction]) => ({ field, direction })),
    });
    const index = (...fields: [string, 'ASCENDING' | 'DESCENDING'][]): CompositeIndex => ({
      collectionGroup: 'songs',
      queryScope: 'COLLECTION',
      fields: fields.map(([fieldPath, order]) => ({ fieldPath, order })),
    });
    expect(needsCompositeIndex(shape(['artist', 'category']))).toBe(false);
    expect(needsCompositeIndex(shape([], ['playCount', 'desc']))).toBe(false);
    expect(needsCompositeIndex(shape(['artist'], ['uploadDate', 'desc']))).toBe(true);
    expect(needsCompositeIndex(shape([], ['artist', 'asc'], ['title', 'asc']))).toBe(true);

    const feed = shape(['artist'], ['uploadDate', 'desc']);
    expect(servesQuery(index(['artist', 'ASCENDING'], ['uploadDate', 'DESCENDING']), feed)).toBe(
      true,
    );
    expect(servesQuery(index(['artist', 'DESCENDING'], ['uploadDate', 'DESCENDING']), feed)).toBe(
      true,
    );
    expect(servesQuery(index(['artist', 'ASCENDING'], ['uploadDate', 'ASCENDING']), feed)).toBe(
      false,
    );
    expect(servesQuery(index(['uploadDate', 'DESCENDING'], ['artist', 'ASCENDING']), feed)).toBe(
      false,
    );
    expect(
      servesQuery(
        {
          ...index(['artist', 'ASCENDING'], ['uploadDate', 'DESCENDING']),
          collectionGroup: 'artist',
        },
        feed,
      ),
    ).toBe(false);
    expect(servesQuery(indexFor(feed), feed)).toBe(true);
    // An equality on the ordered field is served by that field's own index.
    expect(shapeOf(collectionQuery('songs').where('title', '==', 'A').orderBy('title'))).toEqual(
      shape([], ['title', 'asc']),
    );
  });

  test('every recorded query that needs a composite index has one in firestore.indexes.json', () => {
    const { indexes } = JSON.parse(readFileSync(join(REPO, 'firestore.indexes.json'), 'utf8')) as {
      indexes: CompositeIndex[];
    };
    const shapes = new Map(mockRecorded.map((q) => [shapeKey(shapeOf(q)), shapeOf(q)]));
    const needing = [...shapes.values()].filter(needsCompositeIndex);
    // The followed-artists feed needs one, so an empty list means nothing was recorded.
    expect(needing.map((s) => s.collectionGroup)).toContain('songs');

    const missing = needing.filter((s) => !indexes.some((index) => servesQuery(index, s)));
    expect(missing.map((s) => ({ query: shapeKey(s), add: indexFor(s) }))).toEqual([]);
  });
});
