/*
 * Builds the one object through which the app reaches storage, network, calendar, sharing and the
 * other platform services. Settings go only to the services that need them, and the toaster and
 * alerter given to the share sheet are the same ones exposed as `toast` and `alert`. The database
 * is passed as an opener, so building the services opens no file.
 */
import { Platform } from 'react-native';

import type { Settings } from '../settings';
import { AnalyticsRecorder } from './analytics/recorder';
import { createDeviceCalendar } from './calendar';
import { openDatabase } from './database';
import { createEventBus } from './eventBus';
import { asyncStorageStore } from './keyValueStore';
import { createLinkOpener } from './linking';
import { createLinkShortener } from './linkShortener';
import { createLocalNotifications } from './localNotifications';
import { alerter, toaster, topBanner } from './messages';
import { createNetInfoState } from './networkState';
import { createPush } from './push';
import { rsaOaepEncrypt } from './rsaEncryptor';
import type { PlatformOS, Services } from './services';
import { createShareSheet } from './share';
import { createSocialSignIn } from './socialSignIn';

export type { Services } from './services';

function platformOS(): PlatformOS {
  // Any system other than Android and iOS counts as `web`.
  return Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'web';
}

/** Builds the app's services from the settings, once at start. */
export function createServices(settings: Settings): Services {
  return {
    settings,
    os: platformOS(),
    store: asyncStorageStore,
    network: createNetInfoState(settings.platformOrigin),
    openDatabase,
    analytics: new AnalyticsRecorder(),
    push: createPush(),
    encrypt: rsaOaepEncrypt,
    events: createEventBus(),
    linking: createLinkOpener(),
    social: createSocialSignIn(settings),
    toast: toaster,
    banner: topBanner,
    alert: alerter,
    share: createShareSheet({ toast: toaster, alert: alerter }),
    shortener: createLinkShortener(settings, (input, init) => fetch(input, init)),
    calendar: createDeviceCalendar(),
    localNotifications: createLocalNotifications(),
    // The wrapper looks up the global `fetch` at each call and calls it without a receiver;
    // browsers reject a `fetch` invoked as a method of another object.
    fetch: (input, init) => fetch(input, init),
  };
}
