import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import type { BussService } from '../../backend/cacheTypes';
import type { RouteName, RouteParams } from '../../shell/navigation/routes';
import { servicesWithCache } from '../../testing/cachedServices';
import type { FakeServices } from '../../testing/fakeServices';
import { mountApp } from '../../testing/renderScreen';
import { createFakePlatform, defer, reply } from '../../testing/fakePlatform';
import { caldenService } from './caldenService';

/** The operator's service with a few real routes (and one city whose name holds pattern characters). */
export function operatorService(extraOrigins: { name: string; destinations: string[] }[] = []): BussService {
  const origins = [
    { name: 'Lahore', destinations: ['Islamabad', 'Multan', 'Faisalabad'] },
    { name: 'Islamabad', destinations: ['Lahore', 'Peshawar'] },
    { name: 'Dera Ghazi Khan (D.G. Khan)*', destinations: ['Multan'] },
    ...extraOrigins,
  ];
  const slug = (n: string) => n.toLowerCase().replace(/[^a-z]/g, '');
  return caldenService({
    departure: origins.map((o) => ({
      origin_city_id: `o-${slug(o.name)}`,
      origin_city_name: o.name,
      origin_short: o.name.slice(0, 3).toUpperCase(),
      origin_lat: '',
      origin_lng: '',
      origin_common_id: slug(o.name),
      destionation: o.destinations.map((d) => ({
        destination_city_id: `d-${slug(d)}`,
        destination_city_name: d,
        destination_common_id: slug(d),
        destination_short: d.slice(0, 3).toUpperCase(),
        destination_lat: '',
        destination_lng: '',
      })),
    })),
  });
}

export interface Deferred {
  resolve: (body: unknown) => void;
  fail: (status?: number) => void;
}

export interface RecordedCall {
  action: string;
  fields: [string, FormDataEntryValue][];
}

/**
 * @deprecated Use `createFakePlatform` (src/testing/fakePlatform) with `reply` / `defer` answers.
 * Answers every legacy action with the handler's value; `'defer'` leaves the call in `pending`.
 */
export function actionFetch(handler: (call: RecordedCall) => unknown) {
  const calls: RecordedCall[] = [];
  const pending: (Deferred & RecordedCall)[] = [];
  const platform = createFakePlatform(
    {},
    {
      otherwise: (sent) => {
        const call: RecordedCall = {
          action: sent.kind === 'action' ? sent.name : sent.url,
          fields: sent.fields,
        };
        calls.push(call);
        const answer = handler(call);
        if (answer !== 'defer') return reply(answer);
        const open = () => platform.pending.find((p) => p.call === sent);
        const entry = {
          ...call,
          resolve: (body: unknown) => open()?.settle(reply(body)),
          fail: (status = 500) => open()?.settle(reply('{"message":"fail"}', { status })),
        };
        pending.push(entry);
        return defer();
      },
    },
  );
  return { fetch: platform.fetch, calls, pending };
}

/** @deprecated Use `fieldOf` from src/testing/fakePlatform. */
export const field = (call: RecordedCall, name: string) => call.fields.find(([n]) => n === name)?.[1];

/**
 * @deprecated Use `servicesWithCache(platform, { services: [operatorService()] })` from
 * src/testing/cachedServices. Services with a real in-memory cache holding the given services.
 */
export function busServices(
  fetch: jest.Mock,
  cached: BussService[] = [operatorService()],
): Promise<FakeServices> {
  return servicesWithCache({ fetch }, { services: cached });
}

/** @deprecated Use `renderScreen(route, { probes: [...] })`; its `Probe` shows the same. */
export function probe(route: string): ComponentType<{ route: { params?: unknown } }> {
  return function Probe({ route: r }) {
    return (
      <View>
        <Text>{`probe ${route}`}</Text>
        <Text testID={`probe.${route}`}>{JSON.stringify(r.params ?? null)}</Text>
      </View>
    );
  };
}

/** @deprecated Use `renderScreen(route, { services, platform, params, screens })` from src/testing/renderScreen. */
export function renderAt(
  services: FakeServices,
  initialRoute: RouteName,
  initialParams?: RouteParams,
  screens: Partial<Record<RouteName, ComponentType<any>>> = {},
) {
  return mountApp(services, initialRoute, { params: initialParams, screens }).view;
}

/** @deprecated Import `spyBackKey` from src/testing/backKey. */
export { spyBackKey } from '../../testing/backKey';
