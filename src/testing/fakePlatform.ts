/**
 * The booking platform as screen, flow and client tests see it: one fetch that answers by legacy action
 * (`rest_api.php?&ACTION=ACTION`), by JSON path (`users/auth/login`, the part after `/api/v2/`) or, for
 * any other address (the probe page, the sandbox), by the full URL, and logs every call in one shape.
 *
 * A call the test gave no answer for fails in the app like a lost connection, is kept in `unanswered`,
 * and fails the test once it ends (an `afterEach` below), naming the call. So a screen that starts
 * sending a new request cannot pass a test by accident; answer it with `networkError()` where the
 * failure is what the test is about.
 */

import { constants, privateDecrypt } from 'node:crypto';

import { testSecrets } from './testSettings';

/** One call the app sent. */
export interface PlatformCall {
  /** The legacy action, the JSON path, or the full URL of any other request: what answers are keyed by. */
  name: string;
  kind: 'action' | 'path' | 'url';
  url: string;
  method: string;
  /** Multipart fields in the order sent, as [name, value]; empty for a request without a form. */
  fields: [string, string][];
  /** The parsed JSON body of a JSON call (the app sends objects only). */
  json?: Record<string, unknown>;
  /** A text body as sent (JSON calls), for tests of the exact bytes. */
  text?: string;
  headers: Record<string, string>;
  signal?: AbortSignal;
}

/** What the platform does with one call. */
export type Answer =
  | { kind: 'reply'; body: unknown; status: number; delayMs: number }
  | { kind: 'error'; error: Error; delayMs: number }
  | { kind: 'response'; response: Response }
  | { kind: 'defer' }
  | { kind: 'hang' };

/** An answer made from the call; it may be async, and a function that throws makes the fetch reject. */
export type AnswerFn = (call: PlatformCall) => Answer | Promise<Answer>;

/** Per name: one answer for every call, a list used one per call in turn, or a function of the call. */
export type Answers = Record<string, Answer | Answer[] | AnswerFn>;

/** A reply: `body` is sent as JSON (a string as it stands), with status 200 unless given, after `delayMs`. */
export function reply(body: unknown, opts: { status?: number; delayMs?: number } = {}): Answer {
  return { kind: 'reply', body, status: opts.status ?? 200, delayMs: opts.delayMs ?? 0 };
}

/** The fetch itself rejects, as it does when the connection is lost. */
export function networkError(error: Error | string = 'Network request failed', delayMs = 0): Answer {
  return { kind: 'error', error: typeof error === 'string' ? new TypeError(error) : error, delayMs };
}

/** A ready-made Response, headers and all (the client's own tests). */
export function rawResponse(response: Response): Answer {
  return { kind: 'response', response };
}

/** The call stays open until the test settles it through `platform.pending`. */
export function defer(): Answer {
  return { kind: 'defer' };
}

/** The call never answers (time limits, overlays that stay). */
export function hang(): Answer {
  return { kind: 'hang' };
}

/** A call left open by `defer()`, settled by the test. */
export interface PendingCall {
  call: PlatformCall;
  settle: (answer: Answer) => void;
}

export interface FakePlatform {
  fetch: jest.Mock<Promise<Response>, [input: unknown, init?: RequestInit]>;
  /** Every call, in the order sent. */
  calls: PlatformCall[];
  /** Calls that had no answer. */
  unanswered: PlatformCall[];
  /** Calls left open by `defer()` and not yet settled, oldest first. */
  pending: PendingCall[];
  /** Adds or replaces the answer for a name. */
  answer: (name: string, answer: Answers[string]) => void;
  names: () => string[];
  of: (name: string) => PlatformCall[];
  /** Throws, naming them, if any call had no answer. */
  expectAllAnswered: () => void;
}

export interface FakePlatformOptions {
  /**
   * The answer for every name the test did not list, for the client's own tests, which answer whatever
   * they send from one responder; a screen or flow test names every call it expects.
   */
  otherwise?: AnswerFn;
}

/** The value of a multipart field, or undefined. */
export function fieldOf(call: PlatformCall, name: string): string | undefined {
  return call.fields.find(([n]) => n === name)?.[1];
}

/** The JSON object inside an encrypted call's `payload`, as the platform reads it. */
export function decryptPayload(fields: [string, string][]): unknown {
  const payload = fields.find(([k]) => k === 'payload')?.[1] ?? '';
  const plain = privateDecrypt(
    { key: testSecrets().privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
    Buffer.from(payload, 'base64'),
  );
  return JSON.parse(plain.toString('utf8'));
}

function formFields(body: unknown): [string, string][] | undefined {
  if (!body || typeof body !== 'object') return undefined;
  // React Native's FormData lists its parts with getParts(); the web's and Node's iterate entries.
  const form = body as {
    getParts?: () => { fieldName: string; string?: string }[];
    entries?: () => Iterable<[string, unknown]>;
  };
  if (typeof form.getParts === 'function')
    return form.getParts().map((p) => [p.fieldName, String(p.string ?? '')]);
  if (typeof form.entries === 'function') return [...form.entries()].map(([k, v]) => [k, String(v)]);
  return undefined;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Reads a request the way the platform routes it. */
export function readCall(input: unknown, init: RequestInit = {}): PlatformCall {
  const url = String(input);
  const legacy = /rest_api\.php\?&([^=]+)=/.exec(url);
  const json = /\/api\/v2\/(.*)$/.exec(url);
  const call: PlatformCall = {
    name: legacy ? decodeURIComponent(legacy[1]) : json ? json[1] : url,
    kind: legacy ? 'action' : json ? 'path' : 'url',
    url,
    method: init.method ?? 'GET',
    fields: formFields(init.body) ?? [],
    headers: { ...(init.headers as Record<string, string> | undefined) },
  };
  if (init.signal) call.signal = init.signal;
  if (typeof init.body === 'string') {
    call.text = init.body;
    call.json = parseJson(init.body) as Record<string, unknown> | undefined;
  }
  return call;
}

const waitFor = (ms: number) => (ms > 0 ? new Promise((r) => setTimeout(r, ms)) : Promise.resolve());

const live = new Set<FakePlatform>();
const byFetch = new WeakMap<object, FakePlatform>();

/** The fake platform a fetch belongs to, if it is one's. */
export function platformOf(fetch: unknown): FakePlatform | undefined {
  return typeof fetch === 'function' ? byFetch.get(fetch) : undefined;
}

function describeCall(call: PlatformCall) {
  const fields = call.fields.length ? ` [${call.fields.map(([k]) => k).join(', ')}]` : '';
  return `${call.method} ${call.name}${fields}`;
}

/**
 * Throws, naming them, if a platform made since the last check had a call it was not told about, and
 * forgets those platforms. Runs after every test of a file that imports this module.
 */
export function checkUnansweredCalls() {
  const stray = [...live].flatMap((p) => p.unanswered);
  live.clear();
  if (stray.length > 0) {
    throw new Error(
      `The fake platform had no answer for ${stray.length} call(s):\n  ${stray.map(describeCall).join('\n  ')}`,
    );
  }
}

if (typeof afterEach === 'function') afterEach(checkUnansweredCalls);

export function createFakePlatform(answers: Answers = {}, options: FakePlatformOptions = {}): FakePlatform {
  const table: Answers = { ...answers };
  const calls: PlatformCall[] = [];
  const unanswered: PlatformCall[] = [];
  const pending: PendingCall[] = [];

  function pick(call: PlatformCall): Answer | Promise<Answer> | undefined {
    if (!Object.prototype.hasOwnProperty.call(table, call.name)) return options.otherwise?.(call);
    const entry = table[call.name];
    if (typeof entry === 'function') return entry(call);
    if (Array.isArray(entry)) return entry.shift();
    return entry;
  }

  async function deliver(call: PlatformCall, answer: Answer): Promise<Response> {
    switch (answer.kind) {
      case 'reply': {
        await waitFor(answer.delayMs);
        const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
        return new Response(text, { status: answer.status });
      }
      case 'error':
        await waitFor(answer.delayMs);
        throw answer.error;
      case 'response':
        return answer.response;
      case 'hang':
        return new Promise<Response>(() => {});
      case 'defer':
        return new Promise<Response>((resolve, reject) => {
          const entry: PendingCall = {
            call,
            settle: (next) => {
              const i = pending.indexOf(entry);
              if (i >= 0) pending.splice(i, 1);
              deliver(call, next).then(resolve, reject);
            },
          };
          pending.push(entry);
        });
    }
  }

  function respond(call: PlatformCall, answer: Answer | undefined): Promise<Response> {
    if (!answer) {
      unanswered.push(call);
      return Promise.reject(new TypeError('Network request failed'));
    }
    return deliver(call, answer);
  }

  // Kept free of awaits until the answer is known, so a deferred call is in `pending` as soon as the
  // app has sent it.
  const fetch = jest.fn((input: unknown, init?: RequestInit): Promise<Response> => {
    const call = readCall(input, init);
    calls.push(call);
    let picked: Answer | Promise<Answer> | undefined;
    try {
      picked = pick(call);
    } catch (error) {
      return Promise.reject(error);
    }
    if (picked instanceof Promise) return picked.then((answer) => respond(call, answer));
    return respond(call, picked);
  });

  const platform: FakePlatform = {
    fetch,
    calls,
    unanswered,
    pending,
    answer: (name, answer) => {
      table[name] = answer;
    },
    names: () => calls.map((c) => c.name),
    of: (name) => calls.filter((c) => c.name === name),
    expectAllAnswered: () => {
      if (unanswered.length > 0) throw new Error(`No answer for: ${unanswered.map(describeCall).join(', ')}`);
    },
  };
  live.add(platform);
  byFetch.set(fetch, platform);
  return platform;
}
