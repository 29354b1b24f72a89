/*
 * Checks the pure rules of the bus payment screen without rendering it: the totals, the reducer's
 * transitions and the reading of the two replies. The totals rows feed a summary and a commission
 * straight into `bussTotals`, while the gateway test carries one state through a chain of reducer
 * actions and asks `payNowActive` at its stages. Its gateway comes through `readGatewayList`, so
 * the method tapped has the shape the picker produces.
 */
import {
  bussReducer,
  bussTotals,
  methodTitle,
  payNowActive,
  readBookingReply,
  readPaymentReply,
  START,
} from './bussPaymentsRules';
import { readGatewayList } from '../paymentPicker/picker';

/**
 * The parts add up to 500, with `fees` given as text to show that numeric strings count. An
 * override set to undefined still replaces its default, which is how a row drops a figure.
 */
const summary = (over: Record<string, unknown> = {}) => ({
  total_price: 400,
  fees: '60',
  paid_seats_amount: 40,
  currency: 'PKR',
  order_ref_id: 'WL1234',
  ...over,
});

test.each([
  [summary(), 2, ['500 PKR', '10 PKR', '510 PKR'], true],
  // The commission is charged in whole rupees, so it is shown so.
  [summary(), 2.5, ['500 PKR', '13 PKR', '513 PKR'], true],
  [
    summary({ total_price: 2660, fees: 0, paid_seats_amount: 0 }),
    2.5,
    ['2660 PKR', '67 PKR', '2727 PKR'],
    true,
  ],
  [
    summary({ total_price: 2726.5, fees: 0, paid_seats_amount: 0 }),
    1.5,
    ['2726.5 PKR', '41 PKR', '2767.5 PKR'],
    true,
  ],
  // Parts that add up to binary noise still show to the paisa.
  [summary({ total_price: 0.1, fees: 0.2, paid_seats_amount: 0 }), 0, ['0.3 PKR', '0 PKR', '0.3 PKR'], true],
  [summary(), null, ['500 PKR', '--', '--'], false],
  [summary({ fees: undefined }), 2, ['--', '--', '--'], false],
  [summary({ order_ref_id: '' }), 0, ['500 PKR', '0 PKR', '500 PKR'], false],
])('totals of %j with commission %p', (s, commission, shown, ready) => {
  // With N = 500, 2.5 percent is 12.5 and rounds to 13, so the traveller pays 513. A null
  // commission hides the handling and the sum but keeps the total, whereas one unreadable part
  // hides all three. A blank order reference leaves the figures shown and only turns `ready` off.
  const t = bussTotals(s, commission);
  expect([t.total, t.handling, t.pay]).toEqual(shown);
  expect(t.ready).toBe(ready);
});

test('no summary: the three values are empty', () => {
  expect(bussTotals(null, 2)).toEqual({ total: '', handling: '', pay: '', ready: false });
});

test('a gateway opens and closes; either way the method is cleared and "Pay Now" goes inactive', () => {
  const [g] = readGatewayList([
    {
      id: 2,
      methods: [
        { id: 3, title: 'Easy\nWallet', payment_type: 'wallet', payment_method: 'easywallet', air_comm: '2' },
      ],
    },
  ]);
  const loaded = bussReducer(START, { type: 'summary', data: summary() });
  const open = bussReducer(loaded, { type: 'gatewayTapped', id: 2 });
  // The totals are ready even before a method is chosen, because the starting commission is 0
  // rather than null. What keeps the button inactive here is `selectMathod` being -1.
  const inactive = (s: typeof open) => !payNowActive(s, bussTotals(s.summeryData, s.selectMathodCommision));
  expect(inactive(open)).toBe(true);
  const chosen = bussReducer(open, { type: 'methodTapped', method: g.methods[0] });
  expect(chosen).toMatchObject({
    selectGateway: 2,
    selectMathod: 3,
    selectMathodCommision: 2,
    payment_method: 'easywallet',
  });
  expect(payNowActive(chosen, bussTotals(chosen.summeryData, chosen.selectMathodCommision))).toBe(true);
  const closed = bussReducer(chosen, { type: 'gatewayTapped', id: 2 });
  expect(closed).toMatchObject({
    selectGateway: -1,
    selectMathod: -1,
    selectMathodCommision: 0,
    payment_type: '',
  });
  expect(payNowActive(closed, bussTotals(closed.summeryData, 0))).toBe(false);
  // This starts again from `chosen`, not `closed`: tapping another id moves straight to that
  // gateway without a closing tap between.
  const other = bussReducer(chosen, { type: 'gatewayTapped', id: 5 });
  expect(other).toMatchObject({ selectGateway: 5, selectMathod: -1 });
  expect(inactive(other)).toBe(true);
  // Only the first line break goes, so a title with two keeps its second.
  expect(methodTitle('Easy\nWallet\nNow')).toBe('EasyWallet\nNow');
});

test.each([
  [{ status: 'success', data: summary() }, 'loaded'],
  [{ status: 'error', msg: 'Booking not found' }, 'Booking not found'],
  [{ status: 'success' }, 'The booking could not be loaded'],
])('get_booking reply %j', (reply, expected) => {
  const r = readBookingReply(reply);
  // A success without `data` is refused too, and having no `msg` it falls back to the fixed text.
  expect(r.kind === 'loaded' ? 'loaded' : r.msg).toBe(expected);
});

test.each([
  [
    { status: 'success', gateway_url: 'http://127.0.0.1/pay/WL1', payment_response: { Msg: '' } },
    { kind: 'paymentPage', gatewayUrl: 'http://127.0.0.1/pay/WL1' },
  ],
  [
    { status: 'success', gateway_url: '', payment_response: { Msg: 'Paid' } },
    { kind: 'confirmed', message: 'Paid' },
  ],
  [
    { status: 'error', msg: 'This order is booked' },
    { kind: 'refused', msg: 'This order is booked' },
  ],
  ['oops', { kind: 'refused', msg: 'The payment could not be started' }],
])('air_payment reply %j', (reply, outcome) => {
  // On success the address alone picks the path: a filled `gateway_url` leads to the payment page,
  // an empty one to the confirmation with its `Msg`.
  expect(readPaymentReply(reply)).toEqual(outcome);
});
