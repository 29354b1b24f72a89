import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from '../shell/navigation/routes';

/** The app's own link scheme (app.config.ts); the browser needs none, it reads the address's path. */
export const LINK_PREFIXES = ['wayline://'];

/**
 * The paths a link may name and the screen each opens. Only a screen that reads what it needs by itself (the
 * session record) is listed, so a link can never show a screen without its parameters.
 */
export const LINK_PATHS: Record<string, RouteName> = { bookings: 'Bookings' };

/**
 * The screen put beneath a linked one when the link starts the app: the bus search, from whose menu a
 * traveller opens My Bookings, so the back path is that of a normal visit. A link that arrives while the app
 * runs opens its screen over whatever is shown instead.
 */
export const LINK_BENEATH: RouteName = 'Buses';

type RootState = PartialState<NavigationState<RootStackParamList>>;

/** The path of a link or address without prefix, slashes, query or fragment, in lower case. */
function normalise(path: string): string {
  return path
    .split(/[?#]/)[0]
    .replace(/^\/+|\/+$/g, '')
    .toLowerCase();
}

/** The screens a path opens, or undefined for any other path: the app then starts as always. */
export function stateFromPath(path: string): RootState | undefined {
  const route = LINK_PATHS[normalise(path)];
  if (!route) return undefined;
  return { index: 1, routes: [{ name: LINK_BENEATH }, { name: route }] };
}

/**
 * The browser's address for a state: a linked screen's path while it is in front, otherwise the start. No
 * other screen has an address, so parameters (a passenger's details, a payment page) never reach the
 * address bar or the history, and a reload opens the splash as before.
 */
export function pathFromState(state: { index?: number; routes: { name: string }[] }): string {
  const focused = state.routes[state.index ?? state.routes.length - 1]?.name;
  const entry = Object.entries(LINK_PATHS).find(([, route]) => route === focused);
  return entry ? `/${entry[0]}` : '/';
}

/** The one linking configuration of the navigator, for phones (wayline://…) and the browser (its path). */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: LINK_PREFIXES,
  // With the screen beneath named here, a link that arrives while the app runs becomes a navigation to its
  // screen, not a reset of the traveller's stack.
  config: {
    initialRouteName: LINK_BENEATH,
    screens: Object.fromEntries(Object.entries(LINK_PATHS).map(([path, route]) => [route, path])),
  },
  getStateFromPath: (path) => stateFromPath(path),
  getPathFromState: (state) => pathFromState(state as Parameters<typeof pathFromState>[0]),
};
