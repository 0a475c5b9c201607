/**
 * The one connection to the offline database "test.db", shared by every screen, and the queue
 * that runs its transactions one at a time in the order they were started, whoever started them.
 *
 * Each transaction is BEGIN, its statements, COMMIT; a failing statement rolls the whole
 * transaction back. Every step is logged as "SQLiteStorage <step> success", or on failure as
 * "SQLiteStorage <step>" with the error's message on a line of its own.
 */
import { openEngine, type SqlEngine, type SqlRow, type SqlValue } from './engine';

export const DATABASE_NAME = 'test.db';

export interface Statement {
  sql: string;
  params?: unknown[];
}

/** What a person reads when the database is held by another window of the browser. */
export const STORE_IN_OTHER_WINDOW = '离线数据库已在其他窗口打开，请关闭其他窗口后重试';
/** What a person reads when the database can't be opened for another reason. */
export const STORE_UNAVAILABLE = '离线数据库无法打开，请稍后重试';

/**
 * A database that could not be opened. Its message is the plain text a person reads; the
 * engine's own failure stays in the log.
 */
export class StoreOpenError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoreOpenError';
  }
}

// In the browser the file lives in the origin's private storage, which one tab at a time may
// hold open: another tab's open fails with this.
const HELD_ELSEWHERE = /NoModificationAllowedError|Access Handles? cannot be created/i;

function openFailure(error: unknown): StoreOpenError {
  const elsewhere =
    (error as { name?: unknown } | null)?.name === 'NoModificationAllowedError' ||
    HELD_ELSEWHERE.test(errorMessage(error));
  return new StoreOpenError(elsewhere ? STORE_IN_OTHER_WINDOW : STORE_UNAVAILABLE);
}

/**
 * The text to show for a failure of the store, when the failure is that the database could not
 * be opened; null for other failures (a statement that failed, a missing table).
 */
export function storeOpenFailureText(error: unknown): string | null {
  return error instanceof StoreOpenError ? error.message : null;
}

let connection: Promise<SqlEngine> | null = null;
let queueTail: Promise<unknown> = Promise.resolve();

export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return String(error);
}

function logSuccess(step: string): void {
  console.log(`SQLiteStorage ${step} success`);
}

function logFailure(step: string, error: unknown): void {
  console.log(`SQLiteStorage ${step}\n${errorMessage(error)}`);
}

/** Values as SQLite binds them: nothing becomes null, a flag 1 or 0, a record its JSON text. */
export function toSqlValue(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'bigint') return Number(value);
  if (value instanceof Uint8Array) return value;
  return JSON.stringify(value);
}

/**
 * Opens "test.db" on first use and keeps it open; later calls give the same connection. A
 * database that cannot be opened is logged under "open" and tried again by the next caller.
 */
export function openConnection(): Promise<SqlEngine> {
  if (!connection) {
    const opening = openEngine(DATABASE_NAME).then(
      (engine) => {
        logSuccess('open');
        return engine;
      },
      (error: unknown) => {
        if (connection === opening) connection = null;
        logFailure('open', error);
        throw openFailure(error);
      },
    );
    connection = opening;
  }
  return connection;
}

/**
 * Lets go of the shared connection: the next caller opens "test.db" anew. Transactions already
 * running keep the connection they started on.
 */
export function closeConnection(): void {
  connection = null;
}

function enqueue<T>(work: () => Promise<T>): Promise<T> {
  const run = queueTail.then(work);
  queueTail = run.catch(() => undefined);
  return run;
}

/**
 * Starts one transaction of the given statements behind every transaction started before it.
 * Answers the rows of its last statement; a failure rolls it back, is logged and rejects. With
 * `logEachFailure` the failing statement's error is also logged alone (the store's insert loops).
 */
export function runTransaction(
  step: string,
  statements: Statement[],
  logEachFailure = false,
): Promise<SqlRow[]> {
  return enqueue(async () => {
    let engine: SqlEngine;
    try {
      engine = await openConnection();
    } catch (error) {
      logFailure(step, error);
      throw error;
    }
    let rows: SqlRow[] = [];
    try {
      await engine.execute('BEGIN', []);
      for (const statement of statements) {
        try {
          rows = await engine.execute(statement.sql, (statement.params ?? []).map(toSqlValue));
        } catch (error) {
          if (logEachFailure) console.log(errorMessage(error));
          throw error;
        }
      }
      await engine.execute('COMMIT', []);
    } catch (error) {
      await engine.execute('ROLLBACK', []).catch(() => undefined);
      logFailure(step, error);
      throw error;
    }
    logSuccess(step);
    return rows;
  });
}

/**
 * Runs one statement in a transaction of its own, queued behind every transaction started
 * before it; answers the rows of a select. A failure is logged and rejects.
 */
export function runStatement(sql: string, params?: unknown[], step = sql): Promise<SqlRow[]> {
  return runTransaction(step, [{ sql, params }]);
}
