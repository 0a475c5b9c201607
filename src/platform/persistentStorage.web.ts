/**
 * Stored checks must outlive storage pressure: a browser may clear a site's best-effort storage
 * (the local store, the kept photos and the login) when the disk fills. When the first check is
 * stored the site asks once for persistent storage; whether the browser refused is shown on the
 * offline home.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

export { isOutOfSpace, OUT_OF_SPACE_TEXT } from './persistentStorage';

/** Set once the browser has been asked; the browser's answer is read afresh each time. */
export const PERSIST_ASKED_KEY = '@storage_persist_asked';

function storageManager(): StorageManager | null {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  return storage && typeof storage.persist === 'function' ? storage : null;
}

export async function askPersistentStorageOnce(): Promise<void> {
  const storage = storageManager();
  if (!storage) return;
  try {
    if ((await storage.persisted()) || (await AsyncStorage.getItem(PERSIST_ASKED_KEY))) return;
    await AsyncStorage.setItem(PERSIST_ASKED_KEY, '1');
    await storage.persist();
  } catch (error) {
    console.warn('persistent storage could not be asked for:', (error as Error)?.message);
  }
}

export async function storageMayBeCleared(): Promise<boolean> {
  const storage = storageManager();
  if (!storage) return false;
  try {
    return (await AsyncStorage.getItem(PERSIST_ASKED_KEY)) !== null && !(await storage.persisted());
  } catch {
    return false;
  }
}
