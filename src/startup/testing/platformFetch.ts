import { createFakePlatform, networkError, reply } from '../../testing/fakePlatform';

/** One request the app sent to the fake platform: the action and the multipart fields in order. */
export interface SentCall {
  url: string;
  action: string;
  fields: [string, string][];
}

type Answer = { status?: number; body: unknown } | Error;

/**
 * @deprecated Use `createFakePlatform` (src/testing/fakePlatform): `{ status, body }` becomes
 * `reply(body, { status })`, an Error `networkError(error)`; calls are keyed by `name`, which is the JSON
 * path (not the URL) for `/api/v2/` requests.
 * Answers by action (or by the full URL for other requests); an action without an answer fails like a
 * lost connection.
 */
export function platformFetch(answers: Record<string, Answer | ((call: SentCall) => Answer)>) {
  const calls: SentCall[] = [];
  const platform = createFakePlatform(
    {},
    {
      otherwise: (sent) => {
        const call: SentCall = {
          url: sent.url,
          action: sent.kind === 'action' ? sent.name : sent.url,
          fields: sent.fields,
        };
        calls.push(call);
        const entry = answers[call.action];
        const answer = typeof entry === 'function' ? entry(call) : entry;
        if (!answer || answer instanceof Error) return networkError(answer ?? 'Network request failed');
        return reply(answer.body, { status: answer.status });
      },
    },
  );
  return { fetch: platform.fetch, calls, actions: () => calls.map((c) => c.action) };
}
