/*
 * Mounts the payment screen in a fake navigator, service set and web view, and checks which
 * addresses it loads and where each way out leads. `openPage` lays a whole booking stack under the
 * page, so the tests can read the remaining route names after a press. Back key and "Go Back" are
 * expected to drop two screens, while the header icon leaves the flow for a place that depends on
 * the stored login record.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { loadablePaymentUrl } from './paymentAddress';
import { UNSAFE_PAYMENT_ADDRESS } from './PaymentUrlScreen';
import { WebPageProvider } from '../../platform/webView';
import { fakeWebPage } from '../../platform/webView/fake';
import { KEYS } from '../../shell/session/storedKeys';
import { fakeBackKey } from '../../testing/backKey';
import { createFakePlatform } from '../../testing/fakePlatform';
import { createFakeServices } from '../../testing/fakeServices';
import { renderScreen } from '../../testing/renderScreen';

/**
 * Renders a page as the text "web page" plus its address, so a test can tell from the text whether
 * an address was loaded.
 */
function FakeWebPages({ children }: { children: ReactNode }) {
  return <WebPageProvider render={fakeWebPage}>{children}</WebPageProvider>;
}

/**
 * Renewed before each test and restored after it, so no handler count carries over from one test
 * to the next.
 */
let back: ReturnType<typeof fakeBackKey>;
/** Handlers present before the payment page opened (the navigator's own). */
let baseHandlers = 0;
beforeEach(() => {
  back = fakeBackKey();
});
afterEach(() => back.restore());

/**
 * Resolves to the function that reads the route names, not to a list, so a test calls it after its
 * press and sees the stack as it then is.
 */
async function openPage(gatewayUrl: unknown, loginInfo?: object) {
  // The payment page itself sends nothing to the platform.
  const services = createFakeServices({ fetch: createFakePlatform().fetch });
  // The record has to be stored before the press on the header icon, which is when the screen
  // reads the session. Without `loginInfo` the key stays unset.
  if (loginInfo) services.store.data.set(KEYS.loginInfo, JSON.stringify(loginInfo));
  const { navigation } = renderScreen('BusSearchList', {
    services,
    probes: ['Buses', 'Bookings', 'BusSearchList', 'BusSeatPlan', 'BusPlaceOrderMain'],
    wrapper: FakeWebPages,
  });
  await screen.findByText('probe BusSearchList');
  // Counted before the payment page gets focus, because the page adds its own handler then; the
  // back key test expects exactly one more.
  baseHandlers = back.count;
  navigation.resetTo([
    { name: 'Buses' },
    { name: 'BusSearchList' },
    { name: 'BusSeatPlan' },
    { name: 'BusPlaceOrderMain' },
    { name: 'PaymentUrl', params: { gatewayUrl } },
  ]);
  await screen.findByText('Payment');
  return navigation.stack;
}

// Plain http passes only on a loopback host, with or without a port. An accepted address comes
// back unchanged, and everything else, the number 42 included, gives null.
test.each([
  ['https://pay.example.pk/checkout/WL-5?x=1', true],
  ['http://127.0.0.1:18600/pay/WL-5', true],
  ['http://localhost/pay/WL-5', true],
  ['http://pay.example.pk/WL-5', false],
  ['javascript:alert(1)', false],
  ['file:///data/secret', false],
  ['/pay/WL-5', false],
  ['', false],
  [42, false],
])('%j may be loaded: %s', (address, ok) => expect(loadablePaymentUrl(address)).toBe(ok ? address : null));

test('the page loads the address under the "Payment" header', async () => {
  await openPage('https://pay.example.pk/checkout/WL-5');
  expect(screen.getByText('web page https://pay.example.pk/checkout/WL-5')).toBeTruthy();
});

test('an address that is not safe is not loaded; the traveller is told and can go back', async () => {
  const stack = await openPage('javascript:alert(1)');
  expect(screen.queryByText(/^web page/)).toBeNull();
  expect(screen.getByText(UNSAFE_PAYMENT_ADDRESS)).toBeTruthy();
  fireEvent.press(screen.getByText('Go Back'));
  await screen.findByText('probe BusSeatPlan');
  // Two of the five routes are gone, PaymentUrl and BusPlaceOrderMain, so the order form cannot be
  // reached by going back.
  expect(stack()).toEqual(['Buses', 'BusSearchList', 'BusSeatPlan']);
});

test('the back key goes back two screens, past the order form, to the seat plan', async () => {
  const stack = await openPage('https://pay.example.pk/checkout/WL-5');
  expect(back.count).toBe(baseHandlers + 1);
  act(() => void back.press());
  await screen.findByText('probe BusSeatPlan');
  expect(stack()).toEqual(['Buses', 'BusSearchList', 'BusSeatPlan']);
  // The handler leaves with the page; one left behind would go on popping two screens from other
  // screens.
  expect(back.count).toBe(baseHandlers);
});

// The second row has the login flag set but an empty user id, so it ends on the search form like a
// traveller with no record.
test.each([
  ['a signed-in traveller to the bookings', { isLogin: '1', userId: '1001' }, ['Buses', 'Bookings']],
  ['a guest to the search form', { isLogin: '1', userId: '' }, ['Buses']],
  ['a traveller with no record to the search form', undefined, ['Buses']],
])('the header back icon takes %s', async (_, record, expected) => {
  const stack = await openPage('https://pay.example.pk/checkout/WL-5', record);
  fireEvent.press(screen.getByLabelText('Back'));
  // The session is read asynchronously before any navigation, so the stack is only settled once
  // the last expected screen shows.
  await screen.findByText(`probe ${expected.at(-1)}`);
  expect(stack()).toEqual(expected);
});
