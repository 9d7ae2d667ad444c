// A signed-in listener's reads: the home page opened and all 500 songs scrolled, against a
// guest doing the same, so what the hearts read shows on its own. The listener has liked
// every fifth song of the catalogue (100 of 500), none of them more recent than the rest.
import { scrollToEnd, watchFirstPaint, watchPlayback } from '../pageScripts.mjs';
import {
  pause,
  reads,
  reloadToHome,
  repeat,
  returningGuest,
  shot,
  songLabels,
  TIMEOUT_MS,
} from './common.mjs';

const SERVER = 'app-500';
const LIKED_EVERY = 5;
const SCROLL = { quietMs: 2500, timeoutMs: 300_000 };

/** A new listener on `server` who has liked every fifth song. */
async function likingListener(bench, server) {
  const app = await bench.openApp(server);
  app.page.setDefaultTimeout(TIMEOUT_MS);
  await app.context.addInitScript(watchPlayback);
  await app.context.addInitScript(watchFirstPaint, { songs: await songLabels(bench, server) });
  const uid = await bench.flows.enterSignedIn(app, {
    email: `bench-liker-${Date.now()}@example.com`,
    password: 'psalm 23 verse 1',
    displayName: 'Bench Liker',
  });
  await app.page.evaluate(
    async ({ owner, every }) => {
      const { db } = window.__sanctavox;
      const songs = await db.getDocs({
        collectionPath: 'songs',
        filters: [],
        orderings: [],
        limitCount: null,
        startAfterDoc: null,
      });
      const batch = db.batch();
      songs.docs.forEach((song, i) => {
        if (i % every === 0)
          batch.set(`users/${owner}/favorites/${song.id}`, { favoritedAt: new Date(0) });
      });
      await batch.commit();
    },
    { owner: uid, every: LIKED_EVERY },
  );
  return app;
}

async function readsOf(app, name, runs) {
  const figures = { home: [], scroll: [] };
  await repeat(runs, async () => {
    await reloadToHome(app);
    await pause(1000);
    figures.home.push(await reads(app.page));
    const before = await reads(app.page);
    await app.page.evaluate(scrollToEnd, SCROLL);
    figures.scroll.push((await reads(app.page)) - before);
    await shot(app.page, `signed-scrolled-${name}`);
  });
  await app.close();
  return figures;
}

export async function signedRows(bench, { runs }) {
  const guest = await readsOf(await returningGuest(bench, SERVER), 'guest', runs);
  const listener = await readsOf(await likingListener(bench, SERVER), 'listener', runs);
  const asGuest = (values) => ({ name: 'guest', values });
  return [
    {
      key: 'signed-home-reads',
      what: 'documents read, signed-in home open, 500 songs (100 liked)',
      app: listener.home,
      baseline: asGuest(guest.home),
    },
    {
      key: 'signed-scroll-reads',
      what: 'all 500 songs scrolled signed in (100 liked): documents read',
      app: listener.scroll,
      baseline: asGuest(guest.scroll),
    },
  ];
}
