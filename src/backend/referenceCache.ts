import {
  fromRows,
  quote,
  schemaSql,
  toRows,
  TYPE_PLANS,
  type InsertRows,
  type TablePlan,
  type TypePlan,
} from './cacheRows';
import { CACHE_SCHEMA_VERSION } from './cacheSchema';
import type { BussCity, BussService, CacheRecords, CacheTypeName, CinemasMovie, GateWay } from './cacheTypes';
import { queuedFile } from '../platform/database/queuedFile';
import type { OpenDatabase, SqlDatabase, SqlValue } from '../platform/database/types';
import { shared, type Services } from '../platform/services';

/** The cache database file. */
export const CACHE_FILE_NAME = 'referenceCache.db';

/**
 * A failed `replace`: `stage` tells a removal that failed (nothing changed) from an insert that failed
 * (a bad list: the type is left empty). The message is the underlying error's.
 */
export class CacheReplaceError extends Error {
  constructor(
    readonly stage: 'remove' | 'insert',
    readonly cause: unknown,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'CacheReplaceError';
  }
}

/** Bound parameters per statement; well under SQLite's limit, large enough to keep round trips few. */
const PARAMS_PER_STATEMENT = 4000;

/**
 * The reference-data cache: bus services, payment gateways and bus cities (and the never-filled movie,
 * cinema and airport types), held in one SQLite file. Every operation is asynchronous and runs after
 * the previous one finished; each write is one transaction.
 *
 * - `insert…(list)` checks every member of every object first: one object lacking a member or holding
 *   one of another type (a number where text is declared, a null) fails the whole call with an error
 *   naming it, and nothing is written. A stored key is replaced, lists included. Resolves to the
 *   number of objects given.
 * - `deleteAll…()` removes every object of the type with everything it lists.
 * - `getAll…()` resolves to the objects in stored order; `getServiceById("14")` and `getCinemaById`
 *   to the object or null. Keys of services and cinemas are text: a number finds nothing.
 */
export interface ReferenceCache {
  /** Opens the file (the app does this at start; every operation also opens it when needed). */
  open(): Promise<void>;
  insertServices(list: unknown): Promise<number>;
  deleteAllSevices(): Promise<void>;
  getAllServices(): Promise<BussService[]>;
  getServiceById(id: string): Promise<BussService | null>;
  insertGateways(list: unknown): Promise<number>;
  deleteAllGateways(): Promise<void>;
  getAllGateways(): Promise<GateWay[]>;
  insertBusCities(list: unknown): Promise<number>;
  deleteAllBusCities(): Promise<void>;
  getAllBusCities(): Promise<BussCity[]>;
  getCinemaById(id: string): Promise<CinemasMovie | null>;
  /**
   * Removes every object of the type and inserts the list, as one operation in one transaction, so two
   * replacements never interleave. A list with a bad object leaves the type empty; either failure rejects
   * with a `CacheReplaceError`.
   */
  replace(type: CacheTypeName, list: unknown): Promise<number>;
  /** The same operations for any type of the file, by its name. */
  insert(type: CacheTypeName, list: unknown): Promise<number>;
  deleteAll(type: CacheTypeName): Promise<void>;
  getAll<K extends CacheTypeName>(type: K): Promise<CacheRecords[K][]>;
  getByKey<K extends CacheTypeName>(type: K, key: string | number): Promise<CacheRecords[K] | null>;
  /** Closes the file; a later operation opens it again. */
  close(): Promise<void>;
}

/** Empties a file of another schema version and makes sure every table exists. */
async function prepareFile(db: SqlDatabase): Promise<void> {
  const [row] = await db.all<{ user_version: number }>('PRAGMA user_version');
  if (row?.user_version === CACHE_SCHEMA_VERSION) {
    await db.exec(schemaSql());
    return;
  }
  // Everything in the cache is replaced by the next refresh, so another version simply starts empty.
  await db.transaction(async () => {
    const tables = await db.all<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\'",
    );
    for (const { name } of tables) await db.exec(`DROP TABLE IF EXISTS ${quote(name)}`);
    await db.exec(schemaSql());
    await db.exec(`PRAGMA user_version = ${CACHE_SCHEMA_VERSION}`);
  });
}

function chunks<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

const placeholders = (width: number, count: number) =>
  Array.from({ length: count }, () => `(${Array(width).fill('?').join(', ')})`).join(', ');

function allColumns(plan: TypePlan, t: TablePlan): string[] {
  return t.path.length === 0 ? [...t.columns] : ['_owner', ...t.positions, ...t.columns];
}

async function insertRows(db: SqlDatabase, plan: TypePlan, { keys, rows }: InsertRows): Promise<void> {
  if (keys.length === 0) return;
  const nested = plan.tables.slice(1);
  // Replaced objects lose their old lists; their keyed rows are updated in place and keep their order.
  for (const t of nested) {
    for (const part of chunks(keys, PARAMS_PER_STATEMENT)) {
      await db.run(
        `DELETE FROM ${quote(t.table)} WHERE "_owner" IN (${part.map(() => '?').join(', ')})`,
        part,
      );
    }
  }
  for (let ti = 0; ti < plan.tables.length; ti++) {
    const t = plan.tables[ti];
    const { width, values } = rows[ti];
    const perStatement = Math.max(1, Math.floor(PARAMS_PER_STATEMENT / width));
    const upsert =
      ti === 0
        ? ` ON CONFLICT (${quote(plan.root.key)}) DO UPDATE SET ` +
          t.columns.map((c) => `${quote(c)} = excluded.${quote(c)}`).join(', ')
        : '';
    const into = `INSERT INTO ${quote(t.table)} (${allColumns(plan, t).map(quote).join(', ')}) VALUES `;
    for (let start = 0; start < values.length; start += perStatement * width) {
      const part = values.slice(start, start + perStatement * width);
      await db.run(`${into}${placeholders(width, part.length / width)}${upsert}`, part);
    }
  }
}

async function readRows(db: SqlDatabase, plan: TypePlan, key?: SqlValue): Promise<Record<string, unknown>[]> {
  const tableRows: Record<string, SqlValue>[][] = [];
  for (const t of plan.tables) {
    const columns = allColumns(plan, t).map(quote).join(', ');
    const isRoot = t.path.length === 0;
    const where = key === undefined ? '' : ` WHERE ${quote(isRoot ? plan.root.key : '_owner')} = ?`;
    const order = isRoot ? '"_row"' : ['_owner', ...t.positions].map(quote).join(', ');
    const rows = await db.all<Record<string, SqlValue>>(
      `SELECT ${columns} FROM ${quote(t.table)}${where} ORDER BY ${order}`,
      key === undefined ? [] : [key],
    );
    tableRows.push(rows);
    if (isRoot && rows.length === 0) break;
  }
  while (tableRows.length < plan.tables.length) tableRows.push([]);
  return fromRows(plan, tableRows);
}

/** A key of the type's declared kind, or undefined (which finds nothing). */
function keyOf(plan: TypePlan, key: unknown): SqlValue | undefined {
  if (plan.keyType === 'text') return typeof key === 'string' ? key : undefined;
  return typeof key === 'number' && Number.isSafeInteger(key) ? key : undefined;
}

export function createReferenceCache(openDatabase: OpenDatabase, fileName = CACHE_FILE_NAME): ReferenceCache {
  // Operations run one after the other, so a transaction never sees another operation's statements.
  const file = queuedFile(openDatabase, fileName, prepareFile);
  const { queued } = file;

  const insert = (type: CacheTypeName, list: unknown) =>
    queued(async (db) => {
      const plan = TYPE_PLANS[type];
      // Checked before the transaction starts, so a bad list leaves the file untouched.
      const rows = toRows(plan, list);
      await db.transaction(() => insertRows(db, plan, rows));
      return (list as unknown[]).length;
    });

  const removeRows = async (db: SqlDatabase, type: CacheTypeName) => {
    for (const t of [...TYPE_PLANS[type].tables].reverse()) await db.run(`DELETE FROM ${quote(t.table)}`);
  };

  const deleteAll = (type: CacheTypeName) => queued((db) => db.transaction(() => removeRows(db, type)));

  const replace = (type: CacheTypeName, list: unknown) =>
    queued(async (db) => {
      const plan = TYPE_PLANS[type];
      let rows: InsertRows | undefined;
      let invalid: unknown;
      try {
        rows = toRows(plan, list);
      } catch (error) {
        invalid = error;
      }
      let stage: 'remove' | 'insert' = 'remove';
      try {
        await db.transaction(async () => {
          await removeRows(db, type);
          stage = 'insert';
          if (rows) await insertRows(db, plan, rows);
        });
      } catch (error) {
        throw new CacheReplaceError(stage, error);
      }
      // The old objects are gone either way: a bad list is reported after the removal is kept.
      if (rows === undefined) throw new CacheReplaceError('insert', invalid);
      return (list as unknown[]).length;
    });

  const getAll = <K extends CacheTypeName>(type: K) =>
    queued(async (db) => (await readRows(db, TYPE_PLANS[type])) as unknown as CacheRecords[K][]);

  const getByKey = <K extends CacheTypeName>(type: K, key: unknown) =>
    queued(async (db) => {
      const plan = TYPE_PLANS[type];
      const k = keyOf(plan, key);
      if (k === undefined) return null;
      const [found] = await readRows(db, plan, k);
      return (found ?? null) as unknown as CacheRecords[K] | null;
    });

  return {
    open: () => queued(async () => undefined),
    insertServices: (list) => insert('buss_services', list),
    deleteAllSevices: () => deleteAll('buss_services'),
    getAllServices: () => getAll('buss_services'),
    getServiceById: (id) => getByKey('buss_services', id),
    insertGateways: (list) => insert('gate_ways', list),
    deleteAllGateways: () => deleteAll('gate_ways'),
    getAllGateways: () => getAll('gate_ways'),
    insertBusCities: (list) => insert('buss_cities', list),
    deleteAllBusCities: () => deleteAll('buss_cities'),
    getAllBusCities: () => getAll('buss_cities'),
    getCinemaById: (id) => getByKey('cinemas_movies', id),
    replace,
    insert,
    deleteAll,
    getAll,
    getByKey,
    close: file.close,
  };
}

/** The app's one cache, opened through the services' database port. */
export function getReferenceCache(services: Services): ReferenceCache {
  return shared(services, 'referenceCache', (s) => createReferenceCache(s.openDatabase));
}
