import { matchingUser, phoneBlocked, userById, type UserRow } from './accounts';
import { HOUR, MINUTE, type Json, type RequestContext } from './context';
import type { DB } from './db';
import type { OrderRow } from './orderStore';
import { phoneKey } from './phones';
import { promoByCode, promoDiscount, usableClaim } from './promos';
import { localDateTime, randomRef } from './util';

/** How long a pending order holds its seats: card payments must finish quickly, vouchers get longer. */
export const PAGE_HOLD = 30 * MINUTE;
export const VOUCHER_HOLD = 3 * HOUR;

export interface MethodRow {
  id: number;
  payment_type: string;
  payment_method: string;
  title: string;
  flow: 'page' | 'voucher';
}

export function methodFor(db: DB, paymentType: string, paymentMethod: string): MethodRow | undefined {
  return db
    .prepare('SELECT * FROM methods WHERE payment_type = ? AND payment_method = ?')
    .get(paymentType, paymentMethod) as MethodRow | undefined;
}

export const failed = (message: string): Json => [{ status: 'error', response: 'Failed', message }];
export const blocked = (): Json => [
  { status: 'blocked', response: 'Failed', message: 'Your account is blocked due to multiple unpaid orders' },
];

/**
 * The account an order belongs to, whose credits it may spend, and whether it may order at all. A user id is
 * public enough to be guessed, so only a request whose phone is the account's own spends its credits; any
 * other is priced as a guest's order, though still listed under the id it names.
 */
export function orderingUser(
  ctx: RequestContext,
  userId: string | undefined,
  phone: string,
): { user?: UserRow; payer?: UserRow; blocked: boolean } {
  const user = userId && userId !== '0' ? userById(ctx, userId) : undefined;
  const payer = user && userId ? matchingUser(ctx, userId, phone) : undefined;
  return { user, payer, blocked: !!user?.blocked || phoneBlocked(ctx, phone) };
}

/** Unpaid orders a phone may hold in one category at once; the next one gets the blocked answer. */
export const UNPAID_PER_PHONE = 5;

/** Whether a phone already holds as many unpaid orders of a category as it may. */
export function holdsTooMany(ctx: RequestContext, phone: string, category: string): boolean {
  const row = ctx.db
    .prepare(
      "SELECT COUNT(*) AS n FROM orders WHERE phone_key(phone) = ? AND category = ? AND status = 'Pending'",
    )
    .get(phoneKey(phone), category) as { n: number };
  return row.n >= UNPAID_PER_PHONE;
}

export interface Settlement {
  amount: number;
  creditsUsed: number;
  discount: number;
}

/** Promo and credits on a total, as the order forms show them: promo first, then the credits. */
export function settle(
  ctx: RequestContext,
  total: number,
  claimId: number,
  phone: string,
  category: string,
  user?: UserRow,
): Settlement | string {
  let discount = 0;
  if (claimId > 0) {
    const claim = usableClaim(ctx.db, claimId, phone, category);
    const promo = claim ? promoByCode(ctx.db, claim.code) : undefined;
    if (!claim || !promo || ctx.now() > promo.expires_at)
      return 'This promo code cannot be used for this order';
    // Uses are counted with the orders, in their transaction, so the limit holds however many claims are open.
    if (promo.uses >= promo.max_uses) return 'This promo code has been fully redeemed';
    discount = Math.min(claim.discount, promoDiscount(promo, total));
  }
  const credits = user && user.use_credit_first ? Math.max(0, user.credits) : 0;
  const creditsUsed = Math.min(credits, total - discount);
  return { amount: total - discount - creditsUsed, creditsUsed, discount };
}

export interface Placed {
  ref: string;
  orderCode: string;
  amount: number;
  expiry: number | null;
  status: string;
  creditsUsed: number;
  discount: number;
}

function newTicketCode(prefix: string): string {
  return randomRef(prefix, 6);
}

/** What an order form decides about an order; the store adds its references, codes and times. */
export type NewOrder = Omit<
  OrderRow,
  'id' | 'ref' | 'order_code' | 'created_at' | 'ticket_code' | 'fees' | 'commission' | 'show_cancel'
>;

/** Records an order, its claim and its credits in the caller's transaction. */
export function insertOrder(ctx: RequestContext, o: NewOrder, user?: UserRow): Placed {
  const ref = randomRef('WL');
  const orderCode = randomRef('ORD-', 8);
  ctx.db
    .prepare(
      `INSERT INTO orders (ref, order_code, category, user_id, name, email, phone, cnic, status, created_at, voucher_expiry,
         amount, fees, credits_used, claim_id, payment_type, payment_method, flow, ticket_code, service_id, time_id, date,
         seats, no_of_seats, show_cancel, details)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?)`,
    )
    .run(
      ref,
      orderCode,
      o.category,
      o.user_id,
      o.name,
      o.email,
      o.phone,
      o.cnic,
      o.status,
      ctx.now(),
      o.voucher_expiry,
      o.amount,
      o.credits_used,
      o.claim_id,
      o.payment_type,
      o.payment_method,
      o.flow,
      newTicketCode(o.category === 'bus' ? 'CLD' : o.category === 'cinema' ? 'CIN' : 'EVT'),
      o.service_id,
      o.time_id,
      o.date,
      o.seats,
      o.no_of_seats,
      o.details,
    );
  if (o.claim_id > 0) {
    ctx.db.prepare('UPDATE claims SET order_ref = ? WHERE id = ?').run(ref, o.claim_id);
    const counted = ctx.db
      .prepare(
        'UPDATE promos SET uses = uses + 1 WHERE code = (SELECT code FROM claims WHERE id = ?) AND uses < max_uses',
      )
      .run(o.claim_id);
    // settle() checked the limit in this transaction; a miss here is a caller that skipped it.
    if (counted.changes !== 1) throw new Error('A promo code was used past its limit');
  }
  if (o.credits_used > 0 && user) {
    ctx.db
      .prepare('UPDATE users SET credits = credits - ? WHERE user_id = ?')
      .run(o.credits_used, user.user_id);
  }
  return {
    ref,
    orderCode,
    amount: o.amount,
    expiry: o.voucher_expiry,
    status: o.status,
    creditsUsed: o.credits_used,
    discount: 0,
  };
}

/** What an order form decides about a settled order: who, what and when, and its payment. */
export type OrderFacts = Pick<
  NewOrder,
  | 'category'
  | 'name'
  | 'email'
  | 'phone'
  | 'cnic'
  | 'service_id'
  | 'time_id'
  | 'date'
  | 'seats'
  | 'no_of_seats'
  | 'details'
>;

export interface OrderPayment {
  user?: UserRow;
  method: MethodRow;
  settlement: Settlement;
  claimId: number;
  /** When the order's trip leaves: an unpaid order's hold then ends an hour before, if not sooner. */
  departsAt?: number;
}

/** How long an unpaid order is held: the method's usual time, cut short by a departure it must not outlast. */
function holdUntil(ctx: RequestContext, method: MethodRow, departsAt?: number): number {
  const hold = ctx.now() + (method.flow === 'page' ? PAGE_HOLD : VOUCHER_HOLD);
  if (departsAt === undefined) return hold;
  // A reservation never outlasts the hour before departure.
  return Math.max(ctx.now() + 10 * MINUTE, Math.min(hold, departsAt - HOUR));
}

/** Records a settled order: paid in full it is booked, otherwise it is pending and held for a while. */
export function recordOrder(ctx: RequestContext, payment: OrderPayment, o: OrderFacts): Placed {
  const { method, settlement: s } = payment;
  const paid = s.amount === 0;
  const placed = insertOrder(
    ctx,
    {
      ...o,
      user_id: payment.user ? String(payment.user.user_id) : '',
      status: paid ? 'Booked' : 'Pending',
      voucher_expiry: paid ? null : holdUntil(ctx, method, payment.departsAt),
      amount: s.amount,
      credits_used: s.creditsUsed,
      claim_id: Math.max(0, payment.claimId || 0),
      payment_type: method.payment_type,
      payment_method: method.payment_method,
      flow: method.flow,
    },
    payment.user,
  );
  return { ...placed, discount: s.discount };
}

/** The success element of an order reply; card methods go to the payment page, others confirm at once. */
export function placedReply(
  ctx: RequestContext,
  placed: Placed,
  method: MethodRow,
  summary: string,
): Record<string, Json> {
  const base = {
    status: 'success',
    response: 'Success',
    total_price: placed.amount,
    orderrefnumber: placed.ref,
    order_id: placed.orderCode,
  };
  if (placed.status === 'Booked') {
    // Nothing is left to pay: the credits, the promo or both covered the order, and the reply says which.
    const byCredits = placed.creditsUsed > 0;
    const paidWith = byCredits
      ? placed.discount > 0
        ? 'your promo code and your credits'
        : 'your credits'
      : 'your promo code';
    return {
      ...base,
      message: 'Your order is confirmed',
      gateway_url: '',
      payment_response: {
        Msg: `Your booking is confirmed and paid with ${paidWith}. ${summary} Order reference ${placed.ref}.`,
        transactionType: byCredits ? 'Credits' : 'Promo',
      },
    };
  }
  if (method.flow === 'page') {
    return {
      ...base,
      message: 'Please complete the payment',
      gateway_url: `${ctx.origin}/pay/${placed.ref}`,
      payment_response: { Msg: '', transactionType: 'CC' },
    };
  }
  const until = localDateTime(placed.expiry ?? ctx.now()).slice(0, 16);
  const how =
    method.payment_method === 'bank_transfer'
      ? 'by bank transfer to Ridova'
      : 'at any Ridova payment counter';
  return {
    ...base,
    message: 'Your order is reserved',
    gateway_url: '',
    voucher_expiry_date: localDateTime(placed.expiry ?? ctx.now()),
    payment_response: {
      Msg: `${summary} Please pay Rs ${placed.amount} ${how} before ${until} with voucher number ${placed.ref}, or the reservation ends.`,
      transactionType: method.payment_method === 'bank_transfer' ? 'Bank Transfer' : 'Voucher',
    },
  };
}
