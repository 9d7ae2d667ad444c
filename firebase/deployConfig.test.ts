/**
 * @jest-environment node
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
/**
 * Paths are taken from the repository root. A missing or malformed file throws, which fails the
 * test that asked for it.
 */
const json = (file: string) => JSON.parse(readFileSync(join(ROOT, file), 'utf8'));

test('firebase.json names rules and index files that exist, and keeps the native block', () => {
  const config = json('firebase.json');
  // With `?.` a missing block becomes undefined in the list, so the comparison below shows which
  // entry is absent.
  const named = [config.firestore?.rules, config.firestore?.indexes, config.storage?.rules];
  expect(named).toEqual(['firestore.rules', 'firestore.indexes.json', 'storage.rules']);
  for (const file of named) expect(existsSync(join(ROOT, file))).toBe(true);
  expect(config['react-native']).toMatchObject({
    messaging_android_notification_channel_id: 'high_importance_channel',
    messaging_android_notification_color: '@color/notification_icon_color',
  });
});

test('every composite index names its collection and orders two or more fields', () => {
  const { indexes, fieldOverrides } = json('firestore.indexes.json');
  expect(fieldOverrides).toEqual([]);
  for (const index of indexes) {
    // `toEqual` looks at the whole object, so an index with an extra key fails too.
    expect(index).toEqual({
      collectionGroup: expect.stringMatching(/^[^/]+$/),
      queryScope: 'COLLECTION',
      fields: expect.any(Array),
    });
    // Firestore indexes single fields by itself; a composite index needs at least two.
    expect(index.fields.length).toBeGreaterThanOrEqual(2);
    for (const field of index.fields) {
      expect(field).toEqual({
        fieldPath: expect.any(String),
        order: expect.stringMatching(/^(ASCENDING|DESCENDING)$/),
      });
    }
  }
});
