/**
 * The private key-value store on phones: the system keychain (iOS) or the keystore-backed
 * encrypted preferences (Android), through expo-secure-store.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureKeyValue } from './secureKeyValueTypes';

export type { SecureKeyValue } from './secureKeyValueTypes';

export const secureKeyValue: SecureKeyValue = {
  async getItem(key) {
    return (await SecureStore.getItemAsync(key)) ?? null;
  },
  async setItem(key, value) {
    await SecureStore.setItemAsync(key, value);
  },
  async removeItem(key) {
    await SecureStore.deleteItemAsync(key);
  },
};
