/*
 * Builds sample reference objects for the cache and sync tests, with names and nested ids derived
 * from the id passed in, so that rows of different objects can be told apart. Departures also
 * carry a member outside their type, and `stored` gives the form to expect after a trip through
 * the cache.
 */
import type { BussCity, BussDeperature, BussService, GateWay } from '../cacheTypes';

/** A departure city with `destinations` numbered destinations, as the platform sends it (plus a stray member). */
export function departure(cityId: string, destinations = 2): BussDeperature & { stray: string } {
  return {
    origin_city_id: cityId,
    origin_city_name: `City ${cityId}`,
    origin_short: `C${cityId}`,
    origin_lat: '31.5204',
    origin_lng: '',
    origin_common_id: `c${cityId}`,
    stray: 'not stored',
    destionation: Array.from({ length: destinations }, (_, i) => ({
      destination_city_id: `${cityId}-${i}`,
      destination_city_name: `Town ${cityId}-${i}`,
      destination_common_id: `t${cityId}-${i}`,
      destination_short: `T${i}`,
      destination_lat: '',
      destination_lng: '74.3587',
    })),
  };
}

/**
 * Nested ids build on the outer one: `service('14', 3, 2)` has departures 14.0 to 14.2, and the
 * first of them has destinations 14.0-0 and 14.0-1.
 */
export function service(id: string, origins = 2, destinations = 2): BussService {
  return {
    service_id: id,
    service_name: `Service ${id}`,
    flexifare: '0',
    address: 'Lahore',
    thumbnail: `https://img.example/${id}.png`,
    priority: '1',
    departure: Array.from({ length: origins }, (_, i) => departure(`${id}.${i}`, destinations)),
    payment_methods: [
      { method_id: '3', offer_id: 0 },
      { method_id: '7', offer_id: 12 },
    ],
  };
}

/** The object as the cache gives it back: members that are not part of the type are gone. */
export function stored(s: BussService): BussService {
  // Copies are returned and the input keeps its stray members, so one object can serve as both
  // reply and expectation.
  return {
    ...s,
    departure: s.departure.map(({ stray: _stray, ...d }: BussDeperature & { stray?: string }) => d),
  };
}

/**
 * Method ids are `id * 10 + i`, so gateway 2 has methods 20 and 21. They stay distinct between
 * gateways with neighbouring ids up to ten methods each.
 */
export function gateway(id: number, methods = 2): GateWay {
  return {
    id,
    payment_type: 'online',
    payment_method: `gw${id}`,
    gateway: `Gateway ${id}`,
    title: `Pay with ${id}`,
    img: `https://img.example/g${id}.png`,
    img_active: `https://img.example/g${id}-on.png`,
    methods: Array.from({ length: methods }, (_, i) => ({
      id: id * 10 + i,
      payment_type: 'card',
      payment_method: `m${i}`,
      gateway: `Gateway ${id}`,
      title: `Method ${i}`,
      gateway_img: '',
      img: '',
      img_active: '',
      air_comm: `${i}.5`,
    })),
  };
}

export function busCity(id: string): BussCity {
  return {
    origin_city_id: id,
    origin_city_name: `City ${id}`,
    origin_short: id,
    origin_lat: '',
    origin_lng: '',
    destinations: [
      {
        destination_city_id: `${id}-a`,
        destination_city_name: 'A',
        destination_short: 'A',
        destination_lat: '',
        destination_lng: '',
      },
    ],
  };
}
