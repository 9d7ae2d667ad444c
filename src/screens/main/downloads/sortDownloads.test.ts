/*
 * Checks the three orders and the total on one small list.
 */
import { Song } from '@/models/Song';

import { type KeptSong, sortDownloads, totalSize } from './sortDownloads';

const kept = (title: string, size: number | null, downloadedAt: number | null): KeptSong => ({
  song: new Song({ id: title, title, artist: 'A', audioUrl: 'https://x/a.mp3' }),
  file: { size, downloadedAt },
});

/**
 * Holds a size tie at 300, a null size, a null date, a lower-case title and two numbered hymns.
 */
const SONGS = [
  kept('rock of Ages', 300, 2),
  kept('Amazing Grace', null, 3),
  kept('Hymn 10', 500, null),
  kept('Hymn 9', 300, 1),
];

// By size, 500 leads, the two at 300 follow by title, and the null comes last.
test.each([
  ['name', ['Amazing Grace', 'Hymn 9', 'Hymn 10', 'rock of Ages']],
  ['size', ['Hymn 10', 'Hymn 9', 'rock of Ages', 'Amazing Grace']],
  ['date', ['Amazing Grace', 'rock of Ages', 'Hymn 9', 'Hymn 10']],
] as const)('by %s', (order, titles) => {
  expect(sortDownloads(SONGS, order).map((entry) => entry.song.title)).toEqual(titles);
});

test('the total counts the known sizes and says how many are not known', () => {
  expect(totalSize(SONGS)).toEqual({ bytes: 1100, unknown: 1 });
  expect(totalSize([])).toEqual({ bytes: 0, unknown: 0 });
});
