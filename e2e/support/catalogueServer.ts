import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { Catalogue } from '@/platform/cloud';

const SERVER_MODULE = pathToFileURL(join(__dirname, '..', '..', 'tools', 'demo', 'server.mjs')).href;
// The server is an ES module, which Jest's CommonJS runtime cannot load: it runs in a child
// Node process, which ends with its parent (stdin closes) so no server outlives a crashed run.
const CHILD = `
const [moduleUrl, optionsJson] = process.argv.slice(1);
const { startDemoServer } = await import(moduleUrl);
process.stdin.on('end', () => process.exit(0)).resume();
startDemoServer(JSON.parse(optionsJson)).then(
  (server) => console.log(JSON.stringify({ url: server.url })),
  (error) => { console.log(JSON.stringify({ error: error.message })); process.exit(3); },
);
`;

/** A demo server of its own over a copy of the journeys' catalogue, which a journey may rewrite. */
export interface CatalogueServer {
  readonly url: string;
  /** The copy's catalogue file. */
  readonly file: string;
  read(): Catalogue;
  write(catalogue: Catalogue): void;
  /** Stops the server and removes the copy. */
  close(): Promise<void>;
}

function waitForUrl(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let out = '';
    child.stderr?.on('data', (chunk) => process.stderr.write(chunk));
    child.stdout?.on('data', (chunk) => {
      out += String(chunk);
      if (!out.includes('\n')) return;
      const started = JSON.parse(out.split('\n')[0]) as { url?: string; error?: string };
      if (started.url) resolve(started.url);
      else reject(new Error(`The catalogue server did not start: ${started.error}`));
    });
    child.on('exit', (code) => {
      if (!out.includes('\n')) reject(new Error(`The catalogue server exited (${code})`));
    });
  });
}

/**
 * Copies the journeys' catalogue and its media into a temporary folder and serves the copy
 * with the web build on a free port. A new port is a new origin: the page starts with empty storage.
 */
export async function startCatalogueServer(): Promise<CatalogueServer> {
  const source = process.env.SANCTAVOX_E2E_CATALOGUE;
  const distDir = process.env.SANCTAVOX_E2E_DIST;
  if (!source || !distDir) throw new Error('The journeys were started without a catalogue');
  const folder = mkdtempSync(join(tmpdir(), 'sanctavox-catalogue-'));
  cpSync(dirname(source), folder, { recursive: true });
  const file = join(folder, basename(source));
  const child = spawn(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      CHILD,
      SERVER_MODULE,
      JSON.stringify({ port: 0, catalogue: file, distDir }),
    ],
    { stdio: ['pipe', 'pipe', 'pipe'] },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const close = async () => {
    child.kill();
    await exited;
    rmSync(folder, { recursive: true, force: true });
  };
  const url = await waitForUrl(child).catch(async (error: unknown) => {
    await close();
    throw error;
  });
  return {
    url,
    file,
    read: () => JSON.parse(readFileSync(file, 'utf8')) as Catalogue,
    write: (catalogue) => writeFileSync(file, JSON.stringify(catalogue, null, 2)),
    close,
  };
}
