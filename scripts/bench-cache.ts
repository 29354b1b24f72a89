// Times the cache's insertServices against a bare better-sqlite3 insert of the same rows into the same
// tables, both into a fresh file on disk, and prints the medians. Run: npm run bench:cache
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';

import { benchServices, DESTINATIONS, ORIGINS, SERVICES } from './bench-cache-data.mjs';
import { schemaSql, toRows, TYPE_PLANS } from '../src/backend/cacheRows';
import type { BussService } from '../src/backend/cacheTypes';
import { CACHE_FILE_NAME, createReferenceCache } from '../src/backend/referenceCache';
import { createBetterSqliteOpener } from '../src/platform/database/betterSqlite';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);

const services = benchServices as () => BussService[];

function freshDirectory(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'wayline-bench-'));
}

/** Plain prepared single-row inserts in one transaction: what a hand-written insert would do. */
function rawInsert(list: BussService[]): number {
  const directory = freshDirectory();
  const db = new Database(path.join(directory, CACHE_FILE_NAME));
  db.exec(schemaSql());
  const plan = TYPE_PLANS.buss_services;
  // Rows are made outside the timing, so this figure is the database's work alone.
  const rows = toRows(plan, list).rows.map(({ width, values }) =>
    Array.from({ length: values.length / width }, (_, i) => values.slice(i * width, (i + 1) * width)),
  );
  const statements = plan.tables.map((t) => {
    const columns = t.path.length === 0 ? [...t.columns] : ['_owner', ...t.positions, ...t.columns];
    return db.prepare(
      `INSERT INTO "${t.table}" (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    );
  });
  const started = performance.now();
  db.transaction(() => {
    rows.forEach((tableRows, ti) => {
      for (const row of tableRows) statements[ti].run(row);
    });
  })();
  const elapsed = performance.now() - started;
  db.close();
  fs.rmSync(directory, { recursive: true, force: true });
  return elapsed;
}

/** The cache's own path: member checks, row building, the async port, batched statements. */
async function cacheInsert(list: BussService[]): Promise<number> {
  const directory = freshDirectory();
  const cache = createReferenceCache(createBetterSqliteOpener({ directory }));
  await cache.open();
  const started = performance.now();
  const count = await cache.insertServices(list);
  const elapsed = performance.now() - started;
  if (count !== list.length) throw new Error(`insertServices reported ${count}`);
  const back = await cache.getAllServices();
  const destinations = back.reduce(
    (n, s) => n + s.departure.reduce((m, d) => m + d.destionation.length, 0),
    0,
  );
  if (destinations !== SERVICES * ORIGINS * DESTINATIONS)
    throw new Error(`read back ${destinations} destinations`);
  await cache.close();
  fs.rmSync(directory, { recursive: true, force: true });
  return elapsed;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const list = services();
  const rowCount = SERVICES * (1 + 2 + ORIGINS * (1 + DESTINATIONS));
  // One untimed round of each warms the JIT and the file system.
  rawInsert(list);
  await cacheInsert(list);
  const raw: number[] = [];
  const ours: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    raw.push(rawInsert(list));
    ours.push(await cacheInsert(list));
  }
  if (process.env.BENCH_JSON) {
    // `npm run bench` reads the samples from this one line.
    console.log(JSON.stringify({ raw, ours }));
    return;
  }
  const r = median(raw);
  const c = median(ours);
  console.log(
    `${SERVICES} services x ${ORIGINS} origins x ${DESTINATIONS} destinations = ${rowCount} rows, ${ROUNDS} rounds`,
  );
  console.log(
    `raw better-sqlite3 insert   median ${r.toFixed(1)} ms  (all: ${raw.map((x) => x.toFixed(0)).join(' ')})`,
  );
  console.log(
    `cache insertServices        median ${c.toFixed(1)} ms  (all: ${ours.map((x) => x.toFixed(0)).join(' ')})`,
  );
  console.log(`ratio cache / raw           ${(c / r).toFixed(2)}x  (aim: at most 1.50x)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
