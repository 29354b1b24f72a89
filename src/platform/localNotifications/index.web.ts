import type { LocalNotifications, NoticePermission, TimedNotice } from './types';

export const STORAGE_KEY = 'wayline.timedNotices';

// setTimeout holds at most 2^31 - 1 ms (about 24 days); a later notice waits in steps.
const LONGEST_WAIT_MS = 2 ** 31 - 1;

interface BrowserNotifications {
  permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  show(title: string, options: { body: string; tag: string }): void;
}

export interface BrowserPage {
  notifications: BrowserNotifications | null;
  storage: Pick<Storage, 'getItem' | 'setItem'> | null;
  now: () => number;
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
}

function permissionOf(p: NotificationPermission): NoticePermission {
  return p === 'granted' ? 'granted' : p === 'denied' ? 'denied' : 'undetermined';
}

function isNotice(value: unknown): value is TimedNotice {
  const v = value as Partial<TimedNotice> | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof v.key === 'string' &&
    typeof v.at === 'number' &&
    typeof v.title === 'string' &&
    typeof v.body === 'string'
  );
}

/**
 * A browser can show a notice only while one of the app's pages is open: the notices are kept in
 * localStorage and each page load sets its timers again. Notices whose time passed while no page was
 * open are dropped rather than shown late.
 */
export function createBrowserNotifications(page: BrowserPage): LocalNotifications {
  const timers = new Map<string, unknown>();

  const read = (): TimedNotice[] => {
    try {
      const parsed: unknown = JSON.parse(page.storage?.getItem(STORAGE_KEY) ?? '[]');
      return Array.isArray(parsed) ? parsed.filter(isNotice) : [];
    } catch {
      return [];
    }
  };
  const write = (notices: TimedNotice[]) => page.storage?.setItem(STORAGE_KEY, JSON.stringify(notices));

  const stop = (key: string) => {
    if (timers.has(key)) page.clearTimeout(timers.get(key));
    timers.delete(key);
  };

  const arm = (notice: TimedNotice) => {
    stop(notice.key);
    const wait = notice.at - page.now();
    timers.set(
      notice.key,
      page.setTimeout(
        () => {
          if (notice.at > page.now()) return arm(notice);
          timers.delete(notice.key);
          write(read().filter((n) => n.key !== notice.key));
          if (page.notifications?.permission === 'granted') {
            page.notifications.show(notice.title, { body: notice.body, tag: notice.key });
          }
        },
        Math.min(Math.max(wait, 0), LONGEST_WAIT_MS),
      ),
    );
  };

  const stored = read();
  const upcoming = stored.filter((n) => n.at > page.now());
  // A page load that finds nothing to drop leaves the storage as it was.
  if (upcoming.length !== stored.length) write(upcoming);
  upcoming.forEach(arm);

  return {
    async isAvailable() {
      return page.notifications !== null && page.notifications.permission !== 'denied';
    },
    async requestPermission() {
      if (!page.notifications) return 'denied';
      if (page.notifications.permission !== 'default') return permissionOf(page.notifications.permission);
      return permissionOf(await page.notifications.requestPermission());
    },
    async schedule(notice) {
      write([...read().filter((n) => n.key !== notice.key), notice]);
      arm(notice);
    },
    async cancel(key) {
      stop(key);
      write(read().filter((n) => n.key !== key));
    },
    async scheduledKeys() {
      return read()
        .filter((n) => n.at > page.now())
        .map((n) => n.key);
    },
  };
}

function browserStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** The page's notices where the browser has them and the page is secure enough to use them. */
export function createLocalNotifications(): LocalNotifications {
  const usable = typeof Notification !== 'undefined' && globalThis.isSecureContext !== false;
  return createBrowserNotifications({
    notifications: usable
      ? {
          get permission() {
            return Notification.permission;
          },
          requestPermission: () => Notification.requestPermission(),
          show: (title, options) => void new Notification(title, options),
        }
      : null,
    storage: browserStorage(),
    now: Date.now,
    setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
    clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  });
}
