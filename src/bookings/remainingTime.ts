// Pay-before arithmetic of the bookings lists. Times travel as local "YYYY-MM-DD HH:mm:ss" texts.

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** Milliseconds of a local "YYYY-MM-DD HH:mm:ss" text, or null when it is not one (31 February included). */
export function readLocalDateTime(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const m = LOCAL_DATE_TIME.exec(value.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  const same =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s;
  return same ? date.getTime() : null;
}

/**
 * Whole seconds from `now` to the end of the payment period, or null when the end cannot be read or has
 * already passed. Whole days count too: an expiry a day and two hours away leaves 26 hours, not 2.
 */
export function secondsUntil(end: number | null, now: number): number | null {
  if (end === null) return null;
  const left = Math.floor(end / 1000) - Math.floor(now / 1000);
  return left > 0 ? left : null;
}

/** A pending bus, cinema or event order: its voucher expiry. */
export const voucherSecondsLeft = (voucherExpiry: unknown, now: number) =>
  secondsUntil(readLocalDateTime(voucherExpiry), now);

/** A flight is held for four hours from its creation. */
export const FLIGHT_PAYMENT_SECONDS = 14400;

export function flightSecondsLeft(createdAt: unknown, now: number): number | null {
  const created = readLocalDateTime(createdAt);
  return secondsUntil(created === null ? null : created + FLIGHT_PAYMENT_SECONDS * 1000, now);
}

/** The countdown's digit boxes; hours pass 23 when more than a day is left. */
export function clockParts(seconds: number): { hh: string; mm: string; ss: string } {
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return { hh: two(Math.floor(s / 3600)), mm: two(Math.floor((s % 3600) / 60)), ss: two(s % 60) };
}
