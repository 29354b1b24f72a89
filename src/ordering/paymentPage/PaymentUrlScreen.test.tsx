import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { WebPageProvider } from '../../platform/webView';
import { fakeWebPage } from '../../platform/webView/fake';
import { fakeBackKey } from '../../testing/backKey';
import { renderScreen } from '../../testing/renderScreen';
import { loadablePaymentUrl } from './paymentAddress';
import { UNSAFE_PAYMENT_ADDRESS } from './PaymentUrlScreen';

function Probe({ route }: { route: { name: string } }) {
  return <Text>{`at ${route.name}`}</Text>;
}

let back: ReturnType<typeof fakeBackKey>;
/** Handlers present before the payment page opened (the navigator's own). */
let baseHandlers = 0;
beforeEach(() => {
  back = fakeBackKey();
});
afterEach(() => back.restore());

function WebPages({ children }: { children: ReactNode }) {
  return <WebPageProvider render={fakeWebPage}>{children}</WebPageProvider>;
}

async function openPage(gatewayUrl: unknown) {
  const { navigation } = renderScreen('BusSearchList', {
    screens: { BusSearchList: Probe, BusSeatPlan: Probe, BusPlaceOrderMain: Probe },
    wrapper: WebPages,
  });
  await screen.findByText('at BusSearchList');
  baseHandlers = back.count;
  navigation.resetTo([
    { name: 'BusSearchList' },
    { name: 'BusSeatPlan' },
    { name: 'BusPlaceOrderMain' },
    { name: 'PaymentUrl', params: { gatewayUrl } },
  ]);
  await screen.findByText('Payment');
  return navigation.stack;
}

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
  await screen.findByText('at BusSeatPlan');
  expect(stack()).toEqual(['BusSearchList', 'BusSeatPlan']);
});

test.each([
  ['the back key', () => act(() => void back.press())],
  ['the header back icon', () => fireEvent.press(screen.getByLabelText('Back'))],
])('%s goes back two screens, past the order form, to the seat plan', async (_, goBack) => {
  const stack = await openPage('https://pay.example.pk/checkout/WL-5');
  expect(back.count).toBe(baseHandlers + 1);
  goBack();
  await screen.findByText('at BusSeatPlan');
  expect(stack()).toEqual(['BusSearchList', 'BusSeatPlan']);
  expect(back.count).toBe(baseHandlers);
});
