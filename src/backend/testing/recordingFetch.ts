/** One request as the transport saw it. */
export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** Multipart parts in the order sent, as [name, value]. */
  parts?: [string, string][];
  /** A text body (JSON calls). */
  text?: string;
  signal?: AbortSignal;
}

export type Responder = (request: RecordedRequest) => Response | Promise<Response>;

function partsOf(form: FormData): [string, string][] {
  // React Native's FormData lists its parts with getParts(); the web's and Node's iterate entries.
  const native = form as unknown as { getParts?: () => { fieldName: string; string: string }[] };
  if (typeof native.getParts === 'function') return native.getParts().map((p) => [p.fieldName, p.string]);
  return [...(form as unknown as Iterable<[string, FormDataEntryValue]>)].map(([k, v]) => [k, String(v)]);
}

/** A fetch that records every request and answers through `respond`. */
export function recordingFetch(respond: Responder) {
  const requests: RecordedRequest[] = [];
  const fetch = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const request: RecordedRequest = {
      url: String(input),
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      signal: init.signal ?? undefined,
    };
    if (init.body instanceof FormData) request.parts = partsOf(init.body);
    else if (typeof init.body === 'string') request.text = init.body;
    requests.push(request);
    return respond(request);
  });
  return { fetch: fetch as unknown as typeof globalThis.fetch & jest.Mock, requests };
}

export const jsonReply = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
