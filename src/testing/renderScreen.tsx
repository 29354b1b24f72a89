import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text, View } from 'react-native';

import { createFakePlatform, platformOf, type FakePlatform } from './fakePlatform';
import { createFakeServices, type FakeServices } from './fakeServices';
import { AppWideDialogs } from '../app/AppWideDialogs';
import { RootNavigator } from '../app/RootNavigator';
import { ServicesProvider } from '../platform/ServicesContext';
import type { RootStackParamList, RouteName, RouteParams } from '../shell/navigation/routes';

/**
 * Stands for a screen of another subsystem: shows "probe ROUTE", and its parameters as JSON under the
 * test id `probe.ROUTE`.
 */
export function Probe({ route }: { route: { name: string; params?: unknown } }) {
  return (
    <View>
      <Text>{`probe ${route.name}`}</Text>
      <Text testID={`probe.${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

export interface RenderScreenOptions {
  params?: RouteParams;
  /** The platform to answer the app; a fresh one that answers nothing by default. */
  platform?: FakePlatform;
  /** Services the test built itself (a cache, a store); their fetch is `platform`'s, or a fake platform's of its own. */
  services?: FakeServices;
  /** Fake services to swap when the helper builds them. */
  overrides?: Partial<FakeServices>;
  /** Routes shown as a `Probe` instead of their screen. */
  probes?: RouteName[];
  /** Screens swapped for the test's own components. */
  screens?: Partial<Record<RouteName, ComponentType<any>>>;
  /** Mounts the app-wide dialogs beside the navigator, as App.tsx does. */
  appDialogs?: boolean;
  /** A provider the screen needs around the navigator (the web page renderer). */
  wrapper?: ComponentType<{ children: ReactNode }>;
}

function Passthrough({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** The navigator and, if asked, the app-wide dialogs, on these services; the base of `renderScreen`. */
export function mountApp(
  services: FakeServices,
  route: RouteName,
  options: Pick<RenderScreenOptions, 'params' | 'screens' | 'appDialogs' | 'wrapper'> = {},
) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const Wrapper = options.wrapper ?? Passthrough;
  const view = render(
    <ServicesProvider services={services}>
      <Wrapper>
        <RootNavigator
          initialRoute={route}
          initialParams={options.params}
          screens={options.screens}
          navigationRef={ref}
        />
      </Wrapper>
      {options.appDialogs ? <AppWideDialogs /> : null}
    </ServicesProvider>,
  );
  return { view, ref };
}

type StackEntry = { name: RouteName; params?: object };

/**
 * Mounts the real navigator from src/app on `route` with fake services whose fetch is the fake
 * platform. Returns the screen queries, the platform, the services and a navigation handle.
 */
export function renderScreen(route: RouteName, options: RenderScreenOptions = {}) {
  const platform =
    options.platform ?? (options.services && platformOf(options.services.fetch)) ?? createFakePlatform();
  const services = options.services ?? createFakeServices({ ...options.overrides, fetch: platform.fetch });
  if (services.fetch !== platform.fetch)
    throw new Error("renderScreen: the services' fetch is not the fake platform's");

  const screens: Partial<Record<RouteName, ComponentType<any>>> = {};
  for (const name of options.probes ?? []) screens[name] = Probe;
  Object.assign(screens, options.screens);
  const { view, ref } = mountApp(services, route, { ...options, screens });

  const navigation = {
    ref,
    /** The route names of the stack, bottom first. */
    stack: (): string[] => ref.getRootState()?.routes.map((r) => r.name) ?? [],
    /** The parameters of the topmost route of that name. */
    params: (name: RouteName): unknown =>
      [...(ref.getRootState()?.routes ?? [])].reverse().find((r) => r.name === name)?.params,
    /** The parameters a probe was opened with, read from what it shows. */
    probeParams: (name: RouteName): any =>
      JSON.parse(view.getByTestId(`probe.${name}`).props.children as string),
    /** Replaces the whole stack, the way a screen is reached after others. */
    resetTo: (routes: StackEntry[]) =>
      act(() => ref.dispatch(CommonActions.reset({ index: routes.length - 1, routes }))),
  };

  return { ...view, platform, services, navigation };
}

/** Moves the fake clock on and lets the promises it released settle. */
export async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
