import dayjs from 'dayjs';

import { readLocalDateTime } from './remainingTime';
import { asList, asText, member } from '../shell/format/reply';

/** One order as the platform sent it; every member is read through the helpers below. */
export type OrderRecord = Record<string, unknown>;

export type OrderView = 'pending' | 'confirmed';

/**
 * The orders of a history reply, or null when the reply holds no list under `key`: that counts as a
 * failed fetch. Elements that are not objects are dropped, so one bad element cannot break the list.
 */
export function readOrders(reply: unknown, key: 'orders' | 'data'): OrderRecord[] | null {
  const list = member(reply, key);
  if (!Array.isArray(list)) return null;
  return asList(list).filter(
    (o): o is OrderRecord => o !== null && typeof o === 'object' && !Array.isArray(o),
  );
}

/** A flag the platform sends as 1/0, "1"/"0", true/false or empty. */
export function isSet(value: unknown): boolean {
  return !(
    value === undefined ||
    value === null ||
    value === '' ||
    value === 0 ||
    value === '0' ||
    value === false ||
    value === 'false'
  );
}

/**
 * Bus, cinema and event orders: "Booked" and "Cancelled" are settled; "Pending" waits for payment, and so
 * does an order with any other status or none, so that no order the platform sent is hidden.
 */
export function orderView(order: OrderRecord): OrderView {
  const status = member(order, 'order_status');
  return status === 'Booked' || status === 'Cancelled' ? 'confirmed' : 'pending';
}

/** Flights: pending and cancelled ones (in any case) are listed together; every other status is confirmed. */
export function flightView(order: OrderRecord): OrderView {
  const status = asText(member(order, 'booking_status')).toLowerCase();
  return status === 'pending' || status === 'cancelled' ? 'pending' : 'confirmed';
}

export function ordersInView(
  orders: readonly OrderRecord[],
  view: OrderView,
  viewOf: (o: OrderRecord) => OrderView | null,
): OrderRecord[] {
  return orders.filter((o) => viewOf(o) === view);
}

/** The grey "Cancelled" badge: a cancelled order, unless the platform set `show_cancel`. */
export function showsCancelledBadge(order: OrderRecord): boolean {
  return member(order, 'order_status') === 'Cancelled' && !isSet(member(order, 'show_cancel'));
}

const KNOWN_STATUSES = ['Pending', 'Booked', 'Cancelled'];

/**
 * The grey badge of a card: "Cancelled" as above, or a status the lists do not know, as sent, so that an
 * order listed under "Pending" for want of a known status says what the platform called it.
 */
export function statusBadge(order: OrderRecord): string | undefined {
  if (showsCancelledBadge(order)) return 'Cancelled';
  const status = member(order, 'order_status');
  if (typeof status === 'string' && KNOWN_STATUSES.includes(status)) return undefined;
  const text = asText(status).trim();
  return text === '' ? undefined : text;
}

/** What closes a bus, cinema or event card: the pay-before countdown, the "Cancel" button, or nothing. */
export function cardFooter(order: OrderRecord): 'countdown' | 'cancel' | 'none' {
  if (member(order, 'order_status') === 'Pending') return 'countdown';
  return isSet(member(order, 'show_cancel_button')) ? 'cancel' : 'none';
}

export function isPendingFlight(order: OrderRecord): boolean {
  return asText(member(order, 'booking_status')).toLowerCase() === 'pending';
}

/** The text with its first letter in upper case; the rest as sent. */
export function firstUpper(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** "one_way" → "One Way"; only the parts around the first "_" show, so "multi_city_x" → "Multi City". */
export function tripTypeWords(value: unknown): string {
  const text = asText(value);
  const cut = text.indexOf('_');
  if (cut < 0) return firstUpper(text);
  const rest = text.slice(cut + 1);
  const second = rest.includes('_') ? rest.slice(0, rest.indexOf('_')) : rest;
  return `${firstUpper(text.slice(0, cut))} ${firstUpper(second)}`;
}

/** A member as the card shows it: as sent, or `fallback` when absent or empty. */
export function shown(order: OrderRecord, name: string, fallback = ''): string {
  const text = asText(member(order, name));
  return text === '' ? fallback : text;
}

/** A map button's coordinates, or null when either is absent, empty or not a number. */
export function coordinates(
  order: OrderRecord,
  lat: string,
  lng: string,
): { latitude: number; longitude: number } | null {
  const a = asText(member(order, lat)).trim();
  const b = asText(member(order, lng)).trim();
  if (a === '' || b === '') return null;
  const latitude = Number(a);
  const longitude = Number(b);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

/** "2026-12-26 08:45:00" → "Sat, 26 Dec, 2026 08:45 am"; a text that is not such a time shows as sent. */
export function departureText(value: unknown): string {
  const at = readLocalDateTime(value);
  return at === null ? asText(value) : dayjs(at).format('ddd, DD MMM, YYYY hh:mm a');
}
