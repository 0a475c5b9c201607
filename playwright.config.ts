import os from 'node:os';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium, INSTALL_HINT } from './e2e/chromium.cjs';

const chromium = findChromium();
if (!chromium) {
  // Never fall back to a downloaded browser.
  throw new Error(`Chromium not found (set CHROMIUM_PATH or install it: ${INSTALL_HINT})`);
}

// Each worker starts its own Chromium and its own devserver; the web build in dist/ is made once
// beforehand (npm test does it).
const workers =
  Number(process.env.E2E_WORKERS) ||
  Math.max(2, Math.min(6, Math.floor(os.availableParallelism() / 2)));

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  outputDir: './test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  workers,
  reporter: [['list'], ['html', { outputFolder: 'playwright-report', open: 'never' }]],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // The build's service worker answers a page's requests from the files it keeps, where a
    // test's routing of the page and the server's request counts no longer see them. Tests of
    // the offline build and of the hot update (which needs the worker) allow it.
    serviceWorkers: 'block',
    screenshot: 'on',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: CHROMIUM_ARGS,
    },
  },
});
