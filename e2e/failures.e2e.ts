/*
 * Runs the app as a guest on a phone-sized screen while chosen cloud reads are made to fail, and
 * checks that an error is shown where an empty state or section would mislead. Both journeys
 * switch the faults on after onboarding and before home opens, so the first reads already meet
 * them. They then clear the faults and press "Try again", which shows that the same screen
 * recovers without a reload.
 */
import { readCatalogue } from './support/catalogue';
import { skipOnboarding, waitForHome } from './support/flows';
import { type AppPage, journey } from './support/journey';
import { visible } from './support/locators';
import { PHONE, screenshots } from './support/screenshots';

type FaultRule = { op: 'read' | 'write'; path: string };

/**
 * The callback runs inside the browser page and cannot see this scope, so the rules travel as a
 * serialised argument.
 */
const fail = (app: AppPage, ...rules: FaultRule[]) =>
  app.page.evaluate((all) => all.forEach((rule) => window.__sanctavox!.faults.fail(rule)), rules);
const clearFaults = (app: AppPage) => app.page.evaluate(() => window.__sanctavox!.faults.clear());

/** Through onboarding into the main screen as a guest, with the faults already on. */
async function enterAsGuestWith(app: AppPage, ...rules: FaultRule[]) {
  // The faults go on between these two steps: once the guest button is pressed, home may start
  // reading and a rule added later could miss those reads.
  await skipOnboarding(app);
  await fail(app, ...rules);
  await app.page.getByRole('button', { name: 'Continue as Guest' }).click();
  await waitForHome(app);
}

journey(
  'with artist reads failing the Choirs tab says it could not load them, and "Try again" fills it',
  async (app) => {
    const artists = Object.values(
      readCatalogue<{ artist: Record<string, { name: string }> }>().artist,
    );
    await app.page.setViewportSize(PHONE);
    await enterAsGuestWith(app, { op: 'read', path: 'artist' });
    await visible(app.page.getByTestId('main-bottom-bar'), 'tab', 'Choirs').click();
    const directory = app.page.getByTestId('artists-directory-screen');
    await visible(directory, 'heading', "Couldn't load artists").waitFor();
    // `count()` does not wait, so it is read only after the error heading has appeared; earlier, a
    // zero would prove nothing.
    expect(await visible(directory, 'heading', 'No choirs yet').count()).toBe(0);
    await screenshots(app, 'failure-choirs');

    // Cleared before the press, or the retry would hit the same rule and fail again.
    await clearFaults(app);
    await visible(directory, 'button', 'Try again').click();
    await visible(directory, 'button', new RegExp(`^${artists[0].name}`))
      .first()
      .waitFor();
    expect(await visible(directory, 'heading', "Couldn't load artists").count()).toBe(0);
  },
);

journey(
  'with the home reads failing, Home says it could not load instead of empty sections',
  async (app) => {
    await app.page.setViewportSize(PHONE);
    await enterAsGuestWith(
      app,
      { op: 'read', path: 'songs' },
      { op: 'read', path: 'artist' },
      { op: 'read', path: 'categories' },
    );
    await visible(app.page, 'heading', "Couldn't load songs").waitFor();
    expect(await visible(app.page, 'heading', 'Trending Now').count()).toBe(0);
    await screenshots(app, 'failure-home');

    await clearFaults(app);
    // The page's own failure view: the list of all songs below it has a "Try again" of its own.
    await visible(app.page.getByTestId('error-state').first(), 'button', 'Try again').click();
    await visible(app.page, 'heading', 'Trending Now').waitFor();
  },
);
