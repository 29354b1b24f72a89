/*
 * Drives the bus payment screen from the outside, through presses, visible text and the requests
 * that reach a fake platform. `setup` fills the reference cache in a temporary database, renders
 * the screen and waits for its loading to settle, so a test starts from a screen at rest. The
 * tests then open a gateway, pick a method and read the amounts back through `totals` before
 * pressing the button found by `payNow`. The amounts and the sent fields hang on the fixtures
 * `BOOKING`, `PARAMS` and `WITH_COMMISSION`, so a change to one of these changes the expected
 * strings below.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { GateWay } from '../../backend/cacheTypes';
import { getReferenceCache } from '../../backend/referenceCache';
import { caldenService } from '../../bus/testing/caldenService';
import type { RootStackParamList, RouteParams } from '../../shell/navigation/routes';
import { KEYS } from '../../shell/session/storedKeys';
import { tempDatabase } from '../../testing/database';
import { createFakePlatform, reply, type Answers } from '../../testing/fakePlatform';
import { createFakeServices } from '../../testing/fakeServices';
import { renderScreen } from '../../testing/renderScreen';
import { METHODS_REPLY } from '../testing/paymentFixtures';

/**
 * The three amounts add up to the total the tests expect: 400 + 60 + 40 = 500 PKR.
 */
const BOOKING = {
  status: 'success',
  // The order reference differs from the booking id it is looked up by, so a payment naming the wrong one shows.
  data: { total_price: 400, fees: 60, paid_seats_amount: 40, currency: 'PKR', order_ref_id: 'REF-5521' },
};
/**
 * `bookingId` is sent as the `booking_id` of the lookup, and the `SummaryData` details are what
 * the first test finds stored afterwards.
 */
const PARAMS = {
  bookingData: { serviceId: '14', offer_id: 0 },
  cityData: {},
  SummaryData: {
    name: 'Ali Raza',
    email: 'ali@mail.pk',
    phoneNumber: '03214567890',
    cnic: '35202-1234567-1',
  },
  bookingId: 'WL1234',
};

let db: ReturnType<typeof tempDatabase>;
// Each test gets its own database, so gateways cached with one test's commissions cannot leak into
// the next.
beforeEach(() => {
  db = tempDatabase();
});
afterEach(() => db.cleanup());

/** The cached gateways with each method's commission, as the reference download stores them. */
const withCommission = (commissionOf: (methodId: number) => string): GateWay[] =>
  METHODS_REPLY.map((g) => ({
    id: g.id,
    payment_type: '',
    payment_method: '',
    gateway: g.gateway,
    title: g.title,
    img: g.img,
    img_active: g.img_active,
    methods: g.methods.map((m) => ({
      id: m.id,
      payment_type: m.payment_type,
      payment_method: m.payment_method,
      gateway: g.gateway,
      title: m.title,
      gateway_img: '',
      img: m.img,
      img_active: m.img_active,
      air_comm: commissionOf(m.id),
    })),
  }));
/**
 * Method 3, EasyWallet, costs 2 percent and the others nothing: on 500 PKR that is 10 PKR of
 * charges, so 510 to pay.
 */
const WITH_COMMISSION = withCommission((id) => (id === 3 ? '2' : '0'));

async function setup(
  opts: {
    gateways?: GateWay[];
    now?: Answers;
    params?: Record<string, unknown>;
    /** Opens the screen over the bus search, as another screen would. */
    overSearch?: boolean;
  } = {},
) {
  // `opts.now` is spread last, so a test can replace the default `get_booking` answer as well as
  // add others.
  const platform = createFakePlatform({ get_booking: reply(BOOKING), ...opts.now });
  const services = createFakeServices({ fetch: platform.fetch, openDatabase: db.openDatabase });
  const service = caldenService({
    payment_methods: [3, 4, 5, 7].map((id) => ({ method_id: String(id), offer_id: 0 })),
  });
  // Gateways and service go into the cache before the render, because the screen builds its method
  // list from them while loading.
  await getReferenceCache(services).insertGateways(opts.gateways ?? WITH_COMMISSION);
  await getReferenceCache(services).insertServices([service]);
  const view = renderScreen(opts.overSearch ? 'Buses' : 'BussPayments', {
    services,
    params: opts.overSearch ? undefined : ((opts.params ?? PARAMS) as RouteParams),
    probes: ['OrderConfirmation', 'PaymentUrl', 'Buses'],
  });
  // In this mode `opts.params` is ignored and `PARAMS` is used. The search has to be on the stack
  // first, so that the payment screen has something below it to go back to.
  if (opts.overSearch) {
    await screen.findByText('probe Buses');
    act(() => view.navigation.ref.navigate('BussPayments', PARAMS as RootStackParamList['BussPayments']));
  }
  await screen.findByText('Payments');
  // The title is drawn before the booking has arrived. This empty `act` lets the pending promises
  // finish, so the tests don't read half-loaded totals.
  await act(async () => {});
  return view;
}

/**
 * Joins the texts of the totals block in screen order. The pattern `/./` needs at least one
 * character, so a row with an empty value contributes its title alone.
 */
const totals = () =>
  within(screen.getByTestId('bussPayments.totals'))
    .getAllByText(/./)
    .map((t) => t.props.children)
    .join('|');
const payNow = () => screen.getByTestId('bussPayments.pay');

test('the booking loads, gateways open and close, a method’s commission sets the totals, and "Pay Now" pays', async () => {
  const { services, platform, navigation } = await setup({
    now: {
      air_payment: reply({
        status: 'success',
        gateway_url: '',
        payment_response: { Msg: 'Paid by wallet' },
      }),
    },
  });
  // Compared as an ordered list of pairs, so a changed field order fails here too.
  expect(platform.of('get_booking')[0].fields).toEqual([
    ['api_key', services.settings.apiKey],
    ['booking_id', 'WL1234'],
  ]);
  // The CNIC is kept as the guest's.
  expect(JSON.parse(services.store.data.get(KEYS.userOrderData) as string)).toEqual({
    cnic: '35202-1234567-1',
    cnic_owner: '',
    phone: '03214567890',
    email: 'ali@mail.pk',
    name: 'Ali Raza',
  });
  expect(services.analytics.calls).toContainEqual({
    kind: 'screen',
    screenName: 'ZenticBussPayment',
    screenClass: 'Buses',
  });
  expect(totals()).toBe('Total Amount|500 PKR|Handling Charges|0 PKR|Amount to be Paid|500 PKR');
  // Methods are rendered while their gateway is open, so a closed one leaves no row to find.
  expect(screen.queryByLabelText('EasyWallet')).toBeNull();
  expect(payNow().props.accessibilityState).toMatchObject({ disabled: true });

  fireEvent.press(screen.getByLabelText('Mobile Wallet'));
  fireEvent.press(screen.getByLabelText('EasyWallet'));
  expect(totals()).toBe('Total Amount|500 PKR|Handling Charges|10 PKR|Amount to be Paid|510 PKR');
  expect(payNow().props.accessibilityState).toMatchObject({ disabled: false });

  // Closing the gateway also drops the chosen method: the charges fall back to 0 and the button
  // goes inactive, so nobody pays with a method that is out of sight.
  fireEvent.press(screen.getByLabelText('Mobile Wallet'));
  expect(screen.queryByLabelText('EasyWallet')).toBeNull();
  expect(payNow().props.accessibilityState).toMatchObject({ disabled: true });
  expect(totals()).toContain('Handling Charges|0 PKR');

  // The choice was lost on closing, so the method is picked again before paying.
  fireEvent.press(screen.getByLabelText('Mobile Wallet'));
  fireEvent.press(screen.getByLabelText('EasyWallet'));
  fireEvent.press(payNow());
  // With an empty `gateway_url` there is no page to open, and the `Msg` of the payment response
  // goes to the confirmation screen.
  await screen.findByText('probe OrderConfirmation');
  expect(navigation.probeParams('OrderConfirmation')).toEqual({ message: 'Paid by wallet' });
  // `air_comm` carries the rate '2', not the 10 PKR worked out from it, and `order_ref` comes from
  // the loaded booking rather than from `bookingId`.
  expect(platform.of('air_payment')[0].fields).toEqual([
    ['air_comm', '2'],
    ['promo_claim_id', '0'],
    ['api_key', services.settings.apiKey],
    ['order_ref', 'REF-5521'],
    ['payment_type', 'wallet'],
    ['payment_method', 'easywallet'],
  ]);
});

test('a payment page opens the payment screen; a refusal is toasted with its reason', async () => {
  const { services } = await setup({
    now: {
      air_payment: [
        reply({ status: 'error', msg: 'This order is booked' }),
        reply({ status: 'success', gateway_url: 'http://127.0.0.1:9/pay/WL1234' }),
      ],
    },
  });
  fireEvent.press(screen.getByLabelText('Cash / Voucher'));
  fireEvent.press(screen.getByLabelText('Pay at Counter'));
  fireEvent.press(payNow());
  // Lets the refusal arrive and the loader go before the button is pressed again.
  await act(async () => {});
  expect(services.toast.texts).toEqual(['This order is booked']);
  // No method is picked again here: a refusal keeps the choice, and the second press takes the
  // next answer of the list.
  fireEvent.press(payNow());
  await screen.findByText('probe PaymentUrl');
  expect(screen.getByTestId('probe.PaymentUrl').props.children).toMatch(/pay\/WL1234/);
});

test('a cached method whose commission cannot be read: the charges show "--" and "Pay Now" stays inactive', async () => {
  // Method 5, Pay at Counter, has an empty commission. That counts as unknown and not as zero,
  // which would show "0 PKR" and let the payment through.
  await setup({ gateways: withCommission((id) => (id === 5 ? '' : '0')) });
  fireEvent.press(screen.getByLabelText('Cash / Voucher'));
  fireEvent.press(screen.getByLabelText('Pay at Counter'));
  expect(totals()).toBe('Total Amount|500 PKR|Handling Charges|--|Amount to be Paid|--');
  expect(payNow().props.accessibilityState).toMatchObject({ disabled: true });
});

test('a booking the platform does not know is toasted; without a booking nothing is asked for', async () => {
  const { services } = await setup({
    now: { get_booking: reply({ status: 'error', msg: 'Booking not found' }) },
  });
  expect(services.toast.texts).toEqual(['Booking not found']);
  // With no booking loaded the three values are empty, so just the titles remain.
  expect(totals()).toBe('Total Amount|Handling Charges|Amount to be Paid');
});

test('the header’s back arrow closes the screen when one lies below it, and stays put on the only screen', async () => {
  const over = await setup({ overSearch: true });
  expect(over.navigation.stack()).toEqual(['Buses', 'BussPayments']);
  fireEvent.press(screen.getByTestId('header.back'));
  await act(async () => {});
  expect(over.navigation.stack()).toEqual(['Buses']);
  // The first tree is taken down before the second `setup`, so the queries below concern the new
  // screen.
  screen.unmount();

  const alone = await setup();
  fireEvent.press(screen.getByTestId('header.back'));
  await act(async () => {});
  expect(alone.navigation.stack()).toEqual(['BussPayments']);
  expect(screen.getByText('Payments')).toBeTruthy();
});
