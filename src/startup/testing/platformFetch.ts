/** One request the app sent to the fake platform: the action and the multipart fields in order. */
export interface SentCall {
  url: string;
  action: string;
  fields: [string, string][];
}

type Answer = { status?: number; body: unknown } | Error;

/** Reads the fields of a multipart body in order, whichever FormData the runtime provides. */
function formFields(body: unknown): [string, string][] {
  if (!body || typeof body !== 'object') return [];
  const form = body as {
    getParts?: () => { fieldName: string; string?: string }[];
    entries?: () => Iterable<[string, unknown]>;
  };
  if (typeof form.getParts === 'function') {
    return form.getParts().map((p) => [p.fieldName, String(p.string ?? '')]);
  }
  if (typeof form.entries === 'function') return [...form.entries()].map(([k, v]) => [k, String(v)]);
  return [];
}

/**
 * A fetch standing for the platform: answers by action (or by the full URL for other requests) and
 * records every call. An action without an answer fails like a lost connection.
 */
export function platformFetch(answers: Record<string, Answer | ((call: SentCall) => Answer)>) {
  const calls: SentCall[] = [];
  const fetch = jest.fn(async (input: unknown, init?: RequestInit) => {
    const url = String(input);
    const match = /rest_api\.php\?&([^=]+)=/.exec(url);
    const call: SentCall = {
      url,
      action: match ? decodeURIComponent(match[1]) : url,
      fields: formFields(init?.body),
    };
    calls.push(call);
    const entry = answers[call.action];
    const answer = typeof entry === 'function' ? entry(call) : entry;
    if (!answer || answer instanceof Error) throw answer ?? new TypeError('Network request failed');
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    return new Response(text, { status: answer.status ?? 200 });
  });
  return { fetch, calls, actions: () => calls.map((c) => c.action) };
}
