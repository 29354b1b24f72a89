/*
 * Builds the set of services the app runs on, out of in-memory fakes that a test can steer and
 * inspect. A test changes a fake's public fields to choose what the app will get, and calls
 * `deliver` or `open` on the push fake to raise notifications. `FakeServices` narrows the service
 * types to these fakes, so tests reach such members without casts.
 */
import { createFakePlatform } from './fakePlatform';
import { testSettings } from './testSettings';
import { AnalyticsRecorder } from '../platform/analytics/recorder';
import { FakeDeviceCalendar } from '../platform/calendar/fake';
import { createEventBus } from '../platform/eventBus';
import { MemoryStore } from '../platform/keyValueStore/memory';
import { FakeLinkOpener } from '../platform/linking/fake';
import { FakeLinkShortener } from '../platform/linkShortener/fake';
import { FakeLocalNotifications } from '../platform/localNotifications/fake';
import { FakeAlerter, FakeBanner, FakeToaster } from '../platform/messages/fake';
import { FakeNetwork } from '../platform/networkState/fake';
import type { Push, PushNotification } from '../platform/push/types';
import { rsaOaepEncrypt } from '../platform/rsaEncryptor';
import type { Services } from '../platform/services';
import { FakeShareSheet } from '../platform/share/fake';
import type { SocialOutcome, SocialSignIn } from '../platform/socialSignIn/types';

/** A push service under the test's control. */
export class FakePush implements Push {
  /**
   * Asking does not change this: with 'undetermined', `requestPermission` also returns
   * 'undetermined' until the test sets another value.
   */
  permission: 'granted' | 'denied' | 'undetermined' = 'granted';
  token: string | null = 'push-token-1';
  launch: PushNotification | null = null;
  permissionRequests = 0;
  readonly foreground = new Set<(n: PushNotification) => void>();
  readonly opened = new Set<(n: PushNotification) => void>();

  async getPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.permissionRequests += 1;
    return this.permission;
  }
  async getToken() {
    return this.token;
  }
  onForegroundNotification(l: (n: PushNotification) => void) {
    this.foreground.add(l);
    return () => {
      this.foreground.delete(l);
    };
  }
  onNotificationOpened(l: (n: PushNotification) => void) {
    this.opened.add(l);
    return () => {
      this.opened.delete(l);
    };
  }
  async getLaunchNotification() {
    // Not cleared by reading, so a second call gets the same notification again.
    return this.launch;
  }
  deliver(n: PushNotification) {
    // Iterates over a copy, so a listener added while this notification is being delivered waits
    // for the next one.
    for (const l of [...this.foreground]) l(n);
  }
  open(n: PushNotification) {
    for (const l of [...this.opened]) l(n);
  }
}

export class FakeSocialSignIn implements SocialSignIn {
  /**
   * Shared by both providers and kept after use, so it stays in force until the test replaces it.
   */
  next: SocialOutcome = { kind: 'cancelled' };
  async facebook() {
    return this.next;
  }
  async google() {
    return this.next;
  }
}

export interface FakeServices extends Services {
  store: MemoryStore;
  network: FakeNetwork;
  analytics: AnalyticsRecorder;
  push: FakePush;
  linking: FakeLinkOpener;
  social: FakeSocialSignIn;
  toast: FakeToaster;
  banner: FakeBanner;
  alert: FakeAlerter;
  share: FakeShareSheet;
  shortener: FakeLinkShortener;
  calendar: FakeDeviceCalendar;
  localNotifications: FakeLocalNotifications;
  fetch: jest.Mock;
}

/**
 * Services made of fakes. Unless the test gives one, `fetch` is a fake platform that answers nothing: a
 * call fails in the app like a lost connection and fails the test, naming the call. A test that means
 * "every call is lost" answers those calls with `networkError()`. `openDatabase` must be given by tests
 * that reach the cache (see the database port's better-sqlite3 implementation).
 */
export function createFakeServices(overrides: Partial<FakeServices> = {}): FakeServices {
  // Each call makes new fakes, so no state passes between tests. Overrides are spread over the
  // defaults, and an explicit undefined would replace one; `fetch` comes after the spread, so it
  // still falls back to a fake platform, which is created only when needed.
  return {
    settings: testSettings(),
    os: 'android',
    store: new MemoryStore(),
    network: new FakeNetwork(),
    // Being async, it rejects when called instead of throwing at the caller.
    openDatabase: async () => {
      throw new Error('This test opened the database without providing one');
    },
    analytics: new AnalyticsRecorder(),
    push: new FakePush(),
    encrypt: rsaOaepEncrypt,
    events: createEventBus(),
    linking: new FakeLinkOpener(),
    social: new FakeSocialSignIn(),
    toast: new FakeToaster(),
    banner: new FakeBanner(),
    alert: new FakeAlerter(),
    share: new FakeShareSheet(),
    shortener: new FakeLinkShortener(),
    calendar: new FakeDeviceCalendar(),
    localNotifications: new FakeLocalNotifications(),
    ...overrides,
    fetch: overrides.fetch ?? createFakePlatform().fetch,
  };
}
