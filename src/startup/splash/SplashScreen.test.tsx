/*
 * Drives the splash through a test navigator with fake services and a fake clock, checking where
 * the traveller lands and what happens on the way. Each test seeds the key-value store and push
 * service through setup, moves time with advance, then reads the navigation stack, the platform
 * calls or the fakes' records. The stored login record decides between the hub and the account
 * landing at 2.5 s, and a launch notification opens the hub earlier. The last group also counts
 * installed handlers, since leftovers would repeat banners.
 */
import { act, screen } from '@testing-library/react-native';

import { markSplashShown, takeSplashShownFor } from './splashClock';
import { MemoryStore } from '../../platform/keyValueStore/memory';
import { KEYS } from '../../shell/session/storedKeys';
import { createFakePlatform, reply } from '../../testing/fakePlatform';
import { createFakeServices, FakePush } from '../../testing/fakeServices';
import { advance, renderScreen } from '../../testing/renderScreen';

/**
 * The updatebus value equals the '100' that setup stores, which is what makes the reference data
 * current. Change both together.
 */
const dashboardReply = { success: 1, user: { points: 10, credits: 5 }, updatebus: 100 };

/**
 * Builds a signed-in login record as the JSON string the store holds. Overrides are spread last,
 * so record({ userId: '' }) blanks only the id.
 */
function record(overrides: Record<string, unknown> = {}) {
  return JSON.stringify({
    points: 10,
    credits: 5,
    userPointsFirst: '0',
    userCreditsFirst: '0',
    userId: '42',
    phone: '03001234567',
    device_token: 'tok-on-file',
    name: 'Ayesha Khan',
    email: 'ayesha@example.com',
    picture: '',
    isLogin: '1',
    loginFb: '0',
    ...overrides,
  });
}

/**
 * Renders the splash with the given stored values, which are spread after the defaults and so can
 * replace them. The default FakePush is created per call, so no handlers or permission counts
 * carry over between tests. A deviceStatus such as 500 affects the device update alone; the
 * dashboard reply stays successful.
 */
function setup(stored: Record<string, string>, push = new FakePush(), deviceStatus = 200) {
  const platform = createFakePlatform({
    updateUserDevice: reply({ success: 1 }, { status: deviceStatus }),
    update_dashboard: reply(dashboardReply),
  });
  // Reference data is current, so the hub starts no downloads in these tests.
  const store = new MemoryStore({ [KEYS.updatebus]: '100', [KEYS.appVersion]: '3', ...stored });
  const services = createFakeServices({ store, push, fetch: platform.fetch });
  // Home is not among the probes, so the stacks seen below can include the hub's own move on to
  // Buses.
  const { navigation } = renderScreen('SplashScreen', {
    services,
    platform,
    probes: ['Registration', 'Buses'],
    appDialogs: true,
  });
  return { services, platform, app: navigation };
}

// The fake clock must be in place before setup renders, so that the splash's timer is created on
// it and advance can stop exactly at 2499 ms.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the splash shows both logos and records its screen view first', async () => {
  const { services } = setup({});
  expect(await screen.findByText('Powered By')).toBeTruthy();
  expect(screen.getAllByLabelText('Calden').length).toBeGreaterThan(0);
  expect(screen.getAllByLabelText('Ridova').length).toBeGreaterThan(0);
  // Order matters here: collection is switched on before the screen view is recorded, and both
  // precede other analytics calls.
  expect(services.analytics.calls.slice(0, 2)).toEqual([
    { kind: 'collection', enabled: true },
    { kind: 'screen', screenName: 'SplashScreen', screenClass: 'Splash' },
  ]);
});

// Stopping at 2499 ms and then adding 1 ms pins the hold from both sides; a single advance of 2500
// would also pass if the landing opened too early.
test('no record: the account landing opens at 2.5 s, and no backend call is made', async () => {
  const { app, platform } = setup({});
  await advance(2499);
  expect(app.stack()).toEqual(['SplashScreen']);
  await advance(1);
  expect(app.stack()).toEqual(['SplashScreen', 'Registration']);
  expect(app.ref.getRootState()?.routes[1]?.params).toBeUndefined();
  expect(platform.calls).toEqual([]);
});

test('a splash the browser already showed for 1 s holds for the 1.5 s left, once', async () => {
  // The mark is set before setup so that the splash finds it when it works out its hold: 2500 -
  // 1000 leaves 1500 ms. It lives in a module variable, so an unconsumed mark would shorten the
  // splash of a later test.
  markSplashShown(Date.now() - 1000);
  const { app } = setup({});
  await advance(1499);
  expect(app.stack()).toEqual(['SplashScreen']);
  await advance(1);
  expect(app.stack()).toEqual(['SplashScreen', 'Registration']);
  // The time already shown counts once: a splash shown again holds its whole 2.5 s.
  expect(takeSplashShownFor()).toBe(0);
});

test.each([
  ['an empty record', ''],
  ['a record that is not JSON', '{oops'],
])('%s counts as none: the landing opens', async (_name, text) => {
  const { app } = setup({ [KEYS.loginInfo]: text });
  await advance(2500);
  expect(app.stack()).toEqual(['SplashScreen', 'Registration']);
});

test('a record whose token matches the stored one opens the hub with no device update', async () => {
  // The record's device_token and the stored fcmToken are both 'tok-on-file', and that equality is
  // what makes the update unnecessary.
  const { app, platform } = setup({ [KEYS.loginInfo]: record(), [KEYS.fcmToken]: 'tok-on-file' });
  await advance(2500);
  expect(app.stack()).toEqual(['SplashScreen', 'Home']);
  expect(platform.names()).not.toContain('updateUserDevice');
});

test('a record and no push token yet: the device update is still sent, with an empty token', async () => {
  const push = new FakePush();
  // With no token to fetch and none stored, the permission step saves nothing, so the update has
  // only an empty token to send.
  push.token = null;
  const { app, platform, services } = setup({ [KEYS.loginInfo]: record() }, push);
  await advance(2500);
  expect(app.stack()).toEqual(['SplashScreen', 'Home']);
  const update = platform.calls.find((c) => c.name === 'updateUserDevice');
  // The fields are compared as an array of pairs, so their order is checked as well as their
  // values.
  expect(update?.fields).toEqual([
    ['api_key', services.settings.apiKey],
    ['user_id', '42'],
    ['device_token', ''],
    ['platform', 'android'],
  ]);
});

test('a failing device update is ignored by the splash', async () => {
  const { app, platform, services } = setup(
    { [KEYS.loginInfo]: record({ device_token: 'other' }), [KEYS.fcmToken]: 'tok' },
    new FakePush(),
    500,
  );
  await advance(2500);
  expect(platform.names()).toContain('updateUserDevice');
  expect(app.stack()).toEqual(['SplashScreen', 'Home']);
  expect(services.alert.shown).toEqual([]);
  expect(services.toast.texts).toEqual([]);
});

test('no user id in the record: no device update, still the hub', async () => {
  // The stored 'x' differs from the record's token, which would otherwise call for an update, so
  // the empty user id is what holds it back.
  const { app, platform } = setup({ [KEYS.loginInfo]: record({ userId: '' }), [KEYS.fcmToken]: 'x' });
  await advance(2500);
  expect(app.stack()).toEqual(['SplashScreen', 'Home']);
  expect(platform.names()).not.toContain('updateUserDevice');
});

describe('permission and token', () => {
  // The columns are the case name, the permission flow, the requests expected per run of the
  // permission step, and the token stored afterwards. A refusal still costs a request, because the
  // step asks whenever the current permission is not 'granted'.
  test.each([
    ['granted', 'granted', 0, 'push-token-1'],
    ['asked and granted', 'undetermined→granted', 1, 'push-token-1'],
    ['refused', 'denied', 1, undefined],
  ])('%s', async (_name, flow, requests, stored) => {
    const push = new FakePush();
    if (flow === 'undetermined→granted') {
      push.permission = 'undetermined';
      // This replacement grants without changing push.permission, so the second run reads
      // 'undetermined' again and asks again: 1 × 2 = 2 requests.
      push.requestPermission = async () => {
        push.permissionRequests += 1;
        return 'granted';
      };
    } else push.permission = flow as 'granted' | 'denied';
    const { services } = setup({}, push);
    // Advancing by zero lets the pending promises settle while the splash is still showing.
    await advance(0);
    expect(push.permissionRequests).toBe(requests * 2); // once when shown, once for the first focus
    expect(services.store.data.get(KEYS.fcmToken)).toBe(stored);
  });

  test('a stored token is never replaced by a later one', async () => {
    // The push service could supply 'push-token-1', as the cases above show, but the step returns
    // as soon as it finds a non-empty stored token.
    const { services } = setup({ [KEYS.fcmToken]: 'first-token' });
    await advance(2500);
    expect(services.store.data.get(KEYS.fcmToken)).toBe('first-token');
  });
});

describe('notifications', () => {
  test('a notification shows as the orange banner for 3 s, over later screens too', async () => {
    const { services, app } = setup({});
    await advance(2500);
    expect(app.stack()).toEqual(['SplashScreen', 'Registration']);
    // By now the splash has lost focus, so the banner comes from the handler pair that stays for
    // the run. The exact one-element list also rules out a second banner.
    services.push.deliver({ title: 'Fare drop', body: 'Lahore to Multan from Rs 900' });
    expect(services.banner.shown).toEqual([
      {
        title: 'Fare drop',
        description: 'Lahore to Multan from Rs 900',
        duration: 3000,
        backgroundColor: '#fcae42',
        color: '#FFFFFF',
      },
    ]);
  });

  test('the first pair stays for the run; the focus pair goes when the splash loses focus', async () => {
    const { services } = setup({});
    await advance(0);
    // Two pairs are installed while the splash is focused, so a notification delivered at this
    // moment would reach two foreground handlers.
    expect(services.push.foreground.size).toBe(2);
    expect(services.push.opened.size).toBe(2);
    await advance(2500);
    expect(services.push.foreground.size).toBe(1);
    expect(services.push.opened.size).toBe(1);
    // The opened handler does nothing, so tapping a notification must leave the banner list empty.
    services.push.open({ title: 'Tapped', body: 'in the background' });
    expect(services.banner.shown).toEqual([]);
  });

  test('after sign-outs a notification still posts one banner', async () => {
    const { services, app } = setup({});
    await advance(2500);
    // Were each new splash to add another lasting pair, three sign-outs would leave four handlers
    // and the single delivery below would post four banners.
    for (let signOuts = 1; signOuts <= 3; signOuts++) {
      // "Logout" replaces whatever is shown with a new splash.
      act(() => app.ref.reset({ index: 0, routes: [{ name: 'SplashScreen' }] }));
      await advance(2500);
      expect(services.push.foreground.size).toBe(1);
      expect(services.push.opened.size).toBe(1);
    }
    services.push.deliver({ title: 'Fare drop', body: 'Rs 900' });
    expect(services.banner.shown).toHaveLength(1);
  });

  test('started by a notification with a session: the hub at once, then back to it at 2.5 s', async () => {
    const push = new FakePush();
    push.launch = { title: 'Offer', body: 'Rs 200 off' };
    const { app } = setup({ [KEYS.loginInfo]: record(), [KEYS.fcmToken]: 'tok-on-file' }, push);
    await advance(0);
    expect(app.stack()).toEqual(['SplashScreen', 'Home']);
    // The route key identifies this particular hub instance. Finding the same key later proves
    // that the splash went back to the existing hub and did not open a second one.
    const hubKey = app.ref.getRootState()?.routes[1]?.key;
    await advance(1000);
    expect(app.stack()).toEqual(['SplashScreen', 'Home', 'Buses']);
    await advance(1500);
    expect(app.stack()).toEqual(['SplashScreen', 'Home']);
    expect(app.ref.getRootState()?.routes[1]?.key).toBe(hubKey);
    // The extra 2 s shows that the return is final: the hub does not move on to Buses a second
    // time.
    await advance(2000);
    expect(app.stack()).toEqual(['SplashScreen', 'Home']);
  });

  test('started by a notification without a session: the hub at once, the landing on top at 2.5 s', async () => {
    const push = new FakePush();
    push.launch = { title: 'Offer', body: 'Rs 200 off' };
    const { app } = setup({}, push);
    await advance(0);
    expect(app.stack()).toEqual(['SplashScreen', 'Home']);
    await advance(2500);
    // Without a session there is no return to the hub; the landing is pushed over Home and Buses,
    // which both stay beneath it.
    expect(app.stack()).toEqual(['SplashScreen', 'Home', 'Buses', 'Registration']);
    expect(screen.getByText('probe Registration')).toBeTruthy();
  });
});
