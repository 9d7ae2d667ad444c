import { journey } from './support/journey';

journey('the demo build starts and shows its first screen', async (app) => {
  await app.goto('/');
  await app.page.getByLabel('Sanctavox logo').waitFor();
  await app.page.getByText('Sanctavox', { exact: true }).waitFor();
});

journey('a reload keeps what was written through the cloud layer', async (app) => {
  await app.goto('/');
  const fields = { title: 'Kept across reloads', plays: 3, tags: ['a', 'b'], nested: { ok: true } };
  await app.setDoc('e2eChecks/reload', fields);
  await app.reload();
  expect(await app.getDoc('e2eChecks/reload')).toEqual(fields);
});
