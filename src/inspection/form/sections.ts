/**
 * The sections of an inspection item list. The list keeps two copies: the master copy built
 * from the server's rows, and the display copy that is shown and in which a collapsed section
 * holds one placeholder row instead of its items. Every recorded result goes into both, so a
 * section expanded again shows the latest results.
 */
import type { InspectionItem, ItemResult } from '../../net/inspectionTypes';

/** The one row a collapsed section shows in place of its items; it draws nothing. */
export type PlaceholderRow = { key: 'close' };
export type SectionRow = InspectionItem | PlaceholderRow;

export type ItemSection = {
  key: string;
  title: string;
  /** True while expanded. */
  show: boolean;
  data: SectionRow[];
};

export type SectionCopies = { master: ItemSection[]; display: ItemSection[] };

export const PLACEHOLDER_ROW: PlaceholderRow = { key: 'close' };

export const isPlaceholder = (row: SectionRow): row is PlaceholderRow =>
  (row as PlaceholderRow).key === 'close' && !('id' in row);

const deepCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** A plain whole number: decimal digits only, no sign, no leading zero except "0" itself. */
const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/** Ascending numeric order of two whole-number texts, exact for any length. */
const byNumber = (a: string, b: string) =>
  a.length !== b.length ? a.length - b.length : a < b ? -1 : a > b ? 1 : 0;

/**
 * The sections of the items of a form: grouped by `category` when the form is classified (the
 * whole-number categories first in ascending order, then the others in the order of their first
 * items), else one section "检查项" with every item. Items keep the reply's order.
 */
export function buildSections(
  items: InspectionItem[],
  classify: number | null | undefined,
): ItemSection[] {
  if (!(typeof classify === 'number' && classify > 0)) {
    return [{ key: '1', title: '检查项', show: true, data: [...items] }];
  }
  const groups = new Map<string, InspectionItem[]>();
  for (const item of items) {
    const category = typeof item.category === 'string' ? item.category : '';
    const group = groups.get(category);
    if (group) group.push(item);
    else groups.set(category, [item]);
  }
  const names = [...groups.keys()];
  const numbered = names.filter((name) => WHOLE_NUMBER.test(name)).sort(byNumber);
  const others = names.filter((name) => !WHOLE_NUMBER.test(name));
  return [...numbered, ...others].map((name) => ({
    key: name,
    title: name,
    show: true,
    data: groups.get(name) ?? [],
  }));
}

/** Both copies of freshly built sections: the display copy is a deep copy of the master. */
export function sectionCopies(sections: ItemSection[]): SectionCopies {
  return { master: sections, display: deepCopy(sections) };
}

/**
 * Collapses an expanded section of the display copy to its placeholder row, or expands a
 * collapsed one with the rows of the master copy's section of the same key. `show` names the
 * new state when the caller already knows it; by default the section's state is flipped.
 */
export function toggleSection(copies: SectionCopies, key: string, show?: boolean): SectionCopies {
  const display = copies.display.map((section) => {
    if (section.key !== key) return section;
    const expand = show ?? !section.show;
    if (!expand) return { ...section, show: false, data: [PLACEHOLDER_ROW] };
    const master = copies.master.find((candidate) => candidate.key === key);
    return { ...section, show: true, data: master ? master.data : [] };
  });
  return { master: copies.master, display: deepCopy(display) };
}

const withResult = (sections: ItemSection[], id: string, result: ItemResult) =>
  sections.map((section) => ({
    ...section,
    data: section.data.map((row) =>
      !isPlaceholder(row) && row.id === id ? { ...row, currentStatus: result } : row,
    ),
  }));

/** Records the saved result of the item `id` in both copies. */
export function recordResult(copies: SectionCopies, id: string, result: ItemResult): SectionCopies {
  return {
    master: withResult(copies.master, id, result),
    display: deepCopy(withResult(copies.display, id, result)),
  };
}
