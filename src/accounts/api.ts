import { getPlatformClient } from '../backend/client';
import type { Services } from '../platform/services';

/** Legacy action `update_password`: a signed-in traveller replaces the password, proving the current one. */
export function updatePassword(
  services: Services,
  request: { oldpassword: string; newpassword: string; userId: string },
): Promise<unknown> {
  return getPlatformClient(services).post('update_password', [
    ['api_key', services.settings.apiKey],
    ['oldpassword', request.oldpassword],
    ['newpassword', request.newpassword],
    ['user_id', request.userId],
  ]);
}
