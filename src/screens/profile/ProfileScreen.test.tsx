/*
 * Runs the profile screen against an embedded cloud with twelve songs and an audio handler reduced
 * to a few members. A test signs up a listener with chosen fields and likes, renders the screen,
 * and checks what appears or what reaches the handler. Faults are set after this preparation, so
 * they hit the screen's own reads. The window width is shared by the whole file and is put back
 * after each test.
 */
import { Dimensions, Text } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import type { MediaItem } from '@/models/MediaItem';
import { type EmbeddedCloud, Timestamp } from '@/platform/cloud';
import type { AudioPlayerHandler } from '@/services/AudioPlayerHandler';
import { ids, signUp, songFields, startTestCloud, testClock } from '@/testing/catalogueFixtures';
import { act, fireEvent, renderScreen, screen, waitFor } from '@/testing/render';

import { ProfileScreen } from './ProfileScreen';

/**
 * Twelve is more than either layout shows, so both limits, 5 and 10, can be seen to cut the list.
 */
const SONGS = ids('s', 12);

let cloud: EmbeddedCloud;
let handler: {
  mediaItem: BehaviorSubject<MediaItem | null>;
  playbackFailure: BehaviorSubject<null>;
  setPlaylist: jest.Mock;
};

/**
 * Wrapped in act because a mounted screen re-renders when the dimensions change.
 */
function setWindowWidth(width: number) {
  act(() =>
    Dimensions.set({
      window: { width, height: 800, scale: 1, fontScale: 1 },
      screen: { width, height: 800, scale: 1, fontScale: 1 },
    }),
  );
}

beforeEach(async () => {
  cloud = await startTestCloud(
    { songs: Object.fromEntries(SONGS.map((id) => [id, songFields(id)])) },
    testClock(),
  );
  handler = {
    mediaItem: new BehaviorSubject<MediaItem | null>(null),
    playbackFailure: new BehaviorSubject(null),
    setPlaylist: jest.fn(),
  };
});

// Returns to the phone width, so the desktop case does not change how many rows later tests see.
afterEach(() => setWindowWidth(390));

/** A listener whose users document holds `fields`, who liked `liked`, newest first. */
async function listener(fields: Record<string, unknown>, liked: readonly string[] = []) {
  const { uid } = await signUp(cloud, 'ruth');
  await cloud.db.setDoc(`users/${uid}`, { uid, ...fields });
  // Each like is dated one second before the previous one: index 0 gets 1,000,000 ms and index 1
  // gets 999,000. The order of the array is therefore the order expected on screen.
  for (const [index, id] of liked.entries()) {
    await cloud.db.setDoc(`users/${uid}/favorites/${id}`, {
      favoritedAt: Timestamp.fromMillis(1_000_000 - index * 1000),
    });
  }
  return uid;
}

/**
 * Returns the render result so that a test can unmount and show the screen again. The extra route
 * gives the guest's sign-in button somewhere to lead.
 */
function show() {
  return renderScreen('Profile', ProfileScreen, undefined, {
    audioHandler: handler as unknown as AudioPlayerHandler,
    routes: { AuthGate: { component: () => <Text>access gate</Text> } },
  });
}

const rowOf = (id: string) => screen.getByRole('button', { name: `Song ${id}, Voices of Zion` });
/**
 * The query form returns an empty list when nothing matches, so waitFor can compare the count
 * while the songs are still loading.
 */
const likedRows = () => screen.queryAllByRole('button', { name: /^Song s\d+, Voices of Zion$/ });

describe('liked songs', () => {
  test.each([
    ['a phone', 390, 5],
    ['a desktop layout', 1280, 10],
  ])('on %s (%i wide) the first %i of 12 show', async (_, width, shown) => {
    // Set before rendering, so the first layout already has the width under test.
    setWindowWidth(width);
    await listener({ displayName: 'Ruth' }, SONGS);
    show();
    await waitFor(() => expect(likedRows()).toHaveLength(shown));
    expect(likedRows().map((row) => row.props.accessibilityLabel)).toEqual(
      SONGS.slice(0, shown).map((id) => `Song ${id}, Voices of Zion`),
    );
  });

  test('tapping the fifth of seven plays all seven from the fifth', async () => {
    await listener({ displayName: 'Ruth' }, SONGS.slice(0, 7));
    show();
    await waitFor(() => expect(likedRows()).toHaveLength(5));
    // Only five rows are visible, yet the handler must receive all seven ids. The fifth song has
    // index 4, counted from zero.
    fireEvent.press(rowOf(SONGS[4]));
    await waitFor(() => expect(handler.setPlaylist).toHaveBeenCalledTimes(1));
    const [songs, index] = handler.setPlaylist.mock.calls[0] as [{ id: string }[], number];
    expect([songs.map((song) => song.id), index]).toEqual([SONGS.slice(0, 7), 4]);
  });

  test('none liked reads "No liked songs yet"; a failed read says so instead', async () => {
    const uid = await listener({ displayName: 'Ruth' });
    const first = show();
    expect(await screen.findByText('No liked songs yet')).toBeTruthy();
    // The first screen has to go before the second render, or its "No liked songs yet" could still
    // be found.
    first.unmount();

    // Limited to the favorites path, so the users document still loads and the name remains as a
    // header.
    cloud.faults.fail({ op: 'read', path: `users/${uid}/favorites` });
    show();
    expect(await screen.findByText("Couldn't load your liked songs")).toBeTruthy();
    expect(screen.queryByText('No liked songs yet')).toBeNull();
    // The rest of the profile still shows.
    expect(screen.getByRole('header', { name: 'Ruth' })).toBeTruthy();
  });
});

describe('the profile', () => {
  test('missing fields read "Not provided", and no name "No Name"', async () => {
    await listener({ email: 'ruth@example.com', phoneNumber: '+123', district: 'North' });
    show();
    expect(await screen.findByText('No Name')).toBeTruthy();
    // "Full Name" and "Church".
    expect(screen.getAllByText('Not provided')).toHaveLength(2);
    expect(screen.getByText('+123')).toBeTruthy();
    expect(screen.getByText('North')).toBeTruthy();
  });

  test('a failed read of the users document says so in place of the content', async () => {
    const uid = await listener({ displayName: 'Ruth' });
    // Set once the document exists, so only the reading fails and not the preparation.
    cloud.faults.fail({ op: 'read', path: `users/${uid}` });
    show();
    expect(await screen.findByText('An error occurred while loading your profile.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Edit Profile' })).toBeNull();
  });

  // No listener is created here, so the screen finds no account and shows its guest view.
  test('a guest is invited to sign in', async () => {
    show();
    expect(await screen.findByText('Guest Profile')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'SIGN IN NOW' }));
    expect(await screen.findByText('access gate')).toBeTruthy();
  });
});
