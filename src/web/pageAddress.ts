/**
 * Which page a message of a phone web view comes from, and which addresses lie inside the local
 * web application's folder.
 *
 * The platform web views do not tell the page address with a message the same way. Android
 * gives the origin of the frame that posted it ("https://host:port"; the text "null" for file,
 * content, data and inline pages), iOS and the older Android bridge the posting frame's full
 * address. Neither says reliably whether the frame is the main one. So a message is taken as the
 * main frame's only when what it names fits the main frame's current address, as the web view
 * reports its navigations; the page address the bridge judges is then that address. Anything
 * else (a frame of another origin or address, a message before any navigation) names no page.
 */
import { LOCAL_APP_PREFIX } from './webViewTypes';

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** Schemes whose pages have no origin of their own: Android names them "null". */
const OPAQUE_SCHEMES = new Set(['file:', 'content:', 'about:', 'data:', 'blob:']);

/** The text Android gives as the origin of a page without one. */
export const OPAQUE_ORIGIN = 'null';

/** Whether the reported text is an origin alone: a scheme, a host and maybe a port. */
const ORIGIN_ONLY = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+$/i;

/**
 * The main frame's address when the message reported with `reported` comes from it, else
 * undefined. `mainFrame` is the main frame's current address (undefined before the first
 * navigation report).
 */
export function postingPageAddress(
  reported: string | undefined,
  mainFrame: string | undefined,
): string | undefined {
  if (!reported || !mainFrame) return undefined;
  const main = parsed(mainFrame);
  if (!main) return undefined;
  const opaque = OPAQUE_SCHEMES.has(main.protocol);
  // Android: the origin of the posting frame.
  if (reported === OPAQUE_ORIGIN) return opaque ? mainFrame : undefined;
  const from = parsed(reported);
  if (!from) return undefined;
  if (ORIGIN_ONLY.test(reported)) {
    return !opaque && from.origin === main.origin ? mainFrame : undefined;
  }
  // iOS: the posting frame's full address; the same document as the main frame, whatever its
  // query or hash now (a page moves between its own hash routes without a new load).
  const sameDocument =
    from.protocol === main.protocol && from.host === main.host && from.pathname === main.pathname;
  return sameDocument ? mainFrame : undefined;
}

/** Whether a decoded path segment would leave or escape its folder. */
function leavesFolder(segment: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    return true;
  }
  return decoded === '.' || decoded === '..' || /[/\\\0]/.test(decoded);
}

/**
 * The part of a local web application address ("ionic://mobileapp/...") inside the folder
 * `mobileapp`: path, query and hash, without the leading "/". Null for another address and for
 * one whose path, read by the address parser and then decoded, would leave the folder.
 */
export function localAppPart(address: string): string | null {
  if (!address.startsWith(LOCAL_APP_PREFIX)) return null;
  const url = parsed(address);
  if (!url || url.protocol !== 'ionic:' || url.host !== 'mobileapp') return null;
  const path = url.pathname.replace(/^\//, '');
  // The raw path too: the parser may have folded away what the file system would read.
  const raw = address.slice(LOCAL_APP_PREFIX.length).split(/[?#]/)[0];
  if ([...path.split('/'), ...raw.split('/')].some(leavesFolder)) return null;
  return `${path}${url.search}${url.hash}`;
}

/**
 * Whether a file address lies inside `folder` (a file address ending in "/"), judged after the
 * address parser has read it and its path segments are decoded as the file system reads them.
 */
export function insideFolder(address: string, folder: string): boolean {
  const url = parsed(address);
  if (!url || url.protocol !== 'file:' || !address.startsWith(folder)) return false;
  if (!url.href.startsWith(folder)) return false;
  const rest = address.slice(folder.length).split(/[?#]/)[0];
  return !rest.split('/').some(leavesFolder);
}
