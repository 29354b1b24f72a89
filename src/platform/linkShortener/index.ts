import { createHttpShortener } from './httpShortener';
import type { LinkShortener } from './types';
import type { Settings } from '../../settings';

/**
 * Phones: development builds shorten through the sandbox like the browser build. A release build has no
 * shortening service of the platform to call, so it shares the long link itself, which opens the same page.
 */
export function createLinkShortener(
  settings: Pick<Settings, 'platformOrigin' | 'authToken'>,
  fetcher: typeof fetch,
): LinkShortener {
  if (__DEV__) return createHttpShortener(settings, fetcher);
  return { shorten: async (request) => request.longLink };
}
