import type { CacheRecords, CacheTypeName } from './cacheTypes';

/** Bump when any type below changes: a cache file of another version is emptied on open. */
export const CACHE_SCHEMA_VERSION = 16;

/**
 * A member is text, a whole number, or an ordered list of nested objects. `optionalText` is text the platform
 * may leave out or send as a number: it is stored as the empty text, or as the number's decimal text.
 */
export type MemberType = 'text' | 'int' | 'optionalText' | { readonly list: ObjectSchema };

export interface ObjectSchema {
  readonly name: string;
  /** Members in the order they are stored; every one but an `optionalText` is required. */
  readonly members: Readonly<Record<string, MemberType>>;
}

export interface RootSchema extends ObjectSchema {
  readonly key: string;
}

const bussDestination = {
  name: 'buss_destination',
  members: {
    destination_city_id: 'text',
    destination_city_name: 'text',
    destination_common_id: 'text',
    destination_short: 'text',
    destination_lat: 'text',
    destination_lng: 'text',
  },
} as const;

const bussDeperature = {
  name: 'buss_deperature',
  members: {
    origin_city_id: 'text',
    origin_city_name: 'text',
    origin_short: 'text',
    origin_lat: 'text',
    origin_lng: 'text',
    origin_common_id: 'text',
    destionation: { list: bussDestination },
  },
} as const;

const bussServicesPayment = {
  name: 'buss_services_payment',
  members: { method_id: 'text', offer_id: 'int' },
} as const;

const paymentMethods = {
  name: 'payment_methods',
  members: {
    id: 'int',
    payment_type: 'text',
    payment_method: 'text',
    gateway: 'text',
    title: 'text',
    gateway_img: 'text',
    img: 'text',
    img_active: 'text',
    // Only the bus payment screen reads the commission; a method list without it must still be cached.
    air_comm: 'optionalText',
  },
} as const;

const bussCitiesDestinations = {
  name: 'buss_cities_destinations',
  members: {
    destination_city_id: 'text',
    destination_city_name: 'text',
    destination_short: 'text',
    destination_lat: 'text',
    destination_lng: 'text',
  },
} as const;

export const CACHE_SCHEMA = {
  buss_services: {
    name: 'buss_services',
    key: 'service_id',
    members: {
      service_id: 'text',
      service_name: 'text',
      flexifare: 'text',
      address: 'text',
      thumbnail: 'text',
      priority: 'text',
      departure: { list: bussDeperature },
      payment_methods: { list: bussServicesPayment },
    },
  },
  gate_ways: {
    name: 'gate_ways',
    key: 'id',
    members: {
      id: 'int',
      payment_type: 'text',
      payment_method: 'text',
      gateway: 'text',
      title: 'text',
      img: 'text',
      img_active: 'text',
      methods: { list: paymentMethods },
    },
  },
  buss_cities: {
    name: 'buss_cities',
    key: 'origin_city_id',
    members: {
      origin_city_id: 'text',
      origin_city_name: 'text',
      origin_short: 'text',
      origin_lat: 'text',
      origin_lng: 'text',
      destinations: { list: bussCitiesDestinations },
    },
  },
  now_showing_movies: {
    name: 'now_showing_movies',
    key: 'movie_id',
    members: {
      movie_id: 'text',
      imdb_id: 'text',
      title: 'text',
      genre: 'text',
      language: 'text',
      director: 'text',
      producer: 'text',
      release_date: 'text',
      ranking: 'text',
      cast: 'text',
      length: 'text',
      thumbnail: 'text',
      banner: 'text',
      trailer_link: 'text',
    },
  },
  upcoming_movies: {
    name: 'upcoming_movies',
    key: 'movie_id',
    members: {
      movie_id: 'int',
      imdb_id: 'text',
      title: 'text',
      genre: 'text',
      director: 'text',
      producer: 'text',
      release_date: 'text',
      ranking: 'int',
      synopsis: 'text',
      cast: 'text',
      length: 'text',
      thumbnail: 'text',
      banner: 'text',
    },
  },
  banner_movies: {
    name: 'banner_movies',
    key: 'movie_id',
    members: { movie_id: 'int', movie_name: 'text', thumb: 'text', banner: 'text' },
  },
  cinemas_movies: {
    name: 'cinemas_movies',
    key: 'cinema_id',
    members: {
      cinema_id: 'text',
      cinema_name: 'text',
      latitude: 'text',
      longitude: 'text',
      address: 'text',
      city_name: 'text',
      thumb: 'text',
      allow_payment_methods: { list: bussServicesPayment },
    },
  },
  airports: {
    name: 'airports',
    key: 'code',
    members: {
      code: 'text',
      name: 'text',
      cityCode: 'text',
      cityName: 'text',
      countryName: 'text',
      countryCode: 'text',
      timezone: 'text',
      lat: 'text',
      lon: 'text',
      numAirports: 'int',
      city: 'text',
    },
  },
} as const satisfies { [K in CacheTypeName]: RootSchema & { name: K } };

// The record interfaces in cacheTypes.ts are what other code reads; this keeps them and the schema equal.
type Infer<S> = S extends { members: infer M }
  ? {
      -readonly [K in keyof M]: M[K] extends 'text' | 'optionalText'
        ? string
        : M[K] extends 'int'
          ? number
          : M[K] extends { list: infer N }
            ? Infer<N>[]
            : never;
    }
  : never;
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const schemaMatchesRecords: { [K in CacheTypeName]: Same<Infer<(typeof CACHE_SCHEMA)[K]>, CacheRecords[K]> } =
  {
    buss_services: true,
    gate_ways: true,
    buss_cities: true,
    now_showing_movies: true,
    upcoming_movies: true,
    banner_movies: true,
    cinemas_movies: true,
    airports: true,
  };
void schemaMatchesRecords;
