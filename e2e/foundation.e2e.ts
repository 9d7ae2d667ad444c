/*
 * Checks that the build reaches onboarding on a fresh start and that a stored document survives a
 * reload.
 */
import { journey } from './support/journey';

journey('the demo build starts and shows its first screen', async (app) => {
  await app.goto('/');
  // A fresh profile is a first run: onboarding comes first.
  await app.page.getByText('Listen Anywhere').waitFor();
  await app.page.getByRole('button', { name: 'Skip', exact: true }).waitFor();
});

journey('a reload keeps what was written through the cloud layer', async (app) => {
  await app.goto('/');
  // Text, number, list and nested object together show that the stored shape returns whole, not
  // just flat values.
  const fields = { title: 'Kept across reloads', plays: 3, tags: ['a', 'b'], nested: { ok: true } };
  await app.setDoc('e2eChecks/reload', fields);
  await app.reload();
  expect(await app.getDoc('e2eChecks/reload')).toEqual(fields);
});
