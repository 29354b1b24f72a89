/*
 * Finds a cinema show or an event by the id text of a request. Both lookups parse the id first and
 * give undefined alike for malformed text and for an id without a row.
 */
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
