import { webcrypto } from 'crypto';

import { createEncryptedStore, type KeyHolder, type TextStorage } from './encryptedStore';

// The browser's WebCrypto, as Node provides it.
const crypto = webcrypto as unknown as Crypto;

/**
 * The entries map is returned alongside the methods so that tests can inspect and alter the text
 * behind the store's back.
 */
function memoryStorage(): TextStorage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    // A Map answers undefined for a missing key; it is turned into null, as the browser's storage
    // does.
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
  };
}

/** Holds the key the way IndexedDB would: the CryptoKey object itself, never its bytes. */
function memoryKeys(): KeyHolder & { kept: CryptoKey | null; created: number } {
  // The methods refer to holder by name and not through this, so they keep working if they are
  // called detached from the object.
  const holder = {
    kept: null as CryptoKey | null,
    created: 0,
    async load() {
      return holder.kept;
    },
    // The first key wins and is what every caller gets back, even one that offered another. The
    // counter rises on each call, including those whose candidate is discarded, so a count of 1
    // means that only one key was ever offered.
    async keepIfAbsent(candidate: CryptoKey) {
      holder.created += 1;
      if (!holder.kept) holder.kept = candidate;
      return holder.kept;
    },
  };
  return holder;
}

/**
 * Contains a recognisable token, so the tests can search the stored text for traces of it.
 */
const RECORD = JSON.stringify({
  loginToken: 'secret-token-123',
  urlAddress: 'https://a.example:9443',
});

/**
 * Gives each test its own storage and key holder, so no key or entry carries over.
 */
function setup() {
  const storage = memoryStorage();
  const keys = memoryKeys();
  const store = createEncryptedStore({ crypto, keys, storage, prefix: 'secure:' });
  return { storage, keys, store };
}

describe('encrypted key-value store', () => {
  it('gives back what was stored, and keeps only ciphertext at rest under a non-extractable key', async () => {
    const { storage, keys, store } = setup();
    await store.setItem('TokenUri', RECORD);
    await expect(store.getItem('TokenUri')).resolves.toBe(RECORD);

    const stored = storage.entries.get('secure:TokenUri')!;
    expect(stored).toMatch(/^v1:/);
    expect(stored).not.toContain('secret-token-123');
    // The third colon-separated part is base64, which would hide readable text from the check
    // above. It is decoded first, and latin1 maps each byte to one character, so plain ASCII would
    // show up.
    expect(Buffer.from(stored.split(':')[2], 'base64').toString('latin1')).not.toContain('secret');
    expect(keys.kept!.extractable).toBe(false);
    // WebCrypto refuses to export a key created as non-extractable, so even code holding the key
    // object cannot read its bytes.
    await expect(crypto.subtle.exportKey('raw', keys.kept!)).rejects.toThrow();
  });

  // Key, name and value are the same both times, so only something chosen anew for each write can
  // make the two stored texts differ.
  it('uses a fresh nonce for every write', async () => {
    const { storage, store } = setup();
    await store.setItem('TokenUri', RECORD);
    const first = storage.entries.get('secure:TokenUri');
    await store.setItem('TokenUri', RECORD);
    expect(storage.entries.get('secure:TokenUri')).not.toBe(first);
  });

  it('creates the key once, also when the first writes come at the same time', async () => {
    const { keys, store } = setup();
    // All three calls start before any has finished, so each finds the holder without a key; they
    // have to share a single creation.
    await Promise.all([store.setItem('a', '1'), store.setItem('b', '2'), store.getItem('a')]);
    expect(keys.created).toBe(1);
    await expect(store.getItem('b')).resolves.toBe('2');
  });

  it('reads what another instance over the same key and storage wrote (a reload)', async () => {
    const { storage, keys, store } = setup();
    await store.setItem('TokenUri', RECORD);
    // The new instance has nothing in memory and must take the key from the holder.
    const reloaded = createEncryptedStore({ crypto, keys, storage, prefix: 'secure:' });
    await expect(reloaded.getItem('TokenUri')).resolves.toBe(RECORD);
  });

  // The first case overwrites the last four characters, choosing BBBB if they are already AAAA, so
  // the text is sure to change. The last one replaces everything after the final colon with
  // characters outside the base64 alphabet.
  it.each([
    [
      'altered ciphertext',
      (text: string) => text.slice(0, -4) + (text.endsWith('AAAA') ? 'BBBB' : 'AAAA'),
    ],
    ['an unknown format', () => 'plain text'],
    ['broken base64', (text: string) => text.replace(/:[^:]*$/, ':***')],
  ])('drops a value with %s and answers nothing', async (_case, damage) => {
    const { storage, store } = setup();
    await store.setItem('TokenUri', RECORD);
    storage.entries.set('secure:TokenUri', damage(storage.entries.get('secure:TokenUri')!));
    await expect(store.getItem('TokenUri')).resolves.toBeNull();
    // Reading a damaged value also deletes it, so the next read finds nothing to fail on.
    expect(storage.entries.has('secure:TokenUri')).toBe(false);
  });

  it('does not open a value copied under another name, nor one sealed with a lost key', async () => {
    const { storage, store } = setup();
    await store.setItem('TokenUri', RECORD);
    // The copy is intact and the key is right; only the name differs, so the name must take part
    // in the sealing.
    storage.entries.set('secure:Other', storage.entries.get('secure:TokenUri')!);
    await expect(store.getItem('Other')).resolves.toBeNull();

    // A new, empty key holder over the same storage: the sealed text is still there, but its key
    // is not. The read answers null and does not throw.
    const lostKey = createEncryptedStore({
      crypto,
      keys: memoryKeys(),
      storage,
      prefix: 'secure:',
    });
    await expect(lostKey.getItem('TokenUri')).resolves.toBeNull();
  });

  it('removes a value; a missing one reads as null', async () => {
    const { store } = setup();
    await expect(store.getItem('TokenUri')).resolves.toBeNull();
    await store.setItem('TokenUri', RECORD);
    await store.removeItem('TokenUri');
    await expect(store.getItem('TokenUri')).resolves.toBeNull();
  });
});
