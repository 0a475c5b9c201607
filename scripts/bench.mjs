#!/usr/bin/env node
// `npm run bench`: figures of the web build, printed, never asserted.
//   npm run bench -- [--no-build] [--only NAME[,NAME]] [--heap-short]
// Each benchmark is one function in `benchmarks` below; add new ones there. Each figure is set
// beside a reference measured in the same run: the bare app of scripts/bench-bare (the same
// navigation libraries, nothing of the app), a bare canvas resize, or the database engine alone.
// The two apps are built with transform caches of their own, so that neither build reuses the
// other's output.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, INSTALL_HINT } from '../e2e/chromium.cjs';
import { startDevserver } from '../e2e/startDevserver.cjs';
import { imageCompress } from './bench-image.mjs';
import { launchScreen } from './bench-launch.mjs';
import { tabHeap } from './bench-heap.mjs';
import { phoneBundles, phoneExportArgs } from './bench-native.mjs';
import { firstOpens } from './bench-open.mjs';
import { returningUser } from './bench-returning.mjs';
import { offlineStore } from './bench-store.mjs';
import { median, openCold, PHONE } from './lib/benchTools.mjs';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(repo, 'dist');
const resultsDir = path.join(repo, 'bench-results');
const bareRoot = path.join(repo, 'scripts', 'bench-bare');
const bareDist = path.join(resultsDir, 'bare-dist');
/** The phone bundles of both apps (`expo export --platform android --platform ios`). */
const phoneDirs = {
  app: path.join(resultsDir, 'phone-app'),
  bare: path.join(resultsDir, 'phone-bare'),
};
/** The launch screen's picture, named for assistive technology. */
const LAUNCH_PICTURE = 'Torvane';
/** The bare app's first screen: the first tab's text (scripts/bench-bare/App.tsx). */
const BARE_FIRST_SCREEN = 'Bare reference';
const COLD_RUNS = 15;
/** Rounds of the first visit with the service worker keeping the build. */
const PRECACHE_RUNS = 5;
const { values } = parseArgs({
  options: {
    'no-build': { type: 'boolean', default: false },
    only: { type: 'string' },
    // tabHeap after fewer passes than its goals name, for a quick look: no verdict.
    'heap-short': { type: 'boolean', default: false },
  },
});

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** The scripts index.html loads from <build>/_expo/static/js/web/, in order. */
function startScripts(dist) {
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

const ratioText = (ratio, goal) =>
  `${ratio.toFixed(2)}x (goal <= ${goal}x: ${ratio <= goal ? 'within' : 'OVER'})`;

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

// In the page before any script of the app: notes when the first screen's element (named for
// assistive technology) has a layout box.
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

/** The two builds measured side by side: the app and the bare reference app. */
const APPS = [
  { name: 'app', dist, firstScreen: LAUNCH_PICTURE, what: "the launch screen's picture" },
  {
    name: 'bare',
    dist: bareDist,
    firstScreen: BARE_FIRST_SCREEN,
    what: "the bare app's first text",
  },
];

/**
 * One cold load in a fresh context with the cache off: the time from navigation start to the
 * first screen's element with a layout box, and the scripts fetched before it.
 */
async function coldLoad(browser, baseURL, app) {
  const { context, page } = await openCold(browser, baseURL, FIRST_SCREEN_PROBE, app.firstScreen);
  try {
    await page.waitForFunction(() => window.__firstScreenMs !== undefined, null, {
      timeout: 30_000,
    });
    return await page.evaluate(() => ({
      firstScreen: window.__firstScreenMs,
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => e.initiatorType === 'script' && e.startTime < window.__firstScreenMs)
        .map((e) => new URL(e.name).pathname),
    }));
  } finally {
    await context.close();
  }
}

function gzipped(dist, files) {
  const sizes = files.map((file) => {
    const data = readFileSync(file);
    return {
      script: path.relative(dist, file),
      rawBytes: data.length,
      gzipBytes: gzipSync(data).length,
    };
  });
  return {
    files: sizes,
    rawBytes: sizes.reduce((sum, f) => sum + f.rawBytes, 0),
    gzipBytes: sizes.reduce((sum, f) => sum + f.gzipBytes, 0),
  };
}

const benchmarks = {
  /** The first opening of each tab and home list against its second opening. */
  firstOpen: ({ browser, servers }) =>
    firstOpens({ browser, baseURL: servers.app, phone: PHONE, logIn }),

  async bundle({ browser, servers }) {
    const figures = {};
    const lines = [
      'start-up scripts: what index.html loads (fetched lazily before the first screen: beside):',
    ];
    for (const app of APPS) {
      const start = startScripts(app.dist);
      const sum = gzipped(app.dist, start);
      const { scripts } = await coldLoad(browser, servers[app.name], app);
      const later = scripts
        .map((p) => path.join(app.dist, decodeURIComponent(p.replace(/^\//, ''))))
        .filter((file) => !start.includes(file));
      const lazy = gzipped(app.dist, later);
      figures[app.name] = { ...sum, lazyBeforeFirstScreen: lazy };
      lines.push(`  ${app.name}, ${sum.files.length} files:`);
      for (const f of sum.files) {
        lines.push(`    ${f.script}: raw ${kb(f.rawBytes)}, gzipped ${kb(f.gzipBytes)}`);
      }
      lines.push(`    together raw ${kb(sum.rawBytes)}, gzipped ${kb(sum.gzipBytes)}`);
      for (const f of lazy.files) {
        lines.push(`    beside: ${f.script}: raw ${kb(f.rawBytes)}, gzipped ${kb(f.gzipBytes)}`);
      }
    }
    const ratio = figures.app.gzipBytes / figures.bare.gzipBytes;
    lines.push(
      `  gzipped (zlib, default level): app ${kb(figures.app.gzipBytes)} / bare ${kb(figures.bare.gzipBytes)} = ${ratioText(ratio, 1.4)}`,
    );
    return {
      ...figures,
      lines,
      ratios: [{ name: 'start-up scripts, gzipped', ratio, goal: 1.4 }],
    };
  },

  async coldStart({ browser, servers }) {
    const runs = { app: [], bare: [] };
    for (let i = 0; i < COLD_RUNS; i += 1) {
      // Alternating, and alternating which of the two goes first.
      const order = i % 2 ? [APPS[1], APPS[0]] : APPS;
      for (const app of order) {
        runs[app.name].push((await coldLoad(browser, servers[app.name], app)).firstScreen);
      }
    }
    const app = median(runs.app);
    const bare = median(runs.bare);
    const ratio = app / bare;
    // Beside it, for a busy machine: each run of the app over the bare run next to it.
    const pairRatio = median(runs.app.map((ms, i) => ms / runs.bare[i]));
    const list = (values) => values.map((v) => v.toFixed(0)).join(', ');
    return {
      runs,
      medianFirstScreenMs: { app, bare },
      medianPairRatio: pairRatio,
      lines: [
        `cold load, ${COLD_RUNS} alternating runs each (fresh context, cache off):`,
        "  navigation start -> the first screen's element in the page with a layout box",
        `  app (${APPS[0].what}): median ${app.toFixed(0)} ms; runs ${list(runs.app)} ms`,
        `  bare (${APPS[1].what}): median ${bare.toFixed(0)} ms; runs ${list(runs.bare)} ms`,
        `  ratio of the medians ${ratioText(ratio, 1.1)}`,
        `  (median of the ratios of neighbouring runs: ${pairRatio.toFixed(2)}x)`,
      ],
      ratios: [{ name: 'cold load to the first screen', ratio, goal: 1.1 }],
    };
  },

  /**
   * The first visit that keeps the build on the device: when the service worker is registered
   * (after the first screen, it must not hold it up), when all of the build is kept, and how
   * many bytes it fetched for that, apart from the start-up figures above.
   */
  async precache({ browser, servers }) {
    const rounds = [];
    for (let i = 0; i < PRECACHE_RUNS; i += 1) {
      const context = await browser.newContext(PHONE);
      try {
        const page = await context.newPage();
        await page.addInitScript(FIRST_SCREEN_PROBE, LAUNCH_PICTURE);
        // Notes when the page first sees a registration of the worker.
        await page.addInitScript(() => {
          const look = async () => {
            if (await navigator.serviceWorker.getRegistration()) {
              window.__registeredMs = performance.now();
            } else setTimeout(look, 5);
          };
          void look();
        });
        await page.goto(servers.app);
        rounds.push(
          await page.evaluate(async () => {
            await navigator.serviceWorker.ready;
            const keptMs = performance.now();
            const names = (await caches.keys()).filter((n) => n.startsWith('velmora-app-'));
            const cache = await caches.open(names[0]);
            let bytes = 0;
            const keys = await cache.keys();
            for (const key of keys) bytes += (await (await cache.match(key)).blob()).size;
            return {
              firstScreenMs: window.__firstScreenMs,
              registeredMs: window.__registeredMs,
              keptMs,
              files: keys.length,
              bytes,
            };
          }),
        );
      } finally {
        await context.close();
      }
    }
    const list = (key, digits = 0) => rounds.map((r) => r[key].toFixed(digits)).join(', ');
    const spread = (key) => {
      const values = rounds.map((r) => r[key]);
      return `median ${median(values).toFixed(0)} ms (${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}); runs ${list(key)}`;
    };
    const after = rounds.filter((r) => r.registeredMs > r.firstScreenMs).length;
    return {
      rounds,
      lines: [
        `the build kept by the service worker on a first visit, ${PRECACHE_RUNS} runs (fresh context, loopback):`,
        `  first screen: ${spread('firstScreenMs')}`,
        `  worker registered: ${spread('registeredMs')} (after the first screen in ${after} of ${PRECACHE_RUNS})`,
        `  all of the build kept: ${spread('keptMs')}`,
        `  fetched after the first screen: ${rounds[0].files} files, ${mb(rounds[0].bytes)}`,
      ],
    };
  },

  launchScreen,

  /** A returning user's wait for the home data, against the launch wait and the bare app. */
  returningUser: ({ browser, servers }) =>
    returningUser({
      browser,
      servers,
      logIn,
      bareFirstScreen: async () => (await coldLoad(browser, servers.bare, APPS[1])).firstScreen,
    }),

  phoneBundles,

  imageCompress,

  offlineStore,

  tabHeap: ({ browser, servers }) =>
    tabHeap({
      browser,
      baseURL: servers.app,
      phone: PHONE,
      logIn,
      short: values['heap-short'],
    }),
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
    // The app keeps its transform cache inside the project (metro.config.js), the bare app in
    // bench-results/cache/bare (scripts/bench-bare/metro.config.js); each build's temporary
    // files go to a folder of its own as well.
    const build = (what, command, args, cwd, cache) => {
      console.log(`Building ${what} ...`);
      const tmp = path.join(resultsDir, 'cache', cache);
      mkdirSync(tmp, { recursive: true });
      const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', TMPDIR: tmp };
      const done = spawnSync(command, args, { cwd, env, stdio: 'inherit' });
      if (done.status !== 0) process.exit(done.status || 1);
    };
    build('the web app (npm run build:web)', 'npm', ['run', 'build:web'], repo, 'app-tmp');
    build(
      'the bare reference app (scripts/bench-bare)',
      path.join(repo, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', bareDist],
      bareRoot,
      'bare-tmp',
    );
    if (only.includes('phoneBundles')) {
      const expo = path.join(repo, 'node_modules', '.bin', 'expo');
      build('the phone bundles of the app', expo, phoneExportArgs(phoneDirs.app), repo, 'app-tmp');
      build(
        'the phone bundles of the bare reference app',
        expo,
        phoneExportArgs(phoneDirs.bare),
        bareRoot,
        'bare-tmp',
      );
    }
  }

  const [appServer, bareServer] = await Promise.all([
    startDevserver({ staticDir: dist }),
    startDevserver({ staticDir: bareDist }),
  ]);
  const servers = { app: appServer.baseURL, bare: bareServer.baseURL };
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const results = {};
  const ratios = [];
  try {
    for (const name of only) {
      console.log(`\n[${name}]`);
      const result = await benchmarks[name]({
        browser,
        servers,
        baseURL: servers.app,
        apps: { app: APPS[0], bare: APPS[1] },
        phoneDirs,
      });
      for (const line of result.lines) console.log(line);
      ratios.push(...(result.ratios ?? []));
      const { lines: _lines, ...figures } = result;
      results[name] = figures;
    }
  } finally {
    await browser.close();
    await Promise.all([appServer.stop(), bareServer.stop()]);
  }
  const cores = os.availableParallelism?.() ?? os.cpus().length;
  console.log(
    `\nRatios (each against its reference in this run; ${cores} cores, load ${os.loadavg()[0].toFixed(1)}):`,
  );
  const width = Math.max(...ratios.map((r) => r.name.length));
  for (const r of ratios) console.log(`  ${r.name.padEnd(width)}  ${ratioText(r.ratio, r.goal)}`);
  mkdirSync(resultsDir, { recursive: true });
  const record = { at: new Date().toISOString(), cores, results };
  writeFileSync(path.join(resultsDir, 'latest.json'), `${JSON.stringify(record, null, 2)}\n`);
  console.log(
    `\nFigures also written to ${path.relative(repo, path.join(resultsDir, 'latest.json'))}`,
  );
}

await main();
