/*
 * Exercises the settings screen as a guest and as a signed-in listener, including signing out and
 * deleting the account. The helpers open the screen, make the page's audio element readable from
 * the test, and seed documents whose paths are looked up again after a deletion. The two deletion
 * journeys seed the same data and differ in how long ago the sign-in was: in one the data must
 * vanish, in the other it must all remain. Audio watching and the fake clock are set up before
 * entering the app, because they must be in place when it runs.
 */
import { checkA11y } from './support/a11y';
import type { Page } from 'playwright-core';

import {
  SECURITY_MESSAGE,
  WEB_NOTIFICATIONS_NOTE,
  WEB_WIFI_NOTE,
} from '@/screens/settings/settings/settingsTexts';

import { enterAsGuest, enterSignedIn, type Listener } from './support/flows';
import type { AppPage } from './support/journey';
import { journey } from './support/journey';
import { eventually } from './support/wait';

const listener = (name: string): Listener => ({
  email: `${name.toLowerCase()}@example.com`,
  password: 'correct horse battery',
  displayName: name,
});

/**
 * Returns once a settings row is there, so callers can count elements straight away.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'About App' }).waitFor();
}

/** The colour the theme gives a row title on the settings screen. */
const titleColour = (page: Page, title: string) =>
  page
    .getByText(title, { exact: true })
    .first()
    .evaluate((element) => getComputedStyle(element).color);

/** Remembers the page's audio element once it plays. */
async function watchAudio(app: AppPage): Promise<void> {
  // Init scripts run on later page loads, before the page's own scripts. A page that is already
  // open is not patched, so this must come before the app is loaded.
  await app.context.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play;
    // Patching play also catches an element that was never attached to the document, which a
    // selector could not find. It must be a function, not an arrow, so that "this" is the element.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      (window as unknown as { __e2eAudio?: HTMLMediaElement }).__e2eAudio = this;
      return play.call(this);
    };
  });
}

const audioPaused = (page: Page) =>
  page.evaluate(() => {
    const element = (window as unknown as { __e2eAudio?: HTMLMediaElement }).__e2eAudio;
    // null means nothing has played yet. It equals neither true nor false, so a check for either
    // state fails instead of passing by accident.
    return element ? element.paused : null;
  });

async function playFirstTrending(page: Page): Promise<void> {
  await page.getByLabel('Trending Now', { exact: true }).getByRole('button').first().click();
  await page.getByTestId('mini-player').waitFor();
  // The mini player can be there before the sound starts, so the element's state is polled.
  expect(
    await eventually(
      () => audioPaused(page),
      (paused) => paused === false,
    ),
  ).toBe(false);
}

/** Data under the account that deletion must take along, and some it must leave. */
async function seedAccountData(app: AppPage, uid: string): Promise<string[]> {
  const owned = [
    `users/${uid}/history/h1`,
    `users/${uid}/saved_devotionals/d1`,
    `users/${uid}/notifications/n1`,
    `users/${uid}/favorites/f1`,
    `users/${uid}/following/a1`,
    'playlists/mine',
  ];
  for (const path of owned) {
    // The playlist lies outside the users tree and is tied to the account by ownerId alone, so
    // deletion has to find it by that field. The other documents merely need to exist.
    await app.setDoc(path, path === 'playlists/mine' ? { name: 'Mine', ownerId: uid } : { x: 1 });
  }
  // Carries the account's id too, yet must survive; it stays out of the returned list and is
  // checked separately.
  await app.setDoc('e2eKept/comment', { userId: uid, text: 'Amen' });
  // The users document is not seeded here but is expected to exist already. The list's order
  // matters, as it is later compared whole.
  return [`users/${uid}`, ...owned];
}

/**
 * Keeps the order of the given paths, so an empty result means everything is gone and a result
 * equal to the input means nothing is.
 */
const existing = async (app: AppPage, paths: readonly string[]) => {
  const found: string[] = [];
  for (const path of paths) if ((await app.getDoc(path)) !== null) found.push(path);
  return found;
};

journey(
  'a guest opens settings from the header: guest card, web switches, dark through Appearance, and back to signing in',
  async (app) => {
    const { page } = app;
    await enterAsGuest(app);
    await openSettings(page);

    await page.getByText('Guest Mode', { exact: true }).waitFor();
    expect(await page.getByRole('button', { name: 'Sign Out' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Delete Account' }).count()).toBe(0);
    for (const name of ['Push Notifications', 'Daily Inspiration', 'Download only on Wi-Fi']) {
      expect(await page.getByRole('switch', { name }).isDisabled()).toBe(true);
    }
    // This note is expected twice and the Wi-Fi note once, three in total for the three disabled
    // switches.
    expect(await page.getByText(WEB_NOTIFICATIONS_NOTE, { exact: true }).count()).toBe(2);
    await page.getByText(WEB_WIFI_NOTE, { exact: true }).waitFor();
    expect(await page.getByText('Reminder Time').count()).toBe(0);
    await checkA11y(page, 'settings (guest)');

    // Read before the theme changes, to be compared with the same title afterwards.
    const lightTitle = await titleColour(page, 'Appearance');
    await page.getByRole('button', { name: 'Appearance' }).click();
    await page.getByRole('radio', { name: 'Dark' }).click();
    // The Appearance screen itself must turn dark at once, before going back.
    expect(await titleColour(page, 'Light')).toBe('rgb(255, 255, 255)');
    await checkA11y(page, 'appearance (dark)');
    await page
      .getByRole('link', { name: 'Back', exact: true })
      .filter({ visible: true })
      .first()
      .click();
    await page.getByRole('button', { name: 'About App' }).waitFor();
    const darkTitle = await titleColour(page, 'Appearance');
    // The same title goes from near-black to white, which shows that the choice reaches the
    // settings screen too.
    expect([lightTitle, darkTitle]).toEqual(['rgb(5, 11, 24)', 'rgb(255, 255, 255)']);
    await checkA11y(page, 'settings (dark)');

    await page.getByRole('button', { name: /SIGN IN/ }).click();
    await page.getByRole('button', { name: 'Create Account', exact: true }).waitFor();
    expect(await page.getByRole('tab', { name: 'Home' }).count()).toBe(0);
  },
);

journey(
  'signing out from settings stops playback and leaves only the sign-in screen',
  async (app) => {
    const { page } = app;
    await watchAudio(app);
    await enterSignedIn(app, listener('Hannah'));
    await page.getByRole('heading', { name: 'Trending Now' }).waitFor();
    await playFirstTrending(page);
    await openSettings(page);
    await page.getByText('Hannah', { exact: true }).waitFor();
    await page.getByText('hannah@example.com', { exact: true }).first().waitFor();
    await checkA11y(page, 'settings (signed in)');

    await page.getByRole('button', { name: 'Sign Out', exact: true }).click();
    // The dialog's own "Sign Out" answers it.
    await page.getByText('Are you sure you want to sign out from Sanctavox?').waitFor();
    await checkA11y(page, 'sign-out dialog');
    // The row and the dialog both have a button of this name; last() takes the dialog's, which
    // comes later in the document.
    await page.getByRole('button', { name: 'Sign Out', exact: true }).last().click();

    await page.getByRole('button', { name: 'Create Account', exact: true }).waitFor();
    expect(await page.evaluate(() => window.__sanctavox!.auth.currentUser)).toBeNull();
    // The element is still held on window, so it can be asked after the mini player has gone. A
    // page reload in between would lose it and give null.
    expect(await audioPaused(page)).toBe(true);
    expect(await page.getByTestId('mini-player').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'About App' }).count()).toBe(0);
  },
);

journey(
  'deleting the account soon after signing in removes its data and the account',
  async (app) => {
    const { page } = app;
    const person = listener('Miriam');
    const uid = await enterSignedIn(app, person);
    const paths = await seedAccountData(app, uid);
    await openSettings(page);

    await page.getByRole('button', { name: 'Delete Account', exact: true }).click();
    await page.getByText('Delete Account?', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Delete Permanently' }).click();
    await page.getByText('Account successfully deleted.').waitFor();
    await page.getByRole('button', { name: 'Create Account', exact: true }).waitFor();

    // Checked after the sign-in screen has appeared, when the deletion has been reported as done.
    expect(await existing(app, paths)).toEqual([]);
    expect(await app.getDoc('e2eKept/comment')).not.toBeNull();

    // Signing in with the very same email and password must now fail, which shows that the account
    // went and not just its documents.
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByLabel('Email Address', { exact: true }).fill(person.email);
    await page.getByLabel('Password', { exact: true }).fill(person.password);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await page.getByText('The email or password is incorrect.').waitFor();
  },
);

journey(
  'deleting the account long after signing in asks to sign in again and deletes nothing',
  async (app) => {
    const { page } = app;
    // Installed before signing in, so that the page takes the sign-in time from the clock that is
    // moved forward later.
    await page.clock.install();
    const uid = await enterSignedIn(app, listener('Silas'));
    const paths = await seedAccountData(app, uid);
    // Playwright reads this as minutes and seconds: six minutes pass at once, which must count as
    // too long since signing in.
    await page.clock.fastForward('06:00');
    await openSettings(page);

    await page.getByRole('button', { name: 'Delete Account', exact: true }).click();
    await page.getByRole('button', { name: 'Delete Permanently' }).click();
    await page.getByText('Error', { exact: true }).waitFor();
    await page.getByText(SECURITY_MESSAGE).waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();

    await page.getByRole('button', { name: 'About App' }).waitFor();
    // Equality with the full list shows that the refusal came before anything was removed, so
    // there is no half-deleted account.
    expect(await existing(app, paths)).toEqual(paths);
    expect(await page.evaluate(() => window.__sanctavox!.auth.currentUser?.uid)).toBe(uid);
  },
);
