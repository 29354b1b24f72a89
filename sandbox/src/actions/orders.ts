import { userById, userByPhone, type UserRow } from '../accounts';
import { HOUR, MINUTE, type Fields, type Json, type RequestContext } from '../context';
import type { DB } from '../db';
import type { OrderRow } from '../orderStore';
import { bookedSeats, busOrderTotal, daysAheadOf, type Departure } from '../timetable';
import { localDateTime, randomRef, timeToMinutes, parseLocalDate, wholeNumber } from '../util';
import { requestedDeparture } from './bus';
import { offerDiscount } from './methodPricing';
import { promoByCode, promoDiscount, usableClaim } from './promo';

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

function seatIds(text: string): number[] | undefined {
  if (text.trim() === '') return [];
  const parts = text.split(',').map((p) => wholeNumber(p));
  return parts.every((n) => Number.isInteger(n) && n > 0) ? parts : undefined;
}

/** The account an order belongs to, and whether it may order at all. */
export function orderingUser(
  ctx: RequestContext,
  userId: string | undefined,
  phone: string,
): { user?: UserRow; blocked: boolean } {
  const user = userId && userId !== '0' ? userById(ctx, userId) : undefined;
  const byPhone = userByPhone(ctx, phone.trim());
  return { user, blocked: !!user?.blocked || !!byPhone?.blocked };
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
}

function newTicketCode(prefix: string): string {
  return randomRef(prefix, 6);
}

/** What an order form decides about an order; the store adds its references, codes and times. */
export type NewOrder = Omit<
  OrderRow,
  'id' | 'ref' | 'order_code' | 'created_at' | 'ticket_code' | 'fees' | 'show_cancel'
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
    ctx.db
      .prepare('UPDATE promos SET uses = uses + 1 WHERE code = (SELECT code FROM claims WHERE id = ?)')
      .run(o.claim_id);
  }
  if (o.credits_used > 0 && user) {
    ctx.db
      .prepare('UPDATE users SET credits = credits - ? WHERE user_id = ?')
      .run(o.credits_used, user.user_id);
  }
  return { ref, orderCode, amount: o.amount, expiry: o.voucher_expiry, status: o.status };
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
    return {
      ...base,
      message: 'Your order is confirmed',
      gateway_url: '',
      payment_response: {
        Msg: `Your booking is confirmed and paid with your credits. ${summary} Order reference ${placed.ref}.`,
        transactionType: 'Credits',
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

function holdUntil(ctx: RequestContext, method: MethodRow, departsAt: number): number {
  const hold = ctx.now() + (method.flow === 'page' ? PAGE_HOLD : VOUCHER_HOLD);
  // A reservation never outlasts the hour before departure.
  return Math.max(ctx.now() + 10 * MINUTE, Math.min(hold, departsAt - HOUR));
}

function departsAt(dep: Departure): number {
  return parseLocalDate(dep.date) + timeToMinutes(dep.schedule.time) * MINUTE;
}

/** `save_bus_seats_order`: one transaction per order, so a seat is never sold twice. */
export function saveBusSeatsOrder(f: Fields, ctx: RequestContext): Json {
  const name = f.need('name').trim();
  const email = f.need('email').trim();
  const phone = f.need('phone').trim();
  const cnic = f.need('cnic').trim();
  if (name === '') return failed('Please enter the passenger name');
  if (email === '') return failed('Please enter an e-mail address');
  if (phone === '') return failed('Please enter a phone number');
  if (cnic === '') return failed('Please enter the CNIC');
  const who = orderingUser(ctx, f.get('user_id'), phone);
  if (who.blocked) return blocked();

  const dep = requestedDeparture(ctx, {
    serviceId: f.need('service_id'),
    timeId: f.need('time_id'),
    date: f.need('date'),
    originOwn: f.need('origin_city_id'),
    destOwn: f.need('arrival_city_id'),
    deptime: f.need('deptime'),
  });
  if (typeof dep === 'string') return failed(dep);
  if (
    f.need('schedule_id') !== String(dep.schedule.schedule_id) ||
    f.need('route_id') !== String(dep.route.id)
  ) {
    return failed('Departure not found');
  }
  if (departsAt(dep) <= ctx.now())
    return failed('This bus has already left. Please choose a later departure.');

  const male = seatIds(f.need('seat_numbers_male'));
  const female = seatIds(f.need('seat_numbers_female'));
  const count = wholeNumber(f.need('number_of_seats'));
  if (!male || !female) return failed('The seat numbers could not be read');
  const all = [...male, ...female];
  if (all.length === 0 || all.length > 5) return failed('Please choose between 1 and 5 seats');
  if (new Set(all).size !== all.length) return failed('A seat was chosen twice');
  if (count !== all.length) return failed('The number of seats does not match the seats chosen');
  for (const n of all) {
    if (!dep.plan.seats.includes(n)) return failed(`Seat ${n} does not exist on this bus`);
  }
  const ladiesSeat = male.find((n) => dep.plan.ladies.has(n));
  if (ladiesSeat !== undefined) return failed(`Seat ${ladiesSeat} is reserved for women`);

  const method = methodFor(ctx.db, f.need('payment_type'), f.need('payment_method'));
  const allowed =
    method &&
    ctx.db
      .prepare('SELECT 1 FROM service_methods WHERE service_id = ? AND method_id = ?')
      .get(dep.service.id, method.id);
  if (!method || !allowed) return failed('This payment method is not available for this service');
  const claimId = wholeNumber(f.need('claim_id') || '0');
  if (!Number.isInteger(claimId) || claimId < 0)
    return failed('This promo code cannot be used for this order');

  const place = ctx.db.transaction((): Json => {
    const taken = new Map(bookedSeats(ctx.db, dep, daysAheadOf(ctx.now(), dep.date)).map((b) => [b.seat, b]));
    const clash = all.find((n) => taken.has(n));
    if (clash !== undefined)
      return failed(`Seat ${clash} has just been booked by someone else. Please choose another seat.`);
    const plainTotal = busOrderTotal(dep, all.length);
    const offerTotal =
      plainTotal -
      offerDiscount(ctx, {
        category: 'bus',
        serviceId: dep.service.id,
        methodId: method.id,
        actual: plainTotal - dep.handling,
      });
    // Only the payment-method screens show offers, and they send the total they showed; the bus order form
    // sends 0 and its traveller saw the plain price, so an unquoted order is never charged the offer.
    const total = wholeNumber(f.get('total_price') ?? '') === offerTotal ? offerTotal : plainTotal;
    const s = settle(ctx, total, claimId, phone, 'bus', who.user);
    if (typeof s === 'string') return failed(s);
    const paid = s.amount === 0;
    const placed = insertOrder(
      ctx,
      {
        category: 'bus',
        user_id: who.user ? String(who.user.user_id) : '',
        name,
        email,
        phone,
        cnic,
        status: paid ? 'Booked' : 'Pending',
        voucher_expiry: paid ? null : holdUntil(ctx, method, departsAt(dep)),
        amount: s.amount,
        credits_used: s.creditsUsed,
        claim_id: claimId,
        payment_type: method.payment_type,
        payment_method: method.payment_method,
        flow: method.flow,
        service_id: dep.service.id,
        time_id: dep.schedule.time_id,
        date: dep.date,
        seats: all.join(','),
        no_of_seats: all.length,
        details: JSON.stringify({ discount: s.discount, total }),
      },
      who.user,
    );
    const insert = ctx.db.prepare(
      'INSERT INTO seat_bookings (service_id, time_id, date, seat, gender, order_ref) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const n of male) insert.run(dep.service.id, dep.schedule.time_id, dep.date, n, 'M', placed.ref);
    for (const n of female) insert.run(dep.service.id, dep.schedule.time_id, dep.date, n, 'F', placed.ref);
    const summary = `Seat(s) ${all.join(',')} on ${dep.service.name} from ${cityName(ctx, dep.route.origin_id)} to ${cityName(ctx, dep.route.dest_id)} on ${dep.date} at ${dep.schedule.time}.`;
    return [placedReply(ctx, placed, method, summary)];
  });
  try {
    return place();
  } catch (e) {
    // The seat table's key is the last word on double booking.
    if (e instanceof Error && /UNIQUE|PRIMARY KEY/i.test(e.message)) {
      return failed('One of the seats has just been booked by someone else. Please choose another seat.');
    }
    throw e;
  }
}

function cityName(ctx: RequestContext, id: string): string {
  return (ctx.db.prepare('SELECT name FROM cities WHERE id = ?').get(id) as { name: string }).name;
}
