/** The reference lists the form download stored, as the check screens read them. */

export interface ReferenceEntry {
  dataCode?: unknown;
  dataName?: unknown;
  [key: string]: unknown;
}

interface TextStore {
  getItem(key: string): Promise<string | null>;
}

/**
 * The list stored under `key`, or null when the key is missing or holds no list (a damaged
 * text is no list either).
 */
export async function readReferenceList(
  store: TextStore,
  key: string,
): Promise<ReferenceEntry[] | null> {
  try {
    const text = await store.getItem(key);
    if (!text) return null;
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return null;
    return list.filter(
      (entry): entry is ReferenceEntry => entry !== null && typeof entry === 'object',
    );
  } catch {
    return null;
  }
}

/** The `dataCode` of the entry named `name`; of several with that name, the last one's. */
export function codeOfName(entries: ReferenceEntry[], name: string): string {
  let code = '';
  for (const entry of entries) {
    if (String(entry.dataName ?? '') === name)
      code = entry.dataCode == null ? '' : String(entry.dataCode);
  }
  return code;
}
