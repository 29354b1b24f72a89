import { Linking, Platform } from 'react-native';

import type { LinkOpener } from './types';

/** Google Maps at the coordinates: its universal address opens the app where installed, else the web map. */
export function googleMapsUrl(latitude: number, longitude: number): string {
  return `https://www.google.com/maps/search/?api=1&query=${latitude},${longitude}`;
}

export function createLinkOpener(): LinkOpener {
  const open = async (url: string) => {
    if (Platform.OS === 'web') {
      globalThis.open?.(url, '_blank', 'noopener');
      return;
    }
    await Linking.openURL(url);
  };
  return {
    dial: (number) => open(`tel:${number}`),
    mail: (address) => open(`mailto:${address}`),
    open,
    openMap: (latitude, longitude) => open(googleMapsUrl(latitude, longitude)),
  };
}
