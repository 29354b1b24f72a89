import NetInfo from '@react-native-community/netinfo';

import type { NetworkState } from './types';

let configured = false;

/**
 * NetInfo on every platform. The app reads only the connection flag, never NetInfo's "internet reachable"
 * verdict, so its reachability polling is turned off: nothing is fetched every few seconds, least of all
 * from a third-party host. Should it ever run, it asks the platform itself.
 */
export function createNetInfoState(platformOrigin: string): NetworkState {
  if (!configured) {
    NetInfo.configure({
      reachabilityUrl: `${platformOrigin}/`,
      reachabilityTest: async (r) => r.status >= 200 && r.status < 500,
      reachabilityShouldRun: () => false,
    });
    configured = true;
  }
  return {
    isConnected: async () => (await NetInfo.fetch()).isConnected !== false,
    subscribe: (listener) => NetInfo.addEventListener((s) => listener(s.isConnected !== false)),
  };
}
