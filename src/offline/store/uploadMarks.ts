/**
 * One upload of a stored check at a time, whichever screen, tab or run of the app starts it: a
 * mark in the store, taken in one transaction before anything is sent and given back when the
 * upload ends or fails. A mark is a lease: it runs out unless renewed, and a running upload
 * renews it well before it would, so only a mark left by a closed or crashed app runs out. A
 * lease is longer than a browser in the background lets a timer wait (about a minute).
 */
import { runStatement, runTransaction } from './connection';

/** How long a mark holds without being renewed. */
export const UPLOAD_LEASE_MS = 120_000;
/** How often a running upload renews its mark. */
export const UPLOAD_RENEW_MS = 20_000;

export const CREATE_UPLOAD_MARK_TABLE =
  'CREATE TABLE IF NOT EXISTS OFFLINE_UPLOAD_MARK(check_id INTEGER PRIMARY KEY,holder VARCHAR,expires_at INTEGER)';
// A mark whose lease ran out is free; so is one that ends further ahead than a lease can reach
// (the clock was set back since it was taken).
const CLEAR_STALE_MARK =
  'DELETE FROM offline_upload_mark WHERE check_id = ? AND (expires_at <= ? OR expires_at > ?)';
const TAKE_MARK =
  'INSERT OR IGNORE INTO offline_upload_mark(check_id,holder,expires_at)values(?,?,?)';
const MARK_HOLDER = 'SELECT holder FROM offline_upload_mark WHERE check_id = ?';
const RENEW_MARK =
  'UPDATE offline_upload_mark SET expires_at = ? WHERE check_id = ? AND holder = ?';
const GIVE_BACK_MARK = 'DELETE FROM offline_upload_mark WHERE check_id = ? AND holder = ?';

/** The text a person reads when the check is being uploaded elsewhere. */
export const UPLOAD_RUNNING = '该检查记录正在上传，请等待上传结束后再试';

export interface UploadMark {
  /** Gives the mark back; completes once the store has dropped it (never fails). */
  release(): Promise<void>;
}

/** The checks this run of the app is uploading now (the store's mark aside). */
const running = new Set<number>();

function newHolder(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
}

/**
 * Takes the upload mark of the stored check `checkId`, or answers null when another upload
 * holds it. Fails when the store can't be written (then nothing may be sent either).
 */
export async function takeUploadMark(
  checkId: number,
  now: () => number = Date.now,
): Promise<UploadMark | null> {
  if (running.has(checkId)) return null;
  running.add(checkId);
  const holder = newHolder();
  let rows;
  try {
    const at = now();
    rows = await runTransaction('takeUploadMark', [
      { sql: CREATE_UPLOAD_MARK_TABLE },
      { sql: CLEAR_STALE_MARK, params: [checkId, at, at + UPLOAD_LEASE_MS] },
      { sql: TAKE_MARK, params: [checkId, holder, at + UPLOAD_LEASE_MS] },
      { sql: MARK_HOLDER, params: [checkId] },
    ]);
  } catch (error) {
    running.delete(checkId);
    throw error;
  }
  if (rows[0]?.holder !== holder) {
    running.delete(checkId);
    return null;
  }

  const renew = setInterval(() => {
    runStatement(RENEW_MARK, [now() + UPLOAD_LEASE_MS, checkId, holder], 'renewUploadMark').catch(
      () => undefined,
    );
  }, UPLOAD_RENEW_MS);
  let released: Promise<void> | null = null;
  return {
    release() {
      released ??= (async () => {
        clearInterval(renew);
        try {
          await runStatement(GIVE_BACK_MARK, [checkId, holder], 'releaseUploadMark');
        } catch {
          // The store has logged it; the lease runs out by itself.
        } finally {
          running.delete(checkId);
        }
      })();
      return released;
    },
  };
}
