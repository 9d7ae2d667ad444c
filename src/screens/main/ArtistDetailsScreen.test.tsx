/*
 * Tests the artist page end to end through its route, on a catalogue that each test starts before
 * it renders. The page is handed an older record than the one stored, so the numbers on screen
 * tell which of the two it uses. The follow tests differ in who is signed in and whether the write
 * succeeds, and check the button, the count and, where a write is expected, the stored document.
 * The last two cover an empty and a failed read of the songs.
 */
import { CatalogueApi } from '@/api/catalogue';
import { FirebaseService } from '@/api/FirebaseService';
import { ArtistModel } from '@/models/ArtistModel';
import { signUp } from '@/testing/catalogueFixtures';
import { fireEvent, renderScreen, screen, waitFor } from '@/testing/render';
import { LOGIN_REQUIRED_TITLE } from '@/widgets/auth/checkAuth';
import { loadIconFonts } from '@/widgets/player/testing/loadIconFonts';

import { ArtistDetailsRoute } from './byId/ArtistDetailsRoute';
import { fakeAudioHandler, playedLists, startCatalogue } from './catalogue/testing/fakes';

/** The record as a list hands it over: its follower count may be old. */
const HARVEST = new ArtistModel({
  id: 'harvest',
  name: 'Harvest Voices Choir',
  isChoir: true,
  followersCount: 40,
});

/**
 * Passes the id and the whole record, as a list does, and returns the fake audio so that a test
 * can see what was played.
 */
function renderArtist(artist = HARVEST) {
  const audio = fakeAudioHandler();
  renderScreen(
    'ArtistDetails',
    ArtistDetailsRoute,
    { id: artist.id, artist },
    { audioHandler: audio.handler },
  );
  return audio;
}

beforeAll(loadIconFonts);
// The spies sit on shared prototypes, so one left in place would carry its failures into the next
// test.
afterEach(() => jest.restoreAllMocks());

describe('ArtistDetailsScreen', () => {
  test('shows the stored artist, its tag, and the songs credited to its name', async () => {
    await startCatalogue();
    const { setPlaylist } = renderArtist();
    await screen.findByText('A community choir singing the great hymns in four parts.');
    // The record handed over says 40, so 41 can only come from the stored one.
    expect(screen.getByLabelText('41 Followers')).toBeTruthy();
    expect(screen.getByLabelText('28 Members')).toBeTruthy();
    expect(screen.getByTestId('artist_profile_harvest').props.nativeID).toBe(
      'artist_profile_harvest',
    );
    await screen.findByText('2 songs');
    expect(screen.queryByRole('button', { name: /What a Friend/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Play all' }));
    // Sorted before comparing: this fixes which songs are played, not their order.
    expect(playedLists(setPlaylist)[0][0].sort()).toEqual(['grace', 'holy']);
  });

  test('a guest who taps Follow is asked to sign in and nothing is written', async () => {
    await startCatalogue();
    // A bare spy still calls the real method; it only records whether the guest's tap got that
    // far.
    const follow = jest.spyOn(FirebaseService.prototype, 'followArtist');
    renderArtist();
    await screen.findByText('2 songs');
    fireEvent.press(screen.getByRole('button', { name: 'Follow' }));
    expect(screen.getByText(LOGIN_REQUIRED_TITLE)).toBeTruthy();
    expect(follow).not.toHaveBeenCalled();
  });

  test('a signed-in listener follows and unfollows, and the count follows along', async () => {
    const cloud = await startCatalogue();
    // The account must exist before the page renders, or the tap would meet the sign-in request
    // instead.
    await signUp(cloud, 'listener');
    renderArtist();
    // Waiting for the stored count first matters: a follow pressed while 40 was showing would not
    // prove the step from 41 to 42.
    await screen.findByLabelText('41 Followers');
    fireEvent.press(await screen.findByRole('button', { name: 'Follow' }));
    await screen.findByRole('button', { name: 'Following' });
    expect(screen.getByLabelText('42 Followers')).toBeTruthy();
    // Polled, because the button can change before the write has reached the document.
    await waitFor(async () =>
      expect((await cloud.db.getDoc('artist/harvest')).data()?.followersCount).toBe(42),
    );
    expect(await new FirebaseService().isFollowingArtist('harvest')).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Following' }));
    await screen.findByRole('button', { name: 'Follow' });
    await waitFor(async () =>
      expect((await cloud.db.getDoc('artist/harvest')).data()?.followersCount).toBe(41),
    );
  });

  test('a failed follow is taken back and told', async () => {
    const cloud = await startCatalogue();
    await signUp(cloud, 'listener');
    jest.spyOn(FirebaseService.prototype, 'followArtist').mockRejectedValue(new Error('offline'));
    renderArtist();
    fireEvent.press(await screen.findByRole('button', { name: 'Follow' }));
    await screen.findByText('Error: offline');
    // The button and the count must both be back where they started: 41, not the 42 of a follow
    // that went through.
    expect(screen.getByRole('button', { name: 'Follow' })).toBeTruthy();
    expect(screen.getByLabelText('41 Followers')).toBeTruthy();
  });

  test('an artist without songs says so', async () => {
    await startCatalogue();
    // The songs are looked up by name and none is credited to this one, so the read succeeds with
    // an empty list.
    renderArtist(new ArtistModel({ id: 'elias', name: 'Elias Thornbury' }));
    await screen.findByText('No songs yet');
  });

  test('a failed read of the songs offers a retry', async () => {
    await startCatalogue();
    // Only two failures are queued; the third call, made by "Try again", falls through to the real
    // method and finds the songs.
    jest
      .spyOn(CatalogueApi.prototype, 'getSongsByArtist')
      // The first try and the cache's one retry.
      .mockRejectedValueOnce(new Error('unavailable'))
      .mockRejectedValueOnce(new Error('unavailable'));
    renderArtist();
    await screen.findByText("Couldn't load songs");
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('2 songs');
  });
});
