// The first and the second opening of each main tab and of the home tab's lists: a screen
// whose script is already there must open as fast the first time as the second.
import { median, setAsideSimulatedPush } from './lib/benchTools.mjs';

export const OPEN_TABS = ['工作', '开始', '组织', '我的'];
export const OPEN_LISTS = [
  '风险点',
  '检查点',
  '设备台账',
  '隐患排查',
  '待办任务',
  '检查记录',
  '离线检查',
  '文档资料',
];
const ROUNDS = 3;

/** Waits until the screen just opened shows no spinner of a screen whose script is coming. */
const settled = (page) =>
  page.waitForFunction(() => !document.querySelector('[data-testid="screen-loading"]'), null, {
    timeout: 30_000,
    polling: 5,
  });

async function timed(page, press, ready, target) {
  // The control is ready to be pressed (the screen before has come to rest) before the clock runs.
  await target?.click({ trial: true });
  const started = Date.now();
  await press();
  await ready();
  await settled(page);
  return Date.now() - started;
}

/**
 * `rounds` times: a fresh context, logged in; each tab opened twice (back to 首页 between),
 * each home list opened twice (back between). Gives the medians of the first and second
 * openings per screen, and the lines to print.
 */
export async function firstOpens({ browser, baseURL, phone, logIn }) {
  const times = {};
  const note = (name, which, ms) => {
    times[name] ??= { first: [], second: [] };
    times[name][which].push(ms);
  };
  for (let round = 0; round < ROUNDS; round += 1) {
    const context = await browser.newContext(phone);
    try {
      const page = await context.newPage();
      await logIn(page, baseURL);
      // What the app loads ahead loads while the person looks at the first screen.
      await page.waitForTimeout(3000);
      await setAsideSimulatedPush(page);
      const tabSelected = (label) => () =>
        page.waitForFunction(
          (name) =>
            [...document.querySelectorAll('[role="tab"]')].some(
              (el) =>
                el.getAttribute('aria-label') === name &&
                el.getAttribute('aria-selected') === 'true',
            ),
          label,
        );
      for (const label of OPEN_TABS) {
        for (const which of ['first', 'second']) {
          note(
            label,
            which,
            await timed(
              page,
              () => page.getByRole('tab', { name: label }).click(),
              tabSelected(label),
            ),
          );
          await page.getByRole('tab', { name: '首页' }).click();
          await tabSelected('首页')();
        }
      }
      for (const label of OPEN_LISTS) {
        for (const which of ['first', 'second']) {
          const before = page.url();
          const tile = page.getByRole('button', { name: label, exact: true }).first();
          note(
            label,
            which,
            await timed(
              page,
              () => tile.click(),
              () =>
                page.waitForFunction((url) => window.location.href !== url, before, { polling: 5 }),
              tile,
            ),
          );
          await page.goBack();
          await tabSelected('首页')();
          await tile.waitFor();
        }
      }
    } finally {
      await context.close();
    }
  }
  const lines = [
    `first and second opening, ${ROUNDS} rounds (fresh context, logged in, 3 s after the tabs):`,
  ];
  let worst = 0;
  for (const [name, { first, second }] of Object.entries(times)) {
    const gap = median(first) - median(second);
    worst = Math.max(worst, gap);
    lines.push(
      `  ${name}: first ${first.join(', ')} ms, second ${second.join(', ')} ms; median gap ${gap.toFixed(0)} ms (goal <= 100 ms: ${gap <= 100 ? 'within' : 'OVER'})`,
    );
  }
  lines.push(`  largest median gap ${worst.toFixed(0)} ms`);
  return { times, worstGapMs: worst, lines };
}
