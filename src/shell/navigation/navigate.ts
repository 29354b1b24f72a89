import {
  CommonActions,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import { isRouteName, type RootStackParamList, type RouteName } from './routes';

/** The part of any navigation object these operations use. */
export interface Nav {
  dispatch: NavigationProp<ParamListBase>['dispatch'];
  getState: () => ReturnType<NavigationProp<ParamListBase>['getState']> | undefined;
}

/**
 * Goes back to the lowest screen of the route already on the stack, closing those above it and merging the
 * parameters into it; otherwise opens a new screen of the route on top. A name that is not a route does nothing.
 * Parameters may be left out only when returning to a screen that has its own.
 */
export function navigateTo<R extends RouteName>(
  navigation: Nav,
  route: R,
  params?: RootStackParamList[R],
): void;
/** A name that comes from data (a stored origin screen, a menu entry) is looked up at run time. */
export function navigateTo(navigation: Nav, route: string): void;
export function navigateTo(navigation: Nav, route: string, params?: object): void {
  if (!isRouteName(route)) return;
  const state = navigation.getState();
  const index = state?.routes.findIndex((r) => r.name === route) ?? -1;
  if (!state || index < 0) {
    navigation.dispatch(StackActions.push(route, params));
    return;
  }
  const routes = state.routes
    .slice(0, index + 1)
    .map((r, i) =>
      i === index && params ? { ...r, params: { ...(r.params as object | undefined), ...params } } : r,
    );
  navigation.dispatch(CommonActions.reset({ ...state, routes, index }));
}

/** Closes the current screen and opens a new screen of the route in its place. */
export function replaceWith<R extends RouteName>(
  navigation: Nav,
  route: R,
  params?: RootStackParamList[R],
): void;
export function replaceWith(navigation: Nav, route: string): void;
export function replaceWith(navigation: Nav, route: string, params?: object): void {
  if (!isRouteName(route)) return;
  navigation.dispatch(StackActions.replace(route, params));
}

/** Closes the top n screens (never the last one). */
export function popScreens(navigation: Nav, count = 1): void {
  const depth = navigation.getState()?.routes.length ?? 1;
  const n = Math.min(count, depth - 1);
  if (n > 0) navigation.dispatch(StackActions.pop(n));
}
