/**
 * The app's screens in the browser's history (browser build only; phones keep their own back key
 * and nothing here runs there).
 *
 * - Every screen change is an entry: the browser's back goes to the previous screen, forward
 *   comes back to it. Within one page load the navigator keeps each entry's whole state, route
 *   parameters that hold functions included.
 * - Opened from its address, a screen stands on the main tabs (its back arrow leads there), but
 *   for the start and log-in screens and the tabs themselves, which stand alone.
 * - An entry's address names the screen (its route names as the path) and its parameters, as
 *   JSON text in the query key `p`, one item per navigator level. So a reload, or forward to an
 *   entry of an earlier load, opens that screen again by itself.
 * - Parameters that cannot be written there make a screen that cannot be opened again from its
 *   address: a function (the result callback of a capture screen, whose caller is gone after a
 *   reload) or a login secret (a token has no place in an address). Such an entry opens the main
 *   tabs instead.
 * - Only an entry this app made is opened from its address; a typed or linked address starts
 *   the app from its launch screen as a phone does, so an address from outside cannot open a
 *   screen with parameters of its own choosing (a web view of a foreign page, say).
 * - Back from the app's first entry stays in the app: a guard entry before it turns the browser
 *   forward again instead of leaving for the page before (often a blank one).
 */
import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/routeParams';
import { rootRouteNames } from './routeTable';

/** The screen an entry opens when its own screen cannot be opened from the address. */
export const FALLBACK_ROUTE = 'apptabs';

/** Parameter keys never written into an address. */
const SECRET_KEYS = /token|password|secret/i;

/** The query key of the parameters. */
const PARAMS_KEY = 'p';

type Route = { name: string; params?: object; state?: NavState };
type NavState = { index?: number; routes: Route[] };

/** A marker in place of the parameters of a level that cannot be written down. */
const LOST = { lost: true } as const;

/** The parameters as they can be written, or LOST when something cannot. */
export function writableParams(params: object | undefined): object | null | typeof LOST {
  if (params === undefined || params === null) return null;
  let lost = false;
  const text = JSON.stringify(params, (key, value: unknown) => {
    if (typeof value === 'function' || (key !== '' && SECRET_KEYS.test(key))) {
      lost = true;
      return undefined;
    }
    return value;
  });
  if (lost || text === undefined) return LOST;
  return JSON.parse(text) as object;
}

/** The focused chain of routes, outermost first. */
function focusedChain(state: NavState | undefined): Route[] {
  const chain: Route[] = [];
  let level = state;
  while (level && level.routes.length > 0) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    if (!route) break;
    chain.push(route);
    level = route.state;
  }
  return chain;
}

/** The address of a navigation state: its focused route names and their parameters. */
export function pathOfState(state: NavState): string {
  const chain = focusedChain(state);
  const path = `/${chain.map((route) => encodeURIComponent(route.name)).join('/')}`;
  const params = chain.map((route) => writableParams(route.params));
  if (params.every((item) => item === null)) return path;
  return `${path}?${PARAMS_KEY}=${encodeURIComponent(JSON.stringify(params))}`;
}

const fallbackState = (): NavState => ({ routes: [{ name: FALLBACK_ROUTE }] });

/**
 * Screens that stand alone at the root: the start and log-in screens and the main tabs. Any other
 * screen opened from its address stands on the main tabs, so its back arrow leads somewhere.
 */
const STANDALONE_ROUTES = new Set([
  'launch',
  'login',
  'accountLogin',
  'bindPhone',
  'privacy',
  'privacyH5',
  'dev',
  FALLBACK_ROUTE,
]);

/**
 * The state of an address this app wrote, or undefined (the navigator's first route) for one it
 * did not write or cannot read.
 */
export function stateOfPath(path: string, madeByApp: boolean): NavState | undefined {
  if (!madeByApp) return undefined;
  const [pathname = '', query = ''] = path.split('?');
  let names: string[];
  try {
    names = pathname.split('/').filter(Boolean).map(decodeURIComponent);
  } catch {
    return undefined;
  }
  const [rootName] = names;
  if (!rootName || !(rootRouteNames as readonly string[]).includes(rootName)) return undefined;
  let params: unknown[] = [];
  const written = new URLSearchParams(query).get(PARAMS_KEY);
  if (written !== null) {
    try {
      const parsed: unknown = JSON.parse(written);
      if (!Array.isArray(parsed)) return fallbackState();
      params = parsed;
    } catch {
      return fallbackState();
    }
  }
  if (params.some((item) => isLost(item))) return fallbackState();
  let state: NavState | undefined;
  for (let depth = names.length - 1; depth >= 0; depth -= 1) {
    const item = params[depth];
    const route: Route = { name: names[depth] as string };
    if (item && typeof item === 'object' && !Array.isArray(item)) route.params = item;
    if (state) route.state = state;
    state = { routes: [route] };
  }
  if (state && !STANDALONE_ROUTES.has(rootName)) {
    return { index: 1, routes: [{ name: FALLBACK_ROUTE }, ...state.routes] };
  }
  return state;
}

function isLost(item: unknown): boolean {
  return Boolean(item && typeof item === 'object' && (item as { lost?: unknown }).lost === true);
}

/** Whether the browser's current entry was made by this app (the navigator marks its entries). */
function currentEntryIsApps(): boolean {
  const entry = window.history.state as { id?: unknown } | null;
  return typeof entry?.id === 'string';
}

export const browserLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getPathFromState: (state) => pathOfState(state as NavState),
  getStateFromPath: (path) =>
    stateOfPath(path, currentEntryIsApps()) as ReturnType<
      NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>
    >,
};

const GUARD = 'velmoraGuard';

/**
 * Puts the guard entry before the app's first entry of a fresh page load, and turns the browser
 * forward again whenever back reaches it. Runs once, before the navigator listens to the history,
 * so the navigator never sees the guard.
 */
export function installHistoryGuard(): void {
  if (typeof window === 'undefined' || !window.history) return;
  if (window.history.state === null) {
    window.history.replaceState({ [GUARD]: true }, '');
    window.history.pushState(null, '');
  }
  window.addEventListener('popstate', (event: PopStateEvent) => {
    const entry = event.state as Record<string, unknown> | null;
    if (!entry?.[GUARD]) return;
    event.stopImmediatePropagation();
    window.history.forward();
  });
}
