import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

/** The largest body any request may carry: 1 MiB, refused with 413 before it is read any further. */
export const MAX_BODY_BYTES = 1024 * 1024;

export const requestBodyLimit = (): MiddlewareHandler =>
  bodyLimit({
    maxSize: MAX_BODY_BYTES,
    onError: (c) => c.json({ message: 'The request body is too large' }, 413),
  });

/**
 * The request's body as a JSON object, or the 400 reply that says it is not one: a list, a bare value or text
 * that is no JSON at all names no members to read.
 */
export async function readJsonObject(c: Context): Promise<Record<string, unknown> | Response> {
  try {
    const parsed: unknown = JSON.parse(await c.req.text());
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
      throw new Error('not an object');
    return parsed as Record<string, unknown>;
  } catch {
    return c.json({ message: 'The request body must be a JSON object' }, 400);
  }
}
