/*
 * Renders the home hub with a fake platform, an in-memory store and fake timers, and checks what
 * it sends, stores, shows and opens. The setup helper builds the services and mounts the screen; a
 * test then moves time on with advance, which lets the pending store reads and replies run, and
 * looks at the recorded calls, the store, the navigation stack or the visible text. The cases
 * follow a refresh from its request through the record rewrite and the reference downloads to the
 * error and update dialogs. Time matters throughout: below 1000 ms the hub is still on top, from
 * then on the bus search covers it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { CONNECTION_TEXT, HEAVY_TRAFFIC_TEXT } from './dashboard';
import { getReferenceCache } from '../../backend/referenceCache';
import { gateway } from '../../backend/testing/cacheFixtures';
import { createBetterSqliteOpener } from '../../platform/database/betterSqlite';
import { MemoryStore } from '../../platform/keyValueStore/memory';
import type { PlatformOS } from '../../platform/services';
import { navigateTo } from '../../shell/navigation/navigate';
import { KEYS } from '../../shell/session/storedKeys';
import { fakeBackKey } from '../../testing/backKey';
import {
  createFakePlatform,
  defer,
  networkError,
  reply,
  type Answer,
  type AnswerFn,
  type PlatformCall,
} from '../../testing/fakePlatform';
import { createFakeServices } from '../../testing/fakeServices';
import { advance, renderScreen } from '../../testing/renderScreen';

/**
 * The fake platform answers this address by its full text, and the recorded call bears the same
 * text as its name, so the download tests can filter it out.
 */
const PROBE_URL = 'https://probe.test/';

const sessionRecord = {
  points: 10,
  credits: 5,
  userPointsFirst: '1',
  userCreditsFirst: '0',
  userId: '42',
  phone: '03001234567',
  device_token: 'tok',
  name: 'Ayesha Khan',
  email: 'ayesha@example.com',
  picture: 'https://img.test/a.png',
  isLogin: '1',
  loginFb: '1',
};

/**
 * The defaults describe a guest on Android whose refresh succeeds; a test names only what differs.
 * A dashboard given as a function is asked again for every call, so its answer can change during a
 * test.
 */
function setup({
  stored = {},
  dashboard = reply({ success: 1, user: { points: 120, credits: 0 }, updatebus: 100 }),
  probe = reply('ok'),
  os = 'android',
  firstRun = false,
}: {
  firstRun?: boolean;
  stored?: Record<string, string>;
  dashboard?: Answer | AnswerFn;
  probe?: Answer;
  os?: PlatformOS;
} = {}) {
  const platform = createFakePlatform({
    update_dashboard: dashboard,
    [PROBE_URL]: probe,
    getBusData: reply([]),
    getPaymentMethods: reply([]),
  });
  // These values agree with the default reply (updatebus 100) and with version "3", so no
  // reference download starts unless a test changes one of them. The test's own entries are spread
  // last and win; firstRun leaves both keys out.
  const current: Record<string, string> = firstRun ? {} : { [KEYS.updatebus]: '100', [KEYS.appVersion]: '3' };
  const store = new MemoryStore({ ...current, ...stored });
  const services = createFakeServices({ store, fetch: platform.fetch, os });
  const app = renderScreen('Home', {
    services,
    platform,
    probes: ['Registration', 'Buses'],
    appDialogs: true,
  }).navigation;
  // Both helpers are functions because calls and records change while a test runs; storedRecord
  // gives null when no record is stored.
  const dashboardCalls = () => platform.of('update_dashboard');
  const storedRecord = () => JSON.parse(store.data.get(KEYS.loginInfo) ?? 'null');
  return { services, platform, app, store, dashboardCalls, storedRecord };
}

// The fake clock has to be in place before the screen mounts, or its one-second forward would run
// on real time and advance could not reach it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the hub forwards to the bus search once, at 1 s, and refreshes on every focus', async () => {
  const t = setup();
  // One millisecond short of the forward, the refresh has already been sent, so the request does
  // not wait for the navigation.
  await advance(999);
  expect(t.app.stack()).toEqual(['Home']);
  expect(t.dashboardCalls()).toHaveLength(1);
  await advance(1);
  expect(t.app.stack()).toEqual(['Home', 'Buses']);

  act(() => navigateTo(t.app.ref, 'Home'));
  // Three times the forward's delay passes after the return, which shows that it is not merely
  // late but does not happen again.
  await advance(3000);
  expect(t.app.stack()).toEqual(['Home']);
  expect(t.dashboardCalls()).toHaveLength(2);
  const calls = t.services.analytics.calls;
  expect(calls.filter((c) => c.kind === 'screen')).toEqual([
    { kind: 'screen', screenName: 'Dashboard', screenClass: 'Home' },
  ]);
  // Two focuses give two start and stop pairs, one for each refresh, whereas the screen event
  // above is logged just once.
  expect(calls.filter((c) => c.kind === 'traceStart' || c.kind === 'traceStop').map((c) => c.kind)).toEqual([
    'traceStart',
    'traceStop',
    'traceStart',
    'traceStop',
  ]);
});

test('a guest sends an empty phone and user id "0", and a success writes no record', async () => {
  const t = setup();
  await advance(0);
  expect(t.dashboardCalls()[0].fields).toEqual([
    ['api_key', t.services.settings.apiKey],
    ['phone', ''],
    ['user_id', '0'],
  ]);
  expect(t.store.data.has(KEYS.loginInfo)).toBe(false);
  expect(JSON.parse(t.store.data.get(KEYS.dashboardData) ?? '{}')).toMatchObject({ success: 1 });
});

test('with a session the record gets the fresh balances by the copy rule and keeps the rest', async () => {
  const t = setup({ stored: { [KEYS.loginInfo]: JSON.stringify(sessionRecord) } });
  await advance(0);
  expect(t.dashboardCalls()[0].fields.slice(1)).toEqual([
    ['phone', '03001234567'],
    ['user_id', '42'],
  ]);
  // The reply's credits of 0 are stored as "" by the copy rule, while points become the number
  // 120.
  expect(t.storedRecord()).toEqual({ ...sessionRecord, points: 120, credits: '' });
});

test.each([
  ['a sign-out', null],
  ['another account signing in', JSON.stringify({ ...sessionRecord, userId: '43', points: 1 })],
])('%s while the call is out is not undone by its reply', async (_, recordThen) => {
  const t = setup({
    stored: { [KEYS.loginInfo]: JSON.stringify(sessionRecord) },
    // The record changes at the moment the platform is asked, after the request took its fields
    // from the old record and before the reply is handled. Changing the data directly does not
    // move the session generation, so the refresh has to notice the change from the stored record
    // itself.
    dashboard: () => {
      if (recordThen === null) t.store.data.delete(KEYS.loginInfo);
      else t.store.data.set(KEYS.loginInfo, recordThen);
      return reply({ success: 1, user: { points: 120, credits: 0 }, updatebus: 100 });
    },
  });
  await advance(0);
  expect(t.dashboardCalls()).toHaveLength(1);
  // A deleted key reads as undefined and is turned into null here, so one comparison serves both
  // the sign-out and the other account.
  expect(t.store.data.get(KEYS.loginInfo) ?? null).toBe(recordThen);
});

test('a stored reply is handled before the call, then the fresh one wins', async () => {
  const writes: string[] = [];
  const t = setup({
    stored: {
      [KEYS.loginInfo]: JSON.stringify({ ...sessionRecord, loginFb: 'x' }),
      [KEYS.dashboardData]: JSON.stringify({ success: 1, user: { points: 7, credits: 3 } }),
    },
  });
  // The original method is bound before the spy replaces it; otherwise the mock would call itself
  // without end.
  const set = t.store.set.bind(t.store);
  jest.spyOn(t.store, 'set').mockImplementation(async (k, v) => {
    if (k === KEYS.loginInfo)
      writes.push(`${JSON.parse(v).points}/${JSON.parse(v).credits}/${JSON.parse(v).loginFb}`);
    return set(k, v);
  });
  await advance(0);
  // Each entry is points/credits/loginFb. The stored reply gives 7 and 3, and loginFb "x" becomes
  // "0"; the fresh reply then gives 120 and credits 0, which is stored as "" and leaves the gap
  // between the slashes.
  expect(writes).toEqual(['7/3/0', '120//0']);
});

describe('reference downloads', () => {
  const downloads = (calls: PlatformCall[]) =>
    calls.filter((c) => c.name !== 'update_dashboard' && c.name !== PROBE_URL).map((c) => c.name);

  test.each([
    ['stamps equal, version "3"', { [KEYS.updatebus]: '100', [KEYS.appVersion]: '3' }, []],
    [
      'another stored version',
      { [KEYS.updatebus]: '100', [KEYS.appVersion]: '2' },
      ['getBusData', 'getBusData', 'getPaymentMethods'],
    ],
    [
      'an older stored stamp',
      { [KEYS.updatebus]: '99', [KEYS.appVersion]: '3' },
      ['getBusData', 'getBusData', 'getPaymentMethods'],
    ],
  ])('%s', async (_name, stored, expected) => {
    const t = setup({ stored });
    await advance(0);
    expect(downloads(t.platform.calls)).toEqual(expected);
  });

  test.each([
    [
      'an emptied cache file downloads again though the stamps are equal',
      [],
      ['getBusData', 'getBusData', 'getPaymentMethods'],
    ],
    ['a cache holding gateways waits for the stamps', [gateway(1, 1)], []],
  ])('%s', async (_name, gateways, expected) => {
    const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'wayline-home-'));
    try {
      const platform = createFakePlatform({
        update_dashboard: reply({ success: 1, user: { points: 0, credits: 0 }, updatebus: 100 }),
        getBusData: reply([]),
        getPaymentMethods: reply([]),
      });
      // Stamp and version both match here, so the content of the cache is the only thing that can
      // make the two cases differ.
      const services = createFakeServices({
        store: new MemoryStore({ [KEYS.updatebus]: '100', [KEYS.appVersion]: '3' }),
        fetch: platform.fetch,
        openDatabase: createBetterSqliteOpener({ directory }),
      });
      // The cache is filled before the screen mounts, because the refresh looks at it to decide on
      // downloads. An empty list leaves it without gateways.
      await getReferenceCache(services).insertGateways(gateways);
      renderScreen('Home', { services, platform, probes: ['Registration', 'Buses'], appDialogs: true });
      await advance(0);
      expect(downloads(platform.calls)).toEqual(expected);
      // The database is closed before its directory is removed, since some systems refuse to
      // delete a file that is still open.
      await getReferenceCache(services).close();
    } finally {
      fs.rmSync(directory, { recursive: true, force: true });
    }
  });

  test('a first run with nothing stored downloads all three, cities first', async () => {
    const t = setup({ firstRun: true });
    await advance(0);
    const posted = t.platform.calls.filter((c) => c.name === 'getBusData' || c.name === 'getPaymentMethods');
    // Two of the requests share the name getBusData, so the field names tell them apart: the one
    // with all_service must come first.
    expect(posted.map((c) => c.fields.map(([name]) => name))).toEqual([
      ['api_key', 'all_service'],
      ['api_key'],
      ['api_key'],
    ]);
  });
});

describe('network error dialog', () => {
  test.each([
    ['the probe page answers 200', reply('ok'), HEAVY_TRAFFIC_TEXT],
    ['the probe page answers 503', reply('no', { status: 503 }), CONNECTION_TEXT],
    ['no connection at all', networkError('Network request failed'), CONNECTION_TEXT],
  ])('a failed call while %s shows its text over the bus search', async (_name, probe, text) => {
    // The refresh fails in all three cases, so the probe alone picks the text: status 200 means
    // the connection works and gives the heavy-traffic text, while 503 or no answer gives the
    // connection text.
    const t = setup({ dashboard: networkError('Network request failed'), probe });
    await advance(1000);
    expect(t.app.stack()).toEqual(['Home', 'Buses']);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('probe Buses')).toBeTruthy();
    // A failed refresh must still stop its trace, and only once.
    expect(t.services.analytics.calls.filter((c) => c.kind === 'traceStop')).toHaveLength(1);
  });

  test.each([
    ['success neither 0 nor 1', reply({ success: 2 }), true],
    ['an HTTP error', reply('down', { status: 500 }), true],
    ['a session reply without user', reply({ success: 1 }), true],
    ['success 0', reply({ success: 0, message: 'User not found' }), false],
  ])('%s → dialog %s', async (_name, dashboard, shows) => {
    // The default probe answers 200, so a dialog can only carry the heavy-traffic text. Success 0
    // is an answer the hub accepts without a dialog, yet like the failures it leaves the stored
    // record untouched.
    const t = setup({ stored: { [KEYS.loginInfo]: JSON.stringify(sessionRecord) }, dashboard });
    await advance(0);
    expect(screen.queryByText(HEAVY_TRAFFIC_TEXT) !== null).toBe(shows);
    expect(t.storedRecord()).toEqual(sessionRecord);
  });

  test('a stored reply with another success opens the dialog before the call is answered', async () => {
    const t = setup({
      stored: { [KEYS.dashboardData]: JSON.stringify({ success: 5 }) },
      dashboard: defer(),
    });
    await advance(0);
    expect(screen.getByText(HEAVY_TRAFFIC_TEXT)).toBeTruthy();
    // The refresh is still unanswered at this point, so the dialog above can only come from the
    // stored reply.
    expect(t.platform.pending.map((p) => p.call.name)).toEqual(['update_dashboard']);
    // Settling inside act lets the screen finish handling the reply before the test ends.
    await act(async () => t.platform.pending[0].settle(reply('{"success":0}')));
  });

  test.each([
    ['null', null],
    ['a page of HTML', '<!doctype html><title>502</title>'],
    ['success as text', { success: '1', user: { points: 1, credits: 1 } }],
    ['success without user', { success: 1 }],
  ])('a fresh reply of %s is not kept for the next start', async (_name, body) => {
    const good = JSON.stringify({ success: 1, user: { points: 7, credits: 3 } });
    const t = setup({ stored: { [KEYS.dashboardData]: good }, dashboard: reply(body) });
    await advance(0);
    // Comparing the exact text shows that the earlier good reply survives. Success must be the
    // number 1 and come with a user; the text "1" is not enough.
    expect(t.store.data.get(KEYS.dashboardData)).toBe(good);
  });

  test.each([
    ['the probe answers first', reply('ok')],
    ['the probe answers last', reply('ok', { delayMs: 500 })],
  ])('a dialog raised by a bad stored reply goes once the fresh one loads (%s)', async (_name, probe) => {
    // The bad stored reply starts a probe, and the fresh reply lands at 200 ms. An immediate probe
    // answer raises the dialog before that, so it must be taken down; one at 500 ms comes 300 ms
    // too late and must not raise it.
    const t = setup({
      stored: { [KEYS.dashboardData]: JSON.stringify({ success: '1' }) },
      dashboard: reply({ success: 1, user: { points: 120, credits: 0 } }, { delayMs: 200 }),
      probe,
    });
    await advance(1000);
    expect(screen.queryByText(HEAVY_TRAFFIC_TEXT)).toBeNull();
    expect(JSON.parse(t.store.data.get(KEYS.dashboardData) ?? 'null')).toMatchObject({ success: 1 });
  });

  test('after a bad stored reply, a failed fresh call still shows the dialog', async () => {
    setup({
      stored: { [KEYS.dashboardData]: JSON.stringify({ success: '1' }) },
      dashboard: networkError('offline'),
    });
    await advance(0);
    expect(screen.getByText(HEAVY_TRAFFIC_TEXT)).toBeTruthy();
  });

  test('"Try Again" on press-down hides the dialog and runs the refresh again; close only hides', async () => {
    // The handler reads this flag on each call, so flipping it later makes only the retry succeed.
    let fail = true;
    const t = setup({
      dashboard: () => (fail ? networkError('offline') : reply({ success: 1, user: {} })),
    });
    await advance(0);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText(HEAVY_TRAFFIC_TEXT)).toBeNull();
    expect(t.dashboardCalls()).toHaveLength(1);

    act(() => navigateTo(t.app.ref, 'Home'));
    await advance(0);
    expect(screen.getByText(HEAVY_TRAFFIC_TEXT)).toBeTruthy();
    fail = false;
    // The button acts on press-down, so the event is pressIn; the dialog must be gone at once,
    // before the new reply arrives.
    fireEvent(screen.getByRole('button', { name: 'Try Again' }), 'pressIn');
    expect(screen.queryByText(HEAVY_TRAFFIC_TEXT)).toBeNull();
    await advance(0);
    // The three calls are the first focus, the navigation to Home and the retry; closing the
    // dialog added none.
    expect(t.dashboardCalls()).toHaveLength(3);
    expect(screen.queryByText(HEAVY_TRAFFIC_TEXT)).toBeNull();
  });

  test('the helpline line dials the helpline number', async () => {
    const t = setup({ dashboard: networkError('offline') });
    await advance(0);
    fireEvent.press(screen.getByText('+92 42 111 225 336'));
    expect(t.services.linking.opened).toEqual(['tel:+92 42 111 225 336']);
  });
});

describe('forced-update dialog', () => {
  test.each([
    ['android', ['https://store.test/wayline']],
    ['ios', []],
  ] as const)(
    'a reply naming a newer minimum version shows it; on %s Update Now opens %j',
    async (os, opened) => {
      // The minimum version "4" is above the app's 3, which is what raises the dialog.
      const t = setup({
        os,
        dashboard: reply({ success: 1, user: {}, updatebus: 100, min_app_version: '4' }),
      });
      await advance(0);
      expect(screen.getByText('We are better than ever')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
      expect(t.services.linking.opened).toEqual(opened);
    },
  );

  test.each([
    ['web', true, false],
    ['ios', false, true],
    ['android', true, false],
  ] as const)('on %s the traveller is never held: store page %s, close %s', async (os, opens, closes) => {
    const t = setup({
      os,
      dashboard: reply({ success: 1, user: {}, updatebus: 100, min_app_version: '4' }),
    });
    await advance(0);
    fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
    expect(t.services.linking.opened).toEqual(opens ? ['https://store.test/wayline'] : []);
    // Only iOS offers the close button, because Update Now opens nothing there and the dialog
    // would otherwise hold the traveller.
    expect(screen.queryByTestId('forcedUpdate.close') !== null).toBe(closes);
    if (closes) {
      fireEvent.press(screen.getByTestId('forcedUpdate.close'));
      expect(screen.queryByText('We are better than ever')).toBeNull();
    }
  });

  test('a later reply that no longer asks for a newer version clears the dialog', async () => {
    const replies = [
      reply({ success: 1, user: {}, updatebus: 100, min_app_version: '4' }),
      reply({ success: 1, user: {}, updatebus: 100 }),
    ];
    // The call being answered is already counted, so the first call reads index 0 and the second
    // index 1; the cap of 2 keeps any later call on the last reply.
    const t = setup({ dashboard: () => replies[Math.min(t.dashboardCalls().length, 2) - 1] });
    await advance(0);
    expect(screen.getByText('We are better than ever')).toBeTruthy();
    // The forward to the bus search has to happen first, so that going back to Home is a new focus
    // and sends the second refresh.
    await advance(1000);
    act(() => navigateTo(t.app.ref, 'Home'));
    await advance(0);
    expect(screen.queryByText('We are better than ever')).toBeNull();
  });

  test('stays hidden when the reply names no newer version', async () => {
    // A minimum equal to the app's version is not newer, and it counts the same when sent as a
    // number.
    setup({ dashboard: reply({ success: 1, user: {}, updatebus: 100, min_app_version: 3 }) });
    await advance(0);
    expect(screen.queryByText('We are better than ever')).toBeNull();
  });
});

test('on Android the back key leaves the app while the hub has focus, and is handed back on blur', async () => {
  // The fake back key is installed before the screen mounts, so the hub registers its handler with
  // the fake.
  const { press: pressBack, exit } = fakeBackKey();
  const t = setup();
  await advance(0);
  let handled = false;
  // The result is taken out through a variable, and void keeps the callback from returning a value
  // to act.
  act(() => void (handled = pressBack()));
  expect(handled).toBe(true);
  expect(exit).toHaveBeenCalledTimes(1);
  await advance(1000);
  expect(t.app.stack()).toEqual(['Home', 'Buses']);
  act(() => void pressBack());
  // The bus search has focus now, so the hub's handler no longer answers: the exit count stays at
  // 1 and the key goes back one screen instead.
  expect(exit).toHaveBeenCalledTimes(1);
  expect(t.app.stack()).toEqual(['Home']);
});
