import { buildInspectionItem } from '../results/elements';
import type {
  OfflineCheckItem,
  OfflineInspectionItem,
  OfflineItemResult,
} from '../results/resultTypes';
import type { OfflineInspectionData } from '../store/types';

/** The chosen form as the check header hands it on: the stored form row and the header's fields. */
export interface StartCheckForm {
  id?: number | string | null;
  name?: string | null;
  business_type?: string | null;
  classify?: string | number | null;
  items?: string | null;
  checkType?: string;
  checkMethod?: string;
  checkTypeCode?: string;
  checkMethodCode?: string;
  location?: string;
  [key: string]: unknown;
}

/** One section of the item list; a collapsed section holds only the placeholder row. */
export interface CheckItemSection {
  key: string;
  title: string;
  show: boolean;
  data: OfflineCheckItem[];
}

export const PLACEHOLDER_KEY = 'close';

/** The form's check items; a text that is not a list of items gives none. */
export function parseItems(text: unknown): OfflineCheckItem[] {
  if (typeof text !== 'string' || text === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed)
      ? parsed.filter((item): item is OfflineCheckItem => !!item && typeof item === 'object')
      : [];
  } catch {
    return [];
  }
}

const WHOLE_NUMBER = /^(0|[1-9][0-9]*)$/;

function categoryOf(item: OfflineCheckItem): string {
  return item.category === undefined || item.category === null ? '' : String(item.category);
}

/**
 * The sections of a form: grouped by category when the form's `classify` is above 0 (whole
 * number categories first in rising order, the others in the order they first appear; items
 * without a category together), else one section "检查项". A section's key is the `seq` of
 * its first item; a key already taken gets a suffix, so every section can be found again.
 */
export function buildSections(form: StartCheckForm): CheckItemSection[] {
  const items = parseItems(form.items);
  const classify = Number(form.classify);
  if (!(form.classify !== null && form.classify !== '' && classify > 0)) {
    return [{ key: '1', title: '检查项', show: true, data: items }];
  }
  const groups = new Map<string, OfflineCheckItem[]>();
  for (const item of items) {
    const category = categoryOf(item);
    const group = groups.get(category);
    if (group) group.push(item);
    else groups.set(category, [item]);
  }
  const categories = [...groups.keys()];
  const numbered = categories
    .filter((c) => WHOLE_NUMBER.test(c))
    .sort((a, b) => Number(a) - Number(b));
  const others = categories.filter((c) => !WHOLE_NUMBER.test(c));
  const taken = new Set<string>();
  return [...numbered, ...others].map((category) => {
    const data = groups.get(category) ?? [];
    const base = String(data[0]?.seq ?? '');
    let key = base;
    for (let n = 2; taken.has(key); n += 1) key = `${base}#${n}`;
    taken.add(key);
    return { key, title: category, show: true, data };
  });
}

/** A deep copy: no item object is shared between the copies. */
export function deepCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * The displayed sections after a tap on the header of `key`: collapsed (its rows replaced by
 * the placeholder) or expanded again with the master copy's items and results.
 */
export function toggleSection(
  displayed: CheckItemSection[],
  master: CheckItemSection[],
  key: string,
  collapse: boolean,
): CheckItemSection[] {
  const next = displayed.map((section) => {
    if (section.key !== key) return section;
    if (collapse) {
      return { ...section, show: false, data: [{ key: PLACEHOLDER_KEY } as OfflineCheckItem] };
    }
    const original = master.find((m) => m.key === key);
    return { ...section, show: true, data: original ? original.data : [] };
  });
  return deepCopy(next);
}

function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

/**
 * Both copies after a result came back for the item at `index` of section `key`: the tapped
 * row of the displayed copy, and in the master copy every item of the same id (the tapped one
 * alone when it has none).
 */
export function storeResult(
  sections: { displayed: CheckItemSection[]; master: CheckItemSection[] },
  key: string,
  index: number,
  result: OfflineItemResult,
  kind: 'normal' | 'issue',
): { displayed: CheckItemSection[]; master: CheckItemSection[] } {
  const apply = (item: OfflineCheckItem): OfflineCheckItem => ({
    ...item,
    checkObject: deepCopy(result),
    currentStatus: kind,
  });
  const displayedSection = sections.displayed.find((s) => s.key === key);
  const tapped = displayedSection?.show ? displayedSection.data[index] : undefined;
  const masterSection = sections.master.find((s) => s.key === key);
  const id = tapped?.id ?? masterSection?.data[index]?.id;
  const displayed = deepCopy(
    sections.displayed.map((section) =>
      section.key === key && section.show
        ? { ...section, data: section.data.map((item, i) => (i === index ? apply(item) : item)) }
        : section,
    ),
  );
  const master = sections.master.map((section) => ({
    ...section,
    data: section.data.map((item, i) =>
      sameId(item.id, id) || (section.key === key && i === index) ? apply(item) : item,
    ),
  }));
  return { displayed, master };
}

/** The stored check's data, from the form and the header's choices. */
export function buildInspectionData(form: StartCheckForm): OfflineInspectionData {
  return {
    checkFormId: form.id as number,
    businessType: form.business_type as string,
    type: form.checkType as string,
    method: form.checkMethod as string,
    typeCode: form.checkTypeCode as string,
    methodCode: form.checkMethodCode as string,
    location: form.location as string,
  };
}

/** One element per item with a result, in the order of the sections and their items. */
export function buildElements(master: CheckItemSection[]): OfflineInspectionItem[] {
  const elements: OfflineInspectionItem[] = [];
  for (const section of master) {
    for (const item of section.data) {
      if ((item.currentStatus === 'issue' || item.currentStatus === 'normal') && item.checkObject) {
        elements.push(buildInspectionItem(item, item.checkObject, item.currentStatus));
      }
    }
  }
  return elements;
}
