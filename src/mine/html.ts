/** Server HTML as the app's web pages show it, and the text of a failure for a toast. */

const VIEWPORT =
  'viewport-fit=cover,width=device-width,initial-scale=1,minimum-scale=1,maximum-scale=1,user-scalable=no';

/** The server's text inside an html element with a phone viewport, the text itself unchanged. */
export function wrapHtml(body: string): string {
  return `<html><meta name="viewport" content="${VIEWPORT}"/>${body}</html>`;
}


