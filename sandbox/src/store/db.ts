/*
 * Opens the SQLite database that the rest of the store works on, creates its tables and keeps
 * small named values in the meta table. openDatabase comes first: it compares the schema version
 * stored in the file with the one here, drops the tables when they differ, then creates whatever
 * is absent. The handle it returns is passed to the other functions, which hold no state of their
 * own. After a rebuild or a clear the tables are empty until they are seeded again.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { phoneKey } from './phones';

export type DB = Database.Database;

/**
 * No table declares a foreign key, so related rows are kept in step by the code that writes them:
 * cancelOrder deletes an order's seat_bookings itself. The primary key of seat_bookings gives a
 * seat of one departure and date to a single order; a second insert for it fails. orders.user_id
 * is text because a guest's order holds an empty string there. A changed column reaches existing
 * files only with a new SCHEMA_VERSION, as IF NOT EXISTS skips tables already present.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS cities (
  id TEXT PRIMARY KEY, name TEXT NOT NULL, short TEXT NOT NULL, lat TEXT NOT NULL, lng TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS services (
  id TEXT PRIMARY KEY, name TEXT NOT NULL, flexifare INTEGER NOT NULL, address TEXT NOT NULL,
  thumbnail TEXT NOT NULL, priority TEXT NOT NULL, handling INTEGER NOT NULL, arrtime_known INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS service_cities (
  service_id TEXT NOT NULL, city_id TEXT NOT NULL, own_id TEXT NOT NULL,
  terminal_address TEXT NOT NULL, terminal_lat TEXT NOT NULL, terminal_lng TEXT NOT NULL,
  PRIMARY KEY (service_id, city_id)
);
CREATE TABLE IF NOT EXISTS routes (
  id INTEGER PRIMARY KEY, service_id TEXT NOT NULL, origin_id TEXT NOT NULL, dest_id TEXT NOT NULL,
  minutes INTEGER NOT NULL, base_fare INTEGER NOT NULL, position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS schedules (
  time_id INTEGER PRIMARY KEY, route_id INTEGER NOT NULL, schedule_id INTEGER NOT NULL, time TEXT NOT NULL,
  busname TEXT NOT NULL, plan TEXT NOT NULL, factor REAL NOT NULL, facilities TEXT NOT NULL, arr_blank INTEGER NOT NULL,
  seats_quirk TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS gateways (
  id INTEGER PRIMARY KEY, payment_type TEXT NOT NULL, payment_method TEXT NOT NULL, gateway TEXT NOT NULL,
  title TEXT NOT NULL, img TEXT NOT NULL, img_active TEXT NOT NULL, position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS methods (
  id INTEGER PRIMARY KEY, gateway_id INTEGER NOT NULL, payment_type TEXT NOT NULL, payment_method TEXT NOT NULL,
  title TEXT NOT NULL, img TEXT NOT NULL, img_active TEXT NOT NULL, flow TEXT NOT NULL,
  air_comm TEXT NOT NULL, position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS service_methods (
  service_id TEXT NOT NULL, method_id INTEGER NOT NULL, offer_id INTEGER NOT NULL,
  PRIMARY KEY (service_id, method_id)
);
CREATE TABLE IF NOT EXISTS offers (
  id INTEGER PRIMARY KEY, title TEXT NOT NULL, percent INTEGER NOT NULL, method_id INTEGER NOT NULL,
  category TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  user_id INTEGER PRIMARY KEY, name TEXT NOT NULL, email TEXT NOT NULL, phone TEXT NOT NULL,
  password_hash TEXT, is_verified INTEGER NOT NULL, blocked INTEGER NOT NULL,
  points INTEGER NOT NULL, credits INTEGER NOT NULL, use_point_first INTEGER NOT NULL,
  use_credit_first INTEGER NOT NULL, device_token TEXT NOT NULL, platform TEXT NOT NULL, thumb TEXT NOT NULL,
  provider TEXT NOT NULL, provider_uid TEXT NOT NULL, refer_user_id TEXT NOT NULL, created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS users_phone ON users (phone);
CREATE TABLE IF NOT EXISTS codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT, phone TEXT NOT NULL, kind TEXT NOT NULL, user_id INTEGER NOT NULL,
  code_hash TEXT NOT NULL, created_at INTEGER NOT NULL, expires_at INTEGER NOT NULL, used INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS promos (
  code TEXT PRIMARY KEY, category TEXT NOT NULL, kind TEXT NOT NULL, amount INTEGER NOT NULL,
  max_discount INTEGER NOT NULL, expires_at INTEGER NOT NULL, max_uses INTEGER NOT NULL, uses INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS claims (
  id INTEGER PRIMARY KEY AUTOINCREMENT, code TEXT NOT NULL, phone TEXT NOT NULL, category TEXT NOT NULL,
  discount INTEGER NOT NULL, created_at INTEGER NOT NULL, order_ref TEXT
);
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT, ref TEXT NOT NULL UNIQUE, order_code TEXT NOT NULL UNIQUE,
  category TEXT NOT NULL, user_id TEXT NOT NULL, name TEXT NOT NULL, email TEXT NOT NULL, phone TEXT NOT NULL,
  cnic TEXT NOT NULL, status TEXT NOT NULL, created_at INTEGER NOT NULL, voucher_expiry INTEGER,
  amount INTEGER NOT NULL, fees INTEGER NOT NULL, credits_used INTEGER NOT NULL, claim_id INTEGER NOT NULL,
  payment_type TEXT NOT NULL, payment_method TEXT NOT NULL, flow TEXT NOT NULL, ticket_code TEXT NOT NULL,
  service_id TEXT NOT NULL, time_id INTEGER NOT NULL, date TEXT NOT NULL, seats TEXT NOT NULL,
  no_of_seats INTEGER NOT NULL, show_cancel INTEGER NOT NULL, details TEXT NOT NULL,
  commission INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS orders_user ON orders (user_id);
CREATE TABLE IF NOT EXISTS seat_bookings (
  service_id TEXT NOT NULL, time_id INTEGER NOT NULL, date TEXT NOT NULL, seat INTEGER NOT NULL,
  gender TEXT NOT NULL, order_ref TEXT NOT NULL,
  PRIMARY KEY (service_id, time_id, date, seat)
);
CREATE TABLE IF NOT EXISTS outside_sales (
  service_id TEXT NOT NULL, time_id INTEGER NOT NULL, date TEXT NOT NULL, seats TEXT NOT NULL,
  PRIMARY KEY (service_id, time_id, date)
);
CREATE TABLE IF NOT EXISTS shows (
  show_id INTEGER PRIMARY KEY, movie TEXT NOT NULL, cinema TEXT NOT NULL, date TEXT NOT NULL, time TEXT NOT NULL,
  price INTEGER NOT NULL, handling INTEGER NOT NULL, thumbnail TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS events (
  event_id INTEGER PRIMARY KEY, title TEXT NOT NULL, venue TEXT NOT NULL, city TEXT NOT NULL, date TEXT NOT NULL,
  handling INTEGER NOT NULL, prices TEXT NOT NULL, thumbnail TEXT NOT NULL
);
`;

/**
 * Must name every table of SCHEMA. One left out would survive a rebuild with its old columns, and
 * would keep its rows through clearDatabase.
 */
const TABLES = [
  'meta',
  'cities',
  'services',
  'service_cities',
  'routes',
  'schedules',
  'gateways',
  'methods',
  'service_methods',
  'offers',
  'users',
  'codes',
  'promos',
  'claims',
  'orders',
  'seat_bookings',
  'outside_sales',
  'shows',
  'events',
];

/** Bumped whenever the tables change; a file of another version is rebuilt and re-seeded. */
const SCHEMA_VERSION = 4;

/**
 * phone_key is registered on the connection and not stored in the file, so a query that calls it,
 * such as the one in holdsTooMany, fails on a handle opened without it.
 */
export function openDatabase(dbPath: string): DB {
  // SQLite creates a missing file but not a missing folder; an in-memory database needs neither.
  if (dbPath !== ':memory:') mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  const db = new Database(dbPath);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // A new file reports version 0, so it takes this branch too, and its drops find nothing.
  if (db.pragma('user_version', { simple: true }) !== SCHEMA_VERSION) {
    db.transaction(() => {
      for (const t of TABLES) db.exec(`DROP TABLE IF EXISTS ${t}`);
    })();
    // Stamped after the drops have committed: if the process stops in between, the old number
    // stays and the next open drops again.
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  }
  db.exec(SCHEMA);
  // Phones stored as typed (a guest's order) are compared in the one form phoneKey gives.
  db.function('phone_key', { deterministic: true }, (text: unknown) => phoneKey(String(text ?? '')));
  return db;
}

/** Empties every table; the seed then fills them again. */
export function clearDatabase(db: DB): void {
  // In one transaction, so a failure midway leaves the old rows in place instead of a half-emptied
  // set.
  db.transaction(() => {
    for (const t of TABLES) db.prepare(`DELETE FROM ${t}`).run();
    // SQLite keeps the last id of each AUTOINCREMENT table here; without this, codes, claims and
    // orders would continue from their old ids instead of starting at 1.
    db.prepare(`DELETE FROM sqlite_sequence`).run();
  })();
}

/**
 * A key that was never set gives undefined, distinct from a stored empty string.
 */
export function getMeta(db: DB, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function setMeta(db: DB, key: string, value: string): void {
  // Writing a key twice keeps one row: the conflict on the primary key turns the insert into an
  // update with the new value.
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
