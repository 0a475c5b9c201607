/**
 * The reference lists the form download stored in the key-value store (each the JSON text of the
 * list as the sync reply carried it), as the check screens read them: the check header's
 * inspection types and methods, the issue screen's issue types and levels.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

export type ReferenceKey = 'inspectionType' | 'inspectionMethod' | 'issueType' | 'issueLevel';

/** One entry of a stored list; the screens use `dataName` and `dataCode` only. */
export interface ReferenceEntry {
  dataName?: unknown;
  dataCode?: unknown;
  [key: string]: unknown;
}

/**
 * The list stored under `key`; empty when the key is missing or holds no list (a damaged text
 * holds none either). Entries that are no records are left out.
 */
export async function readReferenceList(key: ReferenceKey): Promise<ReferenceEntry[]> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(key);
  } catch (error) {
    console.warn('无法读取参考列表', key, error instanceof Error ? error.message : String(error));
    return [];
  }
  let list: unknown;
  try {
    list = text ? JSON.parse(text) : [];
  } catch {
    return [];
  }
  return Array.isArray(list)
    ? list.filter((entry): entry is ReferenceEntry => entry !== null && typeof entry === 'object')
    : [];
}

/**
 * The `dataCode` of the entry named `name` (of several with that name, the last one's), as
 * text: a numeric code from the server is kept as its digits, since a record keeps the code
 * whatever its type in the reply. Empty text when no entry has that name or it has no code.
 */
export function codeOfName(list: readonly ReferenceEntry[], name: string): string {
  let code = '';
  for (const entry of list) {
    if (String(entry.dataName ?? '') === name) {
      code = entry.dataCode == null ? '' : String(entry.dataCode);
    }
  }
  return code;
}
