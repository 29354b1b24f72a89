import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList, RouteName } from '../shell/navigation/routes';

/** The app's own link scheme (app.config.ts); in the browser the address's path is read instead. */
export const LINK_PREFIXES = ['wayline://'];

/**
 * The paths a link may name and the screen each opens. Only a screen that reads what it needs by itself (the
 * session record) is listed, so a link can never show a screen without its parameters.
 */
export const LINK_PATHS: Record<string, RouteName> = { bookings: 'Bookings' };

/**
 * The screens put beneath a linked one when the link starts the app: the splash, which is always the first
 * screen and sets up push notifications there (it routes nowhere when it was never shown), and the bus
 * search, from whose menu a traveller opens My Bookings, so the back path is that of a normal visit. A link
 * that arrives while the app runs opens its screen over whatever is shown instead.
 */
export const LINK_BENEATH: RouteName[] = ['SplashScreen', 'Buses'];

type RootState = PartialState<NavigationState<RootStackParamList>>;

/** The path of a link or address without prefix, slashes, query or fragment. */
function trimmed(path: string): string {
  return path.split(/[?#]/)[0].replace(/^\/+|\/+$/g, '');
}

/** `ticket/<reference>`: a bus order's ticket, over My Bookings so its back arrow leads to the list. */
const TICKET_PATH = /^ticket\/([^/]+)$/i;

function decoded(part: string): string | undefined {
  try {
    return decodeURIComponent(part).trim() || undefined;
  } catch {
    return undefined;
  }
}

/** The screens a path opens, or undefined for any other path: the app then starts as always. */
export function stateFromPath(path: string): RootState | undefined {
  const plain = trimmed(path);
  // The reference is kept as written: the platform's references are case-sensitive.
  const ticket = TICKET_PATH.exec(plain);
  const reference = ticket ? decoded(ticket[1]) : undefined;
  if (reference !== undefined) {
    const routes = [...LINK_BENEATH, 'Bookings' as const].map((name) => ({ name }));
    return {
      index: routes.length,
      routes: [...routes, { name: 'Ticket' as const, params: { reference } }],
    };
  }
  const route = LINK_PATHS[plain.toLowerCase()];
  if (!route) return undefined;
  const routes = [...LINK_BENEATH, route].map((name) => ({ name }));
  return { index: routes.length - 1, routes };
}

/**
 * The navigator's linking configuration on phones (wayline://…). The browser starts from the same table
 * (`webEntryState`) but keeps its own history: the landing puts entries of its own there for the browser's
 * back button, which the navigator's history would take for its own.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: LINK_PREFIXES,
  config: {
    screens: {
      ...Object.fromEntries(Object.entries(LINK_PATHS).map(([path, route]) => [route, path])),
      Ticket: 'ticket/:reference',
    },
  },
  getStateFromPath: (path) => stateFromPath(path),
  // A link that arrives while the app runs becomes a navigation to its screen, not a reset of the
  // traveller's stack to the screens a cold start puts beneath it.
  getActionFromState: (state) => {
    const route = state.routes[state.index ?? state.routes.length - 1];
    return route && { type: 'NAVIGATE', payload: { name: route.name, params: route.params } };
  },
};

/** In the browser, the screens the address opens, or undefined to start as always. */
export function webEntryState(
  pathname: string | undefined = Platform.OS === 'web' ? globalThis.location?.pathname : undefined,
): RootState | undefined {
  return pathname === undefined ? undefined : stateFromPath(pathname);
}
