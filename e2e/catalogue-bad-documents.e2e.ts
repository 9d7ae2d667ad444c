/*
 * Serves a catalogue seeded with malformed documents and checks that the home shelves, the Choirs
 * tab and a category list show the good ones and none of the bad. `withBadDocuments` builds the
 * file's text from copies, so the catalogue read beforehand stays good and supplies the expected
 * lists. The file has to be written before the first visit, so that the app starts on the bad
 * data. Bad entries with a title or name begin with `Bad `, which gives the later text checks one
 * pattern to look for.
 */
import { writeFileSync } from 'node:fs';

import type { Catalogue } from '@/platform/cloud';
import { startCatalogueServer } from './support/catalogueServer';
import { waitForHome, scrollUntilDrawn } from './support/flows';
import type { AppPage } from './support/journey';
import { journey } from './support/journey';
import { visible } from './support/locators';

interface Song {
  title: string;
  artist: string;
  playCount: number;
  category: string;
  releaseDate?: { $timestamp: string };
}

/**
 * The quotes are part of the marker: parsing it gives a plain string, stringifying brings the
 * quotes back, and the final replace swaps quotes and all for a bare `NaN`. Only the first match
 * is replaced, so one use is the limit.
 */
const NAN = '"__e2e_not_a_number__"';

/**
 * The journeys' catalogue with one bad document of each kind among its good ones. The bad songs
 * are the most played, newest, sponsored hymns, so every shelf would hold them.
 */
function withBadDocuments(catalogue: Catalogue): string {
  const [someId] = Object.keys(catalogue.songs);
  const shelf: Record<string, unknown> = {
    ...catalogue.songs[someId],
    playCount: 999_999,
    releaseDate: { $timestamp: '2030-01-01T00:00:00.000Z' },
    category: 'Hymns',
    isSponsored: true,
  };
  // Leaves the field out altogether, so these two lack the key instead of holding an empty value.
  // An untitled card has no `Bad ` text; the exact shelf comparisons are what would expose it.
  const { title: _title, ...untitled } = shelf;
  const { audioUrl: _audioUrl, ...silent } = shelf;
  const songs = {
    ...catalogue.songs,
    'bad-untitled': untitled,
    'bad-likes': { ...shelf, title: 'Bad Likes', likes: '12' },
    'bad-sponsored': { ...shelf, title: 'Bad Sponsored', isSponsored: 'yes' },
    'bad-category': { ...shelf, title: 'Bad Category', category: 5 },
    'bad-silent': { ...silent, title: 'Bad Silent' },
    'bad-null': null,
    'bad-list': [{ ...shelf, title: 'Bad List' }],
    'bad-dollar': { ...shelf, title: 'Bad Dollar', addedAt: { $date: '2024-05-01' } },
    'bad-time': { ...shelf, title: 'Bad Time', releaseDate: { $timestamp: 'yesterday' } },
    'bad-nan': { ...shelf, title: 'Bad NaN', downloads: JSON.parse(NAN) },
  };
  const [artistId] = Object.keys(catalogue.artist);
  const artist = catalogue.artist[artistId];
  const artists = {
    ...catalogue.artist,
    'bad-followers': { ...artist, name: 'Bad Followers', followersCount: 'many' },
    'bad-choir': { ...artist, name: 'Bad Choir', isChoir: 'true' },
  };
  const text = JSON.stringify({ ...catalogue, songs, artist: artists }, null, 2);
  // JSON has no NaN; a careless writer puts it in anyway.
  return text.replace(NAN, 'NaN');
}

/**
 * Reads the cards present at that moment without waiting, so the section must be drawn before the
 * call.
 */
const labels = (app: AppPage, section: string) =>
  app.page
    .getByLabel(section, { exact: true })
    .getByRole('button')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));

journey(
  'a catalogue with a bad document of each kind starts and shows every good song and artist',
  async (app) => {
    const server = await startCatalogueServer();
    try {
      const catalogue = server.read();
      writeFileSync(server.file, withBadDocuments(catalogue));
      const good = Object.values(catalogue.songs) as unknown as Song[];
      const label = (song: Song) => `${song.title}, ${song.artist}`;
      const artistNames = Object.values(catalogue.artist).map((a) => String(a.name));

      const { page } = app;
      await app.goto(`${server.url}/`);
      await page.getByRole('button', { name: 'Skip', exact: true }).click();
      await page.getByRole('button', { name: 'Continue as Guest' }).click();
      await waitForHome(app);
      await page.getByRole('heading', { name: 'Trending Now' }).waitFor();

      const trending = [...good].sort((a, b) => b.playCount - a.playCount).slice(0, 10);
      expect(await labels(app, 'Trending Now')).toEqual(trending.map(label));
      // Timestamps are compared as text, which is date order for ISO strings of one format:
      // `2024-05-01` sorts before `2024-11-01`.
      const newest = good
        .filter((song) => song.releaseDate)
        .sort((a, b) => b.releaseDate!.$timestamp.localeCompare(a.releaseDate!.$timestamp))
        .slice(0, 10);
      // Both sides are sorted, so this checks which artists appear and not their order.
      expect((await labels(app, 'Featured Artists')).sort()).toEqual([...artistNames].sort());
      await scrollUntilDrawn(app, page.getByLabel('New Releases', { exact: true }));
      expect(await labels(app, 'New Releases')).toEqual(newest.map(label));
      expect(await page.getByText(/^Bad /).count()).toBe(0);

      // The pattern takes whichever of the two navigation bars the layout draws.
      const mainTab = (name: string) =>
        page
          .getByTestId(/^main-(bottom-bar|navigation-rail)$/)
          .getByRole('tab', { name })
          .click();
      await mainTab('Choirs');
      for (const name of artistNames) await visible(page, 'button', name).waitFor();
      expect(await page.getByText('No choirs yet').count()).toBe(0);
      expect(await page.getByText(/^Bad /).filter({ visible: true }).count()).toBe(0);

      await mainTab('Home');
      await visible(page, 'button', 'Hymns').click();
      const hymns = good.filter((song) => song.category === 'Hymns');
      for (const song of hymns) await visible(page, 'button', label(song)).waitFor();
      expect(await page.getByText(/^Bad /).filter({ visible: true }).count()).toBe(0);
    } finally {
      await server.close();
    }
  },
);
