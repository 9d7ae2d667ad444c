/*
 * Drives the daily devotional card through its visible text and buttons, against a test cloud
 * seeded afresh in each case. A case seeds the devotionals first, signs up a user if it needs one,
 * and only then renders. Bookmark cases compare what the card shows with the document stored under
 * the user, so a button that merely looks right does not pass. The last case goes through the real
 * details screen and back.
 */
import { Share } from 'react-native';

import { type EmbeddedCloud } from '@/platform/cloud';
import { at, signUp, startTestCloud, testClock } from '@/testing/catalogueFixtures';
import { act, fireEvent, renderScreen, screen, waitFor } from '@/testing/render';
import { DevotionalDetailsRoute } from '@/screens/main/byId/DevotionalDetailsRoute';

import { DailyDevotionalWidget } from './DailyDevotionalWidget';

/**
 * Dated one day after OLDER, which is what makes it the devotional of the day when both are
 * seeded.
 */
const BE_STILL = {
  title: 'Be Still',
  message: 'Know that I am God.',
  reference: 'Psalm 46:10',
  date: at('2025-01-15T06:00:00.000Z'),
};
/**
 * Has no reference, so it also serves the case without a chip.
 */
const OLDER = { title: 'Older', message: 'Yesterday.', date: at('2025-01-14T06:00:00.000Z') };

let cloud: EmbeddedCloud;

/**
 * Sets the shared `cloud`, so it must finish before a case signs up, injects a fault or reads a
 * stored copy. The keys of `devotionals` become the document ids.
 */
async function start(devotionals: Record<string, Record<string, unknown>>) {
  cloud = await startTestCloud({ devotionals } as never, testClock());
}

/**
 * The details route is registered next to the card because the card opens it only if the navigator
 * has it.
 */
function renderHome() {
  return renderScreen('Main', () => <DailyDevotionalWidget />, undefined, {
    routes: { DevotionalDetails: { component: DevotionalDetailsRoute } },
  });
}

/**
 * Reads the stored document directly, without going through the card; the last path segment is the
 * devotional's id.
 */
const savedCopy = (uid: string) => cloud.db.getDoc(`users/${uid}/saved_devotionals/be-still`);
/**
 * A function, so each call finds the button as currently rendered instead of holding an element
 * from before a press.
 */
const bookmark = () => screen.getByRole('button', { name: 'Bookmark' });

describe('the daily devotional card', () => {
  test("a guest sees the newest devotional's title in capitals, Archive and Share, no Bookmark", async () => {
    await start({ 'be-still': BE_STILL, older: OLDER });
    renderHome();
    expect(await screen.findByText('BE STILL')).toBeTruthy();
    expect(screen.getByText('"Know that I am God."')).toBeTruthy();
    expect(screen.getByText('— Psalm 46:10')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Archive' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
    // Asked only after the title has appeared, so a missing button cannot be mistaken for a card
    // that is still loading.
    expect(screen.queryByRole('button', { name: 'Bookmark' })).toBeNull();
  });

  test('a message that opens with its own quoted verse shows without marks added', async () => {
    const message = '"Be still, and know that I am God." Stillness is the presence of trust.';
    await start({ 'be-still': { ...BE_STILL, message } });
    renderHome();
    // The text must match in full, so one added quotation mark would fail it.
    expect(await screen.findByText(message)).toBeTruthy();
  });

  test('with no devotionals it takes no room once the read is done', async () => {
    await start({});
    renderHome();
    // Seeing the placeholder first proves that its later absence means the read ended, not that
    // nothing was ever rendered.
    expect(screen.getByLabelText("Loading today's devotional")).toBeTruthy();
    await waitFor(() => expect(screen.queryByLabelText("Loading today's devotional")).toBeNull());
    expect(screen.queryByTestId('daily-devotional')).toBeNull();
  });

  test('shares the title, the quoted message, the dash line and where it came from', async () => {
    await start({ older: OLDER });
    // Replaces the system share sheet, which would otherwise be called for real, and records the
    // content it is given.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    renderHome();
    // Without a reference there is no chip, and the dash line ends bare.
    await screen.findByText('OLDER');
    expect(screen.queryByText(/^— /)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(share).toHaveBeenCalled());
    // The title goes out as stored, not in the card's capitals, and the dash line keeps its
    // trailing space when there is no reference.
    expect(share.mock.calls[0][0]).toMatchObject({
      message: 'Older\n\n"Yesterday."\n— \n\nShared via Sanctavox',
    });
    share.mockRestore();
  });

  test('bookmarking saves a copy with "savedAt", and again removes it', async () => {
    await start({ 'be-still': BE_STILL });
    // Signed up before rendering, because the card decides during render whether to show Bookmark.
    const { uid } = await signUp(cloud, 'ann');
    renderHome();
    await screen.findByText('BE STILL');
    fireEvent.press(bookmark());
    // The message comes after the write has settled, so the button and the stored copy can be
    // checked straight away.
    expect(await screen.findByText('Saved to library')).toBeTruthy();
    expect(bookmark().props['aria-pressed']).toBe(true);
    const saved = await savedCopy(uid);
    expect(saved.data()).toMatchObject({ id: 'be-still', title: 'Be Still' });
    expect(saved.data()?.savedAt).toBeDefined();

    fireEvent.press(bookmark());
    expect(await screen.findByText('Removed from library')).toBeTruthy();
    expect(bookmark().props['aria-pressed']).toBe(false);
    expect((await savedCopy(uid)).exists).toBe(false);
  });

  test('a failed bookmark write says so and leaves the bookmark as it was', async () => {
    await start({ 'be-still': BE_STILL });
    const { uid } = await signUp(cloud, 'ann');
    renderHome();
    await screen.findByText('BE STILL');
    // Set after sign-up and after the card has loaded, so it is the bookmark press that meets the
    // failure.
    cloud.faults.fail({ op: 'write', path: 'users' });
    fireEvent.press(bookmark());
    expect(await screen.findByText(/^Error: /)).toBeTruthy();
    expect(bookmark().props['aria-pressed']).toBe(false);
    cloud.faults.clear();
    expect((await savedCopy(uid)).exists).toBe(false);
  });

  test('a bookmark removed on the details screen is outlined on the card on return', async () => {
    await start({ 'be-still': BE_STILL });
    await signUp(cloud, 'ann');
    renderHome();
    await screen.findByText('BE STILL');
    fireEvent.press(bookmark());
    await screen.findByText('Saved to library');

    fireEvent.press(screen.getByRole('button', { name: 'Read Be Still' }));
    const save = await screen.findByRole('button', { name: 'Save to library' });
    // Waits until the details screen knows the devotional is saved; the press below is meant to
    // remove it, not to save it.
    await waitFor(() => expect(save.props['aria-pressed']).toBe(true));
    fireEvent.press(save);
    expect(await screen.findByText('Removed from bookmarks')).toBeTruthy();
    // Going back sets off the card's focus listener and its state updates, which `act` lets run
    // before the check.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    });
    await waitFor(() => expect(bookmark().props['aria-pressed']).toBe(false));
  });
});
