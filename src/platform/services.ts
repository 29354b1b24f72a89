import type { Settings } from '../settings';
import type { Analytics } from './analytics/types';
import type { DeviceCalendar } from './calendar/types';
import type { OpenDatabase } from './database/types';
import type { EventBus } from './eventBus/types';
import type { KeyValueStore } from './keyValueStore/types';
import type { LinkOpener } from './linking/types';
import type { LinkShortener } from './linkShortener/types';
import type { LocalNotifications } from './localNotifications/types';
import type { Alerter, Toaster, TopBanner } from './messages/types';
import type { NetworkState } from './networkState/types';
import type { Push } from './push/types';
import type { RsaEncryptor } from './rsaEncryptor/types';
import type { ShareSheet } from './share/types';
import type { SocialSignIn } from './socialSignIn/types';

export type PlatformOS = 'android' | 'ios' | 'web';

/** Every device service the screens use, built once at start; tests build one of fakes. */
export interface Services {
  settings: Settings;
  os: PlatformOS;
  store: KeyValueStore;
  network: NetworkState;
  openDatabase: OpenDatabase;
  analytics: Analytics;
  push: Push;
  encrypt: RsaEncryptor;
  events: EventBus;
  linking: LinkOpener;
  social: SocialSignIn;
  toast: Toaster;
  banner: TopBanner;
  alert: Alerter;
  share: ShareSheet;
  shortener: LinkShortener;
  calendar: DeviceCalendar;
  localNotifications: LocalNotifications;
  /** The HTTP transport; the platform client and the connectivity probe use it. */
  fetch: typeof fetch;
}

const sharedObjects = new WeakMap<Services, Map<string, unknown>>();

/**
 * One object per Services and name, created on first use: the shared singletons of the app (the
 * platform client, the cache, the reference sync, the bus services fetcher) hang off the services.
 */
export function shared<T>(services: Services, name: string, create: (services: Services) => T): T {
  let objects = sharedObjects.get(services);
  if (!objects) {
    objects = new Map();
    sharedObjects.set(services, objects);
  }
  if (!objects.has(name)) objects.set(name, create(services));
  return objects.get(name) as T;
}
