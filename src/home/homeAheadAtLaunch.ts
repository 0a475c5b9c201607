/**
 * What the launch screen loads as a script of its own during its wait: asking the home tab's
 * data ahead and, as it opens the tabs, confirming it for the login found. The home tab uses
 * the same module through its own script; a module that both a lazy import and other lazy
 * scripts need must not itself be the lazy import, or the browser build would load the scripts
 * the lazy screens share before the first picture.
 */
export { askHomeAhead, confirmHomeAhead } from './homeAhead';
