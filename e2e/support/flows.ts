import type { Locator } from 'playwright-core';

import { visible } from './locators';
import type { AppPage } from './journey';

/** The home screen's search entry, there once the main screen is up. */
export const waitForHome = (app: AppPage) =>
  visible(app.page, 'button', 'Songs, artists, or choirs...').waitFor();

/** Past onboarding to the sign-in screen of a fresh profile (of another server when given). */
export async function skipOnboarding(app: AppPage, at = '/'): Promise<void> {
  await app.goto(at);
  await app.page.getByRole('button', { name: 'Skip', exact: true }).click();
  await app.page.getByRole('button', { name: 'Continue as Guest' }).waitFor();
}

/** Through onboarding, the permission gate and the sign-in screen's guest entrance. */
export async function enterAsGuest(app: AppPage): Promise<void> {
  await skipOnboarding(app);
  await app.page.getByRole('button', { name: 'Continue as Guest' }).click();
  await waitForHome(app);
  await app.page.getByRole('heading', { name: 'Trending Now' }).waitFor();
}

export interface Listener {
  email: string;
  password: string;
  displayName: string;
}

/**
 * Registers a listener through the embedded backend, with the users document the gate reads;
 * resolves to the new account's id.
 */
export async function enterSignedIn(app: AppPage, listener: Listener, at = '/'): Promise<string> {
  await skipOnboarding(app, at);
  const uid = await app.page.evaluate(async ({ email, password, displayName }) => {
    const cloud = window.__sanctavox!;
    await cloud.auth.createUserWithEmailAndPassword(email, password);
    const id = cloud.auth.currentUser!.uid;
    await cloud.db.setDoc(`users/${id}`, { uid: id, email, displayName, isBanned: false });
    return id;
  }, listener);
  await waitForHome(app);
  return uid;
}

/**
 * Scrolls the list under the middle of the page until `target` is drawn: home reads and draws
 * what lies below the fold only as it comes into view.
 */
export async function scrollUntilDrawn(app: AppPage, target: Locator): Promise<void> {
  const size = app.page.viewportSize() ?? { width: 1280, height: 720 };
  await app.page.mouse.move(size.width / 2, size.height / 2);
  for (let i = 0; i < 60 && (await target.count()) === 0; i++) {
    await app.page.mouse.wheel(0, 400);
    await app.page.waitForTimeout(100);
  }
  await target.first().scrollIntoViewIfNeeded();
}
