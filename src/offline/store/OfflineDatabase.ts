/**
 * The offline store's table set-up and inserts. The class keeps no state: every instance works
 * on the one shared connection, whose tables are set up once (the first save or screen asks
 * for them; later asks get the same answer). Each operation starts its transactions and returns at once;
 * callers need not wait, since later transactions run after these. The promise each returns
 * (of its last transaction) never rejects: it tells whether that transaction committed, for
 * a caller or a test that wants to wait. Failures are logged by the connection.
 */
import { openConnection, runTransaction, type Statement } from './connection';
import type { SqlEngine } from './engine';
import type { CheckFormInsertRow, OfflineCheckInsertRow, UserInsertRow } from './types';

export const CREATE_USER_TABLE =
  'CREATE TABLE IF NOT EXISTS USER(id INTEGER PRIMARY KEY AUTOINCREMENT,name VARCHAR,age VARCHAR,sex VARCHAR,phone VARCHAR,email VARCHAR,address VARCHAR)';

export const CREATE_CHECK_FORM_TABLE =
  'CREATE TABLE IF NOT EXISTS CHECK_FORM(id INTEGER PRIMARY KEY,name VARCHAR,business_type VARCHAR,risk_type VARCHAR,type VARCHAR,category VARCHAR,inspection_item_form_id INTEGER,inspection_form_id INTEGER,status VARCHAR,classify VARCHAR,tenant_id INTEGER,owner_id INTEGER,owner_group_id INTEGER,object_state VARCHAR,version VARCHAR,items VARCHAR,update_time VARCHAR,created_by INTEGER,created_time DATETIME,last_updated_by INTEGER,last_updated_time DATETIME)';

export const CREATE_HISTORY_TABLE =
  'CREATE TABLE IF NOT EXISTS OFFLINECHECKHISTORYLIST(id INTEGER PRIMARY KEY AUTOINCREMENT,inspection_data VARCHAR,inspection_items BLOB,isupload VARCHAR)';

/** The columns an insert of check forms writes, in the order they are bound. */
export const CHECK_FORM_INSERT_COLUMNS = [
  'id',
  'name',
  'business_type',
  'risk_type',
  'type',
  'category',
  'inspection_item_form_id',
  'inspection_form_id',
  'status',
  'classify',
  'tenant_id',
  'owner_id',
  'owner_group_id',
  'object_state',
  'version',
  'update_time',
  'items',
] as const;

export const INSERT_CHECK_FORM = `INSERT OR REPLACE INTO check_form(${CHECK_FORM_INSERT_COLUMNS.join(',')})values(${CHECK_FORM_INSERT_COLUMNS.map(() => '?').join(',')})`;

export const INSERT_CHECK_HISTORY =
  'INSERT INTO offlinecheckhistorylist(inspection_data,inspection_items,isupload)values(?,?,?)';

export const INSERT_USER = 'INSERT INTO user(name,age,sex,phone,email,address)values(?,?,?,?,?,?)';

export const DELETE_USERS = 'delete from user';

/** The failure of the last write that failed (a refused write for want of space, say). */
let lastFailure: unknown = null;

/** Why the last failed write failed, so that a screen can say it in plain words. */
export function lastWriteFailure(): unknown {
  return lastFailure;
}

function settle(transaction: Promise<unknown>): Promise<boolean> {
  return transaction.then(
    () => true,
    (error: unknown) => {
      lastFailure = error;
      return false;
    },
  );
}

function start(step: string, statements: Statement[], logEachFailure = false): Promise<boolean> {
  return settle(runTransaction(step, statements, logEachFailure));
}

/** The table set-up of the connection it ran on; tried again on a new connection or a failure. */
let tables: { on: Promise<SqlEngine>; created: Promise<boolean> } | null = null;

function createTablesOnce(): Promise<boolean> {
  const on = openConnection();
  // A connection that fails to open is logged there, and its set-up fails with it below.
  on.catch(() => undefined);
  if (tables?.on !== on) {
    const created = Promise.all([
      start('createTable USER', [{ sql: CREATE_USER_TABLE }]),
      start('createTable CHECK_FORM', [{ sql: CREATE_CHECK_FORM_TABLE }]),
      start('createTable OFFLINECHECKHISTORYLIST', [{ sql: CREATE_HISTORY_TABLE }]),
    ]).then((done) => done.every(Boolean));
    const attempt = { on, created };
    tables = attempt;
    void created.then((ok) => {
      if (!ok && tables === attempt) tables = null;
    });
  }
  return tables.created;
}

export class OfflineDatabase {
  /** Opens "test.db" (once; later calls give the same connection). */
  open(): Promise<SqlEngine> {
    return openConnection();
  }

  /** Sets the tables up, once per connection; tells whether all three exist. */
  createTable(): Promise<boolean> {
    return createTablesOnce();
  }

  /** Stores check forms; a form whose id is stored already replaces the stored row. */
  insertCheckFormData(rows: CheckFormInsertRow[]): Promise<boolean> {
    this.createTable();
    return start(
      'insertCheckFormData',
      rows.map((row) => ({
        sql: INSERT_CHECK_FORM,
        params: CHECK_FORM_INSERT_COLUMNS.map((column) => row[column] ?? null),
      })),
      true,
    );
  }

  /** Stores recorded checks, always as not uploaded yet. */
  insertCheckHistoryListData(rows: OfflineCheckInsertRow[]): Promise<boolean> {
    this.createTable();
    return start(
      'insertCheckHistoryListData',
      rows.map((row) => ({
        sql: INSERT_CHECK_HISTORY,
        params: [row.inspectionData, row.inspectionItems, '0'],
      })),
      true,
    );
  }

  /** Replaces the people of the demo table with these. */
  insertUserData(rows: UserInsertRow[]): Promise<boolean> {
    this.createTable();
    this.deleteData();
    return start(
      'insertUserData',
      rows.map((row) => ({
        sql: INSERT_USER,
        params: [row.name, row.age, row.sex, row.phone, row.email, row.address],
      })),
      true,
    );
  }

  deleteData(): Promise<boolean> {
    return start('deleteData', [{ sql: DELETE_USERS }]);
  }
}
