import { of } from 'rxjs';

import { Song } from '@/models/Song';
import type { EmbeddedCloud } from '@/platform/cloud';
import { signUp, songFields, startTestCloud, testClock } from '@/testing/catalogueFixtures';
import { fireEvent, render, screen, waitFor } from '@/testing/render';
import { loadIconFonts } from '@/widgets/player/testing/loadIconFonts';

import { FavoriteIconButton } from './FavoriteIconButton';

// The routes the test navigator knows reach the ads SDK, which has no native module here.
jest.mock('@/widgets/ads/BannerAdWidget', () => ({ BannerAdWidget: () => null }));

const SONG = new Song({ id: 'grace', title: 'Amazing Grace', audioUrl: 'https://m.example/g.mp3' });

let cloud: EmbeddedCloud;

beforeAll(loadIconFonts);
beforeEach(async () => {
  cloud = await startTestCloud(
    { songs: { grace: songFields('grace', { likes: 4 }) } },
    testClock(),
  );
});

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
    await cloud.db.setDoc(`users/${cloud.auth.currentUser!.uid}/favorites/grace`, { at: 1 });
    render(<FavoriteIconButton song={SONG} checkAuth={() => true} />);
    expect(screen.getByTestId('favorite-unknown')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();

    fireEvent.press(await screen.findByRole('button', { name: 'Unlike Amazing Grace' }));
    expect(await screen.findByRole('button', { name: 'Like Amazing Grace' })).toBeOnTheScreen();
    await waitFor(async () => expect(await likes()).toBe(3));

    fireEvent.press(screen.getByRole('button', { name: 'Like Amazing Grace' }));
    expect(await screen.findByRole('button', { name: 'Unlike Amazing Grace' })).toBeOnTheScreen();
    await waitFor(async () => expect(await likes()).toBe(4));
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
    await waitFor(() => expect(service.toggleFavoriteStatus).toHaveBeenCalledWith('grace', false));
    expect(screen.getByRole('button', { name: 'Unlike Amazing Grace' })).toBeOnTheScreen();
  });
});
