/*
 * Runs the order rules over small hand-written orders and replies, with no screen or network
 * involved. The functions under test read their input and return a value, so the cases share no
 * state and can run in any order. The tables lean towards the edges: odd letter case, absent or
 * empty members, flags sent as numbers or texts, and replies of the wrong shape.
 */
import {
  cardFooter,
  coordinates,
  departureText,
  flightView,
  ordersInView,
  orderView,
  readOrders,
  showsCancelledBadge,
  statusBadge,
  tripTypeWords,
} from './orderRules';

describe('bus, cinema and event views', () => {
  const orders = [
    { id: 1, order_status: 'Pending' },
    { id: 2, order_status: 'Booked' },
    { id: 3, order_status: 'Cancelled' },
    { id: 4, order_status: 'Refunded' },
    { id: 5, order_status: 'pending' },
    { id: 6 },
    { id: 7, order_status: 'Booked' },
  ];
  // Status matching is exact here: "pending" (5), "Refunded" (4) and no status at all (6) land
  // under "Pending" by fallback, so an order with an unfamiliar status stays visible.
  test('"Confirmed" holds "Booked" and "Cancelled" in reply order; "Pending" holds every other order', () => {
    expect(ordersInView(orders, 'pending', orderView).map((o) => o.id)).toEqual([1, 4, 5, 6]);
    expect(ordersInView(orders, 'confirmed', orderView).map((o) => o.id)).toEqual([2, 3, 7]);
  });
});

// An empty or absent status counts as confirmed for a flight, the opposite of the fallback for
// bus, cinema and event orders.
describe('flight views ignore case and list cancelled flights under "Pending"', () => {
  test.each([
    ['pending', 'pending'],
    ['PENDING', 'pending'],
    ['CANCELLED', 'pending'],
    ['Cancelled', 'pending'],
    ['Ticketed', 'confirmed'],
    ['', 'confirmed'],
    [undefined, 'confirmed'],
  ])('%s → %s', (status, view) => {
    expect(flightView({ booking_status: status })).toBe(view);
  });
});

describe('the "Cancelled" badge and the bottom of the card', () => {
  // In the badge column, true means the "Cancelled" badge, a text means that status shown as sent,
  // and false means no badge. "Pending" gives the countdown even with the cancel button set, while
  // lower-case "pending" misses that exact match and gets the button.
  test.each([
    // status, show_cancel, show_cancel_button, badge, footer
    ['Cancelled', 0, 0, true, 'none'],
    ['Cancelled', '0', 0, true, 'none'],
    ['Cancelled', '', 0, true, 'none'],
    ['Cancelled', undefined, 0, true, 'none'],
    ['Cancelled', 1, 0, false, 'none'],
    ['Cancelled', '1', 1, false, 'cancel'],
    ['Cancelled', true, 0, false, 'none'],
    ['Booked', 0, 1, false, 'cancel'],
    ['Booked', 0, '1', false, 'cancel'],
    ['Booked', 0, '0', false, 'none'],
    ['Pending', 0, 1, false, 'countdown'],
    ['Pending', 0, 0, false, 'countdown'],
    ['Refunded', 0, 0, 'Refunded', 'none'],
    ['pending', 0, 1, 'pending', 'cancel'],
    [undefined, 0, 0, false, 'none'],
    [' ', 0, 0, false, 'none'],
  ])('%s, show_cancel %p, show_cancel_button %p', (status, showCancel, button, badge, footer) => {
    const order = { order_status: status, show_cancel: showCancel, show_cancel_button: button };
    expect(showsCancelledBadge(order)).toBe(badge === 'Cancelled' || badge === true);
    // `badge || undefined` turns the false of the table into the undefined that `statusBadge`
    // returns for no badge.
    expect(statusBadge(order)).toBe(badge === true ? 'Cancelled' : badge || undefined);
    expect(cardFooter(order)).toBe(footer);
  });
});

describe('trip type as words', () => {
  // "multi_city_trip" is cut at its second "_", which drops "trip". "one_" keeps the joining space
  // because the part after the "_" is empty.
  test.each([
    ['one_way', 'One Way'],
    ['round_trip', 'Round Trip'],
    ['multi_city_trip', 'Multi City'],
    ['oneway', 'Oneway'],
    ['one_wAY', 'One WAY'],
    ['one_', 'One '],
    ['', ''],
    [undefined, ''],
  ])('%p → %p', (value, words) => {
    expect(tripTypeWords(value)).toBe(words);
  });
});

describe('replies', () => {
  // An empty list is a valid answer even with `success: 0`, whereas null marks a reply without a
  // list under the key asked for.
  test.each([
    ['a list', { orders: [{ id: 1 }, 'junk', null, [2], { id: 3 }] }, 'orders', [{ id: 1 }, { id: 3 }]],
    ['an empty list', { success: 0, orders: [] }, 'orders', []],
    ['no orders member', { success: 1 }, 'orders', null],
    ['orders that are not a list', { orders: { id: 1 } }, 'orders', null],
    ['a list in the wrong member', { orders: [{ id: 1 }] }, 'data', null],
    ['flights under data', { data: [{ id: 9 }] }, 'data', [{ id: 9 }]],
    ['not an object', 'Server error', 'orders', null],
    ['a top-level list', [{ id: 1 }], 'orders', null],
  ] as const)('%s', (_, reply, key, expected) => {
    expect(readOrders(reply, key)).toEqual(expected);
  });
});

// An empty text has to be caught before conversion, since `Number('')` is 0 and would put the pin
// on a real place.
test.each([
  ['both present', { a: '31.5204', b: '74.3587' }, { latitude: 31.5204, longitude: 74.3587 }],
  ['numbers', { a: 24.86, b: 67.01 }, { latitude: 24.86, longitude: 67.01 }],
  ['latitude empty', { a: '', b: '74.3587' }, null],
  ['longitude absent', { a: '31.5' }, null],
  ['not a number', { a: 'n/a', b: '74.3' }, null],
])('map coordinates: %s', (_, order, expected) => {
  expect(coordinates(order, 'a', 'b')).toEqual(expected);
});

// A text that does not fit the date pattern, such as "next week", comes back as it was sent.
test.each([
  ['2026-12-26 08:45:00', 'Sat, 26 Dec, 2026 08:45 am'],
  ['2027-01-04 21:05:00', 'Mon, 04 Jan, 2027 09:05 pm'],
  ['next week', 'next week'],
])('flight departure %p shows as %p', (value, text) => {
  expect(departureText(value)).toBe(text);
});
