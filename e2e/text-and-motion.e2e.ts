/*
 * Checks in a real page that doubled text fits its boxes and that a theme switch respects the
 * reduced-motion setting. Two measuring helpers run inside the page and return what is wrong as a
 * list, so an empty list is a pass and a failure names the texts or controls at fault. The first
 * journey measures a heading, picks 200 % in settings, then walks home, mini player, full player
 * and settings with those helpers. The second watches the page for the fading layer, once with
 * reduced motion and once without.
 */
import type { Page } from 'playwright-core';

import { enterAsGuest } from './support/flows';
import { journey } from './support/journey';
import { visible } from './support/locators';

/** Texts on screen that their box cuts (an ellipsis, a line limit), besides those `allowed`. */
const cutTexts = (page: Page, allowed: RegExp[] = []) =>
  page
    .evaluate(() => {
      // Runs in the page; the allowed patterns are applied afterwards in Node. Texts outside the
      // window, empty, or under an `aria-hidden` screen are left out, so only what can be seen is
      // judged.
      const cut: string[] = [];
      for (const element of document.querySelectorAll<HTMLElement>('[dir="auto"]')) {
        const box = element.getBoundingClientRect();
        const onScreen =
          box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.left < innerWidth;
        if (!onScreen || element.closest('[aria-hidden="true"]') || !element.innerText.trim()) {
          continue;
        }
        // These sizes are whole pixels, so a difference of one is put down to rounding: content of
        // 41 in a box of 40 passes, 42 counts as cut.
        const clipped =
          element.scrollHeight > element.clientHeight + 1 ||
          element.scrollWidth > element.clientWidth + 1;
        if (clipped) cut.push(element.innerText);
      }
      return cut;
    })
    .then((cut) => cut.filter((text) => !allowed.some((pattern) => pattern.test(text))));

/** Pairs of controls on screen drawn over each other (a control inside another aside). */
const overlappingControls = (page: Page) =>
  page.evaluate(() => {
    // What is seen of a control: its box cut by every scroller around it, so a row scrolled
    // out under a bar at the page's foot is not taken as drawn over it.
    const shownPart = (element: HTMLElement) => {
      const box = element.getBoundingClientRect();
      let { left, right, top, bottom } = box;
      for (let up = element.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        // An ancestor whose overflow is visible both ways cuts nothing off, so its box must not
        // narrow the control's.
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = up.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
      }
      // A control scrolled wholly out can end with its bottom above its top. Raising the bottom to
      // the top gives it no height, and so no overlap with anything.
      return { left, right, top, bottom: Math.max(top, bottom) };
    };
    const controls = [
      ...document.querySelectorAll<HTMLElement>('[role="button"],button,[role="slider"]'),
    ]
      .filter((element) => !element.closest('[aria-hidden="true"]'))
      .map((element) => ({ element, box: shownPart(element) }))
      .filter(({ box }) => box.right - box.left > 0 && box.bottom > 0 && box.top < innerHeight);
    const pairs: string[] = [];
    controls.forEach((a, i) =>
      controls.slice(i + 1).forEach((b) => {
        // Controls inside one another share their area by design.
        if (a.element.contains(b.element) || b.element.contains(a.element)) return;
        // The shared width is the nearer right edge less the farther left one: boxes at 10–50 and
        // 45–90 share 5, and a gap gives a negative number. Both directions must exceed one pixel,
        // so edges that merely touch are not reported.
        const x = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const y = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (x > 1 && y > 1) {
          pairs.push(
            `${a.element.getAttribute('aria-label')} × ${b.element.getAttribute('aria-label')}`,
          );
        }
      }),
    );
    return pairs;
  });

/**
 * The computed size is a string such as "20px"; parseFloat keeps the 20.
 */
const fontSize = (page: Page, heading: string) =>
  page
    .getByRole('heading', { name: heading })
    .first()
    .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

async function openAppearance(page: Page): Promise<void> {
  await visible(page, 'button', 'Settings').click();
  await page
    .getByRole('button', { name: /^Appearance/ })
    .first()
    .click();
  await page.getByRole('radio', { name: '200 %' }).waitFor();
}

journey(
  'at a text size of 200 %, the home page, the player and settings keep every label',
  async (app) => {
    const { page } = app;
    await page.setViewportSize({ width: 390, height: 844 });
    await enterAsGuest(app);
    // Must be read before the size is changed, as it is the base for the doubling checked below.
    const normal = await fontSize(page, 'Trending Now');

    await openAppearance(page);
    await page.getByRole('radio', { name: '200 %' }).click();
    await expect(
      page.getByRole('radio', { name: '200 %' }).getAttribute('aria-checked'),
    ).resolves.toBe('true');
    // Remembered: a new start draws text at the chosen size.
    await app.reload();
    await expect(
      page.getByRole('radio', { name: '200 %' }).getAttribute('aria-checked'),
    ).resolves.toBe('true');
    await app.goto('/');
    await page.getByRole('heading', { name: 'Trending Now' }).waitFor();
    expect(await fontSize(page, 'Trending Now')).toBe(normal * 2);

    // The bar's buttons stay beside the wordmark, inside the window.
    const bar = ['Upload Song', 'Notifications', 'Settings'];
    // The title's right edge is the left limit for each button, and the window's 390 the right
    // one.
    const title = await page.getByRole('heading', { name: 'Sanctavox' }).first().boundingBox();
    for (const name of bar) {
      const box = (await visible(page, 'button', name).boundingBox())!;
      expect(box.x + box.width).toBeLessThanOrEqual(390);
      expect(box.x).toBeGreaterThanOrEqual(title!.x + title!.width);
    }
    // The devotional card shows an opening only; "Read" opens the whole text.
    expect(await cutTexts(page, [/^"/])).toEqual([]);

    const trending = page.getByRole('heading', { name: 'Trending Now' }).locator('xpath=../..');
    await trending.getByRole('button').first().click();
    const mini = page.getByTestId('mini-player');
    // The Pause button shows that the song has started, so the mini player's own texts are on
    // screen for the next check.
    await mini.getByRole('button', { name: 'Pause' }).waitFor();
    expect(await cutTexts(page, [/^"/])).toEqual([]);
    await mini.getByRole('button').first().click();
    await page.getByText('NOW PLAYING').waitFor();
    expect(await cutTexts(page)).toEqual([]);
    expect(await overlappingControls(page)).toEqual([]);

    await page.getByRole('button', { name: 'Close player' }).click();
    await visible(page, 'button', 'Settings').click();
    await page
      .getByText(/^preferences$/i)
      .first()
      .waitFor();
    expect(await cutTexts(page)).toEqual([]);
    expect(await overlappingControls(page)).toEqual([]);
  },
);

journey('with reduced motion asked for, a theme switch happens without a fade', async (app) => {
  const { page } = app;
  // Set before the app is entered, so that it starts with the setting in place.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await enterAsGuest(app);
  await openAppearance(page);
  // Notes whether the fading layer ever appears, however briefly.
  const watchFade = () =>
    page.evaluate(() => {
      const seen = window as unknown as { __fadeSeen: boolean };
      seen.__fadeSeen = false;
      // An observer inside the page sees the layer even if it is gone before a query from Node
      // could arrive.
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="theme-cross-fade"]')) seen.__fadeSeen = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
  const fadeSeen = () =>
    page.evaluate(() => (window as unknown as { __fadeSeen: boolean }).__fadeSeen);

  await watchFade();
  await page.getByRole('radio', { name: 'Dark' }).click();
  await expect(
    page.getByRole('radio', { name: 'Dark' }).getAttribute('aria-checked'),
  ).resolves.toBe('true');
  // A fade that began late would still be noticed within this pause.
  await page.waitForTimeout(400);
  expect(await fadeSeen()).toBe(false);

  // The browser's setting is followed while the app runs.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  // Clears the flag before the second switch. Seeing the layer this time also shows that the
  // watcher can find it, which gives the earlier false its meaning.
  await watchFade();
  await page.getByRole('radio', { name: 'Light' }).click();
  await page.waitForTimeout(400);
  expect(await fadeSeen()).toBe(true);
});
