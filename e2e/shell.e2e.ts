/*
 * Walks through the frame around the app's screens: first start, guest and account entry,
 * suspension, and the change between bottom bar and navigation rail. The first two journeys come
 * in through skipOnboarding, which also proves that the permission gate was shown; the third
 * enters as a guest directly. Screens are checked through roles and texts, while the signed-in
 * user is read, signed out and suspended through window.__sanctavox, so the interface has to
 * follow changes it did not start itself.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { checkA11y } from './support/a11y';
import { enterAsGuest } from './support/flows';
import type { AppPage } from './support/journey';
import { journey } from './support/journey';

/**
 * Must match the app's wording exactly; otherwise the gate goes unnoticed and skipOnboarding
 * fails.
 */
const GATE_TEXT = 'Checking permissions, Please Wait...';
const TERMS = 'I agree to the Terms of Service and Privacy Policy';

/** Records whether the permission gate's text was ever on the page; it may pass in a frame. */
async function watchForGate(app: AppPage): Promise<void> {
  // The function is serialised into the page and cannot see this module's constants, so the text
  // is passed in as an argument.
  await app.page.evaluate((text) => {
    const seen = window as unknown as { __sawGate?: boolean };
    // The flag lives on window so that a later evaluate can read it; a reload would clear it.
    seen.__sawGate = false;
    const observer = new MutationObserver(() => {
      // innerText leaves out text that is not rendered, so a gate present but hidden with display:
      // none does not count.
      if (document.body.innerText.includes(text)) {
        seen.__sawGate = true;
        observer.disconnect();
      }
    });
    // Watches nodes added or removed at any depth as well as text changed in place, since the
    // gate's text could arrive either way.
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  }, GATE_TEXT);
}

/**
 * Comparing with true turns a missing flag into false.
 */
const sawGate = (app: AppPage) =>
  app.page.evaluate(() => (window as unknown as { __sawGate?: boolean }).__sawGate === true);

/** A first start: onboarding, then "Skip" through the permission gate to the sign-up form. */
async function skipOnboarding(app: AppPage): Promise<void> {
  const { page } = app;
  await app.goto('/');
  await page.getByText('Listen Anywhere').waitFor();
  await checkA11y(page, 'onboarding');
  // Must be armed before "Skip" is pressed: the observer reports later changes only, and the gate
  // may be gone before a normal wait would look.
  await watchForGate(app);
  await page.getByRole('button', { name: 'Skip', exact: true }).click();
  await page.getByRole('button', { name: 'Create Account', exact: true }).waitFor();
  // Read once the sign-up form is there, so the gate has had its turn by then.
  expect(await sawGate(app)).toBe(true);
  await checkA11y(page, 'sign-up');
}

async function expectMainScreen(app: AppPage): Promise<void> {
  const home = app.page.getByRole('tab', { name: 'Home' });
  await home.waitFor();
  // Entering the app must land on Home, not just show the tabs.
  expect(await home.getAttribute('aria-selected')).toBe('true');
}

/**
 * Gives null when nobody is signed in, so that toBeNull can be used; it would not accept
 * undefined.
 */
const uid = (app: AppPage) =>
  app.page.evaluate(() => window.__sanctavox!.auth.currentUser?.uid ?? null);

journey(
  'first start: onboarding, the permission gate, guest mode kept across a reload, bar below 600 and rail from 600',
  async (app) => {
    const { page } = app;
    await skipOnboarding(app);
    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    await expectMainScreen(app);
    expect(await uid(app)).toBeNull();
    await page.getByRole('heading', { name: 'Trending Now' }).waitFor();
    await checkA11y(page, 'home');

    // No account is signed in, so coming back to the main screen depends on the guest choice
    // itself having been kept.
    await app.reload();
    await expectMainScreen(app);
    expect(await page.getByText('Listen Anywhere').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Continue as Guest' }).count()).toBe(0);

    const bar = page.getByTestId('main-bottom-bar');
    const rail = page.getByTestId('main-navigation-rail');
    // 599 and 600 are the two sides of the limit: the bar at 599, the rail at 600. Waiting for the
    // new one before counting the old one gives the layout time to change.
    await page.setViewportSize({ width: 599, height: 800 });
    await bar.waitFor();
    expect(await rail.count()).toBe(0);
    await page.setViewportSize({ width: 600, height: 800 });
    await rail.waitFor();
    expect(await bar.count()).toBe(0);
    await checkA11y(page, 'home with the navigation rail');
    await page.getByRole('tab', { name: 'Offline' }).click();
    expect(await page.getByRole('tab', { name: 'Offline' }).getAttribute('aria-selected')).toBe(
      'true',
    );
  },
);

journey(
  'an account: registration, sign-out, sign-in with a wrong and the right password, then suspension',
  async (app) => {
    const { page } = app;
    const email = 'grace.e2e@example.com';
    const password = 'amazing grace';
    await skipOnboarding(app);
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    await page.getByText("Google sign-in isn't available in the demo").waitFor();

    // Promise.all starts the wait before the click, so the chooser event cannot slip by.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Choose profile picture' }).click(),
    ]);
    // The path is built from this file's directory, so it does not depend on where the tests are
    // started.
    await chooser.setFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: readFileSync(join(__dirname, '..', 'assets', 'sanctavox_music_log.png')),
    });
    await page.getByLabel('Full Name', { exact: true }).fill('Grace Walker');
    await page.getByLabel('Church Name', { exact: true }).fill('Harvest Chapel');
    await page.getByLabel('District', { exact: true }).fill('Riverside');
    await page.getByLabel('Phone', { exact: true }).fill('+100200300');
    await page.getByLabel('Email Address', { exact: true }).fill(email);
    await page.getByLabel('Password', { exact: true }).fill(password);
    await page.getByLabel('Confirm Password', { exact: true }).fill(password);
    await page.getByRole('checkbox', { name: TERMS }).click();
    await page.getByRole('button', { name: 'Create Account', exact: true }).click();
    await expectMainScreen(app);
    // Kept for comparison, so that the later sign-in can be shown to reach this same account and
    // not a new one.
    const account = await uid(app);
    expect(account).not.toBeNull();
    expect(await app.getDoc(`users/${account}`)).toMatchObject({ email, isBanned: false });

    // Signs out without touching a button. The main screen must react to the auth state itself,
    // and within three seconds.
    await page.evaluate(() => window.__sanctavox!.auth.signOut());
    await page
      .getByRole('button', { name: 'Create Account', exact: true })
      .waitFor({ timeout: 3000 });
    expect(await page.getByRole('tab', { name: 'Home' }).count()).toBe(0);

    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByLabel('Email Address', { exact: true }).fill(email);
    await page.getByLabel('Password', { exact: true }).fill('not my password');
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await page.getByText('The email or password is incorrect.').waitFor();
    await checkA11y(page, 'sign-in with a wrong password');
    expect(await uid(app)).toBeNull();

    // The email is not filled in again: it must still be in the form after the refused attempt.
    await page.getByLabel('Password', { exact: true }).fill(password);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expectMainScreen(app);
    expect(await uid(app)).toBe(account);

    // The ban is set while the listener is using the app. "Access Denied" must replace the main
    // screen without a reload or a new sign-in.
    await page.evaluate(async (id) => {
      await window.__sanctavox!.db.updateDoc(`users/${id}`, { isBanned: true });
    }, account);
    await page.getByText('Access Denied').waitFor();
    expect(await page.getByRole('tab', { name: 'Home' }).count()).toBe(0);
    for (const contact of ['Call', 'WhatsApp', 'Contact Support']) {
      await page.getByRole('link', { name: contact }).waitFor();
    }
  },
);

journey('turning a phone to landscape and back keeps the tab screens as they were', async (app) => {
  const { page } = app;
  await page.setViewportSize({ width: 390, height: 800 });
  await enterAsGuest(app);
  // The library screen has a "Choirs" tab of its own.
  const choirs = page
    .getByTestId(/^main-(bottom-bar|navigation-rail)$/)
    .getByRole('tab', { name: 'Choirs' });
  // The locator accepts the test id of either the bar or the rail and is resolved at each use, so
  // it still finds the tab after the layout changes.
  await choirs.click();
  const search = page.getByPlaceholder('Search artists...').filter({ visible: true });
  // This text has not been submitted anywhere by the test. A screen built anew on rotation would
  // be likely to lose it, which makes it a good witness.
  await search.fill('zz no such choir');
  await page.getByTestId('main-bottom-bar').waitFor();
  // A width of 800 is past the 600 limit and brings the rail; 390 brings the bar back. The typed
  // text and the selected tab are checked after both turns, as either change could reset them.
  for (const [width, height, layout] of [
    [800, 390, 'main-navigation-rail'],
    [390, 800, 'main-bottom-bar'],
  ] as const) {
    await page.setViewportSize({ width, height });
    await page.getByTestId(layout).waitFor();
    expect(await search.inputValue()).toBe('zz no such choir');
    expect(await choirs.getAttribute('aria-selected')).toBe('true');
  }
});
