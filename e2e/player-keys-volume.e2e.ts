/*
 * Checks the player's keyboard shortcuts, its controls on an artist page and its volume, by
 * reading the real audio element instead of trusting the buttons. `watchAudio` wraps the browser's
 * play method so that the element is left on the window, `audio` takes a snapshot of it and
 * `audioUntil` polls snapshots until a condition holds. Each journey must call `watchAudio` before
 * it enters the app, because the wrapper reaches only documents loaded afterwards.
 */
import type { Locator } from 'playwright-core';

import { checkA11y } from './support/a11y';
import type { AppPage } from './support/journey';
import { journey } from './support/journey';
import { enterAsGuest } from './support/flows';
import { eventually } from './support/wait';

interface Seen {
  __e2eAudio?: HTMLMediaElement;
}

interface AudioState {
  paused: boolean;
  time: number;
  volume: number;
  muted: boolean;
}

/** Remembers the page's audio element when it first plays. */
async function watchAudio(app: AppPage): Promise<void> {
  await app.context.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play;
    // A plain function and not an arrow, because `this` has to be the element that is being
    // played.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      (window as unknown as Seen).__e2eAudio = this;
      return play.call(this);
    };
  });
}

async function audio(app: AppPage): Promise<AudioState> {
  await app.page.waitForFunction(() => Boolean((window as unknown as Seen).__e2eAudio));
  // All four values are read in one call, so they describe the same moment.
  return app.page.evaluate(() => {
    const element = (window as unknown as Seen).__e2eAudio!;
    return {
      paused: element.paused,
      time: element.currentTime,
      volume: element.volume,
      muted: element.muted,
    };
  });
}

async function audioUntil(app: AppPage, passes: (state: AudioState) => boolean) {
  const state = await eventually(() => audio(app), passes);
  // Tests the state once more after polling, so that one which never passed fails here and not at
  // some later step.
  expect(passes(state)).toBe(true);
  return state;
}

/** The mini player on screen: the tabs keep theirs in the page under a pushed one. */
const miniPlayer = (app: AppPage): Locator =>
  app.page.getByTestId('mini-player').filter({ visible: true });

async function playFirstTrending(app: AppPage): Promise<void> {
  await app.page.getByLabel('Trending Now', { exact: true }).getByRole('button').first().click();
  await miniPlayer(app).waitFor();
  // The mini player can be on screen before sound starts, so the element itself has to report that
  // it is playing.
  await audioUntil(app, (state) => !state.paused);
}

/** Nothing focused, as after a click on the page's background. */
const blur = (app: AppPage) =>
  app.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

journey(
  'the keyboard: Space pauses and plays, → seeks 10 s, ? lists the keys, and fields keep theirs',
  async (app) => {
    await watchAudio(app);
    await enterAsGuest(app);
    const { page } = app;
    await playFirstTrending(app);
    // The click can leave the focus on the trending card, a button that would take Space for
    // itself.
    await blur(app);

    await page.keyboard.press('Space');
    await audioUntil(app, (state) => state.paused);
    await miniPlayer(app).getByRole('button', { name: 'Play', exact: true }).waitFor();
    const { time: before } = await audio(app);
    await page.keyboard.press('ArrowRight');
    // Playback is paused, so the time moves only by the seek. From 2 s, anything from 11.5 s up to
    // just under 13 s is accepted.
    const { time: after } = await audioUntil(app, (state) => state.time >= before + 9.5);
    expect(after).toBeLessThan(before + 11);
    await page.keyboard.press('Space');
    await audioUntil(app, (state) => !state.paused);

    // The list of keys is a dialog; while it is open, Space is not the player's.
    await page.keyboard.press('?');
    const heading = page.getByRole('heading', { name: 'Keyboard shortcuts' });
    await heading.waitFor();
    await page.getByRole('dialog', { name: 'Keyboard shortcuts' }).waitFor();
    await page.getByRole('listitem', { name: 'Space: Play or pause' }).waitFor();
    await checkA11y(page, 'the keyboard shortcuts dialog');
    await page.keyboard.press('Space');
    // Nothing should happen here, so there is nothing to wait for: a wrong pause gets 300 ms to
    // show itself.
    await page.waitForTimeout(300);
    expect((await audio(app)).paused).toBe(false);
    await page.keyboard.press('Escape');
    await heading.waitFor({ state: 'detached' });

    // In the search field Space types a space and playback goes on.
    await page.getByRole('button', { name: 'Songs, artists, or choirs...' }).first().click();
    const field = page.getByPlaceholder('Search songs, artists or albums...');
    await field.click();
    await page.keyboard.type('rock of');
    // The text contains a space, so the full value proves that Space reached the field.
    expect(await field.inputValue()).toBe('rock of');
    await page.keyboard.press('ArrowLeft');
    await page.waitForTimeout(300);
    expect((await audio(app)).paused).toBe(false);
  },
);

journey(
  'a song started on an artist page pauses from the mini player on that page',
  async (app) => {
    await watchAudio(app);
    await enterAsGuest(app);
    const { page } = app;
    await page.getByLabel('Featured Artists', { exact: true }).getByRole('button').first().click();
    await page.waitForURL(/\/artist\//);
    // Picks the buttons labelled in the form "title, artist"; buttons without a comma and a space
    // in their name are left out.
    const songs = page.getByRole('button', { name: /^.+, .+$/ }).filter({ visible: true });
    const first = (await songs.first().getAttribute('aria-label')) ?? '';
    await songs.first().click();
    // "Amazing Grace, Harvest Choir" gives "Amazing Grace". A title that itself contained a comma
    // and a space would be cut short.
    const title = first.split(', ')[0];
    await miniPlayer(app).getByText(title, { exact: true }).waitFor();
    await audioUntil(app, (state) => !state.paused);

    await miniPlayer(app).getByRole('button', { name: 'Pause', exact: true }).click();
    await audioUntil(app, (state) => state.paused);
    expect(page.url()).toMatch(/\/artist\//);
    await miniPlayer(app).getByRole('button', { name: 'Play', exact: true }).click();
    await audioUntil(app, (state) => !state.paused);
  },
);

journey(
  'the volume slider sets the audio volume, M mutes, and both are kept after a reload',
  async (app) => {
    await watchAudio(app);
    await enterAsGuest(app);
    const { page } = app;
    await playFirstTrending(app);
    await miniPlayer(app).getByRole('button').first().click();
    const player = page.getByTestId('player-screen');
    const slider = player.getByRole('slider', { name: 'Volume' });
    await slider.waitFor();
    await checkA11y(page, 'the full player with its volume slider');

    const box = await slider.boundingBox();
    if (!box) throw new Error('The volume slider is not laid out');
    await page.mouse.click(box.x + box.width * 0.4, box.y + box.height / 2);
    // A click at 40% of the width may miss by a few pixels, so 0.37 to 0.43 passes and the value
    // really reached is used from here on.
    const { volume } = await audioUntil(app, (state) => Math.abs(state.volume - 0.4) < 0.03);
    // A precision of -1 allows a difference of less than 5: at volume 0.4 the slider may say
    // anything between 35 and 45.
    expect(Number(await slider.getAttribute('aria-valuenow'))).toBeCloseTo(volume * 100, -1);
    await slider.focus();
    await page.keyboard.press('ArrowDown');
    // One key press is a step of 0.05, so 0.40 becomes 0.35.
    await audioUntil(app, (state) => Math.abs(state.volume - (volume - 0.05)) < 0.01);

    await blur(app);
    await page.keyboard.press('m');
    await audioUntil(app, (state) => state.muted);
    // The button is called Mute in both states and only aria-pressed changes, which is why the
    // same name finds it again for unmuting.
    expect(await player.getByRole('button', { name: 'Mute' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    await player.getByRole('button', { name: 'Mute' }).click();
    await audioUntil(app, (state) => !state.muted);

    // A fresh start of the app, at its home.
    await app.goto('/');
    await page.getByRole('heading', { name: 'Trending Now' }).waitFor();
    await playFirstTrending(app);
    const kept = await audio(app);
    // Two decimals mean a tolerance of 0.005, far less than one key step, so a lost ArrowDown
    // would be noticed.
    expect(kept.volume).toBeCloseTo(volume - 0.05, 2);
    expect(kept.muted).toBe(false);
    // Wide windows carry the volume on the mini player too.
    const mini = miniPlayer(app).getByRole('slider', { name: 'Volume' });
    // The slider counts whole percent: 0.35 is shown as 35, and rounding removes any
    // floating-point remainder.
    expect(Number(await mini.getAttribute('aria-valuenow'))).toBe(
      Math.round((volume - 0.05) * 100),
    );
    await checkA11y(page, 'the wide mini player with its volume slider');
  },
);
