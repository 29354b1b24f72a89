import type { BookingData, DepartureRecord, Totals } from '../types';
import type { Selection } from './seatMap';

/** The hand-over record for the order form, from the departure, the chosen seats and the totals. */
export function buildBookingData(
  busData: DepartureRecord,
  selection: Selection,
  totals: Totals,
): BookingData {
  return {
    serviceId: busData.service_id,
    service_name: busData.service_name,
    departureCity: busData.departure_city_name,
    departureCityId: busData.departure_city_id,
    arrivalCity: busData.arrival_city_name,
    arrivalCityId: busData.arrival_city_id,
    origin_short: busData.origin_short,
    destination_short: busData.destination_short,
    journeyDate: busData.date,
    time: busData.time,
    timeId: busData.time_id,
    scheduleId: busData.schedule_id,
    routeId: busData.route_id,
    noOfSeats: selection.ids.length,
    seatNos: selection.ids.join(','),
    maleSeatNumbers: selection.male.join(','),
    femaleSeatNumbers: selection.female.join(','),
    fare: busData.fare,
    totalAmount: totals.totalAmount,
    totalPayable: totals.totalPayable,
    totalDiscount: totals.totalDiscount,
  };
}
