#!/usr/bin/env node
// `npm run bench`: figures of the web build, printed, never asserted.
//   npm run bench -- [--no-build] [--only NAME[,NAME]]
// Each benchmark is one function in `benchmarks` below; add new ones there.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, INSTALL_HINT } from '../e2e/chromium.cjs';
import { startDevserver } from '../e2e/startDevserver.cjs';
import { imageCompress } from './bench-image.mjs';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(repo, 'dist');
const TABS = ['首页', '工作', '开始', '组织', '我的'];
/** The launch screen's picture, named for assistive technology. */
const LAUNCH_PICTURE = 'Torvane';
const PHONE = {
  viewport: { width: 390, height: 844 },
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};

const { values } = parseArgs({
  options: { 'no-build': { type: 'boolean', default: false }, only: { type: 'string' } },
});

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const median = (numbers) => {
  const sorted = [...numbers].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The start-up scripts: those index.html loads from dist/_expo/static/js/web/, in order. */
function startScripts() {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)]
    .map((m) => m[1])
    .filter((s) => s.includes('/_expo/static/js/web/'));
  if (!sources.length)
    throw new Error('dist/index.html loads no script from /_expo/static/js/web/');
  return sources.map((src) =>
    path.join(dist, decodeURIComponent(src.replace(/^\//, '').split('?')[0])),
  );
}

/** Opens the app and waits for its first screen, the launch screen (its picture laid out). */
async function openApp(page, baseURL) {
  await page.goto(baseURL);
  await page
    .getByLabel(LAUNCH_PICTURE, { exact: true })
    .waitFor({ state: 'visible', timeout: 30_000 });
}

/** Logs in as the sample user the way a person does (devserver/fixtures/login-accounts.json). */
async function logIn(page, baseURL) {
  await page.goto(baseURL);
  await page.getByText('手机号登录', { exact: true }).waitFor({ timeout: 30_000 });
  await page.getByPlaceholder('手机号').fill('13800138000');
  await page.getByText('获取验证码', { exact: true }).click();
  await page.getByPlaceholder('验证码').fill('123456');
  await page.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).click();
  await page.getByText('登录', { exact: true }).click();
  await page.getByRole('tablist').waitFor({ timeout: 30_000 });
}

async function passThroughTabs(page) {
  for (const label of TABS) {
    const tab = page.getByRole('tab', { name: label });
    await tab.click();
    await page.waitForFunction(
      (name) =>
        [...document.querySelectorAll('[role="tab"]')].some(
          (el) =>
            el.getAttribute('aria-label') === name && el.getAttribute('aria-selected') === 'true',
        ),
      label,
    );
  }
}

// In the page before any script of the app: notes when the launch picture has a layout box.
const FIRST_SCREEN_PROBE = (label) => {
  const seen = () => {
    const picture = document.querySelector(`[aria-label="${label}"]`);
    if (!picture || window.__firstScreenMs !== undefined) return;
    const box = picture.getBoundingClientRect();
    if (box.width > 0 && box.height > 0) window.__firstScreenMs = performance.now();
  };
  new MutationObserver(seen).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
  });
};

const benchmarks = {
  imageCompress,

  async bundle() {
    const files = startScripts().map((file) => {
      const data = readFileSync(file);
      return {
        script: path.relative(dist, file),
        rawBytes: data.length,
        gzipBytes: gzipSync(data).length,
      };
    });
    const raw = files.reduce((sum, f) => sum + f.rawBytes, 0);
    const gzip = files.reduce((sum, f) => sum + f.gzipBytes, 0);
    const main = files.reduce((a, b) => (b.rawBytes > a.rawBytes ? b : a));
    return {
      scripts: files,
      rawBytes: raw,
      gzipBytes: gzip,
      lines: [
        `start-up scripts (what index.html loads), ${files.length} files:`,
        ...files.map((f) => `  ${f.script}: raw ${kb(f.rawBytes)}, gzipped ${kb(f.gzipBytes)}`),
        `  main script ${main.script}; all together raw ${kb(raw)}, gzipped ${kb(gzip)} (zlib, default level)`,
      ],
    };
  },

  async coldStart({ browser, baseURL }) {
    const runs = [];
    for (let i = 0; i < 5; i += 1) {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await page.addInitScript(FIRST_SCREEN_PROBE, LAUNCH_PICTURE);
      await openApp(page, baseURL);
      await page.waitForFunction(() => window.__firstScreenMs !== undefined);
      const [firstScreen, fcp] = await page.evaluate(() => [
        window.__firstScreenMs,
        performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      ]);
      runs.push({ firstScreen, fcp });
      await context.close();
    }
    const firstScreens = runs.map((r) => r.firstScreen);
    const paints = runs.map((r) => r.fcp).filter((v) => v !== null);
    return {
      runs,
      medianFirstScreenMs: median(firstScreens),
      lines: [
        'cold load, 5 runs (fresh context each, cache off):',
        "  navigation start -> the launch screen's picture in the page with a layout box (MutationObserver, performance.now())",
        `  median ${median(firstScreens).toFixed(0)} ms; runs ${firstScreens.map((v) => v.toFixed(0)).join(', ')} ms`,
        paints.length
          ? `  first contentful paint, median ${median(paints).toFixed(0)} ms`
          : '  first contentful paint: not reported',
      ],
    };
  },

  async tabHeap({ browser, baseURL }) {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'JSHeapUsedSize').value;
    };
    await logIn(page, baseURL);
    await passThroughTabs(page);
    const afterFirst = await heap();
    for (let pass = 2; pass <= 50; pass += 1) await passThroughTabs(page);
    const afterFifty = await heap();
    await context.close();
    const growth = afterFifty - afterFirst;
    return {
      afterFirstBytes: afterFirst,
      afterFiftyBytes: afterFifty,
      growthBytes: growth,
      lines: [
        'JS heap after switching through the five tabs (garbage collected first):',
        `  after 1 pass ${mb(afterFirst)}, after 50 passes ${mb(afterFifty)}`,
        `  growth ${growth >= 0 ? '+' : ''}${kb(growth)} (${((growth / afterFirst) * 100).toFixed(1)} %), ${kb(growth / 49)} per pass`,
      ],
    };
  },
};

async function main() {
  const only = values.only ? values.only.split(',').map((s) => s.trim()) : Object.keys(benchmarks);
  const unknown = only.filter((name) => !(name in benchmarks));
  if (unknown.length) {
    console.error(
      `unknown benchmark ${unknown.join(', ')}; known: ${Object.keys(benchmarks).join(', ')}`,
    );
    process.exit(2);
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(`Chromium was not found. Install it with:\n${INSTALL_HINT}`);
    process.exit(1);
  }
  if (!values['no-build']) {
    console.log('Building the web app (npm run build:web) ...');
    const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
    const build = spawnSync('npm', ['run', 'build:web'], { cwd: repo, env, stdio: 'inherit' });
    if (build.status !== 0) process.exit(build.status || 1);
  }

  const server = await startDevserver({ staticDir: dist });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const results = {};
  try {
    for (const name of only) {
      console.log(`\n[${name}]`);
      const result = await benchmarks[name]({ browser, baseURL: server.baseURL });
      for (const line of result.lines) console.log(line);
      const { lines: _lines, ...figures } = result;
      results[name] = figures;
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  const outDir = path.join(repo, 'bench-results');
  mkdirSync(outDir, { recursive: true });
  const record = { at: new Date().toISOString(), results };
  writeFileSync(path.join(outDir, 'latest.json'), `${JSON.stringify(record, null, 2)}\n`);
  console.log(`\nFigures also written to ${path.relative(repo, path.join(outDir, 'latest.json'))}`);
}

await main();
