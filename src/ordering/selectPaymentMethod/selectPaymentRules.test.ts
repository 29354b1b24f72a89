/*
 * Checks the amounts, summary cards and orders that selectPaymentRules builds for buses, cinemas
 * and events. Most cases take plain data through startAmounts or noOfferAmounts and pass the
 * result to summaryOf or an order builder, so they cover the steps joined together as well as one
 * by one. No screen or service is involved, and the rows are compared as formatted text, which
 * also pins their labels and order.
 */
import {
  busOrderOf,
  eventObjOf,
  eventOrderOf,
  eventTotals,
  noOfferAmounts,
  startAmounts,
  summaryOf,
} from './selectPaymentRules';
import type { Amounts } from '../paymentPicker/amounts';
import { BUS_DATA, EVENT_OBJ } from '../testing/paymentFixtures';

/**
 * Joins label and value into one string; the labels bring their own colon, as in "Total Amount:
 * Rs. 800.0".
 */
const rows = (s: { rows: { label: string; value: string }[] }) => s.rows.map((r) => `${r.label} ${r.value}`);

test('the bus summary from the handed-in amounts', () => {
  const s = summaryOf(startAmounts('buses', BUS_DATA, {}), BUS_DATA, {});
  expect(s.lines).toEqual(['Lahore to Islamabad', 'Thursday - Dec 24, 2026 | 2:30 PM']);
  // The total is 900 - 100 = 800, and handling makes it 800 + 40 = 840.
  expect(rows(s)).toEqual([
    'Seat No: 12,13',
    'Booking Amount: Rs. 900.0',
    'Discount: Rs. 100.0',
    'Total Amount: Rs. 800.0',
    'Handling Charges: Rs. 40.0',
    'Amount to be Paid: Rs. 840.0',
  ]);
  expect(s.ready).toBe(true);
});

test('a method without an offer restores the handed-in amounts; the total to pay is the total plus handling', () => {
  // The handed-in total to pay is set to 1 to show that it is not read here: the result is 900 +
  // 40 = 940.
  const a = noOfferAmounts('buses', { ...BUS_DATA, totalPricePayBus: 1 }, {});
  expect(a.category === 'buses' && a.bus.totalPricePayBus).toBe(940);
});

test('an unreadable handed-in amount shows "--" and the summary is not ready to pay', () => {
  // One unreadable amount spreads: the total is null, so the sum built on it is null too, and a
  // single "--" row is enough to clear ready.
  const d = { ...BUS_DATA, total_price: 'n/a' };
  const s = summaryOf(startAmounts('buses', d, {}), d, {});
  expect(rows(s)).toContain('Total Amount: --');
  expect(rows(s)).toContain('Amount to be Paid: --');
  expect(s.ready).toBe(false);
});

test('the cinema summary: the discount row only above 0', () => {
  const d = {
    title: 'Monsoon Letters',
    date: '2026-12-25',
    time: '21:00',
    seat_numbers: 'F1,F2',
    cAmount: 900,
    totalAmount: 1800,
    handlingCharges: 50,
    totalAmountPay: 1850,
  };
  const plain = summaryOf(startAmounts('cinemas', d, {}), d, {});
  expect(plain.lines).toEqual(['Monsoon Letters', 'Friday - Dec 25, 2026 | 9:00 PM']);
  expect(rows(plain)).toEqual([
    'Seat No: F1,F2',
    'One Item Price: Rs. 900.0',
    'Net Total: Rs. 1800.0',
    'Handling Charges: Rs. 50.0',
    'Total: Rs. 1850.0',
  ]);
  // Built by hand because both startAmounts and noOfferAmounts set a cinema's eventDiscount to 0.
  // The numbers agree: 1800 - 270 = 1530, and 1530 + 50 = 1580.
  const offered: Amounts = {
    category: 'cinemas',
    cinema: {
      cinemaSeatsNo: 'F1,F2',
      onItemPriceCinema: 900,
      totalPriceCinema: 1530,
      handlingCharCinema: 50,
      eventDiscount: 270,
      totalPricePayCinema: 1580,
    },
  };
  expect(rows(summaryOf(offered, d, {}))).toContain('Discount: Rs. 270.0');
});

test('the event summary and E, the order amount', () => {
  const d = { title: 'Lahore Food Festival', date: '2026-12-28' };
  const start = startAmounts('events', d, EVENT_OBJ);
  // At first the discount and handling of the chosen price do not count yet.
  expect(rows(summaryOf(start, d, EVENT_OBJ)).at(-1)).toBe('Amount to be Paid: Rs. 8000.0');
  // Discount counts per pass but handling once per order: 2 x 4000 - 2 x 250 + 75 = 7575.
  const restored = noOfferAmounts('events', d, EVENT_OBJ);
  const s = summaryOf(restored, d, EVENT_OBJ);
  // An event's date is shown as handed in, without the weekday form that buses and cinemas get.
  expect(s.lines).toEqual(['Lahore Food Festival', '2026-12-28']);
  expect(rows(s)).toEqual([
    'No of Passes: 2',
    'Booking Amount: Rs. 8000.0',
    'Discount: Rs. 500.0',
    'Total Amount: Rs. 7500.0',
    'Handling Charges: Rs. 75.0',
    'Amount to be Paid: Rs. 7575.0',
  ]);
  expect(restored.category === 'events' && eventTotals(restored.event, EVENT_OBJ).E).toBe(7575);
});

test('the bus order sends this screen’s per-seat price and total to pay, and the handed-in trip', () => {
  const a = startAmounts('buses', BUS_DATA, {});
  const order =
    a.category === 'buses'
      ? busOrderOf(BUS_DATA, a, { paymentType: 'cash', paymentMethod: 'voucher' })
      : null;
  // The fixture holds booking_type and claim_id as the number 0, which must reach the order as the
  // text "0".
  expect(order).toMatchObject({
    ticketPrice: 450,
    totalPrice: 940,
    bookingType: '0',
    claimId: '0',
    time: '14:30',
  });
  expect(order && 'userId' in order).toBe(false);
  // Without a readable total there is no order at all, rather than one with a gap in it.
  const unreadable = startAmounts('buses', { ...BUS_DATA, totalPricePayBus: '' }, {});
  expect(
    unreadable.category === 'buses' &&
      busOrderOf(BUS_DATA, unreadable, { paymentType: '', paymentMethod: '' }),
  ).toBeNull();
});

test('the event order: first city, passes at the current price, fields in order', () => {
  // The empty first argument makes eventObjOf fall back to the second. The price 3500 differs from
  // the fixture's 4000, proving that the pass takes the argument; 2 x 3500 + 75 = 7075.
  const order = eventOrderOf(
    { name: 'A', email: 'a@b.pk', phone: '0300', cnic: '1', claimId: '4' },
    eventObjOf({}, EVENT_OBJ),
    3500,
    7075,
    { paymentType: 'card', paymentMethod: 'visa_master' },
  );
  expect(order).toMatchObject({
    city: 'Lahore',
    address: 'Expo Centre',
    amount: 7075,
    tickets: '2',
    pass: { id: 2, price_type: 'Family', price: 3500, qty: 2, totalprice: 7075 },
    fields: [
      { name: 'Age', value: '30' },
      { name: 'Size', value: 'M' },
    ],
  });
});
