/*
 * Takes the player through its full screen, the browser's media session, the queue and its look at
 * two widths. The expected songs are read from the home screen's trending row and matched to the
 * catalogue, so the journeys hold no titles of their own. What is heard is judged by the audio
 * element, which a wrapped play method leaves on the page's window; what is seen is judged by the
 * controls. The watchers have to be installed before the app is entered, and the steps of a
 * journey build on the song the previous step left playing.
 */
import { checkA11y } from './support/a11y';
import type { Locator } from 'playwright-core';

import type { AppPage } from './support/journey';
import { journey } from './support/journey';
import { catalogueSongs } from './support/catalogue';
import { enterAsGuest } from './support/flows';
import { eventually } from './support/wait';

interface CatalogueSong {
  title: string;
  artist: string;
  audioUrl: string;
}

/** What the journeys leave on the page's window to look at from here. */
interface E2EWindow {
  __e2eAudio?: HTMLMediaElement;
  __e2eEnded?: number;
  /**
   * Holds only the actions that have a handler at the moment; clearing one removes its key.
   */
  __e2eSession?: Partial<Record<MediaSessionAction, MediaSessionActionHandler>>;
  /**
   * The page's real Math.random, kept here while the shuffle uses a fixed one.
   */
  __e2eRandom?: () => number;
}

/** The songs of "Trending Now" in the order the home screen shows them. */
interface Trending {
  /**
   * Runs parallel to `songs`: the title at an index is that of the song at the same index.
   */
  titles: string[];
  songs: CatalogueSong[];
}

const SESSION_ACTIONS: MediaSessionAction[] = [
  'play',
  'pause',
  'stop',
  'previoustrack',
  'nexttrack',
  'seekto',
  'seekforward',
  'seekbackward',
];

/** Remembers the page's audio element when it first plays, and counts the ends it reaches. */
async function watchAudio(app: AppPage): Promise<void> {
  await app.context.addInitScript(() => {
    const seen = window as unknown as E2EWindow;
    seen.__e2eEnded = 0;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // play is called again after each pause, often on the same element. Without this check every
      // call would add another listener, and after three plays a single end would count as three.
      if (seen.__e2eAudio !== this) {
        seen.__e2eAudio = this;
        this.addEventListener('ended', () => {
          seen.__e2eEnded = (seen.__e2eEnded ?? 0) + 1;
        });
      }
      // Hands on the browser's promise, so the app sees the outcome of play as usual.
      return play.call(this);
    };
  });
}

/** Records the handlers the app gives the browser's media session, as the lock screen holds them. */
async function watchMediaSession(app: AppPage): Promise<void> {
  await app.context.addInitScript(() => {
    const seen = window as unknown as E2EWindow;
    const session = navigator.mediaSession;
    // Taken before the method is replaced below, and bound because the browser's function needs
    // its session as `this`.
    const setActionHandler = session.setActionHandler.bind(session);
    seen.__e2eSession = {};
    session.setActionHandler = (action, handler) => {
      // A null handler is how a page withdraws an action, so it must vanish from the record too.
      if (handler) seen.__e2eSession![action] = handler;
      else delete seen.__e2eSession![action];
      // The browser still gets each handler, so the real media session works as it would without
      // the recording.
      setActionHandler(action, handler);
    };
  });
}

/** Opens the home screen as a guest and reads the trending row's songs from its cards. */
async function trendingSongs(app: AppPage): Promise<Trending> {
  // evaluateAll does not wait and returns an empty list when no card is there, so the caller must
  // have reached the home screen already.
  const labels = await app.page
    .getByLabel('Trending Now', { exact: true })
    .getByRole('button')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
  const all = Object.values(catalogueSongs<CatalogueSong>());
  const songs = labels.map((label) => {
    // The label has to equal "title, artist" exactly. If two songs shared both, the first in the
    // catalogue would be taken.
    const song = all.find((candidate) => `${candidate.title}, ${candidate.artist}` === label);
    if (!song) throw new Error(`No catalogue song is shown as "${label}"`);
    return song;
  });
  // At least four songs: the queue journey taps the third entry, and the shuffle check needs
  // enough songs to tell two orders apart.
  expect(songs.length).toBeGreaterThan(3);
  return { songs, titles: songs.map((song) => song.title) };
}

const label = (song: CatalogueSong) => `${song.title}, ${song.artist}`;

/** Plays the first trending song and waits until the mini player names it. */
async function playFirstTrending(app: AppPage, trending: Trending): Promise<void> {
  const { page } = app;
  await page
    .getByLabel('Trending Now', { exact: true })
    .getByRole('button', { name: label(trending.songs[0]), exact: true })
    .click();
  await page.getByTestId('mini-player').getByText(trending.titles[0], { exact: true }).waitFor();
}

/** From the mini player into the full player; resolves to the player's screen. */
async function openPlayer(app: AppPage, trending: Trending): Promise<Locator> {
  // Finds the mini player's button by the first trending song, so it works only while that song is
  // the current one.
  const { page } = app;
  await page
    .getByTestId('mini-player')
    .getByRole('button', { name: label(trending.songs[0]), exact: true })
    .click();
  const player = page.getByTestId('player-screen');
  await expectTitle(player, trending.titles[0]);
  return player;
}

/** The player's title button names the song. */
function expectTitle(player: Locator, title: string): Promise<void> {
  // waitFor rejects when its time runs out, so this both waits for the title and fails the journey
  // without it.
  return player.getByRole('button', { name: title, exact: true }).waitFor();
}

interface AudioState {
  src: string;
  paused: boolean;
  time: number;
  duration: number;
  /** How many times the element reached its end. */
  ended: number;
}

async function audio(app: AppPage): Promise<AudioState> {
  // The mini player can name the song a moment before play() reaches the element.
  await app.page.waitForFunction(() => Boolean((window as unknown as E2EWindow).__e2eAudio));
  // The page is asked once for all values, so source, time and end count belong to the same
  // moment.
  return app.page.evaluate(() => {
    const seen = window as unknown as E2EWindow;
    const element = seen.__e2eAudio;
    if (!element) throw new Error('No audio element has played yet');
    return {
      src: element.src,
      paused: element.paused,
      time: element.currentTime,
      duration: element.duration,
      ended: seen.__e2eEnded ?? 0,
    };
  });
}

/** The audio element is playing the song's file. */
async function expectPlaying(app: AppPage, song: CatalogueSong): Promise<void> {
  // The element reports its source as a full address, while the catalogue's may be relative, so
  // only the ending is compared.
  const state = await eventually(
    () => audio(app),
    (value) => value.src.endsWith(song.audioUrl) && !value.paused,
  );
  expect(state.src.endsWith(song.audioUrl)).toBe(true);
  expect(state.paused).toBe(false);
}

/** "mm:ss" as seconds. */
function seconds(text: string): number {
  // "03:25" gives 3 * 60 + 25 = 205. Text without a colon gives NaN, which fails every comparison
  // the callers make, so they go on polling.
  const [minutes, secs] = text.trim().split(':').map(Number);
  return minutes * 60 + secs;
}

/** The element's time is near `expected` seconds and the position under the bar shows it. */
async function expectPosition(app: AppPage, player: Locator, expected: number): Promise<void> {
  // Playback moves on while we look; a little slack on the far side covers it.
  const near = (time: number) => time >= expected - 0.6 && time <= expected + 1.6;
  // For an expected 10 s the element may stand between 9.4 s and 11.6 s.
  const { time } = await eventually(
    () => audio(app),
    (state) => near(state.time),
  );
  expect(near(time)).toBe(true);
  // Read after the element and shown in whole seconds, so the text gets a wider allowance of 2 s
  // either way.
  const shown = await eventually(
    async () => seconds(await player.getByTestId('seek-position').innerText()),
    (value) => Math.abs(value - expected) <= 2,
  );
  expect(Math.abs(shown - expected)).toBeLessThanOrEqual(2);
}

const pressed = (control: Locator) => control.getAttribute('aria-pressed');

async function expectPressed(control: Locator, value: boolean): Promise<void> {
  // The attribute is text, hence the comparison with "true" or "false" and not with a boolean.
  const state = await eventually(
    () => pressed(control),
    (attribute) => attribute === String(value),
  );
  expect(state).toBe(String(value));
}

journey(
  'the full player: next and previous, seeking, pause and play, repeat and shuffle',
  async (app) => {
    await watchAudio(app);
    await enterAsGuest(app);
    const { page } = app;
    const trending = await trendingSongs(app);
    const { songs, titles } = trending;
    await playFirstTrending(app, trending);
    const player = await openPlayer(app, trending);
    await expectPlaying(app, songs[0]);
    const button = (name: string) => player.getByRole('button', { name, exact: true });

    await button('Next').click();
    // The title and the audio are checked one after the other, because the screen can name a song
    // before its file is playing.
    await expectTitle(player, titles[1]);
    await expectPlaying(app, songs[1]);
    await button('Previous').click();
    await expectTitle(player, titles[0]);
    await expectPlaying(app, songs[0]);

    // Seeking: a click, a drag and the keyboard each move the element and the shown position.
    const durationText = player.getByTestId('seek-duration');
    // The text can still read zero, or no time at all, while the file loads, so polling goes on
    // until there is a length.
    const durationShown = await eventually(
      async () => seconds(await durationText.innerText()),
      (value) => value > 0,
    );
    const { duration } = await audio(app);
    // Whole seconds on screen against fractions in the element: 205.7 s may be shown as 205 or
    // 206.
    expect(Math.abs(durationShown - duration)).toBeLessThan(1);
    const bar = player.getByRole('slider', { name: 'Seek' });
    const box = await bar.boundingBox();
    if (!box) throw new Error('The seek bar is not laid out');
    // A fraction of the bar as a page coordinate: with the bar at x 20 and 300 px wide, 0.5 is
    // 170.
    const at = (fraction: number) => box.x + box.width * fraction;
    const middle = box.y + box.height / 2;

    await page.mouse.click(at(0.5), middle);
    await expectPosition(app, player, duration * 0.5);
    // The drag starts at 20% and passes the middle before it is let go at 80%, so a bar that took
    // only the press, or stopped following, would end at the wrong place.
    await page.mouse.move(at(0.2), middle);
    await page.mouse.down();
    await page.mouse.move(at(0.5), middle, { steps: 4 });
    await page.mouse.move(at(0.8), middle, { steps: 4 });
    await page.mouse.up();
    await expectPosition(app, player, duration * 0.8);
    // The keys go to whichever element has the focus, so the bar needs it before Home and
    // ArrowRight.
    await bar.focus();
    await page.keyboard.press('Home');
    await expectPosition(app, player, 0);
    await page.keyboard.press('ArrowRight');
    // The arrow moves 10 s on from the start, but a shorter song can only reach its end.
    await expectPosition(app, player, Math.min(10, duration));
    expect(Number(await bar.getAttribute('aria-valuenow'))).toBeGreaterThan(0);

    await button('Pause').click();
    expect(
      await eventually(
        () => audio(app),
        (state) => state.paused,
      ),
    ).toMatchObject({ paused: true });
    await button('Play').click();
    expect(
      await eventually(
        () => audio(app),
        (state) => !state.paused,
      ),
    ).toMatchObject({ paused: false });

    // Repeat cycles one → all → off; the button names its mode and stays lit until it is off.
    const repeat = player.getByRole('button', { name: /^Repeat: / });
    // Waits for the mode in the label first, then reads the pressed state, which has to be true
    // for "one" and "all" and false for "off".
    const expectRepeat = async (mode: string) => {
      const name = await eventually(
        () => repeat.getAttribute('aria-label'),
        (shown) => shown === `Repeat: ${mode}`,
      );
      expect(name).toBe(`Repeat: ${mode}`);
      expect(await pressed(repeat)).toBe(String(mode !== 'off'));
    };
    await expectRepeat('off');
    await repeat.click();
    await expectRepeat('one');
    // Repeat one: the song's end starts it again instead of moving on.
    const { ended: endedBefore } = await audio(app);
    await bar.focus();
    await page.keyboard.press('End');
    // All three must hold in the same snapshot. The new end alone would also be true in the
    // instant before the song restarts, and a low time alone would prove no end at all.
    const restarted = await eventually(
      () => audio(app),
      (state) => state.ended > endedBefore && state.time < 3 && !state.paused,
    );
    // Exactly one more end: the song ran out once and was not sent to its end again.
    expect(restarted).toMatchObject({ ended: endedBefore + 1, paused: false });
    expect(restarted.time).toBeLessThan(3);
    expect(restarted.src.endsWith(songs[0].audioUrl)).toBe(true);
    await expectTitle(player, titles[0]);

    // Repeat all: going back from the first song wraps round to the last one, and on again.
    await repeat.click();
    await expectRepeat('all');
    await button('Previous').click();
    // The last song follows from the length of the row; of five titles it is the one at index 4.
    await expectTitle(player, titles[titles.length - 1]);
    await button('Next').click();
    await expectTitle(player, titles[0]);

    // Repeat off: the end moves on to the next song.
    await repeat.click();
    await expectRepeat('off');
    await bar.focus();
    await page.keyboard.press('End');
    await expectTitle(player, titles[1]);
    // Here the end leads on to the second song, where under repeat one the same key press
    // restarted the first.
    await expectPlaying(app, songs[1]);
    // Back to the first song, because the shuffle walk below begins its record with that title.
    await button('Previous').click();
    await expectTitle(player, titles[0]);

    // Shuffle: a fixed draw makes the order known not to be the list's, so the test cannot flake.
    const shuffle = button('Shuffle');
    expect(await pressed(shuffle)).toBe('false');
    await page.evaluate(() => {
      const seen = window as unknown as E2EWindow;
      seen.__e2eRandom = Math.random;
      Math.random = () => 0;
    });
    await shuffle.click();
    // Waits for the shuffle to be on before the real Math.random returns, so that the fixed value
    // is still in place when the button's press is handled.
    await expectPressed(shuffle, true);
    await page.evaluate(() => {
      const seen = window as unknown as E2EWindow;
      if (seen.__e2eRandom) Math.random = seen.__e2eRandom;
    });
    const visited = [titles[0]];
    // The current song is already recorded, so a row of six needs five presses.
    for (let i = 1; i < titles.length; i++) {
      await button('Next').click();
      // Waits for a title that differs from the last one recorded; reading too early would record
      // the same song twice. This relies on neighbouring songs having different titles.
      const now = await eventually(
        () => currentTitle(player, titles),
        (title) => title !== null && title !== visited[visited.length - 1],
      );
      if (now === null) throw new Error('The player shows no trending title');
      visited.push(now);
    }
    // Every song once, in an order other than the list's.
    expect([...visited].sort()).toEqual([...titles].sort());
    expect(visited).not.toEqual(titles);

    await shuffle.click();
    await expectPressed(shuffle, false);
    const last = titles.indexOf(visited[visited.length - 1]);
    // With repeat off there is no next song after the end of the list, so the step below needs the
    // walk to have stopped earlier.
    expect(last).toBeLessThan(titles.length - 1);
    await button('Next').click();
    // Without shuffle the list's order counts again from the current song: if the walk ended at
    // index 2, index 3 comes next.
    await expectTitle(player, titles[last + 1]);
  },
);

/** Which trending title the player's title button shows, or null. */
async function currentTitle(player: Locator, titles: string[]): Promise<string | null> {
  for (const title of titles) {
    // count answers at once without waiting, so during a change of song the loop can find nothing
    // and return null; callers poll for that reason.
    if ((await player.getByRole('button', { name: title, exact: true }).count()) > 0) return title;
  }
  return null;
}

journey(
  "the browser's media session: its handlers, the song's title, and the lock screen's controls",
  async (app) => {
    // Both watchers go in before the app is entered, so that they are in place before any of its
    // scripts can set a handler or play a song.
    await watchMediaSession(app);
    await watchAudio(app);
    await enterAsGuest(app);
    const { page } = app;
    const trending = await trendingSongs(app);
    await playFirstTrending(app, trending);
    await expectPlaying(app, trending.songs[0]);

    // Functions cannot be passed out of the page, so only the names of the recorded actions are
    // fetched.
    const registered = await page.evaluate(() =>
      Object.keys((window as unknown as E2EWindow).__e2eSession ?? {}),
    );
    // Each listed action must be there; further ones the app registers do no harm.
    expect([...registered].sort()).toEqual(expect.arrayContaining([...SESSION_ACTIONS].sort()));
    const sessionTitle = () => page.evaluate(() => navigator.mediaSession.metadata?.title ?? null);
    expect(await sessionTitle()).toBe(trending.titles[0]);

    // Calls the app's own handler inside the page with the details a browser would pass. An action
    // without a handler makes the call throw, which fails the journey.
    const invoke = (action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}) =>
      page.evaluate(
        ({ name, extra }) =>
          (window as unknown as E2EWindow).__e2eSession![name]!({ action: name, ...extra }),
        { name: action, extra: details },
      );
    await invoke('nexttrack');
    const miniPlayer = page.getByTestId('mini-player');
    await miniPlayer.getByText(trending.titles[1], { exact: true }).waitFor();
    await expectPlaying(app, trending.songs[1]);
    // The session's title is polled, since it need not change in the same instant as the mini
    // player.
    expect(await eventually(sessionTitle, (title) => title === trending.titles[1])).toBe(
      trending.titles[1],
    );

    await invoke('pause');
    expect(
      await eventually(
        () => audio(app),
        (state) => state.paused,
      ),
    ).toMatchObject({ paused: true });
    await miniPlayer.getByRole('button', { name: 'Play', exact: true }).waitFor();
    // Done while paused, so the time stands still and 4 s can be checked to within half a second.
    await invoke('seekto', { seekTime: 4 });
    const sought = await eventually(
      () => audio(app),
      (state) => Math.abs(state.time - 4) < 0.5,
    );
    expect(sought.time).toBeCloseTo(4, 0);
    await invoke('play');
    expect(
      await eventually(
        () => audio(app),
        (state) => !state.paused,
      ),
    ).toMatchObject({ paused: false });
    await invoke('previoustrack');
    await miniPlayer.getByText(trending.titles[0], { exact: true }).waitFor();
  },
);

journey(
  "the player's queue button lists the queue with the current song highlighted",
  async (app) => {
    await enterAsGuest(app);
    const { page } = app;
    const trending = await trendingSongs(app);
    await playFirstTrending(app, trending);
    const player = await openPlayer(app, trending);
    await player.getByRole('button', { name: 'Open queue', exact: true }).click();
    await page.getByText('Playing Queue', { exact: true }).first().waitFor();
    await checkA11y(page, 'queue');

    // Needs both attributes, so ordinary buttons without aria-current are not taken for queue
    // entries.
    const entries = page.locator('[role="button"][aria-current]');
    // Takes the weight from the entry's text element, or from the entry itself if it has none, so
    // the highlight is checked as drawn and not only as announced.
    const read = () =>
      entries.evaluateAll((elements) =>
        elements.map((element) => ({
          label: element.getAttribute('aria-label'),
          current: element.getAttribute('aria-current'),
          weight: getComputedStyle(element.querySelector('[dir="auto"]') ?? element).fontWeight,
        })),
      );
    // The queue as it should look with the song at `current` playing: that one entry is marked
    // "true" and bold at 700, the others "false" at 400.
    const expected = (current: number) =>
      trending.songs.map((song, index) => ({
        label: label(song),
        current: String(index === current),
        weight: index === current ? '700' : '400',
      }));
    expect(await eventually(read, (shown) => shown.length === trending.songs.length)).toEqual(
      expected(0),
    );

    // A tap jumps there, and the highlight follows.
    await entries.nth(2).click();
    // Waits until the mark has left the first entry and reached the third, so a half-updated list
    // is not compared.
    expect(
      await eventually(
        read,
        (shown) => shown[2]?.current === 'true' && shown[0]?.current === 'false',
      ),
    ).toEqual(expected(2));
    await page.setViewportSize({ width: 390, height: 844 });
    console.log(`Queue: ${await app.screenshot('player-queue-phone')}`);
  },
);

journey('the player looks finished at a phone width and a desktop width', async (app) => {
  const { page } = app;
  await page.setViewportSize({ width: 390, height: 844 });
  await enterAsGuest(app);
  const trending = await trendingSongs(app);
  await playFirstTrending(app, trending);
  const player = await openPlayer(app, trending);
  // A still picture: paused at a known place, with the art loaded.
  await player.getByRole('button', { name: 'Pause', exact: true }).click();
  await player.getByRole('button', { name: 'Play', exact: true }).waitFor();
  // The player's own pictures, the art and its blurred copy, loaded and faded fully in.
  const imagesLoaded = async () => {
    const shown = await eventually(
      () =>
        player.locator('img').evaluateAll((images) =>
          images.map((image) => {
            // Opacity is not inherited in computed styles: a picture inside a half-faded parent
            // still reports 1. Multiplying up through the ancestors gives what is seen, here 0.5.
            let opacity = 1;
            for (let node: Element | null = image; node; node = node.parentElement) {
              opacity *= Number(getComputedStyle(node).opacity);
            }
            const picture = image as HTMLImageElement;
            // An image that failed to load also counts as complete, and only its zero width gives
            // it away.
            return picture.complete && picture.naturalWidth > 0 && opacity === 1;
          }),
        ),
      (pictures) => pictures.length > 0 && pictures.every(Boolean),
    );
    // `every` is true for an empty list, so the number of pictures is checked on its own.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every(Boolean)).toBe(true);
  };
  await imagesLoaded();
  console.log(`Phone: ${await app.screenshot('player-phone')}`);
  await checkA11y(page, 'player (phone)');

  await page.setViewportSize({ width: 1280, height: 800 });
  // The lyrics heading is the sign that the wide layout is in place.
  await player.getByText('LYRICS', { exact: true }).waitFor();
  // Checked again, because the new layout can bring pictures that have yet to load or fade in.
  await imagesLoaded();
  console.log(`Desktop: ${await app.screenshot('player-desktop')}`);
  await checkA11y(page, 'player (desktop)');
});
