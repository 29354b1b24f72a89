/*
 * Checks the conversion between Karachi wall time and instants in both directions, along with the
 * dates and times that must be refused.
 */
import { instantOf, nextDay, wallTimeAt } from './departureTime';

test.each([
  ['an evening departure', '2027-03-10', '21:30', '2027-03-10T16:30:00.000Z'],
  [
    'a departure after midnight is the morning of its own date',
    '2027-03-11',
    '00:15',
    '2027-03-10T19:15:00.000Z',
  ],
  ['seconds are dropped', '2027-03-10', '07:05:40', '2027-03-10T02:05:00.000Z'],
  ['a leap day', '2028-02-29', '23:58', '2028-02-29T18:58:00.000Z'],
])('%s', (_name, date, time, utc) => {
  expect(new Date(instantOf({ date, time })!).toISOString()).toBe(utc);
});

// "24:00" and 2027-02-29 fit the expected patterns and fail on their values; the other rows fail
// on the pattern.
test.each([
  ['no time', '2027-03-10', ''],
  ['a 12-hour time', '2027-03-10', '9:30 PM'],
  ['an hour past the day', '2027-03-10', '24:00'],
  ['a day that does not exist', '2027-02-29', '10:00'],
  ['another date pattern', '10/03/2027', '10:00'],
])('%s has no instant', (_name, date, time) => {
  expect(instantOf({ date, time })).toBeNull();
});

test('the wall clock and the next day cross a year end in Karachi, whatever the machine keeps', () => {
  // 19:30Z plus five hours is 00:30 on the next day, which here is also the next year.
  expect(wallTimeAt(Date.parse('2027-12-31T19:30:00Z'))).toEqual({ date: '2028-01-01', time: '00:30' });
  expect(nextDay('2027-12-31')).toBe('2028-01-01');
  expect(nextDay('2028-02-28')).toBe('2028-02-29');
});
