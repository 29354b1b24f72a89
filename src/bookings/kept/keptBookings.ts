import { queuedFile } from '../../platform/database/queuedFile';
import type { OpenDatabase } from '../../platform/database/types';
import { shared, type Services } from '../../platform/services';
import type { OrderRecord } from '../orderRules';

export const KEPT_FILE_NAME = 'keptBookings.db';

/** The lists kept: one per category of the bookings tabs. */
export type KeptListName = 'bus' | 'cinema' | 'event' | 'air';

export interface KeptList {
  orders: OrderRecord[];
  /** When the fetch that brought the list was sent, in milliseconds since 1970. */
  fetchedAt: number;
}

/** One seat of an order placed on this phone, by the label the ticket shows. */
export interface KeptSeat {
  seat: string;
  gender: 'Male' | 'Female';
}

/** What the bookings history never says of an order placed on this phone: who travels, in which seats. */
export interface OrderDetails {
  passengerName: string;
  seats: KeptSeat[];
}

export interface KeptBookings {
  /**
   * Keeps the list of one traveller unless a list of a later fetch is already kept; whether it was written.
   * `stillValid` is asked in turn, just before the write, so a sign-out since the fetch keeps nothing.
   */
  keep(
    userId: string,
    name: KeptListName,
    list: KeptList,
    stillValid?: () => Promise<boolean> | boolean,
  ): Promise<boolean>;
  read(userId: string, name: KeptListName): Promise<KeptList | null>;
  /** Keeps the details of an order under each of its references; whether they were written. */
  keepDetails(
    userId: string,
    references: readonly string[],
    details: OrderDetails,
    stillValid?: () => Promise<boolean> | boolean,
  ): Promise<boolean>;
  readDetails(userId: string, reference: string): Promise<OrderDetails | null>;
  /** Forgets every kept list and order's details of every traveller. */
  clear(): Promise<void>;
  close(): Promise<void>;
}

const SCHEMA = `CREATE TABLE IF NOT EXISTS kept_lists (
  user_id TEXT NOT NULL, name TEXT NOT NULL, fetched_at INTEGER NOT NULL, orders TEXT NOT NULL,
  PRIMARY KEY (user_id, name)
);
CREATE TABLE IF NOT EXISTS kept_order_details (
  user_id TEXT NOT NULL, reference TEXT NOT NULL, details TEXT NOT NULL,
  PRIMARY KEY (user_id, reference)
)`;

function readOrders(text: string): OrderRecord[] | null {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value)
      ? value.filter((o): o is OrderRecord => o !== null && typeof o === 'object' && !Array.isArray(o))
      : null;
  } catch {
    return null;
  }
}

function readDetailsText(text: string): OrderDetails | null {
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object') return null;
    const { passengerName, seats } = value as Record<string, unknown>;
    if (typeof passengerName !== 'string' || !Array.isArray(seats)) return null;
    return {
      passengerName,
      seats: seats.filter(
        (s): s is KeptSeat =>
          s !== null &&
          typeof s === 'object' &&
          typeof (s as KeptSeat).seat === 'string' &&
          ((s as KeptSeat).gender === 'Male' || (s as KeptSeat).gender === 'Female'),
      ),
    };
  } catch {
    return null;
  }
}

export function createKeptBookings(openDatabase: OpenDatabase, fileName = KEPT_FILE_NAME): KeptBookings {
  // The browser's file pool is small and shared with the reference cache: a journal or temporary file of
  // this database would take a place of it, so both live in memory. A lost write only costs a fresher copy
  // at the next fetch.
  const file = queuedFile(openDatabase, fileName, async (db) => {
    await db.exec('PRAGMA journal_mode = MEMORY; PRAGMA temp_store = MEMORY;');
    await db.exec(SCHEMA);
  });
  const { queued } = file;

  return {
    keep: (userId, name, list, stillValid) =>
      queued(async (db) => {
        if (stillValid && !(await stillValid())) return false;
        const { changes } = await db.run(
          `INSERT INTO kept_lists (user_id, name, fetched_at, orders) VALUES (?, ?, ?, ?)
           ON CONFLICT (user_id, name) DO UPDATE SET fetched_at = excluded.fetched_at, orders = excluded.orders
           WHERE excluded.fetched_at >= kept_lists.fetched_at`,
          [userId, name, list.fetchedAt, JSON.stringify(list.orders)],
        );
        return changes > 0;
      }),
    read: (userId, name) =>
      queued(async (db) => {
        const rows = await db.all<{ fetched_at: number; orders: string }>(
          'SELECT fetched_at, orders FROM kept_lists WHERE user_id = ? AND name = ?',
          [userId, name],
        );
        const row = rows[0];
        const orders = row ? readOrders(row.orders) : null;
        return row && orders ? { orders, fetchedAt: Number(row.fetched_at) } : null;
      }),
    keepDetails: (userId, references, details, stillValid) =>
      queued(async (db) => {
        const keys = [...new Set(references.map((r) => r.trim()).filter((r) => r !== ''))];
        if (keys.length === 0) return false;
        if (stillValid && !(await stillValid())) return false;
        const text = JSON.stringify(details);
        for (const key of keys) {
          await db.run(
            `INSERT INTO kept_order_details (user_id, reference, details) VALUES (?, ?, ?)
             ON CONFLICT (user_id, reference) DO UPDATE SET details = excluded.details`,
            [userId, key, text],
          );
        }
        return true;
      }),
    readDetails: (userId, reference) =>
      queued(async (db) => {
        const rows = await db.all<{ details: string }>(
          'SELECT details FROM kept_order_details WHERE user_id = ? AND reference = ?',
          [userId, reference.trim()],
        );
        return rows[0] ? readDetailsText(rows[0].details) : null;
      }),
    clear: () =>
      queued(async (db) => {
        await db.run('DELETE FROM kept_lists');
        await db.run('DELETE FROM kept_order_details');
      }),
    close: file.close,
  };
}

/** The app's one store of kept lists, opened through the services' database port. */
export function getKeptBookings(services: Services): KeptBookings {
  return shared(services, 'keptBookings', (s) => createKeptBookings(s.openDatabase));
}
