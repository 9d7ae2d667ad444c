import { checkA11y } from './a11y';
import type { Locator } from 'playwright-core';

import { catalogueSongs } from './catalogue';
import type { AppPage } from './journey';
import { eventually } from './wait';

export interface CatalogueSong {
  title: string;
  artist: string;
  audioUrl: string;
}

interface ListeningWindow {
  __listenAudio?: HTMLMediaElement;
}

/** What the page's audio element is doing, read in the page. */
export interface ElementState {
  src: string;
  paused: boolean;
  ended: boolean;
  time: number;
  duration: number;
  rate: number;
  defaultRate: number;
  preservesPitch: boolean;
  volume: number;
  /** The page's clock, ms, when the rest was read. */
  at: number;
}

/** Remembers the page's audio element the first time anything asks it to play (each load). */
export async function watchAudio(app: AppPage): Promise<void> {
  await app.context.addInitScript(() => {
    const seen = window as unknown as ListeningWindow;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      seen.__listenAudio = this;
      return play.call(this);
    };
  });
}

export async function element(app: AppPage): Promise<ElementState> {
  await app.page.waitForFunction(() =>
    Boolean((window as unknown as ListeningWindow).__listenAudio),
  );
  return app.page.evaluate(() => {
    const audio = (window as unknown as ListeningWindow).__listenAudio!;
    return {
      src: audio.src,
      paused: audio.paused,
      ended: audio.ended,
      time: audio.currentTime,
      duration: audio.duration,
      rate: audio.playbackRate,
      defaultRate: audio.defaultPlaybackRate,
      preservesPitch: audio.preservesPitch,
      volume: audio.volume,
      at: performance.now(),
    };
  });
}

/** Waits until the element's state passes `check`, and fails with the last one otherwise. */
export async function expectElement(
  app: AppPage,
  check: (state: ElementState) => boolean,
  description: string,
  timeoutMs?: number,
): Promise<ElementState> {
  const state = await eventually(() => element(app), check, timeoutMs);
  if (!check(state))
    throw new Error(`The audio element is not ${description}: ${JSON.stringify(state)}`);
  return state;
}

export const label = (song: CatalogueSong) => `${song.title}, ${song.artist}`;

/** The songs of "Trending Now" in the order the home screen shows them. */
export async function trendingSongs(app: AppPage): Promise<CatalogueSong[]> {
  const labels = await app.page
    .getByLabel('Trending Now', { exact: true })
    .getByRole('button')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
  const all = Object.values(catalogueSongs<CatalogueSong>());
  return labels.map((shown) => {
    const song = all.find((candidate) => label(candidate) === shown);
    if (!song) throw new Error(`No catalogue song is shown as "${shown}"`);
    return song;
  });
}

/** Taps a trending card and opens the full player from the mini player. */
export async function playTrending(app: AppPage, song: CatalogueSong): Promise<Locator> {
  const { page } = app;
  await page
    .getByLabel('Trending Now', { exact: true })
    .getByRole('button', { name: label(song), exact: true })
    .click();
  const mini = page.getByTestId('mini-player');
  await mini.getByText(song.title, { exact: true }).waitFor();
  await mini.getByRole('button', { name: label(song), exact: true }).click();
  const player = page.getByTestId('player-screen');
  await player.getByRole('button', { name: song.title, exact: true }).waitFor();
  await expectElement(app, (s) => s.src.endsWith(song.audioUrl) && !s.paused, 'playing the song');
  return player;
}

/** Seeks with the seek bar's keys: its start, then ten seconds a step. */
export async function seekTo(app: AppPage, player: Locator, seconds: number): Promise<void> {
  await player.getByRole('slider', { name: 'Seek' }).focus();
  await app.page.keyboard.press('Home');
  for (let i = 0; i < seconds / 10; i++) await app.page.keyboard.press('ArrowRight');
}

/** One of the player's options, through its "More options" sheet. */
export async function chooseOption(
  app: AppPage,
  player: Locator,
  entry: 'Sleep timer' | 'Playback speed',
  choice: string,
  /** Names the choices' screen for an accessibility check before one is taken. */
  checkAs?: string,
): Promise<void> {
  await player.getByRole('button', { name: 'More options', exact: true }).click();
  await app.page.getByRole('button', { name: entry, exact: true }).click();
  if (checkAs) {
    await app.page.getByRole('radio', { name: choice, exact: true }).waitFor();
    await checkA11y(app.page, checkAs);
  }
  await app.page.getByRole('radio', { name: choice, exact: true }).click();
  await app.page.getByLabel('Song options', { exact: true }).waitFor({ state: 'detached' });
}

/** How fast the element's time moves against the page's clock, over `ms` of playing. */
export async function measuredRate(app: AppPage, ms: number): Promise<number> {
  const start = await element(app);
  await app.page.waitForTimeout(ms);
  const end = await element(app);
  return (end.time - start.time) / ((end.at - start.at) / 1000);
}
