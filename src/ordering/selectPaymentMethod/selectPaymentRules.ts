// The payment-method screen's amounts: what the order hands in, what a method without an offer restores,
// the three summaries and the three orders it places.
//
// The screen takes no credits or points off. Its orders name no traveller, so the platform spends none of
// them and charges the full price; an amount shown with them taken off would not be the amount asked, and
// for cinemas and events it would no longer match the offer price quoted for the method.

import { NO_AMOUNT } from '../../shell/format/money';
import { asList, asText, member } from '../../shell/format/reply';
import type { BusSeatsOrder, CinemaOrder, EventOrder } from '../api';
import {
  atLeastZero,
  int,
  minus,
  num,
  sum,
  times,
  type Amount,
  type Amounts,
  type BusAmounts,
  type Category,
  type CinemaAmounts,
  type EventAmounts,
} from '../paymentPicker/amounts';
import { busRows, cinemaRows, dateLine, eventRows, row, type SummaryRow } from '../paymentPicker/summaryRows';

export type DataObj = Record<string, unknown>;

export function readDataObj(value: unknown): DataObj {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as DataObj) : {};
}

/** The event booking details: `dataObj.eventObj`, or the separate `bookingData` parameter. */
export function eventObjOf(dataObj: DataObj, bookingData: unknown): DataObj {
  const inside = readDataObj(dataObj.eventObj);
  return Object.keys(inside).length > 0 ? inside : readDataObj(bookingData);
}

const price = (eventObj: DataObj) => member(eventObj.selectedPriceValue, 'price');
const priceDiscount = (eventObj: DataObj) => member(eventObj.selectedPriceValue, 'discount');

// The handed-in bus and cinema amounts; only the total to pay differs between the start and a method
// without an offer.
const busAmounts = (d: DataObj, totalPricePayBus: Amount): BusAmounts => ({
  onItemPriceBus: num(d.ticket_price),
  bookingAmountBus: num(d.bookingAmount),
  totalPriceBus: num(d.total_price),
  handlingCharBus: num(d.handlingCharges),
  totalPricePayBus,
  discountBus: num(d.discount),
});
const cinemaAmounts = (d: DataObj, totalPricePayCinema: Amount): CinemaAmounts => ({
  cinemaSeatsNo: asText(d.seat_numbers),
  onItemPriceCinema: num(d.cAmount),
  totalPriceCinema: num(d.totalAmount),
  handlingCharCinema: num(d.handlingCharges),
  eventDiscount: 0,
  totalPricePayCinema,
});

/** The amounts when the screen is first shown. */
export function startAmounts(category: Category, d: DataObj, eventObj: DataObj): Amounts {
  switch (category) {
    case 'buses':
      return { category, bus: busAmounts(d, num(d.totalPricePayBus)) };
    case 'cinemas':
      return { category, cinema: cinemaAmounts(d, num(d.totalAmountPay)) };
    case 'events':
      return {
        category,
        event: { event_price: num(price(eventObj)), eventDiscount: 0, eventHandling_Charges: 0 },
      };
  }
}

/** The amounts a method without an offer restores. */
export function noOfferAmounts(category: Category, d: DataObj, eventObj: DataObj): Amounts {
  switch (category) {
    case 'buses':
      return { category, bus: busAmounts(d, sum(num(d.total_price), num(d.handlingCharges))) };
    case 'cinemas':
      return { category, cinema: cinemaAmounts(d, sum(num(d.totalAmount), num(d.handlingCharges))) };
    case 'events':
      return {
        category,
        event: {
          event_price: num(price(eventObj)),
          eventDiscount: int(num(priceDiscount(eventObj))),
          eventHandling_Charges: num(eventObj.handling_charges),
        },
      };
  }
}

/** The number of seats or passes the offer reply's total is for. */
export function unitsOf(category: Category, d: DataObj, eventObj: DataObj): Amount {
  if (category === 'buses') return num(d.number_of_seats);
  if (category === 'cinemas') return num(d.seats);
  return num(eventObj.noOfPasses);
}

export interface Summary {
  lines: string[];
  rows: SummaryRow[];
  /** Every amount on the card can be read; otherwise the pay button stays inactive. */
  ready: boolean;
}

const summary = (lines: string[], rows: SummaryRow[]): Summary => ({
  lines,
  rows,
  ready: rows.every((r) => r.value !== NO_AMOUNT),
});

/** B, Dv and the amount to be paid E of an event; E is also the order's amount and the passes' total. */
export function eventTotals(a: EventAmounts, eventObj: DataObj) {
  const n = int(num(eventObj.noOfPasses));
  const B = times(n, int(num(price(eventObj))));
  const Dv = times(n, int(a.eventDiscount));
  const E = atLeastZero(sum(minus(B, Dv), int(a.eventHandling_Charges)));
  return { B, Dv, E };
}

/** The order summary card. An amount to be paid never shows below 0, whatever an offer reply says. */
export function summaryOf(amounts: Amounts, d: DataObj, eventObj: DataObj): Summary {
  switch (amounts.category) {
    case 'buses': {
      const a = amounts.bus;
      const { T, rows } = busRows(asText(d.seatNo), a);
      const payable = atLeastZero(sum(T, int(a.handlingCharBus)));
      return summary(
        [
          `${asText(d.origin_city_name)} to ${asText(d.arrival_city_name)}`,
          dateLine(asText(d.date), asText(d.deptime)),
        ],
        [...rows, row('Amount to be Paid:', payable)],
      );
    }
    case 'cinemas': {
      const a = amounts.cinema;
      return summary(
        [asText(d.title), dateLine(asText(d.date), asText(d.time))],
        [...cinemaRows(a), row('Total:', atLeastZero(a.totalPricePayCinema))],
      );
    }
    case 'events': {
      const a = amounts.event;
      const { B, Dv, E } = eventTotals(a, eventObj);
      return summary(
        [asText(d.title), asText(d.date)],
        [
          ...eventRows(asText(eventObj.noOfPasses), B, Dv, num(eventObj.handling_charges)),
          row('Amount to be Paid:', E),
        ],
      );
    }
  }
}

interface Chosen {
  paymentType: string;
  paymentMethod: string;
}

/** `save_bus_seats_order` from this screen: the trip and passenger as handed in, this screen's prices, no user id. */
export function busOrderOf(d: DataObj, a: Amounts & { category: 'buses' }, c: Chosen): BusSeatsOrder | null {
  const { onItemPriceBus, totalPricePayBus } = a.bus;
  if (onItemPriceBus === null || totalPricePayBus === null) return null;
  return {
    serviceId: asText(d.service_id),
    noOfSeats: asText(d.number_of_seats),
    timeId: asText(d.time_id),
    journeyDate: asText(d.date),
    bookingType: asText(d.booking_type),
    name: asText(d.name),
    email: asText(d.email),
    phone: asText(d.phone),
    cnic: asText(d.cnic),
    departureCityId: asText(d.origin_city_id),
    arrivalCityId: asText(d.arrival_city_id),
    time: asText(d.deptime),
    scheduleId: asText(d.schedule_id),
    ticketPrice: onItemPriceBus,
    totalPrice: totalPricePayBus,
    routeId: asText(d.route_id),
    maleSeatNumbers: asText(d.seat_numbers_male),
    femaleSeatNumbers: asText(d.seat_numbers_female),
    paymentType: c.paymentType,
    paymentMethod: c.paymentMethod,
    claimId: asText(d.claim_id),
  };
}

export function cinemaOrderOf(d: DataObj, amount: Amount, c: Chosen): CinemaOrder | null {
  if (amount === null) return null;
  return {
    bookingNo: asText(d.booking_no),
    showId: asText(d.show_id),
    bookingType: asText(d.booking_type),
    seats: asText(d.seats),
    seatNumbers: asText(d.seat_numbers),
    amount,
    name: asText(d.name),
    email: asText(d.email),
    phone: asText(d.phone),
    paymentType: c.paymentType,
    paymentMethod: c.paymentMethod,
    claimId: asText(d.claim_id),
  };
}

/** The event order: the passes at the current per-pass price and E as both amount and pass total. */
export function eventOrderOf(
  person: { name: string; email: string; phone: string; cnic: string; claimId: string },
  eventObj: DataObj,
  perPass: Amount,
  E: Amount,
  c: Chosen,
): EventOrder | null {
  if (perPass === null || E === null) return null;
  const chosen = eventObj.selectedPriceValue;
  return {
    eventId: asText(eventObj.event_id),
    date: asText(eventObj.selectedDate),
    tickets: asText(eventObj.noOfPasses),
    name: person.name,
    email: person.email,
    phone: person.phone,
    cnic: person.cnic,
    city: asText(member(asList(eventObj.cities)[0], 'name')),
    address: asText(eventObj.venue),
    amount: E,
    pass: {
      id: member(chosen, 'id'),
      price_type: member(chosen, 'price_type'),
      price: perPass,
      qty: eventObj.noOfPasses,
      totalprice: E,
    },
    fields: asList(eventObj.fields).map((f) => ({
      name: member(f, 'name'),
      value: member(f, 'selectedValue'),
    })),
    paymentType: c.paymentType,
    paymentMethod: c.paymentMethod,
    claimId: person.claimId,
  };
}
