import { shared, type Services } from '../platform/services';
import { AppVersion } from '../shell/helpers/constants';
import { KEYS } from '../shell/session/storedKeys';
import { describeError, getPlatformClient, type Fields, type PlatformClient } from './client';
import { getReferenceCache, type ReferenceCache } from './referenceCache';

/**
 * Replaces the cached bus cities, bus services and payment gateways with fresh lists from the platform.
 * Each download removes its type, inserts the reply, and only then announces it (`busCityUpdate`,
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
  action: string;
  fields: Fields;
  remove(cache: ReferenceCache): Promise<void>;
  insert(cache: ReferenceCache, reply: unknown): Promise<number>;
  /** What follows a successful insert. */
  after?(): Promise<void>;
}

export function createReferenceSync(
  services: Services,
  cache: ReferenceCache = getReferenceCache(services),
  client: PlatformClient = getPlatformClient(services),
): ReferenceSync {
  const { apiKey } = services.settings;
  const stampUpdatebus = () => services.store.set(KEYS.updatebus, String(Math.floor(Date.now() / 1000)));

  async function run(download: Download): Promise<void> {
    let reply: unknown;
    try {
      reply = await client.post(download.action, download.fields);
    } catch {
      return;
    }
    try {
      await download.remove(cache);
    } catch {
      return;
    }
    try {
      await download.insert(cache, reply);
    } catch (error) {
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
      action: 'getBusData',
      fields: [
        ['api_key', apiKey],
        ['all_service', 1],
      ],
      remove: (c) => c.deleteAllBusCities(),
      insert: (c, reply) => c.insertBusCities(reply),
      async after() {
        services.events.emit('busCityUpdate', 'updated');
        await stampUpdatebus();
      },
    });

  const syncBusServices = () =>
    start({
      action: 'getBusData',
      fields: [['api_key', apiKey]],
      remove: (c) => c.deleteAllSevices(),
      insert: (c, reply) => c.insertServices(reply),
      async after() {
        services.events.emit('serviceUpdate', 'updated');
        await stampUpdatebus();
        await services.store.set(KEYS.appVersion, AppVersion);
      },
    });

  const syncPaymentGateways = () =>
    start({
      action: 'getPaymentMethods',
      fields: [['api_key', apiKey]],
      remove: (c) => c.deleteAllGateways(),
      insert: (c, reply) => c.insertGateways(reply),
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
