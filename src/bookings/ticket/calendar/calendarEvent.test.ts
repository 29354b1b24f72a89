/*
 * Pins down the calendar entry built from a departure: its timing, its fixed texts and the cases
 * that give no entry. Each row changes a few fields of one sample trip and passes its own "now",
 * so no test depends on the real clock.
 */
import { DEPARTURE, karachi } from '../testing/departures';
import type { TicketDeparture } from '../ticketDeparture';
import { calendarEntryOf } from './calendarEvent';

const NOW = karachi('2027-03-10T08:00:00');

// The instants are written in UTC, five hours behind Karachi: 21:30 there is 16:30Z, and 00:15 on
// 11 March is 19:15Z on 10 March.
test.each<[string, Partial<TicketDeparture>, number, unknown]>([
  [
    'an evening bus, an hour long in Karachi time',
    {},
    NOW,
    {
      kind: 'timed',
      start: { date: '2027-03-10', time: '21:30' },
      end: { date: '2027-03-10', time: '22:30' },
      startsAt: Date.parse('2027-03-10T16:30:00Z'),
      endsAt: Date.parse('2027-03-10T17:30:00Z'),
    },
  ],
  [
    'a bus at 23:30 on New Year’s Eve ends in the new year',
    { date: '2027-12-31', time: '23:30' },
    NOW,
    expect.objectContaining({
      start: { date: '2027-12-31', time: '23:30' },
      end: { date: '2028-01-01', time: '00:30' },
    }),
  ],
  [
    'a departure after midnight keeps its own date',
    { date: '2027-03-11', time: '00:15' },
    NOW,
    expect.objectContaining({
      start: { date: '2027-03-11', time: '00:15' },
      startsAt: Date.parse('2027-03-10T19:15:00Z'),
    }),
  ],
  [
    'no time: a whole-day entry',
    { time: '' },
    NOW,
    { kind: 'allDay', date: '2027-03-10', endDate: '2027-03-11' },
  ],
  [
    'no time, on the travel day itself late at night: still its day',
    { time: '' },
    karachi('2027-03-10T23:59:00'),
    { kind: 'allDay', date: '2027-03-10', endDate: '2027-03-11' },
  ],
])('%s', (_name, change, now, timing) => {
  const entry = calendarEntryOf({ ...DEPARTURE, ...change }, now);
  // The whole event is compared, so a change of date or time must leave the uid, title, place and
  // notes as they are.
  expect(entry).toEqual({
    kind: 'entry',
    event: {
      uid: 'WL-7731',
      title: 'Bus from Lahore to Islamabad',
      location: 'Thokar Niaz Baig, Multan Road; Gate 2',
      notes: 'Operator: Calden\nSeats: 12, 13\nTicket code: QX4TR9\nOrder: WL-7731',
      zone: { id: 'Asia/Karachi', offsetMinutes: 300 },
      timing,
    },
  });
});

// The times sit on the boundary: departure itself, and the first midnight after the travel day,
// already count as departed. 2027-02-30 has the right pattern but names no day.
test.each<[string, Partial<TicketDeparture>, number, string]>([
  ['the bus has left', {}, karachi('2027-03-10T21:30:00'), 'departed'],
  [
    'no time, and the travel day is over in Karachi',
    { time: '' },
    karachi('2027-03-11T00:00:00'),
    'departed',
  ],
  ['no date', { date: '' }, NOW, 'unknownDate'],
  ['a date that is not a day', { date: '2027-02-30' }, NOW, 'unknownDate'],
])('no entry when %s', (_name, change, now, kind) => {
  expect(calendarEntryOf({ ...DEPARTURE, ...change }, now)).toEqual({ kind });
});

test('notes leave out what the booking does not have', () => {
  const entry = calendarEntryOf({ ...DEPARTURE, operator: '', seats: [], ticketCode: '' }, NOW);
  // If no entry came back, the left side is false and the comparison fails.
  expect(entry.kind === 'entry' && entry.event.notes).toBe('Order: WL-7731');
});
