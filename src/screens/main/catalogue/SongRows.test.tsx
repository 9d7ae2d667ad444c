/*
 * Renders forty songs in the row list with a fake audio handler and checks that a press hands the
 * whole list and the pressed index to `setPlaylist`. It also checks that the mark replacing a
 * row's menu follows `mediaItem`. The fake's `setPlaylist` emits the chosen song itself, so the
 * press alone is enough to move the mark.
 */
import { Song } from '@/models/Song';
import { startTestCloud, testClock } from '@/testing/catalogueFixtures';
import { act, fireEvent, renderScreen, screen } from '@/testing/render';
import { loadIconFonts } from '@/widgets/player/testing/loadIconFonts';

import { fakeAudioHandler, playedLists } from './testing/fakes';
import { SongRows } from './SongRows';

jest.mock('@/widgets/ads/BannerAdWidget', () => ({ BannerAdWidget: () => null }));
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/testing/mocks/flashListLayout').phoneSizedLayout(900),
);

const SONGS = Array.from(
  { length: 40 },
  (_, i) => new Song({ id: `s${i}`, title: `Song ${i}`, artist: 'Voices of Zion', audioUrl: 'u' }),
);
/**
 * `queryByRole` gives null instead of throwing, so one helper serves both the hidden and the
 * visible menu.
 */
const menu = (i: number) => screen.queryByRole('button', { name: `More options for Song ${i}` });

beforeAll(loadIconFonts);
beforeEach(() => startTestCloud({}, testClock()));

test('a tap plays the list from that row; the playing mark follows the current song', async () => {
  const audio = fakeAudioHandler();
  renderScreen('Main', () => <SongRows songs={SONGS} />, undefined, {
    audioHandler: audio.handler,
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Song 2, Voices of Zion' }));
  expect(playedLists(audio.setPlaylist)).toEqual([[SONGS.map((s) => s.id), 2]]);
  // The playing row shows its mark in place of its menu; the others keep theirs.
  await screen.findByLabelText('Now playing');
  expect(menu(2)).toBeNull();
  expect(menu(1)).toBeOnTheScreen();

  // The song changes here without a tap; `act` lets the rows render again before the checks, which
  // do not wait.
  act(() => audio.mediaItem.next(SONGS[5].toMediaItem()));
  expect(menu(5)).toBeNull();
  expect(menu(2)).toBeOnTheScreen();
  expect(screen.getAllByLabelText('Now playing')).toHaveLength(1);
});
