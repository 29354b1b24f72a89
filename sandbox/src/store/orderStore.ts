import { matchingUser, type UserRow } from './accounts';
import { HOUR, MINUTE, type RequestContext, type SandboxState } from './context';
import type { DB } from './db';
import { phoneKey } from './phones';
import { parseLocalDate, timeToMinutes } from './util';

export interface OrderRow {
  id: number;
  ref: string;
  order_code: string;
  category: 'bus' | 'cinema' | 'event' | 'air';
  user_id: string;
  name: string;
  email: string;
  phone: string;
  cnic: string;
  status: 'Pending' | 'Booked' | 'Cancelled';
  created_at: number;
  voucher_expiry: number | null;
  amount: number;
  fees: number;
  /** The commission of the method the held order is being paid with, charged on amount and fees. */
  commission: number;
  credits_used: number;
  claim_id: number;
  payment_type: string;
  payment_method: string;
  flow: string;
  ticket_code: string;
  service_id: string;
  time_id: number;
  date: string;
  seats: string;
  no_of_seats: number;
  show_cancel: number;
  details: string;
}

export function orderByRef(db: DB, ref: string): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE ref = ?').get(ref) as OrderRow | undefined;
}

/** An order by its reference or its public order id: both are random, unlike the row id. */
export function findOrder(db: DB, key: string): OrderRow | undefined {
  if (key === '') return undefined;
  return db.prepare('SELECT * FROM orders WHERE ref = ? OR order_code = ?').get(key, key) as
    OrderRow | undefined;
}

/** Whether an order is the user's: placed signed in, or as a guest with the user's phone. */
export function ownsOrder(user: UserRow, order: OrderRow): boolean {
  return (
    order.user_id === String(user.user_id) || (order.user_id === '' && phoneKey(order.phone) === user.phone)
  );
}

/**
 * The order a request names. A reference or order id is enough by itself; a row id (the history lists
 * show it) only together with the user id and phone of its owner. A request that names a user gets
 * only that user's orders.
 */
export function requestedOrder(
  ctx: RequestContext,
  key: string,
  who: { userId?: string; phone?: string },
): OrderRow | undefined {
  const named = (who.userId ?? '').trim() !== '' && who.userId !== '0';
  const user = named ? matchingUser(ctx, who.userId!, who.phone ?? '') : undefined;
  if (named && !user) return undefined;
  let order = findOrder(ctx.db, key);
  if (!order && user && /^\d+$/.test(key)) {
    order = ctx.db.prepare('SELECT * FROM orders WHERE id = ?').get(Number(key)) as OrderRow | undefined;
  }
  if (order && user && !ownsOrder(user, order)) return undefined;
  return order;
}

/** Cancels an order: its seats go back on sale and the credits it used go back to the user. */
export function cancelOrder(db: DB, order: OrderRow): void {
  db.transaction(() => {
    db.prepare("UPDATE orders SET status = 'Cancelled', voucher_expiry = NULL WHERE id = ?").run(order.id);
    db.prepare('DELETE FROM seat_bookings WHERE order_ref = ?').run(order.ref);
    if (order.credits_used > 0 && /^\d+$/.test(order.user_id)) {
      db.prepare('UPDATE users SET credits = credits + ? WHERE user_id = ?').run(
        order.credits_used,
        Number(order.user_id),
      );
    }
  })();
}

/** Pending orders whose payment time ran out are cancelled. */
export function expireOrders(state: SandboxState): void {
  const due = state.db
    .prepare(
      "SELECT * FROM orders WHERE status = 'Pending' AND voucher_expiry IS NOT NULL AND voucher_expiry < ?",
    )
    .all(state.now()) as OrderRow[];
  for (const o of due) cancelOrder(state.db, o);
}

/** Whether a settled bus order can still be cancelled: up to six hours before departure. */
export function cancellable(ctx: SandboxState, order: OrderRow): boolean {
  if (order.category !== 'bus' || order.status === 'Cancelled') return false;
  const schedule = ctx.db.prepare('SELECT time FROM schedules WHERE time_id = ?').get(order.time_id) as
    { time: string } | undefined;
  if (!schedule) return false;
  const departs = parseLocalDate(order.date) + timeToMinutes(schedule.time) * MINUTE;
  return departs - ctx.now() > 6 * HOUR;
}
