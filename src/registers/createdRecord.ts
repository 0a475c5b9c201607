/**
 * The create of a register record (risk point, device) whose reply may be lost. Before the first
 * attempt the register's own search is read for the name that was typed; after a lost reply (or
 * a refusal) the record the attempt made is a row of that name that was not there before and
 * that holds every typed value of `keys`. An older row never counts, however alike.
 */
import type { PageData } from '../net/types';
import { CANNOT_TELL, type WriteSpec } from '../net/writes';

type Row = Record<string, unknown>;

const asText = (value: unknown) =>
  value === null || value === undefined ? '' : String(value).trim();

/** Whether `row` holds what was typed: every key typed in `record` that the row carries, equal. */
export function holdsTyped(row: Row, record: Row, keys: readonly string[]): boolean {
  return keys.every((key) => {
    const typed = asText(record[key]);
    if (!typed || !(key in row)) return true;
    return asText(row[key]) === typed;
  });
}

/** Rows a search is read for, a page at a time, before it counts as too long to read whole. */
export const SEARCH_PAGE_SIZE = 50;
const MOST_PAGES = 10;

/** A register's search for a name: one page of rows. */
export type NameSearch = (
  name: string,
  page: number,
  size: number,
) => Promise<PageData<Row> | null | undefined>;

/**
 * The ids of the rows named exactly `name`, read page by page, or `CANNOT_TELL` when there are
 * more than can be read. Fails when the search fails.
 */
export async function idsNamed(
  search: NameSearch,
  name: string,
): Promise<Set<string> | typeof CANNOT_TELL> {
  const ids = new Set<string>();
  for (let page = 1; page <= MOST_PAGES; page += 1) {
    const found = await search(name, page, SEARCH_PAGE_SIZE);
    const rows = found?.list ?? [];
    for (const row of rows) if (asText(row.name) === name) ids.add(asText(row.id));
    if (rows.length < SEARCH_PAGE_SIZE) return ids;
  }
  return CANNOT_TELL;
}

export function registerCreate(
  record: Row,
  keys: readonly string[],
  send: () => Promise<unknown>,
  search: NameSearch,
): WriteSpec<unknown, Set<string>> {
  const name = () => asText(record.name);
  return {
    send,
    before: () => idsNamed(search, name()),
    check: async (before) => {
      const found: Row[] = [];
      for (let page = 1; page <= MOST_PAGES; page += 1) {
        const rows = (await search(name(), page, SEARCH_PAGE_SIZE))?.list ?? [];
        found.push(...rows);
        if (rows.length < SEARCH_PAGE_SIZE) break;
      }
      return {
        done: found.some(
          (row) =>
            !before.has(asText(row.id)) &&
            asText(row.name) === name() &&
            holdsTyped(row, record, keys),
        ),
      };
    },
  };
}
