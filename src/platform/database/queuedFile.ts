import type { OpenDatabase, SqlDatabase } from './types';

/**
 * One database file, opened and prepared on first use, whose operations run one after another: a
 * transaction never sees another operation's statements, and a clearing is never overtaken by a write queued
 * before it. A failed open or preparation is tried again by the next operation.
 */
export interface QueuedFile {
  /** Runs `task` on the open file once the operations before it are done. */
  queued<T>(task: (db: SqlDatabase) => Promise<T>): Promise<T>;
  /** Runs `task` once the operations before it are done, without opening the file. */
  inTurn<T>(task: () => Promise<T>): Promise<T>;
  /** Closes the file once the operations before it are done; the next operation opens it again. */
  close(): Promise<void>;
}

export function queuedFile(
  openDatabase: OpenDatabase,
  fileName: string,
  prepare: (db: SqlDatabase) => Promise<void>,
): QueuedFile {
  let opening: Promise<SqlDatabase> | undefined;
  let tail: Promise<unknown> = Promise.resolve();

  function database(): Promise<SqlDatabase> {
    if (!opening) {
      opening = (async () => {
        const db = await openDatabase(fileName);
        try {
          await prepare(db);
        } catch (error) {
          await db.close().catch(() => undefined);
          throw error;
        }
        return db;
      })();
      opening.catch(() => {
        opening = undefined;
      });
    }
    return opening;
  }

  function inTurn<T>(task: () => Promise<T>): Promise<T> {
    const result = tail.then(task);
    tail = result.catch(() => undefined);
    return result;
  }

  return {
    inTurn,
    queued: (task) => inTurn(async () => task(await database())),
    close: () =>
      inTurn(async () => {
        const db = await opening?.catch(() => undefined);
        opening = undefined;
        await db?.close();
      }),
  };
}
