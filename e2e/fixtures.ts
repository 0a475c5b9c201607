/**
 * The `test` every browser test imports. Each worker runs its own devserver (serving dist/) on a
 * free port; each test starts from a reset server and fails on a page error, on a console error
 * and on any request that leaves the machine.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';

import { startDevserver } from './startDevserver.cjs';

export { expect };

/**
 * What Chromium says when the test's own script meets a frame that runs no script (server HTML
 * is shown in such a frame): the test reads the frame all the same.
 */
export const SCRIPTLESS_FRAME = /^Blocked script execution in 'about:srcdoc'/;

/** Scripts the devserver of this worker through its loopback control endpoint. */
export type Control = {
  /** Answer `status` for the next `times` calls of `path` (all calls until reset when omitted). */
  fail(path: string, status: number, times?: number): Promise<void>;
  /** Hold every reply of `path` for `ms` milliseconds. */
  delay(path: string, ms: number): Promise<void>;
  /** Answer 200 with a body that is not JSON. */
  malformed(path: string): Promise<void>;
  /**
   * Lose the reply of `path` after the server did the work: "cut" closes the connection without
   * a byte of the reply (the browser then sends the request again by itself), "drop" cuts it
   * inside the body, "hold" keeps the reply past the app's time-out; the next `times` calls (all
   * until cleared when omitted). `clearLoss` ends it.
   */
  lose(path: string, mode: 'cut' | 'drop' | 'hold', times?: number): Promise<void>;
  clearLoss(path: string): Promise<void>;
  /** Calls of `path` since the last reset. */
  calls(path: string): Promise<number>;
  /** The server's state under `key` (what the app submitted), or null. */
  store<T = unknown>(key: string): Promise<T>;
  /** Sets the server's state under `key`, a dotted place inside objects that exist. */
  setStore(key: string, value: unknown): Promise<void>;
  /** Serves the web build in the folder `dir` in place of dist/ until reset (null: dist/ again). */
  serveBuild(dir: string | null): Promise<void>;
  /** Clears all of the above and seeds the sample data afresh. */
  reset(): Promise<void>;
};

type WorkerFixtures = { devserverURL: string };

type TestFixtures = {
  control: Control;
  /** Tolerate console errors matching `pattern` in this test (e.g. the app's own failure log). */
  allowConsoleError: (pattern: RegExp) => void;
  /** Saves a screenshot of the page as a numbered artefact of the test. */
  snap: (name: string, page?: Page) => Promise<void>;
  browserGuard: void;
};

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);
const NETWORK_PROTOCOLS = new Set(['http:', 'https:', 'ws:', 'wss:']);

function leavesMachine(url: URL): boolean {
  return NETWORK_PROTOCOLS.has(url.protocol) && !LOOPBACK_HOSTS.has(url.hostname);
}

const FAILED_RESOURCE = /^Failed to load resource: the server responded with a status of (\d+)/;

/**
 * Waits until screen transitions have ended: the transforms in the page (how the stack and
 * the kit's sheets animate) stay the same over a few frames. Gives up after two seconds.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const signature = () =>
          Array.from(
            document.querySelectorAll<HTMLElement>('[style*="transform"], [style*="opacity"]'),
          )
            .map((el) => `${el.style.transform}|${el.style.opacity}`)
            .join(';');
        let last = signature();
        let still = 0;
        const started = performance.now();
        const tick = () => {
          const now = signature();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 5 || performance.now() - started > 2000) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
}

type Expectations = { scriptedFailures: Set<string>; consolePatterns: RegExp[] };

export const test = base.extend<TestFixtures & { expectations: Expectations }, WorkerFixtures>({
  devserverURL: [
    async ({}, provide) => {
      // E2E_DIST points at another web build (one per person when several build at once).
      const dist = path.resolve(process.env.E2E_DIST || path.join(__dirname, '..', 'dist'));
      if (!existsSync(path.join(dist, 'index.html'))) {
        throw new Error(`The web build is missing in ${dist}: run "npm run build:web" first.`);
      }
      const server = await startDevserver({ staticDir: dist });
      await provide(server.baseURL);
      await server.stop();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ devserverURL }, provide) => {
    await provide(devserverURL);
  },

  expectations: async ({}, provide) => {
    await provide({ scriptedFailures: new Set(), consolePatterns: [] });
  },

  control: async ({ devserverURL, expectations }, provide) => {
    const send = async (name: string, body?: object) => {
      const res = await fetch(`${devserverURL}/__control/${name}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
      if (!res.ok) throw new Error(`control ${name} failed: ${res.status} ${await res.text()}`);
    };
    const read = async (name: string, query: Record<string, string>) => {
      const res = await fetch(`${devserverURL}/__control/${name}?${new URLSearchParams(query)}`);
      if (!res.ok) throw new Error(`control ${name} failed: ${res.status} ${await res.text()}`);
      return res.json();
    };
    const control: Control = {
      async fail(target, status, times) {
        await send('fail', { path: target, status, times });
        // The browser logs each failed response as a console error; that one is expected here.
        expectations.scriptedFailures.add(`${status} ${target}`);
      },
      delay: (target, ms) => send('delay', { path: target, ms }),
      malformed: (target) => send('malformed', { path: target }),
      async lose(target, mode, times) {
        await send('lose', { path: target, mode, times });
        // The browser logs the cut reply as a failed resource.
        expectations.consolePatterns.push(/Failed to load resource: net::ERR_/);
      },
      clearLoss: (target) => send('lose', { path: target, mode: 'none' }),
      calls: async (target) => ((await read('calls', { path: target })) as { count: number }).count,
      store: async <T>(key: string) => (await read('store', { key })) as T,
      setStore: (key, value) => send('store', { key, value }),
      serveBuild: (dir) => send('static', { dir }),
      reset: () => send('reset'),
    };
    await control.reset();
    await provide(control);
  },

  allowConsoleError: async ({ expectations }, provide) => {
    await provide((pattern) => {
      expectations.consolePatterns.push(pattern);
    });
  },

  snap: async ({ page }, provide, testInfo) => {
    let n = 0;
    await provide(async (name, target = page) => {
      n += 1;
      await settled(target);
      const file = testInfo.outputPath(`${String(n).padStart(2, '0')}-${name}.png`);
      await target.screenshot({ path: file });
      await testInfo.attach(name, { path: file, contentType: 'image/png' });
    });
  },

  browserGuard: [
    async ({ context, control: _control, expectations }, provide) => {
      const problems: string[] = [];

      const expectedConsoleError = (message: ConsoleMessage) => {
        const text = message.text();
        const failed = FAILED_RESOURCE.exec(text);
        if (failed) {
          try {
            const { pathname } = new URL(message.location().url);
            if (expectations.scriptedFailures.has(`${failed[1]} ${pathname}`)) return true;
          } catch {
            // no address to match: judge it by the patterns below
          }
        }
        return expectations.consolePatterns.some((pattern) => pattern.test(text));
      };

      context.on('weberror', (error) => problems.push(`page error: ${error.error().message}`));
      context.on('console', (message) => {
        if (message.type() === 'error' && !expectedConsoleError(message)) {
          problems.push(`console error: ${message.text()}`);
        }
      });
      await context.route(leavesMachine, async (route) => {
        problems.push(`request off the machine: ${route.request().url()}`);
        await route.abort('blockedbyclient');
      });
      const watchSockets = (page: Page) =>
        page.on('websocket', (socket) => {
          if (leavesMachine(new URL(socket.url()))) {
            problems.push(`web socket off the machine: ${socket.url()}`);
          }
        });
      context.pages().forEach(watchSockets);
      context.on('page', watchSockets);

      await provide();

      expect(problems, 'page errors, console errors or requests off the machine').toEqual([]);
    },
    { auto: true },
  ],
});
