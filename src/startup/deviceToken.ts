/**
 * Device-token update, shared by the splash and the account screens.
 *
 *   updateUserDevice(services, userId, deviceTokenOnFile, onFailure?): Promise<DeviceTokenOutcome>
 *
 * - `userId`: the platform's user id (text or number, sent as its text form).
 * - `deviceTokenOnFile`: the push token the backend had on file at sign-in (the record's `device_token`).
 * - `onFailure(message)`: called with the failure's message text when the post fails or times out; leave it
 *   out to ignore failures (the splash does). It is not called when nothing needed to be sent.
 *
 * Reads `fcmToken`; when it equals the token on file nothing is sent ('unchanged'). Otherwise posts
 * `updateUserDevice` with `api_key`, `user_id`, `device_token` (the stored push token, "" when none is
 * stored yet) and `platform` ("android" on Android, "ios" everywhere else). The reply is not read.
 * The promise never rejects: it resolves to 'unchanged', 'sent' or 'failed' once the call has settled,
 * so a caller may await it or not.
 */
import { describeError, getPlatformClient } from '../backend/client';
import type { Services } from '../platform/services';
import { KEYS } from '../shell/session/storedKeys';

export type DeviceTokenOutcome = 'unchanged' | 'sent' | 'failed';

export async function updateUserDevice(
  services: Services,
  userId: string | number,
  deviceTokenOnFile: unknown,
  onFailure?: (message: string) => void,
): Promise<DeviceTokenOutcome> {
  let pushToken: string | null;
  try {
    pushToken = await services.store.get(KEYS.fcmToken);
  } catch (error) {
    onFailure?.(describeError(error));
    return 'failed';
  }
  // A token on file that is a number or text compares by its text; an absent push token never matches.
  if (pushToken !== null && deviceTokenOnFile !== null && deviceTokenOnFile !== undefined) {
    if (pushToken === String(deviceTokenOnFile)) return 'unchanged';
  }
  try {
    await getPlatformClient(services).post('updateUserDevice', [
      ['api_key', services.settings.apiKey],
      ['user_id', String(userId)],
      ['device_token', pushToken ?? ''],
      ['platform', services.os === 'android' ? 'android' : 'ios'],
    ]);
    return 'sent';
  } catch (error) {
    onFailure?.(describeError(error));
    return 'failed';
  }
}
