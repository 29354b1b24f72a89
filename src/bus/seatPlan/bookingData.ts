import { amount, passed } from '../../ordering/busOrder/bookingData';
import { asText as text } from '../../shell/format/reply';
import type { BookingData, DepartureRecord, Totals } from '../types';
import type { Selection } from './seatMap';

/**
 * The hand-over record for the order form, from the departure, the chosen seats and the totals. Each member
 * is written with the guard the order form reads it with, so what arrives is exactly what was written.
 */
export function buildBookingData(
  busData: DepartureRecord,
  selection: Selection,
  totals: Totals,
): BookingData {
  return {
    serviceId: passed(busData.service_id),
    service_name: text(busData.service_name),
    departureCity: text(busData.departure_city_name),
    departureCityId: passed(busData.departure_city_id),
    arrivalCity: text(busData.arrival_city_name),
    arrivalCityId: passed(busData.arrival_city_id),
    origin_short: text(busData.origin_short),
    destination_short: text(busData.destination_short),
    journeyDate: text(busData.date),
    time: text(busData.time),
    timeId: passed(busData.time_id),
    scheduleId: passed(busData.schedule_id),
    routeId: passed(busData.route_id),
    noOfSeats: selection.ids.length,
    seatNos: selection.ids.join(','),
    maleSeatNumbers: selection.male.join(','),
    femaleSeatNumbers: selection.female.join(','),
    fare: passed(busData.fare),
    totalAmount: amount(totals.totalAmount),
    totalPayable: amount(totals.totalPayable),
    totalDiscount: amount(totals.totalDiscount),
  };
}
