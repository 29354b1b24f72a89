import { createHttpShortener } from './httpShortener';
import type { LinkShortener } from './types';
import type { Settings } from '../../settings';

/** The browser build always shortens through the platform origin's link service (the sandbox). */
export function createLinkShortener(
  settings: Pick<Settings, 'platformOrigin' | 'authToken'>,
  fetcher: typeof fetch,
): LinkShortener {
  return createHttpShortener(settings, fetcher);
}
