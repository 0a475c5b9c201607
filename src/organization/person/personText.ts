/** The names of a list joined by "、"; nothing when the list is absent or not a list. */
export function joinNames(names: unknown): string {
  if (!Array.isArray(names)) return '';
  return names.filter((name) => typeof name === 'string' && name !== '').join('、');
}

/** A value shown as text; nothing for an absent one. */
export const shownText = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);
