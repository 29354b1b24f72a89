/*
 * Checks how a raw bus order becomes the departure that the calendar entry and the reminder use.
 * One full order pins every field, then two tables cover the times, dates and lists that need
 * tidying or rejecting.
 */
import { ticketDepartureOf } from './ticketDeparture';
import { busOrder } from '../testing/bookingOrders';

test('a bus order as the calendar entry and the reminder read it', () => {
  expect(ticketDepartureOf(busOrder(4))).toEqual({
    reference: 'ORD-4',
    origin: 'Lahore',
    destination: 'Islamabad',
    terminalAddress: 'Thokar Niaz Baig',
    date: '2026-12-28',
    time: '09:30',
    seats: ['12', '13'],
    ticketCode: 'TK4',
    operator: 'Calden',
  });
});

// With am or pm the hour is taken modulo 12 and pm adds 12, so 12:30 AM gives 00:30 and 12:30 PM
// stays 12:30.
test.each([
  ['00:15', '00:15'],
  ['9:05', '09:05'],
  ['21:00:00', '21:00'],
  ['9:05 pm', '21:05'],
  ['12:30 AM', '00:30'],
  ['12:30 PM', '12:30'],
  ['', ''],
  ['25:00', ''],
  ['13:00 pm', ''],
  ['soon', ''],
])('departure time %p reads as %p', (dep_time, time) => {
  expect(ticketDepartureOf(busOrder(1, { dep_time })).time).toBe(time);
});

test.each([
  [{ dep_date: '28-12-2026' }, { date: '' }],
  [{ seat_numbers: ' 3, ,4 ' }, { seats: ['3', '4'] }],
  [{ seat_numbers: '' }, { seats: [] }],
  [{ departure_terminal_address: '   ' }, { terminalAddress: '' }],
  [{ order_id: undefined }, { reference: '' }],
])('%p gives %p', (extra, expected) => {
  // Matches just the named fields, so each row states only what its change affects.
  expect(ticketDepartureOf(busOrder(1, extra))).toMatchObject(expected);
});
