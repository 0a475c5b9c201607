/** Server HTML as the app's web pages show it, and the text of a failure for a toast. */

import { wrapServerHtml } from '../web/serverHtml';

/** The server's text inside an html element with a phone viewport, the text itself unchanged. */
export const wrapHtml = wrapServerHtml;


