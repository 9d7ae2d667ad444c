/*
 * Checks both playlist covers against an embedded test cloud, from the song ids passed in to the
 * pictures that end up on screen. Five songs have art and one has none, while the id "gone"
 * matches no song at all. Most cases wait for a form's test id or its icon first, because the art
 * arrives only after a read.
 */
import { Image } from 'expo-image';

import { type EmbeddedCloud } from '@/platform/cloud';
import { songFields, startTestCloud, testClock } from '@/testing/catalogueFixtures';
import { render, screen, waitFor } from '@/testing/render';

import { PlaylistCoverImage } from './PlaylistCoverImage';
import { PlaylistCoverThumbnail } from './PlaylistCoverThumbnail';

/**
 * Derives the address from the song id, so an expected picture can be written as the id it belongs
 * to.
 */
const art = (id: string) => `https://art.example/${id}.png`;

let cloud: EmbeddedCloud;
beforeEach(async () => {
  // Started afresh for each test and kept in a variable, so that single tests can spy on its
  // reads.
  cloud = await startTestCloud(
    {
      songs: {
        a: songFields('a', { albumArtUrl: art('a') }),
        b: songFields('b', { albumArtUrl: art('b') }),
        c: songFields('c', { albumArtUrl: art('c') }),
        d: songFields('d', { albumArtUrl: art('d') }),
        e: songFields('e', { albumArtUrl: art('e') }),
        bare: songFields('bare'),
      },
    },
    testClock(),
  );
});

/**
 * Lists the addresses in the order the images stand in the tree, so comparing the lists checks the
 * order of the mosaic's cells as well as their content.
 */
const shownPictures = () =>
  screen.UNSAFE_queryAllByType(Image).map((image) => (image.props.source as { uri: string }).uri);

describe('large cover', () => {
  // The ids are deliberately out of alphabetical order, which shows that the cover follows the
  // playlist's order. The last case has five songs, and the fifth, "e", must not appear.
  test.each([
    { pictures: 0, ids: [], form: 'placeholder', shown: [] },
    { pictures: 1, ids: ['b'], form: 'single', shown: [art('b')] },
    { pictures: 3, ids: ['c', 'a', 'b'], form: 'single', shown: [art('c')] },
    {
      pictures: 4,
      ids: ['d', 'b', 'a', 'c', 'e'],
      form: 'mosaic',
      shown: [art('d'), art('b'), art('a'), art('c')],
    },
  ])('$pictures pictures give the $form form', async ({ ids, form, shown }) => {
    render(<PlaylistCoverImage songIds={ids} />, { navigation: false });
    // The form's test id appears only after the lookup has answered, so the pictures are compared
    // after this wait.
    expect(await screen.findByTestId(`playlist-cover-${form}`)).toBeTruthy();
    expect(shownPictures()).toEqual(shown);
  });

  // The first four ids are a, bare, gone and b, and only a and b have pictures. The art of c and d
  // is not drawn in to fill the gaps, so the cover shows a alone.
  test('only the first four songs count: a gap among them leaves three, so no mosaic', async () => {
    render(<PlaylistCoverImage songIds={['a', 'bare', 'gone', 'b', 'c', 'd']} />, {
      navigation: false,
    });
    expect(await screen.findByTestId('playlist-cover-single')).toBeTruthy();
    expect(shownPictures()).toEqual([art('a')]);
  });

  test('songs without any picture fall back to the placeholder, after an empty tile', async () => {
    render(<PlaylistCoverImage songIds={['bare', 'gone']} />, { navigation: false });
    // Queried without waiting, straight after the render, to catch the tile before the read has
    // answered.
    expect(screen.getByTestId('playlist-cover-loading')).toBeTruthy();
    expect(await screen.findByTestId('playlist-cover-placeholder')).toBeTruthy();
  });

  test('a failed read shows the placeholder', async () => {
    // Rejects only the next read, which is the cover's own. The failure has to end the loading
    // state, or the tile would stay blank for good.
    jest.spyOn(cloud.db, 'getDocs').mockRejectedValueOnce(new Error('offline'));
    render(<PlaylistCoverImage songIds={['a', 'b', 'c', 'd']} />, { navigation: false });
    expect(await screen.findByTestId('playlist-cover-placeholder')).toBeTruthy();
  });
});

describe('small cover', () => {
  test.each([
    { case: 'a first song with art', ids: ['c', 'a'], shown: [art('c')], note: false },
    { case: 'a first song without art', ids: ['bare', 'a'], shown: [], note: true },
    { case: 'a first song that is gone', ids: ['gone', 'a'], shown: [], note: true },
  ])('$case', async ({ ids, shown, note }) => {
    render(<PlaylistCoverThumbnail songIds={ids} />, { navigation: false });
    // While loading there is neither a picture nor a note, so the sum is 0; it reaches 1 once
    // either one is shown. Waiting on the sum lets one wait serve all three cases.
    await waitFor(() =>
      expect(
        shownPictures().length + screen.queryAllByTestId('playlist-thumbnail-note').length,
      ).toBe(1),
    );
    expect(shownPictures()).toEqual(shown);
    expect(screen.queryByTestId('playlist-thumbnail-note') !== null).toBe(note);
  });

  test('an empty playlist shows its own tile without reading the catalogue', () => {
    // Set before the render, so that a read made while mounting would be counted.
    const reads = jest.spyOn(cloud.db, 'getDocs');
    render(<PlaylistCoverThumbnail songIds={[]} />, { navigation: false });
    expect(screen.getByTestId('playlist-thumbnail-empty')).toBeTruthy();
    expect(reads).not.toHaveBeenCalled();
  });
});
