import { TIME_LIMIT_MS } from '../../backend/client';
import type { Services } from '../../platform/services';
import { CONNECTION_TEXT, HEAVY_TRAFFIC_TEXT } from './dashboard';

/**
 * Tells a busy platform from a missing connection: a well-known page that answers 200 means the network is
 * fine and the platform is the trouble. Resolves to the network error dialog's text; never rejects.
 */
export async function connectivityProbe(services: Pick<Services, 'fetch' | 'settings'>): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIME_LIMIT_MS);
  try {
    const response = await services.fetch(services.settings.probeUrl, {
      method: 'GET',
      signal: controller.signal,
    });
    return response.status === 200 ? HEAVY_TRAFFIC_TEXT : CONNECTION_TEXT;
  } catch {
    return CONNECTION_TEXT;
  } finally {
    clearTimeout(timer);
  }
}
