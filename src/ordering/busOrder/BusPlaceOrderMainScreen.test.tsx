import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NO_METHODS } from './useBusPlaceOrder';
import { getReferenceCache } from '../../backend/referenceCache';
import { getKeptBookings } from '../../bookings/kept/keptBookings';
import { signOutAndForget } from '../../bookings/kept/keptSession';
import { KEYS } from '../../shell/session/storedKeys';
import { fakeBackKey } from '../../testing/backKey';
import { tempDatabase } from '../../testing/database';
import {
  createFakePlatform,
  decryptPayload,
  defer,
  networkError,
  reply,
  type Answers,
} from '../../testing/fakePlatform';
import { createFakeServices } from '../../testing/fakeServices';
import { renderScreen } from '../../testing/renderScreen';
import { OUTCOME_UNKNOWN_TEXT, OUTCOME_UNKNOWN_TITLE } from '../orderUnknown';
import { bookingFixture, GATEWAYS, serviceFixture } from '../testing/orderFixtures';

/**
 * Prints the route name and its params as JSON, so one text match proves both where the form went
 * and what it passed. A route without params prints `{}`.
 */
function Probe({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`at ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}
/**
 * The order form itself is left out here, so the navigator mounts the real one.
 */
const PROBES = { BusSearchList: Probe, BusSeatPlan: Probe, PaymentUrl: Probe, OrderConfirmations: Probe };

/**
 * Amounts are texts here, as the record is stored. With the default booking a guest pays 900 and
 * this traveller 600: the 300 credits come off, the 40 points do not. The record has no CNIC, so
 * tests without `SAVED` must type one.
 */
const SESSION = JSON.stringify({
  name: 'Sana Malik',
  email: 'sana@mail.pk',
  phone: '03001234567',
  userId: '77',
  credits: '300',
  points: '40',
  userCreditsFirst: '1',
  userPointsFirst: '1',
  isLogin: '1',
});
/**
 * The name and phone differ from the session's on purpose: whichever value the form shows tells
 * which source won.
 */
const SAVED = JSON.stringify({ cnic: '35202-1234567-1', name: 'Old Name', phone: '03119999999' });

/**
 * Renewed before each test, so code that runs while the tests are being declared must not read
 * them; `setup` and the test bodies may.
 */
let db: ReturnType<typeof tempDatabase>;
let back: ReturnType<typeof fakeBackKey>;
beforeEach(() => {
  db = tempDatabase();
  back = fakeBackKey();
});
// The back key is a shared fake and the database is real, so both are released even when a test
// fails.
afterEach(() => {
  back.restore();
  db.cleanup();
});

/**
 * Order matters inside: storage and cache are filled before the render, because the form reads
 * them once it opens. By default the service accepts methods 3 and 7, and the returned `sent` is
 * the live list of calls, which keeps growing after `setup` returns.
 */
async function setup(
  opts: {
    /**
     * Merged over the default balance answer, so a test can replace that one too.
     */
    answers?: Answers;
    stored?: Record<string, string>;
    methods?: string[];
    booking?: Record<string, unknown>;
    /**
     * When false, the gateways are still cached but the service is not.
     */
    cacheService?: boolean;
    screens?: Record<string, typeof Probe>;
  } = {},
) {
  // A placed order asks for the traveller's balance again; the tests of that refresh answer it themselves.
  const platform = createFakePlatform({ update_dashboard: reply({ success: 0 }), ...opts.answers });
  const services = createFakeServices({ fetch: platform.fetch, openDatabase: db.openDatabase });
  for (const [k, v] of Object.entries(opts.stored ?? {})) services.store.data.set(k, v);
  const cache = getReferenceCache(services);
  await cache.insertGateways(GATEWAYS);
  if (opts.cacheService !== false) await cache.insertServices([serviceFixture(opts.methods ?? ['3', '7'])]);

  const { navigation } = renderScreen('BusSearchList', {
    services,
    platform,
    screens: { ...PROBES, ...opts.screens },
  });
  // The navigator has to be up before its stack can be replaced.
  await screen.findByText(/^at BusSearchList/);
  // Three routes are needed: going back from the form skips the seat plan, which shows only if
  // there is a screen below it.
  navigation.resetTo([
    { name: 'BusSearchList' },
    { name: 'BusSeatPlan' },
    {
      name: 'BusPlaceOrderMain',
      params: {
        bookingData: bookingFixture(opts.booking),
        fromScreen: 'buses',
        cityData: { origin: '3' },
      },
    },
  ]);
  await screen.findByText('Enter Details');
  // Lets the reads that started on opening finish, so a late result cannot overwrite what a test
  // types next.
  await act(async () => {});
  return { services, platform, sent: platform.calls, stack: navigation.stack, ref: navigation.ref };
}

/**
 * Changes just the fields named, so a test can correct one field and leave the others as they
 * were.
 */
function fill(fields: Partial<Record<'Full Name' | 'CNIC' | 'Phone' | 'Email' | 'Promo Code', string>>) {
  for (const [label, value] of Object.entries(fields))
    fireEvent.changeText(screen.getByLabelText(label), value);
}
/**
 * The CNIC is typed as 13 bare digits; the form turns it into 35202-1234567-1, which is what gets
 * stored and sent.
 */
const GUEST = { 'Full Name': 'Ali Raza', CNIC: '3520212345671', Phone: '03214567890', Email: 'ali@mail.pk' };

/**
 * Waits for the next view, so it also covers the time a promo claim takes. It fails if a
 * validation toast or an alert keeps the form on the details.
 */
async function toPayment() {
  fireEvent.press(screen.getByText('Continue to Payment'));
  await screen.findByText('Select Payment Method');
}

/**
 * The platform answers with a list of one order. The amount is a number and the transaction type
 * is "cash", and both reach the booking event as they stand here.
 */
const ORDER_OK = [
  {
    gateway_url: '',
    response: 'Success',
    total_price: 900,
    orderrefnumber: 'WL-9',
    payment_response: { Msg: 'Seats booked', transactionType: 'cash' },
  },
];

test('a signed-in traveller sees the session and saved details, the trip and the totals with credits', async () => {
  const { services } = await setup({ stored: { [KEYS.loginInfo]: SESSION, [KEYS.userOrderData]: SAVED } });
  expect(screen.getByLabelText('Full Name').props.value).toBe('Sana Malik');
  expect(screen.getByLabelText('Phone').props.value).toBe('03001234567');
  expect(screen.getByLabelText('CNIC').props.value).toBe('35202-1234567-1');
  // The fare is 1000. The 400 taken off is the 100 that a guest gets as well plus the session's
  // 300 credits, which leaves 600.
  for (const t of [
    'Summary',
    'LHR',
    'ISB',
    'Calden',
    '02:30 PM',
    '13,12',
    'Rs 1000.0',
    '-Rs 400.0',
    'Rs 600.0',
  ]) {
    expect(screen.getByText(t)).toBeTruthy();
  }
  expect(services.analytics.calls).toContainEqual({
    kind: 'screen',
    screenName: 'ZenticPlaceOrderMain',
    screenClass: 'PlaceOrder',
  });
});

// Each press follows the correction of the previous complaint, so the six toasts spell out the
// order of the checks: connection, name, email present, email form, phone, CNIC.
test('validation logs the action, then toasts the first failing rule in order', async () => {
  const { services, sent } = await setup();
  // The flush lets the checks finish before the next field changes.
  const press = async () => {
    fireEvent.press(screen.getByText('Continue to Payment'));
    await act(async () => {});
  };
  services.network.connected = false;
  fill(GUEST);
  await press();
  services.network.connected = true;
  fill({ 'Full Name': '' });
  await press();
  fill({ 'Full Name': 'Ali', Email: '' });
  await press();
  // This address has text around the @ and a dot, and is still refused, while the same one ending
  // in .pk passes.
  fill({ Email: 'ali@mail.info' });
  await press();
  fill({ Email: 'ali@mail.pk', Phone: '' });
  await press();
  // Four digits are enough for the phone check, since the next complaint is about the CNIC.
  fill({ Phone: '0321', CNIC: '' });
  await press();
  expect(services.toast.texts).toEqual([
    'No Internet Connection',
    'Please enter your Name',
    'Please enter your Email',
    'Please enter your Valid Email',
    'Please enter your Phone Number',
    'Please enter your CNIC',
  ]);
  // Six presses give six events, the offline one included: the action is logged before the checks,
  // whatever their result.
  expect(services.analytics.events.filter((e) => e.name === 'PlaceOrder_Ridova')).toHaveLength(6);
  expect(services.analytics.events[0]).toEqual({
    kind: 'event',
    name: 'PlaceOrder_Ridova',
    params: { Action: 'RidovaClick' },
  });
  expect(sent).toEqual([]);
  expect(screen.getByText('Enter Details')).toBeTruthy();
});

// Seventeen digits go in and thirteen stay, grouped 5-7-1 with dashes. The phone is simply cut,
// from thirteen characters to eleven.
test('the CNIC is masked and the phone held to 11 characters', async () => {
  await setup();
  fill({ CNIC: '35202123456719999', Phone: '0321456789012' });
  expect(screen.getByLabelText('CNIC').props.value).toBe('35202-1234567-1');
  expect(screen.getByLabelText('Phone').props.value).toBe('03214567890');
});

test('a guest without promo code gets the accepted methods, remembers the details and books with the chosen one', async () => {
  const { services, sent, stack } = await setup({ answers: { save_bus_seats_order: reply(ORDER_OK) } });
  fill(GUEST);
  await toPayment();
  expect(screen.getByText('Payment')).toBeTruthy();
  // One method is already chosen when the view opens, so the pay button works without a tap on the
  // list.
  expect(screen.getByLabelText('Pay at Counter, selected')).toBeTruthy();
  expect(screen.getByLabelText('Debit / Credit Card')).toBeTruthy();
  expect(screen.queryByText(/Agent/)).toBeNull();
  // The CNIC is kept as the guest's.
  expect(JSON.parse(services.store.data.get(KEYS.userOrderData) as string)).toEqual({
    cnic: '35202-1234567-1',
    cnic_owner: '',
    phone: '03214567890',
    email: 'ali@mail.pk',
    name: 'Ali Raza',
  });

  fireEvent.press(screen.getByLabelText('Debit / Credit Card'));
  expect(screen.getByLabelText('Debit / Credit Card, selected')).toBeTruthy();
  expect(screen.getByLabelText('Pay at Counter')).toBeTruthy();
  // Read out as choices of one group, the chosen one checked.
  expect(screen.getByRole('radio', { checked: true }).props.accessibilityLabel).toBe(
    'Debit / Credit Card, selected',
  );
  expect(screen.getByRole('radio', { name: 'Pay at Counter', checked: false })).toBeTruthy();
  fireEvent.press(screen.getByText('Pay 900.0 PKR '));
  await screen.findByText(/^at OrderConfirmations/);

  // No code was typed, so no claim comes before the order.
  expect(sent.map((s) => s.name)).toEqual(['save_bus_seats_order']);
  // Compared as a list of pairs, so a change in field order or a repeated field fails too. The
  // prices go as 0 although the button says 900, the departure goes in 24-hour form, and a claim
  // id of 0 stands for no promo code.
  expect(sent[0].fields).toEqual([
    ['api_key', services.settings.apiKey],
    ['service_id', '14'],
    ['number_of_seats', '2'],
    ['time_id', '91'],
    ['date', '2026-12-24'],
    ['booking_type', '0'],
    ['name', 'Ali Raza'],
    ['email', 'ali@mail.pk'],
    ['user_id', ''],
    ['phone', '03214567890'],
    ['cnic', '35202-1234567-1'],
    ['origin_city_id', '3'],
    ['arrival_city_id', '7'],
    ['deptime', '14:30'],
    ['schedule_id', '5501'],
    ['ticket_price', '0'],
    ['total_price', '0'],
    ['route_id', '12'],
    ['seat_numbers_male', '12'],
    ['seat_numbers_female', '13'],
    ['payment_type', 'online'],
    ['payment_method', 'card'],
    ['claim_id', '0'],
  ]);
  // The form stays below the confirmation, which is pushed on top and does not replace it.
  expect(stack()).toEqual(['BusSearchList', 'BusSeatPlan', 'BusPlaceOrderMain', 'OrderConfirmations']);
  // The method comes from the reply, not from the choice: the traveller picked the card and the
  // event says "cash". The amount stays a number.
  expect(services.analytics.events.at(-1)).toEqual({
    kind: 'event',
    name: 'PlaceOrder_BookingDetails',
    params: { Amount: 900, ServiceType: 'buses', Payment_Method: 'cash', PaymentId: 'WL-9', userId: '' },
  });
});

describe('promo code', () => {
  const signedIn = { [KEYS.loginInfo]: SESSION, [KEYS.userOrderData]: SAVED };

  test('an accepted code is claimed encrypted, toasts, lowers the amount and goes with the order', async () => {
    const { services, sent } = await setup({
      stored: signedIn,
      answers: {
        claim_promocode: reply({ status: 'success', msg: 'Promo applied', claim_id: 41, discount: '100' }),
        save_bus_seats_order: reply(ORDER_OK),
      },
    });
    // The spaces around the code are typed deliberately; the claim below must carry it trimmed.
    fill({ Email: 'sana@mail.pk', 'Promo Code': ' SAVE100 ' });
    await toPayment();
    expect(services.toast.texts).toEqual(['Promo applied']);
    expect(sent[0].fields.map(([k]) => k)).toEqual(['payload', 'api_key']);
    // Reading the entries checks the order of the keys as well. The prices are 450 for a seat and
    // 900 for two, so the claim is made on the amount before credits.
    expect(Object.entries(decryptPayload(sent[0].fields) as object)).toEqual([
      ['promocode', 'SAVE100'],
      ['phone', '03001234567'],
      ['type', 'bus'],
      ['ticket_price', 450],
      ['total_price', 900],
    ]);
    // 600 after credits less the discount of 100, which the platform sent as text.
    fireEvent.press(screen.getByText('Pay 500.0 PKR '));
    await screen.findByText(/^at OrderConfirmations/);
    // The claim was the first call, so the order is the second. The numeric claim id 41 goes out
    // as text.
    expect(sent[1].fields).toContainEqual(['claim_id', '41']);
    expect(sent[1].fields).toContainEqual(['user_id', '77']);
  });

  test('a refused code asks; "Continue" books without it', async () => {
    const { services, sent } = await setup({
      stored: signedIn,
      answers: {
        claim_promocode: reply({ status: 'error', msg: 'Promo code expired' }),
        save_bus_seats_order: reply(ORDER_OK),
      },
    });
    fill({ 'Promo Code': 'OLD' });
    fireEvent.press(screen.getByText('Continue to Payment'));
    await waitFor(() => expect(services.alert.shown).toHaveLength(1));
    expect(services.alert.shown[0]).toMatchObject({
      title: 'Promo code expired',
      message: 'Do you want to continue without promo code?',
      buttons: [{ text: 'Continue' }, { text: 'Cancel' }],
    });
    // The overlay must be gone while the question is open, or it would lie over the form after the
    // answer.
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    act(() => services.alert.press('Continue'));
    await screen.findByText('Select Payment Method');
    // The full 600 is back, and the order below carries claim id 0, so the refused code leaves no
    // trace.
    fireEvent.press(screen.getByText('Pay 600.0 PKR '));
    await screen.findByText(/^at OrderConfirmations/);
    expect(sent[1].fields).toContainEqual(['claim_id', '0']);
  });

  test('"Cancel" leaves the form as it was, nothing remembered', async () => {
    const { services } = await setup({
      answers: { claim_promocode: reply({ status: 'error', msg: 'Unknown code' }) },
    });
    fill({ ...GUEST, 'Promo Code': 'NOPE' });
    fireEvent.press(screen.getByText('Continue to Payment'));
    await waitFor(() => expect(services.alert.shown).toHaveLength(1));
    act(() => services.alert.press('Cancel'));
    await act(async () => {});
    expect(screen.getByText('Enter Details')).toBeTruthy();
    expect(screen.getByLabelText('Promo Code').props.value).toBe('NOPE');
    // Details are stored on the way to the payment view, not on the press, so a cancelled attempt
    // writes nothing.
    expect(services.store.data.has(KEYS.userOrderData)).toBe(false);
  });

  // Both rows share a transport that fails. In the first, encryption fails earlier, so its own
  // message must appear and not the one about the connection.
  test.each([
    [
      'the encryption fails',
      { encrypt: async () => Promise.reject(new Error('Invalid public key')) },
      'The request could not be encrypted',
    ],
    ['the transport fails', {}, 'No internet connection'],
  ])('when %s the form toasts and keeps the code, with no overlay left', async (_, override, toast) => {
    const { services } = await setup({ answers: { claim_promocode: networkError('offline') } });
    // Replaces the function on the services object the mounted screen already holds, so it takes
    // effect only because the form looks it up when it claims.
    Object.assign(services, override);
    fill({ ...GUEST, 'Promo Code': 'SAVE100' });
    fireEvent.press(screen.getByText('Continue to Payment'));
    await waitFor(() => expect(services.toast.texts).toEqual([toast]));
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    expect(screen.getByLabelText('Promo Code').props.value).toBe('SAVE100');
  });
});

describe('order reply', () => {
  // A payment page reply carries no `payment_response`, so there is no transaction type to report;
  // the event then says "CC".
  const gatewayReply = [
    { gateway_url: 'https://pay.test/WL-5', response: 'Success', total_price: 900, orderrefnumber: 'WL-5' },
  ];
  // The last column is the method expected in the event, with null for no event. "Pending" still
  // opens the confirmation, because the screen depends on the shape of the reply and the event on
  // the word "Success".
  test.each([
    ['a payment page', gatewayReply, /^at PaymentUrl \{"gatewayUrl":"https:\/\/pay.test\/WL-5"\}/, 'CC'],
    ['a confirmation', ORDER_OK, /^at OrderConfirmations \{"message":"Seats booked"\}/, 'cash'],
    [
      'an unsuccessful confirmation',
      [{ ...ORDER_OK[0], response: 'Pending' }],
      /^at OrderConfirmations \{"message":"Seats booked"\}/,
      null,
    ],
  ])('%s opens its screen; the booking event follows only on success', async (_, body, shown, method) => {
    const { services } = await setup({
      stored: { [KEYS.loginInfo]: SESSION },
      answers: { save_bus_seats_order: reply(body) },
    });
    // The session brings no CNIC and nothing is saved here. Five digits pass the check, so a part
    // of a number is enough.
    fill({ CNIC: '35202' });
    await toPayment();
    fireEvent.press(screen.getByText('Pay 600.0 PKR '));
    await screen.findByText(shown);
    const booked = services.analytics.events.filter((e) => e.name === 'PlaceOrder_BookingDetails');
    expect(booked.map((e) => e.params.Payment_Method)).toEqual(method ? [method] : []);
    if (method) expect(services.analytics.calls).toContainEqual({ kind: 'userId', userId: '77' });
  });

  // In these three cases the form treats the order as not placed, so a second press must send a
  // second request.
  test.each([
    [
      '"error"',
      reply([{ status: 'error', message: 'Seat 12 is already booked' }]),
      'Seat 12 is already booked',
    ],
    ['a transport failure', networkError('down'), 'No internet connection'],
    ['a server error', reply('<!doctype html>', { status: 500 }), 'Something went wrong, please try later'],
  ])('%s toasts and stays on the payment view, ready to pay again', async (_, answer, toast) => {
    const { services, sent, stack } = await setup({ answers: { save_bus_seats_order: answer } });
    fill(GUEST);
    await toPayment();
    fireEvent.press(screen.getByText('Pay 900.0 PKR '));
    await waitFor(() => expect(services.toast.texts).toEqual([toast]));
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    expect(stack()?.at(-1)).toBe('BusPlaceOrderMain');
    // The same button is pressed again to prove that the guard against double taps was released
    // after the failure.
    fireEvent.press(screen.getByText('Pay 900.0 PKR '));
    await waitFor(() => expect(sent).toHaveLength(2));
  });

  // Each body lacks something the form needs or has it in the wrong type, though most of them say
  // "Success". The seats may be booked, so the form must neither report a failure nor let the
  // order go out twice.
  test.each([
    ['an empty list', []],
    ['no payment address', [{ ...ORDER_OK[0], gateway_url: undefined }]],
    ['an address that is a number', [{ ...ORDER_OK[0], gateway_url: 7 }]],
    ['no confirmation', [{ ...ORDER_OK[0], payment_response: undefined }]],
    ['a confirmation text that is an object', [{ ...ORDER_OK[0], payment_response: { Msg: {} } }]],
  ])(
    'a reply with %s may hide a placed order: it says so, points to My Bookings and sends no second order',
    async (_, body) => {
      const { services, sent, stack } = await setup({
        answers: { save_bus_seats_order: reply(body) },
        screens: { Bookings: Probe },
      });
      const placed: unknown[] = [];
      // Subscribed before the pay press, since an event sent earlier than the subscription would
      // be missed.
      services.events.on('busOrderPlaced', (p) => placed.push(p));
      fill(GUEST);
      await toPayment();
      fireEvent.press(screen.getByText('Pay 900.0 PKR '));
      await waitFor(() => expect(services.alert.shown).toHaveLength(1));
      expect(services.alert.shown[0]).toMatchObject({
        title: OUTCOME_UNKNOWN_TITLE,
        message: OUTCOME_UNKNOWN_TEXT,
        buttons: [{ text: 'My Bookings' }, { text: 'OK' }],
      });
      expect(services.toast.texts).toEqual([]);
      expect(screen.getByTestId('busOrder.outcomeUnknown')).toBeTruthy();
      expect(screen.queryByTestId('loadingOverlay')).toBeNull();
      // The seat plan below is told its seats may be gone.
      expect(placed).toHaveLength(1);
      // The second press brings the same alert back and sends nothing; the count below is by name,
      // so other calls would not disturb it.
      fireEvent.press(screen.getByText('Pay 900.0 PKR '));
      await waitFor(() => expect(services.alert.shown).toHaveLength(2));
      expect(sent.filter((c) => c.name === 'save_bus_seats_order')).toHaveLength(1);
      act(() => services.alert.press('My Bookings'));
      await screen.findByText(/^at Bookings/);
      expect(stack()?.at(-1)).toBe('Bookings');
    },
  );

  test('"blocked" opens the dialog; "Call Now" dials, the back key and the close icon close it', async () => {
    const { services, stack } = await setup({
      answers: { save_bus_seats_order: reply([{ status: 'blocked' }]) },
    });
    fill(GUEST);
    await toPayment();
    fireEvent.press(screen.getByText('Pay 900.0 PKR '));
    await screen.findByText(/Your account is blocked in our system/);
    expect(
      screen.getByText(
        'Your account is blocked in our system. Please call helpline: 042-111-225-336 to unblock. Accounts are blocked due to multiple unpaid orders.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Call Now'));
    // The dialog shows the local form of the helpline, while the dialler gets the international
    // one.
    expect(services.linking.opened).toEqual(['tel:+92 42 111 225 336']);
    // The back key must close the dialog alone. If the form handled it too, the stack would drop
    // back to the results, and the check on its top would fail.
    act(() => {
      back.press();
    });
    expect(screen.queryByText('Call Now')).toBeNull();
    expect(stack()?.at(-1)).toBe('BusPlaceOrderMain');

    // A blocked reply does not lock the button: paying again asks the platform again and reopens
    // the dialog, this time to try the close icon.
    fireEvent.press(screen.getByText('Pay 900.0 PKR '));
    await screen.findByText('Call Now');
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Call Now')).toBeNull();
    expect(screen.getByText('Select Payment Method')).toBeTruthy();
  });
});

// Both presses come before any reply is awaited, so the second one meets a request that is still
// under way.
test.each([
  ['"Continue to Payment" claims the code', 'Continue to Payment', 'claim_promocode'],
  ['the pay button places the order', 'Pay 900.0 PKR ', 'save_bus_seats_order'],
])('a double tap: %s once', async (_, button, action) => {
  const { sent } = await setup({
    answers: {
      claim_promocode: reply({ status: 'success', msg: 'Promo applied', claim_id: 41, discount: 0 }),
      save_bus_seats_order: reply(ORDER_OK),
    },
  });
  fill(GUEST);
  // The order row goes through without a promo code, the claim row stays on the details with one,
  // so each row counts a single kind of request.
  if (action === 'save_bus_seats_order') await toPayment();
  else fill({ 'Promo Code': 'SAVE100' });
  fireEvent.press(screen.getByText(button));
  fireEvent.press(screen.getByText(button));
  await waitFor(() => expect(sent.map((s) => s.name)).toContain(action));
  // Gives a wrongly sent second request time to show up before the count.
  await act(async () => {});
  expect(sent.filter((s) => s.name === action)).toHaveLength(1);
});

test('offline, the pay button places nothing and says "No Internet Connection"', async () => {
  const { services, sent } = await setup();
  fill(GUEST);
  await toPayment();
  // The connection is cut only after the payment view is reached, which proves that paying checks
  // it again and does not rely on the check made for the details.
  services.network.connected = false;
  fireEvent.press(screen.getByText('Pay 900.0 PKR '));
  await act(async () => {});
  expect(sent).toEqual([]);
  expect(services.toast.texts).toEqual(['No Internet Connection']);
});

test('a complaint about the details goes once they pass, before the promo toast of the next view', async () => {
  const { services } = await setup({
    answers: {
      claim_promocode: reply({ status: 'success', msg: 'Promo applied', claim_id: 41, discount: 0 }),
    },
  });
  fill({ ...GUEST, CNIC: '' });
  fireEvent.press(screen.getByText('Continue to Payment'));
  // Waits until the complaint is on display, because the test is about it being taken down once
  // the corrected details pass.
  await waitFor(() => expect(services.toast.showing).toBe('Please enter your CNIC'));
  fill({ CNIC: '3520212345671', 'Promo Code': 'SAVE100' });
  await toPayment();
  expect(services.toast.texts).toEqual(['Please enter your CNIC', 'Promo applied']);
  expect(services.toast.showing).toBe('Promo applied');
  expect(services.toast.hiddenAt).toContain(1);
});

describe('after an order is placed', () => {
  // Without `total_price` this reply still counts as a placed order, so the refresh does not
  // depend on the amount.
  const gatewayReply = [
    { gateway_url: 'https://pay.test/WL-5', response: 'Success', orderrefnumber: 'WL-5' },
  ];
  test.each([
    ['a payment page', gatewayReply],
    ['a confirmation', ORDER_OK],
  ])('%s: the stored balance is asked for again and the seat plan is told', async (_, orderReply) => {
    const { services, sent } = await setup({
      stored: { [KEYS.loginInfo]: SESSION },
      answers: {
        save_bus_seats_order: reply(orderReply),
        update_dashboard: reply({ success: 1, user: { points: 40, credits: 120 } }),
      },
    });
    const placed: unknown[] = [];
    services.events.on('busOrderPlaced', (p) => placed.push(p));
    fill({ CNIC: '35202' });
    await toPayment();
    fireEvent.press(screen.getByText('Pay 600.0 PKR '));
    // The refresh goes on after the order has been answered, so the stored record is polled. It
    // starts with credits "300" as text and ends with the number 120 from the reply.
    await waitFor(() =>
      expect(JSON.parse(services.store.data.get(KEYS.loginInfo) ?? '{}').credits).toBe(120),
    );
    const dashboard = sent.find((c) => c.name === 'update_dashboard');
    expect(dashboard?.fields).toEqual([
      ['api_key', services.settings.apiKey],
      ['phone', '03001234567'],
      ['user_id', '77'],
    ]);
    const record = JSON.parse(services.store.data.get(KEYS.loginInfo) ?? '{}');
    // The reply brings points and credits alone; name, user id and flags must survive, so the new
    // balance is merged into the record and does not replace it.
    expect(record).toMatchObject({ name: 'Sana Malik', userId: '77', points: 40, userCreditsFirst: '1' });
    // One message, naming the exact departure by service, date, time and schedule, lets a seat
    // plan tell whether its own seats are meant.
    expect(placed).toEqual([{ serviceId: '14', date: '2026-12-24', timeId: '91', scheduleId: '5501' }]);
  });

  test('an order refused with "error" asks for no balance and tells no seat plan', async () => {
    const { services, sent } = await setup({
      stored: { [KEYS.loginInfo]: SESSION },
      answers: { save_bus_seats_order: reply([{ status: 'error', message: 'Seat 12 is already booked' }]) },
    });
    const placed: unknown[] = [];
    services.events.on('busOrderPlaced', (p) => placed.push(p));
    fill({ CNIC: '35202' });
    await toPayment();
    fireEvent.press(screen.getByText('Pay 600.0 PKR '));
    // The toast shows that the refusal has been handled; checking for missing calls any earlier
    // would prove nothing.
    await waitFor(() => expect(services.toast.texts).toContain('Seat 12 is already booked'));
    expect(sent.map((c) => c.name)).not.toContain('update_dashboard');
    expect(placed).toEqual([]);
  });
});

// No cached gateway matches method 99, so the list is empty and nothing can be chosen. The view
// and the toast use the same sentence.
test('with no accepted method the payment view says so and the pay button places nothing', async () => {
  const { services, sent } = await setup({ methods: ['99'] });
  fill(GUEST);
  await toPayment();
  expect(screen.getByText(NO_METHODS)).toBeTruthy();
  fireEvent.press(screen.getByText('Pay 900.0 PKR '));
  await waitFor(() => expect(services.toast.texts).toEqual([NO_METHODS]));
  expect(sent).toEqual([]);
});

// The missing service comes to light on "Continue to Payment", not when the form opens, and the
// traveller keeps the details view.
test('a service missing from the cache shows an alert and stays on the details', async () => {
  const { services } = await setup({ cacheService: false });
  fill(GUEST);
  fireEvent.press(screen.getByText('Continue to Payment'));
  await waitFor(() => expect(services.alert.shown).toHaveLength(1));
  expect(services.alert.shown[0].title).toMatch(/payment options of this bus service/);
  expect(screen.getByText('Enter Details')).toBeTruthy();
  expect(screen.queryByTestId('loadingOverlay')).toBeNull();
});

// The rows hold functions because the table is built before `back` is assigned; reading it there
// directly would find nothing.
test.each([
  ['the back key', () => act(() => void back.press())],
  ['the header back', () => fireEvent.press(screen.getByLabelText('Back'))],
])('%s goes back two screens, to the results', async (_, goBack) => {
  const { stack } = await setup();
  goBack();
  await screen.findByText(/^at BusSearchList/);
  expect(stack()).toEqual(['BusSearchList']);
});

test('a refocus keeps the view and list; the next order form of a guest finds the details remembered', async () => {
  const { ref } = await setup();
  fill(GUEST);
  await toPayment();
  // Pushing a screen on top and going back gives the form focus again without mounting it anew, so
  // the view and the chosen method must still be there.
  act(() => ref.dispatch(StackActions.push('OrderConfirmations', {})));
  await screen.findByText(/^at OrderConfirmations/);
  act(() => ref.goBack());
  await screen.findByText('Select Payment Method');
  expect(screen.getByLabelText('Pay at Counter, selected')).toBeTruthy();

  // A reset builds a new form with empty state, on the same storage. What it shows afterwards can
  // come only from the details the first form stored.
  act(() =>
    ref.dispatch(
      CommonActions.reset({
        index: 1,
        routes: [
          { name: 'BusSeatPlan' },
          { name: 'BusPlaceOrderMain', params: { bookingData: bookingFixture(), fromScreen: 'buses' } },
        ],
      }),
    ),
  );
  await screen.findByText('Enter Details');
  // The stored details are read asynchronously, so the fields fill some time after the heading
  // appears.
  await waitFor(() => expect(screen.getByLabelText('Full Name').props.value).toBe('Ali Raza'));
  expect(screen.getByLabelText('CNIC').props.value).toBe('35202-1234567-1');
  expect(screen.getByLabelText('Phone').props.value).toBe('03214567890');
  expect(screen.getByLabelText('Email').props.value).toBe('ali@mail.pk');
});

describe('the passenger and the seats of a placed order are kept on the phone for its ticket', () => {
  // Adds an order id beside the reference number, so a placed order can be looked up under either.
  const PLACED = [{ ...ORDER_OK[0], order_id: 'ORD-9' }];
  // Seat 12 is in the booking's male list and seat 13 in the female one, as the order fields show.
  const SANA_SEATS = {
    passengerName: 'Sana Traveller',
    seats: [
      { seat: '12', gender: 'Male' },
      { seat: '13', gender: 'Female' },
    ],
  };

  // The typed name differs from the session's and has spaces around it: what is kept must be the
  // passenger from the form, trimmed.
  async function placeAs(answer: Answers[string]) {
    const view = await setup({
      answers: { save_bus_seats_order: answer },
      stored: { [KEYS.loginInfo]: SESSION, [KEYS.userOrderData]: SAVED },
    });
    fill({ 'Full Name': ' Sana Traveller ' });
    await toPayment();
    return view;
  }

  test('under both references, for the traveller who placed it only', async () => {
    const { services } = await placeAs(reply(PLACED));
    fireEvent.press(screen.getByTestId('busOrder.pay'));
    await screen.findByText(/^at OrderConfirmations/);
    // The details are written apart from the navigation, so the write gets time to finish before
    // it is read.
    await act(async () => {});
    const kept = getKeptBookings(services);
    expect(await kept.readDetails('77', 'ORD-9')).toEqual(SANA_SEATS);
    expect(await kept.readDetails('77', 'WL-9')).toEqual(SANA_SEATS);
    // Another user id finds nothing under the same reference, because records are kept per
    // traveller.
    expect(await kept.readDetails('1005', 'ORD-9')).toBeNull();

    await signOutAndForget(services);
    expect(await kept.readDetails('77', 'ORD-9')).toBeNull();
  });

  // The second row is a successful order whose reference is a single space and which has no order
  // id, so there is nothing to file the details under.
  test.each([
    ['a refused order', reply([{ status: 'error', message: 'Seat taken' }])],
    ['a reply without a reference', reply([{ ...ORDER_OK[0], orderrefnumber: ' ' }])],
  ])('%s keeps nothing', async (_name, answer) => {
    const { services } = await placeAs(answer);
    fireEvent.press(screen.getByTestId('busOrder.pay'));
    // Flushed twice, so that the reply and whatever it sets off are both over before the absence
    // is checked.
    await act(async () => {});
    await act(async () => {});
    const kept = getKeptBookings(services);
    for (const ref of ['ORD-9', 'WL-9']) expect(await kept.readDetails('77', ref)).toBeNull();
  });

  test('a sign-out while the order is out keeps nothing, even when the same traveller signs in again', async () => {
    const { services, platform } = await placeAs(defer());
    fireEvent.press(screen.getByTestId('busOrder.pay'));
    await act(async () => {});
    // The order stays unanswered until `settle` is called, which lets the sign-out fall between
    // request and reply.
    const out = platform.pending.find((p) => p.call.name === 'save_bus_seats_order')!;
    await act(() => signOutAndForget(services));
    // The same user id is stored again, so comparing ids when the reply arrives would find no
    // difference. The sign-out itself has to be noticed for the details to be dropped.
    services.store.data.set(KEYS.loginInfo, SESSION);
    await act(async () => out.settle(reply(PLACED)));
    await act(async () => {});
    expect(await getKeptBookings(services).readDetails('77', 'ORD-9')).toBeNull();
  });
});
