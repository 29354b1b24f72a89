/*
 * Pins down how `readOrderReply` sorts a reply into a refusal, a payment page or a confirmation,
 * and when it throws because the outcome cannot be known. Most cases vary one complete reply, so a
 * row shows which single member changes the result. The category passed in matters: cinemas and
 * buses are read from the first element of a list, events from the object itself.
 */
import { OrderOutcomeUnknownError } from './errors';
import { readOrderReply, REFUSED_TEXT } from './orderReply';

/**
 * The empty `gateway_url` puts this reply on the confirmation path; a row that fills it in gets
 * the payment page instead, although `payment_response` is still there.
 */
const placed = {
  status: 'success',
  response: 'Success',
  total_price: 2250,
  orderrefnumber: 'WL7',
  gateway_url: '',
  payment_response: { Msg: 'Reserved', transactionType: 'Voucher' },
};

test.each([
  // A refusal is a refusal even with the members of a placed order beside it.
  [
    'error beside an empty address',
    [{ ...placed, status: 'error', message: 'Seat taken' }],
    { kind: 'error', message: 'Seat taken' },
  ],
  [
    'blocked',
    [{ status: 'blocked', message: 'Your account is blocked due to multiple unpaid orders' }],
    { kind: 'blocked', message: 'Your account is blocked due to multiple unpaid orders' },
  ],
  [
    'error without a reason',
    [{ status: 'error', gateway_url: '' }],
    { kind: 'error', message: REFUSED_TEXT },
  ],
  ['a confirmation', [placed], { kind: 'confirmed', message: 'Reserved', transactionType: 'Voucher' }],
  [
    'a payment page',
    [{ ...placed, gateway_url: 'http://127.0.0.1:8080/pay/WL7' }],
    { kind: 'paymentPage', gatewayUrl: 'http://127.0.0.1:8080/pay/WL7' },
  ],
])('a cinema reply with %s', (_, reply, outcome) => {
  // A partial match is enough, because the confirmed and payment page outcomes also carry `facts`,
  // which these rows leave out.
  expect(readOrderReply(reply, 'cinemas')).toMatchObject(outcome);
});

test('an event reply is read as the object itself', () => {
  expect(readOrderReply({ ...placed, status: 'error', message: 'Sold out' }, 'events')).toEqual({
    kind: 'error',
    message: 'Sold out',
  });
  // A list is the shape of the other categories: for an event it says nothing about the order.
  expect(() => readOrderReply([placed], 'events')).toThrow(OrderOutcomeUnknownError);
});

// The first two rows fail for want of a first element, the next two because the address is not a
// string, and the last two because the confirmation has no readable `Msg`. An undefined address
// must not pass for an empty one, which would mean confirmed.
test.each([
  ['an empty list', []],
  ['a page of HTML', '<!doctype html>'],
  ['no address', [{ ...placed, gateway_url: undefined }]],
  ['an address that is an object', [{ ...placed, gateway_url: {} }]],
  ['no confirmation', [{ ...placed, payment_response: undefined }]],
  ['a confirmation text that is a list', [{ ...placed, payment_response: { Msg: ['Reserved'] } }]],
])('a reply with %s leaves the outcome unknown', (_, reply) => {
  expect(() => readOrderReply(reply, 'buses')).toThrow(OrderOutcomeUnknownError);
});

describe('a bus order reply', () => {
  // There is no `status` here: only "error" and "blocked" mark a refusal, so a reply without one
  // goes on to its address.
  const paid = { response: 'Success', total_price: 3500, orderrefnumber: 'WL-1' };
  // Only the first element counts, so "blocked" wins over the "error" after it. In the last row
  // 'Pending' gives `success: false` while the order is still confirmed, and the missing amount
  // and reference become empty strings.
  test.each([
    [[{ status: 'error', message: 'Seat 12 is taken' }], { kind: 'error', message: 'Seat 12 is taken' }],
    [[{ status: 'blocked' }, { status: 'error' }], { kind: 'blocked', message: REFUSED_TEXT }],
    [
      [{ ...paid, gateway_url: 'https://pay.test/WL-1' }],
      {
        kind: 'paymentPage',
        gatewayUrl: 'https://pay.test/WL-1',
        facts: { success: true, amount: 3500, orderRef: 'WL-1' },
      },
    ],
    [
      [
        {
          gateway_url: '',
          response: 'Pending',
          payment_response: { Msg: 'Booked', transactionType: 'cash' },
        },
      ],
      {
        kind: 'confirmed',
        message: 'Booked',
        transactionType: 'cash',
        facts: { success: false, amount: '', orderRef: '' },
      },
    ],
  ])('%j', (reply, outcome) => expect(readOrderReply(reply, 'buses')).toEqual(outcome));

  // The pattern matches wording shared by the reader's three error messages, so it accepts
  // whichever check rejects the reply.
  test.each([
    ['an empty list', []],
    ['an object instead of a list', { gateway_url: '' }],
    ['no gateway_url', [{ response: 'Success', payment_response: { Msg: 'x' } }]],
    ['no payment_response on the confirmation path', [{ gateway_url: '', response: 'Success' }]],
    ['a text body', 'Fatal error'],
  ])('%s is malformed', (_, reply) => expect(() => readOrderReply(reply, 'buses')).toThrow(/booking reply/));
});
