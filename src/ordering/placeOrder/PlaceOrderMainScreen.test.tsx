/*
 * Drives the order form through its rendered UI against a fake platform whose canned answers are
 * keyed by request name, then asserts on the fields sent, the summary text, toasts, alerts and the
 * navigation stack. Every test starts with `setup`, which fills the reference cache and any stored
 * session before the screen mounts. It then works by labels through `fill` and presses, and
 * flushes pending promises with `settle` before looking at the result. The database and back key
 * are shared variables, renewed around each test.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { getReferenceCache } from '../../backend/referenceCache';
import { caldenService } from '../../bus/testing/caldenService';
import { KEYS } from '../../shell/session/storedKeys';
import { fakeBackKey } from '../../testing/backKey';
import { tempDatabase } from '../../testing/database';
import { createFakePlatform, reply, type Answers } from '../../testing/fakePlatform';
import { createFakeServices } from '../../testing/fakeServices';
import { renderScreen } from '../../testing/renderScreen';
import { GATEWAYS } from '../testing/orderFixtures';
import { PLACE_BUS, PLACE_CINEMA, PLACE_EVENT } from '../testing/paymentFixtures';

/**
 * Stored as JSON under the login key, so the numbers are strings. The 300 credits take part in the
 * bus amounts below.
 */
const SESSION = {
  name: 'Sana Malik',
  email: 'sana@mail.pk',
  phone: '03001234567',
  userId: '77',
  credits: '300',
  points: '40',
  userCreditsFirst: '1',
  userPointsFirst: '1',
};
/**
 * The bus order's answer is a list holding one order, while the event order below is answered with
 * a bare object. `Msg` is the text that reaches the confirmation screen.
 */
const CONFIRMED = [
  {
    gateway_url: '',
    response: 'Success',
    total_price: 540,
    orderrefnumber: 'WL3',
    payment_response: { Msg: 'Reserved', transactionType: 'Voucher' },
  },
];

let db: ReturnType<typeof tempDatabase>;
let back: ReturnType<typeof fakeBackKey>;
// A new database for each test keeps one test's cached gateways, services and cinemas out of the
// next.
beforeEach(() => {
  db = tempDatabase();
  back = fakeBackKey();
});
afterEach(() => {
  back.restore();
  db.cleanup();
});

/**
 * Without `session` nothing is stored under the login key, so tests that omit it type the contact
 * fields themselves. `now` holds the platform's answers for the test.
 */
async function setup(params: Record<string, unknown>, opts: { session?: object; now?: Answers } = {}) {
  const platform = createFakePlatform(opts.now);
  const services = createFakeServices({ fetch: platform.fetch, openDatabase: db.openDatabase });
  if (opts.session) services.store.data.set(KEYS.loginInfo, JSON.stringify(opts.session));
  const cache = getReferenceCache(services);
  await cache.insertGateways(GATEWAYS);
  // The service accepts methods 7 and 3 only. The ids are text here and are compared as numbers.
  // Method 7 brings offer 21; method 3 has offer 0, which never leads to a lookup.
  await cache.insertServices([
    caldenService({
      payment_methods: [
        { method_id: '7', offer_id: 21 },
        { method_id: '3', offer_id: 0 },
      ],
    }),
  ]);
  const { navigation } = renderScreen('BusSearchList', {
    services,
    probes: ['BusSearchList', 'BusSeatPlan', 'PaymentUrl', 'OrderConfirmation'],
  });
  // The first screen must be up before the stack is replaced, since `resetTo` acts on a mounted
  // navigator.
  await screen.findByText('probe BusSearchList');
  // The form sits third in the stack, so a back step over two screens has somewhere to land.
  navigation.resetTo([
    { name: 'BusSearchList' },
    { name: 'BusSeatPlan' },
    { name: 'PlaceOrderMain', params },
  ]);
  await screen.findByText('Confirm Order');
  await act(async () => {});
  return { services, platform, stack: navigation.stack, ref: navigation.ref, navigation };
}

/**
 * An empty async `act` lets pending promises and the state updates they cause finish. It serves
 * where no new element appears that could be awaited, above all before asserting that nothing
 * happened.
 */
const settle = () => act(async () => {});
/**
 * Joins the texts in screen order, so a label and its value become neighbours, as in
 * "Discount:|Rs. 80.0", and one `toContain` checks both. The date line has its own " | " with
 * spaces.
 */
const summaryText = () =>
  within(screen.getByTestId('placeOrder.summary'))
    .getAllByText(/./)
    .map((t) => t.props.children)
    .join('|');
function fill(fields: Record<string, string>) {
  for (const [label, value] of Object.entries(fields))
    fireEvent.changeText(screen.getByLabelText(label), value);
}

test('a bus order: session details, a refused promo, the cached methods with their offers, the order with the user id', async () => {
  const { services, platform, stack, navigation } = await setup(
    { fromScreen: 'buses', bookingData: { ...PLACE_BUS, offer_id: 9 } },
    {
      session: SESSION,
      now: {
        claim_promocode: reply({ status: 'error', msg: 'Expired' }),
        getPMBusOfferPrice: reply({
          actual_total: 800,
          discount: 80,
          handling_charges: 40,
          grand_total: 760,
        }),
        save_bus_seats_order: reply(CONFIRMED),
      },
    },
  );
  expect(screen.getByLabelText('Name').props.value).toBe('Sana Malik');
  expect(summaryText()).toContain('Lahore to Islamabad|Thursday - Dec 24, 2026 | 2:30 PM');
  // The bus came on offer: the offer prices first, credits of 300 taken off.
  expect(summaryText()).toContain('Booking Amount:|Rs. 810.0');
  // The 300 credits are used up, leaving 0, and 450 is what remains after them.
  expect(summaryText()).toContain('Remaining Credits:|Rs. 0.0|Amount to be Paid:|Rs. 450.0');

  fireEvent.press(screen.getByText('Confirm Now'));
  await settle();
  expect(services.toast.texts).toEqual(['Please enter your CNIC']);
  // The spaces around the promo code are there to show that it is trimmed before it is sent.
  fill({ CNIC: '35202', 'Promo Code': ' SAVE ' });
  expect(screen.getByLabelText('CNIC').props.value).toBe('35202-');
  fireEvent.press(screen.getByText('Confirm Now'));
  await settle();
  // The list is compared in order, so moving a field fails the test. The ticket price is per seat:
  // 810 for 2 seats gives 405.
  expect(platform.of('claim_promocode')[0].fields).toEqual([
    ['api_key', services.settings.apiKey],
    ['promocode', 'SAVE'],
    ['phone', '03001234567'],
    ['type', 'bus'],
    ['ticket_price', '405'],
    ['total_price', '710'],
  ]);
  expect(services.alert.shown.at(-1)).toMatchObject({
    title: 'Invalid promo code',
    message: 'Do you want to continue without promo code?',
  });
  // The alert's button runs screen code that updates state, so it is pressed inside `act`. The
  // payment picker appears only after this answer.
  await act(async () => services.alert.press('Continue'));
  await screen.findByLabelText('Counter');
  expect(screen.queryByText('Agent')).toBeNull();
  expect(JSON.parse(services.store.data.get(KEYS.userOrderData) as string)).toMatchObject({ cnic: '35202-' });

  // Opening the gateway chooses nothing; the tap on the method starts the lookup, because the
  // order and the method both carry an offer above 0.
  fireEvent.press(screen.getByLabelText('Cards'));
  fireEvent.press(screen.getByLabelText('Debit / Credit Card'));
  await settle();
  // The offer sent is the method's 21, not the order's own 9.
  expect(platform.of('getPMBusOfferPrice')[0].fields).toEqual([
    ['api_key', services.settings.apiKey],
    ['payment_method', 'card'],
    ['service_id', '14'],
    ['time_id', '91'],
    ['dep_date', '2026-12-24'],
    ['dep', '3'],
    ['arr', '7'],
    ['seats', '2'],
    ['offer_id', '21'],
  ]);
  expect(summaryText()).toContain('Booking Amount:|Rs. 800.0');
  fireEvent.press(screen.getByText('Pay & Book Now'));
  await screen.findByText('probe OrderConfirmation');
  expect(navigation.probeParams('OrderConfirmation')).toEqual({ message: 'Reserved' });
  const fields = new Map(platform.of('save_bus_seats_order')[0].fields);
  // The amounts come from the offer reply: 800 for 2 seats is 400 each, and 800 - 80 + 40 = 760.
  // The refused promo leaves the claim at 0.
  expect(Object.fromEntries(fields)).toMatchObject({
    user_id: '77',
    booking_type: '0',
    ticket_price: '400',
    total_price: '760',
    cnic: '35202-',
    claim_id: '0',
    payment_type: 'online',
    payment_method: 'card',
  });
  // The map above loses the order of the fields, so the position is checked apart; 8 counts from
  // zero, making it the ninth field.
  expect(
    platform
      .of('save_bus_seats_order')[0]
      .fields.map(([k]) => k)
      .indexOf('user_id'),
  ).toBe(8);
  expect(stack()).toEqual(['BusSearchList', 'BusSeatPlan', 'PlaceOrderMain', 'OrderConfirmation']);
});

test('the CNIC field: typed digits get their dashes, Backspace goes past them, a paste is grouped', async () => {
  await setup({ fromScreen: 'events', bookingData: PLACE_EVENT });
  const shown = (typed: string) => {
    fireEvent.changeText(screen.getByLabelText('CNIC'), typed);
    return screen.getByLabelText('CNIC').props.value as string;
  };
  // The calls build on each other: "12345" gains a dash when it follows "1234", but stays bare
  // below when it follows "12345-". Reordering the inputs changes the results.
  expect(['1', '12', '123', '1234', '12345', '12345-6'].map(shown)).toEqual([
    '1',
    '12',
    '123',
    '1234',
    '12345-',
    '12345-6',
  ]);
  // Each Backspace takes one character off what is shown.
  expect(['12345-', '12345', '1234'].map(shown)).toEqual(['12345-', '12345', '1234']);
  // Thirteen digits arriving at once are grouped 5-7-1.
  expect(shown('6110122222222')).toBe('61101-2222222-2');
  expect(shown('abcde')).toBe('');
});

test('cinemas ask for no CNIC and stop at the plain alert: no cinema is on the phone', async () => {
  const { services, platform } = await setup({ fromScreen: 'cinemas', cinemaBookingValues: PLACE_CINEMA });
  expect(screen.queryByLabelText('CNIC')).toBeNull();
  fill({ Name: 'Ali', Email: 'ali@mail.pk', 'Phone Number': '0321' });
  fireEvent.press(screen.getByText('Confirm Now'));
  await settle();
  expect(services.toast.texts).toEqual([]);
  // `setup` caches services but no cinema, so confirming ends in this alert and the form stays on
  // its first step.
  expect(services.alert.shown.at(-1)?.title).toMatch(/cinema are not on this phone/);
  expect(screen.getByText('Confirm Now')).toBeTruthy();
  expect(summaryText()).toContain('The Long Road North|Friday - Dec 25, 2026 | 7:30 PM|Seat No:|F1,F2');
  expect(platform.of('save_cinema')).toHaveLength(0);
});

test('a cinema on the phone with an offer method: the offer is priced per seat of the order and Pay is active', async () => {
  const { services, platform } = await setup(
    { fromScreen: 'cinemas', cinemaBookingValues: { ...PLACE_CINEMA, offer_id: 13 } },
    {
      now: {
        getPMMovieOfferPrice: reply({
          actual_total: 1400,
          discount: 0,
          handling_charges: 50,
          grand_total: 1450,
        }),
      },
    },
  );
  // Inserted after the form is already mounted, so this passes only if the cinema is looked up at
  // confirmation, not at mount.
  await getReferenceCache(services).insert('cinemas_movies', [
    {
      cinema_id: '31',
      cinema_name: 'Cine North',
      latitude: '',
      longitude: '',
      address: '',
      city_name: 'Lahore',
      thumb: '',
      allow_payment_methods: [{ method_id: '7', offer_id: 23 }],
    },
  ]);
  fill({ Name: 'Ali', Email: 'ali@mail.pk', 'Phone Number': '0321' });
  fireEvent.press(screen.getByText('Confirm Now'));
  await screen.findByLabelText('Cards');
  fireEvent.press(screen.getByLabelText('Cards'));
  fireEvent.press(screen.getByLabelText('Debit / Credit Card'));
  await settle();
  expect(platform.of('getPMMovieOfferPrice')[0].fields).toContainEqual(['seats', '2']);
  // 1400 for the seats F1 and F2 gives 700 each.
  expect(summaryText()).toContain('One Item Price:|Rs. 700.0');
  expect(screen.getByTestId('placeOrder.pay')).toBeEnabled();
});

test('events: an accepted promo shows its discount, no method looks an offer up, the order carries E and the passes', async () => {
  const { services, platform } = await setup(
    { fromScreen: 'events', bookingData: { ...PLACE_EVENT, offer: { offer_id: 14 } } },
    {
      now: {
        claim_promocode: reply({ status: 'success', msg: 'Promo applied', claim_id: 8, discount: 100 }),
        eventBooking: reply({
          gateway_url: '',
          response: 'Success',
          total_price: 7475,
          orderrefnumber: 'WL4',
          payment_response: { Msg: 'Passes reserved', transactionType: 'Voucher' },
        }),
      },
    },
  );
  fill({
    Name: 'Ali',
    Email: 'ali@mail.pk',
    'Phone Number': '0321',
    CNIC: '35202-1234567-1',
    'Promo Code': 'FEST',
  });
  fireEvent.press(screen.getByText('Confirm Now'));
  await screen.findByLabelText('Counter');
  expect(platform.of('claim_promocode')[0].fields.slice(3)).toEqual([
    ['type', 'event'],
    ['ticket_price', '4000'],
    ['total_price', '7500'],
  ]);
  expect(services.toast.texts).toEqual(['Promo applied']);
  // 7575 less the promo's 100 is 7475.
  expect(summaryText()).toContain('Promo Discount:|Rs. 100.0|Amount to be Paid:|Rs. 7475.0');
  expect(screen.getByLabelText('Agent')).toBeTruthy();
  // A method is chosen under one gateway first, so two choices are made before the check that no
  // offer was asked for.
  fireEvent.press(screen.getByLabelText('Pay at Counter'));
  await settle();
  fireEvent.press(screen.getByLabelText('Cards'));
  fireEvent.press(screen.getByLabelText('Debit / Credit Card'));
  await settle();
  expect(platform.of('getPMEventOfferPrice')).toHaveLength(0);
  fireEvent.press(screen.getByText('Pay & Book Now'));
  await screen.findByText('probe OrderConfirmation');
  const fields = Object.fromEntries(platform.of('eventBooking')[0].fields);
  // The amount stays at 7575, before the promo; the discount travels as claim 8. `passes` is
  // compared as text, so its key order counts too.
  expect(fields).toMatchObject({
    user_id: '',
    amount: '7575',
    claim_id: '8',
    passes: '{"id":2,"price_type":"Family","price":4000,"qty":2,"totalprice":7575}',
  });
});

test('with the terms box unticked "Confirm Now" does nothing; the device back goes two screens back', async () => {
  const { services, platform, stack } = await setup({ fromScreen: 'events', bookingData: PLACE_EVENT });
  // The box starts ticked, so this press unticks it; the other tests rely on that start.
  fireEvent.press(screen.getByLabelText('I agree to Terms & Conditions'));
  fireEvent.press(screen.getByText('Confirm Now'));
  await settle();
  expect(services.analytics.events.filter((e) => e.name === 'PlaceOrder_Ridova')).toHaveLength(0);
  expect(services.toast.texts).toEqual([]);
  expect(platform.of('claim_promocode')).toHaveLength(0);
  act(() => void back.press());
  expect(stack()).toEqual(['BusSearchList']);
});

test('coming back to the form writes the start amounts again over an offer price; the chosen method stays', async () => {
  const { ref } = await setup(
    { fromScreen: 'buses', bookingData: { ...PLACE_BUS, offer_id: 9 } },
    {
      now: {
        getPMBusOfferPrice: reply({
          actual_total: 800,
          discount: 80,
          handling_charges: 40,
          grand_total: 760,
        }),
      },
    },
  );
  fill({ Name: 'Ali', Email: 'ali@mail.pk', 'Phone Number': '0321', CNIC: '35202-1234567-1' });
  fireEvent.press(screen.getByText('Confirm Now'));
  await screen.findByLabelText('Cards');
  fireEvent.press(screen.getByLabelText('Cards'));
  fireEvent.press(screen.getByLabelText('Debit / Credit Card'));
  await settle();
  expect(summaryText()).toContain('Booking Amount:|Rs. 800.0');
  // Pushing keeps the form mounted beneath, so popping brings back the same picker state rather
  // than a new form.
  act(() => ref.dispatch(StackActions.push('PaymentUrl', { gatewayUrl: 'http://127.0.0.1:9/pay/x' })));
  await screen.findByText('probe PaymentUrl');
  act(() => ref.dispatch(StackActions.pop()));
  await screen.findByText('Confirm Order');
  await settle();
  expect(summaryText()).toContain('Booking Amount:|Rs. 810.0');
  // Only the amounts are replaced on return. The picker is left alone, so the method stays
  // selected and the pay button active.
  expect(screen.getByLabelText('Debit / Credit Card').props.accessibilityState).toMatchObject({
    selected: true,
  });
  expect(screen.getByTestId('placeOrder.pay').props.accessibilityState).toMatchObject({ disabled: false });
});
