/**
 * Server HTML (the stored pages of risk points, document content, the about and privacy texts)
 * as the app's web views show it.
 *
 * Such a page is written on the server by whoever may edit it, so the app never shows it as it
 * comes: it is parsed with a real HTML parser and cleaned to text, pictures, tables, lists, links
 * and styles. No script, `meta` (refresh), `base`, event-handler attribute, form, frame, object
 * or `javascript:` address survives; `data:` addresses are kept for pictures only. The user's
 * token goes only into picture addresses (`img src`, each `srcset` entry) whose parsed origin is
 * the user's server, and links open outside the app, without a token.
 *
 * The web view then shows the page under a content policy (`contentPolicy`) that lets only the
 * app's own script run, loads pictures only from the user's server and `data:` addresses, and
 * allows no connection, form or frame.
 */
import sanitizeHtml from 'sanitize-html';
import parseSrcset from 'parse-srcset';

const VIEWPORT =
  'viewport-fit=cover,width=device-width,initial-scale=1,minimum-scale=1,maximum-scale=1,user-scalable=no';

const UNBROKEN_CLASS = 'app-unbroken';

const STYLE = `<style>body{overflow-wrap:anywhere}.${UNBROKEN_CLASS},a[href^="tel:"]{white-space:nowrap}</style>`;

/** Digit groups joined by hyphens, short enough to fit a line: "0571-88886666", "+86-571-8888". */
const HYPHENED_NUMBER = /(^|[^\d-])(\+?\d{1,6}(?:-\d{1,8}){1,4})(?![\d-])/g;

/**
 * A label and its colon ("电话：", "地\u2002\u2002\u2002\u2002址："): up to six ideographs, EN spaces
 * between them, not the tail of a longer run of ideographs; with the hyphened number right after
 * it, when there is one (already in its unbroken span).
 */
const LABEL = new RegExp(
  `(^|[^\\u3400-\\u9fff])([\\u3400-\\u9fff][\\u3400-\\u9fff\\u2002]{0,5}[：:])(<span class="${UNBROKEN_CLASS}">([^<]*)</span>)?`,
  'g',
);

/** Elements whose text is no page text: it is left alone. */
const RAW_TEXT_START = /^<(script|style|textarea|title)[\s>]/i;

/**
 * The text between the tags, with each hyphened number in an unbroken span, and each label with
 * its colon (and the number it introduces) in one: a line never breaks inside them.
 */
export function keepNumbersUnbroken(html: string): string {
  const parts = html.split(/(<[^>]*>)/);
  let rawUntil: string | null = null;
  return parts
    .map((part, index) => {
      if (index % 2 === 1) {
        if (rawUntil) {
          if (part.toLowerCase().startsWith(rawUntil)) rawUntil = null;
        } else {
          const raw = RAW_TEXT_START.exec(part);
          if (raw) rawUntil = `</${raw[1].toLowerCase()}`;
        }
        return part;
      }
      if (rawUntil) return part;
      return part
        .replace(
          HYPHENED_NUMBER,
          (_, before: string, number: string) =>
            `${before}<span class="${UNBROKEN_CLASS}">${number}</span>`,
        )
        .replace(
          LABEL,
          (_, before: string, label: string, _span?: string, number?: string) =>
            `${before}<span class="${UNBROKEN_CLASS}">${label}${number ?? ''}</span>`,
        );
    })
    .join('');
}

/** The server's page as a web view of the app shows it. */
export function wrapServerHtml(body: string): string {
  return `<html><meta name="viewport" content="${VIEWPORT}"/>${STYLE}${keepNumbersUnbroken(body)}</html>`;
}

/** Where a page's picture addresses lead, and the token that may go with them. */
export interface PageAccess {
  /** The base address of the user's server. */
  pathUrl: string;
  /** The login token; empty when the page gets none. */
  token?: string;
}

/** The origin of the user's server, or null for an address that is none. */
export function serverOrigin(pathUrl: string): string | null {
  try {
    const url = new URL(pathUrl);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** An empty "access_token" key of a query: the place the token is written. */
const EMPTY_TOKEN_KEY = /([?&]access_token=)(?=&|$)/g;

/**
 * A picture address as the page shows it, or null when the picture is dropped. An address that
 * leads to the user's server (an absolute one of its origin, or a relative one, which the page
 * means on its server) is written out in full, with the token after each empty "access_token="
 * of its query. A `data:` picture stays as written. Pictures of any other place are dropped: the
 * page may load nothing from elsewhere.
 */
export function pictureAddress(written: string, access: PageAccess): string | null {
  const origin = serverOrigin(access.pathUrl);
  let url: URL;
  try {
    url = origin ? new URL(written.trim(), access.pathUrl) : new URL(written.trim());
  } catch {
    return null;
  }
  if (url.protocol === 'data:') return /^data:image\//i.test(url.href) ? written.trim() : null;
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.origin !== origin) return null;
  if (access.token) {
    const value = encodeURIComponent(access.token);
    url.search = url.search.replace(EMPTY_TOKEN_KEY, (key: string) => `${key}${value}`);
  }
  return url.href;
}

/** A `srcset` with each entry's address as `pictureAddress` gives it; null when none is left. */
export function pictureSet(written: string, access: PageAccess): string | null {
  const entries = parseSrcset(written)
    .map((entry) => {
      const url = pictureAddress(entry.url, access);
      if (url === null) return null;
      const size = [
        entry.w === undefined ? '' : `${entry.w}w`,
        entry.h === undefined ? '' : `${entry.h}h`,
        entry.d === undefined ? '' : `${entry.d}x`,
      ]
        .filter(Boolean)
        .join(' ');
      return size ? `${url} ${size}` : url;
    })
    .filter((entry): entry is string => entry !== null);
  return entries.length > 0 ? entries.join(', ') : null;
}

/**
 * A link as the page shows it: a place in the page, a mail or telephone address as written, or a
 * web address in full (a relative one on the user's server), never with a token; else null.
 */
export function linkAddress(written: string, access: PageAccess): string | null {
  const address = written.trim();
  if (address.startsWith('#')) return address;
  let url: URL;
  try {
    url = serverOrigin(access.pathUrl) ? new URL(address, access.pathUrl) : new URL(address);
  } catch {
    return null;
  }
  if (url.protocol === 'mailto:' || url.protocol === 'tel:') return address;
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
}

/** What a page may hold: text, headings, lists, tables, pictures, links and styles. */
const ALLOWED_TAGS = [
  ...sanitizeHtml.defaults.allowedTags,
  'img',
  'style',
  'font',
  'center',
  'big',
  'del',
  'ins',
  'strike',
  'tt',
  'u',
];

const CELL = ['colspan', 'rowspan', 'headers', 'scope', 'bgcolor', 'nowrap'];

const ALLOWED_ATTRIBUTES: sanitizeHtml.IOptions['allowedAttributes'] = {
  '*': ['class', 'style', 'title', 'align', 'valign', 'width', 'height', 'dir', 'lang'],
  img: ['src', 'srcset', 'sizes', 'alt', 'border', 'hspace', 'vspace'],
  a: ['href', 'name', 'target', 'rel'],
  table: ['border', 'cellpadding', 'cellspacing', 'bgcolor', 'frame', 'rules', 'summary'],
  td: CELL,
  th: CELL,
  tr: ['bgcolor'],
  col: ['span'],
  colgroup: ['span'],
  font: ['color', 'size', 'face'],
  ol: ['start', 'type', 'reversed'],
  ul: ['type'],
  li: ['value', 'type'],
};

/**
 * The page cleaned: only what `ALLOWED_TAGS` and `ALLOWED_ATTRIBUTES` name is kept (the text of
 * a dropped element stays, but not that of a script, style-less raw element, title or form
 * control), picture addresses as `pictureAddress` gives them, and links that open outside the
 * app.
 */
export function cleanServerHtml(html: string, access: PageAccess): string {
  return sanitizeHtml(html, {
    allowedTags: ALLOWED_TAGS,
    allowedAttributes: ALLOWED_ATTRIBUTES,
    allowVulnerableTags: true,
    nonTextTags: ['script', 'style', 'textarea', 'option', 'noscript', 'title', 'template', 'xmp'],
    allowedSchemes: ['http', 'https', 'mailto', 'tel'],
    allowedSchemesByTag: { img: ['http', 'https', 'data'] },
    allowProtocolRelative: false,
    // Styles stay as written: the content policy keeps them from loading anything foreign.
    parseStyleAttributes: false,
    transformTags: {
      img: (tagName, attribs) => {
        const out = { ...attribs };
        const src = out.src === undefined ? null : pictureAddress(out.src, access);
        if (src === null) delete out.src;
        else out.src = src;
        const set = out.srcset === undefined ? null : pictureSet(out.srcset, access);
        if (set === null) delete out.srcset;
        else out.srcset = set;
        return { tagName, attribs: out };
      },
      a: (tagName, attribs) => {
        const out: Record<string, string> = { ...attribs };
        delete out.target;
        delete out.rel;
        const href = out.href === undefined ? null : linkAddress(out.href, access);
        if (href === null) delete out.href;
        else out.href = href;
        if (href !== null && /^https?:/i.test(href)) {
          out.target = '_blank';
          out.rel = 'noopener noreferrer';
        }
        return { tagName, attribs: out };
      },
    },
  });
}

/** Server HTML cleaned and wrapped for a web view of the app. */
export function serverPage(html: string, access: PageAccess): string {
  return wrapServerHtml(cleanServerHtml(html, access));
}

/**
 * The content policy of a page of inline HTML: nothing loads or connects but pictures of
 * `pictureOrigin` (the user's server) and `data:` pictures, styles written in the page, and the
 * scripts of the app that carry `scriptNonce` (none without one). No form is sent, no frame or
 * object loads, and no base address may be set.
 */
export function contentPolicy(pictureOrigin: string | null, scriptNonce?: string): string {
  const pictures = pictureOrigin ? `${pictureOrigin} data:` : 'data:';
  const scripts = scriptNonce ? `'nonce-${scriptNonce}'` : "'none'";
  return [
    "default-src 'none'",
    `img-src ${pictures}`,
    "style-src 'unsafe-inline'",
    `script-src ${scripts}`,
    "form-action 'none'",
    "base-uri 'none'",
    "frame-src 'none'",
    "object-src 'none'",
  ].join('; ');
}

/** The policy as the first element of a page. */
export function contentPolicyElement(pictureOrigin: string | null, scriptNonce?: string): string {
  const policy = contentPolicy(pictureOrigin, scriptNonce).replace(/"/g, '&quot;');
  return `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
}
