/*
 * Answers history requests for bus, cinema, event and flight orders by turning rows of the orders
 * table into JSON records. The bus, cinema and event handlers pass a category and a record
 * function to `orderHistory`, which finds the user by id and phone and maps that user's orders.
 * The flight handler looks the user up by id alone and builds its own record. Both paths read
 * through `ordersOf`, so the matching and sorting of orders are the same for all four.
 */
import { matchingUser, userById, type UserRow } from '../store/accounts';
import type { Fields, Json, RequestContext } from '../store/context';
import type { OrderRow } from '../store/orderStore';
import { cancellable } from '../store/orderStore';
import { eventById, showById } from '../store/shows';
import { localDateTime } from '../store/util';

/** The signed-in user a history request names: the id and the phone must belong together. */
function historyUser(ctx: RequestContext, f: Fields, withPhone: boolean): UserRow | undefined {
  return withPhone ? matchingUser(ctx, f.need('user_id'), f.need('phone')) : userById(ctx, f.need('user_id'));
}

/**
 * An order belongs to the user by its user id or, when that is blank, by its phone. An order that
 * carries another user's id stays out even if the phone matches. `user.phone` is compared as it
 * stands, so it must already be in the form `phone_key` returns. The outer parentheses keep the
 * category test on both alternatives, and the id settles the order of rows created at the same
 * moment.
 */
function ordersOf(ctx: RequestContext, user: UserRow, category: string): OrderRow[] {
  return ctx.db
    .prepare(
      `SELECT * FROM orders WHERE category = ? AND (user_id = ? OR (user_id = '' AND phone_key(phone) = ?))
       ORDER BY created_at DESC, id DESC`,
    )
    .all(category, String(user.user_id), user.phone) as OrderRow[];
}

/**
 * The voucher date is filled only while the order is pending and has an expiry, so a paid or
 * cancelled order shows a blank. The refund text needs both a cancelled status and credits used: a
 * cancelled order with `credits_used` 0 shows a blank too.
 */
const common = (o: OrderRow) => ({
  id: o.id,
  order_id: o.order_code,
  order_status: o.status,
  booking_date: localDateTime(o.created_at),
  booking_amount: o.amount,
  show_cancel: o.show_cancel,
  voucher_expiry_date: o.status === 'Pending' && o.voucher_expiry ? localDateTime(o.voucher_expiry) : '',
  refund_status: o.status === 'Cancelled' && o.credits_used > 0 ? 'Credits returned' : '',
});

/**
 * The query result is cast to this shape without a runtime check, so the names must match the
 * selected columns and the `service_name` alias.
 */
interface BusJoin {
  time: string;
  service_name: string;
  thumbnail: string;
  origin_id: string;
  dest_id: string;
}

/**
 * Time, service name, cities and terminals are read from the current tables, while date, seats and
 * amount come from the order row. A changed timetable therefore also changes how old orders are
 * shown.
 */
function busRecord(ctx: RequestContext, o: OrderRow): Json {
  // These are inner joins, so the schedule, route and service must all still exist; without a row,
  // reading `j.origin_id` below throws.
  const j = ctx.db
    .prepare(
      `SELECT s.time, v.name AS service_name, v.thumbnail, r.origin_id, r.dest_id
       FROM schedules s JOIN routes r ON r.id = s.route_id JOIN services v ON v.id = r.service_id WHERE s.time_id = ?`,
    )
    .get(o.time_id) as BusJoin;
  const city = (id: string) =>
    ctx.db.prepare('SELECT name, short FROM cities WHERE id = ?').get(id) as { name: string; short: string };
  // A service may have no terminal row for a city; the blank strings then keep the address and
  // coordinate fields present.
  const term = (id: string) =>
    (ctx.db
      .prepare('SELECT * FROM service_cities WHERE service_id = ? AND city_id = ?')
      .get(o.service_id, id) ?? {
      terminal_address: '',
      terminal_lat: '',
      terminal_lng: '',
    }) as { terminal_address: string; terminal_lat: string; terminal_lng: string };
  const from = city(j.origin_id);
  const to = city(j.dest_id);
  const a = term(j.origin_id);
  const b = term(j.dest_id);
  // The cancel button needs status Booked as well as `cancellable`, so a pending order gets 0 here
  // even if it can be cancelled.
  return {
    ...common(o),
    ticket_code: o.ticket_code,
    show_cancel_button: cancellable(ctx, o) && o.status === 'Booked' ? 1 : 0,
    thumbnail: ctx.origin + j.thumbnail,
    departure_short: from.short,
    arrival_short: to.short,
    service: j.service_name,
    dep_date: o.date,
    seat_numbers: o.seats,
    no_of_seats: o.no_of_seats,
    dep_time: j.time,
    departure: from.name,
    arrival: to.name,
    departure_terminal_address: a.terminal_address,
    arrival_terminal_address: b.terminal_address,
    departure_terminal_lat: a.terminal_lat,
    departure_terminal_lng: a.terminal_lng,
    arrival_terminal_lat: b.terminal_lat,
    arrival_terminal_lng: b.terminal_lng,
    route: `${from.name} - ${to.name}`,
  };
}

/** The history of one category for the user and phone the request names, each order as `record` shows it. */
function orderHistory(ctx: RequestContext, f: Fields, category: string, record: (o: OrderRow) => Json): Json {
  const user = historyUser(ctx, f, true);
  if (!user) return { success: 0, message: 'User not found', orders: [] };
  // A known user without orders gets success 1 and an empty list, unlike an unknown user.
  return { success: 1, orders: ordersOf(ctx, user, category).map(record) };
}

/** `bus_order_history` */
export function busOrderHistory(f: Fields, ctx: RequestContext): Json {
  return orderHistory(ctx, f, 'bus', (o) => busRecord(ctx, o));
}

/** `cinema_order_history` */
export function cinemaOrderHistory(f: Fields, ctx: RequestContext): Json {
  return orderHistory(ctx, f, 'cinema', (o) => {
    const d = JSON.parse(o.details) as { show_id: number; seat_numbers: string };
    // The `!` is only a compile-time promise: the show named in the order's details must still
    // exist, or `show.show_id` throws.
    const show = showById(ctx.db, String(d.show_id))!;
    return {
      ...common(o),
      ticket_code: o.ticket_code,
      show_cancel_button: 0,
      thumbnail: ctx.origin + `/images/shows/${show.show_id}.svg`,
      movie: show.movie,
      cinema: show.cinema,
      seat_numbers: d.seat_numbers,
      show_date: show.date,
      show_time: show.time,
    };
  });
}

/** `event_order_history` */
export function eventOrderHistory(f: Fields, ctx: RequestContext): Json {
  return orderHistory(ctx, f, 'event', (o) => {
    const d = JSON.parse(o.details) as { event_id: number };
    const event = eventById(ctx.db, String(d.event_id))!;
    return {
      ...common(o),
      ticket_code: o.ticket_code,
      show_cancel_button: 0,
      thumbnail: ctx.origin + `/images/events/${event.event_id}.svg`,
      event: event.title,
      no_of_seats: o.no_of_seats,
      event_date: event.date,
    };
  });
}

/** `air_history`: flight orders under `data`, asked for by user id alone. */
export function airHistory(f: Fields, ctx: RequestContext): Json {
  const user = historyUser(ctx, f, false);
  if (!user) return { success: 0, message: 'User not found', data: [] };
  return {
    success: 1,
    data: ordersOf(ctx, user, 'air').map((o) => {
      // Most flight fields, `booking_status` among them, come from the stored details rather than
      // from order columns. A key absent there is undefined and drops out of the serialized reply.
      const d = JSON.parse(o.details) as Record<string, Json>;
      return {
        id: o.id,
        booking_status: d.booking_status,
        created_at: localDateTime(o.created_at),
        reservation_locator_code: d.reservation_locator_code,
        carrier: d.carrier,
        airline: d.airline,
        flight_from: d.flight_from,
        flight_to: d.flight_to,
        total_price: o.amount,
        trip_type: d.trip_type,
        initial_departure_datetime: d.initial_departure_datetime,
        last_departure_datetime: d.last_departure_datetime,
        total_adults: d.total_adults,
        total_children: d.total_children,
        total_infants: d.total_infants,
        payment: d.payment,
        class: d.class,
        order_ref_id: o.ref,
        currency: d.currency,
        ticket_numbers: d.ticket_numbers,
      };
    }),
  };
}
