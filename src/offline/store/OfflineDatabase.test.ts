/*
 * Exercises the store against an in-memory SQLite, from table set-up through inserts to reading
 * rows back. Writes go through the class and reads through the connection's statement runner; both
 * share one queue, so a read sees the writes started before it. Each test begins with an empty
 * database and a silenced console, whose captured lines serve as evidence of which steps ran or
 * failed.
 */
import { runStatement } from './connection';
import { OfflineDatabase } from './OfflineDatabase';
import {
  SELECT_CHECK_FORMS,
  SELECT_CHECK_HISTORY,
  SELECT_USERS,
  UPDATE_CHECK_HISTORY,
} from './statements';
import type { CheckFormInsertRow } from './types';

jest.mock('./engine');

// The store's engine as the test sees it: the sql.js stand-in, with its test helpers.
const { currentDatabase, openedNames, resetDatabase } =
  jest.requireMock<typeof import('./__mocks__/engine')>('./engine');

/**
 * One instance can serve the whole file because the connection and the set-up record live in
 * modules, not in the object.
 */
const store = new OfflineDatabase();

/**
 * Classify and version are numbers here on purpose, to show what a text column makes of them. The
 * extra fields are spread last and so override the defaults; the cast lets a test pass an id of
 * the wrong type.
 */
function formRow(id: number | string, updateTime: string, extra: CheckFormInsertRow = {}) {
  return {
    id,
    name: `检查表${id}`,
    business_type: 'risk',
    classify: 1,
    version: 3,
    update_time: updateTime,
    items: JSON.stringify([{ id: 1, name: '灭火器' }]),
    ...extra,
  } as CheckFormInsertRow;
}

let log: jest.SpyInstance;

beforeEach(() => {
  // This also drops the shared connection. The store compares connections to decide whether its
  // tables exist, so without that it would take the empty database for one already set up.
  resetDatabase();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

const logged = () => log.mock.calls.map((call) => String(call[0]));

describe('offline store', () => {
  it('opens one connection to test.db for every instance and logs the steps', async () => {
    const other = new OfflineDatabase();
    // Both calls are made before the first opening finishes; they still agree because the pending
    // promise itself is shared.
    const [first, second] = await Promise.all([store.open(), other.open()]);
    expect(first).toBe(second);
    // The list of names grows across the whole file and is not reset, so it is compared with its
    // own length and not a fixed count.
    expect(openedNames.filter((name) => name === 'test.db')).toHaveLength(openedNames.length);
    expect(new Set(openedNames).size).toBe(1);
    await store.createTable();
    expect(logged()).toEqual(
      expect.arrayContaining([
        'SQLiteStorage createTable USER success',
        'SQLiteStorage createTable CHECK_FORM success',
        'SQLiteStorage createTable OFFLINECHECKHISTORYLIST success',
      ]),
    );
  });

  it('creates the tables with their columns in order', async () => {
    await store.createTable();
    const db = await currentDatabase();
    const columns = (table: string) =>
      db.exec(`PRAGMA table_info(${table})`)[0].values.map((row) => `${row[1]} ${row[2]}`);
    // Inserts write 17 of these; the four created and last-updated columns are left to become
    // null.
    expect(columns('CHECK_FORM')).toHaveLength(21);
    expect(columns('CHECK_FORM').slice(0, 3)).toEqual([
      'id INTEGER',
      'name VARCHAR',
      'business_type VARCHAR',
    ]);
    expect(columns('OFFLINECHECKHISTORYLIST')).toEqual([
      'id INTEGER',
      'inspection_data VARCHAR',
      'inspection_items BLOB',
      'isupload VARCHAR',
    ]);
    expect(columns('USER')).toEqual([
      'id INTEGER',
      'name VARCHAR',
      'age VARCHAR',
      'sex VARCHAR',
      'phone VARCHAR',
      'email VARCHAR',
      'address VARCHAR',
    ]);
  });

  it('sets the tables up once per connection, and again after a failed set-up', async () => {
    const creations = () => logged().filter((line) => line.startsWith('SQLiteStorage createTable'));
    const check = { inspectionData: '{}', inspectionItems: '[]' };
    // Not awaited: the table creations are already queued ahead of the insert that follows.
    store.createTable();
    await store.insertCheckHistoryListData([check]);
    await new OfflineDatabase().insertCheckHistoryListData([check]);
    await store.insertCheckFormData([formRow(1, 'a')]);
    // Four calls asked for the tables, one directly and three through inserts, but only one set of
    // three creations ran.
    expect(creations()).toHaveLength(3);
    expect(await runStatement(SELECT_CHECK_HISTORY)).toHaveLength(2);

    // A new connection (here to an empty database) sets them up again.
    resetDatabase();
    // Clearing forgets the earlier lines but keeps the console silenced.
    log.mockClear();
    const db = await currentDatabase();
    const exec = db.exec.bind(db);
    const prepare = jest.spyOn(db, 'prepare');
    // The engine prepares every statement, BEGIN included, so this single failure hits the BEGIN
    // of the USER transaction. The other two creations are separate transactions and still
    // succeed.
    prepare.mockImplementationOnce(() => {
      throw new Error('disk I/O error');
    });
    expect(await store.createTable()).toBe(false);
    // The failed attempt forgot its record, so all three run again on the same connection; IF NOT
    // EXISTS makes the repeat harmless for the two tables already there.
    expect(await store.createTable()).toBe(true);
    expect(creations()).toEqual([
      'SQLiteStorage createTable USER\ndisk I/O error',
      'SQLiteStorage createTable CHECK_FORM success',
      'SQLiteStorage createTable OFFLINECHECKHISTORYLIST success',
      'SQLiteStorage createTable USER success',
      'SQLiteStorage createTable CHECK_FORM success',
      'SQLiteStorage createTable OFFLINECHECKHISTORYLIST success',
    ]);
    // A query without rows gives an empty array here, so a length of 1 means the table exists.
    expect(exec("select name from sqlite_master where name = 'USER'")).toHaveLength(1);
  });

  it('reads forms back with text columns as text, the id as a number, empty columns as null', async () => {
    // The INTEGER key turns '7' into 7, while the VARCHAR columns turn 1 and 3 into text. Fields
    // absent from the row are bound as null.
    await store.insertCheckFormData([formRow('7', '2026-01-01 08:00:00')]);
    const [row] = await runStatement(SELECT_CHECK_FORMS);
    expect(row).toMatchObject({
      id: 7,
      classify: '1',
      version: '3',
      update_time: '2026-01-01 08:00:00',
      risk_type: null,
      tenant_id: null,
      created_time: null,
    });
  });

  it('replaces a stored form of the same id with the newly downloaded one', async () => {
    await store.insertCheckFormData([formRow(5, 'old', { name: '旧表' }), formRow(6, 'x')]);
    await store.insertCheckFormData([formRow(5, 'new', { name: '新表', version: 4, items: '[]' })]);
    const rows = await runStatement(SELECT_CHECK_FORMS);
    expect(rows.filter((row) => row.id === 5)).toEqual([
      expect.objectContaining({ name: '新表', update_time: 'new', version: '4', items: '[]' }),
    ]);
    expect(rows).toHaveLength(2);
  });

  it('stores none of a batch when one row fails, and logs the failure', async () => {
    // The first row is valid and is inserted before the second breaks the integer key, so the
    // empty table below proves the rollback.
    const done = await store.insertCheckFormData([formRow(1, 'a'), formRow('not a number', 'b')]);
    expect(done).toBe(false);
    expect(await runStatement(SELECT_CHECK_FORMS)).toEqual([]);
    const lines = logged();
    // Insert loops log the error alone first, then again under the step's name.
    expect(lines).toContain('datatype mismatch');
    expect(lines).toContain('SQLiteStorage insertCheckFormData\ndatatype mismatch');
  });

  it('fails a select on a fresh database without tables: rejected and logged', async () => {
    // Running a statement directly does not set the tables up; only the class does.
    await expect(runStatement(SELECT_CHECK_FORMS)).rejects.toThrow('no such table');
    expect(logged()).toContain('SQLiteStorage select * from check_form\nno such table: check_form');
  });

  it('stores a check as not uploaded whatever the caller says, and keeps its items on update', async () => {
    const row = {
      inspectionData: '{"checkFormId":1}',
      inspectionItems: '[{"id":2}]',
      isupload: '1',
    };
    await store.insertCheckHistoryListData([row]);
    // The caller's '1' is ignored because the insert binds '0' itself.
    await store.insertCheckHistoryListData([{ ...row, inspectionData: '{"checkFormId":2}' }]);
    const stored = await runStatement(SELECT_CHECK_HISTORY);
    expect(stored.map((check) => [check.id, check.isupload])).toEqual([
      [2, '0'],
      [1, '0'],
    ]);
    await runStatement(UPDATE_CHECK_HISTORY, ['{"checkFormId":1,"riskPoint":{}}', '1', 1]);
    // Rows are expected with the highest id first, so the updated check is the second one.
    const [, first] = await runStatement(SELECT_CHECK_HISTORY);
    expect(first).toEqual({
      id: 1,
      inspection_data: '{"checkFormId":1,"riskPoint":{}}',
      inspection_items: '[{"id":2}]',
      isupload: '1',
    });
  });

  it('keeps only the people of the last demo run', async () => {
    const person = { name: '张三', age: '26', sex: '男', phone: '1', email: 'e', address: 'a' };
    await store.insertUserData([person, { ...person, name: '李四' }]);
    // Each call queues a delete ahead of its inserts, which leaves one person here, not three.
    await store.insertUserData([person]);
    expect((await runStatement(SELECT_USERS)).map((row) => row.name)).toEqual(['张三']);
  });

  it('runs transactions in the order they were started, without waiting in between', async () => {
    const order: string[] = [];
    // Neither insert is awaited. The select must still find form 9, which holds only if the queue
    // keeps the starting order.
    void store.insertCheckFormData([formRow(9, 't')]);
    const select = runStatement(SELECT_CHECK_FORMS).then((rows) => {
      order.push('select');
      return rows;
    });
    void store.insertCheckHistoryListData([{ inspectionData: '{}', inspectionItems: '[]' }]);
    const history = runStatement(SELECT_CHECK_HISTORY).then((rows) => {
      order.push('history');
      return rows;
    });
    expect((await select).map((row) => row.id)).toEqual([9]);
    expect(await history).toHaveLength(1);
    expect(order).toEqual(['select', 'history']);
  });

  it('goes on after a failed transaction', async () => {
    // The queue's tail swallows the rejection, so later transactions still run while the caller
    // sees the error.
    await expect(runStatement('select * from nowhere')).rejects.toThrow();
    await store.createTable();
    expect(await runStatement(SELECT_CHECK_FORMS)).toEqual([]);
  });
});
