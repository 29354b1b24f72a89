/*
 * Runs the sync against an in-process sandbox and checks that the cache gives back what the
 * sandbox serves. The expected lists are requested again through the same client rather than
 * written out here, so the sandbox has to answer both rounds alike.
 */
import { getPlatformClient } from './client';
import { getReferenceCache } from './referenceCache';
import { getReferenceSync } from './referenceSync';
import { createSandbox, type Sandbox } from '../../sandbox/src/http/app';
import { createBetterSqliteOpener } from '../platform/database/betterSqlite';
import { KEYS } from '../shell/session/storedKeys';
import { createFakeServices } from '../testing/fakeServices';
import { TEST_ORIGIN, testSecrets } from '../testing/testSettings';

// The whole path against the sandbox's real data: client, sync and cache, with the sandbox's Hono app
// as the transport.
let sandbox: Sandbox;

beforeAll(() => {
  const secrets = testSecrets();
  sandbox = createSandbox({
    authToken: secrets.authToken,
    apiKey: secrets.apiKey,
    privateKeyPem: secrets.privateKey,
    dbPath: ':memory:',
    dev: true,
    // The sandbox serves only its own host; here that is the platform origin the fake settings name.
    origin: TEST_ORIGIN,
    log: () => undefined,
  });
});

afterAll(() => sandbox.close());

/**
 * Requests go straight into the Hono app, so no port is opened. The URL is passed as text
 * whichever form the client used.
 */
function appServices() {
  const fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) =>
    Promise.resolve(sandbox.app.request(String(input), init)),
  );
  return createFakeServices({ fetch, openDatabase: createBetterSqliteOpener() });
}

test('the sync fills the cache with the sandbox reference data, member for member', async () => {
  const services = appServices();
  await getReferenceSync(services).syncAll();
  expect(services.alert.shown).toEqual([]);

  const client = getPlatformClient(services);
  const apiKey = services.settings.apiKey;
  const [cities, servicesReply, gateways] = await Promise.all([
    client.post('getBusData', [
      ['api_key', apiKey],
      ['all_service', 1],
    ]),
    client.post('getBusData', [['api_key', apiKey]]),
    client.post('getPaymentMethods', [['api_key', apiKey]]),
  ]);
  const cache = getReferenceCache(services);
  await expect(cache.getAllBusCities()).resolves.toEqual(cities);
  await expect(cache.getAllServices()).resolves.toEqual(servicesReply);
  await expect(cache.getAllGateways()).resolves.toEqual(gateways);

  // The equality checks above would also pass with lists empty on both sides, so a known service
  // is checked for filled nested lists.
  const calden = await cache.getServiceById('14');
  expect(calden?.departure.length).toBeGreaterThan(0);
  // `every` is true for an empty list, which is why the length is checked first.
  expect(calden?.departure.every((d) => d.destionation.length > 0)).toBe(true);
  expect(calden?.payment_methods.length).toBeGreaterThan(0);
  expect((await cache.getAllGateways()).some((g) => g.methods.length > 0)).toBe(true);
  expect(services.store.data.get(KEYS.appVersion)).toBe('3');
  // The clock is real here, so the shape alone is checked: ten digits are seconds, while
  // milliseconds would have thirteen.
  expect(services.store.data.get(KEYS.updatebus)).toMatch(/^\d{10}$/);
});
