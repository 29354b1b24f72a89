/*
 * Checks how `readTicketOrderReply` sorts a reply into refused, payment page or confirmed, and
 * that a reply it cannot place in one of these throws `OrderOutcomeUnknownError` instead of
 * passing as a refusal.
 */
import { OrderOutcomeUnknownError } from '../orderUnknown';
import { readTicketOrderReply, REFUSED_TEXT } from './orderReply';

/**
 * A complete confirmed order; the cases below change one or two members of it, so each result
 * comes from that change alone.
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
    { kind: 'refused', message: 'Seat taken' },
  ],
  [
    'blocked',
    [{ status: 'blocked', message: 'Your account is blocked due to multiple unpaid orders' }],
    { kind: 'refused', message: 'Your account is blocked due to multiple unpaid orders' },
  ],
  [
    'error without a reason',
    [{ status: 'error', gateway_url: '' }],
    { kind: 'refused', message: REFUSED_TEXT },
  ],
  ['a confirmation', [placed], { kind: 'confirmed', message: 'Reserved', transactionType: 'Voucher' }],
  [
    'a payment page',
    [{ ...placed, gateway_url: 'http://127.0.0.1:8080/pay/WL7' }],
    { kind: 'paymentPage', gatewayUrl: 'http://127.0.0.1:8080/pay/WL7' },
  ],
])('a cinema reply with %s', (_, reply, outcome) => {
  // Compares only the listed members, so the `facts` that accompany a payment page or a
  // confirmation are not checked here.
  expect(readTicketOrderReply(reply, 'cinemas')).toMatchObject(outcome);
});

// The same object under 'buses' or 'cinemas' would throw, since those categories expect a list.
test('an event reply is read as the object itself', () => {
  expect(readTicketOrderReply({ ...placed, status: 'error', message: 'Sold out' }, 'events')).toEqual({
    kind: 'refused',
    message: 'Sold out',
  });
});

// Each row stops at a different check: no first element, not a list, an address that is not text,
// or a confirmation without readable text. An absent address is thus not the same as an empty one,
// which leads on to the confirmation.
test.each([
  ['an empty list', []],
  ['a page of HTML', '<!doctype html>'],
  ['no address', [{ ...placed, gateway_url: undefined }]],
  ['an address that is an object', [{ ...placed, gateway_url: {} }]],
  ['no confirmation', [{ ...placed, payment_response: undefined }]],
  ['a confirmation text that is a list', [{ ...placed, payment_response: { Msg: ['Reserved'] } }]],
])('a reply with %s leaves the outcome unknown', (_, reply) => {
  expect(() => readTicketOrderReply(reply, 'buses')).toThrow(OrderOutcomeUnknownError);
});
