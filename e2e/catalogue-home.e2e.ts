/*
 * Walks through the home screen as a guest: the order of its sections and trending cards, real
 * playback, play counting, shuffle, and the sign-in prompt on guarded actions. Expected titles
 * come from the catalogue, which the tests read for themselves. For sound, `watchAudio` patches
 * the page so the playing element lands in a window slot, which `expectAudible` then reads. It
 * must run before `enterAsGuest`, because an init script only affects pages loaded after it is
 * added.
 */
import type { AppPage } from './support/journey';
import { journey } from './support/journey';
import { catalogueSongs as songsById } from './support/catalogue';
import { enterAsGuest, scrollUntilDrawn } from './support/flows';
import { eventually } from './support/wait';

interface CatalogueSong {
  title: string;
  artist: string;
  playCount?: number;
}

/** Remembers the page's audio element when it first plays; the output keeps it off the DOM. */
async function watchAudio(app: AppPage): Promise<void> {
  await app.context.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play;
    // Each call overwrites the slot, so it holds the element started last. The saved `play` is
    // called with the same `this` and its promise returned, which leaves playback as the app
    // expects it.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      (window as unknown as { __e2eAudio: HTMLMediaElement }).__e2eAudio = this;
      return play.call(this);
    };
  });
}

/** The audio element is playing and its time moves on. */
async function expectAudible(app: AppPage): Promise<void> {
  const { page } = app;
  await page.waitForFunction(() => {
    const audio = (window as unknown as { __e2eAudio?: HTMLMediaElement }).__e2eAudio;
    return audio !== undefined && !audio.paused && audio.currentTime > 0;
  });
  const time = () =>
    page.evaluate(
      () => (window as unknown as { __e2eAudio: HTMLMediaElement }).__e2eAudio.currentTime,
    );
  const before = await time();
  // Demands half a second of progress in 1.2 seconds of waiting, which leaves room for a short
  // stall: from 0.3 the time must pass 0.8.
  await page.waitForTimeout(1200);
  expect(await time()).toBeGreaterThan(before + 0.5);
}

const cardLabels = (app: AppPage, section: string) =>
  app.page
    .getByLabel(section, { exact: true })
    .getByRole('button')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));

journey(
  'a guest sees the catalogue\'s sections, "Trending Now" in play-count order',
  async (app) => {
    await enterAsGuest(app);
    const { page } = app;
    await page.getByText('Blessed Day!').waitFor();
    await page.getByRole('button', { name: 'Worship', exact: true }).waitFor();
    expect(await page.getByRole('heading', { name: 'From Choirs You Follow' }).count()).toBe(0);
    // A song without a count ranks as 0, and equal counts keep catalogue order because the sort is
    // stable.
    const expected = Object.entries(songsById<CatalogueSong>())
      .map(([, song]) => song)
      .sort((a, b) => (b.playCount ?? 0) - (a.playCount ?? 0))
      .slice(0, 10)
      .map((song) => `${song.title}, ${song.artist}`);
    await page.getByLabel('Trending Now', { exact: true }).waitFor();
    expect(await cardLabels(app, 'Trending Now')).toEqual(expected);
    // The sections in page order, the later ones drawn as the page scrolls to them.
    for (const heading of [
      'Featured Spotlight',
      'Featured Artists',
      'Trending Now',
      'New Releases',
      'Discover All',
    ]) {
      await scrollUntilDrawn(app, page.getByRole('heading', { name: heading }));
    }
  },
);

journey(
  'a trending song plays, shows in the mini player at once and counts its play',
  async (app) => {
    await watchAudio(app);
    await enterAsGuest(app);
    const { page } = app;
    const [id, top] = Object.entries(songsById<CatalogueSong>()).sort(
      ([, a], [, b]) => (b.playCount ?? 0) - (a.playCount ?? 0),
    )[0];
    // Taken before the click, or the play being tested could already be in it.
    const playsBefore = (await app.getDoc(`songs/${id}`))?.playCount as number;

    // Nothing is read before the audio starts: the bar names the song at once, with no
    // "Loading..." stage, and the play is counted once it plays.
    await page
      .getByLabel('Trending Now', { exact: true })
      .getByRole('button', { name: `${top.title}, ${top.artist}` })
      .click();

    const miniPlayer = page.getByTestId('mini-player');
    await miniPlayer.getByText(top.title, { exact: true }).waitFor();
    expect(await page.getByText('Loading...', { exact: true }).count()).toBe(0);
    await expectAudible(app);

    // The count is written some time after the click, so it is polled. From 41 plays only 42 ends
    // the wait; a play counted twice gives 43 and does not match.
    const playsAfter = await eventually(
      async () => (await app.getDoc(`songs/${id}`))?.playCount as number,
      (count) => count === playsBefore + 1,
    );
    expect(playsAfter).toBe(playsBefore + 1);
  },
);

journey('"Shuffle Everything" plays', async (app) => {
  await watchAudio(app);
  await enterAsGuest(app);
  const { page } = app;
  await page.getByRole('button', { name: 'Shuffle Everything' }).click();
  await page.getByText('Playing all songs...').waitFor();
  await expectAudible(app);
  const titles = Object.entries(songsById<CatalogueSong>()).map(([, song]) => song.title);
  const shown = await page.getByTestId('mini-player').innerText();
  // The shuffle may start with any song, so one known title in the bar is enough.
  expect(titles.some((title) => shown.includes(title))).toBe(true);
});

journey('the heart and "Download" ask a guest to sign in', async (app) => {
  await enterAsGuest(app);
  const { page } = app;
  const like = page.getByRole('button', { name: /^Like / }).first();
  // The rows of all songs are drawn only as the page scrolls to them.
  for (let i = 0; i < 20 && (await like.count()) === 0; i++) {
    // A wheel event goes to whatever lies under the pointer, so the pointer is put over the page
    // first. The loop gives up after 20 turns of 600 pixels, 12,000 in all.
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(200);
  }
  await like.click();
  const dialog = page.getByText('Login Required');
  await dialog.waitFor();
  await page
    .getByText('Please sign in to like songs, download music, or create playlists.')
    .waitFor();
  await page.getByRole('button', { name: 'LATER' }).click();
  // The same locator is waited on again below, so the first dialog has to be gone or it would
  // satisfy that wait.
  await dialog.waitFor({ state: 'detached' });
  expect(await page.getByRole('button', { name: /^Like / }).count()).toBeGreaterThan(0);

  const menu = page.getByRole('button', { name: /^More options for / });
  await scrollUntilDrawn(app, menu);
  await menu.first().click();
  await page.getByRole('button', { name: 'Download', exact: true }).click();
  await dialog.waitFor();
  await page.getByRole('button', { name: 'LATER' }).click();
  await dialog.waitFor({ state: 'detached' });
});
