/**
 * The stored HTML pages of a risk point (work activities, control measures): the user's token
 * goes into the page's image addresses, and the page gets its viewport.
 */

const TOKEN_KEY = 'access_token=';

const VIEWPORT =
  'viewport-fit=cover,width=device-width,initial-scale=1,minimum-scale=1,maximum-scale=1,user-scalable=no';

/** Characters that end an address written in HTML, CSS or text. */
const ADDRESS_END = /["'\s()<>`]/;

/** Whether an address written in a page leads to the user's server (relative ones do). */
function onServer(address: string, serverUrl: string): boolean {
  if (!/^(https?:)?\/\//i.test(address)) return true;
  try {
    return new URL(address, serverUrl).origin === new URL(serverUrl).origin;
  } catch {
    return false;
  }
}

/**
 * Writes the token after every "access_token=". An absolute address of another host than the
 * user's server is left as it is: the token is the user's log-in and goes to that server only.
 * Relative addresses point at the page's own server and do get it.
 */
export function insertToken(html: string, token: string, serverUrl: string): string {
  const value = encodeURIComponent(token);
  let out = '';
  let from = 0;
  for (let at = html.indexOf(TOKEN_KEY); at >= 0; at = html.indexOf(TOKEN_KEY, at + 1)) {
    let start = at;
    while (start > 0 && !ADDRESS_END.test(html[start - 1])) start -= 1;
    const address = html.slice(start, at);
    const end = at + TOKEN_KEY.length;
    out += html.slice(from, end);
    if (onServer(address, serverUrl)) out += value;
    from = end;
  }
  return out + html.slice(from);
}

/** The page as the web view shows it: inside an html element, behind the viewport setting. */
export function wrapPage(html: string): string {
  return `<html><meta name="viewport" content="${VIEWPORT}"/>${html}</html>`;
}
