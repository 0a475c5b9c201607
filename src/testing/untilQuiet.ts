/**
 * Waits for what a test needs instead of a fixed time: until no request of the app is on its
 * way and nothing new has started for a short quiet period, with every render and effect that
 * follows a reply flushed inside act. A cold machine (first render of a file, cold transform
 * cache, few cores) only makes this take longer, never makes it return early.
 *
 * Requests are counted twice: by the HTTP client (an interceptor pair on the shared axios
 * instance, which the tests map to its node build), from the moment the app sends one until its
 * reply or failure has passed the app's own response rules; and by the test servers, from the
 * moment one arrives until it is answered. Replies a test holds back on purpose (`hold` in
 * `TestReply`) are not waited for.
 */
import { act } from '@testing-library/react-native';
import axios, { type AxiosInstance } from 'axios';
// The timers of Node itself: a test may fake the global ones, the sockets still need real time.
import { setTimeout as realTimeout } from 'timers';

import { serverActivity } from '../net/testing/testServer';

export interface QuietOptions {
  /** How long nothing may be on its way or start before the app counts as quiet. */
  quietMs?: number;
  /** Waits at least this long, also when nothing is on its way. */
  minMs?: number;
  /** The generous upper bound: fails the test with what is still on its way. */
  maxMs?: number;
}

const STEP_MS = 5;
const QUIET_MS = 25;
const MAX_MS = 15000;

const client = { started: 0, outstanding: 0 };
const COUNTED = Symbol('counted by untilQuiet');
const tracked = new WeakSet<object>();

type Marked = { [COUNTED]?: boolean } | undefined;

function finished(config: unknown) {
  const marked = config as Marked;
  if (!marked?.[COUNTED]) return;
  delete marked[COUNTED];
  client.outstanding -= 1;
}

/** Counts the requests of `instance`; the shared instance is counted from the first import. */
export function trackRequests(instance: AxiosInstance = axios): void {
  if (tracked.has(instance)) return;
  tracked.add(instance);
  instance.interceptors.request.use((config) => {
    (config as Marked & object)[COUNTED] = true;
    client.started += 1;
    client.outstanding += 1;
    return config;
  });
  instance.interceptors.response.use(
    (response) => {
      finished(response.config);
      return response;
    },
    (error: unknown) => {
      finished((error as { config?: unknown } | null)?.config);
      return Promise.reject(error);
    },
  );
}

trackRequests();

/** Requests on their way that the test does not hold back on purpose. */
function onTheirWay(): number {
  const servers = serverActivity();
  const sent = Math.max(0, client.outstanding - servers.held);
  const unanswered = Math.max(0, servers.open - servers.held);
  return Math.max(sent, unanswered);
}

const activityMark = () => client.started + serverActivity().arrived;

/**
 * Waits until the app is quiet. Time is counted in steps of real timers, so a busy machine makes
 * each step longer, and the bounds more generous, never shorter.
 */
export async function untilQuiet(options: QuietOptions = {}): Promise<void> {
  const quietSteps = Math.max(1, Math.ceil((options.quietMs ?? QUIET_MS) / STEP_MS));
  const minSteps = Math.ceil((options.minMs ?? 0) / STEP_MS);
  const maxSteps = Math.ceil((options.maxMs ?? MAX_MS) / STEP_MS);
  let mark = activityMark();
  let quiet = 0;
  for (let step = 1; ; step += 1) {
    // Each step is its own act, so the renders and effects a reply causes run at its end and
    // a request they send is seen by the next step.
    await act(async () => {
      await new Promise((resolve) => realTimeout(resolve, STEP_MS));
    });
    const now = activityMark();
    if (now !== mark || onTheirWay() > 0) {
      mark = now;
      quiet = 0;
    } else {
      quiet += 1;
    }
    if (quiet >= quietSteps && step >= minSteps) return;
    if (step >= maxSteps) {
      throw new Error(
        `the app was not quiet after ${options.maxMs ?? MAX_MS} ms: ` +
          `${onTheirWay()} request(s) still on their way`,
      );
    }
  }
}
