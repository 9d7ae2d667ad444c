// Once per journey run: the web build, the small catalogue and one server for every journey.
import { buildWeb } from '../../tools/demo/build.mjs';
import { ensureDemoCatalogue } from '../../tools/demo/catalogue.mjs';
import { startDemoServer } from '../../tools/demo/server.mjs';
import { CHROMIUM_MISSING, findChromium } from './chromium.mjs';

export default async function globalSetup() {
  // The runner (tools/test/e2e.mjs) has already said why.
  if (process.env.SANCTAVOX_E2E_SKIP === '1') return;
  const chromium = findChromium();
  if (!chromium) {
    if (process.env.CI) throw new Error(CHROMIUM_MISSING);
    console.log(`\n${CHROMIUM_MISSING}; skipping the browser journeys.`);
    process.env.SANCTAVOX_E2E_SKIP = '1';
    return;
  }
  const catalogue = await ensureDemoCatalogue({ small: true });
  const { distDir } = await buildWeb();
  const server = await startDemoServer({ port: 0, catalogue, distDir });
  globalThis.__sanctavoxDemoServer = server;
  process.env.SANCTAVOX_E2E_URL = server.url;
  process.env.SANCTAVOX_E2E_CATALOGUE = catalogue;
  process.env.SANCTAVOX_E2E_DIST = distDir;
  process.env.SANCTAVOX_CHROMIUM = chromium;
}
