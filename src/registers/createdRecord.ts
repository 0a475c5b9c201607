/**
 * The create of a register record (risk point, device) whose reply may be lost: after a lost
 * reply the register's own search is asked for the name that was typed, and a row that holds
 * every typed value of `keys` is the record the lost attempt made, so none is created again.
 */
import type { PageData } from '../net/types';
import type { WriteSpec } from '../net/writes';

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

export function registerCreate(
  record: Row,
  keys: readonly string[],
  send: () => Promise<unknown>,
  search: (name: string) => Promise<PageData<Row> | null | undefined>,
): WriteSpec<unknown> {
  return {
    send,
    check: async () => {
      const name = asText(record.name);
      if (!name) return { done: false };
      const found = await search(name);
      const rows = found?.list ?? [];
      return {
        done: rows.some((row) => asText(row.name) === name && holdsTyped(row, record, keys)),
      };
    },
  };
}
