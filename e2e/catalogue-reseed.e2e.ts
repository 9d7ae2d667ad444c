/*
 * Checks that a catalogue file edited between starts is merged with writes made in the app, and
 * that a demo MP3 can be sought. The first journey changes documents through the page's database,
 * rewrites the file, reloads and compares the result. The second plays an audio element of its own
 * in the page and keeps it on `window`, so a later `evaluate` can read how far it got.
 */
import type { WriteData } from '@/platform/cloud';
import { increment } from '@/platform/cloud/fieldValue';
import { catalogueSongs } from './support/catalogue';
import { startCatalogueServer } from './support/catalogueServer';
import type { AppPage } from './support/journey';
import { journey } from './support/journey';

/** An update through the page's embedded database; markers cross into the page as plain objects. */
function updateDoc(app: AppPage, path: string, data: WriteData): Promise<void> {
  return app.page.evaluate(
    ({ docPath, fields }) => window.__sanctavox!.db.updateDoc(docPath, fields),
    { docPath: path, fields: data },
  );
}

journey(
  'a changed catalogue is re-read at the next start, with the app’s own writes laid over it',
  async (app) => {
    const server = await startCatalogueServer();
    try {
      await app.goto(`${server.url}/`);
      const catalogue = server.read();
      const [counted, removed] = Object.keys(catalogue.songs);
      const before = await app.getDoc(`songs/${counted}`);
      expect(typeof before?.playCount).toBe('number');

      await updateDoc(app, `songs/${counted}`, { playCount: increment(1) });
      // A song the app changed still leaves with the file, its change with it.
      await updateDoc(app, `songs/${removed}`, { playCount: increment(1) });
      const favorite = { songId: counted, note: 'only this user wrote it' };
      await app.setDoc('users/u1/favorites/x', favorite);

      const song = catalogue.songs[counted];
      // The jump of 1000 tells the outcomes apart: with 500 in the file at first, the merge gives
      // 1501, while the old local value would be 501 and the bare file value 1500.
      const filePlays = (song.playCount as number) + 1000;
      const newTitle = `${String(song.title)} (new recording)`;
      catalogue.songs[counted] = { ...song, playCount: filePlays, title: newTitle };
      catalogue.songs['e2e-new-song'] = { ...song, title: 'A New Song', playCount: 0 };
      delete catalogue.songs[removed];
      server.write(catalogue);

      await app.reload();
      expect(await app.getDoc(`songs/${counted}`)).toMatchObject({
        playCount: filePlays + 1,
        title: newTitle,
      });
      expect(await app.getDoc(`songs/${removed}`)).toBeNull();
      expect(await app.getDoc('songs/e2e-new-song')).toMatchObject({ title: 'A New Song' });
      expect(await app.getDoc('users/u1/favorites/x')).toEqual(favorite);
    } finally {
      await server.close();
    }
  },
);

journey('a demo MP3 seeks to a later point and plays from there', async (app) => {
  await app.goto('/');
  const songs = catalogueSongs<object>();
  const id = Object.keys(songs)[0];
  const audioUrl = (await app.getDoc(`songs/${id}`))?.audioUrl as string;
  const statuses: number[] = [];
  // Added before the audio element exists, so its first response is not missed.
  app.page.on('response', (response) => {
    if (response.url() === audioUrl) statuses.push(response.status());
  });

  const seek = await app.page.evaluate(async (src) => {
    const audio = new Audio(src);
    (window as unknown as { __e2eAudio: HTMLAudioElement }).__e2eAudio = audio;
    // The duration is `NaN` until the metadata arrives, so the target cannot be worked out
    // earlier.
    await new Promise((resolve, reject) => {
      audio.addEventListener('loadedmetadata', resolve, { once: true });
      audio.addEventListener('error', () => reject(new Error('the MP3 did not load')), {
        once: true,
      });
    });
    const target = audio.duration * 0.7;
    // Without byte ranges a browser cannot seek past what it has downloaded.
    const seekableEnd = audio.seekable.length > 0 ? audio.seekable.end(0) : 0;
    // The listener is in place before the time is set, or a quick seek could finish unheard.
    const seeked = new Promise((resolve) =>
      audio.addEventListener('seeked', resolve, { once: true }),
    );
    audio.currentTime = target;
    await seeked;
    const landed = audio.currentTime;
    await audio.play();
    return { duration: audio.duration, seekableEnd, target, landed };
  }, audioUrl);

  // Zero digits means within half a second. For a 100-second song the seekable end must be near
  // 100 and the landing at least 69.5, as the target is 70.
  expect(seek.seekableEnd).toBeCloseTo(seek.duration, 0);
  expect(seek.landed).toBeGreaterThanOrEqual(seek.target - 0.5);
  const time = () =>
    app.page.evaluate(
      () => (window as unknown as { __e2eAudio: HTMLAudioElement }).__e2eAudio.currentTime,
    );
  await app.page.waitForTimeout(1200);
  const playedTo = await time();
  expect(playedTo).toBeGreaterThan(seek.landed + 0.5);
  expect(playedTo).toBeLessThan(seek.duration);
  // 206 is Partial Content, the status of a reply to a byte-range request.
  expect(statuses).toContain(206);
});
