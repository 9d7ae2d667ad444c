/*
 * Drives the profile screen in a real page, once as a signed-in listener through an edit, once as
 * a guest and once through signing out. The first journey checks what the screen shows against the
 * stored users document, read with app.getDoc after a refused save and again after an accepted
 * one. The other two end on the sign-in screen and check that what lay behind it is gone. Steps
 * find elements by role, label, text or test id, so changed wording in the app breaks them.
 */
import { checkA11y } from './support/a11y';
import type { Page } from 'playwright-core';

import { enterAsGuest, enterSignedIn, waitForHome } from './support/flows';
import { journey } from './support/journey';
import { screenshots } from './support/screenshots';
import { eventually } from './support/wait';

/**
 * A Playwright click throws when its locator matches several elements, so hidden links are
 * filtered out and first() settles what is left.
 */
const back = (page: Page) =>
  page.getByRole('link', { name: 'Back', exact: true }).filter({ visible: true }).first().click();

/** A small real JPEG, drawn by the page itself. */
async function smallJpeg(page: Page): Promise<Buffer> {
  // Runs in the browser, where canvas exists. What it returns must be serialised on its way to
  // Node, hence a data URL string.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 8;
    canvas.height = 8;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#1db954';
    // The fill covers the full 8 by 8 canvas, since JPEG has no alpha channel to keep transparent
    // pixels in.
    context.fillRect(0, 0, 8, 8);
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  // The base64 alphabet has no comma, so index 1 is the whole payload after
  // "data:image/jpeg;base64".
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

journey('the profile shows, refuses an empty name, saves a new name and picture', async (app) => {
  const { page } = app;
  const uid = await enterSignedIn(app, {
    email: 'ruth@example.com',
    password: 'correct horse battery',
    displayName: 'Ruth',
  });

  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  const profile = page.getByTestId('profile-screen');
  await profile.getByRole('heading', { name: 'Songs You Like' }).waitFor();
  await profile.getByText('No liked songs yet').waitFor();
  await checkA11y(page, 'profile');
  // The users document has no church, phone or district.
  expect(await profile.getByText('Not provided', { exact: true }).count()).toBe(3);
  await profile.getByText('ruth@example.com').first().waitFor();

  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await screenshots(app, 'edit-profile');
  const name = page.getByLabel('Full Name', { exact: true });
  // An empty name must be refused: the message appears and the stored name is still "Ruth".
  await name.fill('');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await page.getByText('Enter Full Name').waitFor();
  expect((await app.getDoc(`users/${uid}`))?.displayName).toBe('Ruth');

  // The outer spaces are deliberate: the document must end up with "Ruth Naomi".
  await name.fill('  Ruth Naomi ');
  await page.getByLabel('Church', { exact: true }).fill('Grace Chapel');
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change profile picture' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'me.jpg',
    mimeType: 'image/jpeg',
    buffer: await smallJpeg(page),
  });
  // A blob: source means the chosen file has reached the page, so saving now includes it.
  // "attached" is enough, as the default would also demand visibility.
  await page.locator('img[src^="blob:"]').first().waitFor({ state: 'attached' });
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await page.getByText('Profile updated successfully!').waitFor();

  // Read after the success message, so this is the saved state. Fields left blank are expected as
  // empty strings, not as missing.
  const stored = await app.getDoc(`users/${uid}`);
  expect(stored).toMatchObject({
    displayName: 'Ruth Naomi',
    church: 'Grace Chapel',
    district: '',
    phoneNumber: '',
    email: 'ruth@example.com',
    isBanned: false,
  });
  expect(String(stored?.photoUrl)).toMatch(/^data:image\/jpeg;base64,/);

  // The profile, the home greeting and the settings card all show the change.
  await profile.getByText('Ruth Naomi', { exact: true }).first().waitFor();
  await profile.getByText('Grace Chapel', { exact: true }).waitFor();
  // Searching for the exact stored data URL rules out the blob: preview.
  await page
    .locator(`img[src="${String(stored?.photoUrl)}"]`)
    .first()
    .waitFor({ state: 'attached' });
  await screenshots(app, 'profile-saved');
  await back(page);
  await waitForHome(app);
  // count() does not wait, so it is polled. The pattern leaves the greeting before the name open.
  expect(
    await eventually(
      () => page.getByText(/, Ruth Naomi$/).count(),
      (count) => count > 0,
    ),
  ).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'About App' }).waitFor();
  await page.getByText('Ruth Naomi', { exact: true }).first().waitFor();
});

journey('a guest is invited to sign in from the profile', async (app) => {
  const { page } = app;
  await enterAsGuest(app);
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByText('Guest Profile').waitFor();
  await checkA11y(page, 'profile (guest)');
  await page.getByRole('button', { name: 'SIGN IN NOW' }).click();
  await page.getByRole('button', { name: 'Create Account', exact: true }).waitFor();
  // Counting zero means something only after the wait above; before it, the old screen might still
  // be changing.
  expect(await page.getByRole('tab', { name: 'Home' }).count()).toBe(0);
});

journey('signing out from the profile leaves only the sign-in screen', async (app) => {
  const { page } = app;
  await enterSignedIn(app, {
    email: 'boaz@example.com',
    password: 'correct horse battery',
    displayName: 'Boaz',
  });
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Sign Out', exact: true }).click();
  await page.getByText('Confirm Sign Out').waitFor();
  await page.getByText('Are you sure you want to sign out?').waitFor();
  // The profile's button and the dialog's share this name, and last() takes the one later in the
  // document.
  await page.getByRole('button', { name: 'Sign Out', exact: true }).last().click();
  await page.getByRole('button', { name: 'Create Account', exact: true }).waitFor();
  expect(await page.evaluate(() => window.__sanctavox!.auth.currentUser)).toBeNull();
  expect(await page.getByRole('button', { name: 'Edit Profile' }).count()).toBe(0);
});
