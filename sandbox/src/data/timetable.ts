import { getPlan, type SeatPlan } from './plans';
import type { DB } from '../store/db';
import { daysFrom, prng } from '../store/util';

/** How many days ahead departures are sold (today is day 0). */
export const SALE_DAYS = 60;

/** Days from today (local) to a date; NaN for a malformed date. */
export function daysAheadOf(now: number, date: string): number {
  return daysFrom(now, date);
}

export interface ServiceRow {
  id: string;
  name: string;
  flexifare: number;
  address: string;
  thumbnail: string;
  priority: string;
  handling: number;
  arrtime_known: number;
}

export interface RouteRow {
  id: number;
  service_id: string;
  origin_id: string;
  dest_id: string;
  minutes: number;
  base_fare: number;
}

export interface ScheduleRow {
  time_id: number;
  route_id: number;
  schedule_id: number;
  time: string;
  busname: string;
  plan: string;
  factor: number;
  facilities: string;
  arr_blank: number;
  seats_quirk: string;
}

export interface Departure {
  service: ServiceRow;
  route: RouteRow;
  schedule: ScheduleRow;
  plan: SeatPlan;
  date: string;
  fare: number;
  originalFare: number;
  handling: number;
}

export function getService(db: DB, id: string): ServiceRow | undefined {
  return db.prepare('SELECT * FROM services WHERE id = ?').get(id) as ServiceRow | undefined;
}

/** The departure of a service's timetable entry on a date, or undefined when there is none. */
export function getDeparture(db: DB, serviceId: string, timeId: number, date: string): Departure | undefined {
  const schedule = db.prepare('SELECT * FROM schedules WHERE time_id = ?').get(timeId) as
    ScheduleRow | undefined;
  if (!schedule) return undefined;
  const route = db.prepare('SELECT * FROM routes WHERE id = ?').get(schedule.route_id) as
    RouteRow | undefined;
  if (!route || route.service_id !== serviceId) return undefined;
  const service = getService(db, serviceId);
  if (!service) return undefined;
  return departureOn(service, route, schedule, date);
}

/** Per-date prices: some days carry a discount, the original fare stays the published one. */
export function departureOn(
  service: ServiceRow,
  route: RouteRow,
  schedule: ScheduleRow,
  date: string,
): Departure {
  const rand = prng(`fare|${schedule.time_id}|${date}`);
  const originalFare = Math.round((route.base_fare * schedule.factor) / 10) * 10;
  const discounted = rand() < 0.55;
  const fare = discounted
    ? originalFare - Math.round((originalFare * (0.05 + rand() * 0.1)) / 10) * 10
    : originalFare;
  return {
    service,
    route,
    schedule,
    plan: getPlan(schedule.plan),
    date,
    fare,
    originalFare,
    handling: service.handling,
  };
}

export interface Booked {
  seat: number;
  gender: 'M' | 'F';
  /** Reserved (held, not yet travelled) or occupied (paid and boarded list). */
  kind: 'reserved' | 'occupied';
}

/**
 * Seats sold through other channels (counters, other apps), derived from the departure so that the
 * same departure always shows the same picture. Sold-out departures have every seat taken.
 */
export function outsideBookings(dep: Departure, daysAhead: number): Booked[] {
  const rand = prng(`seats|${dep.schedule.time_id}|${dep.date}`);
  const soldOut = dep.schedule.seats_quirk === 'zero' || dep.schedule.seats_quirk === 'negative';
  const fill = soldOut
    ? 1
    : daysAhead <= 2
      ? 0.15 + rand() * 0.35
      : daysAhead <= 10
        ? 0.05 + rand() * 0.2
        : rand() * 0.08;
  const out: Booked[] = [];
  for (const seat of dep.plan.seats) {
    if (rand() >= fill) continue;
    const gender = dep.plan.ladies.has(seat) || rand() < 0.4 ? 'F' : 'M';
    out.push({ seat, gender, kind: rand() < 0.5 ? 'reserved' : 'occupied' });
  }
  return out;
}

/**
 * The outside sales of a departure and day, drawn the first time anyone looks and kept from then on, so a
 * seat never changes hands as the day comes nearer. Seats already sold here are left out of the draw.
 */
function fixedOutsideBookings(db: DB, dep: Departure, daysAhead: number): Booked[] {
  const key = [dep.service.id, dep.schedule.time_id, dep.date] as const;
  const kept = db
    .prepare('SELECT seats FROM outside_sales WHERE service_id = ? AND time_id = ? AND date = ?')
    .get(...key) as { seats: string } | undefined;
  if (kept) return JSON.parse(kept.seats) as Booked[];
  const soldHere = new Set(
    (
      db
        .prepare('SELECT seat FROM seat_bookings WHERE service_id = ? AND time_id = ? AND date = ?')
        .all(...key) as { seat: number }[]
    ).map((r) => r.seat),
  );
  const drawn = outsideBookings(dep, daysAhead).filter((b) => !soldHere.has(b.seat));
  db.prepare(
    'INSERT OR IGNORE INTO outside_sales (service_id, time_id, date, seats) VALUES (?, ?, ?, ?)',
  ).run(...key, JSON.stringify(drawn));
  return drawn;
}

/** Everything booked on a departure: outside sales plus the orders held here. */
export function bookedSeats(db: DB, dep: Departure, daysAhead: number): Booked[] {
  const outside = fixedOutsideBookings(db, dep, daysAhead);
  const rows = db
    .prepare(
      `SELECT b.seat, b.gender, o.status FROM seat_bookings b JOIN orders o ON o.ref = b.order_ref
       WHERE b.service_id = ? AND b.time_id = ? AND b.date = ?`,
    )
    .all(dep.service.id, dep.schedule.time_id, dep.date) as {
    seat: number;
    gender: 'M' | 'F';
    status: string;
  }[];
  const taken = new Set(outside.map((b) => b.seat));
  for (const r of rows) {
    if (taken.has(r.seat)) continue;
    taken.add(r.seat);
    outside.push({ seat: r.seat, gender: r.gender, kind: r.status === 'Booked' ? 'occupied' : 'reserved' });
  }
  return outside;
}

/** Flexible fare of a departure for n seats: groups of three or more get a further 5 % off. */
export function flexiTotals(dep: Departure, seats: number): { actual: number; grand: number } {
  const perSeat = seats >= 3 ? Math.round((dep.fare * 0.95) / 10) * 10 : dep.fare;
  return { actual: seats * dep.originalFare + dep.handling, grand: seats * perSeat + dep.handling };
}

/** What the platform charges for a bus order before promo and credits. */
export function busOrderTotal(dep: Departure, seats: number): number {
  if (dep.service.flexifare === 1) return flexiTotals(dep, seats).grand;
  return seats * dep.fare + dep.handling;
}
