import { Platform } from 'react-native';

import type { RouteName } from '../shell/navigation/routes';

/** Addresses of the web build that open a screen directly, as a link from outside the app would. */
const WEB_ENTRIES: Record<string, RouteName> = { '/bookings': 'Bookings' };

/**
 * The screen the app starts on: the splash, or on the web the screen the address names. The screens opened
 * this way read the session record themselves, so a guest arriving here sees no one's data.
 */
export function entryRoute(
  pathname: string | undefined = Platform.OS === 'web' ? globalThis.location?.pathname : undefined,
): RouteName {
  const path = (pathname ?? '').replace(/\/+$/, '').toLowerCase();
  return WEB_ENTRIES[path] ?? 'SplashScreen';
}
