// A returning user: the login stored by an earlier visit, the app opened again. The time from
// navigation start until the home tab shows what the server sent (the menu's tiles, the to-do
// count, the latest actions and the tenant in the header), against the launch screen's wait plus
// 1.5 times the bare app's first screen, the cold loads alternating with the bare app's.
// Two ways of coming back, each with its verdict: with the files the service worker kept on the
// first visit (as a browser that was used before), and with nothing kept (cache off, no worker:
// the slowest return, its start a cold load).
import { median, PHONE } from './lib/benchTools.mjs';

const RUNS = 9;
/** The launch screen's wait before it moves on. */
const LAUNCH_WAIT_MS = 2000;
const GOAL_FACTOR = 1.5;

/** What the home tab shows of the sample server's data once every home request is answered. */
const HOME_DATA = {
  tile: '风险点',
  taskBadge: '6 项待办',
  tenant: '示例化工有限公司',
  latestAction: '2024-05-28 17:00',
};

// In the page before any script of the app: notes when all of `HOME_DATA` is drawn.
const HOME_PROBE = (data) => {
  const drawn = (element) => {
    const box = element?.getBoundingClientRect();
    return Boolean(box && box.width > 0 && box.height > 0);
  };
  const withText = (text) =>
    [...document.querySelectorAll('div, span, h1')].find(
      (el) => el.textContent === text && el.children.length === 0,
    );
  const seen = () => {
    if (window.__homeDataMs !== undefined) return;
    const shown =
      drawn(
        [...document.querySelectorAll('[role="button"]')].find(
          (el) => el.textContent === data.tile || el.getAttribute('aria-label') === data.tile,
        ),
      ) &&
      drawn(document.querySelector(`[aria-label="${data.taskBadge}"]`)) &&
      drawn(withText(data.tenant)) &&
      drawn(withText(data.latestAction));
    if (shown) window.__homeDataMs = performance.now();
  };
  new MutationObserver(seen).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
  });
};

/** A context whose login is stored, as a person's phone after logging in once. */
async function storedLogin(browser, baseURL, logIn, serviceWorkers) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers });
  const page = await context.newPage();
  await logIn(page, baseURL);
  if (serviceWorkers === 'allow') {
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
  }
  await page.close();
  return context;
}

async function comeBack(context, baseURL, kept) {
  const page = await context.newPage();
  try {
    if (!kept) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    }
    await page.addInitScript(HOME_PROBE, HOME_DATA);
    await page.goto(baseURL);
    await page.waitForFunction(() => window.__homeDataMs !== undefined, null, { timeout: 30_000 });
    return await page.evaluate(() => window.__homeDataMs);
  } finally {
    await page.close();
  }
}

/**
 * @param {{ browser: import('playwright-core').Browser, servers: { app: string, bare: string },
 *   logIn: (page: object, baseURL: string) => Promise<void>,
 *   bareFirstScreen: () => Promise<number> }} options
 */
export async function returningUser({ browser, servers, logIn, bareFirstScreen }) {
  const ways = { kept: 'allow', nothingKept: 'block' };
  const contexts = {};
  for (const [way, serviceWorkers] of Object.entries(ways)) {
    contexts[way] = await storedLogin(browser, servers.app, logIn, serviceWorkers);
  }
  const runs = { kept: [], nothingKept: [], bare: [] };
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const order = i % 2 ? ['bare', 'kept', 'nothingKept'] : ['kept', 'nothingKept', 'bare'];
      for (const which of order) {
        runs[which].push(
          which === 'bare'
            ? await bareFirstScreen()
            : await comeBack(contexts[which], servers.app, which === 'kept'),
        );
      }
    }
  } finally {
    await Promise.all(Object.values(contexts).map((c) => c.close()));
  }
  const spread = (values) =>
    `median ${median(values).toFixed(0)} ms (${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}); runs ${values.map((v) => v.toFixed(0)).join(', ')}`;
  const bare = median(runs.bare);
  const allowed = LAUNCH_WAIT_MS + GOAL_FACTOR * bare;
  const beyondWait = (values) => (median(values) - LAUNCH_WAIT_MS) / bare;
  const verdict = (values) => (median(values) <= allowed ? 'within' : 'OVER');
  return {
    runs,
    lines: [
      `returning user (login stored), ${RUNS} alternating runs each: navigation start -> the home tab`,
      `  showing the server's tiles, to-do count, latest actions and tenant`,
      `  files kept by the service worker: ${spread(runs.kept)}`,
      `  nothing kept (cache off, no worker): ${spread(runs.nothingKept)}`,
      `  bare app's first screen (cold): ${spread(runs.bare)}`,
      `  goal: at most the ${LAUNCH_WAIT_MS} ms wait + ${GOAL_FACTOR} x bare = ${allowed.toFixed(0)} ms;` +
        ` beyond the wait: kept ${beyondWait(runs.kept).toFixed(2)}x bare (${verdict(runs.kept)}),` +
        ` nothing kept ${beyondWait(runs.nothingKept).toFixed(2)}x bare (${verdict(runs.nothingKept)})`,
    ],
    ratios: [
      {
        name: 'returning user, home data beyond the wait / bare first screen (files kept)',
        ratio: beyondWait(runs.kept),
        goal: GOAL_FACTOR,
      },
      {
        name: 'returning user, home data beyond the wait / bare first screen (nothing kept)',
        ratio: beyondWait(runs.nothingKept),
        goal: GOAL_FACTOR,
      },
    ],
  };
}

