/*
 * Checks that playlists survive the trip to a database document and back, and what a bare or
 * malformed document gives. A fixed clock is passed to fromFirestore where the creation time may
 * be missing, so the fallback date can be compared exactly.
 */
import { Timestamp } from '@/platform/cloud';
import { documentSnapshot } from '@/testing/catalogueFixtures';
import { LocalDateTime } from './LocalDateTime';
import { Playlist } from './Playlist';

/**
 * Date.UTC counts months from 0, so this is 2 January 2025, 03:04:05 UTC.
 */
const now = () => Date.UTC(2025, 0, 2, 3, 4, 5);

describe('Playlist', () => {
  test('a document without name or createdAt is untitled and dated at reading', () => {
    const playlist = Playlist.fromFirestore(documentSnapshot('playlists/p1', {}), now);
    expect(playlist).toEqual(
      new Playlist({
        id: 'p1',
        name: 'Untitled Playlist',
        ownerId: '',
        songIds: [],
        coverUrl: null,
        createdAt: LocalDateTime.fromMillis(now()),
      }),
    );
  });

  // The ids are deliberately out of alphabetical order, so sorting them anywhere on the way would
  // show up. The 123456 µs become 123456000 ns in the stored timestamp.
  test('round-trips through its document, keeping microseconds and the song order', () => {
    const playlist = new Playlist({
      id: 'p1',
      name: 'Sunday',
      ownerId: 'u1',
      songIds: ['s3', 's1'],
      coverUrl: null,
      createdAt: LocalDateTime.fromEpochMicros(1714543200123456),
    });
    const stored = playlist.toFirestore();
    expect(stored).toEqual({
      name: 'Sunday',
      ownerId: 'u1',
      songIds: ['s3', 's1'],
      coverUrl: null,
      createdAt: new Timestamp(1714543200, 123456000),
    });
    expect(Playlist.fromFirestore(documentSnapshot('playlists/p1', { ...stored }), now)).toEqual(
      playlist,
    );
  });

  // The clock stands in only for an absent createdAt; one of the wrong type must fail rather than
  // be replaced by the time of reading.
  test.each([
    ['a song id list holding a number', { songIds: ['s1', 2] }],
    ['a text createdAt', { createdAt: '2024-05-01' }],
  ])('fails on %s', (_, data) => {
    expect(() => Playlist.fromFirestore(documentSnapshot('playlists/p1', data))).toThrow(TypeError);
  });
});
