/**
 * File types that a browser or web view runs as a page or as script when it opens them. The app
 * never opens such a file as its own: a page opened under the app's origin could read the login.
 */

/** Suffixes of files that run as a page or as script when opened. */
const ACTIVE_SUFFIX =
  /^(x?html?|xht|shtml|mht|mhtml|svgz?|xml|xsl|xslt|rdf|js|mjs|cjs|jsx|hta|swf|php|asp|aspx|jsp)$/i;

/** MIME types that a browser or web view runs as a page or as script. */
const ACTIVE_TYPE =
  /^\s*(text\/html|application\/xhtml\+xml|image\/svg\+xml|text\/xml|application\/xml|[a-z]+\/[a-z.+-]*\+xml|text\/xsl|(text|application)\/(x-)?(java|ecma)script|text\/jscript|application\/x-shockwave-flash|multipart\/related|message\/rfc822)\s*(;|$)/i;

/** Whether a suffix names a type that runs as a page or as script. */
export function isActiveSuffix(suffix: unknown): boolean {
  return typeof suffix === 'string' && ACTIVE_SUFFIX.test(judgedName(suffix).replace(/^\./, ''));
}

/**
 * Characters that do not show or that systems drop from the end of a name: controls, format
 * characters (zero-width spaces and joiners, direction marks), and blanks of every kind.
 */
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Zs}\p{Zl}\p{Zp}\u115f\u1160\u3164\uffa0]/gu;

/**
 * A file name as a system reads its type: without invisible characters, and without the dots
 * and blanks at its end that Windows and some viewers drop ("x.html." is an HTML file).
 */
export function judgedName(name: string): string {
  return name.replace(INVISIBLE, '').replace(/[.\s]+$/u, '');
}

/** The suffix of a file name as a system reads it: the text after the last dot of `judgedName`. */
export function judgedSuffix(name: string): string {
  const judged = judgedName(name);
  const dot = judged.lastIndexOf('.');
  return dot < 0 ? '' : judged.slice(dot + 1);
}

/** Whether a MIME type (as a server answers it) runs as a page or as script. */
export function isActiveType(type: unknown): boolean {
  return typeof type === 'string' && ACTIVE_TYPE.test(type);
}
