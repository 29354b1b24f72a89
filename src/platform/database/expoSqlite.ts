import type * as SQLite from 'expo-sqlite';

import type { SqlDatabase, SqlValue } from './types';

/** Runs one database call; `inTurn` may hold it until the calls before it have finished. */
export type InTurn = <T>(call: () => Promise<T>) => Promise<T>;

const atOnce: InTurn = (call) => call();

/**
 * Wraps an expo-sqlite connection (native on phones, the wasm worker in the web build). Each call passes
 * through `inTurn`, so the web build can keep the calls of several files from overlapping in its one worker.
 */
export function wrapExpoSqlite(db: SQLite.SQLiteDatabase, inTurn: InTurn = atOnce): SqlDatabase {
  const execAsync = (sql: string) => inTurn(() => db.execAsync(sql));
  return {
    exec: execAsync,
    async run(sql, params = []) {
      const result = await inTurn(() => db.runAsync(sql, params as SqlValue[]));
      return { changes: result.changes };
    },
    all: <Row>(sql: string, params: readonly SqlValue[] = []) =>
      inTurn(() => db.getAllAsync<Row>(sql, params as SqlValue[])),
    // withTransactionAsync gives no result back, so the transaction is spelled out here.
    async transaction(work) {
      await execAsync('BEGIN');
      try {
        const result = await work();
        await execAsync('COMMIT');
        return result;
      } catch (error) {
        try {
          await execAsync('ROLLBACK');
        } catch {
          // The failed statement may already have ended the transaction; the first error is the one to report.
        }
        throw error;
      }
    },
    close: () => inTurn(() => db.closeAsync()),
  };
}
