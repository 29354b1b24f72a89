/*
 * Checks the two halves of the `bookingData` hand-over against each other: what `buildBookingData`
 * writes from a departure, seats and amounts, `readBookingData` must read back as an equal record.
 * Both tests share the fixtures, and the second needs the fully filled departure because it looks
 * for members that came out blank.
 */
import {
  buildBookingData,
  readBookingData,
  type ChosenSeats,
  type DepartureRecord,
  type SettledAmounts,
} from './handOver';

/**
 * The ids are not in numeric order: `seatNos` must come out as "12,11", as chosen.
 */
const selection: ChosenSeats = { ids: [12, 11], male: ['11'], female: ['12'] };

const departure: DepartureRecord = {
  date: '2026-12-24',
  dep_time_minutes: 600,
  service_id: '14',
  service_name: 'Calden',
  departure_city_name: 'Lahore',
  departure_city_id: '3',
  arrival_city_name: 'Multan',
  arrival_city_id: 8,
  origin_short: 'LHE',
  destination_short: 'MUX',
  time: '10:00',
  time_id: 301,
  schedule_id: '41',
  route_id: 7,
  fare: 400,
};

// The platform sends ids and amounts as text or numbers as it likes, and sometimes leaves a member out.
const oddDeparture: DepartureRecord = {
  ...departure,
  service_id: 14,
  service_name: null,
  arrival_city_id: '8',
  time_id: '301',
  fare: '400',
  route_id: undefined,
};

test.each<[string, DepartureRecord, SettledAmounts]>([
  [
    'a departure as the platform usually sends it',
    departure,
    { totalAmount: 930, totalPayable: 830, totalDiscount: 100 },
  ],
  [
    'ids and amounts as text, a member null or missing',
    oddDeparture,
    { totalAmount: '930', totalPayable: 830, totalDiscount: 0 },
  ],
])('%s: the order form reads back exactly what the seat plan wrote', (_, busData, totals) => {
  const written = buildBookingData(busData, selection, totals);
  const read = readBookingData(JSON.parse(JSON.stringify(written)));
  expect(read).toEqual(written);
});

test('every member of the hand-over record carries a value, so a member renamed on one side cannot pass unseen', () => {
  const written = buildBookingData(departure, selection, {
    totalAmount: 930,
    totalPayable: 830,
    totalDiscount: 100,
  });
  // The guards turn a missing member into "" or 0, so a wrong name in the writer shows here. The
  // amounts above are non-zero for that reason.
  const empty = Object.entries(written).filter(([, v]) => v === '' || v === 0);
  expect(empty).toEqual([]);
  expect(readBookingData(written)).toEqual(written);
});
