import type { RouteName } from '../../shell/navigation/routes';
import type { FakeServices } from '../../testing/fakeServices';
import { mountApp, Probe } from '../../testing/renderScreen';

export { advance } from '../../testing/renderScreen';
export { Probe };

/**
 * @deprecated Use `renderScreen(route, { services, platform, probes: ['Registration', 'Buses'],
 * appDialogs: true })` from src/testing/renderScreen; `ref` and `stack` are on its `navigation`.
 * The real navigator and the app-wide dialogs, with the screens of other subsystems as probes.
 */
export function renderApp(services: FakeServices, initialRoute: RouteName = 'SplashScreen') {
  const { ref } = mountApp(services, initialRoute, {
    screens: { Registration: Probe, Buses: Probe },
    appDialogs: true,
  });
  return {
    ref,
    stack: () => ref.getRootState()?.routes.map((r) => r.name) ?? [],
  };
}
