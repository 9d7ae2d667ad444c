/*
 * Runs the whole comment thread against an embedded cloud with three seeded comments: Ruth's,
 * Boaz's and Boaz's reply to Ruth. `start` must run before rendering, because the widget reads the
 * signed-in account once when it mounts. The tests then work through menus, dialogs and the input
 * bar as a user would, and compare both the screen and the stored documents. Faults set on the
 * cloud stand for failed writes.
 */
import { collectionQuery, type EmbeddedCloud } from '@/platform/cloud';
import { openUrl } from '@/platform/links';
import { at, signUp, songFields, startTestCloud, testClock } from '@/testing/catalogueFixtures';
import { act, fireEvent, render, screen, waitFor, within } from '@/testing/render';
import { loadIconFonts } from '@/widgets/player/testing/loadIconFonts';

import { SongCommentsWidget } from './SongCommentsWidget';

// Resolving to false plays a device that cannot open the mail link, which leads to the "Could not
// open email client" message.
jest.mock('@/platform/links', () => ({ openUrl: jest.fn(async () => false) }));

let cloud: EmbeddedCloud;

/**
 * Builds a stored comment; `minute` sets the time and so the order, with 2 becoming 10:02. There
 * is no picture field, which is why the blocked profile further down has a null `imageUrl`.
 */
const comment = (
  userId: string,
  userName: string,
  text: string,
  minute: number,
  parentId: string | null = null,
) => ({
  songId: 's1',
  userId,
  userName,
  text,
  createdAt: at(`2025-01-10T10:${String(minute).padStart(2, '0')}:00.000Z`),
  parentId,
  likesCount: 0,
});

/**
 * Seeds the cloud and returns the new account's uid, or null for a guest. `commentCount` starts at
 * 3 to match the three seeded documents.
 */
async function start(signedIn: 'ruth' | 'guest') {
  cloud = await startTestCloud(
    {
      songs: { s1: songFields('s1', { commentCount: 3 }) },
      'songs/s1/comments': {
        mine: comment('RUTH', 'Ruth', 'My own words', 1),
        // A name written with a right-to-left override shows without it.
        theirs: comment('boaz', 'Bo\u202Eaz', 'Another view', 2),
        reply: comment('boaz', 'Boaz', 'Answering Ruth', 3, 'mine'),
      },
    },
    testClock(),
  );
  if (signedIn === 'ruth') {
    const user = await signUp(cloud, 'ruth', 'Ruth');
    // The seeded comments name the account that wrote them.
    await cloud.db.setDoc(`users/${user.uid}`, { uid: user.uid, displayName: 'Ruth' });
    // The uid is known only after sign-up, so the seeded author `RUTH` is replaced here. Without
    // this the widget would not see the comment as the viewer's own and would offer "Block User"
    // for it.
    for (const id of ['mine']) {
      await cloud.db.updateDoc(`songs/s1/comments/${id}`, { userId: user.uid });
    }
    return user.uid;
  }
  return null;
}

/**
 * Reads the stored comments rather than the screen, so comments hidden by a block are included.
 */
const texts = async () =>
  (await cloud.db.getDocs(collectionQuery('songs/s1/comments'))).docs.map((d) => d.data()?.text);

/**
 * Leads from a comment's text to its document id, which is part of the row's testID.
 */
const ITEMS: Record<string, string> = {
  'My own words': 'mine',
  'Another view': 'theirs',
  'Answering Ruth': 'reply',
};

/** The menu of the seeded comment that shows `text`. */
async function openMenuOf(text: string) {
  const item = screen.getByTestId(`comment-${ITEMS[text]}`);
  // Every row has a button with this name, so the search has to stay inside one row.
  fireEvent.press(within(item).getByRole('button', { name: 'Comment options' }));
  return screen.findByTestId('comment-menu');
}

const menuEntries = (menu: ReturnType<typeof screen.getByRole>) =>
  within(menu)
    .getAllByRole('menuitem')
    .map((entry) => entry.props.accessibilityLabel);

/**
 * The pattern fits all three hints of the field: "Add a comment...", "Add a reply..." and "Edit
 * comment...".
 */
const type = (text: string) => fireEvent.changeText(screen.getByLabelText(/^(Add a|Edit)/), text);
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send' }));

beforeAll(loadIconFonts);
// Calls are forgotten between tests so that `mock.calls[0]` belongs to the test that reads it.
beforeEach(() => jest.mocked(openUrl).mockClear());

describe('SongCommentsWidget', () => {
  test('a signed-in viewer may edit or delete their own comment and block anyone else', async () => {
    await start('ruth');
    render(<SongCommentsWidget songId="s1" />);
    await screen.findByText('My own words');
    expect(menuEntries(await openMenuOf('My own words'))).toEqual(['Edit', 'Delete', 'Report']);
    // The first menu is closed before the next is opened: two with the same testID would make the
    // lookup in `openMenuOf` fail.
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    expect(menuEntries(await openMenuOf('Another view'))).toEqual(['Block User', 'Report']);
    // One match is Boaz's comment and the other his reply. The exact match also proves that the
    // override character is gone from the first name.
    expect(screen.getAllByText('Boaz')).toHaveLength(2);
    // Replies take no replies.
    expect(screen.getAllByRole('button', { name: /^Reply to/ })).toHaveLength(2);
  });

  test('a guest reads, is asked to sign in to block, and the report mail carries the comment', async () => {
    await start('guest');
    render(<SongCommentsWidget songId="s1" />);
    await screen.findByText('My own words');
    expect(screen.getByText('Sign in to leave a comment')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Reply to/ })).toBeNull();
    // A guest owns no comment, so even Ruth's gets the entries for someone else's.
    expect(menuEntries(await openMenuOf('My own words'))).toEqual(['Block User', 'Report']);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Block User' }));
    expect(await screen.findByText('Login Required')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'LATER' }));

    await openMenuOf('Another view');
    fireEvent.press(screen.getByRole('menuitem', { name: 'Report' }));
    expect(await screen.findByText('Could not open email client')).toBeTruthy();
    // The link is the first argument of the first call; its subject carries the document id of the
    // reported comment.
    const link = jest.mocked(openUrl).mock.calls[0][0];
    expect(new URLSearchParams(new URL(link).search).get('subject')).toBe('Report Comment: theirs');
  });

  test('replying, editing and cancelling', async () => {
    const uid = await start('ruth');
    render(<SongCommentsWidget songId="s1" />);
    await screen.findByText('Another view');

    // Only spaces send nothing.
    type('   ');
    // Nothing is checked right here; the full list of stored texts later in this test would show
    // an extra comment.
    send();
    fireEvent.press(screen.getByRole('button', { name: 'Reply to Boaz' }));
    expect(screen.getByText('Replying to Boaz')).toBeTruthy();
    type('  Thank you  ');
    send();
    expect(await screen.findByText('Thank you')).toBeTruthy();
    expect(screen.queryByText('Replying to Boaz')).toBeNull();
    const added = (await cloud.db.getDocs(collectionQuery('songs/s1/comments'))).docs.find(
      (d) => d.data()?.text === 'Thank you',
    );
    // The reply is stored under the comment it answers, and the lookup by "Thank you" shows that
    // the spaces around it were trimmed.
    expect(added?.data()).toMatchObject({ parentId: 'theirs', userId: uid });

    await openMenuOf('My own words');
    fireEvent.press(screen.getByRole('menuitem', { name: 'Edit' }));
    expect(screen.getByText('Editing your comment')).toBeTruthy();
    expect(screen.getByLabelText('Edit comment...').props.value).toBe('My own words');
    type('Better words');
    send();
    expect(await screen.findByText('Better words')).toBeTruthy();
    // Four texts are the three seeded ones plus the reply: the edit replaced its text instead of
    // adding a comment. Both sides are sorted because the order is not under test.
    expect((await texts()).sort()).toEqual(
      ['Answering Ruth', 'Another view', 'Better words', 'Thank you'].sort(),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Reply to Boaz' }));
    type('never mind');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel reply' }));
    expect(screen.queryByText('Replying to Boaz')).toBeNull();
    // Cancelling drops the draft as well as the reply target, and the hint returns to that of a
    // new comment.
    expect(screen.getByLabelText('Add a comment...').props.value).toBe('');
  });

  test('a comment over 2,000 characters is refused before it is sent; a failed send keeps the text', async () => {
    await start('ruth');
    render(<SongCommentsWidget songId="s1" />);
    await screen.findByText('Another view');
    // One character over the limit, the smallest length that must be refused.
    type('a'.repeat(2001));
    send();
    expect(await screen.findByText('Comments can be at most 2,000 characters')).toBeTruthy();
    expect(await texts()).toHaveLength(3);

    // Failing the write to the song's own document is enough to make the whole send fail. The
    // draft must then still be in the field for another try.
    cloud.faults.fail({ op: 'write', path: 'songs/s1' });
    type('Amen');
    send();
    expect(await screen.findByText(/^Error: /)).toBeTruthy();
    expect(screen.getByLabelText('Add a comment...').props.value).toBe('Amen');
  });

  test('deleting takes the replies with it; blocking hides the author and their replies', async () => {
    const uid = await start('ruth');
    render(<SongCommentsWidget songId="s1" />);
    await screen.findByText('Another view');

    await openMenuOf('Another view');
    fireEvent.press(screen.getByRole('menuitem', { name: 'Block User' }));
    expect(await screen.findByText('Block User?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'BLOCK' }));
    // The block list is written after the dialog closes, so the check repeats until it is there.
    // The stored name is the one without the override character.
    await waitFor(async () =>
      expect((await cloud.db.getDoc(`users/${uid}`)).data()).toMatchObject({
        blockedUsers: ['boaz'],
        blockedUserProfiles: { boaz: { name: 'Boaz', imageUrl: null } },
      }),
    );
    await waitFor(() => expect(screen.queryByText('Another view')).toBeNull());
    // This reply stands under Ruth's comment, which stays visible, so it is hidden because of its
    // author and not because its parent went.
    expect(screen.queryByText('Answering Ruth')).toBeNull();

    // Used twice, first with the write failing and then with it working; the failed try must leave
    // the comment in place for the second.
    const deleteMine = async () => {
      await openMenuOf('My own words');
      fireEvent.press(screen.getByRole('menuitem', { name: 'Delete' }));
      expect(
        await screen.findByText('This will permanently remove your comment and its replies.'),
      ).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'DELETE' }));
    };
    cloud.faults.fail({ op: 'write', path: 'songs/s1' });
    await deleteMine();
    expect(await screen.findByText(/^Error deleting: /)).toBeTruthy();
    cloud.faults.clear();
    await deleteMine();
    // The list is empty although one comment is still stored: that one is by Boaz, who was blocked
    // above.
    expect(await screen.findByText('No comments yet. Be the first!')).toBeTruthy();
    expect(await texts()).toEqual(['Another view']);
    // The count falls from 3 to 1, for Ruth's comment and the reply deleted with it; hidden
    // comments still count.
    expect((await cloud.db.getDoc('songs/s1')).data()?.commentCount).toBe(1);
  });
});

// Quiets "not wrapped in act" for the stream's late deliveries at teardown.
afterEach(async () => {
  await act(async () => {});
});
