/**
 * An in-memory stand-in for expo-secure-store in Jest, where the native keychain is absent:
 *   jest.mock('expo-secure-store', () => require('<path>/net/testing/memorySecureStore').secureStoreMock);
 * `memorySecureEntries` is the map behind it, for a test to inspect or to clear between cases.
 */
export const memorySecureEntries = new Map<string, string>();

export const secureStoreMock = {
  getItemAsync: async (key: string) => memorySecureEntries.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => {
    memorySecureEntries.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    memorySecureEntries.delete(key);
  },
};
