import { getPlatformClient } from '../backend/client';
import type { Services } from '../platform/services';

/** JSON endpoint `/getReferralMessage`: the text a signed-in traveller shares with a referral link. */
export function getReferralMessage(
  services: Services,
  request: { url: string; name: string },
): Promise<unknown> {
  return getPlatformClient(services).postJson('/getReferralMessage', {
    api_key: services.settings.apiKey,
    url: request.url,
    name: request.name,
  });
}
