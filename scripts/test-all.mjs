#!/usr/bin/env node
// `npm test`: every check of the project in order, stopping at the first that fails.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium, INSTALL_HINT } from '../e2e/chromium.cjs';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The browser is looked up before the first step, so a missing one is reported at once and not
 * after the long steps. The path found reaches every step through CHROMIUM_PATH below.
 */
const chromium = findChromium();
if (!chromium) {
  console.error(
    'Chromium was not found (set CHROMIUM_PATH, or put chromium on PATH). Install it with:',
  );
  console.error(INSTALL_HINT);
  process.exit(1);
}

/**
 * A FORCE_COLOR set by the caller wins; otherwise colour follows whether this script's own output
 * is a terminal.
 */
const env = {
  ...process.env,
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  CHROMIUM_PATH: chromium,
  FORCE_COLOR: process.env.FORCE_COLOR ?? (process.stdout.isTTY ? '1' : '0'),
};

/**
 * Each entry is a name, a command and its arguments, run in this order. With `--no-install`, npx
 * fails when a tool is not installed instead of downloading it; `process.execPath` runs the tests
 * under the same Node as this script.
 */
const steps = [
  ['type-check', 'npx', ['--no-install', 'tsc', '--noEmit']],
  ['lint', 'npx', ['--no-install', 'eslint', '.', '--max-warnings', '0']],
  ['unit tests (Jest)', 'npx', ['--no-install', 'jest', '--ci']],
  ['devserver tests', process.execPath, ['--test', 'devserver/']],
  // Two builds with different settings, and the native configuration of the phone builds.
  ['build tests', process.execPath, ['--test', 'scripts/tests/']],
  // The phone bundles: code that only phones load is compiled on every run too.
  [
    'phone bundles (android, ios)',
    'npx',
    [
      '--no-install',
      'expo',
      'export',
      '--platform',
      'android',
      '--platform',
      'ios',
      '--output-dir',
      'dist-native',
    ],
  ],
  ['web build', 'npm', ['run', 'build:web']],
  ['browser tests (Playwright)', 'npx', ['--no-install', 'playwright', 'test']],
];

const started = Date.now();
for (const [index, [name, command, args]] of steps.entries()) {
  const stepStarted = Date.now();
  console.log(
    `\n=== [${index + 1}/${steps.length}] ${name}: ${[path.basename(command), ...args].join(' ')}`,
  );
  const result = spawnSync(command, args, { cwd: repo, env, stdio: 'inherit' });
  const seconds = ((Date.now() - stepStarted) / 1000).toFixed(1);
  // spawnSync reports failures in its result and does not throw. A command that cannot start sets
  // `error`, and one ended by a signal has a null status, so both exit with 1; a step that exits
  // with 2 makes this script exit with 2.
  if (result.error || result.status !== 0) {
    const code = result.status || 1;
    const why = result.error
      ? result.error.message
      : result.signal
        ? `signal ${result.signal}`
        : `exit code ${code}`;
    console.error(`\n=== ${name} failed (${why}) after ${seconds} s`);
    process.exit(code);
  }
  console.log(`=== ${name} passed in ${seconds} s`);
}
console.log(`\nAll checks passed in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
