import { getPlatformClient } from '../backend/client';
import type { Services } from '../platform/services';

/** Who asks for a history: the signed-in traveller's phone and user id from the session record. */
export interface Traveller {
  phone: string;
  userId: string;
}

export function busOrderHistory(services: Services, t: Traveller): Promise<unknown> {
  return getPlatformClient(services).post('bus_order_history', [
    ['api_key', services.settings.apiKey],
    ['phone', t.phone],
    ['user_id', t.userId],
  ]);
}

export function cinemaOrderHistory(services: Services, t: Traveller): Promise<unknown> {
  return getPlatformClient(services).post('cinema_order_history', [
    ['api_key', services.settings.apiKey],
    ['phone', t.phone],
    ['user_id', t.userId],
  ]);
}

export function eventOrderHistory(services: Services, t: Traveller): Promise<unknown> {
  return getPlatformClient(services).post('event_order_history', [
    ['api_key', services.settings.apiKey],
    ['phone', t.phone],
    ['user_id', t.userId],
  ]);
}

/** Flights are asked for by user id alone. */
export function airHistory(services: Services, t: Traveller): Promise<unknown> {
  return getPlatformClient(services).post('air_history', [
    ['api_key', services.settings.apiKey],
    ['user_id', t.userId],
  ]);
}

/**
 * Cancels a settled bus order. The traveller's user id and phone go with it so the platform can check
 * that the order is theirs before cancelling it.
 */
export function cancelBusOrder(services: Services, orderId: string, t: Traveller): Promise<unknown> {
  return getPlatformClient(services).post('cancelBusOrder', [
    ['api_key', services.settings.apiKey],
    ['order_id', orderId],
    ['reason', 'Cancel'],
    ['user_id', t.userId],
    ['phone', t.phone],
  ]);
}
