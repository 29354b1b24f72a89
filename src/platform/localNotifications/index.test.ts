/*
 * Checks the two ways of showing a timed notice: the browser's against a pretend page whose clock
 * is moved by hand, the phone's against a mocked expo-notifications. The browser tests build a
 * page, schedule through it, move the clock with advanceTo, then read what was shown or what is
 * still kept. The phone test counts calls on mocks that add up from step to step, so its steps
 * depend on their order.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { createLocalNotifications } from './index';
import { createBrowserNotifications, STORAGE_KEY, type BrowserPage } from './index.web';

// Permission starts undetermined and is granted on asking, so a first request has to go through
// both calls.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 5 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  getAllScheduledNotificationsAsync: jest.fn(async () => [{ identifier: 'ticket-reminder:A' }]),
}));

const notice = (key: string, at: number) => ({ key, at, title: `t ${key}`, body: `b ${key}` });

/** A page with a clock the test moves, a storage that outlives page loads, and a record of shown notices. */
function browser(permission: NotificationPermission = 'granted') {
  const storage = new Map<string, string>();
  const shown: string[] = [];
  let timers: { at: number; run: () => void; id: number }[] = [];
  let clock = 1_000_000;
  let nextId = 0;
  // Each call makes a new page over the same storage, timers and clock, so two calls stand for two
  // loads in one browser.
  const page = (): BrowserPage => ({
    notifications: {
      permission,
      requestPermission: async () => permission,
      show: (title, { tag }) => shown.push(`${tag}: ${title}`),
    },
    storage: { getItem: (k) => storage.get(k) ?? null, setItem: (k, v) => void storage.set(k, v) },
    now: () => clock,
    setTimeout: (run, ms) => {
      const id = nextId++;
      // As browsers do, a wait longer than a 32-bit count of milliseconds runs at once.
      timers.push({ at: clock + (ms > 2 ** 31 - 1 ? 0 : ms), run, id });
      return id;
    },
    clearTimeout: (id) => {
      timers = timers.filter((t) => t.id !== id);
    },
  });
  // Runs due timers one by one, earliest first, with the clock set to each one's own time, so a
  // callback that reads now() or sets another timer sees the moment it was due.
  const advanceTo = (to: number) => {
    // A timer that keeps setting itself at once would spin for ever; a page does not wait that out.
    for (let turns = 0; ; turns += 1) {
      if (turns > 1000) throw new Error('Timers keep firing without the clock moving');
      // Looked up afresh every turn, because a callback may have added a timer that also falls due
      // before the target time.
      const due = timers.filter((t) => t.at <= to).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      timers = timers.filter((t) => t !== due);
      clock = due.at;
      due.run();
    }
    clock = to;
  };
  /** A page closed: its timers die with it; storage stays. */
  const close = () => {
    timers = [];
  };
  return { page, storage, shown, advanceTo, close, now: () => clock };
}

test('the browser shows a notice at its time, once, and a cancelled or replaced one never', async () => {
  const b = browser();
  const n = createBrowserNotifications(b.page());
  await n.schedule(notice('A', b.now() + 5000));
  await n.schedule(notice('B', b.now() + 6000));
  await n.schedule({ ...notice('A', b.now() + 7000), title: 'moved' });
  await n.cancel('B');
  expect(await n.scheduledKeys()).toEqual(['A']);
  // 6500 is past A's first time (5000) and B's (6000), so a notice shown here would come from a
  // timer that replacing or cancelling had left running.
  b.advanceTo(b.now() + 6500);
  expect(b.shown).toEqual([]);
  b.advanceTo(b.now() + 10_000);
  expect(b.shown).toEqual(['A: moved']);
  expect(await n.scheduledKeys()).toEqual([]);
});

test('a notice outlives the page that set it, beyond what one timer can wait; one missed while closed is dropped', async () => {
  const b = browser();
  const day = 24 * 3600_000;
  const first = createBrowserNotifications(b.page());
  // 30 days are 2,592,000,000 ms, more than the 2,147,483,647 one timer can hold, so the wait
  // takes two timers: the first ends after about 24.9 days and its callback sets another for the
  // rest.
  await first.schedule(notice('far', b.now() + 30 * day));
  await first.schedule(notice('missed', b.now() + 1000));
  b.close();
  b.advanceTo(b.now() + 2000);

  const second = createBrowserNotifications(b.page());
  expect(await second.scheduledKeys()).toEqual(['far']);
  // The storage is read directly because scheduledKeys leaves out past notices by itself and would
  // hide one still kept.
  expect(JSON.parse(b.storage.get(STORAGE_KEY)!).map((x: { key: string }) => x.key)).toEqual(['far']);
  // The clock already stands 2000 ms after scheduling, so this stops 1000 ms short of the notice's
  // time; the next move ends 1000 ms past it.
  b.advanceTo(b.now() + 30 * day - 3000);
  expect(b.shown).toEqual([]);
  b.advanceTo(b.now() + 2000);
  expect(b.shown).toEqual(['far: t far']);
  expect(b.shown).not.toContain('missed: t missed');
});

// "default" means the browser has not been given an answer yet: notices still count as available,
// and the outcome is reported as undetermined.
test.each([
  ['granted', true, 'granted'],
  ['default', true, 'default'],
  ['denied', false, 'denied'],
] as const)('a browser whose notices are %s: available %s', async (permission, available, asked) => {
  const n = createBrowserNotifications(browser(permission).page());
  await expect(n.isAvailable()).resolves.toBe(available);
  await expect(n.requestPermission()).resolves.toBe(asked === 'default' ? 'undetermined' : asked);
});

test('a page load with nothing kept writes nothing', () => {
  const b = browser();
  createBrowserNotifications(b.page());
  expect(b.storage.has(STORAGE_KEY)).toBe(false);
});

test('a browser without notices offers none', async () => {
  const n = createBrowserNotifications({ ...browser().page(), notifications: null });
  await expect(n.isAvailable()).resolves.toBe(false);
  await expect(n.requestPermission()).resolves.toBe('denied');
});

test('phones: the date trigger on its own Android channel, made once; asked only when not yet granted', async () => {
  Platform.OS = 'android';
  const n = createLocalNotifications();
  await expect(n.requestPermission()).resolves.toBe('granted');
  expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  await n.schedule(notice('ticket-reminder:A', Date.parse('2027-03-10T14:30:00Z')));
  await n.schedule(notice('ticket-reminder:B', Date.parse('2027-03-11T14:30:00Z')));
  // Two notices, one channel: the second schedule waits on the promise kept from the first.
  expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
  expect(jest.mocked(Notifications.scheduleNotificationAsync).mock.calls[0][0]).toEqual({
    identifier: 'ticket-reminder:A',
    content: { title: 't ticket-reminder:A', body: 'b ticket-reminder:A' },
    trigger: { type: 'date', date: new Date('2027-03-10T14:30:00Z'), channelId: 'trip-reminders' },
  });
  await n.cancel('ticket-reminder:A');
  expect(Notifications.cancelScheduledNotificationAsync).toHaveBeenCalledWith('ticket-reminder:A');
  // The mocked list is fixed, so A is still in it after the cancel; this checks that identifiers
  // come back as keys.
  await expect(n.scheduledKeys()).resolves.toEqual(['ticket-reminder:A']);

  jest.mocked(Notifications.getPermissionsAsync).mockResolvedValueOnce({ status: 'granted' } as never);
  await expect(n.requestPermission()).resolves.toBe('granted');
  // Still one call from the first request: a permission already granted brings up no second
  // question.
  expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
});
