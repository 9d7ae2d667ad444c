#!/usr/bin/env node
// npm run demo [-- --port N --catalogue FILE]
// Generates the demo catalogue (unless one is given), builds the web app when its sources
// changed, and serves both on localhost.
import { parseArgs } from 'node:util';

import { buildWeb } from './build.mjs';
import { ensureDemoCatalogue } from './catalogue.mjs';
import { DEFAULT_PORT, ensurePortFree, resolveCatalogue, startDemoServer } from './server.mjs';

function options() {
  const { values } = parseArgs({
    options: { port: { type: 'string' }, catalogue: { type: 'string' } },
  });
  const port = values.port === undefined ? DEFAULT_PORT : Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`--port needs a port number (0-65535), not "${values.port}"`);
  }
  return { port, catalogue: values.catalogue };
}

async function main() {
  const { port, catalogue: given } = options();
  // Both checks come before the build, which can take minutes.
  await ensurePortFree({ port });
  const catalogue = given ? await resolveCatalogue(given) : await ensureDemoCatalogue();
  const { distDir } = await buildWeb();
  const server = await startDemoServer({ port, catalogue, distDir });
  console.log(`Catalogue: ${catalogue}`);
  console.log(`Sanctavox demo: ${server.url}`);
  const stop = () => server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
