#!/usr/bin/env node
// Builds the web app into dist/ with Expo's exporter, only when its sources changed.
// Run: node tools/demo/build.mjs [--force]
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPO_ROOT = resolve(fileURLToPath(new URL('../..', import.meta.url)));

const SOURCE_DIRS = ['src', 'assets', 'public'];
const SOURCE_FILES = [
  'index.ts',
  'app.config.ts',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  // Expo reads EXPO_PUBLIC_* settings from these too.
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
];
// Tests are never bundled, so editing one need not rebuild the app.
const NOT_BUNDLED = /(\.test\.[jt]sx?$)|(^|\/)__tests__\//;
const STAMP = '.sanctavox-build';
// Expo's tree shaking: unused exports of the app and its packages stay out of the bundles.
const EXPORT_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

async function listFiles(root, dir) {
  const entries = await readdir(join(root, dir), { withFileTypes: true }).catch(() => []);
  const files = [];
  for (const entry of entries) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...(await listFiles(root, path)));
    else if (entry.isFile()) files.push(path);
  }
  return files;
}

/** A digest of everything that goes into the web bundle, including the EXPO_PUBLIC_* settings. */
export async function webSourceHash(root = REPO_ROOT, env = process.env) {
  const hash = createHash('sha256');
  const dirFiles = (await Promise.all(SOURCE_DIRS.map((dir) => listFiles(root, dir)))).flat();
  const files = [...dirFiles, ...SOURCE_FILES.filter((file) => existsSync(join(root, file)))]
    .map((file) => file.split(sep).join('/'))
    .filter((file) => !NOT_BUNDLED.test(file))
    .sort();
  for (const file of files) {
    hash.update(`file ${file}\0`);
    hash.update(await readFile(join(root, file)));
    hash.update('\0');
  }
  for (const [key, value] of Object.entries(EXPORT_ENV)) hash.update(`export ${key}=${value}\0`);
  for (const key of Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()) {
    hash.update(`env ${key}=${env[key]}\0`);
  }
  return hash.digest('hex');
}

function run(command, args, options) {
  return new Promise((resolveRun, rejectRun) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.on('error', rejectRun);
    child.on('exit', (code, signal) =>
      code === 0
        ? resolveRun()
        : rejectRun(new Error(`${command} ${args.join(' ')} failed (${signal ?? `exit ${code}`})`)),
    );
  });
}

/**
 * Makes sure `outDir` holds a web build of the current sources.
 * Resolves to `{ distDir, built }`, `built` telling whether the exporter ran.
 */
export async function buildWeb({
  root = REPO_ROOT,
  outDir = 'dist',
  force = false,
  log = console.log,
} = {}) {
  const distDir = resolve(root, outDir);
  const stampPath = join(distDir, STAMP);
  const digest = await webSourceHash(root);
  const previous = await readFile(stampPath, 'utf8').catch(() => null);
  if (!force && previous?.trim() === digest && existsSync(join(distDir, 'index.html'))) {
    log(`Web build is up to date (${relative(root, distDir) || '.'}).`);
    return { distDir, built: false };
  }
  log('Building the web app (expo export)…');
  // A failed export must not leave a stamp that claims the old output is current.
  await rm(stampPath, { force: true });
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  await run(npx, ['expo', 'export', '--platform', 'web', '--output-dir', distDir], {
    cwd: root,
    env: { ...process.env, ...EXPORT_ENV, EXPO_OFFLINE: '1', CI: '1' },
  });
  await writeFile(stampPath, `${digest}\n`);
  return { distDir, built: true };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  buildWeb({ force: process.argv.includes('--force') }).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
