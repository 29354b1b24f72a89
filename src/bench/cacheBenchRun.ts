import type * as SQLite from 'expo-sqlite';

import { quote, schemaSql, toRows, TYPE_PLANS } from '../backend/cacheRows';
import { CACHE_SCHEMA_VERSION } from '../backend/cacheSchema';
import { createReferenceCache } from '../backend/referenceCache';
import { wrapExpoSqlite } from '../platform/database/expoSqlite';
import type { SqlValue } from '../platform/database/types';

/** The benchmark's rounds of one list: raw inserts and the cache's, in milliseconds, in the same order. */
export interface CacheBenchResult {
  raw: number[];
  rawBatched: number[];
  ours: number[];
}

// Its own file, so the app's cache (open in the same page) is never touched.
const BENCH_FILE = 'benchCache.db';

async function emptyFile(db: SQLite.SQLiteDatabase): Promise<void> {
  const tables = await db.getAllAsync<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\'",
  );
  for (const { name } of tables) await db.execAsync(`DROP TABLE IF EXISTS ${quote(name)}`);
  await db.execAsync('VACUUM');
  await db.execAsync(schemaSql());
  await db.execAsync(`PRAGMA user_version = ${CACHE_SCHEMA_VERSION}`);
}

// Rows are made outside the timing, so the raw figures are the database's work alone.
function rawRows(list: unknown[]) {
  const plan = TYPE_PLANS.buss_services;
  const rows = toRows(plan, list).rows.map(({ width, values }) =>
    Array.from({ length: values.length / width }, (_, i) => values.slice(i * width, (i + 1) * width)),
  );
  const inserts = plan.tables.map((t) => {
    const columns = t.path.length === 0 ? [...t.columns] : ['_owner', ...t.positions, ...t.columns];
    const one = `(${columns.map(() => '?').join(', ')})`;
    return {
      width: columns.length,
      sql: (count: number) =>
        `INSERT INTO ${quote(t.table)} (${columns.map(quote).join(', ')}) VALUES ${Array(count).fill(one).join(', ')}`,
    };
  });
  return { rows, inserts };
}

/** Prepared single-row inserts in one transaction: what a hand-written insert would do. */
async function rawInsert(db: SQLite.SQLiteDatabase, list: unknown[]): Promise<number> {
  const { rows, inserts } = rawRows(list);
  const statements = await Promise.all(inserts.map((insert) => db.prepareAsync(insert.sql(1))));
  const started = performance.now();
  await db.execAsync('BEGIN');
  for (let ti = 0; ti < rows.length; ti++) {
    for (const row of rows[ti]) await statements[ti].executeAsync(row as SqlValue[]);
  }
  await db.execAsync('COMMIT');
  const elapsed = performance.now() - started;
  for (const statement of statements) await statement.finalizeAsync();
  return elapsed;
}

/**
 * Many rows per statement in one transaction, as many as the engine takes parameters for: the fastest a
 * hand-written insert gets, since each statement is one trip to the database's worker.
 */
async function rawBatchedInsert(db: SQLite.SQLiteDatabase, list: unknown[]): Promise<number> {
  const { rows, inserts } = rawRows(list);
  const batches = rows.map((tableRows, ti) => {
    const per = Math.max(1, Math.floor(999 / inserts[ti].width));
    return Array.from({ length: Math.ceil(tableRows.length / per) }, (_, b) => {
      const part = tableRows.slice(b * per, (b + 1) * per);
      return { sql: inserts[ti].sql(part.length), params: part.flat() as SqlValue[] };
    });
  });
  const started = performance.now();
  await db.execAsync('BEGIN');
  for (const table of batches) for (const batch of table) await db.runAsync(batch.sql, batch.params);
  await db.execAsync('COMMIT');
  return performance.now() - started;
}

/** The cache's own path (member checks, row building, batched statements) on the same connection. */
async function cacheInsert(db: SQLite.SQLiteDatabase, list: unknown[]): Promise<number> {
  const port = { ...wrapExpoSqlite(db), close: async () => {} };
  const cache = createReferenceCache(async () => port, BENCH_FILE);
  await cache.open();
  const started = performance.now();
  const count = await cache.insertServices(list);
  const elapsed = performance.now() - started;
  if (count !== list.length) throw new Error(`insertServices reported ${count}`);
  await cache.close();
  return elapsed;
}

async function storedRows(db: SQLite.SQLiteDatabase): Promise<number> {
  let n = 0;
  for (const t of TYPE_PLANS.buss_services.tables) {
    const [row] = await db.getAllAsync<{ n: number }>(`SELECT count(*) AS n FROM ${quote(t.table)}`);
    n += row.n;
  }
  return n;
}

export async function runCacheBench(list: unknown[], rounds: number): Promise<CacheBenchResult> {
  // Imported the way the database port imports it, so the engine stays in its one late file.
  const { openDatabaseAsync } = await import('expo-sqlite');
  const db = await openDatabaseAsync(BENCH_FILE);
  const raw: number[] = [];
  const rawBatched: number[] = [];
  const ours: number[] = [];
  try {
    // One untimed round of each warms the engine and the file.
    for (let round = -1; round < rounds; round++) {
      await emptyFile(db);
      const rawMs = await rawInsert(db, list);
      const expected = await storedRows(db);
      await emptyFile(db);
      const batchedMs = await rawBatchedInsert(db, list);
      const batchedStored = await storedRows(db);
      if (batchedStored !== expected)
        throw new Error(`the batched insert stored ${batchedStored} rows, not ${expected}`);
      await emptyFile(db);
      const oursMs = await cacheInsert(db, list);
      const stored = await storedRows(db);
      if (stored !== expected) throw new Error(`the cache stored ${stored} rows, the raw insert ${expected}`);
      if (round >= 0) {
        raw.push(rawMs);
        rawBatched.push(batchedMs);
        ours.push(oursMs);
      }
    }
    await emptyFile(db);
  } finally {
    await db.closeAsync();
  }
  return { raw, rawBatched, ours };
}
