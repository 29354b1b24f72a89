import type { ComponentType } from 'react';

import type { RouteName } from '../../shell/navigation/routes';
import { createFakePlatform, hang, networkError, reply } from '../../testing/fakePlatform';
import { createFakeServices, type FakeServices } from '../../testing/fakeServices';
import { mountApp, Probe } from '../../testing/renderScreen';

export { advance } from '../../testing/renderScreen';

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

/**
 * @deprecated Use `createFakePlatform` (src/testing/fakePlatform): `{ status, body }` becomes
 * `reply(body, { status })`, an Error `networkError(error)`, 'hang' `hang()`; a call's `path` is its `name`.
 * Answers by legacy action or by JSON path (`users/auth/login`); a path without an answer (or whose list
 * has run out) fails like a lost connection; 'hang' never answers.
 */
export function accountsFetch(answers: Answers) {
  const sent: Sent[] = [];
  const platform = createFakePlatform(
    {},
    {
      otherwise: (call) => {
        const entry: Sent =
          call.kind === 'action'
            ? { path: call.name, method: call.method, fields: call.fields }
            : {
                path: call.name,
                method: call.method,
                json: call.json as Record<string, unknown> | undefined,
              };
        sent.push(entry);
        const given = answers[entry.path];
        const answer =
          typeof given === 'function' ? given(entry) : Array.isArray(given) ? given.shift() : given;
        if (answer === 'hang') return hang();
        if (!answer || answer instanceof Error) return networkError(answer ?? 'Network request failed');
        return reply(answer.body, { status: answer.status });
      },
    },
  );
  return {
    fetch: platform.fetch,
    sent,
    paths: () => sent.map((s) => s.path),
    of: (path: string) => sent.filter((s) => s.path === path),
  };
}

export { Probe };

/**
 * @deprecated Use `renderScreen(route, { services, platform, probes: ['Home'], screens })` from
 * src/testing/renderScreen; `ref` and `stack` are on its `navigation`.
 * The real navigator opened on an account route, with the home hub as a probe.
 */
export function renderAccounts(
  services: FakeServices,
  initialRoute: RouteName = 'Registration',
  screens: Partial<Record<RouteName, ComponentType<any>>> = {},
) {
  const { view, ref } = mountApp(services, initialRoute, { screens: { Home: Probe, ...screens } });
  return { ...view, ref, stack: () => ref.getRootState()?.routes.map((r) => r.name) ?? [] };
}

/**
 * @deprecated Use `renderScreen('Registration', { platform, overrides, probes: ['Home'] })`.
 * The account landing on a platform giving these answers; `over` replaces some of the fake services.
 */
export function openAccounts(answers: Answers, over: Partial<FakeServices> = {}) {
  const platform = accountsFetch(answers);
  const fake = createFakeServices({ fetch: platform.fetch, ...over });
  const view = renderAccounts(fake);
  return { fake, platform, view };
}

export { unverifiedReply, verifiedReply } from './accountReplies';
