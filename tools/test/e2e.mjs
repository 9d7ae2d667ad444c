#!/usr/bin/env node
// npm run test:e2e [-- jest arguments]: the browser journeys in Chromium.
// Without a Chromium they are reported as skipped, except under CI where that is a failure.
import { spawnSync } from 'node:child_process';

import { CHROMIUM_MISSING, findChromium } from '../../e2e/support/chromium.mjs';
import { REPO_ROOT } from '../demo/build.mjs';

const env = { ...process.env };
if (!findChromium()) {
  if (process.env.CI) {
    console.error(`${CHROMIUM_MISSING}.`);
    process.exit(1);
  }
  console.log(`${CHROMIUM_MISSING}; skipping the browser journeys.`);
  env.SANCTAVOX_E2E_SKIP = '1';
}
const jest = spawnSync(
  process.execPath,
  ['node_modules/jest/bin/jest.js', '-c', 'jest.e2e.config.js', ...process.argv.slice(2)],
  { cwd: REPO_ROOT, env, stdio: 'inherit' },
);
process.exit(jest.status ?? 1);
