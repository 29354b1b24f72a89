// Every request the bus screens send: one function each, its action and its fields in order, built here
// and nowhere else. Each returns the reply body as received; the readers beside the screens judge it.

import type { DepartureRecord } from './types';
import { getPlatformClient, type PlatformClient } from '../backend/client';
import type { Services } from '../platform/services';
import { asText } from '../shell/format/reply';

/** `allBusServices`: the service records that run from one city to another. */
export function allBusServices(
  services: Services,
  request: { originCityId: string; destinationCityId: string; serviceId: string },
  client: PlatformClient = getPlatformClient(services),
): Promise<unknown> {
  return client.post('allBusServices', [
    ['api_key', services.settings.apiKey],
    ['origin_city_id', request.originCityId],
    ['destination_city_id', request.destinationCityId],
    ['service_id', request.serviceId],
  ]);
}

/** `bus_times`: the departures of one service record on one date. */
export function busTimes(
  services: Services,
  request: { serviceId: string; originCityId: string; arrivalCityId: string; date: string },
  client: PlatformClient = getPlatformClient(services),
): Promise<unknown> {
  return client.post('bus_times', [
    ['api_key', services.settings.apiKey],
    ['service_id', request.serviceId],
    ['origin_city_id', request.originCityId],
    ['arrival_city_id', request.arrivalCityId],
    ['date', request.date],
  ]);
}

/** `seats_info`: the seat plan of one departure and the seats already booked on it. */
export function busSeatInfo(services: Services, busData: DepartureRecord): Promise<unknown> {
  return getPlatformClient(services).post('seats_info', [
    ['api_key', services.settings.apiKey],
    ['service_id', asText(busData.service_id)],
    ['origin_city_id', asText(busData.departure_city_id)],
    ['arrival_city_id', asText(busData.arrival_city_id)],
    ['date', asText(busData.date)],
    ['deptime', asText(busData.time)],
    ['time_id', asText(busData.time_id)],
    ['schedule_id', asText(busData.schedule_id)],
    ['route_id', asText(busData.route_id)],
    ['seats', asText(busData.seats)],
  ]);
}

/** `getFlexiFares`: the platform's own totals for a departure and a number of seats. */
export function getFlexiFare(services: Services, busData: DepartureRecord, seats: number): Promise<unknown> {
  return getPlatformClient(services).post('getFlexiFares', [
    ['api_key', services.settings.apiKey],
    ['service_id', asText(busData.service_id)],
    ['time_id', asText(busData.time_id)],
    ['origin_city_id', asText(busData.departure_city_id)],
    ['arrival_city_id', asText(busData.arrival_city_id)],
    ['no_of_seats', seats],
    ['depdate', asText(busData.date)],
    ['deptime', asText(busData.time)],
  ]);
}
