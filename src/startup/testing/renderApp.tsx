import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ServicesProvider } from '../../platform/ServicesContext';
import { AppWideDialogs } from '../../app/AppWideDialogs';
import { RootNavigator } from '../../app/RootNavigator';
import type { RootStackParamList, RouteName } from '../../shell/navigation/routes';
import type { FakeServices } from '../../testing/fakeServices';

/** Stands for a screen of another subsystem: shows its route name only. */
export function Probe({ route }: { route: { name: string } }) {
  return <Text>{`probe ${route.name}`}</Text>;
}

const PROBES = { Registration: Probe, Buses: Probe } as const;

/** The real navigator and the app-wide dialogs, with the screens of other subsystems as probes. */
export function renderApp(services: FakeServices, initialRoute: RouteName = 'SplashScreen') {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <ServicesProvider services={services}>
      <RootNavigator initialRoute={initialRoute} screens={PROBES} navigationRef={ref} />
      <AppWideDialogs />
    </ServicesProvider>,
  );
  return {
    ref,
    stack: () => ref.getRootState()?.routes.map((r) => r.name) ?? [],
  };
}

/** Moves the fake clock on and lets the promises it released settle. */
export async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
