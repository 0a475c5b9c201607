/**
 * A key-value store of texts whose values are kept encrypted (AES-GCM, 256-bit key) in an
 * ordinary text storage. The key is created non-extractable on first use and kept by a key
 * holder; it never leaves the crypto implementation, so the stored texts are useless without it.
 */
import type { SecureKeyValue } from './secureKeyValueTypes';

/** Where the ciphertexts are kept (the browser's localStorage, or a map in tests). */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Keeps the one encryption key of the store. */
export interface KeyHolder {
  /** The kept key, or null when none is kept yet. */
  load(): Promise<CryptoKey | null>;
  /** Keeps `candidate` unless a key is kept already; completes with the key that is kept. */
  keepIfAbsent(candidate: CryptoKey): Promise<CryptoKey>;
}

export interface EncryptedStoreOptions {
  crypto: Crypto;
  keys: KeyHolder;
  storage: TextStorage;
  /** Put before each key name in the text storage. */
  prefix: string;
}

const FORMAT = 'v1';
const IV_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 1) binary += String.fromCharCode(bytes[i]);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function createEncryptedStore({
  crypto,
  keys,
  storage,
  prefix,
}: EncryptedStoreOptions): SecureKeyValue {
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  let keyPromise: Promise<CryptoKey> | null = null;

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const kept = await keys.load();
    if (kept) return kept;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    return keys.keepIfAbsent(created);
  }

  function encryptionKey(): Promise<CryptoKey> {
    if (!keyPromise) {
      keyPromise = loadOrCreateKey().catch((error: unknown) => {
        keyPromise = null;
        throw error;
      });
    }
    return keyPromise;
  }

  // The key name is bound to each ciphertext, so a value copied under another name does not open.
  const associated = (key: string) => encoder.encode(`${prefix}${key}`);

  async function decrypt(key: string, stored: string): Promise<string | null> {
    const [format, ivText, dataText] = stored.split(':');
    if (format !== FORMAT || !ivText || !dataText) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(ivText), additionalData: associated(key) },
        await encryptionKey(),
        fromBase64(dataText),
      );
      return decoder.decode(plain);
    } catch (error) {
      // A wrong key or altered data fails authentication; bad base64 fails to decode.
      const name = (error as { name?: unknown } | null)?.name;
      if (name === 'OperationError' || name === 'InvalidCharacterError') return null;
      throw error;
    }
  }

  return {
    async getItem(key) {
      const stored = storage.getItem(prefix + key);
      if (stored === null) return null;
      const plain = await decrypt(key, stored);
      // A value that no longer opens (tampered, or written under a key since lost) is dropped.
      if (plain === null) storage.removeItem(prefix + key);
      return plain;
    },
    async setItem(key, value) {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const sealed = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: associated(key) },
        await encryptionKey(),
        encoder.encode(value),
      );
      storage.setItem(
        prefix + key,
        `${FORMAT}:${toBase64(iv)}:${toBase64(new Uint8Array(sealed))}`,
      );
    },
    async removeItem(key) {
      storage.removeItem(prefix + key);
    },
  };
}
