/*
 * Runs the two filters over small fixed lists. Expected results are written as indexes into those
 * lists, so the order is checked along with the membership.
 */
import { filterArtists, filterSongs } from './matching';

const songs = [
  { title: 'Amazing Grace', artist: 'Harvest Voices Choir', album: 'Songs of the Harvest' },
  { title: 'It Is Well with My Soul', artist: 'Naomi Wellbrook', album: 'Quiet Waters' },
  { title: 'Rock of Ages', artist: 'Elias Thornbury', album: '' },
];

describe('filterSongs', () => {
  // A blank query trims to an empty string and keeps everything. "harvest" stands in both the
  // artist and the album of song 0, which still comes back once.
  test.each([
    ['', [0, 1, 2]],
    ['   ', [0, 1, 2]],
    ['grace', [0]],
    ['  GRACE ', [0]],
    ['naomi', [1]],
    ['quiet', [1]],
    ['harvest', [0]],
    ['o', [0, 1, 2]],
    ['psalm', []],
  ])('"%s" keeps songs %p, by title, artist or album', (query, kept) => {
    expect(filterSongs(songs, query)).toEqual(kept.map((i) => songs[i]));
  });
});

describe('filterArtists', () => {
  const artists = [
    { name: 'Harvest Voices Choir', church: 'Grace Harvest Chapel', district: 'Northgate' },
    { name: 'Naomi Wellbrook', church: 'St. Columba Fellowship', district: 'Eastbank' },
  ];
  // The third field counts as much as the name: "EASTBANK" finds artist 1 by district alone.
  test.each([
    ['choir', [0]],
    ['columba', [1]],
    ['EASTBANK', [1]],
    ['', [0, 1]],
    ['zion', []],
  ])('"%s" keeps artists %p, by name, church or district', (query, kept) => {
    expect(filterArtists(artists, query)).toEqual(kept.map((i) => artists[i]));
  });
});
