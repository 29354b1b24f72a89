/*
 * Schedules, cancels and lists notices with the notice's key as the system's identifier, so no
 * list is kept here and a key is enough to cancel. On Android every schedule first waits for one
 * shared channel, made at the first use. Scheduling does not look at the permission; that is asked
 * for separately.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifications, NoticePermission } from './types';

const CHANNEL = 'trip-reminders';

/**
 * Any status other than the two settled answers counts as undetermined.
 */
function permissionOf(status: string): NoticePermission {
  return status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';
}

/** Notices the phone shows at their time through expo-notifications, whether or not the app runs. */
export function createLocalNotifications(): LocalNotifications {
  // Holds the promise rather than a flag, so schedules that start together wait for the same
  // creation.
  let channel: Promise<unknown> | null = null;
  // Android 8 and later show a notice only on a channel, which the traveller can silence on its own.
  const ensureChannel = () =>
    Platform.OS !== 'android'
      ? Promise.resolve()
      : (channel ??= Notifications.setNotificationChannelAsync(CHANNEL, {
          name: 'Trip reminders',
          importance: Notifications.AndroidImportance.HIGH,
        }).catch((error: unknown) => {
          // Forgetting the failed attempt lets the next schedule try again, while the rethrow
          // makes this one reject before anything is scheduled.
          channel = null;
          throw error;
        }));

  return {
    async isAvailable() {
      return true;
    },
    async requestPermission() {
      const current = await Notifications.getPermissionsAsync();
      if (current.status === 'granted') return 'granted';
      return permissionOf((await Notifications.requestPermissionsAsync()).status);
    },
    async schedule({ key, at, title, body }) {
      await ensureChannel();
      await Notifications.scheduleNotificationAsync({
        identifier: key,
        content: { title, body },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: new Date(at),
          ...(Platform.OS === 'android' ? { channelId: CHANNEL } : {}),
        },
      });
    },
    async cancel(key) {
      await Notifications.cancelScheduledNotificationAsync(key);
    },
    async scheduledKeys() {
      return (await Notifications.getAllScheduledNotificationsAsync()).map((r) => r.identifier);
    },
  } satisfies LocalNotifications;
}
