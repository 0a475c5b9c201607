// The heap and the DOM over many passes through the app: each pass goes through the five tabs
// and in and out of the home tab's stack screens, so that screens are mounted and unmounted
// again and again. Read after 50 and after 300 passes, in several rounds (each a fresh context,
// logged in, the rounds side by side), garbage collected first, with the home tab settled.
import { median, setAsideSimulatedPush } from './lib/benchTools.mjs';

const TABS = ['首页', '工作', '开始', '组织', '我的'];
/**
 * The stack screens of one pass, each opened from the home tab and left with the browser's
 * back: a path of tiles, one screen per tile (文档资料 leads on to 操作规程).
 */
const STACK_PATHS = [
  ['风险点'],
  ['检查点'],
  ['设备台账'],
  ['隐患排查'],
  ['待办任务'],
  ['检查记录'],
  ['四色图'],
  ['离线检查'],
  ['文档资料', '操作规程'],
];
const STACK_SCREENS = STACK_PATHS.flat().length;
/** The pass counts after which the heap is read; the goals compare the late with the early. */
export const HEAP_PASSES = { early: 50, late: 300 };
/**
 * `--heap-short`: a quick look at the same ratio, for trying a change. It is no reading of the
 * goals (those are after 50 and 300 passes), so it prints no verdict.
 */
export const SHORT_HEAP_PASSES = { early: 6, late: 36 };
/** The home tab counts as settled once its page has not changed for this long. */
const QUIET_MS = 1000;
const ROUNDS = 3;
const GOALS = { objects: 1.02, whole: 1.05, dom: 1.0 };

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

const tabSelected = (page, label) =>
  page.waitForFunction(
    (name) =>
      [...document.querySelectorAll('[role="tab"]')].some(
        (el) =>
          el.getAttribute('aria-label') === name && el.getAttribute('aria-selected') === 'true',
      ),
    label,
  );

/** A control of the screen in front (not of a screen kept behind it). */
const inFront = (page, name) =>
  page.getByRole('button', { name, exact: true }).and(page.locator(':not([aria-hidden="true"] *)'));

/**
 * Waits until the control is where a press lands and at rest: no card of a stack transition lies
 * over it and no ancestor is shifted (the stack slides the screen beneath along with the one on
 * top). A click on a moving control would wait for it in steps of up to half a second.
 */
const atRest = (locator) =>
  locator.evaluate(
    (el, ms) =>
      new Promise((resolve, reject) => {
        const until = performance.now() + ms;
        const shifted = (node) => {
          const { transform } = getComputedStyle(node);
          if (transform === 'none') return false;
          const { e, f } = new DOMMatrix(transform);
          return e !== 0 || f !== 0;
        };
        const look = () => {
          const box = el.getBoundingClientRect();
          const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          let still = Boolean(hit && el.contains(hit));
          for (let node = el; still && node instanceof Element; node = node.parentElement) {
            still = !shifted(node);
          }
          if (still) resolve();
          else if (performance.now() > until)
            reject(new Error(`${el.textContent} never came to rest`));
          else requestAnimationFrame(look);
        };
        look();
      }),
    30_000,
  );

/** Waits until the screen just opened shows no spinner of a screen whose script is coming. */
const settled = (page) =>
  page.waitForFunction(() => !document.querySelector('[data-testid="screen-loading"]'), null, {
    timeout: 30_000,
  });

async function onePass(page) {
  for (const label of TABS) {
    await page.getByRole('tab', { name: label }).click();
    await tabSelected(page, label);
  }
  await page.getByRole('tab', { name: '首页' }).click();
  await tabSelected(page, '首页');
  for (const tiles of STACK_PATHS) {
    for (const label of tiles) {
      const before = page.url();
      await atRest(inFront(page, label));
      await inFront(page, label).click();
      await page.waitForFunction((url) => window.location.href !== url, before);
      await settled(page);
    }
    for (let i = 0; i < tiles.length; i += 1) await page.goBack();
    await tabSelected(page, '首页');
    await atRest(inFront(page, tiles[0]));
  }
}

/**
 * The same state before every reading: the home tab in front and at rest (the last screen's
 * card gone), no request of the page under way and no change to the page for `QUIET_MS`.
 */
async function settledHome(page, requests) {
  await atRest(inFront(page, STACK_PATHS[0][0]));
  await page.waitForFunction(() => !document.querySelector('[data-testid="screen-loading"]'));
  const until = Date.now() + 60_000;
  for (;;) {
    if (Date.now() > until) throw new Error('the home tab did not settle within 60 s');
    if (requests.size) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      continue;
    }
    const quiet = await page.evaluate(
      (ms) =>
        new Promise((resolve) => {
          let timer = null;
          const observer = new MutationObserver(() => {
            observer.disconnect();
            clearTimeout(timer);
            resolve(false);
          });
          observer.observe(document, {
            subtree: true,
            childList: true,
            attributes: true,
            characterData: true,
          });
          timer = setTimeout(() => {
            observer.disconnect();
            resolve(true);
          }, ms);
        }),
      QUIET_MS,
    );
    if (quiet && !requests.size) return;
  }
}

/** The requests of `page` under way, kept up to date. */
function requestsUnderWay(page) {
  const open = new Set();
  page.on('request', (request) => open.add(request));
  for (const end of ['requestfinished', 'requestfailed']) {
    page.on(end, (request) => open.delete(request));
  }
  return open;
}

async function readings(cdp) {
  // Twice: what the first collection frees may hold more that only a second one can.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const counters = await cdp.send('Memory.getDOMCounters');
  // The nodes in the page's document, beside all the page's nodes alive (the counter), which
  // include nodes taken out of the document but still held.
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `(() => { const w = document.createTreeWalker(document); let n = 1;
      while (w.nextNode()) n += 1; return n; })()`,
    returnByValue: true,
  });
  return {
    wholeBytes: metrics.find((m) => m.name === 'JSHeapUsedSize').value,
    nodes: counters.nodes,
    documentNodes: result.value,
    listeners: counters.jsEventListeners,
    ...(await heapWithoutCode(cdp)),
  };
}

/**
 * The JS heap's objects without compiled code, from a heap snapshot: the engine keeps compiling
 * (and keeping) optimised code for the functions a long run keeps calling, which is no object
 * of the app's and stops growing once the hot functions are compiled.
 */
async function heapWithoutCode(cdp) {
  const chunks = [];
  const collect = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const types = snapshot.meta.node_types[typeAt];
  const codeType = types.indexOf('code');
  // The page's own (non-JS) objects are counted by the DOM counters instead.
  const outside = new Set(['native', 'synthetic'].map((name) => types.indexOf(name)));
  let objects = 0;
  let code = 0;
  let bytecode = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = nodes[i + typeAt];
    if (type === codeType) {
      code += nodes[i + sizeAt];
      if (strings[nodes[i + nameAt]] === 'system / BytecodeArray') bytecode += nodes[i + sizeAt];
    } else if (!outside.has(type)) objects += nodes[i + sizeAt];
  }
  // Bytecode is one per function the pages have run; the rest, the engine's optimised machine
  // code and what it keeps with it, grows while it optimises hot functions further.
  return { objects, code, bytecode, machineCode: code - bytecode };
}

/** A fresh context, logged in, the home tab's tiles showing. */
async function loggedIn({ browser, baseURL, phone, logIn }) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await logIn(page, baseURL);
  await inFront(page, STACK_PATHS[0][0]).waitFor({ timeout: 30_000 });
  await setAsideSimulatedPush(page);
  return { context, page, requests: requestsUnderWay(page) };
}

async function oneRound({ context, page, requests }, passCounts) {
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const round = { passMs: 0 };
    let passes = 0;
    for (const [which, target] of Object.entries(passCounts)) {
      const started = Date.now();
      for (; passes < target; passes += 1) await onePass(page);
      round.passMs += Date.now() - started;
      await settledHome(page, requests);
      round[which] = await readings(cdp);
    }
    round.passMs /= passCounts.late;
    return round;
  } finally {
    await context.close();
  }
}

const spread = (values, show) =>
  `median ${show(median(values))} (rounds ${values.map(show).join(', ')})`;

/** `short`: the quick look of `SHORT_HEAP_PASSES`, with no verdict on the goals. */
export async function tabHeap({ short = false, ...options }) {
  const passCounts = short ? SHORT_HEAP_PASSES : HEAP_PASSES;
  // Side by side: each round is a page of its own, its heap its own.
  // Logged in one after another (as one person on several phones), then passed side by side.
  const sessions = [];
  for (let i = 0; i < ROUNDS; i += 1) sessions.push(await loggedIn(options));
  const rounds = await Promise.all(sessions.map((session) => oneRound(session, passCounts)));
  const { early, late } = passCounts;
  const ratio = (key) => rounds.map((r) => r.late[key] / r.early[key]);
  const x = (v) => `${v.toFixed(3)}x`;
  const figure = (key, show) =>
    `${rounds.map((r) => `${show(r.early[key])} -> ${show(r.late[key])}`).join('; ')}`;
  const ratios = {
    objects: ratio('objects'),
    whole: ratio('wholeBytes'),
    nodes: ratio('nodes'),
    listeners: ratio('listeners'),
  };
  // A short run reads the same ratios at other pass counts: no verdict on the goals.
  const verdict = (values, goal) =>
    short ? 'no verdict, short run' : median(values) <= goal ? 'within' : 'OVER';
  const count = (v) => String(v);
  const lines = [
    `${ROUNDS} rounds side by side (fresh context each, logged in), garbage collected before each reading; a pass:`,
    `  the five tabs, then in and out of ${STACK_SCREENS} stack screens from 首页 (${STACK_PATHS.map((p) => p.join(' > ')).join(', ')}), back by the browser's back`,
    `  one pass took ${spread(
      rounds.map((r) => r.passMs),
      (v) => `${(v / 1000).toFixed(2)} s`,
    )}`,
    `  readings after ${early} and after ${late} passes, per round, each with 首页 in front and its page unchanged for ${QUIET_MS} ms, no request under way:`,
    `  JS heap objects (snapshot, compiled code left out): ${figure('objects', mb)}`,
    `  compiled code (snapshot): ${figure('code', mb)}; of it bytecode ${figure('bytecode', mb)}, optimised machine code and its tables ${figure('machineCode', mb)}`,
    `  whole JS heap (used, code included): ${figure('wholeBytes', mb)}`,
    `  DOM nodes alive: ${figure('nodes', count)}; of them in the document: ${figure('documentNodes', count)}; event listeners: ${figure('listeners', count)}`,
    `  objects after ${late} / after ${early}: ${spread(ratios.objects, x)} (goal <= ${GOALS.objects}x: ${verdict(ratios.objects, GOALS.objects)})`,
    `  whole heap after ${late} / after ${early}: ${spread(ratios.whole, x)} (goal <= ${GOALS.whole}x: ${verdict(ratios.whole, GOALS.whole)})`,
    `  DOM nodes: ${spread(ratios.nodes, x)}; listeners: ${spread(ratios.listeners, x)} (goal: flat, none more)`,
  ];
  if (short) {
    const { early: goalEarly, late: goalLate } = HEAP_PASSES;
    lines.unshift(
      `SHORT RUN (--heap-short, ${early} and ${late} passes): the goals are judged after ${goalEarly} and ${goalLate} passes; this run gives no verdict on them`,
    );
    return { rounds, short, lines };
  }
  const of = `${late} passes / ${early}`;
  return {
    rounds,
    lines,
    ratios: [
      {
        name: `JS heap objects, ${of} (median)`,
        ratio: median(ratios.objects),
        goal: GOALS.objects,
      },
      { name: `whole JS heap, ${of} (median)`, ratio: median(ratios.whole), goal: GOALS.whole },
      {
        name: `DOM nodes, ${of} (largest round)`,
        ratio: Math.max(...ratios.nodes),
        goal: GOALS.dom,
      },
      {
        name: `event listeners, ${of} (largest round)`,
        ratio: Math.max(...ratios.listeners),
        goal: GOALS.dom,
      },
    ],
  };
}
