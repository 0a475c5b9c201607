/**
 * The home tab's data asked ahead: a person with a stored login looks at the launch screen for
 * two seconds before the home tab opens, and the home tab's four requests are sent during that
 * wait. The home tab takes the answers once, when they are fresh and of the login still stored;
 * a request asked ahead that failed (refused login, no right, no network) is asked again by the
 * home tab itself, which then shows the failure as always.
 */
import { HomeApi } from '../net/HomeApi';
import { getTokenUri } from '../net/loginRecord';
import type { ActionEntry, ApiResponse, Company, MenuItem, MobileHomeData, PageData } from '../net/types';

/** Answers older than this are not taken: the home tab asks anew. */
export const HOME_AHEAD_FRESH_MS = 10_000;

/** The number of latest actions the home tab shows. */
export const HOME_ACTIONS = { page: 1, size: 3 } as const;

export interface HomeAnswers {
  menu: Promise<ApiResponse<MenuItem[]>>;
  summary: Promise<ApiResponse<MobileHomeData>>;
  actions: Promise<ApiResponse<ActionEntry[]>>;
  company: Promise<ApiResponse<PageData<Company>>>;
}

interface Kept {
  at: number;
  token: string;
  answers: HomeAnswers;
}

let kept: Promise<Kept | null> | null = null;

function settledLater<T>(promise: Promise<T>): Promise<T> {
  // Nobody may ever take it: its failure must not count as unhandled.
  promise.catch(() => undefined);
  return promise;
}

/** Sends the home tab's requests now, for a stored login (none without one). */
export function askHomeAhead(): void {
  const asking = getTokenUri().then(({ token }): Kept | null => {
    if (!token) return null;
    const ahead = { ahead: true };
    return {
      at: Date.now(),
      token,
      answers: {
        menu: settledLater(HomeApi.getMenuListByAppId({ code: 'APPHome' }, ahead)),
        summary: settledLater(HomeApi.mobileHomeData({}, ahead)),
        actions: settledLater(HomeApi.findNewAction({ ...HOME_ACTIONS }, ahead)),
        company: settledLater(HomeApi.searchCompany({}, ahead)),
      },
    };
  });
  kept = settledLater(asking).catch(() => null);
}

/**
 * The answers asked ahead, once: null when none were asked, when they are older than
 * `HOME_AHEAD_FRESH_MS`, or when another login (or none) is stored now.
 */
export async function takeHomeAhead(): Promise<HomeAnswers | null> {
  const waiting = kept;
  kept = null;
  if (!waiting) return null;
  const [ahead, now] = await Promise.all([waiting, getTokenUri().catch(() => null)]);
  if (!ahead || !now || now.token !== ahead.token) return null;
  if (Date.now() - ahead.at > HOME_AHEAD_FRESH_MS) return null;
  return ahead.answers;
}

/** The answer asked ahead, or (when there is none, or it failed) the answer asked now. */
export function orAskAgain<T>(asked: Promise<T> | undefined, ask: () => Promise<T>): Promise<T> {
  return asked ? asked.catch(() => ask()) : ask();
}
