/**
 * A private key-value store of texts for secrets (the login record): kept by the phone's
 * keychain or keystore, or encrypted at rest in the browser. Used like the ordinary store.
 */
export interface SecureKeyValue {
  /** The stored text, or null when nothing (readable) is stored under the key. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
