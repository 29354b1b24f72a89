import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ServicesProvider } from '../../platform/ServicesContext';
import { WebPageProvider } from '../../platform/webView';
import { fakeWebPage } from '../../platform/webView/fake';
import { RootNavigator } from '../../app/RootNavigator';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { KEYS } from '../../shell/session/storedKeys';
import { createFakeServices } from '../../testing/fakeServices';
import { fakeBackKey } from '../testing/orderFixtures';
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

async function openPage(gatewayUrl: unknown, loginInfo?: object) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const services = createFakeServices();
  if (loginInfo) services.store.data.set(KEYS.loginInfo, JSON.stringify(loginInfo));
  render(
    <ServicesProvider services={services}>
      <WebPageProvider render={fakeWebPage}>
        <RootNavigator
          initialRoute="BusSearchList"
          screens={{
            Buses: Probe,
            Bookings: Probe,
            BusSearchList: Probe,
            BusSeatPlan: Probe,
            BusPlaceOrderMain: Probe,
          }}
          navigationRef={ref}
        />
      </WebPageProvider>
    </ServicesProvider>,
  );
  await screen.findByText('at BusSearchList');
  baseHandlers = back.count;
  act(() =>
    ref.dispatch(
      CommonActions.reset({
        index: 4,
        routes: [
          { name: 'Buses' },
          { name: 'BusSearchList' },
          { name: 'BusSeatPlan' },
          { name: 'BusPlaceOrderMain' },
          { name: 'PaymentUrl', params: { gatewayUrl } },
        ],
      }),
    ),
  );
  await screen.findByText('Payment');
  return () => ref.getRootState()?.routes.map((r) => r.name);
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
  expect(stack()).toEqual(['Buses', 'BusSearchList', 'BusSeatPlan']);
});

test('the back key goes back two screens, past the order form, to the seat plan', async () => {
  const stack = await openPage('https://pay.example.pk/checkout/WL-5');
  expect(back.count).toBe(baseHandlers + 1);
  act(() => void back.press());
  await screen.findByText('at BusSeatPlan');
  expect(stack()).toEqual(['Buses', 'BusSearchList', 'BusSeatPlan']);
  expect(back.count).toBe(baseHandlers);
});

test.each([
  ['a signed-in traveller to the bookings', { isLogin: '1', userId: '1001' }, ['Buses', 'Bookings']],
  ['a guest to the search form', { isLogin: '1', userId: '' }, ['Buses']],
  ['a traveller with no record to the search form', undefined, ['Buses']],
])('the header back icon takes %s', async (_, record, expected) => {
  const stack = await openPage('https://pay.example.pk/checkout/WL-5', record);
  fireEvent.press(screen.getByLabelText('Back'));
  await screen.findByText(`at ${expected.at(-1)}`);
  expect(stack()).toEqual(expected);
});
