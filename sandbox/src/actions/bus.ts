/*
 * Answers the bus questions of a booking, from the search for operators to the fare of the chosen
 * seats. `allBusServices` takes the shared city ids and replies with each operator's own ids,
 * which the other three handlers expect back. `busTimes` builds a departure from each schedule row
 * and the asked date, while `seatsInfo` and `getFlexiFares` have one departure looked up again
 * from the fields the client returns. The SQL here only reads.
 */
import {
  bookedSeats,
  daysAheadOf,
  departureOn,
  flexiTotals,
  getService,
  type Departure,
  type RouteRow,
  type ScheduleRow,
} from '../data/timetable';
import type { Fields, Json, RequestContext } from '../store/context';
import { requestedDeparture, routeOf, saleable, type TerminalRow } from '../store/departures';
import { minutesToTime, timeToMinutes, wholeNumber } from '../store/util';

interface CityRow {
  id: string;
  name: string;
  short: string;
}

/**
 * `cityId` is the shared id. The row holds `own_id`, the id this operator uses for the same city,
 * so this lookup is where one form of id becomes the other.
 */
function terminal(ctx: RequestContext, serviceId: string, cityId: string): TerminalRow | undefined {
  return ctx.db
    .prepare('SELECT * FROM service_cities WHERE service_id = ? AND city_id = ?')
    .get(serviceId, cityId) as TerminalRow | undefined;
}

/**
 * Callers pass ids taken from a route row. The cast hides a missing city, which would only show as
 * a throw when its name is read.
 */
function city(ctx: RequestContext, id: string): CityRow {
  return ctx.db.prepare('SELECT * FROM cities WHERE id = ?').get(id) as CityRow;
}

/** `allBusServices`: one record per operator that runs the route, the asked-for operator first. */
export function allBusServices(f: Fields, ctx: RequestContext): Json {
  const origin = f.need('origin_city_id');
  const dest = f.need('destination_city_id');
  const wanted = f.need('service_id');
  // The wanted operator only affects the order, not the filter: if it does not run the route, the
  // others still come back, by priority. With priorities A 1, B 2, C 3 and C wanted, the order is
  // C, A, B.
  const routes = ctx.db
    .prepare(
      `SELECT r.* FROM routes r JOIN services s ON s.id = r.service_id
       WHERE r.origin_id = ? AND r.dest_id = ? ORDER BY CASE WHEN r.service_id = ? THEN 0 ELSE 1 END, s.priority`,
    )
    .all(origin, dest, wanted) as RouteRow[];
  return routes.map((r) => {
    const s = getService(ctx.db, r.service_id)!;
    const o = terminal(ctx, r.service_id, r.origin_id)!;
    const d = terminal(ctx, r.service_id, r.dest_id)!;
    const oc = city(ctx, r.origin_id);
    const dc = city(ctx, r.dest_id);
    return {
      service_id: s.id,
      service_name: s.name,
      flexifare: s.flexifare,
      thumbnail: ctx.origin + s.thumbnail,
      route_id: String(r.id),
      origin_city_id: o.own_id,
      destination_city_id: d.own_id,
      origin_short: oc.short,
      destination_short: dc.short,
      origin_city_name: oc.name,
      destination_city_name: dc.name,
      origin_terminal_lat: o.terminal_lat,
      origin_terminal_lng: o.terminal_lng,
      destination_terminal_lat: d.terminal_lat,
      destination_terminal_lng: d.terminal_lng,
      origin_terminal_address: o.terminal_address,
      destination_terminal_address: d.terminal_address,
    };
  });
}

/**
 * The schedule's quirk decides the form of the count: left out, the text '0', a negative number,
 * or the real figure. Under 'negative', time_id 7 gives -1 - 1 = -2, and the result stays between
 * -1 and -3 for non-negative ids. Otherwise 40 seats with 12 booked give 28.
 */
function availableSeats(ctx: RequestContext, dep: Departure): Json | undefined {
  switch (dep.schedule.seats_quirk) {
    case 'missing':
      return undefined;
    case 'zero':
      return '0';
    case 'negative':
      return -1 - (dep.schedule.time_id % 3);
    default:
      return dep.plan.seats.length - bookedSeats(ctx.db, dep, daysAheadOf(ctx.now(), dep.date)).length;
  }
}

/** `bus_times`: the departures of one operator on one route and date. */
export function busTimes(f: Fields, ctx: RequestContext): Json {
  const serviceId = f.need('service_id');
  const originOwn = f.need('origin_city_id');
  const destOwn = f.need('arrival_city_id');
  const date = f.need('date');
  const service = getService(ctx.db, serviceId);
  const route = service ? routeOf(ctx, serviceId, originOwn, destOwn) : undefined;
  // An unknown operator or route is a failure, while a date without sales below is a success with
  // an empty list, so a client can tell the two apart.
  if (!service || !route)
    return { success: 0, message: 'This service does not run on this route', times: [] };
  if (!saleable(ctx, date)) return { success: 1, message: 'No departures on this date', times: [] };
  const schedules = ctx.db
    .prepare('SELECT * FROM schedules WHERE route_id = ? ORDER BY time_id')
    .all(route.id) as ScheduleRow[];
  const oc = city(ctx, route.origin_id);
  const dc = city(ctx, route.dest_id);
  // Buses that have already left today are no longer on sale.
  const today = daysAheadOf(ctx.now(), date) === 0;
  // Minutes since midnight on the server's local clock: 14:30 is 870. The comparison is strict, so
  // a bus leaving in the current minute is already dropped. Other dates keep all their schedules.
  const nowMinutes = new Date(ctx.now()).getHours() * 60 + new Date(ctx.now()).getMinutes();
  const onSale = today ? schedules.filter((sch) => timeToMinutes(sch.time) > nowMinutes) : schedules;
  const times = onSale.map((sch) => {
    const dep = departureOn(service, route, sch, date);
    const entry: Record<string, Json | undefined> = {
      service_id: service.id,
      departure_city_id: originOwn,
      arrival_city_id: destOwn,
      departure_city_name: oc.name,
      arrival_city_name: dc.name,
      time: sch.time,
      busname: sch.busname,
      thumb: ctx.origin + service.thumbnail,
      fare: dep.fare,
      original_fare: dep.originalFare,
      handling_charges: dep.handling,
      seats: dep.plan.seats.length,
      facilities: JSON.parse(sch.facilities) as Json,
      time_id: String(sch.time_id),
      schedule_id: String(sch.schedule_id),
      route_id: String(route.id),
    };
    // The arrival has three forms: no `arrtime` key when the operator does not publish it, empty
    // text when the schedule blanks it, or departure plus route minutes. 09:15 with 150 minutes is
    // 555 + 150 = 705, or 11:45.
    if (service.arrtime_known)
      entry.arrtime = sch.arr_blank ? '' : minutesToTime(timeToMinutes(sch.time) + route.minutes);
    const available = availableSeats(ctx, dep);
    // The key is added only when there is a value, so the 'missing' quirk gives an entry without
    // it.
    if (available !== undefined) entry.available_seats = available;
    return entry;
  });
  return { success: 1, message: times.length ? '' : 'No departures on this route', times };
}

/** A seat list as the seat plan reads it: empty text, one seat as a number, or ids joined by commas. */
function seatList(seats: number[]): Json {
  if (seats.length === 0) return '';
  // A lone seat goes out as a number, so [7] gives 7 while [3, 7] gives '3,7'. A reader has to
  // accept both types.
  if (seats.length === 1) return seats[0];
  return seats.join(',');
}

/** `seats_info`: the plan of the coach and who holds which seat. */
export function seatsInfo(f: Fields, ctx: RequestContext): Json {
  const dep = requestedDeparture(ctx, {
    serviceId: f.need('service_id'),
    originOwn: f.need('origin_city_id'),
    destOwn: f.need('arrival_city_id'),
    date: f.need('date'),
    deptime: f.need('deptime'),
    timeId: f.need('time_id'),
  });
  // A string in place of a departure is the reason it could not be found, passed on as the
  // message.
  if (typeof dep === 'string') return { success: 0, message: dep };
  const booked = bookedSeats(ctx.db, dep, daysAheadOf(ctx.now(), dep.date));
  // Splits the one list of bookings by gender and kind. The comparator sorts by number; the
  // default sort compares text and would put 10 before 9.
  const pickSeats = (gender: 'M' | 'F', kind: 'reserved' | 'occupied') =>
    booked
      .filter((b) => b.gender === gender && b.kind === kind)
      .map((b) => b.seat)
      .sort((a, b) => a - b);
  return {
    success: 1,
    seatplan: { seatplan: dep.plan.lines as unknown as Json },
    reserved_seats_male: seatList(pickSeats('M', 'reserved')),
    occupied_seats_male: seatList(pickSeats('M', 'occupied')),
    reserved_seats_female: seatList(pickSeats('F', 'reserved')),
    occupied_seats_female: seatList(pickSeats('F', 'occupied')),
  };
}

/** `getFlexiFares`: the flexible fare of a departure for a number of seats. */
export function getFlexiFares(f: Fields, ctx: RequestContext): Json {
  const dep = requestedDeparture(ctx, {
    serviceId: f.need('service_id'),
    timeId: f.need('time_id'),
    originOwn: f.need('origin_city_id'),
    destOwn: f.need('arrival_city_id'),
    date: f.need('depdate'),
    deptime: f.need('deptime'),
  });
  if (typeof dep === 'string') return { success: 0, message: dep };
  if (dep.service.flexifare !== 1)
    return { success: 0, message: 'This service does not offer flexible fares' };
  const seats = wholeNumber(f.need('no_of_seats'));
  // Written as a negated range so that NaN, which fails both comparisons, is refused along with 0
  // and 6.
  if (!(seats >= 1 && seats <= 5)) return { success: 0, message: 'Choose between 1 and 5 seats' };
  const t = flexiTotals(dep, seats);
  return { success: 1, actual_total: String(t.actual), grand_total: String(t.grand), no_of_seats: seats };
}
