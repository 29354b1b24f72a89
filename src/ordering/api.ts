// Every request the order screens send: one function each, its action and its fields in order, built here
// and nowhere else. Each returns the reply body as received; the readers beside the screens judge it.

import { getPlatformClient, type Fields } from '../backend/client';
import type { Services } from '../platform/services';
import type { BookingData } from './busOrder/bookingData';

/** The promo claim's fields, in the order the platform reads them. */
export function promoPayload(
  promoCode: string,
  phone: string,
  booking: BookingData,
): Record<string, unknown> {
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
  return getPlatformClient(services).encryptRequest(
    'claim_promocode',
    promoPayload(promoCode, phone, booking),
  );
}

export interface OrderForm {
  apiKey: string;
  name: string;
  email: string;
  userId: string;
  phoneNumber: string;
  cnic: string;
  paymentType: string;
  paymentMethod: string;
  claimId: number;
}

/**
 * `save_bus_seats_order`. `booking_type`, `ticket_price` and `total_price` are always 0 from this form:
 * the platform prices the seats itself.
 */
export function orderFields(b: BookingData, f: OrderForm): Fields {
  return [
    ['api_key', f.apiKey],
    ['service_id', b.serviceId],
    ['number_of_seats', b.noOfSeats],
    ['time_id', b.timeId],
    ['date', b.journeyDate],
    ['booking_type', 0],
    ['name', f.name],
    ['email', f.email],
    ['user_id', f.userId],
    ['phone', f.phoneNumber],
    ['cnic', f.cnic],
    ['origin_city_id', b.departureCityId],
    ['arrival_city_id', b.arrivalCityId],
    ['deptime', b.time],
    ['schedule_id', b.scheduleId],
    ['ticket_price', 0],
    ['total_price', 0],
    ['route_id', b.routeId],
    ['seat_numbers_male', b.maleSeatNumbers],
    ['seat_numbers_female', b.femaleSeatNumbers],
    ['payment_type', f.paymentType],
    ['payment_method', f.paymentMethod],
    ['claim_id', f.claimId],
  ];
}

/** `save_bus_seats_order`: places the bus order. */
export function saveBusSeatsOrder(
  services: Services,
  booking: BookingData,
  form: Omit<OrderForm, 'apiKey'>,
): Promise<unknown> {
  return getPlatformClient(services).post(
    'save_bus_seats_order',
    orderFields(booking, { ...form, apiKey: services.settings.apiKey }),
  );
}

/** `update_dashboard`: the traveller's current points and credits. */
export function updateDashboard(services: Services, phone: string, userId: string): Promise<unknown> {
  return getPlatformClient(services).post('update_dashboard', [
    ['api_key', services.settings.apiKey],
    ['phone', phone],
    ['user_id', userId],
  ]);
}
