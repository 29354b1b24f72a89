/*
 * Runs the picker's logic without any screen: reading the gateway list, choosing a gateway and
 * method, deciding on an offer lookup, and turning an offer reply into new amounts. The state
 * functions are called in the order a screen would need, with each result fed into the next call.
 * Later tests drive the reducer through two overlapping lookups and check the date line of the
 * summary.
 */
import { applyOffer, readOfferReply, type Amounts } from './amounts';
import {
  allowedGateways,
  chooseGateway,
  chooseMethod,
  gatewaysWithoutOffers,
  needsOfferLookup,
  preparePicker,
  readGatewayList,
} from './picker';
import { initialPickerState, pickerReducer } from './pickerReducer';
import { dateLine, shownAmount } from './summaryRows';
import { GATEWAYS } from '../testing/orderFixtures';

/**
 * Leaves gaps on purpose: `air_comm` is text in one method and absent in the others, and the Cash
 * gateway has no title and its method no offer id. The reader has to accept all of these.
 */
const reply = [
  {
    id: 1,
    gateway: 'Mobile Wallet',
    title: 'Mobile Wallet',
    methods: [
      {
        id: 3,
        title: 'EasyWallet',
        payment_type: 'wallet',
        payment_method: 'easywallet',
        offer_id: 11,
        air_comm: '1.5',
      },
      { id: 4, title: 'JazzPay', payment_type: 'wallet', payment_method: 'jazzpay', offer_id: 0 },
    ],
  },
  {
    id: 2,
    gateway: 'Cash',
    methods: [{ id: 5, title: 'Pay at Counter', payment_type: 'cash', payment_method: 'voucher' }],
  },
];

describe('picker', () => {
  test('starts on the first gateway with no method chosen, every method carrying the service offer id', () => {
    const s = preparePicker(readGatewayList(reply), 7);
    expect(s.dataSource.map((g) => g.isSelected)).toEqual([true, false]);
    expect(s.gatewayMethods.map((m) => m.title)).toEqual(['EasyWallet', 'JazzPay']);
    expect(s.gatewayMethods.every((m) => !m.isSelected && m.service_offerId === 7)).toBe(true);
    // The service offer id is also set on the gateway that is not open, so its methods already
    // carry it when the traveller switches.
    expect(s.dataSource[1].methods[0].service_offerId).toBe(7);
    expect(s.bookBtnState).toBe(false);
    expect(s.gatewayMethods[0]).toMatchObject({ offer_id: 11, air_comm: 1.5 });
  });

  test('a method choice enables the pay button; a gateway change clears it; a tap on the chosen one changes nothing', () => {
    const start = preparePicker(readGatewayList(reply), 0);
    const chosen = chooseMethod(start, 1);
    expect(chosen).toMatchObject({ paymentType: 'wallet', paymentMethod: 'jazzpay', bookBtnState: true });
    expect(chosen.dataSource[0].methods.map((m) => m.isSelected)).toEqual([false, true]);
    // `toBe` asks for the very same object, so a repeated tap gives React no new state to render.
    expect(chooseMethod(chosen, 1)).toBe(chosen);
    const moved = chooseGateway(chosen, 1);
    expect(moved).toMatchObject({ paymentType: '', paymentMethod: '', bookBtnState: false });
    expect(moved.gatewayMethods.map((m) => m.title)).toEqual(['Pay at Counter']);
    expect(chooseGateway(moved, 1)).toBe(moved);
    // Back on the first gateway its earlier choice is gone.
    expect(chooseGateway(moved, 0).gatewayMethods.some((m) => m.isSelected)).toBe(false);
  });

  test('a reply that is not a list is refused', () => {
    expect(() => readGatewayList({ success: 0 })).toThrow();
  });

  // Both ids must be non-zero, and a fraction counts by its integer part: 0.7 acts as 0 and needs
  // no lookup, while 11.9 acts as 11 and does.
  test.each([
    [0, 11, false],
    [5, 0, false],
    [5, 0.7, false],
    [5, 11, true],
    [5, 11.9, true],
  ])('service offer %p with method offer %p looks an offer up: %p', (service, method, expected) => {
    const m = { ...readGatewayList(reply)[0].methods[0], service_offerId: service, offer_id: method };
    expect(needsOfferLookup(m)).toBe(expected);
  });

  // The accepted ids are text and the cached ones numbers, yet '7' matches 7. Of the two entries
  // for '7' the first wins, giving 21 and not 99, and the method that is not listed is dropped.
  test('cached gateways keep only the accepted methods with the first entry’s offer id; empty gateways stay', () => {
    const list = allowedGateways(GATEWAYS, [
      { method_id: '7', offer_id: 21 },
      { method_id: '7', offer_id: 99 },
      { method_id: '3', offer_id: 0 },
    ]);
    expect(list.map((g) => [g.gateway, g.methods.map((m) => [m.id, m.offer_id])])).toEqual([
      ['Counter', [[3, 0]]],
      ['Cards', [[7, 21]]],
    ]);
    // With nothing accepted both gateways remain with no methods, so the gateway row keeps its
    // tiles.
    expect(allowedGateways(GATEWAYS, []).map((g) => g.methods.length)).toEqual([0, 0]);
    expect(gatewaysWithoutOffers(GATEWAYS).flatMap((g) => g.methods.map((m) => m.offer_id))).toEqual([
      0, 0, 0,
    ]);
  });
});

describe('offer amounts', () => {
  // The figures add up, 1000 - 100 + 60 = 960, but `applyOffer` copies the grand total from the
  // reply and does not compute it.
  const offer = { actual_total: 1000, discount: 100, handling_charges: 60, grand_total: 960 };
  const bus: Amounts = {
    category: 'buses',
    bus: {
      onItemPriceBus: 1,
      bookingAmountBus: 1,
      totalPriceBus: 1,
      discountBus: 1,
      handlingCharBus: 1,
      totalPricePayBus: 1,
    },
  };
  // Names two seats while the tests pass a count of 3, which shows that the price per seat is
  // divided by the count given and not by the length of this text.
  const cinema: Amounts = {
    category: 'cinemas',
    cinema: {
      cinemaSeatsNo: 'F1,F2',
      onItemPriceCinema: 1,
      totalPriceCinema: 1,
      handlingCharCinema: 1,
      eventDiscount: 0,
      totalPricePayCinema: 1,
    },
  };
  const event: Amounts = {
    category: 'events',
    event: { event_price: 1, eventDiscount: 0, eventHandling_Charges: 0 },
  };

  // The starting amounts are all 0 or 1, so a value left over from before the offer would stand
  // out. The categories differ in their total: a bus keeps the full 1000, while a cinema order
  // shows 1000 - 100 = 900.
  test.each<[string, Amounts, Amounts]>([
    [
      'bus, 3 seats',
      bus,
      {
        category: 'buses',
        bus: {
          onItemPriceBus: 1000 / 3,
          bookingAmountBus: 1000,
          totalPriceBus: 1000,
          handlingCharBus: 60,
          totalPricePayBus: 960,
          discountBus: 100,
        },
      },
    ],
    [
      'cinema, 3 seats',
      cinema,
      {
        category: 'cinemas',
        cinema: {
          cinemaSeatsNo: 'F1,F2',
          onItemPriceCinema: 1000 / 3,
          totalPriceCinema: 900,
          handlingCharCinema: 60,
          eventDiscount: 100,
          totalPricePayCinema: 960,
        },
      },
    ],
    [
      'event, 3 passes',
      event,
      { category: 'events', event: { event_price: 1000 / 3, eventDiscount: 100, eventHandling_Charges: 60 } },
    ],
  ])('%s', (_name, current, expected) => {
    expect(applyOffer(current, offer, 3)).toEqual(expected);
  });

  test('the per-seat price keeps its fraction, shown to the paisa; an unreadable amount shows "--"', () => {
    const a = applyOffer(bus, offer, 3);
    // The category check narrows the union for TypeScript; with a wrong category the expression is
    // false and the assertion fails.
    expect(a.category === 'buses' && a.bus.onItemPriceBus).toBe(1000 / 3);
    expect(a.category === 'buses' && shownAmount(a.bus.onItemPriceBus)).toBe('Rs. 333.33');
    // A count of zero makes the division unreadable, so null reaches the display as "--" instead
    // of Infinity.
    const none = applyOffer(bus, offer, 0);
    expect(none.category === 'buses' && shownAmount(none.bus.onItemPriceBus)).toBe('--');
  });

  // A reply's own message is used when it has one. The second row lacks only `grand_total`, and
  // that is enough to refuse the whole offer: no partial amounts are taken over.
  test.each([
    [{ success: 0, message: 'This offer is not available' }, 'This offer is not available'],
    [{ actual_total: 1000, discount: 100, handling_charges: 60 }, 'The offer price could not be read'],
    ['<html>', 'The offer price could not be read'],
  ])('an offer reply without all four amounts is refused: %j', (r, text) => {
    expect(readOfferReply(r)).toEqual({ refused: text });
  });

  test('the amounts arrive as text as well', () => {
    expect(
      readOfferReply({ actual_total: '900', discount: '0', handling_charges: '50', grand_total: '950' }),
    ).toEqual({
      actual_total: 900,
      discount: 0,
      handling_charges: 50,
      grand_total: 950,
    });
  });
});

// Each tap carries a rising choice number, and a settled lookup counts only if its number is that
// of the latest tap. Here choice 2 settles first with a price of 80, then the slower choice 1
// arrives with 50 and must be ignored, or the traveller would see the price of a method no longer
// chosen.
test('an offer settled for an earlier method choice changes nothing; the latest choice wins', () => {
  const base: Amounts = {
    category: 'events',
    event: { event_price: 100, eventDiscount: 0, eventHandling_Charges: 0 },
  };
  const later: Amounts = {
    category: 'events',
    event: { event_price: 80, eventDiscount: 0, eventHandling_Charges: 0 },
  };
  const earlier: Amounts = {
    category: 'events',
    event: { event_price: 50, eventDiscount: 0, eventHandling_Charges: 0 },
  };
  let s = pickerReducer(initialPickerState(base), {
    type: 'gatewaysReady',
    gateways: readGatewayList(reply),
    serviceOfferId: 4,
  });
  s = pickerReducer(s, { type: 'methodTapped', index: 0, choice: 1 });
  s = pickerReducer(s, { type: 'loading', on: true });
  s = pickerReducer(s, { type: 'methodTapped', index: 1, choice: 2 });
  s = pickerReducer(s, { type: 'offerSettled', choice: 2, amounts: later });
  s = pickerReducer(s, { type: 'offerSettled', choice: 1, amounts: earlier });
  // Identity shows that the late reply neither replaced the amounts nor rebuilt them.
  expect(s.amounts).toBe(later);
  expect(s.loading).toBe(false);
  expect(s.picker.paymentMethod).toBe('jazzpay');
});

// An hour past noon drops by twelve, 14:30 to 2:30 PM, and seconds stay if they were given.
// February 30 does not exist, so that date is shown as it came instead of rolling over into March,
// while its time is still formatted. Empty input leaves just the separator.
test.each([
  ['2026-12-24', '14:30', 'Thursday - Dec 24, 2026 | 2:30 PM'],
  ['2027-01-03', '09:05:00', 'Sunday - Jan 3, 2027 | 9:05:00 AM'],
  ['2026-02-30', '10:00', '2026-02-30 | 10:00 AM'],
  ['', '', ' | '],
])('date line of %p %p', (date, time, expected) => {
  expect(dateLine(date, time)).toBe(expected);
});
