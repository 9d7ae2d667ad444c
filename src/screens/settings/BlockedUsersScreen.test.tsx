/*
 * Runs the blocked users screen against an embedded test cloud with a freshly signed-up account.
 * The tests seed the users document, act through the buttons, and check both the screen and the
 * stored data; injected faults cover a failed read and a failed write.
 */
import type { EmbeddedCloud } from '@/platform/cloud';
import { signUp, startTestCloud, testClock } from '@/testing/catalogueFixtures';
import { fireEvent, renderScreen, screen, waitFor } from '@/testing/render';
import { loadIconFonts } from '@/widgets/player/testing/loadIconFonts';

import { BlockedUsersScreen } from './BlockedUsersScreen';

/**
 * Both are assigned before each test and shared with the helper below.
 */
let cloud: EmbeddedCloud;
let uid: string;

beforeAll(loadIconFonts);
beforeEach(async () => {
  cloud = await startTestCloud({}, testClock());
  uid = (await signUp(cloud, 'ruth', 'Ruth')).uid;
});

/**
 * Reads the document straight from the cloud, bypassing the screen and its cache.
 */
const stored = async () => (await cloud.db.getDoc(`users/${uid}`)).data();

describe('BlockedUsersScreen', () => {
  test('lists each blocked account by the name kept for it, or its id; Unblock drops both', async () => {
    // Only boaz has a stored profile, so orpah exercises the fallback to the id.
    await cloud.db.setDoc(`users/${uid}`, {
      blockedUsers: ['boaz', 'orpah'],
      blockedUserProfiles: { boaz: { name: 'Boaz', imageUrl: 'https://pictures.example/b.png' } },
    });
    renderScreen('BlockedUsers', BlockedUsersScreen, undefined);
    expect(await screen.findByText('Boaz')).toBeTruthy();
    expect(screen.getByText('orpah')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Unblock Boaz' }));
    // An exact match on the whole document: the id and the profile entry must both be gone, while
    // orpah stays.
    await waitFor(async () =>
      expect(await stored()).toEqual({ blockedUsers: ['orpah'], blockedUserProfiles: {} }),
    );
    await waitFor(() => expect(screen.queryByText('Boaz')).toBeNull());

    fireEvent.press(screen.getByRole('button', { name: 'Unblock orpah' }));
    expect(await screen.findByText('No blocked users')).toBeTruthy();
  });

  test('a list that cannot be read says so instead of showing it empty', async () => {
    // Set before rendering so that the very first read fails.
    cloud.faults.fail({ op: 'read', path: 'users' });
    renderScreen('BlockedUsers', BlockedUsersScreen, undefined);
    expect(await screen.findByText("Couldn't load blocked users")).toBeTruthy();
    // Cleared before the retry, which would otherwise fail as well.
    cloud.faults.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('No blocked users')).toBeTruthy();
  });

  test('an unblock that fails says so and keeps the account listed', async () => {
    await cloud.db.setDoc(`users/${uid}`, { blockedUsers: ['boaz'] });
    renderScreen('BlockedUsers', BlockedUsersScreen, undefined);
    await screen.findByText('boaz');
    // Set after the list has appeared, and for writes alone, so it is the unblock that fails and
    // not the load.
    cloud.faults.fail({ op: 'write', path: 'users' });
    fireEvent.press(screen.getByRole('button', { name: 'Unblock boaz' }));
    expect(await screen.findByText(/^Error: /)).toBeTruthy();
    // The row must survive the error, since the account is still blocked.
    expect(screen.getByText('boaz')).toBeTruthy();
  });
});
