/**
 * Stored checks must outlive storage pressure. On a phone the app's files are its own; the
 * browser may clear a site's data under pressure unless the site's storage is persistent.
 * Phones have nothing to ask.
 */

/** Asks the browser once to keep the site's storage; phones keep it anyway. */
export async function askPersistentStorageOnce(): Promise<void> {}

/** Whether the browser refused to keep the stored checks (they may be cleared): never on phones. */
export async function storageMayBeCleared(): Promise<boolean> {
  return false;
}

/** Whether a write failed for want of space. */
export function isOutOfSpace(error: unknown): boolean {
  const name = error && typeof error === 'object' ? (error as { name?: unknown }).name : '';
  const message = error instanceof Error ? error.message : String(error ?? '');
  return name === 'QuotaExceededError' || /QuotaExceeded|SQLITE_FULL/.test(message);
}

/** What a person reads when a write failed for want of space. */
export const OUT_OF_SPACE_TEXT = '存储空间不足，未能保存，已保存的记录不受影响，请清理空间后重试';
