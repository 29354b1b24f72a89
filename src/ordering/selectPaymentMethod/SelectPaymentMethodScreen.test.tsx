/*
 * Exercises the payment-method screen against a fake platform, from the method list to the request
 * that places the order. Each test opens the screen with route parameters and prepared answers,
 * presses tiles and buttons, then compares the recorded request fields, the summary text, the
 * toasts and the screen reached. Answers given as deferred stay open until the test settles them,
 * which is how states in the middle of a request are observed. Request fields are mostly compared
 * as whole ordered lists, so an added, missing or moved field fails.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { RouteParams } from '../../shell/navigation/routes';
import { KEYS } from '../../shell/session/storedKeys';
import {
  createFakePlatform,
  defer,
  networkError,
  reply,
  type Answer,
  type Answers,
  type FakePlatform,
} from '../../testing/fakePlatform';
import { createFakeServices } from '../../testing/fakeServices';
import { renderScreen } from '../../testing/renderScreen';
import { BUS_DATA, EVENT_OBJ, METHODS_REPLY } from '../testing/paymentFixtures';

/**
 * The figures agree with one another: 1000 less 100 is 900, and 60 handling makes 960. They differ
 * from the handed-in bus prices, so the summary shows which set is in use.
 */
const OFFER = { actual_total: 1000, discount: 100, handling_charges: 60, grand_total: 960 };

/** The payment-method screen on a platform giving these answers; an offer lookup waits for the test. */
function open(params: Record<string, unknown>, answers: Answers, session?: object) {
  const platform = createFakePlatform(answers);
  const services = createFakeServices({ fetch: platform.fetch });
  // The session has to be in the store before the screen is rendered, since the screen may read it
  // as soon as it mounts.
  if (session) services.store.data.set(KEYS.loginInfo, JSON.stringify(session));
  // The probes stand in for the two screens an order can lead to and record the parameters they
  // were opened with.
  return renderScreen('SelectPaymentMethod', {
    services,
    params: params as RouteParams,
    probes: ['PaymentUrl', 'OrderConfirmation'],
  });
}

/**
 * Opens the screen with a working method list and waits until it is drawn. Answers in opts.now are
 * spread last, so they replace the defaults; without one, a bus offer lookup stays open.
 */
async function setup(params: Record<string, unknown>, opts: { session?: object; now?: Answers } = {}) {
  const view = open(
    params,
    { getPaymentMethods: reply(METHODS_REPLY), getPMBusOfferPrice: defer(), ...opts.now },
    opts.session,
  );
  // EasyWallet belongs to the gateway opened first, so its appearance shows that the list has
  // arrived and tiles can be pressed.
  await screen.findByLabelText('EasyWallet');
  return view;
}

/** Answers the oldest open call of that name. */
const answerOpen = (platform: FakePlatform, name: string, answer: Answer) =>
  act(async () => {
    const call = platform.pending.find((p) => p.call.name === name);
    // Fails with the call's name, since a request that was never made would otherwise surface
    // later as a puzzling assertion.
    if (!call) throw new Error(`No open ${name} call`);
    call.settle(answer);
  });

const payButton = () => screen.getByTestId('selectPayment.pay');
/**
 * Flattens the card into one text joined by bars, so a single check covers both a label with its
 * value and the order of neighbouring rows.
 */
const summaryText = () =>
  within(screen.getByTestId('selectPayment.summary'))
    .getAllByText(/./)
    .map((t) => t.props.children)
    .join('|');
/**
 * An empty async act lets promises that are already resolved run on and their state updates be
 * drawn. It does not settle a deferred answer.
 */
const settle = () => act(async () => {});

test('a bus order: first gateway open, no method chosen, the offer price for a method, kept across a gateway change', async () => {
  // The seat count is changed to 3 so that the lookup's seats field can be seen to come from this
  // order.
  const data = { ...BUS_DATA, offer_id: 5, number_of_seats: 3 };
  const { services, platform } = await setup(
    { fromScreen: 'buses', dataObj: data },
    { now: { getPMBusOfferPrice: reply(OFFER) } },
  );
  expect(screen.getByText('Select Payment Method')).toBeTruthy();
  // The list is requested with the order's own offer id, 5. The price lookup further down carries
  // a different one, 11.
  expect(platform.of('getPaymentMethods')[0].fields).toEqual([
    ['api_key', services.settings.apiKey],
    ['booking_type', 'bus'],
    ['service_id', ''],
    ['offer_id', '5'],
  ]);
  expect(screen.getByLabelText('Mobile Wallet').props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByLabelText('EasyWallet').props.accessibilityState).toMatchObject({ selected: false });
  // Opening a gateway does not choose a method, so there is nothing to pay with yet, and the
  // summary shows the handed-in 900.
  expect(payButton().props.accessibilityState).toMatchObject({ disabled: true });
  expect(summaryText()).toContain('Booking Amount:|Rs. 900.0');

  fireEvent.press(screen.getByLabelText('EasyWallet'));
  await settle();
  expect(platform.of('getPMBusOfferPrice')[0].fields).toEqual([
    ['api_key', services.settings.apiKey],
    ['payment_method', 'easywallet'],
    ['service_id', '14'],
    ['time_id', '91'],
    ['dep_date', '2026-12-24'],
    ['dep', '3'],
    ['arr', '7'],
    ['seats', '3'],
    ['offer_id', '11'],
  ]);
  // The total is the booking amount less the discount, 1000 - 100 = 900; handling of 60 comes on
  // top, giving 960 to pay.
  expect(summaryText()).toContain('Booking Amount:|Rs. 1000.0|Discount:|Rs. 100.0|Total Amount:|Rs. 900.0');
  expect(summaryText()).toContain('Amount to be Paid:|Rs. 960.0');
  expect(payButton().props.accessibilityState).toMatchObject({ disabled: false });

  // Changing the gateway drops the chosen method, which disables payment, but leaves the offer
  // price of 1000 on the card until another method is chosen.
  fireEvent.press(screen.getByLabelText('Cash'));
  expect(payButton().props.accessibilityState).toMatchObject({ disabled: true });
  expect(summaryText()).toContain('Booking Amount:|Rs. 1000.0');
  // A press on the disabled button must not slip through as an order without a method.
  fireEvent.press(payButton());
  await settle();
  expect(platform.of('save_bus_seats_order')).toHaveLength(0);

  // A method without an offer restores the handed-in prices and asks nothing.
  fireEvent.press(screen.getByLabelText('Pay at Counter'));
  await settle();
  // Still the one lookup made for EasyWallet, while the booking amount has gone back from 1000 to
  // 900.
  expect(platform.of('getPMBusOfferPrice')).toHaveLength(1);
  expect(summaryText()).toContain('Booking Amount:|Rs. 900.0');
});

// The same method that triggers a lookup above makes none when the order's offer id is 0, and
// payment is possible at once because there is no reply to wait for.
test('a method with an offer on a service without one makes no request', async () => {
  const { platform } = await setup({ fromScreen: 'buses', dataObj: { ...BUS_DATA, offer_id: 0 } });
  fireEvent.press(screen.getByLabelText('EasyWallet'));
  await settle();
  expect(platform.of('getPMBusOfferPrice')).toHaveLength(0);
  expect(payButton().props.accessibilityState).toMatchObject({ disabled: false });
});

test('under the spinner of an offer lookup no tile or pay press does anything; the reply then sets the prices', async () => {
  const data = { ...BUS_DATA, offer_id: 5, number_of_seats: 2 };
  const { platform } = await setup({
    fromScreen: 'buses',
    dataObj: data,
    now: { save_bus_seats_order: defer() },
  });
  // The lookup has a deferred answer, so the screen stays in its loading state until answerOpen is
  // called below.
  fireEvent.press(screen.getByLabelText('EasyWallet'));
  await settle();
  expect(screen.getByTestId('picker.spinner')).toBeTruthy();
  // A keyboard can reach what the spinner covers; none of it may act on the previous price.
  expect(payButton().props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(payButton());
  fireEvent.press(screen.getByLabelText('JazzPay'));
  fireEvent.press(screen.getByLabelText('Cash'));
  await settle();
  expect(platform.of('save_bus_seats_order')).toHaveLength(0);
  // JazzPay and Cash were pressed during the wait; one lookup and EasyWallet still checked show
  // that neither press changed the choice.
  expect(platform.of('getPMBusOfferPrice')).toHaveLength(1);
  expect(screen.getByLabelText('EasyWallet').props.accessibilityState).toMatchObject({ checked: true });
  // With the reply the spinner goes, the offer's 960 is shown and payment becomes possible, all
  // without choosing the method again.
  await answerOpen(platform, 'getPMBusOfferPrice', reply(OFFER));
  expect(screen.queryByTestId('picker.spinner')).toBeNull();
  expect(summaryText()).toContain('Amount to be Paid:|Rs. 960.0');
  expect(payButton().props.accessibilityState).toMatchObject({ disabled: false });
});

test('gateways and methods are radio groups that say which is open and which is chosen', async () => {
  await setup({ fromScreen: 'buses', dataObj: BUS_DATA });
  // Pairs the role with the checked state, so a tile that looks chosen but does not announce it
  // fails.
  const radio = (label: string) => {
    const p = screen.getByLabelText(label).props;
    return [p.role, p.accessibilityState?.checked];
  };
  expect(screen.getByLabelText('Payment gateways').props.role).toBe('radiogroup');
  expect(screen.getByLabelText('Payment methods').props.role).toBe('radiogroup');
  // The two groups are independent: the first gateway starts checked, while both of its methods
  // start unchecked.
  expect(['Mobile Wallet', 'Cash', 'EasyWallet', 'JazzPay'].map(radio)).toEqual([
    ['radio', true],
    ['radio', false],
    ['radio', false],
    ['radio', false],
  ]);
  fireEvent.press(screen.getByLabelText('JazzPay'));
  await settle();
  // Choosing one method checks it alone. EasyWallet is read as well, to show that its state is
  // false and not merely absent.
  expect(['EasyWallet', 'JazzPay'].map(radio)).toEqual([
    ['radio', false],
    ['radio', true],
  ]);
});

test('a refused or failed lookup keeps the method chosen at the handed-in prices and says why', async () => {
  const data = { ...BUS_DATA, offer_id: 5 };
  const { services, platform } = await setup({ fromScreen: 'buses', dataObj: data });
  fireEvent.press(screen.getByLabelText('EasyWallet'));
  // The refusal arrives as an ordinary reply with success 0, not as a network failure, so its
  // message has to be picked out of the body.
  await answerOpen(
    platform,
    'getPMBusOfferPrice',
    reply({ success: 0, message: 'This offer is not available' }),
  );
  expect(services.toast.texts).toEqual(['This offer is not available']);
  expect(summaryText()).toContain('Booking Amount:|Rs. 900.0');
  // The method remains usable after the refusal: the order can go ahead at the handed-in 900
  // instead of the offer price.
  expect(payButton().props.accessibilityState).toMatchObject({ disabled: false });
});

test('"Pay & Book Now" places the bus order without a user id, at the amount shown, and ends on the confirmation with the booking event', async () => {
  // A placed bus order is answered with a list. Its empty gateway_url goes with the confirmation
  // screen here, and its total of 740 differs on purpose from the 840 on the card, so the
  // analytics check can tell the two apart.
  const placed = [
    {
      gateway_url: '',
      response: 'Success',
      total_price: 740,
      orderrefnumber: 'WL9',
      payment_response: { Msg: 'Reserved', transactionType: 'Voucher' },
    },
  ];
  // The session has 200 credits and spends them first, so a screen that did take credits off would
  // show a Credits row.
  const { services, platform, navigation } = await setup(
    { fromScreen: 'buses', dataObj: BUS_DATA },
    {
      session: { userId: '77', credits: 200, points: 50, userCreditsFirst: 1, userPointsFirst: 0 },
      now: { save_bus_seats_order: reply(placed) },
    },
  );
  await settle();
  // The order names no traveller, so the platform spends no credits or points: none are taken off here.
  expect(summaryText()).not.toContain('Credits');
  expect(summaryText()).toContain('Handling Charges:|Rs. 40.0|Amount to be Paid:|Rs. 840.0');
  // Cash is the gateway and has to be opened first; Pay at Counter is a method inside it.
  fireEvent.press(screen.getByLabelText('Cash'));
  fireEvent.press(screen.getByLabelText('Pay at Counter'));
  fireEvent.press(payButton());
  await screen.findByText('probe OrderConfirmation');
  // The text handed to the confirmation is the Msg of the payment response, not the outer response
  // text "Success".
  expect(navigation.probeParams('OrderConfirmation')).toEqual({ message: 'Reserved' });
  // The full list also proves an absence: no user id is among the fields, although the session has
  // one.
  expect(platform.of('save_bus_seats_order')[0].fields).toEqual([
    ['api_key', services.settings.apiKey],
    ['service_id', '14'],
    ['number_of_seats', '2'],
    ['time_id', '91'],
    ['date', '2026-12-24'],
    ['booking_type', '0'],
    ['name', 'Ali Raza'],
    ['email', 'ali@mail.pk'],
    ['phone', '03214567890'],
    ['cnic', '35202-1234567-1'],
    ['origin_city_id', '3'],
    ['arrival_city_id', '7'],
    ['deptime', '14:30'],
    ['schedule_id', '5501'],
    ['ticket_price', '450'],
    ['total_price', '940'],
    ['route_id', '12'],
    ['seat_numbers_male', '12'],
    ['seat_numbers_female', '13'],
    ['payment_type', 'cash'],
    ['payment_method', 'voucher'],
    ['claim_id', '0'],
  ]);
  // The event takes its amount and payment id from the reply, 740 and WL9, and its user id, 77,
  // from the session. The order request itself carries none of the three.
  expect(services.analytics.events).toContainEqual({
    kind: 'event',
    name: 'PlaceOrder_BookingDetails',
    params: {
      Amount: '740',
      ServiceType: 'buses',
      Payment_Method: 'Voucher',
      PaymentId: 'WL9',
      userId: '77',
    },
  });
});

// Unlike the bus reply, this one is a single object, so both shapes have to be understood. Its
// filled gateway_url leads to the payment page instead of the confirmation.
test('an event order: passes and fields as JSON texts, the object reply opens the payment page', async () => {
  const dataObj = {
    title: 'Lahore Food Festival',
    date: '2026-12-28',
    name: 'Ali',
    email: 'a@mail.pk',
    phone: '0321',
    cnic: '35202-1',
    claimId: 3,
    offer_id: 0,
    eventObj: EVENT_OBJ,
  };
  const { services, platform } = await setup(
    { fromScreen: 'events', dataObj, bookingData: EVENT_OBJ },
    {
      now: {
        eventBooking: reply({
          gateway_url: 'http://127.0.0.1:9/pay/WL5',
          response: 'Success',
          total_price: 7575,
          orderrefnumber: 'WL5',
        }),
      },
    },
  );
  fireEvent.press(screen.getByLabelText('JazzPay'));
  await settle();
  expect(summaryText()).toContain('Amount to be Paid:|Rs. 7575.0');
  fireEvent.press(payButton());
  await screen.findByText('probe PaymentUrl');
  // The passes and fields are compared as exact texts, so the order of keys inside the JSON
  // matters here. The total inside the passes, 7575, equals the amount field and the sum on the
  // card.
  expect(platform.of('eventBooking')[0].fields).toEqual([
    ['api_key', services.settings.apiKey],
    ['event_id', '601'],
    ['date', '2026-12-28'],
    ['tickets', '2'],
    ['name', 'Ali'],
    ['email', 'a@mail.pk'],
    ['phone', '0321'],
    ['cnic', '35202-1'],
    ['city', 'Lahore'],
    ['address', 'Expo Centre'],
    ['amount', '7575'],
    ['passes', '{"id":2,"price_type":"Family","price":4000,"qty":2,"totalprice":7575}'],
    ['fields', '[{"name":"Age","value":"30"},{"name":"Size","value":"M"}]'],
    ['payment_type', 'wallet'],
    ['payment_method', 'jazzpay'],
    ['claim_id', '3'],
  ]);
  // This reply has no payment_response to name a transaction type, and the event is expected to
  // say CC.
  expect(services.analytics.events.at(-1)).toMatchObject({
    params: { Payment_Method: 'CC', ServiceType: 'events' },
  });
});

test('an event offer is looked up for the chosen tier, and the passes sent carry that tier at its offer price', async () => {
  // Replaces the tier chosen in the shared fixture, Family with id 2, by VIP with id 3, so a
  // request still built from the fixture's tier would show.
  const vip = { ...EVENT_OBJ, selectedPriceValue: { id: 3, price_type: 'VIP', price: 5500, discount: 0 } };
  const dataObj = { title: 'Sufi Night', date: '2026-12-28', offer_id: 14, eventObj: vip, claimId: 0 };
  // 2 VIP passes at 5500 with a 10 % offer per pass and 75 handling.
  const quote = { actual_total: 11000, discount: 550, handling_charges: 75, grand_total: 9975 };
  // The booking stays unanswered, because this test needs the request that was sent and not the
  // screen after it.
  const { platform } = await setup(
    { fromScreen: 'events', dataObj, bookingData: vip },
    { now: { getPMEventOfferPrice: reply(quote), eventBooking: defer() } },
  );
  fireEvent.press(screen.getByLabelText('EasyWallet'));
  await settle();
  expect(platform.of('getPMEventOfferPrice')[0].fields).toContainEqual(['price_id', '3']);
  expect(summaryText()).toContain('Amount to be Paid:|Rs. 9975.0');
  fireEvent.press(payButton());
  await settle();
  // Turned into a map because just two fields matter here, and their position does not.
  const sent = new Map(platform.of('eventBooking')[0].fields);
  expect(sent.get('amount')).toBe('9975');
  // Parsed before comparing, so key order is ignored. The price stays the tier's 5500 for one
  // pass, while the discount and handling show in totalprice, which matches the amount sent.
  expect(JSON.parse(sent.get('passes') ?? '')).toEqual({
    id: 3,
    price_type: 'VIP',
    price: 5500,
    qty: 2,
    totalprice: 9975,
  });
});

test('a cinema order sends its total with handling; a refused order is toasted with the platform’s reason', async () => {
  // Two seats at 1100 make 2200, and 50 handling makes the 2250 that the request must carry as its
  // amount.
  const dataObj = {
    title: 'Monsoon Letters',
    date: '2026-12-25',
    time: '21:00',
    show_id: 502,
    seats: 2,
    seat_numbers: 'F1,F2',
    cAmount: 1100,
    totalAmount: 2200,
    handlingCharges: 50,
    totalAmountPay: 2250,
    booking_no: 'B1',
    booking_type: 1,
    name: 'Ali',
    email: 'a@mail.pk',
    phone: '0321',
    claim_id: 0,
    offer_id: 0,
  };
  // The refusal comes in a reply that reaches the app normally, so the outcome has to be judged
  // from its content and not from the request having succeeded.
  const { services, platform } = await setup(
    { fromScreen: 'cinemas', dataObj },
    {
      now: {
        save_cinema: reply([
          // A refusal that also carries the members of a placed order is still a refusal.
          {
            status: 'error',
            response: 'Failed',
            message: 'Seat F2 has just been booked by someone else',
            gateway_url: '',
            payment_response: { Msg: '' },
          },
        ]),
      },
    },
  );
  fireEvent.press(screen.getByLabelText('JazzPay'));
  fireEvent.press(payButton());
  await settle();
  expect(platform.of('save_cinema')[0].fields).toEqual([
    ['api_key', services.settings.apiKey],
    ['booking_no', 'B1'],
    ['show_id', '502'],
    ['booking_type', '1'],
    ['seats', '2'],
    ['seat_numbers', 'F1,F2'],
    ['amount', '2250'],
    ['name', 'Ali'],
    ['email', 'a@mail.pk'],
    ['phone', '0321'],
    ['payment_type', 'wallet'],
    ['payment_method', 'jazzpay'],
    ['claim_id', '0'],
  ]);
  // The toast repeats the platform's message, which names the seat, rather than the bare "Failed"
  // beside it.
  expect(services.toast.texts).toEqual(['Seat F2 has just been booked by someone else']);
  // After a refusal the user stays on this screen with the pay button still there.
  expect(screen.queryByText('probe OrderConfirmation')).toBeNull();
  expect(screen.getByText('Pay & Book Now')).toBeTruthy();
});

test('a failed method list is toasted and can be asked for again', async () => {
  // Uses open directly, since setup waits for a method tile and the list is still unanswered here.
  const { services, platform } = open(
    { fromScreen: 'buses', dataObj: BUS_DATA },
    { getPaymentMethods: defer() },
  );
  // Gives the screen time to send its request, so that answerOpen finds an open call to settle.
  await settle();
  await answerOpen(platform, 'getPaymentMethods', networkError(new Error('Network request failed')));
  expect(services.toast.texts).toEqual(['No internet connection']);
  // The failed call is already settled, so the open one that is answered next is the request this
  // press made. The tile then shows that the list has replaced the failure message.
  fireEvent.press(screen.getByText('Try Again'));
  await answerOpen(platform, 'getPaymentMethods', reply(METHODS_REPLY));
  expect(screen.getByLabelText('EasyWallet')).toBeTruthy();
});
