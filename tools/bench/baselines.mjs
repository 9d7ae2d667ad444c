// The two baselines: an empty Expo app built from tools/bench/empty-app, and a bare <audio> page.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { REPO_ROOT } from '../demo/build.mjs';

export const BENCH_DIR = join(REPO_ROOT, 'bench');
const EMPTY_APP = join(REPO_ROOT, 'tools', 'bench', 'empty-app');
export const EMPTY_APP_TEXT = 'Empty Expo app';
const STAMP = '.sanctavox-build';

async function emptyAppHash() {
  const hash = createHash('sha256');
  for (const name of (await readdir(EMPTY_APP)).sort()) {
    if (name.startsWith('.')) continue;
    hash
      .update(`${name}\0`)
      .update(await readFile(join(EMPTY_APP, name)))
      .update('\0');
  }
  hash.update(await readFile(join(REPO_ROOT, 'package-lock.json')));
  return hash.digest('hex');
}

function exportWeb(outDir) {
  return new Promise((resolve, reject) => {
    const cli = join(REPO_ROOT, 'node_modules', 'expo', 'bin', 'cli');
    const child = spawn(
      process.execPath,
      [cli, 'export', '--platform', 'web', '--output-dir', outDir],
      {
        cwd: EMPTY_APP,
        stdio: 'inherit',
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`Exporting the empty Expo app failed (exit ${code})`)),
    );
  });
}

/** The empty app's web export in bench/empty-app, rebuilt only when it or the packages changed. */
export async function buildEmptyApp(log = console.log) {
  const outDir = join(BENCH_DIR, 'empty-app');
  const digest = await emptyAppHash();
  const stamp = join(outDir, STAMP);
  if ((await readFile(stamp, 'utf8').catch(() => null)) === digest) {
    log('Empty Expo app is up to date (bench/empty-app).');
    return outDir;
  }
  log('Exporting the empty Expo app…');
  await rm(outDir, { recursive: true, force: true });
  await exportWeb(outDir);
  await writeFile(stamp, digest);
  return outDir;
}

// The click sets the source and plays, as directly as a page can.
const AUDIO_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>Bare audio</title></head>
<body>
<button id="play" type="button" aria-label="Play">Play</button>
<script>
  const audio = new Audio();
  document.getElementById('play').addEventListener('click', () => {
    audio.src = new URLSearchParams(location.search).get('src');
    audio.play();
  });
</script>
</body>
</html>
`;

/** A folder the demo server can serve as its build: one page with one button. */
export async function writeAudioPage() {
  const dir = join(BENCH_DIR, 'bare-audio');
  await mkdir(dir, { recursive: true });
  const page = join(dir, 'index.html');
  if (!existsSync(page) || (await readFile(page, 'utf8')) !== AUDIO_PAGE) {
    await writeFile(page, AUDIO_PAGE);
  }
  return dir;
}
