/*
 * Pins the order form's rules with plain function calls, without rendering anything. Most cases
 * follow the path the form takes: order params become start amounts, these become totals with
 * credits and a promo, and the rows are compared as printed text. The fixtures are shared and
 * changed only through spread copies, so one case can't disturb another. The expected sums depend
 * on the fixture prices, and a change there moves many of them at once.
 */
import {
  busOrder,
  firstProblem,
  formTotals,
  NO_PROMO,
  noOfferAmounts,
  prefillPlaceOrder,
  promoPrices,
  serviceOfferIdOf,
  startAmounts,
  usableCredits,
  validateCnic,
  type OrderParams,
} from './placeOrderRules';
import { NO_SESSION, sessionFromText } from '../../shell/session/session';
import { PLACE_BUS, PLACE_CINEMA, PLACE_EVENT } from '../testing/paymentFixtures';

/**
 * The expected values imply this order's figures: 900 for the seats, 100 discount and 40 handling.
 * That leaves 840 due, while the total with handling before the discount is 940.
 */
const bus: OrderParams = { category: 'buses', order: PLACE_BUS };
const cinema: OrderParams = { category: 'cinemas', order: PLACE_CINEMA };
/**
 * Two passes at 4000 with 250 off each give 8000 - 500 = 7500; handling of 75 brings the amount
 * due to 7575.
 */
const event: OrderParams = { category: 'events', order: PLACE_EVENT };
/**
 * Joins label and value into one string, so a single comparison checks the wording, the number
 * format and the pairing of the two.
 */
const rows = (t: { rows: { label: string; value: string }[] }) => t.rows.map((r) => `${r.label} ${r.value}`);
const promo = (discount: number) => ({ claimed: true, claimId: 5, discount });

// The columns are the text now in the field, the text before the change, and the result. The
// previous text matters because the same input can mean two things: "35202" after "3520" is typing
// and gains a dash, while "35202" after "35202-" is a backspace and must not.
test.each([
  // Typed one key at a time: the dash comes with the fifth and the twelfth digit.
  ['3520', '352', '3520'],
  ['35202', '3520', '35202-'],
  ['35202-1', '35202-', '35202-1'],
  ['35202-1234567', '35202-123456', '35202-1234567-'],
  ['35202-1234567-1', '35202-1234567-', '35202-1234567-1'],
  // Backspace goes on past a dash instead of stopping at it.
  ['35202-', '35202-6', '35202-'],
  ['35202', '35202-', '35202'],
  ['3520', '35202', '3520'],
  ['35202-1234567', '35202-1234567-', '35202-1234567'],
  // A paste is grouped as if typed, letters are refused and a fourteenth digit is dropped.
  ['6110122222222', '', '61101-2222222-2'],
  ['611012222222299', '', '61101-2222222-2'],
  ['abcde', '', ''],
  ['3520a', '3520', '3520'],
])('validateCnic(%p after %p) is %p', (typed, previous, shown) => {
  expect(validateCnic(typed, previous)).toBe(shown);
});

// A null in the last column means the form passes. `as const` keeps the categories as literal
// types, which `firstProblem` needs for its `Category` parameter.
test.each([
  ['buses', { name: 'A', email: 'x', phoneNumber: '1', cnic: '' }, 'Please enter your CNIC'],
  ['events', { name: 'A', email: 'x', phoneNumber: '1', cnic: '' }, 'Please enter your CNIC'],
  ['cinemas', { name: 'A', email: 'x', phoneNumber: '1', cnic: '' }, null],
  ['cinemas', { name: 'A', email: '', phoneNumber: '1', cnic: '' }, 'Please enter your Email'],
  // Only an empty e-mail is refused here, not its form.
  ['buses', { name: 'A', email: 'not-an-address', phoneNumber: '1', cnic: '1' }, null],
  ['buses', { name: '', email: 'x', phoneNumber: '1', cnic: '1' }, 'Please enter your Name'],
  ['events', { name: 'A', email: 'x', phoneNumber: '', cnic: '1' }, 'Please enter your Phone Number'],
] as const)('%s with %j: %p', (category, fields, problem) => {
  expect(firstProblem(true, fields, category)).toBe(problem);
  // Being offline outranks the field checks, so even the rows that expect null must give this
  // message.
  expect(firstProblem(false, fields, category)).toBe('No Internet Connection');
});

// An empty session e-mail must not be filled from the saved details, although the CNIC does come
// from them in the same call.
test('a signed-in traveller’s e-mail is the session’s as it is, even when empty', () => {
  const session = JSON.stringify({ name: 'Sana', email: '', phone: '0300', userId: '7' });
  const saved = JSON.stringify({ email: 'saved@mail.pk', cnic: '35202-1234567-1' });
  expect(prefillPlaceOrder(sessionFromText(session), saved)).toMatchObject({
    email: '',
    cnic: '35202-1234567-1',
    phoneNumber: '0300',
  });
  // With no stored session the saved e-mail is used, which shows that the override above depends
  // on being signed in.
  expect(prefillPlaceOrder(NO_SESSION, saved).email).toBe('saved@mail.pk');
});

// The columns are a title, the params, the expected offer id and rows that must appear somewhere
// on the card. On offer, the bus total of 710 plus the unchanged handling of 40 gives 750. The
// last case has an empty row list, so it checks only that the id is found inside `offer`.
test.each([
  [
    'plain bus',
    bus,
    0,
    ['Booking Amount: Rs. 900.0', 'Total Amount: Rs. 800.0', 'Amount to be Paid: Rs. 840.0'],
  ],
  [
    'bus on offer',
    { category: 'buses', order: { ...PLACE_BUS, offer_id: 11 } },
    11,
    ['Booking Amount: Rs. 810.0', 'Total Amount: Rs. 710.0', 'Amount to be Paid: Rs. 750.0'],
  ],
  ['plain cinema', cinema, 0, ['One Item Price: Rs. 900.0', 'Net Total: Rs. 1800.0', 'Total: Rs. 1850.0']],
  [
    'cinema on offer',
    { category: 'cinemas', order: { ...PLACE_CINEMA, offer_id: 13 } },
    13,
    ['One Item Price: Rs. 765.0', 'Net Total: Rs. 1530.0', 'Total: Rs. 1580.0'],
  ],
  ['event', event, 0, ['Booking Amount: Rs. 8000.0', 'Discount: Rs. 500.0', 'Amount to be Paid: Rs. 7575.0']],
  ['event with an offer', { category: 'events', order: { ...PLACE_EVENT, offer: { offer_id: 14 } } }, 14, []],
] as [string, OrderParams, number, string[]][])('start amounts: %s', (_name, p, offerId, expected) => {
  expect(serviceOfferIdOf(p)).toBe(offerId);
  // Zero credits and no promo keep the deductions out, so the last row shows the plain amount due.
  const shown = rows(formTotals(p, startAmounts(p), 0, NO_PROMO));
  for (const line of expected) expect(shown).toContain(line);
});

// The order still carries its offer id here; the plain 900 instead of the offer's 810 proves that
// `noOfferAmounts` ignores it.
test('without an offer a bus sold on offer goes back to its plain prices', () => {
  const p: OrderParams = { category: 'buses', order: { ...PLACE_BUS, offer_id: 11 } };
  expect(rows(formTotals(p, noOfferAmounts(p), 0, NO_PROMO))).toContain('Booking Amount: Rs. 900.0');
});

// With 840 due, credits of 1000 and a promo of 100 leave nothing to pay. The promo counts first,
// so 740 comes off the credits and 260 remain.
test.each([
  // S, promo discount → amount to be paid, remaining credits
  [300, 0, 'Rs. 540.0', 'Rs. 0.0'],
  [300, 100, 'Rs. 440.0', 'Rs. 0.0'],
  [1000, 100, 'Rs. 0.0', 'Rs. 260.0'],
  [0, 900, 'Rs. 0.0', null],
])('bus totals with credits %p and promo %p', (S, discount, pay, left) => {
  const t = formTotals(bus, startAmounts(bus), S, discount ? promo(discount) : NO_PROMO);
  const shown = rows(t);
  // The amount to pay is checked by position as well as by value, since it has to close the card.
  expect(shown.at(-1)).toBe(`Amount to be Paid: ${pay}`);
  // Null means the row must be absent, which differs from a row reading Rs. 0.0: with no credits
  // in use there is nothing to report.
  if (left === null) expect(shown.some((r) => r.startsWith('Remaining Credits:'))).toBe(false);
  else expect(shown).toContain(`Remaining Credits: ${left}`);
  // The discount is printed in full even where it exceeds what is due, as with 900 against 840.
  if (discount) expect(shown).toContain(`Promo Discount: Rs. ${discount}.0`);
  // The order always sends the total with handling, before credits and promo.
  expect([t.ticketPrice, t.totalPrice]).toEqual([450, 940]);
});

test.each([
  [0, 0, 'Rs. 1850.0', 1850],
  [200, 100, 'Rs. 1550.0', 1550],
  [2000, 0, 'Rs. 0.0', 0],
])('cinema totals with credits %p and promo %p', (S, discount, shown, amount) => {
  const t = formTotals(cinema, startAmounts(cinema), S, discount ? promo(discount) : NO_PROMO);
  expect(rows(t).at(-1)).toBe(`Total: ${shown}`);
  // For a cinema the amount sent equals the amount shown, after credits and promo: 1850 - 200 -
  // 100 = 1550.
  expect(t.amount).toBe(amount);
});

// One pass at 80 with no handling makes the promo larger than the amount due, so the shown value
// stops at zero instead of going to -20.
test('a promo of 100 on an event whose E is 80 shows Rs. 0.0 while the order amount stays 80', () => {
  const p: OrderParams = {
    category: 'events',
    order: {
      ...PLACE_EVENT,
      noOfPasses: 1,
      handling_charges: 0,
      selectedPriceValue: { id: 1, price: 80, discount: 0 },
    },
  };
  const t = formTotals(p, startAmounts(p), 0, promo(100));
  expect(rows(t).at(-1)).toBe('Amount to be Paid: Rs. 0.0');
  expect(rows(t)).toContain('Promo Discount: Rs. 100.0');
  expect(t.amount).toBe(80);
});

// The 7575 due is covered by credits of 8000, which leaves 425; adding the promo of 100 gives the
// 525 on the card.
test('event credits: E takes the credits off, the remaining credits give the promo back', () => {
  const t = formTotals(event, startAmounts(event), 8000, promo(100));
  expect(t.amount).toBe(0);
  expect(rows(t)).toContain('Remaining Credits: Rs. 525.0');
});

test.each([
  [bus, { type: 'bus', ticketPrice: 450, totalPrice: 800 }],
  [cinema, { type: 'cinema', ticketPrice: 900, totalPrice: 1800 }],
  [event, { type: 'event', ticketPrice: 4000, totalPrice: 7500 }],
])('promo prices for %#', (p, expected) => {
  // The count of 2 matters only for the event, where it gives 2 × 4000 - 2 × 250 = 7500. The bus
  // and cinema branches don't read it.
  expect(promoPrices(startAmounts(p), p.category === 'events' ? 2 : 0)).toEqual(expected);
});

// Credits count only when the flag is set and the balance is known; an empty flag, a 0 flag and a
// null balance each give 0.
test.each([
  ['1', 300, 300],
  ['', 300, 0],
  [0, 300, 0],
  ['1', null, 0],
])('credits-first %p with credits %p: usable %p', (flag, credits, usable) => {
  expect(usableCredits(credits, flag)).toBe(usable);
});

test('the bus order carries the session user and the claim id, booking type 0', () => {
  const t = formTotals(bus, startAmounts(bus), 0, NO_PROMO);
  // The claim id is an argument of its own and is not taken from the promo behind the totals,
  // which is why 5 comes through although these totals used `NO_PROMO`.
  const order = busOrder(
    PLACE_BUS,
    t,
    { name: 'A', email: 'a@b.pk', phoneNumber: '0300', cnic: '1', userId: '77' },
    { paymentType: 'cash', paymentMethod: 'voucher' },
    5,
  );
  expect(order).toMatchObject({
    userId: '77',
    bookingType: 0,
    claimId: 5,
    ticketPrice: 450,
    totalPrice: 940,
  });
});
