import type { DB } from './db';
import { wholeNumber } from './util';

export interface ShowRow {
  show_id: number;
  movie: string;
  cinema: string;
  date: string;
  time: string;
  price: number;
  handling: number;
}

export interface EventRow {
  event_id: number;
  title: string;
  venue: string;
  city: string;
  date: string;
  handling: number;
  prices: string;
}

export interface EventPrice {
  id: number;
  price_type: string;
  price: number;
  discount: number;
}

export function showById(db: DB, id: string): ShowRow | undefined {
  const n = wholeNumber(id);
  // wholeNumber gives NaN for text such as "12a", so the query is skipped.
  return Number.isInteger(n)
    ? (db.prepare('SELECT * FROM shows WHERE show_id = ?').get(n) as ShowRow | undefined)
    : undefined;
}

export function eventById(db: DB, id: string): EventRow | undefined {
  const n = wholeNumber(id);
  return Number.isInteger(n)
    ? (db.prepare('SELECT * FROM events WHERE event_id = ?').get(n) as EventRow | undefined)
    : undefined;
}

/** Every show plays in a hall of rows A to J with seats 1 to 14. */
export const HALL_ROWS = 'ABCDEFGHIJ';
export const SEATS_PER_ROW = 14;

/**
 * A seat name as the hall writes it (row letter, seat number without leading zeros: "a01" is "A1"), or
 * undefined for a seat the hall does not have.
 */
export function hallSeat(text: string): string | undefined {
  const m = /^([A-Za-z])0*(\d{1,2})$/.exec(text.trim());
  if (!m) return undefined;
  const row = m[1].toUpperCase();
  const n = Number(m[2]);
  return HALL_ROWS.includes(row) && n >= 1 && n <= SEATS_PER_ROW ? `${row}${n}` : undefined;
}
