import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { REPO_ROOT } from './build.mjs';

/**
 * Generates (or reuses, when its stamp says it is current) the demo catalogue and its media,
 * and resolves to the catalogue file's path. `small` is the quick set the browser journeys use.
 */
export async function ensureDemoCatalogue({
  small = false,
  root = REPO_ROOT,
  log = console.log,
} = {}) {
  const generator = join(root, 'demo', 'generate.mjs');
  if (!existsSync(generator)) throw new Error(`The catalogue generator is missing (${generator})`);
  const { generateCatalogue } = await import(pathToFileURL(generator).href);
  const outDir = join(root, 'demo', small ? 'build-small' : 'build');
  const made = await generateCatalogue({ outDir, small });
  const how = made?.cached ? 'up to date' : `made in ${Number(made?.seconds ?? 0).toFixed(1)}s`;
  log(`Demo catalogue ${how} (${outDir}).`);
  const catalogue = join(outDir, 'catalogue.json');
  if (!existsSync(catalogue)) throw new Error(`The generator wrote no catalogue at ${catalogue}`);
  return catalogue;
}
