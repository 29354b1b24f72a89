import type { Push } from './types';

// Replaced by the device implementations (expo-notifications, the sandbox channel on the web).
export function createPush(): Push {
  return {
    getPermission: async () => 'denied',
    requestPermission: async () => 'denied',
    getToken: async () => null,
    onForegroundNotification: () => () => {},
    onNotificationOpened: () => () => {},
    getLaunchNotification: async () => null,
  };
}
