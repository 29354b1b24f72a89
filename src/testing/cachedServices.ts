import type { FakePlatform } from './fakePlatform';
import { createFakeServices, type FakeServices } from './fakeServices';
import type { BussService, GateWay } from '../backend/cacheTypes';
import { getReferenceCache } from '../backend/referenceCache';
import { createBetterSqliteOpener } from '../platform/database/betterSqlite';
import type { OpenDatabase } from '../platform/database/types';

/**
 * Fake services on `platform` whose reference cache (in memory unless `openDatabase` is given) already
 * holds these services and gateways, as after a finished download.
 */
export async function servicesWithCache(
  platform: Pick<FakePlatform, 'fetch'>,
  data: { services?: BussService[]; gateways?: GateWay[]; openDatabase?: OpenDatabase },
  overrides: Partial<FakeServices> = {},
): Promise<FakeServices> {
  const services = createFakeServices({
    ...overrides,
    fetch: platform.fetch,
    openDatabase: data.openDatabase ?? createBetterSqliteOpener(),
  });
  const cache = getReferenceCache(services);
  if (data.gateways) await cache.insertGateways(data.gateways);
  if (data.services) await cache.insertServices(data.services);
  return services;
}
