/*
 * Drives the reference sync against scripted platform replies and checks four outcomes: the rows
 * in the cache, the stamped keys in the store, the alerts and the announced events. The usual path
 * is `setup`, sometimes `fill` to give the cache older rows, one sync call, then reading back
 * through the same shared cache the sync wrote to. Tests that need a wrapped cache, a wrapped
 * connection or control over reply order build their services by hand. Rows put in by `fill`
 * matter: without them a removal that did nothing would look like one that worked.
 */
import { createReferenceCache, getReferenceCache, type ReferenceCache } from './referenceCache';
import { createReferenceSync, getReferenceSync } from './referenceSync';
import { busCity, gateway, service, stored } from './testing/cacheFixtures';
import { createBetterSqliteOpener } from '../platform/database/betterSqlite';
import { KEYS } from '../shell/session/storedKeys';
import { createFakePlatform, fieldOf, networkError, reply, type Answer } from '../testing/fakePlatform';
import { createFakeServices, type FakeServices } from '../testing/fakeServices';

/**
 * The clock is pinned to a value with a fraction of a second: 1766400123789 / 1000 is
 * 1766400123.789, which floors to the text below. Rounding would give 1766400124, so the stamp
 * tests tell the two apart.
 */
const NOW_MS = 1_766_400_123_789;
const NOW_SECONDS = '1766400123';

/**
 * Members are `unknown` so that a test can also reply with something that is not a list. A member
 * left out is answered with an empty list, which is a valid reply and empties its type.
 */
type Replies = { cities?: unknown; services?: unknown; gateways?: unknown };

/**
 * A name in `failing` wins over a reply given for it: the request then ends in a network error.
 */
function setup(replies: Replies, failing: (keyof Replies)[] = []) {
  const answer = (which: keyof Replies): Answer =>
    failing.includes(which) ? networkError() : reply(replies[which] ?? []);
  // The cities and the services are both getBusData; the cities' request alone names all_service.
  const platform = createFakePlatform({
    getBusData: (call) => answer(fieldOf(call, 'all_service') !== undefined ? 'cities' : 'services'),
    getPaymentMethods: answer('gateways'),
  });
  const requests = platform.calls;
  const services: FakeServices = createFakeServices({
    fetch: platform.fetch,
    openDatabase: createBetterSqliteOpener(),
  });
  // One array takes both kinds of event, prefixed with the event name, so a test can compare order
  // and count in a single assertion.
  const events: string[] = [];
  services.events.on('busCityUpdate', (text) => events.push(`busCityUpdate:${text}`));
  services.events.on('serviceUpdate', (text) => events.push(`serviceUpdate:${text}`));
  // Both getters share per `services`, so this cache is the very object the sync falls back to
  // when it is created without one.
  return { services, requests, events, cache: getReferenceCache(services), sync: getReferenceSync(services) };
}

/**
 * Service 14 goes in before 9, so a read that gives 14 first shows insertion order rather than
 * sorted keys.
 */
async function fill(cache: ReferenceCache) {
  await cache.insertServices([service('14'), service('9')]);
  await cache.insertBusCities([busCity('LHR')]);
  await cache.insertGateways([gateway(1)]);
}

// Restoring after each test also brings back a `console.warn` spy whose own restore was skipped by
// a failed assertion.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW_MS));
afterEach(() => jest.restoreAllMocks());

test('a first run downloads all three lists, stores them and announces cities and services', async () => {
  const { services, requests, events, cache, sync } = setup({
    cities: [busCity('LHR'), busCity('KHI')],
    services: [service('14', 3, 2)],
    gateways: [gateway(2), gateway(5)],
  });
  await sync.syncAll();

  // Cutting the URL at the question mark leaves the origin and path out of the comparison. The
  // order is that in which `syncAll` starts its downloads: cities, services, gateways.
  expect(requests.map((r) => [r.url.slice(r.url.indexOf('?')), r.fields])).toEqual([
    [
      '?&getBusData=getBusData',
      [
        ['api_key', services.settings.apiKey],
        ['all_service', '1'],
      ],
    ],
    ['?&getBusData=getBusData', [['api_key', services.settings.apiKey]]],
    ['?&getPaymentMethods=getPaymentMethods', [['api_key', services.settings.apiKey]]],
  ]);
  await expect(cache.getAllBusCities()).resolves.toEqual([busCity('LHR'), busCity('KHI')]);
  await expect(cache.getAllServices()).resolves.toEqual([stored(service('14', 3, 2))]);
  await expect(cache.getAllGateways()).resolves.toEqual([gateway(2), gateway(5)]);
  // Sorted because the downloads run concurrently, and which of the two announces first is not
  // part of the contract.
  expect(events.sort()).toEqual(['busCityUpdate:updated', 'serviceUpdate:updated']);
  expect(services.store.data.get(KEYS.updatebus)).toBe(NOW_SECONDS);
  // The literal mirrors the `AppVersion` constant, so the two have to change together.
  expect(services.store.data.get(KEYS.appVersion)).toBe('3');
  expect(services.alert.shown).toEqual([]);
});

test('serviceUpdate comes after the insert and before the keys are stamped', async () => {
  const { services } = setup({ services: [service('14')] });
  const real = getReferenceCache(services);
  let inserted = false;
  const cache: ReferenceCache = {
    ...real,
    // The flag is set once the real replacement has resolved, so a listener that sees it true runs
    // after the transaction is over.
    replace: async (type, list) => {
      const count = await real.replace(type, list);
      inserted = true;
      return count;
    },
  };
  const seen: unknown[] = [];
  // The store is read inside the listener, at the moment of the announcement; reading it after the
  // sync would find the key already stamped.
  services.events.on('serviceUpdate', () =>
    seen.push({ inserted, updatebus: services.store.data.get(KEYS.updatebus) }),
  );
  // `getReferenceSync` takes no cache, so the wrapper has to be handed to the factory directly.
  await createReferenceSync(services, cache).syncBusServices();
  expect(seen).toEqual([{ inserted: true, updatebus: undefined }]);
  expect(services.store.data.get(KEYS.updatebus)).toBe(NOW_SECONDS);
});

// The replies share no key with the filled rows. A plain upsert would leave services 14 and 9
// beside 20 and fail here.
test('each download replaces its type wholesale', async () => {
  const { sync, cache } = setup({
    services: [service('20')],
    gateways: [gateway(7)],
    cities: [busCity('ISB')],
  });
  await fill(cache);
  await sync.syncAll();
  await expect(cache.getAllServices()).resolves.toEqual([stored(service('20'))]);
  await expect(cache.getAllGateways()).resolves.toEqual([gateway(7)]);
  await expect(cache.getAllBusCities()).resolves.toEqual([busCity('ISB')]);
});

// An empty list is a successful replacement with a count of 0, so the steps after the insert still
// run.
test('an empty services reply empties the services and still announces and stamps both keys', async () => {
  const { services, events, cache, sync } = setup({ services: [] });
  await fill(cache);
  await sync.syncBusServices();
  await expect(cache.getAllServices()).resolves.toEqual([]);
  expect(events).toEqual(['serviceUpdate:updated']);
  expect(services.store.data.get(KEYS.updatebus)).toBe(NOW_SECONDS);
  expect(services.store.data.get(KEYS.appVersion)).toBe('3');
  expect(services.alert.shown).toEqual([]);
});

describe('a failed insert alerts, leaves the type empty, announces nothing and stamps nothing', () => {
  // The null stands where text is declared. Placed second in its list, it gives index 1 in the
  // message and shows that the valid service before it is not kept either.
  const badService = { ...service('14'), service_name: null };
  test.each([
    [
      'services',
      'an object',
      { success: 0, message: 'Invalid API key' },
      'buss_services: expected a list of objects, got an object',
    ],
    ['services', 'a text', 'Service unavailable', 'buss_services: expected a list of objects, got text'],
    [
      'services',
      'a list with a bad object',
      [service('9'), badService],
      'buss_services[1].service_name: expected text, got null',
    ],
    ['cities', 'an object', { success: 0 }, 'buss_cities: expected a list of objects'],
    [
      'gateways',
      'a list with a bad object',
      [{ ...gateway(1), id: '1' }],
      'gate_ways[0].id: expected a whole number',
    ],
  ] as const)('%s reply of %s', async (which, _, reply, message) => {
    const { services, events, cache, sync } = setup({ [which]: reply });
    // Silences the warning and captures it; the cache's message is expected in the second
    // argument.
    const log = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await fill(cache);
    // Old values are planted so that "stamps nothing" means unchanged, not merely absent.
    services.store.data.set(KEYS.updatebus, '1700000000');
    services.store.data.set(KEYS.appVersion, '2');
    // The methods can be detached like this because they are closures that do not use `this`.
    const run = {
      services: sync.syncBusServices,
      cities: sync.syncBusCities,
      gateways: sync.syncPaymentGateways,
    };
    await run[which]();
    const read = {
      services: cache.getAllServices,
      cities: cache.getAllBusCities,
      gateways: cache.getAllGateways,
    };
    await expect(read[which]()).resolves.toEqual([]);
    expect(services.alert.shown).toHaveLength(1);
    // The traveller reads the app's own sentence; the cache's text is for the log.
    expect(services.alert.shown[0].title).toBe('Something went wrong, please try later');
    expect(String(log.mock.calls[0]?.[1])).toContain(message);
    log.mockRestore();
    expect(events).toEqual([]);
    expect(services.store.data.get(KEYS.updatebus)).toBe('1700000000');
    expect(services.store.data.get(KEYS.appVersion)).toBe('2');
  });
});

test('a failed request shows nothing and keeps the cache and the keys', async () => {
  const { services, events, cache, sync } = setup({}, ['services', 'cities', 'gateways']);
  await fill(cache);
  services.store.data.set(KEYS.updatebus, '1700000000');
  await sync.syncAll();
  expect((await cache.getAllServices()).map((s) => s.service_id)).toEqual(['14', '9']);
  await expect(cache.getAllBusCities()).resolves.toEqual([busCity('LHR')]);
  await expect(cache.getAllGateways()).resolves.toEqual([gateway(1)]);
  expect(services.alert.shown).toEqual([]);
  expect(events).toEqual([]);
  expect(services.store.data.get(KEYS.updatebus)).toBe('1700000000');
  expect(services.store.data.has(KEYS.appVersion)).toBe(false);
});

// Were the 401 body taken as a reply, it would fail the list check, empty the services and show an
// alert.
test('an HTTP refusal counts as a failed request, not as a reply to store', async () => {
  const platform = createFakePlatform({ getBusData: reply({ message: 'Unauthorized' }, { status: 401 }) });
  const services = createFakeServices({ fetch: platform.fetch, openDatabase: createBetterSqliteOpener() });
  const cache = getReferenceCache(services);
  await fill(cache);
  await getReferenceSync(services).syncBusServices();
  await expect(cache.getAllServices()).resolves.toHaveLength(2);
  expect(services.alert.shown).toEqual([]);
});

test('a failed removal shows nothing, skips the insert and stamps nothing', async () => {
  const platform = createFakePlatform({ getBusData: reply([service('20')]) });
  const services = createFakeServices({ fetch: platform.fetch, openDatabase: createBetterSqliteOpener() });
  const real = createReferenceCache(services.openDatabase);
  await real.insertServices([service('14')]);
  // The same file, through a connection on which every removal fails.
  const locked = createReferenceCache(async (name) => {
    const db = await services.openDatabase(name);
    return {
      ...db,
      // The cache removes rows through `run`, so this rejects while the stage is still 'remove',
      // the case the sync keeps quiet about.
      run: (sql, params) =>
        sql.startsWith('DELETE') ? Promise.reject(new Error('database is locked')) : db.run(sql, params),
    };
  });
  const events: string[] = [];
  services.events.on('serviceUpdate', (t) => events.push(t));
  await createReferenceSync(services, locked).syncBusServices();
  await expect(real.getAllServices()).resolves.toEqual([stored(service('14'))]);
  expect(services.alert.shown).toEqual([]);
  expect(events).toEqual([]);
  expect(services.store.data.size).toBe(0);
});

describe('two downloads of one type at once leave exactly the later reply', () => {
  // `arrival` lists request indexes in the order their replies are released, and `apart` lets a
  // turn pass after each. With [1, 0] the second download is taken as number 2, so the reply of
  // number 1 is dropped since 2 > 1.
  test.each([
    // Both replies in one turn: their removals and inserts would interleave if they were separate steps.
    ['the earlier reply arrives first, in the same turn', [0, 1], false],
    ['the later reply arrives first, the earlier one is dropped', [1, 0], true],
  ])('%s', async (_name, arrival, apart) => {
    // Service 9 is in the earlier reply alone, so finding it at the end would reveal a merge.
    const answers = [[service('14'), service('9')], [service('14', 2)]];
    const release: (() => void)[] = [];
    let asked = 0;
    const platform = createFakePlatform({
      getBusData: () => {
        const body = answers[asked++];
        return new Promise<Answer>((resolve) => release.push(() => resolve(reply(body))));
      },
    });
    const services = createFakeServices({ fetch: platform.fetch, openDatabase: createBetterSqliteOpener() });
    const cache = getReferenceCache(services);
    const sync = getReferenceSync(services);
    await fill(cache);
    const runs = [sync.syncBusServices(), sync.syncBusServices()];
    // Both requests must have reached the platform first, or `release[1]` would not exist yet.
    while (release.length < 2) await new Promise((r) => setImmediate(r));
    for (const i of arrival) {
      release[i]();
      if (apart) await new Promise((r) => setImmediate(r));
    }
    await Promise.all(runs);
    await expect(cache.getAllServices()).resolves.toEqual([stored(service('14', 2))]);
    expect(services.alert.shown).toEqual([]);
  });
});

// The event goes out before the stamp is written, so it is still seen; the failed write is
// swallowed by the sync's own catch.
test('a store that cannot be written does not turn into a rejected download', async () => {
  const { services, sync, events } = setup({ services: [service('14')] });
  services.store.failWith = new Error('QuotaExceededError');
  await expect(sync.syncBusServices()).resolves.toBeUndefined();
  expect(events).toEqual(['serviceUpdate:updated']);
});

// A second sync would keep its own record of the newest reply, and a second cache its own queue,
// so neither could order its work against the first.
test('the sync and the cache are one object per app', () => {
  const services = createFakeServices({ openDatabase: createBetterSqliteOpener() });
  expect(getReferenceSync(services)).toBe(getReferenceSync(services));
  expect(getReferenceCache(services)).toBe(getReferenceCache(services));
});
