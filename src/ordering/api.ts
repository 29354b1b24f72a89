// Every request the order screens send: one function each, its action and its fields in order, built here
// and nowhere else. Each returns the reply body as received; the readers beside the screens judge it.

import { getPlatformClient, type Fields } from '../backend/client';
import type { Services } from '../platform/services';
import type { BookingData } from '../shell/navigation/handOver';

/** The promo claim's fields, in the order the platform reads them. */
export function promoPayload(
  promoCode: string,
  phone: string,
  booking: BookingData,
): Record<string, unknown> {
  // The total is the payable amount, not `totalAmount`. An object literal keeps its keys in the
  // order written, so moving a line here changes the field order.
  return {
    promocode: promoCode.trim(),
    phone,
    type: 'bus',
    ticket_price: booking.fare,
    total_price: booking.totalPayable,
  };
}

/** `claim_promocode`, sent encrypted. */
export function claimPromocode(
  services: Services,
  promoCode: string,
  phone: string,
  booking: BookingData,
): Promise<unknown> {
  // The payload goes as an object and holds no `api_key`, whereas claimPromoPlain sends the same
  // action as a list of pairs with the key first.
  return getPlatformClient(services).encryptRequest(
    'claim_promocode',
    promoPayload(promoCode, phone, booking),
  );
}

/** What the bus order form adds to the hand-over record. */
export interface OrderForm {
  name: string;
  email: string;
  userId: string;
  phone: string;
  cnic: string;
  paymentType: string;
  paymentMethod: string;
  claimId: number;
}

/**
 * `save_bus_seats_order`'s fields from the bus order form. `booking_type`, `ticket_price` and `total_price`
 * are always 0 here: the platform prices the seats itself.
 */
export function bookingOrderFields(apiKey: string, booking: BookingData, form: OrderForm): Fields {
  return busSeatsOrderFields(apiKey, { ...booking, bookingType: 0, ticketPrice: 0, totalPrice: 0, ...form });
}

/** `save_bus_seats_order`: places the bus order. */
export function saveBusSeatsOrder(
  services: Services,
  booking: BookingData,
  form: OrderForm,
): Promise<unknown> {
  return getPlatformClient(services).post(
    'save_bus_seats_order',
    bookingOrderFields(services.settings.apiKey, booking, form),
  );
}

type Value = string | number;

/** `getPaymentMethods` for the payment-method screen: every method with its offer id for the booking type. */
export function getPaymentMethods(services: Services, bookingType: string, offerId: Value) {
  return getPlatformClient(services).post('getPaymentMethods', [
    ['api_key', services.settings.apiKey],
    ['booking_type', bookingType],
    ['service_id', ''],
    ['offer_id', offerId],
  ]);
}

/**
 * Ids, dates and counts may be numbers or text because they are passed on just as the caller holds
 * them.
 */
export interface BusOfferRequest {
  paymentMethod: string;
  serviceId: Value;
  timeId: Value;
  depDate: Value;
  dep: Value;
  arr: Value;
  seats: Value;
  offerId: Value;
}

export function getPMBusOfferPrice(services: Services, r: BusOfferRequest) {
  return getPlatformClient(services).post('getPMBusOfferPrice', [
    ['api_key', services.settings.apiKey],
    ['payment_method', r.paymentMethod],
    ['service_id', r.serviceId],
    ['time_id', r.timeId],
    ['dep_date', r.depDate],
    ['dep', r.dep],
    ['arr', r.arr],
    ['seats', r.seats],
    ['offer_id', r.offerId],
  ]);
}

export interface MovieOfferRequest {
  paymentMethod: string;
  showId: Value;
  seats: Value;
  offerId: Value;
}

export function getPMMovieOfferPrice(services: Services, r: MovieOfferRequest) {
  return getPlatformClient(services).post('getPMMovieOfferPrice', [
    ['api_key', services.settings.apiKey],
    ['payment_method', r.paymentMethod],
    ['show_id', r.showId],
    ['seats', r.seats],
    ['offer_id', r.offerId],
  ]);
}

/**
 * An event needs `priceId` besides its own id, to tell which of its prices the seats are for.
 */
export interface EventOfferRequest {
  paymentMethod: string;
  eventId: Value;
  priceId: Value;
  seats: Value;
  offerId: Value;
}

export function getPMEventOfferPrice(services: Services, r: EventOfferRequest) {
  return getPlatformClient(services).post('getPMEventOfferPrice', [
    ['api_key', services.settings.apiKey],
    ['payment_method', r.paymentMethod],
    ['event_id', r.eventId],
    ['price_id', r.priceId],
    ['seats', r.seats],
    ['offer_id', r.offerId],
  ]);
}

/** The plain (not encrypted) promo claim of the multi-category form. */
export function claimPromoPlain(
  services: Services,
  r: { promocode: string; phone: string; type: string; ticketPrice: Value; totalPrice: Value },
) {
  return getPlatformClient(services).post('claim_promocode', [
    ['api_key', services.settings.apiKey],
    ['promocode', r.promocode],
    ['phone', r.phone],
    ['type', r.type],
    ['ticket_price', r.ticketPrice],
    ['total_price', r.totalPrice],
  ]);
}

/** A request's fields with `user_id` between the two parts; a screen that has no user sends none at all. */
function withUserId(head: Fields, userId: string | undefined, tail: Fields): Fields {
  // The test is for undefined, not for emptiness: an empty `userId` still sends the field. Both
  // parts are copied into a new list, so the callers' arrays stay unchanged.
  return userId === undefined ? [...head, ...tail] : [...head, ['user_id', userId], ...tail];
}

/** The trip of a bus order, its members named as the hand-over record names them. */
export type BusTrip = Pick<
  BookingData,
  | 'serviceId'
  | 'noOfSeats'
  | 'timeId'
  | 'journeyDate'
  | 'departureCityId'
  | 'arrivalCityId'
  | 'time'
  | 'scheduleId'
  | 'routeId'
  | 'maleSeatNumbers'
  | 'femaleSeatNumbers'
>;

/** A bus order from any of the order screens; without `userId` no `user_id` is sent. */
export interface BusSeatsOrder extends BusTrip {
  bookingType: Value;
  name: string;
  email: string;
  userId?: string;
  phone: string;
  cnic: string;
  ticketPrice: number;
  totalPrice: number;
  paymentType: string;
  paymentMethod: string;
  claimId: Value;
}

/** The `save_bus_seats_order` fields in the platform's order; `user_id` only when the order carries one. */
export function busSeatsOrderFields(apiKey: string, o: BusSeatsOrder): Fields {
  return withUserId(
    [
      ['api_key', apiKey],
      ['service_id', o.serviceId],
      ['number_of_seats', o.noOfSeats],
      ['time_id', o.timeId],
      ['date', o.journeyDate],
      ['booking_type', o.bookingType],
      ['name', o.name],
      ['email', o.email],
    ],
    o.userId,
    [
      ['phone', o.phone],
      ['cnic', o.cnic],
      ['origin_city_id', o.departureCityId],
      ['arrival_city_id', o.arrivalCityId],
      ['deptime', o.time],
      ['schedule_id', o.scheduleId],
      ['ticket_price', o.ticketPrice],
      ['total_price', o.totalPrice],
      ['route_id', o.routeId],
      ['seat_numbers_male', o.maleSeatNumbers],
      ['seat_numbers_female', o.femaleSeatNumbers],
      ['payment_type', o.paymentType],
      ['payment_method', o.paymentMethod],
      ['claim_id', o.claimId],
    ],
  );
}

export function placeBusSeatsOrder(services: Services, o: BusSeatsOrder) {
  return getPlatformClient(services).post(
    'save_bus_seats_order',
    busSeatsOrderFields(services.settings.apiKey, o),
  );
}

export interface CinemaOrder {
  bookingNo: Value;
  showId: Value;
  bookingType: Value;
  /**
   * The count and the seat numbers are sent as separate fields and neither is derived from the
   * other, so the caller has to keep them in step.
   */
  seats: Value;
  seatNumbers: Value;
  amount: number;
  name: string;
  email: string;
  userId?: string;
  phone: string;
  paymentType: string;
  paymentMethod: string;
  claimId: Value;
}

export function placeCinemaOrder(services: Services, o: CinemaOrder) {
  const fields = withUserId(
    [
      ['api_key', services.settings.apiKey],
      ['booking_no', o.bookingNo],
      ['show_id', o.showId],
      ['booking_type', o.bookingType],
      ['seats', o.seats],
      ['seat_numbers', o.seatNumbers],
      ['amount', o.amount],
      ['name', o.name],
      ['email', o.email],
    ],
    o.userId,
    [
      ['phone', o.phone],
      ['payment_type', o.paymentType],
      ['payment_method', o.paymentMethod],
      ['claim_id', o.claimId],
    ],
  );
  return getPlatformClient(services).post('save_cinema', fields);
}

/**
 * An order for one event. It carries a single `pass` with its quantity, plus the answers to any
 * number of named form fields.
 */
export interface EventOrder {
  eventId: Value;
  date: Value;
  tickets: Value;
  name: string;
  email: string;
  userId?: string;
  phone: string;
  cnic: string;
  city: string;
  address: string;
  amount: number;
  pass: { id: unknown; price_type: unknown; price: number; qty: unknown; totalprice: number };
  fields: { name: unknown; value: unknown }[];
  paymentType: string;
  paymentMethod: string;
  claimId: Value;
}

export function placeEventOrder(services: Services, o: EventOrder) {
  const passes = JSON.stringify({
    id: o.pass.id,
    price_type: o.pass.price_type,
    price: o.pass.price,
    qty: o.pass.qty,
    totalprice: o.pass.totalprice,
  });
  const fieldsText = JSON.stringify(o.fields.map((f) => ({ name: f.name, value: f.value })));
  const fields = withUserId(
    [
      ['api_key', services.settings.apiKey],
      ['event_id', o.eventId],
      ['date', o.date],
      ['tickets', o.tickets],
      ['name', o.name],
      ['email', o.email],
    ],
    o.userId,
    [
      ['phone', o.phone],
      ['cnic', o.cnic],
      ['city', o.city],
      ['address', o.address],
      ['amount', o.amount],
      ['passes', passes],
      ['fields', fieldsText],
      ['payment_type', o.paymentType],
      ['payment_method', o.paymentMethod],
      ['claim_id', o.claimId],
    ],
  );
  return getPlatformClient(services).post('eventBooking', fields);
}

/** `get_booking`: the payment summary of an order the platform holds. */
export function getBooking(services: Services, bookingId: string) {
  return getPlatformClient(services).post('get_booking', [
    ['api_key', services.settings.apiKey],
    ['booking_id', bookingId],
  ]);
}

/** `air_payment`: pays a held order with the chosen method. */
export function airPayment(
  services: Services,
  r: { airComm: Value; promoClaimId: Value; orderRef: string; paymentType: string; paymentMethod: string },
) {
  return getPlatformClient(services).post('air_payment', [
    ['air_comm', r.airComm],
    ['promo_claim_id', r.promoClaimId],
    ['api_key', services.settings.apiKey],
    ['order_ref', r.orderRef],
    ['payment_type', r.paymentType],
    ['payment_method', r.paymentMethod],
  ]);
}
