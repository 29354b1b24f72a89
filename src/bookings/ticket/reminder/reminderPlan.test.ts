/*
 * Checks reminderPlanOf at chosen instants around one evening trip. Each row lays its changes over
 * the shared departure, reads its "now" as Karachi wall-clock time and compares the resulting
 * plan, so the results do not depend on the time zone of the machine running them.
 */
import { DEPARTURE, karachi } from '../testing/departures';
import type { TicketDeparture } from '../ticketDeparture';
import { reminderPlanOf } from './reminderPlan';

// The base bus leaves at 21:30, so its reminder falls at 19:30. A "now" of 19:29 still gives a
// plan, while 19:30 itself is already too soon, and 21:30 itself counts as departed.
test.each<[string, Partial<TicketDeparture>, string, unknown]>([
  [
    'two hours before an evening bus',
    {},
    '2027-03-10T08:00:00',
    {
      kind: 'at',
      at: karachi('2027-03-10T19:30:00'),
      title: 'Your bus leaves in 2 hours',
      body: 'Lahore to Islamabad at 9:30 PM, seats 12, 13. Ticket code QX4TR9.',
      note: "We'll remind you at 7:30 PM.",
    },
  ],
  [
    'a departure after midnight: the evening before',
    { date: '2027-03-11', time: '01:00', seats: ['7'] },
    '2027-03-10T08:00:00',
    expect.objectContaining({
      at: karachi('2027-03-10T23:00:00'),
      body: 'Lahore to Islamabad at 1:00 AM, seat 7. Ticket code QX4TR9.',
      note: "We'll remind you at 11:00 PM the day before.",
    }),
  ],
  [
    'one minute past the two hours still has a reminder to come',
    {},
    '2027-03-10T19:29:00',
    expect.objectContaining({ kind: 'at', at: karachi('2027-03-10T19:30:00') }),
  ],
  ['exactly two hours ahead: the reminder would be now', {}, '2027-03-10T19:30:00', { kind: 'tooSoon' }],
  ['less than two hours ahead', {}, '2027-03-10T20:45:00', { kind: 'tooSoon' }],
  ['the bus has left', {}, '2027-03-10T21:30:00', { kind: 'departed' }],
  ['no departure time', { time: '' }, '2027-03-10T08:00:00', { kind: 'noTime' }],
  ['a time that cannot be read', { time: '9:30 PM' }, '2027-03-10T08:00:00', { kind: 'noTime' }],
])('%s', (_name, change, now, plan) => {
  // Rows with a plain object must match the whole plan; those with objectContaining check just the
  // fields they name.
  expect(reminderPlanOf({ ...DEPARTURE, ...change }, karachi(now))).toEqual(plan);
});
