#!/usr/bin/env node
// npm test: lint, both type-checks, the native configuration, the demo catalogue's check, the
// unit suites and the browser journeys, in that order.
// Every step runs even when one before it failed; the last line is the count CI reads:
// "N passed, N failed[, N skipped]".
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { REPO_ROOT } from '../demo/build.mjs';

const RESULTS = join(REPO_ROOT, '.cache', 'test-results');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const node = process.execPath;

const steps = [
  { name: 'lint', command: npm, args: ['run', 'lint'] },
  {
    name: 'typecheck (web)',
    command: node,
    args: ['node_modules/typescript/bin/tsc', '-p', 'tsconfig.web.json', '--noEmit'],
  },
  {
    name: 'typecheck (native)',
    command: node,
    args: ['node_modules/typescript/bin/tsc', '-p', 'tsconfig.native.json', '--noEmit'],
  },
  // Every Expo module at the version SDK 56 expects, read from the installed expo (offline).
  {
    name: 'expo install --check',
    command: node,
    args: ['node_modules/expo/bin/cli', 'install', '--check'],
    env: { EXPO_OFFLINE: '1', CI: '1' },
  },
  { name: 'native config (prebuild)', command: node, args: ['tools/test/nativeConfig.mjs'] },
  {
    name: 'demo catalogue',
    command: node,
    args: ['node_modules/tsx/dist/cli.mjs', 'tools/catalogue/cli.ts', 'validate', '--demo'],
  },
  {
    name: 'unit tests',
    command: node,
    args: ['node_modules/jest/bin/jest.js'],
    results: 'unit.json',
  },
  { name: 'browser journeys', command: node, args: ['tools/test/e2e.mjs'], results: 'e2e.json' },
];

function run(command, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: REPO_ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('error', (error) => {
      console.error(`Could not start ${command}: ${error.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
}

function readResults(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * Tests counted from Jest's JSON. A suite that could not run, or a failed run with no failed
 * test in its results (no results at all, a crashed setup), each count as one failure.
 */
function countJestResults(results, exitCode) {
  if (!results) return { passed: 0, failed: exitCode === 0 ? 0 : 1, skipped: 0 };
  const passed = results.numPassedTests ?? 0;
  let failed = (results.numFailedTests ?? 0) + (results.numRuntimeErrorTestSuites ?? 0);
  if (exitCode !== 0 && failed === 0) failed = 1;
  return { passed, failed, skipped: (results.numPendingTests ?? 0) + (results.numTodoTests ?? 0) };
}

mkdirSync(RESULTS, { recursive: true });
const totals = { passed: 0, failed: 0, skipped: 0 };
const report = [];
let anyStepFailed = false;

for (const step of steps) {
  console.log(`\n━━ ${step.name} ━━`);
  const started = Date.now();
  const resultsFile = step.results && join(RESULTS, step.results);
  if (resultsFile) rmSync(resultsFile, { force: true });
  const args = resultsFile ? [...step.args, '--json', `--outputFile=${resultsFile}`] : step.args;
  const code = await run(step.command, args, step.env);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);

  if (code !== 0) anyStepFailed = true;
  let status = code === 0 ? 'passed' : 'failed';
  if (resultsFile) {
    const counts = countJestResults(readResults(resultsFile), code);
    totals.passed += counts.passed;
    totals.failed += counts.failed;
    totals.skipped += counts.skipped;
    status = `${status}: ${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`;
  } else if (code !== 0) {
    // A step without tests of its own counts as one failure, so the summary never reads clean.
    totals.failed += 1;
  }
  report.push(`  ${step.name}: ${status} (${seconds}s)`);
}

console.log(`\n━━ summary ━━\n${report.join('\n')}`);
const skipped = totals.skipped > 0 ? `, ${totals.skipped} skipped` : '';
console.log(`${totals.passed} passed, ${totals.failed} failed${skipped}`);
process.exit(anyStepFailed || totals.failed > 0 ? 1 : 0);
