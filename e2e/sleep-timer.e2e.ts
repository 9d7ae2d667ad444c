/*
 * Plays the first trending song and sets its sleep timer twice: a 15-minute countdown that is
 * cancelled, then "End of song", followed through the fade to the pause. What the player shows is
 * checked against the state of the page's audio element. The next song is loaded but held, and
 * must start on Play.
 */
import { checkA11y } from './support/a11y';
import { journey } from './support/journey';
import { enterAsGuest } from './support/flows';
import {
  chooseOption,
  element,
  expectElement,
  playTrending,
  seekTo,
  trendingSongs,
  watchAudio,
} from './support/listening';

journey(
  'the sleep timer: a countdown that can be cancelled, and "End of song" pausing at the end',
  async (app) => {
    // Has to precede entering the app: the hook on play() is an init script, which takes effect
    // only when a page loads.
    await watchAudio(app);
    await enterAsGuest(app);
    const { page } = app;
    const trending = await trendingSongs(app);
    const [first, second] = trending;
    const player = await playTrending(app, first);
    const countdown = player.getByTestId('sleep-countdown');

    await chooseOption(app, player, 'Sleep timer', '15 minutes', 'sleep timer options');
    await countdown.getByText(/^Sleep in 1[45]:\d\d$/).waitFor();
    await checkA11y(page, 'player with the sleep countdown');
    await countdown.getByRole('button', { name: 'Cancel sleep timer', exact: true }).click();
    await countdown.waitFor({ state: 'detached' });

    // Twenty seconds before the end: the fade takes the last ten.
    await seekTo(app, player, 10);
    await chooseOption(app, player, 'Sleep timer', 'End of song');
    await countdown.getByText('Sleep at end of song', { exact: true }).waitFor();
    const fading = await expectElement(
      app,
      (s) => s.volume < 0.6 && !s.paused,
      'fading out',
      15_000,
    );
    // Ties the volume to the position: in a 30-second song, an even fade from second 20 would
    // reach 0.6 at second 24.
    expect(fading.time).toBeGreaterThan(24);
    await countdown.getByText('Fading out', { exact: true }).waitFor();

    // At the end it pauses, the next song waiting at its start and the volume back for it.
    await player
      .getByRole('button', { name: second.title, exact: true })
      .waitFor({ timeout: 15_000 });
    await player.getByRole('button', { name: 'Play', exact: true }).waitFor();
    const after = await element(app);
    expect(after).toMatchObject({ paused: true, volume: 1 });
    await countdown.waitFor({ state: 'detached' });
    // Gives a late automatic start of the next song time to show itself before the pause is
    // checked again.
    await page.waitForTimeout(1500);
    expect(await element(app)).toMatchObject({ paused: true });

    // Resuming goes on with the queue.
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expectElement(
      app,
      (s) => s.src.endsWith(second.audioUrl) && !s.paused,
      'playing the next song',
    );
  },
);
