/*
 * Supplies sample data for ordering tests: a booking record, a gateway list with nested methods,
 * and a service that accepts chosen method ids. `serviceFixture` takes ids as strings while
 * `GATEWAYS` holds numbers, so '7' stands for the card method with id 7.
 */
import type { BussService, GateWay } from '../../backend/cacheTypes';
import { caldenService } from '../../bus/testing/caldenService';

/** The seat plan's hand-over record for two seats on a Lahore–Islamabad departure. */
export function bookingFixture(over: Record<string, unknown> = {}) {
  // Two seats at 450 give the payable 900, which is also 1000 less the discount of 100. `over` is
  // spread last and nothing is recalculated: overriding `noOfSeats` with 3 leaves the totals and
  // `seatNos` as they are.
  return {
    serviceId: '14',
    service_name: 'Calden',
    departureCity: 'Lahore',
    departureCityId: '3',
    arrivalCity: 'Islamabad',
    arrivalCityId: '7',
    origin_short: 'LHR',
    destination_short: 'ISB',
    journeyDate: '2026-12-24',
    time: '14:30',
    timeId: '91',
    scheduleId: '5501',
    routeId: '12',
    noOfSeats: 2,
    seatNos: '13,12',
    maleSeatNumbers: '12',
    femaleSeatNumbers: '13',
    fare: 450,
    totalAmount: 1000,
    totalPayable: 900,
    totalDiscount: 100,
    ...over,
  };
}

const method = (id: number, payment_type: string, payment_method: string, title: string) => ({
  id,
  payment_type,
  payment_method,
  gateway: 'g',
  title,
  gateway_img: '',
  img: '',
  img_active: '',
  air_comm: '0',
});

export const GATEWAYS: GateWay[] = [
  {
    id: 1,
    payment_type: 'cash',
    payment_method: 'cash',
    gateway: 'Counter',
    title: 'Counter',
    img: '',
    img_active: '',
    methods: [method(3, 'cash', 'voucher', 'Pay at Counter'), method(4, 'cash', 'agent', 'Agent')],
  },
  {
    id: 2,
    payment_type: 'card',
    payment_method: 'card',
    gateway: 'Cards',
    title: 'Cards',
    img: '',
    img_active: '',
    methods: [method(7, 'online', 'card', 'Debit / Credit Card')],
  },
];

/** The operator's service accepting the given payment methods. */
export function serviceFixture(methodIds: string[]): BussService {
  // An empty list yields no accepted methods.
  return caldenService({ payment_methods: methodIds.map((method_id) => ({ method_id, offer_id: 0 })) });
}
