// The launch screen of the web build against the bare reference app, in cold loads that
// alternate between the two (fresh context, cache off, which of the two goes first alternating):
// - the first picture: the launch screen's picture with a layout box (bare: its first text);
// - the launch animation's first frame: the player's SVG in the animation's box with a drawn path;
// - everything fetched before the first picture (the page, scripts, images, fonts ...), gzipped,
//   against everything the bare app fetches before its first screen;
// - everything the launch screen fetches up to the animation's first frame, raw and gzipped,
//   against the same bare figure.
// Sizes are those of the files the build holds (gzipped with zlib's default level), what was
// fetched is what the browser's resource timing lists as started before the moment in question.
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { median, openCold } from './lib/benchTools.mjs';

const RUNS = 15;

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => value.toFixed(0);
const spread = (values, format = ms) =>
  `median ${format(median(values))}, ${format(Math.min(...values))}-${format(Math.max(...values))}`;
const verdict = (ratio, goal) =>
  `${ratio.toFixed(2)}x (goal <= ${goal}x: ${ratio <= goal ? 'within' : 'OVER'})`;

// In the page before any of its scripts: the moment the first screen's element (named for
// assistive technology) has a layout box, and the moment an SVG path is drawn in the box of the
// given test id.
const PROBE = ({ label, animationBox }) => {
  const seen = () => {
    const now = performance.now();
    if (window.__firstScreenMs === undefined) {
      const picture = document.querySelector(`[aria-label="${label}"]`);
      const box = picture?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) window.__firstScreenMs = now;
    }
    if (animationBox && window.__firstFrameMs === undefined) {
      const drawn = [...document.querySelectorAll(`[data-testid="${animationBox}"] svg path`)];
      if (drawn.some((p) => (p.getAttribute('d') ?? '').length > 0)) window.__firstFrameMs = now;
    }
  };
  new MutationObserver(seen).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
  });
};

/** What one resource of the build weighs: the file it is, else what the browser was sent. */
function weigh(dist, pathname, fallbackBytes) {
  const relative = decodeURIComponent(pathname.replace(/^\/+/, '')) || 'index.html';
  const file = path.join(dist, relative);
  try {
    if (statSync(file).isFile()) {
      const data = readFileSync(file);
      return { name: relative, rawBytes: data.length, gzipBytes: gzipSync(data).length };
    }
  } catch {
    // not a file of the build: an answer of the server
  }
  return { name: relative, rawBytes: fallbackBytes, gzipBytes: fallbackBytes };
}

function total(list) {
  return {
    files: list,
    rawBytes: list.reduce((sum, f) => sum + f.rawBytes, 0),
    gzipBytes: list.reduce((sum, f) => sum + f.gzipBytes, 0),
  };
}

async function coldLoad(browser, baseURL, app) {
  const { context, page } = await openCold(browser, baseURL, PROBE, {
    label: app.firstScreen,
    animationBox: app.animationBox,
  });
  try {
    const done = app.animationBox
      ? () => window.__firstScreenMs !== undefined && window.__firstFrameMs !== undefined
      : () => window.__firstScreenMs !== undefined;
    await page.waitForFunction(done, null, { timeout: 30_000 });
    const seen = await page.evaluate(() => ({
      firstScreen: window.__firstScreenMs,
      firstFrame: window.__firstFrameMs,
      fetched: [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ].map((e) => ({
        pathname: new URL(e.name).pathname,
        startTime: e.startTime,
        bytes: e.decodedBodySize,
      })),
    }));
    const before = (moment) =>
      total(
        seen.fetched
          .filter((e) => e.startTime < moment)
          .map((e) => weigh(app.dist, e.pathname, e.bytes)),
      );
    return {
      firstScreen: seen.firstScreen,
      firstFrame: seen.firstFrame,
      beforeFirstScreen: before(seen.firstScreen),
      beforeFirstFrame: app.animationBox ? before(seen.firstFrame) : undefined,
    };
  } finally {
    await context.close();
  }
}

/**
 * @param {{ browser: import('playwright-core').Browser, servers: { app: string, bare: string },
 *   apps: { app: object, bare: object } }} options
 */
export async function launchScreen({ browser, servers, apps }) {
  const app = { ...apps.app, animationBox: 'launch-animation' };
  const bare = apps.bare;
  const runs = { app: [], bare: [] };
  for (let i = 0; i < RUNS; i += 1) {
    const order = i % 2 ? ['bare', 'app'] : ['app', 'bare'];
    for (const name of order) {
      runs[name].push(await coldLoad(browser, servers[name], name === 'app' ? app : bare));
    }
  }
  const appPicture = runs.app.map((r) => r.firstScreen);
  const appFrame = runs.app.map((r) => r.firstFrame);
  const barePicture = runs.bare.map((r) => r.firstScreen);
  const frameRatio = median(appFrame) / median(barePicture);
  const pairRatios = appFrame.map((value, i) => value / barePicture[i]);

  const bytes = (list, key, what) => list.map((r) => r[key][what]);
  const bareStartGzip = bytes(runs.bare, 'beforeFirstScreen', 'gzipBytes');
  const bareStartRaw = bytes(runs.bare, 'beforeFirstScreen', 'rawBytes');
  const appBeforePictureGzip = bytes(runs.app, 'beforeFirstScreen', 'gzipBytes');
  const appLaunchRaw = bytes(runs.app, 'beforeFirstFrame', 'rawBytes');
  const appLaunchGzip = bytes(runs.app, 'beforeFirstFrame', 'gzipBytes');
  const pictureBytesRatio = median(appBeforePictureGzip) / median(bareStartGzip);
  const launchRawRatio = median(appLaunchRaw) / median(bareStartRaw);
  const launchGzipRatio = median(appLaunchGzip) / median(bareStartGzip);

  // The files of the run with the median first frame, for the record.
  const middle = runs.app[appFrame.indexOf([...appFrame].sort((a, b) => a - b)[RUNS >> 1])];
  const fileLines = (sum) =>
    sum.files.map((f) => `      ${f.name}: raw ${kb(f.rawBytes)}, gzipped ${kb(f.gzipBytes)}`);
  const bareMiddle = runs.bare[0].beforeFirstScreen;

  return {
    runs,
    lines: [
      `launch screen, ${RUNS} alternating cold loads each (fresh context, cache off), in ms from navigation start:`,
      `  app, the launch picture with a layout box: ${spread(appPicture)} ms`,
      `  app, the launch animation's first frame drawn: ${spread(appFrame)} ms; runs ${appFrame.map(ms).join(', ')}`,
      `  bare, its first screen: ${spread(barePicture)} ms; runs ${barePicture.map(ms).join(', ')}`,
      `  first frame / bare first screen: ratio of the medians ${verdict(frameRatio, 1.5)}; ratios of neighbouring runs ${spread(pairRatios, (v) => v.toFixed(2))}`,
      '  fetched (the build files named by resource timing, gzipped with zlib):',
      `    app, everything before the first picture: ${spread(appBeforePictureGzip, kb)} gzipped`,
      `    app, everything up to the animation's first frame: ${spread(appLaunchRaw, kb)} raw, ${spread(appLaunchGzip, kb)} gzipped`,
      ...fileLines(middle.beforeFirstFrame),
      `    bare, everything before its first screen: ${spread(bareStartRaw, kb)} raw, ${spread(bareStartGzip, kb)} gzipped`,
      ...fileLines(bareMiddle),
      `    before the first picture / bare, gzipped: ${verdict(pictureBytesRatio, 1.3)}`,
      `    launch screen fetches / bare start-up: raw ${verdict(launchRawRatio, 1.5)}, gzipped ${verdict(launchGzipRatio, 1.5)}`,
    ],
    ratios: [
      { name: "launch animation's first frame / bare first screen", ratio: frameRatio, goal: 1.5 },
      { name: 'fetched before the first picture, gzipped', ratio: pictureBytesRatio, goal: 1.3 },
      { name: 'launch screen fetches, raw', ratio: launchRawRatio, goal: 1.5 },
      { name: 'launch screen fetches, gzipped', ratio: launchGzipRatio, goal: 1.5 },
    ],
  };
}
