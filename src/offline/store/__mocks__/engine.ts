/**
 * The offline store's engine for Jest: the same statements on sql.js, an in-memory SQLite.
 * A test file takes it with `jest.mock('<path>/offline/store/engine')`; `resetDatabase()` gives
 * the next statements an empty database behind a new connection, as a fresh install would.
 */
import path from 'path';
import initSqlJs, { type Database } from 'sql.js';

import type { SqlEngine, SqlRow, SqlValue } from '../engine';

export type { SqlEngine, SqlRow, SqlValue } from '../engine';

const sqlJs = initSqlJs({
  locateFile: (file: string) => path.join(path.dirname(require.resolve('sql.js')), file),
});

let current: Promise<Database> = sqlJs.then((SQL) => new SQL.Database());

/** Every database name opened, in order: tests check the store opens one file. */
export const openedNames: string[] = [];

export function resetDatabase(): void {
  current = sqlJs.then((SQL) => new SQL.Database());
  // The store sets its tables up once per connection: a new database needs a new one.
  (require('../connection') as typeof import('../connection')).closeConnection();
}

/** The database the store works on, for a test that wants to look at it directly. */
export function currentDatabase(): Promise<Database> {
  return current;
}

export async function openEngine(name: string): Promise<SqlEngine> {
  openedNames.push(name);
  await current;
  return {
    async execute(sql: string, params: SqlValue[]): Promise<SqlRow[]> {
      const database = await current;
      const statement = database.prepare(sql);
      try {
        statement.bind(params);
        const rows: SqlRow[] = [];
        while (statement.step()) rows.push(statement.getAsObject());
        return rows;
      } finally {
        statement.free();
      }
    },
  };
}
