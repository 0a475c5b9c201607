/**
 * The stored HTML pages of a risk point (work activities, control measures): the user's token
 * goes into the page's image addresses, and the page gets its viewport.
 */

import { wrapServerHtml } from '../../../web/serverHtml';

const TOKEN_KEY = 'access_token=';

/** Characters that end an address written in HTML, CSS or text. */
const ADDRESS_END = /["'\s()<>`]/;

/** Named character references a page may use to write an address in disguise. */
const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  colon: ':',
  sol: '/',
  bsol: '\\',
  quot: '"',
  apos: "'",
  lt: '<',
  gt: '>',
  tab: '\t',
  newline: '\n',
  nbsp: '\u00a0',
  period: '.',
  quest: '?',
  equals: '=',
  num: '#',
  percnt: '%',
  lpar: '(',
  rpar: ')',
  grave: '`',
};

/** The text with its character references undone, as the browser reads an attribute. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);?/gi, (whole, ref: string) => {
    if (ref[0] === '#') {
      const code =
        ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : Number(ref.slice(1));
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : '';
    }
    return NAMED_ENTITIES[ref.toLowerCase()] ?? whole;
  });
}

/**
 * Whether an address written in a page leads to the user's server, judged as the browser would
 * read it: character references undone, a leading attribute name of an unquoted value cut off,
 * spaces and control characters dropped, and then a real address parser, which reads
 * back-slashes as a browser does. Only http and https addresses of the server's origin count; a
 * relative address counts only when the page sets no base address of its own.
 */
export function leadsToServer(written: string, serverUrl: string, pageHasBase = false): boolean {
  let server: URL;
  try {
    server = new URL(serverUrl);
  } catch {
    return false;
  }
  let address = decodeEntities(written);
  // A reference may have hidden a quote or a blank: the address starts after the last of them.
  const cut = Math.max(...[...'"\'()<>` \t\n\r\f'].map((c) => address.lastIndexOf(c)));
  address = address.slice(cut + 1);
  // An unquoted attribute value: src=https://...
  address = address.replace(/^[a-z_:][\w:.-]*=/i, '');
  // Browsers drop tabs and line breaks anywhere, and blanks and control characters at the start.
  address = address.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
  const absolute = /^[a-z][a-z0-9+.-]*:/i.test(address) || /^[\\/]{2}/.test(address);
  if (!absolute && pageHasBase) return false;
  let resolved: URL;
  try {
    resolved = new URL(address, server);
  } catch {
    return false;
  }
  return (
    (resolved.protocol === 'https:' || resolved.protocol === 'http:') &&
    resolved.origin === server.origin
  );
}

/**
 * Writes the token after every "access_token=" of an address on the user's server. Any other
 * address keeps no token: the token is the user's log-in and goes to that server only.
 */
export function insertToken(html: string, token: string, serverUrl: string): string {
  const value = encodeURIComponent(token);
  // A page that sets its own base address moves its relative addresses elsewhere.
  const pageHasBase = /<base[\s/>]/i.test(decodeEntities(html));
  let out = '';
  let from = 0;
  for (let at = html.indexOf(TOKEN_KEY); at >= 0; at = html.indexOf(TOKEN_KEY, at + 1)) {
    let start = at;
    while (start > 0 && !ADDRESS_END.test(html[start - 1])) start -= 1;
    const address = html.slice(start, at);
    const end = at + TOKEN_KEY.length;
    out += html.slice(from, end);
    if (leadsToServer(address, serverUrl, pageHasBase)) out += value;
    from = end;
  }
  return out + html.slice(from);
}

/** The page as the web view shows it: inside an html element, behind the viewport setting. */
export const wrapPage = wrapServerHtml;
