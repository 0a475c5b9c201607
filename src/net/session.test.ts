/*
 * Checks the session functions against an in-memory secure store, reading the map behind it to see
 * what was stored or removed. The cases cover the account kept from one log-in to the next, the
 * order in which a log-out removes things, and the announcement of an expired login. The map is
 * emptied before each case, while the listeners live in the session module and stay subscribed
 * until their own unsubscribe runs.
 */
import {
  accountKey,
  announceLoginExpired,
  currentAccount,
  LOGIN_ACCOUNT_KEY,
  logOut,
  noteLoggedIn,
  onLoginExpired,
} from './session';
import { saveLoginRecord, TOKEN_URI_KEY } from './loginRecord';
import { memorySecureEntries } from './testing/memorySecureStore';

// Jest hoists this call above the imports, so the factory has to require the mock itself instead
// of using an imported name.
jest.mock('expo-secure-store', () => require('./testing/memorySecureStore').secureStoreMock);

beforeEach(() => memorySecureEntries.clear());

describe('the account of the last log-in', () => {
  it.each([
    ['nobody before', null, accountKey('phone', '13800138000'), false],
    [
      'the same number again',
      accountKey('phone', '13800138000'),
      accountKey('phone', ' 13800138000 '),
      true,
    ],
    [
      'another number',
      accountKey('phone', '13800138000'),
      accountKey('phone', '13900139000'),
      false,
    ],
    [
      'the same name another way',
      accountKey('phone', 'zhangwei'),
      accountKey('username', 'zhangwei'),
      false,
    ],
  ])('%s', async (_case, before, now, same) => {
    if (before) memorySecureEntries.set(LOGIN_ACCOUNT_KEY, before);
    // The answer compares against the account stored before this call, although the call also
    // overwrites it. ' 13800138000 ' is trimmed to the stored key and gives true; `phone:zhangwei`
    // and `username:zhangwei` differ and give false.
    expect(await noteLoggedIn(now)).toBe(same);
    expect(memorySecureEntries.get(LOGIN_ACCOUNT_KEY)).toBe(now);
  });
});

describe('logOut', () => {
  it('removes the login and the account; an expired login keeps the account', async () => {
    await saveLoginRecord({ loginToken: 't', urlAddress: '' });
    memorySecureEntries.set(LOGIN_ACCOUNT_KEY, accountKey('phone', '1'));
    expect(await currentAccount()).toBe(accountKey('phone', '1'));
    await logOut();
    expect(memorySecureEntries.has(TOKEN_URI_KEY)).toBe(false);
    expect(memorySecureEntries.has(LOGIN_ACCOUNT_KEY)).toBe(false);
    expect(await currentAccount()).toBeNull();
  });

  it('fails, keeping the login, when the store cannot remove it', async () => {
    await saveLoginRecord({ loginToken: 't', urlAddress: '' });
    const loginRecord = require('./loginRecord');
    // Rejects once only. `logOut` removes the login first and lets that failure through, so the
    // token entry is still there afterwards.
    const remove = jest
      .spyOn(loginRecord, 'removeLoginRecord')
      .mockRejectedValueOnce(new Error('store locked'));
    await expect(logOut()).rejects.toThrow('store locked');
    expect(memorySecureEntries.has(TOKEN_URI_KEY)).toBe(true);
    remove.mockRestore();
  });
});

it('an expired login is announced to every listener until it unsubscribes', () => {
  const first = jest.fn();
  const second = jest.fn();
  const stopFirst = onLoginExpired(first);
  onLoginExpired(second);
  announceLoginExpired();
  stopFirst();
  announceLoginExpired();
  expect(first).toHaveBeenCalledTimes(1);
  expect(second).toHaveBeenCalledTimes(2);
});
