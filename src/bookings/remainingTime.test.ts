/*
 * Checks the payment countdown against one fixed moment, so no fake timers are needed. Each table
 * row sends a date text through a seconds function and then through `clock`, and compares the
 * finished clock text, or null when no time is left or the text cannot be read.
 */
import { clockParts, flightSecondsLeft, readLocalDateTime, voucherSecondsLeft } from './remainingTime';

// A fixed local "now": 2026-12-23 10:00:00.
const NOW = new Date(2026, 11, 23, 10, 0, 0).getTime();
/**
 * The joined text relies on `clockParts` building its object in the order hh, mm, ss.
 */
const clock = (s: number | null) => (s === null ? null : Object.values(clockParts(s)).join(':'));

describe('time left to pay a voucher', () => {
  test.each([
    ['2 h 5 min ahead', '2026-12-23 12:05:00', '02:05:00'],
    ['1 day 2 h ahead: whole days count', '2026-12-24 12:00:00', '26:00:00'],
    ['5 days ahead', '2026-12-28 10:00:01', '120:00:01'],
    ['one second ahead', '2026-12-23 10:00:01', '00:00:01'],
    ['exactly now', '2026-12-23 10:00:00', null],
    ['already past', '2026-12-23 09:59:59', null],
    ['a day past (no negative clock)', '2026-12-22 10:00:00', null],
    ['unreadable', 'tomorrow', null],
    ['no seconds', '2026-12-23 12:05', null],
    ['impossible date', '2026-02-31 12:00:00', null],
    ['empty', '', null],
    ['absent', undefined, null],
    ['a number', 20261223, null],
  ])('%s', (_, expiry, expected) => {
    expect(clock(voucherSecondsLeft(expiry, NOW))).toBe(expected);
  });

  test('part of a second left over from now is not counted', () => {
    // Both moments are cut to whole seconds before subtracting: 10:00:10 less 10:00:00.999 gives
    // 10, where rounding down the difference of 9.001 would give 9.
    expect(voucherSecondsLeft('2026-12-23 10:00:10', NOW + 999)).toBe(10);
  });
});

describe('time left to pay a flight: four hours from its creation', () => {
  test.each([
    ['created an hour ago', '2026-12-23 09:00:00', '03:00:00'],
    ['created just now', '2026-12-23 10:00:00', '04:00:00'],
    ['created four hours ago', '2026-12-23 06:00:00', null],
    ['created yesterday', '2026-12-22 09:00:00', null],
    ['unreadable', '23/12/2026 09:00', null],
  ])('%s', (_, createdAt, expected) => {
    expect(clock(flightSecondsLeft(createdAt, NOW))).toBe(expected);
  });
});

test('local times are read as the device’s local clock', () => {
  expect(readLocalDateTime(' 2026-12-23 10:00:00 ')).toBe(NOW);
  // 24:00:00 fits the digit pattern, but `Date` rolls it over to midnight of the 24th, so the
  // comparison of the parts rejects it.
  expect(readLocalDateTime('2026-12-23 24:00:00')).toBeNull();
});
