import type { Page } from 'playwright-core';

import { journey } from './support/journey';
import { eventually } from './support/wait';

/** What has the keyboard's focus: its name, whether it sits in the mini player, its ring. */
interface Focused {
  label: string;
  inMiniPlayer: boolean;
  inModal: boolean;
  outline: string;
}

const focused = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const style = element ? getComputedStyle(element) : null;
    return {
      label: element?.getAttribute('aria-label') ?? element?.innerText ?? '',
      inMiniPlayer: element?.closest('[data-testid="mini-player"]') != null,
      inModal: element?.closest('[aria-modal="true"]') != null,
      outline: style ? `${style.outlineStyle} ${style.outlineColor}` : '',
    };
  });

/** Presses `key` until the focus is on what `wanted` accepts; fails after `max` presses. */
async function tabTo(
  page: Page,
  wanted: (focus: Focused) => boolean,
  { key = 'Tab', max = 120 }: { key?: string; max?: number } = {},
): Promise<Focused> {
  const seen: string[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(key);
    const focus = await focused(page);
    if (wanted(focus)) return focus;
    seen.push(focus.label);
  }
  throw new Error(`Not reached with ${key}; passed: ${seen.slice(-10).join(' / ')}`);
}

const named = (label: string | RegExp) => (focus: Focused) =>
  typeof label === 'string' ? focus.label === label : label.test(focus.label);

const RING = 'solid rgb(17, 122, 55)';

journey('without a mouse: from the first start to a song playing in the player', async (app) => {
  const { page } = app;
  await page.setViewportSize({ width: 390, height: 844 });
  await app.goto('/');
  await page.getByRole('button', { name: 'Skip', exact: true }).waitFor();
  expect((await tabTo(page, named('Skip'))).outline).toBe(RING);
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Continue as Guest' }).waitFor();
  await tabTo(page, named('Continue as Guest'));
  await page.keyboard.press('Enter');
  await page.getByRole('heading', { name: 'Trending Now' }).waitFor();
  // "Skip to content" leads to the main landmark.
  expect(await page.locator('#content[role="main"]').count()).toBe(1);

  // The first card of "Trending Now", named "title, artist", plays the carousel from there.
  const trending = page.getByRole('heading', { name: 'Trending Now' }).locator('xpath=../..');
  const firstCard = await trending.getByRole('button').first().getAttribute('aria-label');
  const card = await tabTo(page, named(firstCard!));
  expect(card.outline).toBe(RING);
  await page.keyboard.press('Enter');
  const [title] = firstCard!.split(', ');

  // Forward past the lists to the mini player, which opens the player.
  await tabTo(page, (focus) => focus.inMiniPlayer && focus.label === firstCard, { max: 400 });
  await page.keyboard.press('Enter');
  await page.getByText('NOW PLAYING').waitFor();
  const seek = page.getByRole('slider', { name: 'Seek' }).filter({ visible: true });
  await tabTo(page, named('Pause'));
  // Seconds played, as the seek bar tells a screen reader.
  const position = () => seek.getAttribute('aria-valuenow').then(Number);
  const from = await position();
  expect(await eventually(position, (s) => s > from)).toBeGreaterThan(from);

  // Space pauses and plays again.
  const label = () => focused(page).then((focus) => focus.label);
  await page.keyboard.press('Space');
  expect(await eventually(label, (name) => name === 'Play')).toBe('Play');
  await page.keyboard.press('Space');
  expect(await eventually(label, (name) => name === 'Pause')).toBe('Pause');

  // The options sheet takes the focus, keeps it, closes on Escape and gives it back.
  await tabTo(page, named('More options'), { key: 'Shift+Tab' });
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Add to queue' }).waitFor();
  expect(
    await eventually(
      () => focused(page),
      (focus) => focus.inModal,
    ),
  ).toMatchObject({
    label: 'Add to playlist',
    inModal: true,
  });
  const insideSheet: boolean[] = [];
  for (let i = 0; i < 9; i++) {
    await page.keyboard.press('Tab');
    insideSheet.push((await focused(page)).inModal);
  }
  expect(insideSheet.every(Boolean)).toBe(true);
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Add to queue' }).waitFor({ state: 'detached' });
  expect((await focused(page)).label).toBe('More options');

  // A guest's heart asks to sign in: the dialog has the focus and Escape dismisses it.
  await tabTo(page, named('Add to favorites'));
  await page.keyboard.press('Enter');
  await page.getByText('Login Required').waitFor();
  expect(
    await eventually(
      () => focused(page),
      (focus) => focus.inModal,
    ),
  ).toMatchObject({
    inModal: true,
    label: 'LATER',
  });
  await page.keyboard.press('Escape');
  await page.getByText('Login Required').waitFor({ state: 'detached' });
  expect((await focused(page)).label).toBe('Add to favorites');

  // Still playing, and the player closes from the keyboard too.
  await page
    .getByRole('button', { name: 'Pause', exact: true })
    .filter({ visible: true })
    .waitFor();
  await tabTo(page, named('Close player'), { key: 'Shift+Tab' });
  await page.keyboard.press('Enter');
  await page.getByText('NOW PLAYING').waitFor({ state: 'hidden' });
  await page
    .getByTestId('mini-player')
    .getByRole('button', { name: new RegExp(`^${title}`) })
    .waitFor();
});
