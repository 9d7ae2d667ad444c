/*
 * Checks the daily devotional card, the archive and the details screen in two journeys at phone
 * size, one as a guest and one signed in. The expected texts are not written out here but read
 * from the catalogue and sorted newest first, so the first entry is what the card must show and
 * the first fifteen are what the archive must list. The second journey follows one bookmark from
 * the card to the library and back, checking that each screen agrees on its state.
 */
import { readCatalogue } from './support/catalogue';
import { enterAsGuest, enterSignedIn } from './support/flows';
import { type AppPage, journey } from './support/journey';
import { visible, visibleNames } from './support/locators';
import { PHONE, screenshots } from './support/screenshots';
import { expectEventually } from './support/wait';

interface CatalogueDevotional {
  title: string;
  message: string;
  reference: string;
  date: { $timestamp: string };
}

/** The catalogue's devotionals, newest first. */
function devotionalsNewestFirst(): CatalogueDevotional[] {
  const { devotionals } = readCatalogue<{ devotionals: Record<string, CatalogueDevotional> }>();
  // Comparing `b` with `a` puts the later date first. The dates are compared as text, so this
  // holds only while they share one format that sorts by time.
  return Object.values(devotionals).sort((a, b) =>
    b.date.$timestamp.localeCompare(a.date.$timestamp),
  );
}

const card = (app: AppPage) => app.page.getByTestId('daily-devotional').filter({ visible: true });
const details = (app: AppPage) => app.page.getByTestId('devotional-details-screen');

async function openMainTab(app: AppPage, name: 'Home' | 'Library'): Promise<void> {
  await visible(app.page.getByTestId('main-bottom-bar'), 'tab', name).click();
}

journey(
  'a guest reads the card, the 15 newest in the archive, and copies one with its reference line',
  async (app) => {
    const { page } = app;
    const all = devotionalsNewestFirst();
    // The archive shows 15, so at least 20 entries guarantee that some older ones have to be left
    // out.
    expect(all.length).toBeGreaterThanOrEqual(20);
    await page.setViewportSize(PHONE);
    // Reading the clipboard back later in the journey needs this permission.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: app.baseUrl,
    });
    await enterAsGuest(app);

    await card(app).getByText(all[0].title.toUpperCase()).waitFor();
    // The demo's messages open with the verse they quote; the card adds no marks of its own.
    expect(all[0].message.startsWith('"')).toBe(true);
    await card(app).getByText(all[0].message, { exact: true }).waitFor();
    expect(await card(app).getByRole('button', { name: 'Bookmark' }).count()).toBe(0);
    await visible(card(app), 'button', 'Share').waitFor();
    await screenshots(app, 'devotional-card-guest');

    await visible(card(app), 'button', 'Archive').click();
    const archive = page.getByTestId('devotional-archive-screen');
    const newest = all.slice(0, 15).map((d) => d.title);
    await visible(archive, 'button', newest[0]).waitFor();
    // Every title is looked for, not just the expected ones, so a sixteenth devotional in the
    // archive would fail the comparison.
    expect(
      await visibleNames(
        archive,
        all.map((d) => d.title),
      ),
    ).toEqual(newest);
    await screenshots(app, 'devotional-archive');

    // The third newest differs from the one on the card, so the details screen must have followed
    // the choice made in the archive.
    const chosen = all[2];
    await visible(archive, 'button', chosen.title).click();
    await visible(details(app), 'button', 'Copy to clipboard').click();
    await page.getByText('Copied to clipboard').waitFor();
    expect(chosen.message.startsWith('"')).toBe(true);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${chosen.title}\n\n${chosen.message}\n— ${chosen.reference}`,
    );
    await screenshots(app, 'devotional-details');
  },
);

journey(
  'signed in, a bookmark from the card shows in the library and goes from the details screen',
  async (app) => {
    const { page } = app;
    const [today] = devotionalsNewestFirst();
    await page.setViewportSize(PHONE);
    await enterSignedIn(app, {
      email: 'lydia@example.com',
      password: 'seller of purple',
      displayName: 'Lydia',
    });
    // A locator is looked up afresh at each use, so this one still works at the end, after the
    // library and details screens have been visited.
    const bookmark = visible(card(app), 'button', 'Bookmark');
    await expectEventually(() => bookmark.getAttribute('aria-pressed'), 'false');
    await bookmark.click();
    await page.getByText('Saved to library').waitFor();
    await expectEventually(() => bookmark.getAttribute('aria-pressed'), 'true');

    await openMainTab(app, 'Library');
    const library = page.getByTestId('library-screen');
    await visible(library, 'tab', 'Devotions').click();
    await visible(library, 'button', today.title).click();

    const save = visible(details(app), 'button', 'Save to library');
    await expectEventually(() => save.getAttribute('aria-pressed'), 'true');
    await save.click();
    await page.getByText('Removed from bookmarks').waitFor();
    await expectEventually(() => save.getAttribute('aria-pressed'), 'false');
    await visible(details(app), 'button', 'Back').click();

    await library.getByText('No saved inspirations').filter({ visible: true }).waitFor();
    // `count` doesn't wait, so it is read only after the empty text has appeared.
    expect(await visible(library, 'button', today.title).count()).toBe(0);
    await openMainTab(app, 'Home');
    await expectEventually(() => bookmark.getAttribute('aria-pressed'), 'false');
  },
);
