/*
 * Checks the phone push port against a mocked expo-notifications, so no device or permission
 * prompt is involved. The mock keeps the registered listeners in a set, and its extra `__receive`
 * function plays the part of an arriving notification. The mock is shared by all tests here, while
 * each `createPush` call starts with its own memory of the launch notification.
 */
import * as Notifications from 'expo-notifications';

import { createPush } from './index';

jest.mock('expo-notifications', () => {
  const received = new Set<(mockN: unknown) => void>();
  return {
    setNotificationHandler: jest.fn(),
    getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined' })),
    requestPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-abc' })),
    addNotificationReceivedListener: (l: (mockN: unknown) => void) => {
      received.add(l);
      return { remove: () => received.delete(l) };
    },
    addNotificationResponseReceivedListener: () => ({ remove: () => {} }),
    getLastNotificationResponse: jest.fn(() => null),
    // Copies the set first, so a listener removed during delivery does not disturb the loop.
    __receive: (mockN: unknown) => [...received].forEach((l) => l(mockN)),
  };
});

const mocked = Notifications as unknown as {
  getLastNotificationResponse: jest.Mock;
  __receive: (n: unknown) => void;
};
const notification = (title: string | null, body: string | null) => ({
  date: 0,
  request: { identifier: 'n', content: { title, body, data: {} }, trigger: null },
});

test('permission, token, and the system kept quiet while the app draws its own banner', async () => {
  const push = createPush();
  await expect(push.getPermission()).resolves.toBe('undetermined');
  await expect(push.requestPermission()).resolves.toBe('denied');
  await expect(push.getToken()).resolves.toBe('fcm-abc');
  // The handler is the first argument of the first recorded call, which `createPush` made above;
  // this test has to run before others that call it.
  const handler = (Notifications.setNotificationHandler as jest.Mock).mock.calls[0][0];
  await expect(handler.handleNotification()).resolves.toMatchObject({
    shouldShowBanner: false,
    shouldShowList: false,
  });
});

test('foreground notifications are passed on, data messages are not', () => {
  const listener = jest.fn();
  const remove = createPush().onForegroundNotification(listener);
  mocked.__receive(notification('Eid timetable', 'Extra departures on Friday'));
  // With neither title nor body, `visibleNotification` returns null and the listener is not
  // called.
  mocked.__receive(notification(null, null));
  remove();
  mocked.__receive(notification('late', 'after removal'));
  expect(listener.mock.calls).toEqual([[{ title: 'Eid timetable', body: 'Extra departures on Friday' }]]);
});

test('the launch notification is the tap present at the first question, not a later one', async () => {
  // Applies to one call only, so the first question finds no tap and `createPush` stores null as
  // its answer.
  mocked.getLastNotificationResponse.mockReturnValueOnce(null);
  const push = createPush();
  await expect(push.getLaunchNotification()).resolves.toBeNull();
  // From here on the mock reports a tap, yet the stored null still counts as answered, so it is
  // not read again.
  mocked.getLastNotificationResponse.mockReturnValue({ notification: notification('later', 'tap') });
  await expect(push.getLaunchNotification()).resolves.toBeNull();

  // A new port has no stored answer, so it asks the mock and takes the same tap as its launch.
  const launched = createPush();
  await expect(launched.getLaunchNotification()).resolves.toEqual({ title: 'later', body: 'tap' });
});
