/*
 * Places orders for cinema seats and event passes. Both handlers check the buyer, the account's
 * standing, the date, the selection and the payment method before they open a transaction. Inside
 * it they price the order, settle any claim against the total, record the order and build the
 * reply. Each refusal inside the transaction is returned before `recordOrder` is reached.
 */
import { daysAheadOf } from '../data/timetable';
import type { Fields, Json, RequestContext } from '../store/context';
import { offerDiscount, ticketTotal } from '../store/methodPricing';
import {
  blocked,
  failed,
  holdsTooMany,
  methodFor,
  orderingUser,
  placedReply,
  recordOrder,
  settle,
  type MethodRow,
  type Settlement,
} from '../store/ordering';
import { eventById, hallSeat, showById, type EventPrice } from '../store/shows';
import { wholeNumber } from '../store/util';

function anyMethod(ctx: RequestContext, f: Fields): MethodRow | undefined {
  return methodFor(ctx.db, f.need('payment_type'), f.need('payment_method'));
}

interface Buyer {
  name: string;
  email: string;
  phone: string;
}

/** The buyer's contact details; a ticket needs all three. */
function buyerOf(f: Fields): Buyer | undefined {
  // Trimming comes first, so a field of spaces counts as missing. The trimmed phone is also the
  // one used to find the user, count held orders and settle the claim.
  const name = f.need('name').trim();
  const phone = f.need('phone').trim();
  const email = f.need('email').trim();
  return name === '' || phone === '' || email === '' ? undefined : { name, email, phone };
}

/** A claim id as `settle` takes it: an unreadable one matches no claim. */
function claimToSettle(claimId: number): number {
  // 12 stays 12, while NaN and 1.5 become -1. An empty `claim_id` field has already been read as 0
  // by the callers.
  return Number.isInteger(claimId) ? claimId : -1;
}

/** What a settlement leaves to pay; a promo the order cannot use leaves nothing to compare. */
const amountOf = (s: Settlement | string): number | undefined =>
  typeof s === 'string' ? undefined : s.amount;

/** `save_cinema` */
export function saveCinema(f: Fields, ctx: RequestContext): Json {
  const buyer = buyerOf(f);
  if (!buyer) return failed('Please enter your name, e-mail and phone number');
  const who = orderingUser(ctx, f.get('user_id'), buyer.phone);
  if (who.blocked || holdsTooMany(ctx, buyer.phone, 'cinema')) return blocked();
  const show = showById(ctx.db, f.need('show_id'));
  if (!show) return failed('Show not found');
  // Only the date counts: a show earlier today is still accepted.
  if (daysAheadOf(ctx.now(), show.date) < 0) return failed('This show is over');
  // Empty pieces are dropped, so 'A1, ,A2,' is read as two seats.
  const typed = f
    .need('seat_numbers')
    .split(',')
    .map((x) => x.trim())
    .filter(Boolean);
  const seats = wholeNumber(f.need('seats'));
  // The separate count must agree with the list, which also refuses a count of NaN, since NaN
  // equals nothing.
  if (typed.length === 0 || seats !== typed.length || seats > 10)
    return failed('The seats could not be read');
  const unknown = typed.find((n) => hallSeat(n) === undefined);
  if (unknown !== undefined) return failed(`Seat ${unknown} does not exist in this hall`);
  // Seats are compared by the name `hallSeat` returns, so two spellings of one seat are caught as
  // a duplicate here and as a clash below.
  const seatNames = typed.map((n) => hallSeat(n)!);
  if (new Set(seatNames).size !== seatNames.length) return failed('A seat was chosen twice');
  const method = anyMethod(ctx, f);
  if (!method) return failed('This payment method is not available');
  const claimId = wholeNumber(f.need('claim_id') || '0');
  // The check for taken seats and the new order share one synchronous transaction. Splitting them
  // would let another order take a seat in between.
  return ctx.db.transaction((): Json => {
    // Seats are held by every order for this show that is not cancelled. `service_id` carries the
    // show id as text, just as the order below stores it, and the seat names sit in the JSON of
    // `details`. A stored name `hallSeat` cannot read is kept as it is.
    const held = (
      ctx.db
        .prepare(
          "SELECT details FROM orders WHERE category = 'cinema' AND status != 'Cancelled' AND service_id = ?",
        )
        .all(String(show.show_id)) as { details: string }[]
    ).flatMap((r) =>
      String(JSON.parse(r.details).seat_numbers ?? '')
        .split(',')
        .map((n) => hallSeat(n) ?? n),
    );
    const clash = seatNames.find((n) => held.includes(n));
    if (clash) return failed(`Seat ${clash} has just been booked by someone else`);
    // Three seats at 500 with handling of 50 give an actual of 1500 and a plain total of 1550. An
    // offer of 100 makes it 1450; the offer is worked out on the price before handling.
    const actual = seats * show.price;
    const plain = actual + show.handling;
    const offer = plain - offerDiscount(ctx, { category: 'cinema', methodId: method.id, actual });
    // Kept as a function of the total because `ticketTotal` needs to see what a candidate total
    // would leave to pay. The total it picks is then settled once more for the order itself.
    const settled = (t: number) => settle(ctx, t, claimToSettle(claimId), buyer.phone, 'cinema', who.payer);
    const total = ticketTotal(f.get('amount'), { quoted: offer, offer, plain }, (t) => amountOf(settled(t)));
    const s = settled(total);
    if (typeof s === 'string') return failed(s);
    const placed = recordOrder(
      ctx,
      { user: who.user, method, settlement: s, claimId },
      {
        ...buyer,
        category: 'cinema',
        cnic: '',
        service_id: String(show.show_id),
        time_id: 0,
        date: show.date,
        seats: '',
        no_of_seats: seats,
        details: JSON.stringify({
          show_id: show.show_id,
          seat_numbers: seatNames.join(','),
          booking_no: f.get('booking_no') ?? '',
          total,
          plain,
        }),
      },
    );
    // The cinema reply is a list holding one entry, unlike the event reply.
    return [
      placedReply(
        ctx,
        placed,
        method,
        `${show.movie} at ${show.cinema} on ${show.date} ${show.time}, seats ${seatNames.join(',')}.`,
      ),
    ];
  })();
}

/** `eventBooking`: the event reply is an object, not a list. */
export function eventBooking(f: Fields, ctx: RequestContext): Json {
  // Event failures need their own object shape, so the shared `failed` and `blocked` replies are
  // not used in this handler.
  const fail = (message: string): Json => ({ status: 'error', response: 'Failed', message });
  const buyer = buyerOf(f);
  if (!buyer) return fail('Please enter your name, e-mail and phone number');
  const who = orderingUser(ctx, f.get('user_id'), buyer.phone);
  if (who.blocked || holdsTooMany(ctx, buyer.phone, 'event'))
    return {
      status: 'blocked',
      response: 'Failed',
      message: 'Your account is blocked due to multiple unpaid orders',
    };
  const event = eventById(ctx.db, f.need('event_id'));
  if (!event) return fail('Event not found');
  if (daysAheadOf(ctx.now(), event.date) < 0) return fail('This event is over');
  let pass: { id?: unknown; qty?: unknown };
  try {
    pass = JSON.parse(f.need('passes'));
    // Parsed only to refuse malformed JSON; the result is not kept.
    JSON.parse(f.need('fields'));
  } catch {
    return fail('The passes could not be read');
  }
  const prices = JSON.parse(event.prices) as EventPrice[];
  // Ids are compared as text, so 3 matches '3'. The text 'null' is valid JSON, and the optional
  // chaining keeps it from throwing here.
  const price = prices.find((p) => String(p.id) === String(pass?.id));
  const qty = wholeNumber(pass?.qty as string);
  const tickets = wholeNumber(f.need('tickets'));
  // `tickets` repeats the quantity inside the pass and must equal it; one order covers one price
  // tier and 1 to 10 passes.
  if (!price || !(qty >= 1 && qty <= 10) || tickets !== qty) return fail('The passes could not be read');
  const method = anyMethod(ctx, f);
  if (!method) return fail('This payment method is not available');
  const claimId = wholeNumber(f.need('claim_id') || '0');
  return ctx.db.transaction((): Json => {
    // The offer is worked out on the full pass price, not the discounted one. With a price of
    // 1000, a discount of 100, handling of 50, an offer of 80 and 3 passes, plain is 3 * 900 + 50
    // = 2750 and quoted is 2750 - 240 = 2510. Handling is charged once per order.
    const perPass = offerDiscount(ctx, { category: 'event', methodId: method.id, actual: price.price });
    const plain = qty * (price.price - price.discount) + event.handling;
    // The offer lookup quotes the pass price less the tier's discount and the offer, as getPMEventOfferPrice
    // answers it: the order at the quoted price is charged just that.
    const quoted = plain - qty * perPass;
    const settled = (t: number) => settle(ctx, t, claimToSettle(claimId), buyer.phone, 'event', who.payer);
    const total = ticketTotal(f.get('amount'), { quoted, offer: quoted, plain }, (t) => amountOf(settled(t)));
    const s = settled(total);
    if (typeof s === 'string') return fail(s);
    // `service_id` holds the event id here. Both `total` and `plain` go into `details`, so the
    // order keeps the price before the offer too.
    const placed = recordOrder(
      ctx,
      { user: who.user, method, settlement: s, claimId },
      {
        ...buyer,
        category: 'event',
        cnic: f.need('cnic'),
        service_id: String(event.event_id),
        time_id: 0,
        date: event.date,
        seats: '',
        no_of_seats: qty,
        details: JSON.stringify({
          event_id: event.event_id,
          tickets: qty,
          price_type: price.price_type,
          total,
          plain,
        }),
      },
    );
    return placedReply(
      ctx,
      placed,
      method,
      `${qty} x ${price.price_type} pass for ${event.title}, ${event.venue}, on ${event.date}.`,
    );
  })();
}
