/*
 * Checks what playback keeps across a page reload: the queue with the paused position, and the
 * chosen speed. Both journeys start a trending song as a guest, then compare the audio element's
 * own state with what the player shows. Values taken before app.reload(), such as the paused time,
 * the queue labels and the normal rate, are the yardstick for the checks after it, so the order of
 * steps matters.
 */
import type { Locator } from 'playwright-core';

import type { AppPage } from './support/journey';
import { journey } from './support/journey';
import { enterAsGuest, scrollUntilDrawn } from './support/flows';
import {
  chooseOption,
  element,
  expectElement,
  label,
  measuredRate,
  playTrending,
  seekTo,
  trendingSongs,
  watchAudio,
} from './support/listening';
import { eventually } from './support/wait';

/** The queue screen's entries, as labels, opened from the player and closed again. */
async function queueShown(app: AppPage, player: Locator): Promise<string[]> {
  const { page } = app;
  // The player must be open when this is called, and it is open again on return, so callers can go
  // on using it.
  await player.getByRole('button', { name: 'Open queue', exact: true }).click();
  await page.getByText('Playing Queue', { exact: true }).first().waitFor();
  // Matches on the presence of aria-current, whatever its value, so entries that are not playing
  // are included.
  const entries = page.locator('[role="button"][aria-current]');
  // An empty list is taken as not drawn yet and read again.
  const labels = await eventually(
    () => entries.evaluateAll((all) => all.map((entry) => entry.getAttribute('aria-label') ?? '')),
    (shown) => shown.length > 0,
  );
  await page.goBack();
  await player.waitFor();
  return labels;
}

/** "mm:ss" as seconds. */
const seconds = (text: string) => {
  // "1:05" splits into 1 and 5 and gives 65.
  const [minutes, secs] = text.trim().split(':').map(Number);
  return minutes * 60 + secs;
};

journey(
  'a reload puts the queue back with the song paused where it was, and play goes on from there',
  async (app) => {
    await watchAudio(app);
    await enterAsGuest(app);
    const { page } = app;
    const trending = await trendingSongs(app);
    const [first] = trending;
    const player = await playTrending(app, first);
    await seekTo(app, player, 20);
    // The song plays on while this is checked, so anything between 18.5 and 21.5 seconds passes.
    await expectElement(app, (s) => Math.abs(s.time - 20) < 1.5, 'near 0:20');
    await player.getByRole('button', { name: 'Pause', exact: true }).click();
    // This snapshot's time is the reference for the position after the reload and for where play
    // resumes.
    const paused = await expectElement(app, (s) => s.paused, 'paused');

    // Two more songs from the home list's own menus, at the end of the queue.
    await player.getByRole('button', { name: 'Close player', exact: true }).click();
    // The second and third songs. Playing the trending list has already queued them once, so they
    // will stand in the queue twice.
    const added = trending.slice(1, 3);
    for (const song of added) {
      const menu = page
        .getByRole('button', { name: `More options for ${song.title}`, exact: true })
        .filter({ visible: true });
      // Discover All is drawn once scrolled to.
      await scrollUntilDrawn(app, menu);
      await menu.first().click();
      await page.getByRole('button', { name: 'Add to queue', exact: true }).click();
      // Waiting for the confirmation before the next song keeps the order of additions certain.
      await page.getByText(`${song.title} added to queue.`, { exact: false }).first().waitFor();
    }
    // A locator is resolved again at each use, so this one also serves after the reload.
    const mini = page.getByTestId('mini-player');
    await mini.getByRole('button', { name: label(first), exact: true }).click();
    const before = await queueShown(app, player);
    // With trending songs A, B, C, D the expected queue is A, B, C, D, B, C: additions go to the
    // end and duplicates stay.
    expect(before).toEqual([...trending.map(label), ...added.map(label)]);
    await player.getByRole('button', { name: 'Close player', exact: true }).click();
    await player.waitFor({ state: 'hidden' });

    await app.reload();
    // The mini player is back, paused on the song; nothing plays until asked.
    await mini.getByText(first.title, { exact: true }).waitFor();
    await mini.getByRole('button', { name: 'Play', exact: true }).waitFor();
    expect(
      await page.evaluate(() =>
        [...document.querySelectorAll('audio')].some((audio) => !audio.paused),
      ),
    ).toBe(false);
    await mini.getByRole('button', { name: label(first), exact: true }).click();
    await player.getByRole('button', { name: first.title, exact: true }).waitFor();
    // The label shows whole seconds while the element's time has fractions: 20.7 shown as 0:20 is
    // 0.7 off, within the allowed 1.
    const shown = seconds(await player.getByTestId('seek-position').innerText());
    expect(Math.abs(shown - paused.time)).toBeLessThanOrEqual(1);
    expect(await queueShown(app, player)).toEqual(before);

    await player.getByRole('button', { name: 'Play', exact: true }).click();
    const resumed = await expectElement(
      app,
      (s) => s.src.endsWith(first.audioUrl) && !s.paused && s.time > 0,
      'playing the song again',
    );
    // From where it was, not from the start.
    expect(resumed.time).toBeGreaterThan(paused.time - 1);
    // Paused at 20.4, the song must report between 19.4 and 23.4: a restart from zero fails the
    // lower bound, a jump ahead the upper one.
    expect(resumed.time).toBeLessThan(paused.time + 3);
  },
);

journey(
  '1.5× moves the song half as fast again, with its pitch, and a reload keeps it',
  async (app) => {
    await watchAudio(app);
    await enterAsGuest(app);
    const [song] = await trendingSongs(app);
    const player = await playTrending(app, song);
    // Measured in the same run as the base for both ratios, so that a constant timing error
    // largely cancels out.
    const normal = await measuredRate(app, 2000);
    await chooseOption(app, player, 'Playback speed', '1.5×', 'playback speed options');
    // Measuring waits for the element to report the new rate; otherwise the span could include
    // time at 1×.
    await expectElement(app, (s) => s.rate === 1.5, 'at 1.5×');
    const fast = await measuredRate(app, 3000);
    // A ratio with room for the page's timer and the element's update steps.
    expect(fast / normal).toBeGreaterThan(1.3);
    // For example 0.98 and 1.45 give about 1.48. An unchanged speed gives about 1 and a doubled
    // one about 2, both outside the bounds.
    expect(fast / normal).toBeLessThan(1.7);
    // A media element goes back to its default rate when it loads a source, so the default has to
    // be 1.5 as well.
    expect(await element(app)).toMatchObject({ defaultRate: 1.5, preservesPitch: true });
    await player.getByRole('button', { name: 'Close player', exact: true }).click();
    await player.waitFor({ state: 'hidden' });

    await app.reload();
    await app.page
      .getByTestId('mini-player')
      .getByRole('button', { name: 'Play', exact: true })
      .click();
    // No speed has been chosen since the reload, so 1.5 here must come from what was kept.
    await expectElement(
      app,
      (s) => !s.paused && s.rate === 1.5,
      'playing at 1.5× after the reload',
    );
    const again = await measuredRate(app, 3000);
    console.log(
      `Media seconds per second: ${normal.toFixed(3)} at 1×, ${fast.toFixed(3)} at 1.5×, ${again.toFixed(3)} after the reload`,
    );
    expect(again / normal).toBeGreaterThan(1.3);
    expect(again / normal).toBeLessThan(1.7);
    // A timeout is swallowed: the wait gives a leftover player time to go without making that a
    // condition.
    await player.waitFor({ state: 'detached' }).catch(() => undefined);
    await app.page
      .getByTestId('mini-player')
      .getByRole('button', { name: label(song), exact: true })
      .click();
    await chooseOption(app, app.page.getByTestId('player-screen'), 'Playback speed', '1×');
    await expectElement(app, (s) => s.rate === 1, 'back at 1×');
  },
);
