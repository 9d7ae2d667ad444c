/*
 * Drives one long browser journey in which two registered accounts, and then a guest, use the
 * comment thread of a single song. Helpers at module level open the sheet, send text and pick menu
 * entries through the screen, while the saved documents are read directly through the page's
 * `__sanctavox` object, so what is shown and what is stored are checked separately. The steps
 * build on each other: the comment texts, the reply's id and the starting count from early steps
 * are what later ones look up, so moving or dropping a step breaks those after it.
 */
import { countLabel } from '@/widgets/countLabel';
import { checkA11y } from './support/a11y';
import type { Locator } from 'playwright-core';

import { skipOnboarding, waitForHome, scrollUntilDrawn } from './support/flows';
import { type AppPage, journey } from './support/journey';
import { visible } from './support/locators';
import { PHONE, screenshots } from './support/screenshots';
import { expectEventually as eventually } from './support/wait';

/**
 * The id builds the document paths and the title finds the row on home, so both must belong to the
 * same song in the catalogue.
 */
const SONG = { id: 'amazing-grace-harvest-choir', title: 'Amazing Grace' };

interface Account {
  email: string;
  password: string;
  name: string;
}

const RUTH: Account = { email: 'ruth@example.com', password: 'whither thou goest', name: 'Ruth' };
const BOAZ: Account = {
  email: 'boaz@example.com',
  password: 'the field of bethlehem',
  name: 'Boaz',
};

/** Registers the account with its name on the account and the users document; its id. */
async function register(app: AppPage, account: Account): Promise<string> {
  // The callback runs inside the page and can't see this module's variables, which is why the
  // account is passed in as an argument.
  const uid = await app.page.evaluate(async ({ email, password, name }) => {
    const cloud = window.__sanctavox!;
    await cloud.auth.createUserWithEmailAndPassword(email, password);
    await cloud.auth.updateProfile({ displayName: name });
    // The `!` relies on account creation having left the new user signed in.
    const id = cloud.auth.currentUser!.uid;
    await cloud.db.setDoc(`users/${id}`, { uid: id, email, displayName: name, isBanned: false });
    return id;
  }, account);
  await waitForHome(app);
  return uid;
}

/**
 * The account must have been registered earlier in the journey; unlike `register`, this writes no
 * name and no users document.
 */
async function signIn(app: AppPage, account: Account): Promise<void> {
  await app.page.evaluate(
    ({ email, password }) => window.__sanctavox!.auth.signInWithEmailAndPassword(email, password),
    account,
  );
  await waitForHome(app);
}

async function signOut(app: AppPage): Promise<void> {
  await app.page.evaluate(() => window.__sanctavox!.auth.signOut());
  // Waiting for the entry screen keeps the next `register` or `signIn` from starting while the old
  // session is still on screen.
  await visible(app.page, 'button', 'Continue as Guest').waitFor();
}

/** The thread in the comments sheet. */
const sheet = (app: AppPage) => app.page.getByTestId('song-comments');

/** The song's row on home, by its menu button. */
const rowMenu = (app: AppPage) =>
  visible(app.page, 'button', `More options for ${SONG.title}`).first();

/** Opens the song's thread from its row: "More options", then "Comments". */
async function openThread(app: AppPage): Promise<Locator> {
  await scrollUntilDrawn(app, rowMenu(app));
  await rowMenu(app).click();
  await visible(app.page, 'button', 'Comments').click();
  await visible(app.page, 'heading', 'Comments').waitFor();
  const thread = sheet(app);
  // Either sign will do: an options button when there are comments, or the empty text when there
  // are none. A thread with several comments has several such buttons, and `first()` keeps the
  // wait from failing on more than one match. Only then is there a loaded thread to check and
  // return.
  await thread
    .getByRole('button', { name: /^Comment options$/ })
    .or(thread.getByText('No comments yet. Be the first!'))
    .first()
    .waitFor();
  await checkA11y(app.page, 'comments sheet');
  return thread;
}

async function closeThread(app: AppPage): Promise<void> {
  await app.page.keyboard.press('Escape');
  // Returning only once the sheet has left the page keeps the next step from clicking on something
  // it still covers.
  await sheet(app).waitFor({ state: 'detached' });
}

/** The comment item that shows `text`, with its menu and heart. */
const item = (scope: Locator, text: string) =>
  scope
    .locator('[data-testid^="comment-"], [data-testid="highlighted-comment"]')
    .filter({ has: scope.page().getByText(text, { exact: true }) })
    .last();

/**
 * Used for new comments, replies and edits alike: `fill` replaces whatever the field holds, such
 * as the old text during an edit.
 */
async function send(scope: Locator, text: string): Promise<void> {
  const field = scope.getByRole('textbox');
  await field.fill(text);
  await scope.getByRole('button', { name: 'Send' }).click();
  // An emptied field shows that the text was taken; the wait after it needs an item with exactly
  // that text in the thread.
  await eventually(() => field.inputValue(), '');
  await item(scope, text).waitFor();
}

/**
 * The options button is sought inside the one comment, but the entry on the whole page, so the
 * menu need not be a child of the thread. `exact` stops an entry from matching on part of a longer
 * name.
 */
async function choose(app: AppPage, scope: Locator, text: string, entry: string): Promise<void> {
  await item(scope, text).getByRole('button', { name: 'Comment options' }).click();
  await app.page.getByRole('menuitem', { name: entry, exact: true }).click();
}

/**
 * Returns the entries' labels in page order, with an empty string for an entry that has none. It
 * closes the menu again and waits until it is gone, so the caller can go on using the thread,
 * which stays open.
 */
async function menuOf(app: AppPage, scope: Locator, text: string): Promise<string[]> {
  await item(scope, text).getByRole('button', { name: 'Comment options' }).click();
  await app.page.getByRole('menu').waitFor();
  await checkA11y(app.page, 'comment menu');
  const entries = await app.page
    .getByRole('menuitem')
    .evaluateAll((found) => found.map((entry) => entry.getAttribute('aria-label') ?? ''));
  await app.page.keyboard.press('Escape');
  await app.page.getByRole('menu').waitFor({ state: 'detached' });
  return entries;
}

/**
 * Reads the counter kept on the song's document, not the number of comment documents; a missing
 * document or field counts as 0.
 */
const storedCount = async (app: AppPage) =>
  Number((await app.getDoc(`songs/${SONG.id}`))?.commentCount ?? 0);

const storedComments = (app: AppPage): Promise<Record<string, unknown>[]> =>
  app.page.evaluate(async (songId) => {
    // With no filters and no limit this fetches the whole collection, replies included, since they
    // are stored beside the comments they answer.
    const query = {
      collectionPath: `songs/${songId}/comments`,
      filters: [],
      orderings: [],
      limitCount: null,
      startAfterDoc: null,
    };
    const snapshot = await window.__sanctavox!.db.getDocs(query as never);
    // `id` is set after the spread, so the document's own id wins over a field of that name in the
    // data.
    return snapshot.docs.map((d) => ({ ...(d.data() as Record<string, unknown>), id: d.id }));
  }, SONG.id);

async function rowCommentCount(app: AppPage): Promise<string | null> {
  // Matches labels such as "1 comment" and "1,204 comments"; the anchors keep out longer labels
  // that merely contain such words.
  const count = app.page.getByLabel(/^[\d,]+ comments?$/).filter({ visible: true });
  await scrollUntilDrawn(app, count);
  return count.first().getAttribute('aria-label');
}

journey(
  'two listeners comment, reply, like, edit, block, unblock, report and delete; a guest reads',
  async (app) => {
    const { page } = app;
    await page.setViewportSize(PHONE);
    const mailto: string[] = [];
    // The listener is attached before the first step, so the mail link opened by the report much
    // later is sure to be recorded.
    page.on('request', (request) => {
      if (request.url().startsWith('mailto:')) mailto.push(request.url());
    });

    // Ruth comments.
    await skipOnboarding(app);
    const ruth = await register(app, RUTH);
    // Read before the first comment, so later counts are relative. Starting from 0, the counter
    // should reach 3 after both users have written and 1 after Ruth's delete.
    const before = await storedCount(app);
    let thread = await openThread(app);
    await send(thread, 'Grace & peace #1');
    expect(await menuOf(app, thread, 'Grace & peace #1')).toEqual(['Edit', 'Delete', 'Report']);
    // Only at the phone's width: crossing 600 wide rebuilds the screen under the sheet.
    await app.screenshot('comments-sheet-phone');
    await closeThread(app);
    await signOut(app);

    // Boaz answers her, and writes a comment of his own.
    await register(app, BOAZ);
    thread = await openThread(app);
    await item(thread, 'Grace & peace #1').getByRole('button', { name: 'Reply to Ruth' }).click();
    await thread.getByText('Replying to Ruth').waitFor();
    await send(thread, 'Amen, Ruth');
    // The reply mode must have ended here, or the next text would be sent as a second reply
    // instead of a comment of its own.
    expect(await thread.getByText('Replying to Ruth').count()).toBe(0);
    await send(thread, 'From the field');
    await closeThread(app);
    await signOut(app);

    // Ruth finds the reply under her comment, and the notice of it.
    await signIn(app, RUTH);
    thread = await openThread(app);
    // The anchored pattern picks out just the three texts, and they come back in page order. The
    // expected list has the newer comment first although it was written last, with the reply
    // directly after the comment it answers.
    const shown = await thread
      .getByText(/^(Grace & peace #1|Amen, Ruth|From the field)$/)
      .allTextContents();
    expect(shown).toEqual(['From the field', 'Grace & peace #1', 'Amen, Ruth']);
    await closeThread(app);
    const reply = (await storedComments(app)).find((c) => c.text === 'Amen, Ruth')!;
    const notices = await page.evaluate(async (uid) => {
      const query = {
        collectionPath: `users/${uid}/notifications`,
        filters: [],
        orderings: [],
        limitCount: null,
        startAfterDoc: null,
      };
      const snapshot = await window.__sanctavox!.db.getDocs(query as never);
      return snapshot.docs.map((d) => d.data() as Record<string, unknown>);
    }, ruth);
    // The list must hold exactly this one notice, so Boaz's separate comment may not have produced
    // another for Ruth.
    expect(notices).toEqual([
      expect.objectContaining({
        title: 'New Reply',
        body: 'Boaz replied to your comment on "Amazing Grace".',
        type: 'reply',
        songId: SONG.id,
        commentId: reply.id,
        isRead: false,
      }),
    ]);

    // Her bell counts it; opening it from the list shows the song on COMMENTS, the reply marked.
    await visible(page, 'button', 'Notifications, 1 unread').click();
    const list = page.getByTestId('notifications-screen');
    await visible(list, 'button', /^New Reply, unread, /).click();
    const details = page.getByTestId('song-details-screen');
    // The tab can be on the page before it is selected, so the attribute is polled instead of read
    // once.
    await eventually(
      () => details.getByRole('tab', { name: 'COMMENTS' }).getAttribute('aria-selected'),
      'true',
    );
    const marked = details.getByTestId('highlighted-comment');
    await marked.getByText('Amen, Ruth').waitFor();
    await screenshots(app, 'comments-highlighted');

    // She likes the reply; the like outlives a reload; unliking takes it back.
    await marked.getByRole('button', { name: 'Like comment' }).click();
    // The button changes its name once pressed and carries the count, so this one wait covers both
    // the state and the number.
    await marked.getByRole('button', { name: 'Unlike comment' }).getByText('1').waitFor();
    // The screen may change before the write is done; polling the stored document by the reply's
    // id confirms that the like was saved.
    await eventually(
      async () => (await storedComments(app)).find((c) => c.id === reply.id)?.likesCount,
      1,
    );
    // A reload keeps the page it is on; the thread is opened again from home.
    await app.reload();
    await app.goto('/');
    await waitForHome(app);
    thread = await openThread(app);
    const liked = item(thread, 'Amen, Ruth');
    await liked.getByRole('button', { name: 'Unlike comment' }).getByText('1').waitFor();
    await liked.getByRole('button', { name: 'Unlike comment' }).click();
    // Names given as plain strings match on parts and ignore case, so "Like comment" also fits
    // "Unlike comment". The 0 is what tells the two states apart.
    await liked.getByRole('button', { name: 'Like comment' }).getByText('0').waitFor();
    await eventually(
      async () => (await storedComments(app)).find((c) => c.id === reply.id)?.likesCount,
      0,
    );

    // She edits her comment: the text changes, nothing is added.
    await choose(app, thread, 'Grace & peace #1', 'Edit');
    await thread.getByText('Editing your comment').waitFor();
    await send(thread, 'Grace & peace to all');
    // Three documents are Ruth's comment, the reply and Boaz's own comment; an edit saved as a new
    // document would make four. This figure is absolute, so the collection has to start empty,
    // while the counter below is compared with `before`.
    await eventually(async () => (await storedComments(app)).length, 3);
    expect(await storedCount(app)).toBe(before + 3);

    // A report is composed as a mail with every value encoded.
    await choose(app, thread, 'Grace & peace to all', 'Report');
    await eventually(async () => mailto.length, 1);
    const report = new URL(mailto[0]);
    // Checked on the raw string, because parsing would hide the encoding. A bare `&` in the
    // comment would end the body field early and add a third key, which the check of the keys
    // would catch.
    expect(report.search).toContain('Grace%20%26%20peace%20to%20all');
    const fields = new URLSearchParams(report.search);
    expect([...fields.keys()]).toEqual(['subject', 'body']);
    expect(fields.get('body')).toContain('Content: Grace & peace to all\n');
    await closeThread(app);
    await signOut(app);

    // Boaz blocks Ruth: her comment and the replies under it go; then he unblocks her.
    await signIn(app, BOAZ);
    thread = await openThread(app);
    await choose(app, thread, 'Grace & peace to all', 'Block User');
    await page.getByText('Block User?').waitFor();
    await visible(page, 'button', 'BLOCK').click();
    await thread.getByText('Grace & peace to all').waitFor({ state: 'detached' });
    // The reply is Boaz's own, yet it disappears with the blocked comment above it, while his
    // separate comment has to stay.
    expect(await thread.getByText('Amen, Ruth').count()).toBe(0);
    await thread.getByText('From the field').waitFor();
    await closeThread(app);

    await openBlockedUsers(app);
    const blocked = page.getByTestId('blocked-users-screen');
    await blocked.getByText('Ruth').waitFor();
    await screenshots(app, 'blocked-users');
    await visible(blocked, 'button', 'Unblock Ruth').click();
    await blocked.getByText('No blocked users').waitFor();
    // Back past the settings to home.
    // The header's back control is a link on the web.
    await visible(page, 'link', 'Back').click();
    // The first screen must be gone before the second click, or "Back" could be found on it again
    // instead of on the settings.
    await blocked.waitFor({ state: 'detached' });
    await visible(page, 'link', 'Back').click();
    await waitForHome(app);
    thread = await openThread(app);
    await thread.getByText('Grace & peace to all').waitFor();
    await thread.getByText('Amen, Ruth').waitFor();
    await closeThread(app);
    await signOut(app);

    // Ruth deletes her comment, and its reply goes with it.
    await signIn(app, RUTH);
    // Blocking and unblocking only changed what Boaz saw, so the total still includes all three.
    // The expected label comes from the app's own `countLabel`.
    await eventually(() => rowCommentCount(app), countLabel(before + 3, 'comments'));
    thread = await openThread(app);
    await choose(app, thread, 'Grace & peace to all', 'Delete');
    await page.getByText('This will permanently remove your comment and its replies.').waitFor();
    await visible(page, 'button', 'DELETE').click();
    await thread.getByText('Grace & peace to all').waitFor({ state: 'detached' });
    expect(await thread.getByText('Amen, Ruth').count()).toBe(0);
    // One delete takes two off the counter, the comment and its reply: from `before + 3` to
    // `before + 1`.
    await eventually(async () => storedCount(app), before + 1);
    await closeThread(app);
    await eventually(() => rowCommentCount(app), countLabel(before + 1, 'comments'));
    await signOut(app);

    // A guest reads, may report, and is asked to sign in to block.
    await visible(page, 'button', 'Continue as Guest').click();
    await waitForHome(app);
    thread = await openThread(app);
    await thread.getByText('Sign in to leave a comment').waitFor();
    expect(await thread.getByRole('button', { name: /^Reply to/ }).count()).toBe(0);
    // Guests are offered "Block User" as well; the demand to sign in comes only once it is chosen,
    // as the next steps show.
    expect(await menuOf(app, thread, 'From the field')).toEqual(['Block User', 'Report']);
    await choose(app, thread, 'From the field', 'Block User');
    await page.getByText('Login Required').waitFor();
    await visible(page, 'button', 'LATER').click();
    await app.screenshot('comments-guest-phone');
  },
  { timeout: 240000 },
);

/** The list of blocked users, from the home screen's settings. */
async function openBlockedUsers(app: AppPage): Promise<void> {
  await visible(app.page, 'button', 'Settings').click();
  await visible(app.page, 'button', 'Blocked Users').click();
  await app.page.getByTestId('blocked-users-screen').waitFor();
}
