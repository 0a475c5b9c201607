/**
 * The database engine behind the offline store: expo-sqlite's async API, on phones and in the
 * browser (where it runs SQLite in a worker and keeps the file in the origin-private storage).
 * The store only needs two things of an engine: open a database file by name, and run one
 * statement with its bound values, answering the rows it selects.
 */
import { openDatabaseAsync } from 'expo-sqlite';

export type SqlValue = string | number | null | Uint8Array;

export type SqlRow = Record<string, unknown>;

export interface SqlEngine {
  /** Runs one statement; answers the rows it selects (none for other statements). */
  execute(sql: string, params: SqlValue[]): Promise<SqlRow[]>;
}

export async function openEngine(name: string): Promise<SqlEngine> {
  const database = await openDatabaseAsync(name);
  return {
    execute: (sql, params) => database.getAllAsync<SqlRow>(sql, params),
  };
}
