/**
 * Server HTML as the app's web views show it: inside an html element behind a phone viewport,
 * with a small style of the app's own. Long words break within the screen, as in the app's own
 * screens, and numbers joined by hyphens (telephone numbers, dates) stay on one line, which a
 * browser would otherwise break after a hyphen. The page's text and markup are kept as they are.
 */

const VIEWPORT =
  'viewport-fit=cover,width=device-width,initial-scale=1,minimum-scale=1,maximum-scale=1,user-scalable=no';

const UNBROKEN_CLASS = 'app-unbroken';

const STYLE = `<style>body{overflow-wrap:anywhere}.${UNBROKEN_CLASS},a[href^="tel:"]{white-space:nowrap}</style>`;

/** Digit groups joined by hyphens, short enough to fit a line: "0571-88886666", "+86-571-8888". */
const HYPHENED_NUMBER = /(^|[^\d-])(\+?\d{1,6}(?:-\d{1,8}){1,4})(?![\d-])/g;

/** Elements whose text is no page text: it is left alone. */
const RAW_TEXT_START = /^<(script|style|textarea|title)[\s>]/i;

/** The text between the tags, with each hyphened number in an unbroken span. */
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
      return part.replace(
        HYPHENED_NUMBER,
        (_, before: string, number: string) =>
          `${before}<span class="${UNBROKEN_CLASS}">${number}</span>`,
      );
    })
    .join('');
}

/** The server's page as a web view of the app shows it. */
export function wrapServerHtml(body: string): string {
  return `<html><meta name="viewport" content="${VIEWPORT}"/>${STYLE}${keepNumbersUnbroken(body)}</html>`;
}
