import { getBusCities, getBusServices, getPaymentMethods } from './api';
import type { CacheTypeName } from './cacheTypes';
import { describeError } from './client';
import { CacheReplaceError, getReferenceCache, type ReferenceCache } from './referenceCache';
import { shared, type Services } from '../platform/services';
import { AppVersion } from '../shell/helpers/constants';
import { KEYS } from '../shell/session/storedKeys';

/**
 * Replaces the cached bus cities, bus services and payment gateways with fresh lists from the platform.
 * Each download removes its type and inserts the reply in one cache operation, so two downloads of one type
 * never merge, and a reply older than one already taken for its type is dropped. Only then does it announce it (`busCityUpdate`,
 * `serviceUpdate`, each with the text "updated") and stamps `updatebus` (and `AppVersion` after
 * services). A failed request or removal changes nothing and shows nothing; a failed insert (a bad
 * object, or a reply that is not a list) leaves the type empty and shows the error's text in an alert.
 *
 * The promises only tell when a download is over: they never reject, and callers need not wait.
 */
export interface ReferenceSync {
  syncBusCities(): Promise<void>;
  syncBusServices(): Promise<void>;
  syncPaymentGateways(): Promise<void>;
  /** Starts the three downloads at once, in the order cities, services, gateways (the home refresh). */
  syncAll(): Promise<void>;
}

interface Download {
  type: CacheTypeName;
  request(): Promise<unknown>;
  /** What follows a successful insert. */
  after?(): Promise<void>;
}

export function createReferenceSync(
  services: Services,
  cache: ReferenceCache = getReferenceCache(services),
): ReferenceSync {
  const stampUpdatebus = () => services.store.set(KEYS.updatebus, String(Math.floor(Date.now() / 1000)));

  // Downloads in the order they were started, and per type the newest one whose reply was taken.
  let started = 0;
  const newestTaken = new Map<CacheTypeName, number>();

  async function run(download: Download): Promise<void> {
    const order = ++started;
    let reply: unknown;
    try {
      reply = await download.request();
    } catch {
      return;
    }
    // A slow reply to an earlier download would put back what a later one already replaced.
    if ((newestTaken.get(download.type) ?? 0) > order) return;
    newestTaken.set(download.type, order);
    try {
      await cache.replace(download.type, reply);
    } catch (error) {
      if (error instanceof CacheReplaceError && error.stage === 'insert')
        services.alert.show(describeError(error));
      return;
    }
    await download.after?.();
  }

  // A store write or a listener that throws must not surface as an unhandled rejection of a
  // download nobody waits for; the next refresh repeats whatever was left unstamped.
  const start = (download: Download) => run(download).catch(() => undefined);

  const syncBusCities = () =>
    start({
      type: 'buss_cities',
      request: () => getBusCities(services),
      async after() {
        services.events.emit('busCityUpdate', 'updated');
        await stampUpdatebus();
      },
    });

  const syncBusServices = () =>
    start({
      type: 'buss_services',
      request: () => getBusServices(services),
      async after() {
        services.events.emit('serviceUpdate', 'updated');
        await stampUpdatebus();
        await services.store.set(KEYS.appVersion, AppVersion);
      },
    });

  const syncPaymentGateways = () =>
    start({
      type: 'gate_ways',
      request: () => getPaymentMethods(services),
    });

  return {
    syncBusCities,
    syncBusServices,
    syncPaymentGateways,
    async syncAll() {
      await Promise.all([syncBusCities(), syncBusServices(), syncPaymentGateways()]);
    },
  };
}

/** The app's one reference sync, created on first use. */
export function getReferenceSync(services: Services): ReferenceSync {
  return shared(services, 'referenceSync', (s) => createReferenceSync(s));
}
