import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { ServicesProvider } from '../../platform/ServicesContext';
import { RootNavigator } from '../../app/RootNavigator';
import type { RootStackParamList, RouteName } from '../../shell/navigation/routes';
import { createFakeServices, type FakeServices } from '../../testing/fakeServices';

/** One request the app sent: the legacy action or JSON path, the method and what it carried. */
export interface Sent {
  path: string;
  method: string;
  /** JSON body of a JSON-endpoint call. */
  json?: Record<string, unknown>;
  /** Multipart fields of a legacy call, in order. */
  fields?: [string, string][];
}

export type Answer = { status?: number; body: unknown } | Error | 'hang';

/** Answers by path: one for every call, one a call in turn, or one made from what was sent. */
export type Answers = Record<string, Answer | Answer[] | ((sent: Sent) => Answer)>;

function formFields(body: unknown): [string, string][] {
  const form = body as {
    getParts?: () => { fieldName: string; string?: string }[];
    entries?: () => Iterable<[string, unknown]>;
  };
  if (typeof form?.getParts === 'function')
    return form.getParts().map((p) => [p.fieldName, String(p.string ?? '')]);
  if (typeof form?.entries === 'function') return [...form.entries()].map(([k, v]) => [k, String(v)]);
  return [];
}

/**
 * A fetch standing for the platform, answering by legacy action or by JSON path (`users/auth/login`).
 * A path without an answer fails like a lost connection; 'hang' never answers.
 */
export function accountsFetch(answers: Answers) {
  const sent: Sent[] = [];
  const fetch = jest.fn(async (input: unknown, init?: RequestInit) => {
    const url = String(input);
    const legacy = /rest_api\.php\?&([^=]+)=/.exec(url);
    const call: Sent = legacy
      ? { path: decodeURIComponent(legacy[1]), method: init?.method ?? 'GET', fields: formFields(init?.body) }
      : {
          path: url.replace(/^.*\/api\/v2\//, ''),
          method: init?.method ?? 'GET',
          json: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
        };
    sent.push(call);
    const entry = answers[call.path];
    const answer = typeof entry === 'function' ? entry(call) : Array.isArray(entry) ? entry.shift() : entry;
    if (answer === 'hang') return new Promise<Response>(() => {});
    if (!answer || answer instanceof Error) throw answer ?? new TypeError('Network request failed');
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    return new Response(text, { status: answer.status ?? 200 });
  });
  return {
    fetch,
    sent,
    paths: () => sent.map((s) => s.path),
    of: (path: string) => sent.filter((s) => s.path === path),
  };
}

/** Stands for a screen of another subsystem. */
export function Probe({ route }: { route: { name: string } }) {
  return <Text>{`probe ${route.name}`}</Text>;
}

/** The real navigator opened on an account route, with the home hub as a probe. */
export function renderAccounts(
  services: FakeServices,
  initialRoute: RouteName = 'Registration',
  screens: Partial<Record<RouteName, ComponentType<any>>> = {},
) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const utils = render(
    <ServicesProvider services={services}>
      <RootNavigator initialRoute={initialRoute} screens={{ Home: Probe, ...screens }} navigationRef={ref} />
    </ServicesProvider>,
  );
  return { ...utils, ref, stack: () => ref.getRootState()?.routes.map((r) => r.name) ?? [] };
}

/** The account landing on a platform giving these answers; `over` replaces some of the fake services. */
export function openAccounts(answers: Answers, over: Partial<FakeServices> = {}) {
  const platform = accountsFetch(answers);
  const fake = createFakeServices({ fetch: platform.fetch, ...over });
  const view = renderAccounts(fake);
  return { fake, platform, view };
}

/** Moves the fake clock on and lets the promises it released settle. */
export async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** A verified account reply as the platform sends it. */
export function verifiedReply(over: Record<string, unknown> = {}) {
  return {
    is_verified: 1,
    name: 'Ayesha Khan',
    email: 'ayesha@example.pk',
    user: {
      points: 0,
      credits: '0',
      use_point_first: '1',
      use_credit_first: '0',
      user_id: 501,
      phone: '03001112223',
      device_token: 'push-token-1',
      thumb: 'https://img.test/ayesha.png',
    },
    ...over,
  };
}

export function unverifiedReply(over: Record<string, unknown> = {}) {
  return { is_verified: 0, phone_number: '03001112223', provider_uid: 'uid-9', provider: 'custom', ...over };
}
