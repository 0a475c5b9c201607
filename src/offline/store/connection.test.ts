/*
 * Checks the connection's failure paths and its value conversion on the in-memory engine. An
 * opening failure should reach the caller as plain words while the engine's own message stays in
 * the log, and the next statement should open the database again.
 */
import {
  openConnection,
  runStatement,
  STORE_IN_OTHER_WINDOW,
  STORE_UNAVAILABLE,
  storeOpenFailureText,
  toSqlValue,
} from './connection';

jest.mock('./engine');

const engine = jest.requireMock<typeof import('./__mocks__/engine')>('./engine');

let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('shared connection', () => {
  test.each([
    ['another reason', new Error('磁盘已满'), STORE_UNAVAILABLE],
    [
      'the file held by another window',
      new Error(
        "NoModificationAllowedError: Failed to execute 'createSyncAccessHandle' on 'FileSystemFileHandle': Access Handles cannot be created if there is another open Access Handle or Writable stream associated with the same file.",
      ),
      STORE_IN_OTHER_WINDOW,
    ],
  ])(
    'a database that cannot be opened (%s) is logged under "open", fails with plain words and is tried again next time',
    async (_case, failure, text) => {
      const open = jest.spyOn(engine, 'openEngine').mockRejectedValueOnce(failure);
      const failed = runStatement('select 1 as one');
      await expect(failed).rejects.toThrow(text);
      expect(storeOpenFailureText(await failed.catch((error: unknown) => error))).toBe(text);
      const lines = log.mock.calls.map((call) => String(call[0]));
      // The engine's message appears under the opening, the translated text under the statement
      // that needed it.
      expect(lines).toEqual([
        `SQLiteStorage open\n${failure.message}`,
        `SQLiteStorage select 1 as one\n${text}`,
      ]);

      await expect(runStatement('select 1 as one')).resolves.toEqual([{ one: 1 }]);
      expect(await openConnection()).toBe(await openConnection());
      // Two openings in all: the failed one and the retry, which the later calls reuse.
      expect(open.mock.calls).toEqual([['test.db'], ['test.db']]);
      // Without this the next case would find a connection already open and its prepared failure
      // would not occur.
      engine.resetDatabase();
    },
  );

  test('a failed statement is no failure to open', async () => {
    const failed = runStatement('select * from no_such_table');
    await expect(failed).rejects.toThrow();
    expect(storeOpenFailureText(await failed.catch((error: unknown) => error))).toBeNull();
  });

  // Objects and arrays both fall through to the JSON branch.
  test('values are bound as SQLite takes them', () => {
    expect(
      [undefined, null, 'a', 3, true, false, { a: 1 }, [1]].map((value) => toSqlValue(value)),
    ).toEqual([null, null, 'a', 3, 1, 0, '{"a":1}', '[1]']);
  });
});
