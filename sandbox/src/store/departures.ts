/*
 * Turns the ids a booking request carries into a departure that can be sold, or into a message
 * saying why not. The service's own city ids are first mapped to shared city ids, which find the
 * route; that route must then match the one the requested time belongs to.
 */
import type { RequestContext } from './context';
import { wholeNumber } from './util';
import { daysAheadOf, getDeparture, SALE_DAYS, type Departure, type RouteRow } from '../data/timetable';

export interface TerminalRow {
  service_id: string;
  /**
   * The id that routes refer to, while own_id is the service's own id for the same city.
   */
  city_id: string;
  own_id: string;
  terminal_address: string;
  terminal_lat: string;
  terminal_lng: string;
}

export function terminalByOwnId(
  ctx: RequestContext,
  serviceId: string,
  ownId: string,
): TerminalRow | undefined {
  return ctx.db
    .prepare('SELECT * FROM service_cities WHERE service_id = ? AND own_id = ?')
    .get(serviceId, ownId) as TerminalRow | undefined;
}

/** The route of a service between two of its own city ids. */
export function routeOf(
  ctx: RequestContext,
  serviceId: string,
  originOwn: string,
  destOwn: string,
): RouteRow | undefined {
  const o = terminalByOwnId(ctx, serviceId, originOwn);
  const d = terminalByOwnId(ctx, serviceId, destOwn);
  if (!o || !d) return undefined;
  // Direction matters: the way back is a separate row with the two cities swapped.
  return ctx.db
    .prepare('SELECT * FROM routes WHERE service_id = ? AND origin_id = ? AND dest_id = ?')
    .get(serviceId, o.city_id, d.city_id) as RouteRow | undefined;
}

/**
 * Both ends count: 0 days ahead and SALE_DAYS ahead are on sale. The integer test turns away a
 * date that gives NaN.
 */
export function saleable(ctx: RequestContext, date: string): boolean {
  const days = daysAheadOf(ctx.now(), date);
  return Number.isInteger(days) && days >= 0 && days <= SALE_DAYS;
}

/** Finds the departure a request names, checking that every id of it agrees. */
export function requestedDeparture(
  ctx: RequestContext,
  r: {
    serviceId: string;
    timeId: string;
    date: string;
    originOwn: string;
    destOwn: string;
    deptime?: string;
  },
): Departure | string {
  const timeId = wholeNumber(r.timeId);
  if (!Number.isInteger(timeId)) return 'Departure not found';
  if (!saleable(ctx, r.date)) return 'This departure is not on sale';
  const dep = getDeparture(ctx.db, r.serviceId, timeId, r.date);
  if (!dep) return 'Departure not found';
  const route = routeOf(ctx, r.serviceId, r.originOwn, r.destOwn);
  // Without this, a time id of one route could be combined with the cities of another.
  if (!route || route.id !== dep.route.id) return 'Departure not found';
  if (r.deptime !== undefined && r.deptime !== dep.schedule.time) return 'The departure time has changed';
  return dep;
}
