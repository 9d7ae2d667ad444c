/*
 * Runs the song row's heart mostly against a test cloud with real documents, so that the like, the
 * song's counter and the number of reads can be checked together. A favourite is a document under
 * the user's favorites, while the counter is the likes field on the song. The heart turns before
 * its write lands, so the tests look at the label first and wait for the stored values afterwards.
 * One test fills a list with 35 hearts to show that they share their reading, and the last swaps
 * in a failing service.
 */
import { of } from 'rxjs';

import { Song } from '@/models/Song';
import type { EmbeddedCloud } from '@/platform/cloud';
import { ids, signUp, songFields, startTestCloud, testClock } from '@/testing/catalogueFixtures';
import { act, fireEvent, render, screen, waitFor } from '@/testing/render';
import { loadIconFonts } from '@/widgets/player/testing/loadIconFonts';

import { FavoriteButton } from './FavoriteButton';
import { FavoriteIconButton } from './FavoriteIconButton';

// The routes the test navigator knows reach the ads SDK, which has no native module here.
jest.mock('@/widgets/ads/BannerAdWidget', () => ({ BannerAdWidget: () => null }));

const SONG = new Song({ id: 'grace', title: 'Amazing Grace', audioUrl: 'https://m.example/g.mp3' });

/**
 * Replaced before each test, and once more inside the list test, so helpers must read this
 * variable when called and not keep an earlier cloud.
 */
let cloud: EmbeddedCloud;

beforeAll(loadIconFonts);
beforeEach(async () => {
  cloud = await startTestCloud(
    { songs: { grace: songFields('grace', { likes: 4 }) } },
    testClock(),
  );
});

/**
 * Reads the stored counter and not anything on screen, so it proves what was really written.
 */
const likes = async () => (await cloud.db.getDoc('songs/grace')).data()?.likes;

describe('FavoriteIconButton', () => {
  test('a guest sees an outlined heart whose press only runs the sign-in check', async () => {
    const checkAuth = jest.fn(() => false);
    render(<FavoriteIconButton song={SONG} checkAuth={checkAuth} />);
    fireEvent.press(screen.getByRole('button', { name: 'Like Amazing Grace' }));
    expect(checkAuth).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Like Amazing Grace' })).toBeOnTheScreen();
    expect(await likes()).toBe(4);
  });

  test('blank until the favourite state is read, then it toggles the like and the counter', async () => {
    await signUp(cloud, 'ann');
    // Writes the favourite directly, without touching the counter. It therefore still stands at 4,
    // and the unlike below takes it to 3.
    await cloud.db.setDoc(`users/${cloud.auth.currentUser!.uid}/favorites/grace`, { at: 1 });
    render(<FavoriteIconButton song={SONG} checkAuth={() => true} />);
    // The unknown state has no button, so a press cannot act on a guess.
    expect(screen.getByTestId('favorite-unknown')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();

    fireEvent.press(await screen.findByRole('button', { name: 'Unlike Amazing Grace' }));
    expect(await screen.findByRole('button', { name: 'Like Amazing Grace' })).toBeOnTheScreen();
    // Polls because the label has already changed while the write is still on its way.
    await waitFor(async () => expect(await likes()).toBe(3));

    fireEvent.press(screen.getByRole('button', { name: 'Like Amazing Grace' }));
    expect(await screen.findByRole('button', { name: 'Unlike Amazing Grace' })).toBeOnTheScreen();
    await waitFor(async () => expect(await likes()).toBe(4));
  });

  test("a list's hearts read only the liked songs, together, and follow every change", async () => {
    const songs = ids('s', 35).map(
      (id) => new Song({ id, title: `Song ${id}`, audioUrl: `https://m.example/${id}.mp3` }),
    );
    // This test needs its own songs, so it replaces the shared cloud. Signing up must follow,
    // since the account belongs to the new one.
    cloud = await startTestCloud(
      { songs: Object.fromEntries(songs.map((s) => [s.id, songFields(s.id, { likes: 1 })])) },
      testClock(),
    );
    const uid = (await signUp(cloud, 'ann')).uid;
    const favorite = (id: string) => `users/${uid}/favorites/${id}`;
    await cloud.db.setDoc(favorite('s02'), { favoritedAt: new Date(0) });
    await cloud.db.setDoc(favorite('s31'), { favoritedAt: new Date(0) });
    // Taken after the set-up, so the difference below counts what rendering the hearts caused.
    const reads = cloud.stats().reads;
    render(
      <>
        {songs.map((song) => (
          <FavoriteIconButton key={song.id} song={song} checkAuth={() => true} />
        ))}
        <FavoriteButton
          songId="s05"
          favoriteColor="red"
          normalColor="grey"
          authCheck={() => true}
        />
      </>,
    );
    // The pattern is anchored with a trailing space, so it picks the rows that are liked and skips
    // the player's heart, whose label starts with "Add" or "Remove".
    const liked = async () =>
      (await screen.findAllByRole('button', { name: /^Unlike / })).map(
        (b) => b.props.accessibilityLabel,
      );
    // Rows stay blank until their state is known, so 35 buttons means that every row has its
    // answer.
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: /^(Like|Unlike) / })).toHaveLength(35),
    );
    expect(await liked()).toEqual(['Unlike Song s02', 'Unlike Song s31']);
    // Two reads match the two favourites, s02 and s31. Reading per heart would have cost far more,
    // with 36 of them on screen.
    expect(cloud.stats().reads - reads).toBe(2);

    // Written elsewhere (another tab's writes reach this one's listeners the same way).
    await act(() => cloud.db.deleteDoc(favorite('s02')));
    await act(() => cloud.db.setDoc(favorite('s20'), { favoritedAt: new Date(0) }));
    await waitFor(async () =>
      expect(await liked()).toEqual(['Unlike Song s20', 'Unlike Song s31']),
    );

    // The player's heart and the row's are one.
    fireEvent.press(screen.getByRole('button', { name: 'Add to favorites' }));
    // Checked without waiting: the row for s05 turns together with the player's heart, before the
    // document is known to exist.
    expect(screen.getByRole('button', { name: 'Unlike Song s05' })).toBeOnTheScreen();
    await waitFor(async () => expect((await cloud.db.getDoc(favorite('s05'))).exists).toBe(true));
  });

  test('a failed write keeps the new state', async () => {
    await signUp(cloud, 'ann');
    const service = {
      likedAmong: jest.fn(() => of(new Set<string>())),
      toggleFavoriteStatus: jest.fn(async () => {
        throw new Error('denied');
      }),
    };
    render(<FavoriteIconButton song={SONG} checkAuth={() => true} service={service} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Like Amazing Grace' }));
    // The false is the state before the press, so this call asks for the song to be added.
    await waitFor(() => expect(service.toggleFavoriteStatus).toHaveBeenCalledWith('grace', false));
    // Unlike the player's heart, the row does not roll back, so it goes on reading "Unlike" after
    // the failure.
    expect(screen.getByRole('button', { name: 'Unlike Amazing Grace' })).toBeOnTheScreen();
  });
});
