/*
 * Turns a short-link request into one HTTP POST and hands back the address only after checking the
 * status and the shape of the answer. Network errors, timeouts and unusable answers all reject, so
 * callers handle a single kind of failure.
 */
import type { LinkShortener } from './types';
import type { Settings } from '../../settings';

export const SHORTEN_PATH = '/shortlinks';
const TIME_LIMIT_MS = 50000;

/**
 * `new URL` throws on relative text such as `/s1`, which therefore counts as no address.
 */
function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Asks the platform's link service (the sandbox in development) for a short link: a JSON POST carrying the
 * authorization token, answered with `{ shortLink }`. Anything else is a failure.
 */
export function createHttpShortener(
  settings: Pick<Settings, 'platformOrigin' | 'authToken'>,
  fetcher: typeof fetch,
): LinkShortener {
  return {
    async shorten(request) {
      const controller = new AbortController();
      // The limit of 50 seconds covers reading the body as well, since the timer is cleared only
      // in `finally`.
      const timer = setTimeout(() => controller.abort(), TIME_LIMIT_MS);
      try {
        const response = await fetcher(`${settings.platformOrigin}${SHORTEN_PATH}`, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            Accept: 'application/json',
            Authorization: settings.authToken,
          },
          body: JSON.stringify(request),
          signal: controller.signal,
        });
        if (!response.ok) throw new Error(`The link service answered ${response.status}`);
        const body: unknown = await response.json();
        // The optional chaining lets a JSON `null` reach the check below as `undefined`.
        const shortLink = (body as { shortLink?: unknown } | null)?.shortLink;
        if (!isWebAddress(shortLink)) throw new Error('The link service sent no short link');
        return shortLink;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
