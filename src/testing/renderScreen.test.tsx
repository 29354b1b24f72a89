/*
 * Checks how `renderScreen` pairs services with a fake platform: a mismatched pair throws, while
 * services given alone supply their own platform. The second test then swaps the stack for a probe
 * and reads its parameters back.
 */
import { screen } from '@testing-library/react-native';

import { createFakePlatform } from './fakePlatform';
import { createFakeServices } from './fakeServices';
import { renderScreen } from './renderScreen';

const requestData = {
  listResponse: [],
  serviceResponse: [],
  origin: { id: 'lahore', name: 'Lahore', short_name: 'LHE' },
  destination: { id: 'multan', name: 'Multan', short_name: 'MUX' },
  date: '2026-12-24',
};

test('services on another platform than the one given are refused, not silently answered by neither', () => {
  const services = createFakeServices({ fetch: createFakePlatform().fetch });
  expect(() => renderScreen('BusSearchList', { services, platform: createFakePlatform() })).toThrow(
    "the services' fetch is not the fake platform's",
  );
});

test('services built on a platform bring it along; probes show their route and parameters', async () => {
  // It has no answers, so any request from the screen would fail this test in the `afterEach`
  // hook.
  const platform = createFakePlatform();
  const services = createFakeServices({ fetch: platform.fetch });
  const view = renderScreen('BusSearchList', { services, params: { requestData }, probes: ['Buses'] });
  expect(view.platform).toBe(platform);
  await screen.findByText('Oops!');
  // The reset replaces the whole stack, which is why `BusSearchList` is missing from `stack()`
  // below.
  view.navigation.resetTo([{ name: 'Buses', params: { from: 'test' } }]);
  expect(await screen.findByText('probe Buses')).toBeTruthy();
  expect(view.navigation.probeParams('Buses')).toEqual({ from: 'test' });
  expect(view.navigation.stack()).toEqual(['Buses']);
});
