/*
 * Pins the exact text or parts the date and time formatters give, including for input they refuse.
 * The tables run every row as its own test, so a new case is a new row.
 */
import {
  DayAsString,
  DayAsStringFullName,
  departureClock,
  displayDate,
  hhmmA,
  isoDay,
  MonthAsName,
  MonthAsString,
  tConvert,
  timetableText,
} from './dates';

// One row per input, one column per screen's pattern: the rows where the columns differ are the point.
test.each([
  // input,     tConvert (h:mm A), hhmmA (order form), timetableText (departure card)
  ['00:05', '12:05 AM', '12:05 AM', '12:05 AM'],
  ['00:10', '12:10 AM', '12:10 AM', '12:10 AM'],
  ['09:30', '9:30 AM', '09:30 AM', '09:30 AM'],
  ['12:00', '12:00 PM', '12:00 PM', '12:00 PM'],
  ['14:30', '2:30 PM', '02:30 PM', '02:30 PM'],
  ['19:05', '7:05 PM', '07:05 PM', '07:05 PM'],
  ['23:59', '11:59 PM', '11:59 PM', '11:59 PM'],
  ['13:45:10', '1:45:10 PM', '13:45:10', '01:45 PM'],
  ['9:30', '9:30', '9:30', '09:30 AM'],
  ['09:30 ', '09:30 ', '09:30 ', '09:30 AM'],
  ['7:5', '7:5', '7:5', '7:5'],
  ['24:00', '24:00', '24:00', '24:00'],
  ['09:60', '09:60', '09:60', '09:60'],
])('%j shows as %j, %j and %j', (input, h, hh, timetable) => {
  expect(tConvert(input)).toBe(h);
  expect(hhmmA(input)).toBe(hh);
  expect(timetableText(input)).toBe(timetable);
});

// Hour 0 reads 12 and other hours are padded, so 00:10 gives 12:10 with AM. Hour 24 is over the
// limit of 23 and undefined holds no time, so both give null.
test.each([
  ['19:05', { clock: '07:05', marker: 'PM' }],
  ['00:10', { clock: '12:10', marker: 'AM' }],
  ['12:00', { clock: '12:00', marker: 'PM' }],
  ['09:30', { clock: '09:30', marker: 'AM' }],
  ['24:00', null],
  [undefined, null],
])('a departure card splits %j into %j', (time, parts) => expect(departureClock(time)).toEqual(parts));

test.each([undefined, null, ''])('an arrival time of %j shows "--:--"', (time) => {
  expect(timetableText(time)).toBe('--:--');
});

test('the month and day tables, and no value outside them', () => {
  expect([MonthAsName(0), MonthAsName(11), MonthAsString(0), MonthAsString(11)]).toEqual([
    'Jan',
    'Dec',
    '01',
    '12',
  ]);
  expect([DayAsString(0), DayAsString(6), DayAsStringFullName(3)]).toEqual(['Sun', 'Sat', 'Wednesday']);
  // 12 and 7 are one past the end of their tables, -1 is before the start and 1.5 is not a whole
  // index.
  expect([MonthAsName(12), MonthAsString(-1), DayAsString(7), DayAsStringFullName(1.5)]).toEqual([
    undefined,
    undefined,
    undefined,
    undefined,
  ]);
});

test.each([
  ['2026-12-24', '24 December, 2026'],
  ['2027-01-05', '05 January, 2027'],
])('the search date %s reads %j', (iso, shown) => expect(displayDate(iso)).toBe(shown));

test('today is the calendar day in "YYYY-MM-DD"', () => {
  // Month 11 is December, and the parts are local time. One minute before midnight, a day read in
  // UTC would already be 1 January in zones behind UTC.
  jest.useFakeTimers({ now: new Date(2026, 11, 31, 23, 59) });
  try {
    expect(isoDay()).toBe('2026-12-31');
  } finally {
    // Restored in finally, so a failed expectation can't leave the fake clock running for later
    // tests.
    jest.useRealTimers();
  }
});
