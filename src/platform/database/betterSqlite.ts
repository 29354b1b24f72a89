import path from 'node:path';

import Database from 'better-sqlite3';

import type { OpenDatabase, SqlDatabase, SqlValue } from './types';

/** Prepared statements kept per connection; the cache repeats a handful of statements many times. */
const STATEMENT_CACHE_SIZE = 64;

/**
 * better-sqlite3 binds every JS number as a real; expo-sqlite (web and Android) binds whole numbers
 * as integers. Binding them the same way here keeps comparisons such as text key = 14 behaving alike.
 */
function bindable(params: readonly SqlValue[]): (SqlValue | bigint)[] {
  return params.map((p) => (typeof p === 'number' && Number.isSafeInteger(p) ? BigInt(p) : p));
}

/** Wraps an open better-sqlite3 connection in the asynchronous port the app's code speaks. */
export function wrapBetterSqlite(db: Database.Database): SqlDatabase {
  const statements = new Map<string, Database.Statement>();

  function prepare(sql: string): Database.Statement {
    let statement = statements.get(sql);
    if (statement) {
      // Re-insert so the map's order stays least-recently-used first.
      statements.delete(sql);
    } else {
      statement = db.prepare(sql);
      if (statements.size >= STATEMENT_CACHE_SIZE) {
        const oldest = statements.keys().next().value;
        if (oldest !== undefined) statements.delete(oldest);
      }
    }
    statements.set(sql, statement);
    return statement;
  }

  return {
    async exec(sql) {
      db.exec(sql);
    },
    async run(sql, params = []) {
      const result = prepare(sql).run(...bindable(params));
      return { changes: result.changes };
    },
    async all<Row>(sql: string, params: readonly SqlValue[] = []) {
      return prepare(sql).all(...bindable(params)) as Row[];
    },
    async transaction(work) {
      db.exec('BEGIN');
      try {
        const result = await work();
        db.exec('COMMIT');
        return result;
      } catch (error) {
        if (db.inTransaction) db.exec('ROLLBACK');
        throw error;
      }
    },
    async close() {
      statements.clear();
      db.close();
    },
  };
}

/**
 * The database port for Jest and Node tools. With a `directory` each name is a file in it (so a test
 * can close and reopen the same file); without one every open gets a fresh in-memory database.
 */
export function createBetterSqliteOpener(options: { directory?: string } = {}): OpenDatabase {
  return async (name) => {
    if (options.directory && (name.includes('/') || name.includes('\\') || name.startsWith('.'))) {
      throw new Error(`Not a plain database file name: ${name}`);
    }
    const file = options.directory ? path.join(options.directory, name) : ':memory:';
    return wrapBetterSqlite(new Database(file));
  };
}
