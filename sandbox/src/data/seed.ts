/*
 * Fills the database with a complete starting set: catalogue, accounts, promo codes, shows, events
 * and the demo account's orders. `seed` is the entry point; it clears the database and then runs
 * the steps in one transaction, so a failing step leaves no half-written set. The catalogue has to
 * come before the order history, which reads departures and fares back out of it. Departures are
 * drawn from a generator keyed by route id and so repeat from run to run, while dates hang on the
 * `now` passed in.
 */
import {
  CITIES,
  FACILITIES,
  GATEWAYS,
  OFFERS,
  ROUTES,
  SERVICES,
  SERVICE_METHODS,
  TERMINALS,
} from './catalog';
import { seedHistory } from './seedHistory';
import { clearDatabase, setMeta, type DB } from '../store/db';
import { addDays, hashPasswordNow, minutesToTime, pick, prng, randomProviderUid } from '../store/util';

/** The accounts the seed creates; README.md lists them for testers. */
export const DEMO = {
  userId: 1001,
  name: 'Ayesha Khan',
  phone: '03001234567',
  email: 'demo@wayline.pk',
  password: 'Wayline2026',
};
/**
 * Has the same shape as DEMO because withPassword takes either; it is stored with `is_verified` 0.
 */
export const UNVERIFIED = {
  userId: 1002,
  name: 'Bilal Ahmed',
  phone: '03011112222',
  email: 'bilal@wayline.pk',
  password: 'Unverified1',
};
/**
 * Stored as verified, so the block is the only thing that sets its state apart from a normal
 * account.
 */
export const BLOCKED = {
  userId: 1003,
  name: 'Kamran Iqbal',
  phone: '03022223333',
  email: 'kamran@wayline.pk',
  password: 'Blocked123',
};
/**
 * The keys are written to the `provider` column as they stand, and `id` becomes `provider_uid`.
 * These accounts get no password hash.
 */
export const SOCIAL = {
  facebook: {
    userId: 1004,
    id: 'fb-7700100',
    name: 'Sana Malik',
    email: 'sana.malik@wayline.pk',
    phone: '03214445555',
  },
  google: {
    userId: 1005,
    id: 'g-8800200',
    name: 'Hamza Raza',
    email: 'hamza.raza@wayline.pk',
    phone: '03336667777',
  },
};

/**
 * Service 14 and city 2 give `1402`. The padding keeps ids apart: without it service 2 with city
 * 11 and service 21 with city 1 would both give `211`.
 */
export function ownCityId(serviceId: string, cityId: string): string {
  return `${serviceId}${cityId.padStart(2, '0')}`;
}

function seedCatalog(db: DB): void {
  const city = db.prepare('INSERT INTO cities (id, name, short, lat, lng) VALUES (?, ?, ?, ?, ?)');
  for (const c of CITIES) city.run(c.id, c.name, c.short, c.lat, c.lng);

  const service = db.prepare(
    'INSERT INTO services (id, name, flexifare, address, thumbnail, priority, handling, arrtime_known) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const terminal = db.prepare(
    'INSERT INTO service_cities (service_id, city_id, own_id, terminal_address, terminal_lat, terminal_lng) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const s of SERVICES) {
    service.run(
      s.id,
      s.name,
      s.flexifare,
      s.address,
      `/images/services/${s.id}.svg`,
      s.priority,
      s.handling,
      s.arrtimeKnown ? 1 : 0,
    );
    // A service without terminals gets no service_cities rows, and getBusData then sends empty own
    // ids for its cities.
    for (const [cityId, [address, lat, lng]] of Object.entries(TERMINALS[s.id] ?? {})) {
      terminal.run(s.id, cityId, ownCityId(s.id, cityId), address, lat, lng);
    }
  }

  const route = db.prepare(
    'INSERT INTO routes (id, service_id, origin_id, dest_id, minutes, base_fare, position) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const schedule = db.prepare(
    `INSERT INTO schedules (time_id, route_id, schedule_id, time, busname, plan, factor, facilities, arr_blank, seats_quirk)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Runs on across all routes and must not restart, since getDeparture finds a schedule by
  // `time_id` alone.
  let timeId = 7001;
  ROUTES.forEach(([serviceId, origin, dest, minutes, fare, daily], i) => {
    // The place in ROUTES sets the id, the position and the generator key. An entry inserted in
    // the middle therefore shifts the ids of all later routes and redraws their departures; one
    // added at the end leaves the others alone.
    const routeId = 301 + i;
    route.run(routeId, serviceId, origin, dest, minutes, fare, i);
    const svc = SERVICES.find((s) => s.id === serviceId)!;
    // Each `rand()` below takes the next number of this route's sequence, so adding, dropping or
    // moving a draw changes what follows it.
    const rand = prng(`route|${routeId}`);
    // Departures spread from early morning to late night; the last one always leaves late.
    const first = 5 * 60 + 30;
    const span = 18 * 60;
    for (let k = 0; k < daily; k++) {
      // Spreads departures evenly from 05:30 over 18 hours: four a day give 05:30, 11:30, 17:30
      // and 23:30 before jitter. A single departure is handled apart because `daily - 1` would
      // divide by zero.
      const base = daily === 1 ? first : first + Math.round((span * k) / (daily - 1));
      // Shifts by -15, 0 or +15 minutes, except for the last departure. The clamp on the next line
      // holds the result between 05:30 and 23:30, so a first departure moved back by 15 minutes
      // still leaves at 05:30.
      const jitter = k === daily - 1 ? 0 : Math.floor(rand() * 3) * 15 - 15;
      const time = minutesToTime(Math.min(23 * 60 + 30, Math.max(first, base + jitter)));
      const type = pick(rand, svc.busTypes);
      const facilities = FACILITIES.filter(() => rand() < 0.6).map((f) => ({
        // Some operators send facility ids as text.
        id: serviceId === '21' ? String(f.id) : f.id,
        name: f.name,
      }));
      // The draw is skipped when the service has no known arrival times, as `||` stops early;
      // otherwise about 12 % of departures are marked.
      const arrBlank = !svc.arrtimeKnown || rand() < 0.12 ? 1 : 0;
      const q = rand();
      // The first two departures of a route stay plain. For later ones `q` gives about 6 %
      // missing, 4 % zero and 3 % negative; outsideBookings treats the last two as sold out.
      const quirk = k < 2 ? '' : q < 0.06 ? 'missing' : q < 0.1 ? 'zero' : q < 0.13 ? 'negative' : '';
      schedule.run(
        timeId,
        routeId,
        90000 + timeId,
        time,
        type.name,
        type.plan,
        type.factor,
        JSON.stringify(facilities),
        arrBlank,
        quirk,
      );
      timeId++;
    }
  });

  const gateway = db.prepare(
    'INSERT INTO gateways (id, payment_type, payment_method, gateway, title, img, img_active, position) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const method = db.prepare(
    `INSERT INTO methods (id, gateway_id, payment_type, payment_method, title, img, img_active, flow, air_comm, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Array order becomes `position` for gateways and for the methods inside each, and
  // getPaymentMethods sorts by it.
  GATEWAYS.forEach((g, gi) => {
    gateway.run(
      g.id,
      g.payment_type,
      g.payment_method,
      g.gateway,
      g.title,
      `/images/payments/${g.img}.svg`,
      `/images/payments/${g.img}-active.svg`,
      gi,
    );
    g.methods.forEach((m, mi) => {
      method.run(
        m.id,
        g.id,
        m.payment_type,
        m.payment_method,
        m.title,
        `/images/payments/${m.img}.svg`,
        `/images/payments/${m.img}-active.svg`,
        m.flow,
        m.air_comm,
        mi,
      );
    });
  });
  const allowed = db.prepare(
    'INSERT INTO service_methods (service_id, method_id, offer_id) VALUES (?, ?, ?)',
  );
  for (const [serviceId, list] of Object.entries(SERVICE_METHODS)) {
    for (const [methodId, offerId] of list) allowed.run(serviceId, methodId, offerId);
  }
  const offer = db.prepare(
    'INSERT INTO offers (id, title, percent, method_id, category) VALUES (?, ?, ?, ?, ?)',
  );
  // The tuple is spread straight into the placeholders, so its order in the catalogue must match
  // the column list above.
  for (const o of OFFERS) offer.run(...o);
}

function seedUsers(db: DB, now: number): void {
  const insert = db.prepare(
    `INSERT INTO users (user_id, name, email, phone, password_hash, is_verified, blocked, points, credits,
       use_point_first, use_credit_first, device_token, platform, thumb, provider, provider_uid, refer_user_id, created_at)
     VALUES (@user_id, @name, @email, @phone, @password_hash, @is_verified, @blocked, @points, @credits,
       @use_point_first, @use_credit_first, @device_token, @platform, @thumb, @provider, @provider_uid, '', @created_at)`,
  );
  // `now` is in milliseconds, which makes the accounts 90 days old.
  const base = { device_token: '', platform: 'android', thumb: '', created_at: now - 90 * 86400000 };
  const noBalances = { points: 0, credits: 0, use_point_first: 0, use_credit_first: 0 };
  // Accounts with a password sign in by phone or e-mail; their provider id is derived from the user id.
  const withPassword = (
    a: typeof DEMO,
    rest: { is_verified: number; blocked: number; thumb?: string } & Partial<typeof noBalances>,
  ) =>
    insert.run({
      ...base,
      ...noBalances,
      user_id: a.userId,
      name: a.name,
      email: a.email,
      phone: a.phone,
      password_hash: hashPasswordNow(a.password),
      provider: 'custom',
      provider_uid: randomProviderUid(),
      ...rest,
    });
  // withPassword spreads these values last, so they override the zero balances; the two accounts
  // below keep the zeros.
  withPassword(DEMO, {
    is_verified: 1,
    blocked: 0,
    points: 120,
    credits: 150,
    use_credit_first: 1,
    thumb: '/images/avatars/1.svg',
  });
  withPassword(UNVERIFIED, { is_verified: 0, blocked: 0 });
  withPassword(BLOCKED, { is_verified: 1, blocked: 1 });
  // `noBalances` has to be spread before `points`, because the later key wins and the 40 points
  // would otherwise be lost.
  for (const [provider, p] of Object.entries(SOCIAL)) {
    insert.run({
      ...base,
      user_id: p.userId,
      name: p.name,
      email: p.email,
      phone: p.phone,
      password_hash: null,
      ...noBalances,
      is_verified: 1,
      blocked: 0,
      points: 40,
      thumb: '',
      provider,
      provider_uid: p.id,
    });
  }
}

/** Promo codes: [code, category, kind, amount, cap, expires in days (negative: expired), max uses, uses]. */
export const PROMOS: [string, string, 'flat' | 'percent', number, number, number, number, number][] = [
  ['CALDEN100', 'bus', 'flat', 100, 100, 365, 100000, 0],
  ['WAYLINE10', 'bus', 'percent', 10, 250, 365, 100000, 0],
  ['OLDBUS50', 'bus', 'flat', 50, 50, -3, 100000, 0],
  ['MOVIE20', 'cinema', 'percent', 20, 300, 365, 100000, 0],
  ['EVENT150', 'event', 'flat', 150, 150, 365, 100000, 0],
  ['GONE25', 'bus', 'flat', 25, 25, 365, 3, 3],
];

function seedPromos(db: DB, now: number): void {
  const insert = db.prepare(
    'INSERT INTO promos (code, category, kind, amount, max_discount, expires_at, max_uses, uses) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  for (const [code, category, kind, amount, cap, days, max, uses] of PROMOS) {
    // Negative days put the expiry before `now`: -3 becomes 259,200,000 ms in the past.
    insert.run(code, category, kind, amount, cap, now + days * 86400000, max, uses);
  }
}

function seedShowsAndEvents(db: DB, now: number): void {
  const show = db.prepare(
    'INSERT INTO shows (show_id, movie, cinema, date, time, price, handling, thumbnail) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  show.run(
    501,
    'The Long Road North',
    'Cinestar Gulberg, Lahore',
    addDays(now, 1),
    '19:30',
    900,
    50,
    '/images/shows/501.svg',
  );
  show.run(
    502,
    'Monsoon Letters',
    'Centaurus Cineplex, Islamabad',
    addDays(now, 2),
    '21:00',
    1100,
    50,
    '/images/shows/502.svg',
  );
  // Lies six days back, so the booked cinema order in seedHistory, which names show 503, is for a
  // show already over.
  show.run(
    503,
    'Harbour Lights',
    'Nueplex, Karachi',
    addDays(now, -6),
    '18:00',
    800,
    40,
    '/images/shows/503.svg',
  );
  const event = db.prepare(
    'INSERT INTO events (event_id, title, venue, city, date, handling, prices, thumbnail) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // Prices are stored as one JSON text per event. Their ids run on from one event to the next: 1
  // and 2 here, 3 and 4 below.
  event.run(
    601,
    'Lahore Food Festival',
    'Expo Centre, Johar Town',
    'Lahore',
    addDays(now, 5),
    75,
    JSON.stringify([
      { id: 1, price_type: 'General', price: 1500, discount: 0 },
      { id: 2, price_type: 'Family', price: 4000, discount: 250 },
    ]),
    '/images/events/601.svg',
  );
  event.run(
    602,
    'Sufi Night',
    'Pakistan National Council of the Arts',
    'Islamabad',
    addDays(now, 9),
    50,
    JSON.stringify([
      { id: 3, price_type: 'Standard', price: 2500, discount: 0 },
      { id: 4, price_type: 'VIP', price: 6000, discount: 500 },
    ]),
    '/images/events/602.svg',
  );
}

/** Fills an empty database. Dates are relative to `now`, everything else comes from fixed seeds. */
export function seed(db: DB, now: number): void {
  // Ids are fixed numbers, such as routes from 301 and departures from 7001, so rows of an earlier
  // run have to go first. This happens before the transaction opens, and a rollback does not bring
  // them back.
  clearDatabase(db);
  db.transaction(() => {
    seedCatalog(db);
    seedUsers(db, now);
    seedPromos(db, now);
    seedShowsAndEvents(db, now);
    seedHistory(db, now, DEMO);
    // Whole seconds here, while `seeded_at` below keeps milliseconds.
    setMeta(db, 'updatebus', String(Math.floor(now / 1000)));
    setMeta(db, 'seeded_at', String(now));
  })();
}
