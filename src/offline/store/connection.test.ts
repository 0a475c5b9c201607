import { openConnection, runStatement, toSqlValue } from './connection';

jest.mock('./engine');

const engine = jest.requireMock<typeof import('./__mocks__/engine')>('./engine');

let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('shared connection', () => {
  test('a database that cannot be opened is logged under "open" and tried again next time', async () => {
    const open = jest.spyOn(engine, 'openEngine').mockRejectedValueOnce(new Error('磁盘已满'));
    await expect(runStatement('select 1 as one')).rejects.toThrow('磁盘已满');
    const lines = log.mock.calls.map((call) => String(call[0]));
    expect(lines).toEqual([
      'SQLiteStorage open\n磁盘已满',
      'SQLiteStorage select 1 as one\n磁盘已满',
    ]);

    await expect(runStatement('select 1 as one')).resolves.toEqual([{ one: 1 }]);
    expect(await openConnection()).toBe(await openConnection());
    expect(open.mock.calls).toEqual([['test.db'], ['test.db']]);
  });

  test('values are bound as SQLite takes them', () => {
    expect(
      [undefined, null, 'a', 3, true, false, { a: 1 }, [1]].map((value) => toSqlValue(value)),
    ).toEqual([null, null, 'a', 3, 1, 0, '{"a":1}', '[1]']);
  });
});
