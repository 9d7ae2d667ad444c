/*
 * Renders the details route with a devotional in its parameters and checks the text, copying and
 * the bookmark, for a guest and for a signed-in user. Each test gets a new cloud, so accounts,
 * saved documents and faults don't carry over. The bookmark is judged by its pressed state and,
 * after a removal, by the stored document too.
 */
import { setStringAsync } from 'expo-clipboard';

import type { EmbeddedCloud } from '@/platform/cloud';
import { signUp, startTestCloud, testClock } from '@/testing/catalogueFixtures';
import { fireEvent, renderScreen, screen, waitFor } from '@/testing/render';
import { LOGIN_REQUIRED_TITLE } from '@/widgets/auth/checkAuth';

import { DevotionalDetailsRoute } from './byId/DevotionalDetailsRoute';

// Replaces the native clipboard with a function that reports success and records the copied text.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const DEVOTIONAL = {
  id: 'be-still',
  title: 'Be Still',
  message: 'Know that I am God.',
  reference: 'Psalm 46:10',
  date: '2025-01-15T11:30:00.000',
};

let cloud: EmbeddedCloud;

beforeEach(async () => {
  cloud = await startTestCloud({}, testClock());
});

const renderDetails = (devotional: Record<string, string> = DEVOTIONAL) =>
  renderScreen('DevotionalDetails', DevotionalDetailsRoute, {
    id: devotional.id ?? '',
    devotional,
  });
/**
 * Looks the button up again on every call, so the pressed state read from it is the current one.
 */
const save = () => screen.getByRole('button', { name: 'Save to library' });

describe('the devotional details screen', () => {
  test('shows the message and the scripture reference; without one, no reference box', async () => {
    const { unmount } = renderDetails();
    expect(screen.getByText('Know that I am God.')).toBeTruthy();
    expect(screen.getByText('Scripture Reference')).toBeTruthy();
    unmount();
    // This record has no reference field, which is what hides the box.
    renderDetails({ id: 'rest', title: 'Rest', message: 'Come.' });
    expect(screen.getByText('Come.')).toBeTruthy();
    expect(screen.queryByText('Scripture Reference')).toBeNull();
  });

  test('copies the devotional with its dash line', async () => {
    renderDetails();
    fireEvent.press(screen.getByRole('button', { name: 'Copy to clipboard' }));
    expect(await screen.findByText('Copied to clipboard')).toBeTruthy();
    expect(setStringAsync).toHaveBeenCalledWith('Be Still\n\n"Know that I am God."\n— Psalm 46:10');
  });

  test("a guest's bookmark asks them to sign in and saves nothing", async () => {
    renderDetails();
    // Nobody has signed up in this test, so the press comes from a guest.
    fireEvent.press(save());
    expect(await screen.findByText(LOGIN_REQUIRED_TITLE)).toBeTruthy();
    expect(save().props['aria-pressed']).toBe(false);
  });

  test('a saved devotional opens filled; the bookmark removes it, a failed write changes nothing', async () => {
    const { uid } = await signUp(cloud, 'ann');
    // Written before the render under the devotional's own id, so the screen can find it as
    // already saved.
    await cloud.db.setDoc(`users/${uid}/saved_devotionals/be-still`, DEVOTIONAL);
    renderDetails();
    await waitFor(() => expect(save().props['aria-pressed']).toBe(true));

    // Makes writes under users fail while the bookmark is set: the error must appear and the
    // button must stay pressed.
    cloud.faults.fail({ op: 'write', path: 'users' });
    fireEvent.press(save());
    expect(await screen.findByText(/^Error: /)).toBeTruthy();
    expect(save().props['aria-pressed']).toBe(true);

    cloud.faults.clear();
    fireEvent.press(save());
    expect(await screen.findByText('Removed from bookmarks')).toBeTruthy();
    expect(save().props['aria-pressed']).toBe(false);
    // Looks in the database as well, since the button alone wouldn't prove that the document is
    // gone.
    expect((await cloud.db.getDoc(`users/${uid}/saved_devotionals/be-still`)).exists).toBe(false);
  });
});
