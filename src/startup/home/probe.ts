import { CONNECTION_TEXT, HEAVY_TRAFFIC_TEXT } from './dashboard';
import { TIME_LIMIT_MS } from '../../backend/client';
import type { Services } from '../../platform/services';

/**
 * Tells a busy platform from a missing connection: a well-known page that answers means the network is fine
 * and the platform is the trouble. Resolves to the network error dialog's text; never rejects.
 *
 * A browser refuses to show a page of another origin that sends no CORS headers, so the browser build asks
 * without CORS: the answer is opaque, and an opaque answer is an answer. Phones read the status as ever.
 */
export async function connectivityProbe(services: Pick<Services, 'fetch' | 'settings'>): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIME_LIMIT_MS);
  try {
    const response = await services.fetch(services.settings.probeUrl, {
      method: 'GET',
      mode: 'no-cors',
      signal: controller.signal,
    });
    return response.type === 'opaque' || response.status === 200 ? HEAVY_TRAFFIC_TEXT : CONNECTION_TEXT;
  } catch {
    return CONNECTION_TEXT;
  } finally {
    clearTimeout(timer);
  }
}
