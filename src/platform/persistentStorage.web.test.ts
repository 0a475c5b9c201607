/**
 * @jest-environment jsdom
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isOutOfSpace } from './persistentStorage';
import { askPersistentStorageOnce, storageMayBeCleared } from './persistentStorage.web';

let persisted: boolean;
let grants: boolean;
/**
 * Granting also flips persisted, so a later persisted() call agrees with the answer given here.
 */
const persist = jest.fn(async () => {
  persisted = grants;
  return grants;
});

beforeEach(async () => {
  await AsyncStorage.clear();
  persist.mockClear();
  persisted = false;
  Object.defineProperty(navigator, 'storage', {
    configurable: true,
    value: { persist, persisted: async () => persisted },
  });
});

test.each([
  ['grants', true, false],
  ['refuses', false, true],
])('the browser %s: asked once for all checks stored; refused = %p', async (_, answer, refused) => {
  grants = answer;
  // Nothing has been asked yet, so the result is false although persisted() is false too.
  expect(await storageMayBeCleared()).toBe(false);
  await askPersistentStorageOnce();
  await askPersistentStorageOnce();
  // After a grant the second call stops at persisted(); after a refusal it stops at the stored
  // asked flag.
  expect(persist).toHaveBeenCalledTimes(1);
  expect(await storageMayBeCleared()).toBe(refused);
});

test('storage kept already: nothing is asked', async () => {
  persisted = true;
  await askPersistentStorageOnce();
  expect(persist).not.toHaveBeenCalled();
  expect(await storageMayBeCleared()).toBe(false);
});

// The DOMException is recognised by its name, since its message matches neither pattern; the
// SQLite error is recognised by its message, and undefined is treated as empty text.
test.each([
  [new DOMException('The quota has been exceeded.', 'QuotaExceededError'), true],
  [new Error('SQLITE_FULL: database or disk is full'), true],
  [new Error('本地文件读写失败'), false],
  [undefined, false],
])('a failure %p is one for want of space: %p', (error, full) => {
  expect(isOutOfSpace(error)).toBe(full);
});
