// What the rows share: one Chromium, and demo servers started on free ports as rows need them.
import { tsImport } from 'tsx/esm/api';

import { CHROMIUM_MISSING, findChromium } from '../../e2e/support/chromium.mjs';
import { buildWeb } from '../demo/build.mjs';
import { ensureDemoCatalogue } from '../demo/catalogue.mjs';
import { startDemoServer } from '../demo/server.mjs';
import { buildEmptyApp, writeAudioPage } from './baselines.mjs';
import { largeSongCatalogue, scaleCatalogue } from './catalogues.mjs';

// The journeys' own launcher and page helpers, in TypeScript.
const load = (path) => tsImport(path, import.meta.url);

/**
 * Resolves once the catalogue and the web build are ready, but starts no server and no browser;
 * those wait until a row asks. The caller must call close() at the end, since the servers and the
 * browser outlive the rows that first used them.
 */
export async function createBenchContext({ log = console.log } = {}) {
  const chromium = findChromium();
  if (!chromium) throw new Error(CHROMIUM_MISSING);
  // Set before the TypeScript helpers are loaded, so the path is already in the environment
  // whenever they read it.
  process.env.SANCTAVOX_CHROMIUM = chromium;
  const [{ launchChromium }, { AppPage }, flows] = await Promise.all([
    load('../../e2e/support/browser.ts'),
    load('../../e2e/support/journey.ts'),
    load('../../e2e/support/flows.ts'),
  ]);

  const demoCatalogue = await ensureDemoCatalogue({ log });
  const { distDir } = await buildWeb({ log });
  // Server name to the promise of its start, not to the started server.
  const servers = new Map();
  const closers = [];
  let browser;

  // Port 0 lets the system pick a free port, so the address is known only from the result. The
  // catalogue's path is added to that result because songLabels reads the song titles from it.
  async function serve(catalogue, dist) {
    const server = await startDemoServer({ port: 0, catalogue, distDir: dist });
    closers.push(server.close);
    return { ...server, catalogue };
  }

  /** One server per name, started the first time it is asked for. */
  function server(name) {
    // The promise is stored before the server is up, so two rows that ask for "app" at the same
    // moment share one start.
    if (!servers.has(name)) servers.set(name, startNamed(name));
    return servers.get(name);
  }

  async function startNamed(name) {
    switch (name) {
      case 'app':
        return serve(demoCatalogue, distDir);
      case 'app-500':
        return serve(await scaleCatalogue(demoCatalogue, 500), distDir);
      case 'app-5000':
        return serve(await scaleCatalogue(demoCatalogue, 5000), distDir);
      case 'app-large': {
        const { catalogue, file } = await largeSongCatalogue(demoCatalogue);
        // Only this server's result also carries `file`, beside the address and catalogue.
        return { ...(await serve(catalogue, distDir)), file };
      }
      case 'empty':
        return serve(demoCatalogue, await buildEmptyApp(log));
      case 'audio':
        return serve(demoCatalogue, await writeAudioPage());
      default:
        throw new Error(`No bench server "${name}"`);
    }
  }

  return {
    demoCatalogue,
    server,
    flows,
    async browser() {
      // Launched on first use and then shared; close() skips this step when no row needed a
      // browser.
      browser ??= await launchChromium();
      return browser;
    },
    /** A fresh profile on the named server, as the journeys open one. */
    async openApp(name) {
      const { url } = await server(name);
      // AppPage.open is given the browser alone, so the address goes through the environment and
      // must be set before that call.
      process.env.SANCTAVOX_E2E_URL = url;
      return AppPage.open(await this.browser());
    },
    async close() {
      // The browser goes first, so its pages are gone before the servers they talk to are closed.
      await browser?.close();
      await Promise.all(closers.map((close) => close()));
    },
  };
}
