/**
 * Page-wide rules of the browser build that make it look as the phone does. A phone draws no
 * focus ring around a text field and breaks a word that is wider than its line; on phones there
 * is nothing to set.
 */
export function applyPageStyle(): void {}
