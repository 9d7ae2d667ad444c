/*
 * Starts the app while its catalogue is out of reach, once for a returning user and once on a
 * first visit. The first journey notes the trending row while online, cuts the network, reloads
 * and expects the same row. The second expects the offline screen, also after a retry that cannot
 * succeed, until the route is opened again.
 */
import type { AppPage } from './support/journey';
import { journey } from './support/journey';
import { enterSignedIn, waitForHome } from './support/flows';
import { visible } from './support/locators';
import { keepFetchedFiles, unreachable } from './support/offline';
import { PHONE, screenshots } from './support/screenshots';

const CATALOGUE = '**/catalogue.json';

/** Failures these journeys cause on purpose: the catalogue and uncached files out of reach. */
const OFFLINE_ERRORS = [/ERR_INTERNET_DISCONNECTED/, /ERR_FAILED/, /Failed to load resource/];

/**
 * Labels come in page order, so comparing two readings compares the order of the cards as well.
 */
const trendingCards = (app: AppPage) =>
  app.page
    .getByLabel('Trending Now', { exact: true })
    .getByRole('button')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));

journey(
  'a returning listener whose catalogue server is unreachable still gets the home page',
  async (app) => {
    const { page, context } = app;
    await page.setViewportSize(PHONE);
    await keepFetchedFiles(context);
    const uid = await enterSignedIn(app, {
      email: 'ruth@example.com',
      password: 'correct horse',
      displayName: 'Ruth',
    });
    await page.getByRole('heading', { name: 'Trending Now' }).waitFor();
    const trending = await trendingCards(app);
    // Two empty rows would also be equal, so the comparison after the reload means something only
    // with cards here.
    expect(trending.length).toBeGreaterThan(0);

    await context.setOffline(true);
    await unreachable(context, CATALOGUE);
    await app.reload();
    await waitForHome(app);
    await page.getByRole('heading', { name: 'Trending Now' }).waitFor();
    expect(await trendingCards(app)).toEqual(trending);
    expect(await app.getDoc(`users/${uid}`)).toMatchObject({ displayName: 'Ruth' });
    await screenshots(app, 'offline-start-home');
  },
  { allowErrors: OFFLINE_ERRORS },
);

journey(
  'a first start without the catalogue says "You\'re offline", and "Try again" starts once it is back',
  async (app) => {
    const { page, context } = app;
    await page.setViewportSize(PHONE);
    const reachable = await unreachable(context, CATALOGUE);
    await page.goto(app.baseUrl);
    await page.getByText("You're offline", { exact: true }).waitFor();
    // Being offline must not be reported as a general start failure.
    expect(await page.getByText('Sanctavox could not start').count()).toBe(0);
    await screenshots(app, 'offline-start-first');

    // Still out of reach: the same screen again.
    await visible(page, 'button', 'Try again').click();
    await page.getByText("You're offline", { exact: true }).waitFor();

    // Lifts the block that `unreachable` set up, and does so before the press, so that this retry
    // can reach the catalogue.
    await reachable();
    await visible(page, 'button', 'Try again').click();
    await app.waitForStartup();
    await visible(page, 'button', 'Skip').waitFor();
  },
  { allowErrors: OFFLINE_ERRORS },
);
