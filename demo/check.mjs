#!/usr/bin/env node
// Checks a generated demo catalogue with the catalogue tool's checker and the demo's own rules.
//
//   node demo/check.mjs [DIR] [--small]
//
// DIR defaults to demo/build (demo/build-small with --small). Exits 1 and lists every problem found.
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const HERE = fileURLToPath(new URL('.', import.meta.url));
const ROOT = resolve(HERE, '..');

const argv = process.argv.slice(2);
const small = argv.includes('--small');
const given = argv.filter((a) => a !== '--small');
const dir = resolve(given[0] ?? join(HERE, small ? 'build-small' : 'build'));
const result = spawnSync(
  process.execPath,
  [
    join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
    join(ROOT, 'tools', 'catalogue', 'cli.ts'),
    'validate',
    join(dir, 'catalogue.json'),
    small ? '--small' : '--demo',
  ],
  { stdio: 'inherit' },
);
process.exit(result.status ?? 1);
