/**
 * The database engine in the browser: expo-sqlite's worker, which keeps the file in the origin's
 * private storage. One tab at a time may hold that file open; a tab whose open fails there is
 * left unable to open any database until it is reloaded. So a tab first takes a lock of its own
 * on the file (held until the tab goes away) and, while another tab holds it, fails at once
 * without touching the engine: once that tab is closed the next try opens the file.
 */
import { openDatabaseAsync } from 'expo-sqlite';

import type { SqlEngine, SqlRow } from './engine';

export type { SqlEngine, SqlRow, SqlValue } from './engine';

/** The files this tab holds the lock of. */
const held = new Set<string>();

function holdFile(name: string): Promise<void> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (held.has(name) || !locks) return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    locks
      .request(`velmora-offline-database:${name}`, { ifAvailable: true }, (lock) => {
        if (!lock) {
          reject(
            new DOMException(
              'the offline database is open in another tab',
              'NoModificationAllowedError',
            ),
          );
          return undefined;
        }
        held.add(name);
        resolve();
        // Held for the life of the tab.
        return new Promise<never>(() => undefined);
      })
      .catch(reject);
  });
}

export async function openEngine(name: string): Promise<SqlEngine> {
  await holdFile(name);
  const database = await openDatabaseAsync(name);
  return {
    execute: (sql, params) => database.getAllAsync<SqlRow>(sql, params),
  };
}
