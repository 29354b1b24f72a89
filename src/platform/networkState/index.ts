import NetInfo from '@react-native-community/netinfo';

import type { NetworkState } from './types';

let configured = false;

/**
 * NetInfo on every platform. Its reachability check is pointed at the platform itself, so the app never
 * contacts a third-party host just to learn whether it is online.
 */
export function createNetInfoState(reachabilityUrl: string): NetworkState {
  if (!configured) {
    NetInfo.configure({ reachabilityUrl, reachabilityTest: async (r) => r.status >= 200 && r.status < 500 });
    configured = true;
  }
  return {
    isConnected: async () => (await NetInfo.fetch()).isConnected !== false,
    subscribe: (listener) => NetInfo.addEventListener((s) => listener(s.isConnected !== false)),
  };
}
