import { CACHE_SCHEMA, type ObjectSchema, type RootSchema } from './cacheSchema';
import type { CacheTypeName } from './cacheTypes';
import type { SqlValue } from '../platform/database/types';
import { isRecord } from '../shell/format/reply';

// How cached objects map onto SQL tables. A keyed type is one table (its rows in stored order by
// `_row`); every nested list is a table of its own whose rows name the owning object's key and their
// positions in each list on the way down, so one key finds and removes everything an object owns.

/** Fails an insert; the message says which member of which object was wrong. */
export class CacheError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CacheError';
  }
}

type ScalarType = 'text' | 'int' | 'optionalText';

export interface TablePlan {
  /** SQL name: the type's name, then the list members from the keyed object down, joined by "__". */
  readonly table: string;
  readonly schema: ObjectSchema;
  /** List members from the keyed object down to this table's objects; empty for the keyed type. */
  readonly path: readonly string[];
  readonly columns: readonly string[];
  readonly columnTypes: readonly ScalarType[];
  /** List members of this table's objects, each an empty list when an object is read back. */
  readonly lists: readonly string[];
  /** For each of `lists`, the index of its table in the type's plan. */
  readonly children: readonly number[];
  /** Position columns `_p0` … of a nested table (one per list level). */
  readonly positions: readonly string[];
}

export interface TypePlan {
  readonly type: CacheTypeName;
  readonly root: RootSchema;
  readonly keyType: ScalarType;
  /** The keyed table first, then nested tables, parents before children. */
  readonly tables: readonly TablePlan[];
}

function planTables(root: RootSchema): TablePlan[] {
  const tables: TablePlan[] = [];
  const visit = (schema: ObjectSchema, path: string[]): number => {
    const columns: string[] = [];
    const columnTypes: ScalarType[] = [];
    const lists: string[] = [];
    const children: number[] = [];
    const at = tables.length;
    tables.push({
      table: [root.name, ...path].join('__'),
      schema,
      path,
      columns,
      columnTypes,
      lists,
      children,
      positions: path.map((_, i) => `_p${i}`),
    });
    for (const [member, type] of Object.entries(schema.members)) {
      if (typeof type === 'string') {
        columns.push(member);
        columnTypes.push(type);
      } else {
        lists.push(member);
        children.push(visit(type.list, [...path, member]));
      }
    }
    return at;
  };
  visit(root, []);
  return tables;
}

export const TYPE_PLANS: { readonly [K in CacheTypeName]: TypePlan } = Object.fromEntries(
  (Object.keys(CACHE_SCHEMA) as CacheTypeName[]).map((type) => {
    const root: RootSchema = CACHE_SCHEMA[type];
    const keyType = root.members[root.key] as ScalarType;
    return [type, { type, root, keyType, tables: planTables(root) }];
  }),
) as unknown as { [K in CacheTypeName]: TypePlan };

const quote = (name: string) => `"${name.replace(/"/g, '""')}"`;

function columnSql(name: string, type: ScalarType): string {
  return type !== 'int'
    ? `${quote(name)} TEXT NOT NULL`
    : `${quote(name)} INTEGER NOT NULL CHECK (typeof(${quote(name)}) = 'integer')`;
}

/** CREATE statements for every table of every type. */
export function schemaSql(): string {
  const statements: string[] = [];
  for (const plan of Object.values(TYPE_PLANS)) {
    for (const t of plan.tables) {
      const columns = t.columns.map((c, i) => columnSql(c, t.columnTypes[i]));
      if (t.path.length === 0) {
        const keyed = columns.map((c, i) => (t.columns[i] === plan.root.key ? `${c} UNIQUE` : c));
        statements.push(
          `CREATE TABLE IF NOT EXISTS ${quote(t.table)} ("_row" INTEGER PRIMARY KEY, ${keyed.join(', ')})`,
        );
      } else {
        const owner = columnSql('_owner', plan.keyType);
        const positions = t.positions.map((p) => `${quote(p)} INTEGER NOT NULL`);
        const primary = ['_owner', ...t.positions].map(quote).join(', ');
        statements.push(
          `CREATE TABLE IF NOT EXISTS ${quote(t.table)} (${[owner, ...positions, ...columns].join(', ')}, ` +
            `PRIMARY KEY (${primary})) WITHOUT ROWID`,
        );
      }
    }
  }
  return statements.map((s) => `${s};`).join('\n');
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string')
    return `text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  if (typeof value === 'number') return `number ${value}`;
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${String(value)}`;
}

/** What an `optionalText` member stores: the text, a finite number's decimal text, or "" when left out. */
function optionalText(v: unknown): string | undefined {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

function checkObject(schema: ObjectSchema, value: unknown, where: string): void {
  if (!isRecord(value))
    throw new CacheError(`${where}: expected a ${schema.name} object, got ${describe(value)}`);
  for (const [member, type] of Object.entries(schema.members)) {
    const at = `${where}.${member}`;
    if (type === 'optionalText') {
      if (optionalText(value[member]) === undefined)
        throw new CacheError(`${at}: expected text or a number, got ${describe(value[member])}`);
      continue;
    }
    if (!Object.prototype.hasOwnProperty.call(value, member) || value[member] === undefined) {
      throw new CacheError(`${at}: required member is missing`);
    }
    const v = value[member];
    if (type === 'text') {
      if (typeof v !== 'string') throw new CacheError(`${at}: expected text, got ${describe(v)}`);
    } else if (type === 'int') {
      if (typeof v !== 'number' || !Number.isSafeInteger(v)) {
        throw new CacheError(`${at}: expected a whole number, got ${describe(v)}`);
      }
    } else {
      if (!Array.isArray(v))
        throw new CacheError(`${at}: expected a list of ${type.list.name}, got ${describe(v)}`);
      v.forEach((item, i) => checkObject(type.list, item, `${at}[${i}]`));
    }
  }
}

/** Rows of one table, flattened: `values` holds `width` values per row, in the table's column order. */
export interface TableRows {
  readonly width: number;
  readonly values: SqlValue[];
}

/** Rows of one insert, per table. */
export interface InsertRows {
  /** The keys of the objects stored, in the order of their first appearance in the list. */
  keys: SqlValue[];
  /** Per table (same order as the plan's tables), the rows to insert. */
  rows: TableRows[];
}

/** The quick check that runs over every object; only a failure takes the slow path that names the fault. */
function isValid(tables: readonly TablePlan[], ti: number, value: unknown): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const t = tables[ti];
  const object = value as Record<string, unknown>;
  for (let c = 0; c < t.columns.length; c++) {
    const v = object[t.columns[c]];
    const type = t.columnTypes[c];
    if (
      type === 'text'
        ? typeof v !== 'string'
        : type === 'int'
          ? typeof v !== 'number' || !Number.isSafeInteger(v)
          : optionalText(v) === undefined
    ) {
      return false;
    }
  }
  for (let l = 0; l < t.lists.length; l++) {
    const list = object[t.lists[l]];
    if (!Array.isArray(list)) return false;
    for (let i = 0; i < list.length; i++) if (!isValid(tables, t.children[l], list[i])) return false;
  }
  return true;
}

/**
 * Checks every object of `list` against its type and turns it into rows. A key given twice keeps the
 * later object, at the place of the earlier one. Any fault fails the whole list before anything is written.
 */
export function toRows(plan: TypePlan, list: unknown): InsertRows {
  const { root, tables } = plan;
  if (!Array.isArray(list))
    throw new CacheError(`${root.name}: expected a list of objects, got ${describe(list)}`);
  const slots = new Map<unknown, number>();
  const chosen: Record<string, unknown>[] = [];
  for (let i = 0; i < list.length; i++) {
    const item: unknown = list[i];
    if (!isValid(tables, 0, item)) {
      checkObject(root, item, `${root.name}[${i}]`);
      throw new CacheError(`${root.name}[${i}]: not a valid ${root.name} object`);
    }
    const object = item as Record<string, unknown>;
    const key = object[root.key];
    const slot = slots.get(key);
    if (slot === undefined) {
      slots.set(key, chosen.length);
      chosen.push(object);
    } else {
      chosen[slot] = object;
    }
  }

  const rows: TableRows[] = tables.map((t) => ({
    width: (t.path.length === 0 ? 0 : 1 + t.positions.length) + t.columns.length,
    values: [],
  }));
  // Positions of the current object in each list on the way down from its owner.
  const positions: number[] = [];
  const add = (ti: number, object: Record<string, unknown>, owner: SqlValue) => {
    const t = tables[ti];
    const values = rows[ti].values;
    if (t.path.length > 0) {
      values.push(owner);
      for (let k = 0; k < positions.length; k++) values.push(positions[k]);
    }
    for (let c = 0; c < t.columns.length; c++) {
      const v = object[t.columns[c]];
      values.push((t.columnTypes[c] === 'optionalText' ? optionalText(v) : v) as SqlValue);
    }
    for (let l = 0; l < t.lists.length; l++) {
      const items = object[t.lists[l]] as Record<string, unknown>[];
      positions.push(0);
      for (let p = 0; p < items.length; p++) {
        positions[positions.length - 1] = p;
        add(t.children[l], items[p], owner);
      }
      positions.pop();
    }
  };
  for (const object of chosen) add(0, object, object[root.key] as SqlValue);
  return { keys: chosen.map((o) => o[root.key] as SqlValue), rows };
}

/** Builds the objects back from rows read in table order (keyed rows in stored order, nested rows by position). */
export function fromRows(
  plan: TypePlan,
  tableRows: readonly Record<string, SqlValue>[][],
): Record<string, unknown>[] {
  const objects: Record<string, unknown>[] = [];
  const byKey = new Map<SqlValue, Record<string, unknown>>();
  plan.tables.forEach((t, ti) => {
    for (const row of tableRows[ti]) {
      const object: Record<string, unknown> = {};
      for (const column of t.columns) object[column] = row[column];
      for (const list of t.lists) object[list] = [];
      if (t.path.length === 0) {
        objects.push(object);
        byKey.set(row[plan.root.key], object);
        continue;
      }
      // Walk from the owner down the lists to the list this row belongs to.
      let parent: Record<string, unknown> | undefined = byKey.get(row._owner);
      for (let level = 0; parent && level < t.path.length - 1; level++) {
        const list = parent[t.path[level]] as Record<string, unknown>[];
        parent = list[row[t.positions[level]] as number];
      }
      if (parent) (parent[t.path[t.path.length - 1]] as unknown[]).push(object);
    }
  });
  return objects;
}

export { quote };
