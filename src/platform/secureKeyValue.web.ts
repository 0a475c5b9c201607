/**
 * The private key-value store in the browser: values are encrypted with AES-GCM under a
 * non-extractable key that only this origin's IndexedDB holds; the ciphertexts live in
 * localStorage. Script on the page can use the key but never read it out.
 */
import { createEncryptedStore, type KeyHolder } from './encryptedStore';
import type { SecureKeyValue } from './secureKeyValueTypes';

export type { SecureKeyValue } from './secureKeyValueTypes';

const DATABASE = 'velmora-secure';
const KEY_STORE = 'keys';
const KEY_ID = 'secureKeyValue';
const PREFIX = 'secure:';

function unavailable(): Error {
  return new Error('此浏览器无法安全保存登录信息（需要 HTTPS 或本机地址）');
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const open = indexedDB.open(DATABASE, 1);
  open.onupgradeneeded = () => {
    if (!open.result.objectStoreNames.contains(KEY_STORE)) open.result.createObjectStore(KEY_STORE);
  };
  return request(open);
}

const indexedDbKeys: KeyHolder = {
  async load() {
    const db = await openDatabase();
    try {
      const kept = await request(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID));
      return (kept as CryptoKey | undefined) ?? null;
    } finally {
      db.close();
    }
  },
  async keepIfAbsent(candidate) {
    const db = await openDatabase();
    try {
      // One read-write transaction: of two tabs creating a key at once, one key is kept.
      const transaction = db.transaction(KEY_STORE, 'readwrite');
      const done = new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB aborted'));
      });
      const store = transaction.objectStore(KEY_STORE);
      const kept = (await request(store.get(KEY_ID))) as CryptoKey | undefined;
      if (!kept) store.put(candidate, KEY_ID);
      await done;
      return kept ?? candidate;
    } finally {
      db.close();
    }
  },
};

function browserStore(): SecureKeyValue | null {
  if (
    typeof globalThis.crypto?.subtle === 'undefined' ||
    typeof indexedDB === 'undefined' ||
    typeof localStorage === 'undefined'
  ) {
    return null;
  }
  return createEncryptedStore({
    crypto: globalThis.crypto,
    keys: indexedDbKeys,
    storage: localStorage,
    prefix: PREFIX,
  });
}

let store: SecureKeyValue | null | undefined;

function current(): SecureKeyValue | null {
  if (store === undefined) store = browserStore();
  return store;
}

export const secureKeyValue: SecureKeyValue = {
  async getItem(key) {
    // Without encryption nothing can have been stored.
    return (await current()?.getItem(key)) ?? null;
  },
  async setItem(key, value) {
    const target = current();
    if (!target) throw unavailable();
    await target.setItem(key, value);
  },
  async removeItem(key) {
    await current()?.removeItem(key);
    if (typeof localStorage !== 'undefined') localStorage.removeItem(PREFIX + key);
  },
};
