/*
 * Takes a bus seat order from form fields to a stored order with one booking row per seat.
 * `saveBusSeatsOrder` first checks the passenger, departure, seats and payment method, and returns
 * at the first problem. Whatever depends on other orders, such as taken seats and the voucher
 * limit, is checked inside a transaction that also prices, settles and records the order. The seat
 * rows come last because they carry the reference `recordOrder` returns.
 */
import { bookedSeats, busOrderTotal, daysAheadOf, type Departure } from '../data/timetable';
import { MINUTE, type Fields, type Json, type RequestContext } from '../store/context';
import { requestedDeparture } from '../store/departures';
import { offerDiscount } from '../store/methodPricing';
import {
  blocked,
  failed,
  holdsTooMany,
  methodFor,
  orderingUser,
  placedReply,
  recordOrder,
  settle,
} from '../store/ordering';
import { parseLocalDate, timeToMinutes, wholeNumber } from '../store/util';

/**
 * A blank text means no seats of that gender and gives an empty list, while undefined means the
 * text was unreadable. "3,4" gives [3, 4] and "3,0" gives undefined. Repeated numbers pass here
 * and are caught by the caller.
 */
function seatIds(text: string): number[] | undefined {
  if (text.trim() === '') return [];
  const parts = text.split(',').map((p) => wholeNumber(p));
  return parts.every((n) => Number.isInteger(n) && n > 0) ? parts : undefined;
}

/** The share of a bus that vouchers may hold unpaid at once, so counter reservations never take a whole bus. */
export const VOUCHER_SHARE = 1 / 3;

/** Seats of a departure held by unpaid vouchers now. */
function voucherHeldSeats(ctx: RequestContext, dep: Departure): number {
  // There is one booking row per seat, so the row count is the seat count. A seat leaves the count
  // when its order is no longer pending or `airPayment` switches it to another flow.
  const row = ctx.db
    .prepare(
      `SELECT COUNT(*) AS n FROM seat_bookings b JOIN orders o ON o.ref = b.order_ref
       WHERE b.service_id = ? AND b.time_id = ? AND b.date = ? AND o.status = 'Pending' AND o.flow = 'voucher'`,
    )
    .get(dep.service.id, dep.schedule.time_id, dep.date) as { n: number };
  return row.n;
}

/**
 * Adds the minutes since midnight to the start of the travel date; a bus at half past eight in the
 * morning adds 510 minutes. The result is compared with `ctx.now()`, so both must use the same
 * time scale.
 */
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
  if (who.blocked || holdsTooMany(ctx, phone, 'bus')) return blocked();

  const dep = requestedDeparture(ctx, {
    serviceId: f.need('service_id'),
    timeId: f.need('time_id'),
    date: f.need('date'),
    originOwn: f.need('origin_city_id'),
    destOwn: f.need('arrival_city_id'),
    deptime: f.need('deptime'),
  });
  if (typeof dep === 'string') return failed(dep);
  // The schedule and route ids must agree with the departure found from the other fields. Form
  // values are text, hence the comparison as strings.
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
  // An empty list is truthy, so an order for one gender only passes; just undefined stops here.
  if (!male || !female) return failed('The seat numbers could not be read');
  const all = [...male, ...female];
  if (all.length === 0 || all.length > 5) return failed('Please choose between 1 and 5 seats');
  if (new Set(all).size !== all.length) return failed('A seat was chosen twice');
  if (count !== all.length) return failed('The number of seats does not match the seats chosen');
  for (const n of all) {
    if (!dep.plan.seats.includes(n)) return failed(`Seat ${n} does not exist on this bus`);
  }
  // Only the men's seats are tested, so women may take any seat on the plan.
  const ladiesSeat = male.find((n) => dep.plan.ladies.has(n));
  if (ladiesSeat !== undefined) return failed(`Seat ${ladiesSeat} is reserved for women`);

  const method = methodFor(ctx.db, f.need('payment_type'), f.need('payment_method'));
  const allowed =
    method &&
    ctx.db
      .prepare('SELECT 1 FROM service_methods WHERE service_id = ? AND method_id = ?')
      .get(dep.service.id, method.id);
  if (!method || !allowed) return failed('This payment method is not available for this service');
  // A blank claim id is read as 0, which passes; negative or non-whole values are refused.
  const claimId = wholeNumber(f.need('claim_id') || '0');
  if (!Number.isInteger(claimId) || claimId < 0)
    return failed('This promo code cannot be used for this order');

  // The seat check and the inserts must share this transaction, or another order could slip in
  // between. Only a throw rolls back, a returned failure commits, so every refusal by return
  // stands before `recordOrder`.
  const place = ctx.db.transaction((): Json => {
    const taken = new Map(bookedSeats(ctx.db, dep, daysAheadOf(ctx.now(), dep.date)).map((b) => [b.seat, b]));
    const clash = all.find((n) => taken.has(n));
    if (clash !== undefined)
      return failed(`Seat ${clash} has just been booked by someone else. Please choose another seat.`);
    // A plan of 40 seats gives floor(13.33) = 13: with 10 seats held, an order for 3 fits and one
    // for 4 is refused. A plan of 12 would give at most 4, so the minimum of 5 applies and one
    // full-size order still fits.
    const voucherCap = Math.max(5, Math.floor(dep.plan.seats.length * VOUCHER_SHARE));
    if (method.flow === 'voucher' && voucherHeldSeats(ctx, dep) + all.length > voucherCap) {
      return failed(
        'Too many seats on this bus are reserved and waiting for payment. Please pay by card or wallet, or choose another departure.',
      );
    }
    // The handling charge is left out of the amount the offer is worked out on. With seats at
    // 4000, handling of 100 and an offer discount of 400, the totals are 4100 and 3700. A request
    // that sends 3700 is charged 3700, any other value 4100, so the sent total only picks between
    // two amounts computed here.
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
    const s = settle(ctx, total, claimId, phone, 'bus', who.payer);
    if (typeof s === 'string') return failed(s);
    // The details keep both `total` and `plain` because `repriced` needs them when `airPayment`
    // switches the method: with 3700 and 4100 it adds 400 back to the amount.
    const placed = recordOrder(
      ctx,
      { user: who.user, method, settlement: s, claimId, departsAt: departsAt(dep) },
      {
        category: 'bus',
        name,
        email,
        phone,
        cnic,
        service_id: dep.service.id,
        time_id: dep.schedule.time_id,
        date: dep.date,
        seats: all.join(','),
        no_of_seats: all.length,
        details: JSON.stringify({ discount: s.discount, total, plain: plainTotal }),
      },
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
    // The transaction runs only at this call. A key conflict on a seat throws and undoes the order
    // row as well, so no order remains without its seats.
    return place();
  } catch (e) {
    // The seat table's key is the last word on double booking.
    if (e instanceof Error && /UNIQUE|PRIMARY KEY/i.test(e.message)) {
      return failed('One of the seats has just been booked by someone else. Please choose another seat.');
    }
    // Other errors are passed on, so that an unrelated failure is not reported as a sold seat.
    throw e;
  }
}

/**
 * The city must exist, as there is no fallback. A missing one throws while the summary is built,
 * which is still inside the transaction and undoes the order.
 */
function cityName(ctx: RequestContext, id: string): string {
  return (ctx.db.prepare('SELECT name FROM cities WHERE id = ?').get(id) as { name: string }).name;
}
