import { wrapExpoSqlite, type InTurn } from './expoSqlite';
import type { OpenDatabase } from './types';

// In the browser the file lives in the origin-private file system, and only one tab at a time can hold
// it: a second tab's worker fails to open it (and stays failed until that tab reloads).
const HELD_BY_ANOTHER_TAB = /NoModificationAllowedError|createSyncAccessHandle|Invalid VFS state/;

export const OPEN_IN_ANOTHER_TAB =
  'Wayline is already open in another tab or window. Close it there, then reload this page.';

// The worker serves every file of the page and starts each message as it arrives: a statement of one file
// begun while another file's is still stepping breaks both ("Error finalizing statement"). So the calls of
// all files run one after the other.
let tail: Promise<unknown> = Promise.resolve();
const inTurn: InTurn = (call) => {
  const result = tail.then(call);
  tail = result.catch(() => undefined);
  return result;
};

/**
 * The database port of the web build; each name is one file of the app's own. expo-sqlite, its worker and
 * its wasm engine are fetched on the first open, so they never hold up the first paint.
 */
// The page's files share a small pool of places in that file system; while the other file is in the middle
// of a write, an open can find no place free ("unable to open database file"). That passes within moments,
// so such an open is tried again a few times before it fails.
const BUSY_POOL = /unable to open database file/;
const BUSY_RETRIES_MS = [100, 300, 900];

export const openDatabase: OpenDatabase = async (name) => {
  const SQLite = await import('expo-sqlite');
  for (let attempt = 0; ; attempt++) {
    try {
      return wrapExpoSqlite(await inTurn(() => SQLite.openDatabaseAsync(name)), inTurn);
    } catch (error) {
      if (HELD_BY_ANOTHER_TAB.test(String(error))) throw new Error(OPEN_IN_ANOTHER_TAB);
      if (!BUSY_POOL.test(String(error)) || attempt >= BUSY_RETRIES_MS.length) throw error;
      await new Promise((resume) => setTimeout(resume, BUSY_RETRIES_MS[attempt]));
    }
  }
};
