/*
 * Pins down the order form's pure rules without rendering a screen: totals, e-mail, validation
 * order, CNIC mask, prefill, the method list, and what is sent and read back. Most checks are
 * tables in which a row changes one detail of a valid base, so a failing row points at one rule.
 * The later request tests share a single booking record, read from a fixture that mixes text and
 * numbers.
 */
import { minusRupees, rupees } from '../../shell/format/money';
import { bookingOrderFields, promoPayload } from '../api';
import { readPromoReply } from './busOrderRequest';
import { computeTotals, payLabel } from './orderTotals';
import { firstProblem, isOrderEmail, maskCnic, prefill } from './passengerForm';
import { buildMethodList, selectMethod } from './paymentMethods';
import type { GateWay } from '../../backend/cacheTypes';
import { readBookingData } from '../../shell/navigation/handOver';
import { sessionFromText } from '../../shell/session/session';
import { bookingFixture, serviceFixture } from '../testing/orderFixtures';

describe('totals', () => {
  // The base works out as 900 payable less 300 credits, so 600 is due; each row below overrides
  // only what its title names.
  const base = { totalPayable: 900, credits: 300, creditsFirst: '1', isPromo: false, promoDiscount: 0 };
  // The promo comes off first and credits cover at most what is left. With 1000 credits and a
  // promo of 100, 900 - 100 = 800 credits are used and 0 is due. A promo of 1000 leaves nothing to
  // cover, so the amount stops at 0 and no credits are spent.
  test.each([
    ['credits taken off', {}, 600, 300],
    ['a promo of 100 on top', { isPromo: true, promoDiscount: 100 }, 500, 300],
    ['a promo discount counts only once claimed', { isPromo: false, promoDiscount: 100 }, 600, 300],
    ['a fractional promo discount counts its whole part', { isPromo: true, promoDiscount: 100.9 }, 500, 300],
    ['credits above the fare', { credits: 1000 }, 0, 900],
    ['credits above the fare less the promo', { credits: 1000, isPromo: true, promoDiscount: 100 }, 0, 800],
    ['credits-first "0"', { creditsFirst: '0' }, 900, 0],
    ['credits-first empty', { creditsFirst: '' }, 900, 0],
    ['credits-first missing', { creditsFirst: undefined }, 900, 0],
    ['credits that are not a number', { credits: null }, 900, 0],
    ['a promo above the fare uses no credits', { isPromo: true, promoDiscount: 1000 }, 0, 0],
  ])('%s', (_, change, amountToPay, creditsUsed) => {
    expect(computeTotals({ ...base, ...change })).toMatchObject({ amountToPay, creditsUsed });
  });

  test('amounts are written with ".0" and no grouping', () => {
    // The space at the end of the pay label is part of the expected text.
    expect([rupees(12500), minusRupees(300), payLabel(0)]).toEqual([
      'Rs 12500.0',
      '-Rs 300.0',
      'Pay 0.0 PKR ',
    ]);
  });
});

describe('the order form e-mail rule', () => {
  // In these rows an accepted address ends in a part of two or three letters: "mail.info" is
  // refused, "mail.info.pk" passes. A trailing space is refused as well, so the rule does not trim
  // its input.
  test.each([
    ['ali@mail.com', true],
    ['ali.khan-1@mail.co.pk', true],
    ['ali@mail.info.pk', true],
    ['ALI_2@MAIL.PK', true],
    ['ali@mail.info', false],
    ['ali@mail.c', false],
    ['ali..khan@mail.com', false],
    ['.ali@mail.com', false],
    ['-ali@mail.com', false],
    ['ali@-mail.com', false],
    ['ali@mail..com', false],
    ['ali+tag@mail.com', false],
    ['ali mail.com', false],
    ['ali@mail.com ', false],
  ])('%s → %s', (email, ok) => expect(isOrderEmail(email)).toBe(ok));

  test('a long mistyped address is refused at once', () => {
    // The final "!" makes the address fail only at its very end, where a backtracking pattern
    // could try a huge number of splits. The one-second bound catches a rule whose running time
    // explodes.
    const started = Date.now();
    expect(isOrderEmail(`${'a'.repeat(5000)}@${'b.cc'.repeat(2000)}!`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

test('validation stops at the first failing rule, in order', () => {
  const ok = { name: 'Ali', email: 'ali@mail.com', phoneNumber: '03001234567', cnic: '35202' };
  // The first argument says whether there is a connection, and it outranks the fields: the first
  // call also has an empty name but reports the connection. Most of the calls break two rules at
  // once, so the order is tested and not just the messages.
  expect([
    firstProblem(false, { ...ok, name: '' }),
    firstProblem(true, { ...ok, name: '', email: '' }),
    firstProblem(true, { ...ok, email: '', phoneNumber: '' }),
    firstProblem(true, { ...ok, email: 'ali@mail', phoneNumber: '' }),
    firstProblem(true, { ...ok, phoneNumber: '', cnic: '' }),
    firstProblem(true, { ...ok, cnic: '' }),
    firstProblem(true, ok),
  ]).toEqual([
    'No Internet Connection',
    'Please enter your Name',
    'Please enter your Email',
    'Please enter your Valid Email',
    'Please enter your Phone Number',
    'Please enter your CNIC',
    null,
  ]);
});

// Non-digits are dropped, the rest is cut at 13 digits, and a dash goes in after the 5th and 12th
// digit only once another digit follows: 35202 stays bare, 352021 becomes 35202-1. Masking a
// masked value must change nothing, because the input feeds its own shown text back on each edit.
test.each([
  ['3520212345671', '35202-1234567-1'],
  ['35202-1234567-1', '35202-1234567-1'],
  ['352021234567199', '35202-1234567-1'],
  ['35202', '35202'],
  ['352021', '35202-1'],
  ['352021234567', '35202-1234567'],
  ['35a20 2-12', '35202-12'],
  ['', ''],
])('CNIC %j is shown as %j', (typed, shown) => expect(maskCnic(typed)).toBe(shown));

describe('prefill', () => {
  // Name, e-mail and phone all differ from the session's, so each row shows which source a value
  // came from. The CNIC exists only here.
  const saved = JSON.stringify({
    name: 'Saved Name',
    email: 'saved@mail.com',
    phone: '03110000000',
    cnic: '35202-1234567-1',
  });
  // The credits are text with a fraction, and the rows expect the whole part, 300. Overrides are
  // spread last so that they replace the defaults.
  const session = (over: Record<string, unknown> = {}) =>
    JSON.stringify({
      name: 'Sana',
      email: 'sana@mail.com',
      phone: '03001234567',
      userId: '77',
      credits: '300.75',
      points: 12,
      userCreditsFirst: '1',
      userPointsFirst: '1',
      isLogin: '1',
      ...over,
    });

  // The columns are title, session text, saved text and expected fields. The session wins field by
  // field, and saved details fill in where its e-mail is empty or the word "undefined", or its
  // phone is empty. Unreadable credits become null, not 0; computeTotals then uses no credits.
  test.each([
    [
      'a guest without saved details',
      null,
      null,
      { name: '', email: '', phoneNumber: '', cnic: '', userId: '', credits: 0 },
    ],
    [
      'a guest with saved details',
      null,
      saved,
      {
        name: 'Saved Name',
        email: 'saved@mail.com',
        phoneNumber: '03110000000',
        cnic: '35202-1234567-1',
        userId: '',
      },
    ],
    [
      'a session with saved details',
      session(),
      saved,
      {
        name: 'Sana',
        email: 'sana@mail.com',
        phoneNumber: '03001234567',
        cnic: '35202-1234567-1',
        userId: '77',
        credits: 300,
        points: 12,
      },
    ],
    ['a session e-mail "undefined"', session({ email: 'undefined' }), saved, { email: 'saved@mail.com' }],
    [
      'a session without e-mail or phone',
      session({ email: '', phone: '' }),
      saved,
      { email: 'saved@mail.com', phoneNumber: '03110000000' },
    ],
    [
      'a session without saved details',
      session({ email: 'undefined' }),
      null,
      { name: 'Sana', email: '', cnic: '' },
    ],
    [
      'credits-first "0" zeroes the credits',
      session({ userCreditsFirst: '0' }),
      null,
      { credits: 0, points: 12 },
    ],
    ['points-first 0 zeroes the points', session({ userPointsFirst: 0 }), null, { credits: 300, points: 0 }],
    ['credits stored as empty text are not a number', session({ credits: '' }), null, { credits: null }],
    [
      'balances below 0 count as 0',
      session({ credits: -500, points: '-20.5' }),
      null,
      { credits: 0, points: 0 },
    ],
  ])('%s', (_, sessionText, savedText, expected) => {
    expect(prefill(sessionFromText(sessionText), savedText)).toMatchObject(expected);
  });
});

/**
 * Each payment_type is unique and the gateway is the same throughout, so only payment_method can
 * tell the kinds apart in the selection test.
 */
const method = (id: number, payment_method: string) => ({
  id,
  payment_type: `type${id}`,
  payment_method,
  gateway: 'g',
  title: `Method ${id}`,
  gateway_img: '',
  img: '',
  img_active: '',
  air_comm: '0',
});
const gate = (id: number, methods: ReturnType<typeof method>[]): GateWay => ({
  id,
  payment_type: '',
  payment_method: '',
  gateway: '',
  title: '',
  img: '',
  img_active: '',
  methods,
});

describe('method list', () => {
  // The "card" kind appears in both gateways, as 12 and 21, so selecting by kind has to reach
  // across gateways.
  const gateways = [
    gate(1, [method(11, 'cash'), method(12, 'card')]),
    gate(2, [method(21, 'card'), method(22, 'wallet')]),
  ];

  test('keeps accepted methods (ids compared as numbers) in gateway then method order, first one selected', () => {
    // The accepted ids are out of order on purpose: the result follows the gateways, not this
    // list. "021" matches 21 as a number, and 11 is not accepted, so 12 comes first and starts
    // selected.
    const list = buildMethodList(gateways, serviceFixture(['22', '12', '021']));
    expect(list.map((m) => [m.id, m.isSelected])).toEqual([
      [12, true],
      [21, false],
      [22, false],
    ]);
  });

  test('no accepted method gives an empty list', () => {
    // PaymentView shows its no-methods text for an empty list, and the reducer falls back to an
    // empty payment type and method.
    expect(buildMethodList(gateways, serviceFixture(['99']))).toEqual([]);
  });

  test('tapping selects every method of the same kind; tapping the selected one changes nothing', () => {
    const list = buildMethodList(gateways, serviceFixture(['11', '12', '21', '22']));
    // Index 1 is method 12, a card, so 21 is selected with it, while 11, selected at first by its
    // position, is cleared.
    const tapped = selectMethod(list, 1);
    expect(tapped.map((m) => m.isSelected)).toEqual([false, true, true, false]);
    // Checks for the same array, not an equal one: orderFormReducer compares by identity to return
    // its old state when nothing changed.
    expect(selectMethod(tapped, 2)).toBe(tapped);
  });
});

// Amounts and ids as a stored hand-over record may hold them: some as text, some as numbers.
const booking = readBookingData(
  bookingFixture({ timeId: 91, fare: '1800', totalAmount: '3600', totalPayable: 3500 }),
);

test('the hand-over record reads amounts given as text as numbers', () => {
  // Only the totals are turned into numbers; the fare stays the text "1800" and timeId the number
  // 91, as they were received.
  expect(booking).toMatchObject({ totalAmount: 3600, totalPayable: 3500, fare: '1800', timeId: 91 });
  // A missing record must give empty text and zero amounts instead of throwing.
  expect(readBookingData(undefined)).toMatchObject({ serviceId: '', totalPayable: 0, seatNos: '' });
});

test('the promo claim sends its five fields in order, the code trimmed', () => {
  // Entries are compared because toEqual on plain objects ignores key order. The total is
  // totalPayable, 3500, and not totalAmount, 3600.
  expect(Object.entries(promoPayload('  SAVE100 ', '03001234567', booking))).toEqual([
    ['promocode', 'SAVE100'],
    ['phone', '03001234567'],
    ['type', 'bus'],
    ['ticket_price', '1800'],
    ['total_price', 3500],
  ]);
});

// The claim id and discount arrive as text and come out as numbers. A refusal without a message
// gets a fixed text, so there is something to show.
test.each([
  [
    { status: 'success', msg: 'Applied', claim_id: '41', discount: '100' },
    { kind: 'accepted', msg: 'Applied', claimId: 41, discount: 100 },
  ],
  [
    { status: 'failed', msg: 'Code expired' },
    { kind: 'refused', msg: 'Code expired' },
  ],
  [{ status: 'failed' }, { kind: 'refused', msg: 'The promo code could not be applied' }],
])('promo reply %j', (reply, outcome) => expect(readPromoReply(reply)).toEqual(outcome));

// Null and arrays both have typeof "object", so each needs its own check in readPromoReply. The
// outer brackets make every reply a single argument for test.each.
test.each([['<html>'], [null], [[{ status: 'success' }]]])(
  'a promo reply %j that is not an object throws',
  (reply) => {
    expect(() => readPromoReply(reply)).toThrow('The promo code reply could not be read');
  },
);

test('the order request carries every field in order, prices 0', () => {
  // A guest without a promo claim: the empty user id and the claim id 0 must still be sent, not
  // left out.
  const fields = bookingOrderFields('k', booking, {
    name: 'Ali',
    email: 'ali@mail.com',
    userId: '',
    phone: '03001234567',
    cnic: '35202-1234567-1',
    paymentType: 'cash',
    paymentMethod: 'voucher',
    claimId: 0,
  });
  // Comparing a list of pairs fixes the order of the fields as well as their values, and shows
  // which go out as text and which as numbers.
  expect(fields).toEqual([
    ['api_key', 'k'],
    ['service_id', '14'],
    ['number_of_seats', 2],
    ['time_id', 91],
    ['date', '2026-12-24'],
    ['booking_type', 0],
    ['name', 'Ali'],
    ['email', 'ali@mail.com'],
    ['user_id', ''],
    ['phone', '03001234567'],
    ['cnic', '35202-1234567-1'],
    ['origin_city_id', '3'],
    ['arrival_city_id', '7'],
    ['deptime', '14:30'],
    ['schedule_id', '5501'],
    ['ticket_price', 0],
    ['total_price', 0],
    ['route_id', '12'],
    ['seat_numbers_male', '12'],
    ['seat_numbers_female', '13'],
    ['payment_type', 'cash'],
    ['payment_method', 'voucher'],
    ['claim_id', 0],
  ]);
});
