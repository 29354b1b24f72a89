/*
 * Answers lookup requests from the database: bus cities, bus services with their routes, payment
 * gateways with their methods, and a user's balances. Both bus answers use the same helpers:
 * routes are read in stored order, folded into origin-to-destinations groups, and each city id is
 * then resolved through a map loaded for that call. Image paths of services, gateways and methods
 * are stored relative and get `ctx.origin` put in front on the way out.
 */
import type { City } from '../data/catalog';
import type { ServiceRow } from '../data/timetable';
import { matchingUser, userSummary } from '../store/accounts';
import type { Fields, Json, RequestContext } from '../store/context';
import { getMeta } from '../store/db';

interface RouteCityRow {
  service_id: string;
  origin_id: string;
  dest_id: string;
}

function cityMap(ctx: RequestContext): Map<string, City> {
  const rows = ctx.db.prepare('SELECT * FROM cities').all() as City[];
  return new Map(rows.map((r) => [r.id, r]));
}

/**
 * The sort matters to the callers: groupRoutes keeps first-seen order, so `position` decides the
 * order of origins and of destinations in the answers.
 */
function routesInOrder(ctx: RequestContext): RouteCityRow[] {
  return ctx.db
    .prepare('SELECT service_id, origin_id, dest_id FROM routes ORDER BY position')
    .all() as RouteCityRow[];
}

function ownIds(ctx: RequestContext): Map<string, string> {
  const rows = ctx.db.prepare('SELECT service_id, city_id, own_id FROM service_cities').all() as {
    service_id: string;
    city_id: string;
    own_id: string;
  }[];
  // The key joins service and city, such as `14|2`, because the same city has a separate own id
  // under each service.
  return new Map(rows.map((r) => [`${r.service_id}|${r.city_id}`, r.own_id]));
}

/** Origins with their destinations, in timetable order, without repeats. */
function groupRoutes(routes: RouteCityRow[]): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const r of routes) {
    const list = out.get(r.origin_id) ?? [];
    // Several services can run the same pair of cities, so busCities would list a destination
    // twice without this check. Routes 1→2, 2→7, 1→6, 1→2 end up as 1: [2, 6] and 2: [7].
    if (!list.includes(r.dest_id)) list.push(r.dest_id);
    out.set(r.origin_id, list);
  }
  return out;
}

function busCities(ctx: RequestContext): Json {
  const cities = cityMap(ctx);
  const grouped = groupRoutes(routesInOrder(ctx));
  return [...grouped].map(([originId, dests]) => {
    // Each city id in `routes` needs a row in `cities`; an id without one throws on the first
    // field read below.
    const o = cities.get(originId)!;
    return {
      origin_city_id: o.id,
      origin_city_name: o.name,
      origin_short: o.short,
      origin_lat: o.lat,
      origin_lng: o.lng,
      destinations: dests.map((id) => {
        const d = cities.get(id)!;
        return {
          destination_city_id: d.id,
          destination_city_name: d.name,
          destination_short: d.short,
          destination_lat: d.lat,
          destination_lng: d.lng,
        };
      }),
    };
  });
}

function busServices(ctx: RequestContext): Json {
  const cities = cityMap(ctx);
  const own = ownIds(ctx);
  const routes = routesInOrder(ctx);
  const services = ctx.db.prepare('SELECT * FROM services ORDER BY priority').all() as ServiceRow[];
  // Prepared once here and run once per service inside the map.
  const allowed = ctx.db.prepare(
    'SELECT method_id, offer_id FROM service_methods WHERE service_id = ? ORDER BY method_id',
  );
  return services.map((s) => {
    // Narrowing to one service before grouping keeps other operators' destinations out of its
    // departures.
    const grouped = groupRoutes(routes.filter((r) => r.service_id === s.id));
    return {
      service_id: s.id,
      service_name: s.name,
      flexifare: String(s.flexifare),
      address: s.address,
      thumbnail: ctx.origin + s.thumbnail,
      priority: s.priority,
      departure: [...grouped].map(([originId, dests]) => {
        const o = cities.get(originId)!;
        // In this answer the plain city id is the service's own one, empty when service_cities has
        // no row for the pair. The id that busCities uses goes out as the common id.
        return {
          origin_city_id: own.get(`${s.id}|${originId}`) ?? '',
          origin_city_name: o.name,
          origin_short: o.short,
          origin_lat: o.lat,
          origin_lng: o.lng,
          origin_common_id: o.id,
          destionation: dests.map((id) => {
            const d = cities.get(id)!;
            return {
              destination_city_id: own.get(`${s.id}|${id}`) ?? '',
              destination_city_name: d.name,
              destination_common_id: d.id,
              destination_short: d.short,
              destination_lat: d.lat,
              destination_lng: d.lng,
            };
          }),
        };
      }),
      payment_methods: (allowed.all(s.id) as { method_id: number; offer_id: number }[]).map((m) => ({
        method_id: String(m.method_id),
        offer_id: m.offer_id,
      })),
    };
  });
}

/** `getBusData`: bus cities with `all_service`, otherwise the bus services with their routes. */
export function getBusData(f: Fields, ctx: RequestContext): Json {
  // An absent field, `0` and empty text all lead to the services answer; any other value, such as
  // `1`, gives the cities.
  return f.has('all_service') && f.get('all_service') !== '0' && f.get('all_service') !== ''
    ? busCities(ctx)
    : busServices(ctx);
}

interface GatewayRow {
  id: number;
  payment_type: string;
  payment_method: string;
  gateway: string;
  title: string;
  img: string;
  img_active: string;
}

interface MethodRow extends GatewayRow {
  gateway_id: number;
  flow: string;
  air_comm: string;
}

const BOOKING_TYPES = ['bus', 'cinema', 'event'];

/**
 * `getPaymentMethods`: the gateways with their methods. The reference sync sends only the key; the
 * payment-method screen also names the booking type, and then every method carries its offer id.
 */
export function getPaymentMethods(f: Fields, ctx: RequestContext): Json {
  const bookingType = f.get('booking_type');
  // Presence of the field switches offers on, not its content, so an empty booking type counts as
  // given and is refused below.
  const withOffers = bookingType !== undefined;
  if (withOffers && !BOOKING_TYPES.includes(bookingType)) {
    return { success: 0, message: 'Unknown booking type' };
  }
  const gateways = ctx.db.prepare('SELECT * FROM gateways ORDER BY position').all() as GatewayRow[];
  const methods = ctx.db.prepare('SELECT * FROM methods WHERE gateway_id = ? ORDER BY position');
  const offerFor = ctx.db.prepare('SELECT id FROM offers WHERE method_id = ? AND category = ?');
  return gateways.map((g) => ({
    id: g.id,
    payment_type: g.payment_type,
    payment_method: g.payment_method,
    gateway: g.gateway,
    title: g.title,
    img: ctx.origin + g.img,
    img_active: ctx.origin + g.img_active,
    methods: (methods.all(g.id) as MethodRow[]).map((m) => {
      // The gateway name and `gateway_img` come from the parent row `g`, the rest from the
      // method's own row.
      const base = {
        id: m.id,
        payment_type: m.payment_type,
        payment_method: m.payment_method,
        gateway: g.gateway,
        title: m.title,
        gateway_img: ctx.origin + g.img,
        img: ctx.origin + m.img,
        img_active: ctx.origin + m.img_active,
        air_comm: m.air_comm,
      };
      if (!withOffers) return base;
      const offer = offerFor.get(m.id, bookingType) as { id: number } | undefined;
      // A method without an offer in this category still carries the field, with 0.
      return { ...base, offer_id: offer?.id ?? 0 };
    }),
  }));
}

/** `update_dashboard`: the user's balances and the moment the bus data last changed. */
export function updateDashboard(f: Fields, ctx: RequestContext): Json {
  const phone = f.need('phone');
  const userId = f.need('user_id');
  // Meta values are text; the seed writes whole seconds here, and a missing entry counts as 0.
  // Every answer below carries the number, the failed lookup included.
  const updatebus = Number(getMeta(ctx.db, 'updatebus') ?? 0);
  // An empty id or `0` is answered as a guest with zero balances, before any account is looked up.
  if (userId === '' || userId === '0') {
    return {
      success: 1,
      message: 'Welcome to Wayline',
      user: { user_id: '0', points: 0, credits: 0, use_point_first: 0, use_credit_first: 0 },
      updatebus,
    };
  }
  // The id and the phone must belong together: an id alone would show anyone's balances.
  const user = matchingUser(ctx, userId, phone);
  if (!user) {
    return { success: 0, message: 'User not found', updatebus };
  }
  return {
    success: 1,
    message: `Welcome back, ${user.name}`,
    user: userSummary(user),
    updatebus,
  };
}
