/**
 * The home tab's data asked ahead: a person with a stored login looks at the launch screen for
 * two seconds before the home tab opens, and the home tab's four requests are sent during that
 * wait. The home tab takes the answers once, when they are fresh and of the login still stored;
 * a request asked ahead that failed (refused login, no right, no network) is asked again by the
 * home tab itself, which then shows the failure as always.
 */
import { HomeApi } from '../net/HomeApi';
import { getTokenUri } from '../net/loginRecord';
import type {
  ActionEntry,
  ApiResponse,
  Company,
  MenuItem,
  MobileHomeData,
  PageData,
  ServerAccess,
} from '../net/types';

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

/** The four replies, as they arrived. */
export type HomeReplies = { [K in keyof HomeAnswers]: Awaited<HomeAnswers[K]> };

/** What the home tab can draw at once: the four accepted replies and the login they were for. */
export interface HomeAheadNow {
  access: ServerAccess;
  replies: HomeReplies;
}

interface Kept {
  at: number;
  access: ServerAccess;
  answers: HomeAnswers;
  /** The replies that have arrived so far. */
  replies: Partial<HomeReplies>;
  /** The launch screen found this login still stored as it opened the tabs. */
  confirmed: boolean;
}

let kept: Promise<Kept | null> | null = null;
/** The same as `kept` once it is known, until it is taken. */
let keptNow: Kept | null = null;

function settledLater<T>(promise: Promise<T>): Promise<T> {
  // Nobody may ever take it: its failure must not count as unhandled.
  promise.catch(() => undefined);
  return promise;
}

/** Sends the home tab's requests now, for a stored login (none without one). */
export function askHomeAhead(): void {
  keptNow = null;
  const asking = getTokenUri().then(({ pathUrl, token }): Kept | null => {
    if (!token) return null;
    const ahead = { ahead: true };
    const record: Kept = {
      at: Date.now(),
      access: { pathUrl, token },
      answers: {
        menu: settledLater(HomeApi.getMenuListByAppId({ code: 'APPHome' }, ahead)),
        summary: settledLater(HomeApi.mobileHomeData({}, ahead)),
        actions: settledLater(HomeApi.findNewAction({ ...HOME_ACTIONS }, ahead)),
        company: settledLater(HomeApi.searchCompany({}, ahead)),
      },
      replies: {},
      confirmed: false,
    };
    const note = <K extends keyof HomeAnswers>(key: K) =>
      (record.answers[key] as Promise<HomeReplies[K]>).then(
        (reply) => {
          record.replies[key] = reply;
        },
        () => undefined,
      );
    (Object.keys(record.answers) as (keyof HomeAnswers)[]).forEach(note);
    keptNow = record;
    return record;
  });
  kept = settledLater(asking).catch(() => null);
}

const fresh = (ahead: Kept) => Date.now() - ahead.at <= HOME_AHEAD_FRESH_MS;

/** The answers of `waiting` when the login they were asked for is the one stored now. */
async function ofStoredLogin(waiting: Promise<Kept | null>): Promise<Kept | null> {
  const [ahead, now] = await Promise.all([waiting, getTokenUri().catch(() => null)]);
  return ahead && now && now.token === ahead.access.token ? ahead : null;
}

/**
 * Called as the launch screen opens the tabs: when the login the answers were asked for is still
 * the stored one, the home tab may draw the answers that are there in its first picture.
 */
export async function confirmHomeAhead(): Promise<void> {
  const waiting = kept;
  if (!waiting) return;
  const ahead = await ofStoredLogin(waiting);
  if (ahead && kept === waiting) ahead.confirmed = true;
}

/**
 * The answers asked ahead when the home tab can draw them now: confirmed by the launch screen,
 * fresh, and all four arrived and accepted; else null. Takes nothing: the home tab ends them
 * (`endHomeAhead`).
 */
export function homeAheadNow(): HomeAheadNow | null {
  const ahead = keptNow;
  if (!ahead?.confirmed || !fresh(ahead)) return null;
  const { menu, summary, actions, company } = ahead.replies;
  if (!menu || !summary || !actions || !company) return null;
  if (![menu, summary, actions, company].every((reply) => reply.code === '1000')) return null;
  return { access: ahead.access, replies: { menu, summary, actions, company } };
}

/** Ends the answers asked ahead: the home tab drew them (`homeAheadNow`) or asks anew. */
export function endHomeAhead(): void {
  kept = null;
  keptNow = null;
}

/**
 * The answers asked ahead, once: null when none were asked, when they are older than
 * `HOME_AHEAD_FRESH_MS`, or when another login (or none) is stored now.
 */
export async function takeHomeAhead(): Promise<HomeAnswers | null> {
  const waiting = kept;
  endHomeAhead();
  if (!waiting) return null;
  const ahead = await ofStoredLogin(waiting);
  return ahead && fresh(ahead) ? ahead.answers : null;
}

/** The answer asked ahead, or (when there is none, or it failed) the answer asked now. */
export function orAskAgain<T>(asked: Promise<T> | undefined, ask: () => Promise<T>): Promise<T> {
  return asked ? asked.catch(() => ask()) : ask();
}
