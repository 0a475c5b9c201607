/**
 * Page-wide rules of the browser build that make it look as the phone does:
 *
 * - a focused text field keeps the app's own look (its rounded pill or bottom line), without the
 *   browser's focus rectangle; the caret shows where the typing goes;
 * - a text breaks inside a word that is wider than its line, as phones do, so a pasted address or
 *   code without spaces wraps within the screen instead of running off it or squeezing the label
 *   beside it.
 */
const STYLE_ID = 'app-page-style';

const RULES = `
input:focus, textarea:focus, input:focus-visible, textarea:focus-visible { outline: none !important; }
div, span { overflow-wrap: anywhere !important; }
`;

export function applyPageStyle(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = RULES;
  document.head.appendChild(style);
}
