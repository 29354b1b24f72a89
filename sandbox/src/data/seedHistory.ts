/*
 * Collects orders for one account in a list and writes them in a single loop at the end. Bus
 * orders are built from the seeded timetable: a departure is looked up, priced for its date and
 * given seats that are still free. Cinema, event and air orders carry fixed amounts and keep their
 * particulars in `details`. As writing comes last, seats picked for one order are not yet visible
 * to the next, so two bus orders must not share a departure and date.
 */
import { bookedSeats, daysAheadOf, getDeparture } from './timetable';
import type { DB } from '../store/db';
import { addDays, localDate, randomRef } from '../store/util';

/** The account the seeded orders belong to. */
export interface HistoryOwner {
  userId: number;
  name: string;
  email: string;
  phone: string;
}

/**
 * Bus orders set service, time, date and seats together; the other categories leave them out or
 * empty and get defaults on insert. Times are in milliseconds.
 */
interface HistoryOrder {
  category: string;
  status: string;
  createdAt: number;
  voucherExpiry: number | null;
  amount: number;
  flow: string;
  method: string;
  serviceId?: string;
  timeId?: number;
  date?: string;
  seats?: [number, 'M' | 'F'][];
  showCancel?: number;
  details?: Record<string, unknown>;
}

/** Past and pending orders of every kind for the demo account, so its lists are never empty. */
export function seedHistory(db: DB, now: number, owner: HistoryOwner): void {
  const insert = db.prepare(
    `INSERT INTO orders (ref, order_code, category, user_id, name, email, phone, cnic, status, created_at, voucher_expiry,
       amount, fees, credits_used, claim_id, payment_type, payment_method, flow, ticket_code, service_id, time_id, date, seats,
       no_of_seats, show_cancel, details)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, 0, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const seat = db.prepare(
    'INSERT INTO seat_bookings (service_id, time_id, date, seat, gender, order_ref) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const firstTime = (serviceId: string, origin: string, dest: string, index = 0): number => {
    const rows = db
      .prepare(
        `SELECT s.time_id FROM schedules s JOIN routes r ON r.id = s.route_id
         WHERE r.service_id = ? AND r.origin_id = ? AND r.dest_id = ? ORDER BY s.time`,
      )
      .all(serviceId, origin, dest) as { time_id: number }[];
    // An index past the end falls back to the last departure of the day: with two rows, index 3
    // gives the second. The route needs at least one departure, as an empty list throws here.
    return rows[Math.min(index, rows.length - 1)].time_id;
  };
  const freeSeats = (
    serviceId: string,
    timeId: number,
    date: string,
    genders: ('M' | 'F')[],
  ): [number, 'M' | 'F'][] => {
    const dep = getDeparture(db, serviceId, timeId, date)!;
    // The first look at a departure also stores its outside sales. The draw is thus fixed before
    // seats are chosen, and no later draw can land on them.
    const taken = new Set(bookedSeats(db, dep, daysAheadOf(now, date)).map((b) => b.seat));
    // Seats kept for women are passed over for every traveller, so the gender list can be matched
    // to the free seats in plain order.
    const free = dep.plan.seats.filter((s) => !taken.has(s) && !dep.plan.ladies.has(s));
    // Takes free seats from the front: if 5 is taken and 6 and 7 are free, M and F get 6 and 7.
    // There must be at least as many free seats as travellers.
    return genders.map((g, i) => [free[i], g]);
  };
  const hour = 3600000;
  const day = 24 * hour;
  const orders: HistoryOrder[] = [];
  const bus = (
    serviceId: string,
    o: string,
    d: string,
    idx: number,
    offsetDays: number,
    genders: ('M' | 'F')[],
    rest: Partial<HistoryOrder>,
  ) => {
    const timeId = firstTime(serviceId, o, d, idx);
    const date = addDays(now, offsetDays);
    const dep = getDeparture(db, serviceId, timeId, date)!;
    // Handling is charged once per order: two seats at 1500 with 50 handling make 3050. `rest` is
    // spread last, so a caller overrides just what differs from a paid booking made two days ago.
    orders.push({
      category: 'bus',
      status: 'Booked',
      createdAt: now - 2 * day,
      voucherExpiry: null,
      amount: genders.length * dep.fare + dep.handling,
      flow: 'page',
      method: 'visa_master',
      serviceId,
      timeId,
      date,
      seats: freeSeats(serviceId, timeId, date, genders),
      ...rest,
    });
  };
  // Reads as service 14 from city 1 to city 2, fourth departure by time, tomorrow, for two
  // travellers.
  bus('14', '1', '2', 3, 1, ['M', 'F'], {
    status: 'Pending',
    createdAt: now - 10 * 60000,
    voucherExpiry: now + 2 * hour + 5 * 60000,
    flow: 'voucher',
    method: 'voucher',
  });
  bus('14', '2', '7', 1, 5, ['M'], {});
  // For past trips `createdAt` must be moved back too, or the default of two days ago would fall
  // after the departure.
  bus('14', '1', '6', 2, -12, ['F'], { createdAt: now - 14 * day });
  bus('14', '6', '1', 0, -30, ['M', 'M'], { status: 'Cancelled', createdAt: now - 33 * day });
  bus('21', '2', '1', 1, -45, ['F'], { status: 'Cancelled', createdAt: now - 46 * day, showCancel: 1 });

  // Amounts here are typed in, not computed, so a price changed in the seed does not reach them.
  // The 3075 for event 601 is two tickets at 1500 plus 75 handling.
  orders.push(
    {
      category: 'cinema',
      status: 'Pending',
      createdAt: now - 20 * 60000,
      voucherExpiry: now + 1 * hour + 40 * 60000,
      amount: 1850,
      flow: 'voucher',
      method: 'voucher',
      seats: [],
      details: { show_id: 501, seat_numbers: 'E7,E8' },
    },
    {
      category: 'cinema',
      status: 'Booked',
      createdAt: now - 9 * day,
      voucherExpiry: null,
      amount: 850,
      flow: 'page',
      method: 'visa_master',
      details: { show_id: 503, seat_numbers: 'C4' },
    },
    {
      category: 'cinema',
      status: 'Cancelled',
      createdAt: now - 20 * day,
      voucherExpiry: null,
      amount: 1150,
      flow: 'page',
      method: 'easywallet',
      details: { show_id: 502, seat_numbers: 'A1' },
    },
    {
      category: 'event',
      status: 'Pending',
      createdAt: now - 5 * 60000,
      voucherExpiry: now + 3 * hour,
      amount: 3075,
      flow: 'voucher',
      method: 'voucher',
      details: { event_id: 601, tickets: 2 },
    },
    {
      category: 'event',
      status: 'Booked',
      createdAt: now - 4 * day,
      voucherExpiry: null,
      amount: 2550,
      flow: 'page',
      method: 'jazzpay',
      details: { event_id: 602, tickets: 1 },
    },
  );
  // `createdAgo` is an age in milliseconds and `inDays` counts from today, negative for a past
  // flight. The locator comes from the age alone: one hour leaves 39 modulo 97, `13` in base 36,
  // giving `R13Q7ZK`; orders of equal age would share a code.
  const air = (
    status: string,
    createdAgo: number,
    from: string,
    to: string,
    carrier: string,
    airline: string,
    trip: string,
    inDays: number,
    price: number,
    payment: string,
    cls: string,
    pax: [number, number, number],
  ) =>
    orders.push({
      category: 'air',
      status,
      createdAt: now - createdAgo,
      voucherExpiry: null,
      amount: price,
      flow: 'page',
      method: 'visa_master',
      details: {
        booking_status: status,
        carrier,
        airline,
        flight_from: from,
        flight_to: to,
        trip_type: trip,
        initial_departure_datetime: `${addDays(now, inDays)} 08:45:00`,
        last_departure_datetime: `${addDays(now, inDays)} 10:35:00`,
        total_adults: pax[0],
        total_children: pax[1],
        total_infants: pax[2],
        payment,
        class: cls,
        reservation_locator_code: `R${(createdAgo % 97).toString(36).toUpperCase()}Q7ZK`,
        currency: 'PKR',
        ticket_numbers: '',
      },
    });
  air(
    'pending',
    hour,
    'LHE',
    'KHI',
    'PK',
    'Pakistan International Airlines',
    'one_way',
    3,
    21450,
    'unpaid',
    'economy',
    [1, 0, 0],
  );
  air(
    'CANCELLED',
    6 * day,
    'ISB',
    'KHI',
    'PA',
    'Airblue',
    'round_trip',
    10,
    38900,
    'refunded',
    'economy',
    [2, 1, 0],
  );
  air(
    'Ticketed',
    12 * day,
    'KHI',
    'ISB',
    'ER',
    'SereneAir',
    'one_way',
    -4,
    18700,
    'paid',
    'business',
    [1, 0, 1],
  );

  orders.forEach((o, i) => {
    // Random like the references of new orders: a counted one would lead to the demo's tickets.
    const ref = randomRef('WL');
    const code = randomRef('SD', 6);
    const seatText = (o.seats ?? []).map(([n]) => n).join(',');
    // Values follow the placeholders in order; fees, credits used and claim id are literal zeros
    // in the statement and have no value here. The seat count uses `||` so that 0 falls through to
    // the ticket count, and then to 1.
    insert.run(
      ref,
      randomRef('ORD-', 8),
      o.category,
      String(owner.userId),
      owner.name,
      owner.email,
      owner.phone,
      '35202-1234567-1',
      o.status,
      o.createdAt,
      o.voucherExpiry,
      o.amount,
      o.method === 'voucher' ? 'cash' : 'card',
      o.method,
      o.flow,
      code,
      o.serviceId ?? '',
      o.timeId ?? 0,
      o.date ?? localDate(o.createdAt),
      seatText,
      (o.seats ?? []).length || Number(o.details?.tickets ?? 1),
      o.showCancel ?? 0,
      JSON.stringify(o.details ?? {}),
    );
    // Cancelled orders leave their seats free, while pending ones hold them and show as reserved
    // in bookedSeats. The match is exact, so the air order marked `CANCELLED` passes it, but it
    // has no seats to write.
    if (o.status !== 'Cancelled') {
      for (const [n, g] of o.seats ?? []) seat.run(o.serviceId, o.timeId, o.date, n, g, ref);
    }
  });
}
