import { createFakePlatform, rawResponse } from '../../testing/fakePlatform';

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

/**
 * @deprecated Use `createFakePlatform` (src/testing/fakePlatform): its calls carry `url`, `method`,
 * `headers`, `fields` (the parts), `text` and `signal`; a responder becomes an answer function returning
 * `rawResponse(...)`, or better `reply(body, { status })`.
 * A fetch that records every request and answers through `respond`.
 */
export function recordingFetch(respond: Responder) {
  const requests: RecordedRequest[] = [];
  const platform = createFakePlatform(
    {},
    {
      otherwise: async (call) => {
        const request: RecordedRequest = {
          url: call.url,
          method: call.method,
          headers: call.headers,
          signal: call.signal,
        };
        if (call.kind === 'action') request.parts = call.fields;
        else if (call.text !== undefined) request.text = call.text;
        requests.push(request);
        return rawResponse(await respond(request));
      },
    },
  );
  return { fetch: platform.fetch as unknown as typeof globalThis.fetch & jest.Mock, requests };
}

export const jsonReply = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
