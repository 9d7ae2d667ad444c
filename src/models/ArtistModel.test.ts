/*
 * Checks how a catalogue document becomes an artist record: which fields get defaults, which
 * malformed values stop the mapping with a TypeError, and what makes two artists the same. The
 * mapping cases send raw field data through one helper that wraps it in a snapshot under a fixed
 * path, which is why the expected id is "a1".
 */
import { Timestamp } from '@/platform/cloud';
import { documentSnapshot } from '@/testing/catalogueFixtures';
import { ArtistModel } from './ArtistModel';

const fromDoc = (data: Record<string, unknown> | undefined) =>
  ArtistModel.fromFirestore(documentSnapshot('artist/a1', data));

describe('ArtistModel.fromFirestore', () => {
  test('reads the fields and fills the defaults', () => {
    expect(fromDoc({ name: 'Voices of Zion', isChoir: true, totalMembers: 40 })).toEqual(
      new ArtistModel({
        id: 'a1',
        name: 'Voices of Zion',
        isChoir: true,
        totalMembers: 40,
        totalSongs: 0,
        followersCount: 0,
        bio: '',
      }),
    );
  });

  // Fields such as songIds are type-checked by fromFirestore and then dropped, so a null phone2 or
  // establishedYear has to pass that check.
  test('accepts the extra catalogue fields it does not keep', () => {
    const artist = fromDoc({
      name: 'A',
      songIds: ['s1'],
      socialLinks: [],
      phone1: '+1',
      phone2: null,
      joinedDate: new Timestamp(0, 0),
      establishedYear: null,
    });
    expect(artist.name).toBe('A');
  });

  // The songIds, joinedDate and phone1 rows cover checks whose results fromFirestore discards;
  // removing those seemingly idle calls would break them.
  test.each([
    ['a missing document', undefined],
    ['a fractional count', { followersCount: 1.5 }],
    ['a text count', { totalSongs: '3' }],
    ['a numeric name', { name: 7 }],
    ['a song id list holding a number', { songIds: ['s1', 2] }],
    ['a text joined date', { joinedDate: '2020-01-01' }],
    ['a numeric phone', { phone1: 123 }],
  ])('fails on %s', (_, data) => {
    expect(() => fromDoc(data)).toThrow(TypeError);
  });
});

test('artists are equal when their ids are, whatever their names', () => {
  const a = new ArtistModel({ id: 'a1', name: 'Old name' });
  expect(a.equals(new ArtistModel({ id: 'a1', name: 'New name' }))).toBe(true);
  expect(a.equals(new ArtistModel({ id: 'a2', name: 'Old name' }))).toBe(false);
  // The id matches, but equals also demands an ArtistModel instance.
  expect(a.equals({ id: 'a1' })).toBe(false);
});
