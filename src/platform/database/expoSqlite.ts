import type * as SQLite from 'expo-sqlite';

import type { SqlDatabase, SqlValue } from './types';

/** Wraps an expo-sqlite connection (native on phones, the wasm worker in the web build). */
export function wrapExpoSqlite(db: SQLite.SQLiteDatabase): SqlDatabase {
  return {
    exec: (sql) => db.execAsync(sql),
    async run(sql, params = []) {
      const result = await db.runAsync(sql, params as SqlValue[]);
      return { changes: result.changes };
    },
    all: <Row>(sql: string, params: readonly SqlValue[] = []) =>
      db.getAllAsync<Row>(sql, params as SqlValue[]),
    // withTransactionAsync gives no result back, so the transaction is spelled out here.
    async transaction(work) {
      await db.execAsync('BEGIN');
      try {
        const result = await work();
        await db.execAsync('COMMIT');
        return result;
      } catch (error) {
        try {
          await db.execAsync('ROLLBACK');
        } catch {
          // The failed statement may already have ended the transaction; the first error is the one to report.
        }
        throw error;
      }
    },
    close: () => db.closeAsync(),
  };
}
