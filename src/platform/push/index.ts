import * as Notifications from 'expo-notifications';

import { visibleNotification } from './content';
import type { Push, PushNotification, PushPermission } from './types';

function permissionOf(status: string): PushPermission {
  return status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';
}

function fromNotification(n: Notifications.Notification): PushNotification | null {
  return visibleNotification(n.request.content.title, n.request.content.body);
}

/** Push notifications on phones, through expo-notifications (FCM on Android, APNs on iOS). */
export function createPush(): Push {
  // The app shows notifications that arrive in front as its own banner, so the system shows nothing then.
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });

  // The response present at the first question is the tap that started the process; a later tap while the
  // app runs also becomes the "last response", and must not count as a launch.
  let launch: PushNotification | null | undefined;

  return {
    async getPermission() {
      return permissionOf((await Notifications.getPermissionsAsync()).status);
    },
    async requestPermission() {
      return permissionOf((await Notifications.requestPermissionsAsync()).status);
    },
    async getToken() {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data !== '' ? token.data : null;
    },
    onForegroundNotification(listener) {
      const subscription = Notifications.addNotificationReceivedListener((n) => {
        const visible = fromNotification(n);
        if (visible) listener(visible);
      });
      return () => subscription.remove();
    },
    onNotificationOpened(listener) {
      const subscription = Notifications.addNotificationResponseReceivedListener((r) => {
        const visible = fromNotification(r.notification);
        if (visible) listener(visible);
      });
      return () => subscription.remove();
    },
    async getLaunchNotification() {
      if (launch === undefined) {
        const response = Notifications.getLastNotificationResponse();
        launch = response ? (fromNotification(response.notification) ?? { title: '', body: '' }) : null;
      }
      return launch;
    },
  } satisfies Push;
}
