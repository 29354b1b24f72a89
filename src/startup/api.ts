import { getPlatformClient } from '../backend/client';
import type { Services } from '../platform/services';

// The start-up and home requests, each built here with its fields in order; each returns the raw reply.

/** `updateUserDevice`: the push token this installation holds for the user ("android", else "ios"). */
export function postUserDevice(services: Services, userId: string, deviceToken: string): Promise<unknown> {
  return getPlatformClient(services).post('updateUserDevice', [
    ['api_key', services.settings.apiKey],
    ['user_id', userId],
    ['device_token', deviceToken],
    ['platform', services.os === 'android' ? 'android' : 'ios'],
  ]);
}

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
