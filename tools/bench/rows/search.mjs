// Search opened over 5,000 songs: the documents it reads, and whether the page survives a key.
import { openHome, pause, reads, repeat, returningGuest, shot } from './common.mjs';

const SEARCH_ENTRY = 'Songs, artists, or choirs...';
const SEARCH_BOX = 'Search songs, artists or albums...';

/** Resolves to whether the page still answers within `ms`. */
async function answers(page, ms) {
  const timeout = new Promise((resolve) => setTimeout(() => resolve(false), ms));
  return Promise.race([page.evaluate(() => true).catch(() => false), timeout]);
}

export async function searchRows(bench, { runs }) {
  let app = await returningGuest(bench, 'app-5000');
  const figures = { open: [], key: [] };
  let alive = 0;
  await repeat(runs, async (run) => {
    await openHome(app);
    await pause(1000);
    const before = await reads(app.page);
    await app.page
      .getByRole('button', { name: SEARCH_ENTRY, exact: true })
      .filter({ visible: true })
      .click();
    const search = app.page.getByTestId('search-screen');
    await search.getByText('Find a song').waitFor();
    await pause(1500);
    const opened = await reads(app.page);
    figures.open.push(opened - before);
    let crashed = false;
    app.page.once('crash', () => void (crashed = true));
    // One key (the index answers nothing for it), then a second that lists results.
    const box = search.getByLabel(SEARCH_BOX);
    await box.press('h');
    await pause(1000);
    const afterOne = !crashed && (await answers(app.page, 10_000));
    if (afterOne) await box.press('o');
    await pause(2000);
    await shot(app.page, `search-keys-${run}`);
    if (afterOne && !crashed && (await answers(app.page, 10_000))) {
      alive++;
      figures.key.push((await reads(app.page)) - opened);
    } else {
      // A lost page takes its profile with it; the next run starts a new one.
      await app.close().catch(() => undefined);
      app = await returningGuest(bench, 'app-5000');
    }
  });
  await app.close();
  return [
    {
      key: 'search-open-reads',
      what: 'documents read, Search opened, 5,000 songs',
      app: figures.open,
      target: 'a few; no crash',
    },
    {
      key: 'search-key-reads',
      what: 'documents read typing "ho" in Search, 5,000 songs',
      app: figures.key,
      note: `page alive after both keys in ${alive} of ${runs} runs`,
    },
  ];
}
