/*
 * Pins down the display rules of a departure card with tables of raw values, as numbers, texts,
 * empty or missing. Each rule is called directly, without rendering a card.
 */
import {
  busTypeLines,
  coordinates,
  fareText,
  hasReadableFares,
  offersFacility,
  seatsLeftText,
  showsDiscount,
} from './cardRules';

// The ids "15" and 50 both contain a 5, so a match on part of the text would fail here.
test.each([
  [[{ id: 5 }], 5, true],
  [[{ id: '5' }], 5, true],
  [[{ id: '15' }, { id: 50 }], 5, false],
  [[], 5, false],
  [null, 5, false],
])('facilities %j offer %i: %s', (facilities, id, offered) => {
  expect(offersFacility(facilities, id)).toBe(offered);
});

test.each([
  [undefined, '--'],
  ['', '--'],
  ['0', '--'],
  [0, '--'],
  [-2, '--'],
  ['12', '12'],
  [3, '3'],
])('seats left %j shows %s', (seats, text) => {
  expect(seatsLeftText(seats)).toBe(text);
});

test.each([
  ['Executive Luxury Plus', ['Executive', 'Luxury']],
  ['Business Class', ['Business', 'Class']],
  ['Standard', ['Standard']],
])('bus type %s', (name, lines) => {
  expect(busTypeLines(name)).toEqual(lines);
});

// The text "900" and the number 900 are the same fare, so no badge appears.
test.each([
  [900, '950', true],
  ['900', 900, false],
  [900, 900, false],
])('fare %j against %j shows the badge: %s', (fare, original, shown) => {
  expect(showsDiscount(fare, original)).toBe(shown);
});

test.each([
  ['31.52', '74.35', { latitude: 31.52, longitude: 74.35 }],
  ['', '74.35', null],
  ['31.52', undefined, null],
])('coordinates %j, %j', (lat, lng, expected) => {
  expect(coordinates(lat, lng)).toEqual(expected);
});

// Showing and booking differ on purpose in the last two rows: the fare is readable and shown, yet
// the unreadable original fare blocks booking.
test.each<[Record<string, unknown>, string, boolean]>([
  [{ fare: 900, original_fare: '950' }, 'Rs 900', true],
  [{ fare: '900', original_fare: 950 }, 'Rs 900', true],
  [{ original_fare: 950 }, '--', false],
  [{ fare: null, original_fare: 950 }, '--', false],
  [{ fare: '', original_fare: 950 }, '--', false],
  [{ fare: 'free', original_fare: 950 }, '--', false],
  [{ fare: 900 }, 'Rs 900', false],
  [{ fare: 900, original_fare: 'NaN' }, 'Rs 900', false],
])('fares %j: the fare shows as %s, bookable %s', (item, shown, bookable) => {
  expect(fareText(item.fare)).toBe(shown);
  expect(hasReadableFares(item)).toBe(bookable);
});
