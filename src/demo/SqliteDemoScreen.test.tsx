import { screen } from '@testing-library/react-native';

import { runStatement, STORE_IN_OTHER_WINDOW } from '../offline/store/connection';
import { SELECT_USERS } from '../offline/store/statements';
import { renderOnStack, settle } from '../testing/stackHarness';
import SqliteDemoScreen, { SAMPLE_PERSON } from './SqliteDemoScreen';

jest.mock('../offline/store/engine');

const { resetDatabase } =
  jest.requireMock<typeof import('../offline/store/__mocks__/engine')>('../offline/store/engine');

beforeEach(() => {
  resetDatabase();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

async function open() {
  const view = await renderOnStack('sqlitedemo', SqliteDemoScreen, undefined, []);
  await settle(60);
  return view;
}

describe('SQLite demo', () => {
  test('shows the stored sample person under its route name, the sex left out', async () => {
    await open();
    expect(screen.getByText('sqlitedemo')).toBeTruthy();
    expect(screen.getByText(`姓名:${SAMPLE_PERSON.name}`)).toBeTruthy();
    expect(screen.getByText('年龄：26')).toBeTruthy();
    expect(screen.getByText(`电话：${SAMPLE_PERSON.phone}`)).toBeTruthy();
    expect(screen.getByText(`Email：${SAMPLE_PERSON.email}`)).toBeTruthy();
    expect(screen.getByText(`地址：${SAMPLE_PERSON.address}`)).toBeTruthy();
    expect(screen.queryByText(/男/)).toBeNull();
  });

  test('opening it twice leaves exactly one person in the table', async () => {
    const first = await open();
    first.unmount();
    await open();
    const rows = await runStatement(SELECT_USERS);
    expect(rows).toEqual([expect.objectContaining({ ...SAMPLE_PERSON })]);
  });

  test('a database held by another window says so', async () => {
    const engine = jest.requireMock<typeof import('../offline/store/__mocks__/engine')>(
      '../offline/store/engine',
    );
    jest
      .spyOn(engine, 'openEngine')
      .mockRejectedValue(new Error('NoModificationAllowedError: Access Handles cannot be created'));
    await open();
    expect(screen.getByText(STORE_IN_OTHER_WINDOW)).toBeTruthy();
  });
});
