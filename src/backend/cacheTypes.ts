// The objects held in the reference cache. Every member is required; text members hold text even
// when it looks like a number (service "14", coordinates "31.5204"), whole-number members hold numbers.

/** A destination reachable from one origin of a bus service. Coordinates may be empty text. */
export interface BussDestination {
  destination_city_id: string;
  destination_city_name: string;
  destination_common_id: string;
  destination_short: string;
  destination_lat: string;
  destination_lng: string;
}

/** An origin served by a bus service, with its destinations in the order the platform sent them. */
export interface BussDeperature {
  origin_city_id: string;
  origin_city_name: string;
  origin_short: string;
  origin_lat: string;
  origin_lng: string;
  origin_common_id: string;
  destionation: BussDestination[];
}

/** A payment method a service (or cinema) accepts; `method_id` matches a gateway method's `id`. */
export interface BussServicesPayment {
  method_id: string;
  offer_id: number;
}

/** One bus service (operator), keyed by `service_id` as text. */
export interface BussService {
  service_id: string;
  service_name: string;
  flexifare: string;
  address: string;
  thumbnail: string;
  priority: string;
  departure: BussDeperature[];
  payment_methods: BussServicesPayment[];
}

/** One payment method of a gateway. */
export interface PaymentMethod {
  id: number;
  payment_type: string;
  payment_method: string;
  gateway: string;
  title: string;
  gateway_img: string;
  img: string;
  img_active: string;
  /** The commission in percent added when a held order is paid with this method, as sent ("2.5"). */
  air_comm: string;
}

/** One payment gateway, keyed by the whole number `id`. */
export interface GateWay {
  id: number;
  payment_type: string;
  payment_method: string;
  gateway: string;
  title: string;
  img: string;
  img_active: string;
  methods: PaymentMethod[];
}

export interface BussCitiesDestination {
  destination_city_id: string;
  destination_city_name: string;
  destination_short: string;
  destination_lat: string;
  destination_lng: string;
}

/** A bus origin city across all services, keyed by `origin_city_id`. Stored, but no screen reads it. */
export interface BussCity {
  origin_city_id: string;
  origin_city_name: string;
  origin_short: string;
  origin_lat: string;
  origin_lng: string;
  destinations: BussCitiesDestination[];
}

// The movie, cinema and airport types belong to the file's schema, but the app never fills them.

export interface NowShowingMovie {
  movie_id: string;
  imdb_id: string;
  title: string;
  genre: string;
  language: string;
  director: string;
  producer: string;
  release_date: string;
  ranking: string;
  cast: string;
  length: string;
  thumbnail: string;
  banner: string;
  trailer_link: string;
}

export interface UpcomingMovie {
  movie_id: number;
  imdb_id: string;
  title: string;
  genre: string;
  director: string;
  producer: string;
  release_date: string;
  ranking: number;
  synopsis: string;
  cast: string;
  length: string;
  thumbnail: string;
  banner: string;
}

export interface BannerMovie {
  movie_id: number;
  movie_name: string;
  thumb: string;
  banner: string;
}

export interface CinemasMovie {
  cinema_id: string;
  cinema_name: string;
  latitude: string;
  longitude: string;
  address: string;
  city_name: string;
  thumb: string;
  allow_payment_methods: BussServicesPayment[];
}

export interface Airport {
  code: string;
  name: string;
  cityCode: string;
  cityName: string;
  countryName: string;
  countryCode: string;
  timezone: string;
  lat: string;
  lon: string;
  numAirports: number;
  city: string;
}

/** The keyed (top-level) object types of the cache, by their names in the cache file. */
export interface CacheRecords {
  buss_services: BussService;
  gate_ways: GateWay;
  buss_cities: BussCity;
  now_showing_movies: NowShowingMovie;
  upcoming_movies: UpcomingMovie;
  banner_movies: BannerMovie;
  cinemas_movies: CinemasMovie;
  airports: Airport;
}

export type CacheTypeName = keyof CacheRecords;
