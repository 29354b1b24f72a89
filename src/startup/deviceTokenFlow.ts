/**
 * Device-token update, shared by the splash and the account screens.
 *
 *   updateUserDevice(services, userId, deviceTokenOnFile): Promise<DeviceTokenOutcome>
 *
 * - `userId`: the platform's user id (text or number, sent as its text form).
 * - `deviceTokenOnFile`: the push token the backend had on file at sign-in (the record's `device_token`).
 *
 * Reads `fcmToken`; when it equals the token on file nothing is sent ('unchanged'). Otherwise posts
 * `updateUserDevice` with `api_key`, `user_id`, `device_token` (the stored push token, "" when none is
 * stored yet) and `platform` ("android" on Android, "ios" everywhere else). The reply is not read.
 * The promise never rejects: it resolves once the call has settled, a failure carrying its message text
 * for a caller that shows it (the account screens do; the splash does not).
 */
import { postUserDevice } from './api';
import { describeError } from '../backend/client';
import type { Services } from '../platform/services';
import { KEYS } from '../shell/session/storedKeys';

export type DeviceTokenOutcome =
  { kind: 'unchanged' } | { kind: 'sent' } | { kind: 'failed'; message: string };

export async function updateUserDevice(
  services: Services,
  userId: string | number,
  deviceTokenOnFile: unknown,
): Promise<DeviceTokenOutcome> {
  let pushToken: string | null;
  try {
    pushToken = await services.store.get(KEYS.fcmToken);
  } catch (error) {
    return { kind: 'failed', message: describeError(error) };
  }
  // A token on file that is a number or text compares by its text; an absent push token never matches.
  if (pushToken !== null && deviceTokenOnFile !== null && deviceTokenOnFile !== undefined) {
    if (pushToken === String(deviceTokenOnFile)) return { kind: 'unchanged' };
  }
  try {
    await postUserDevice(services, String(userId), pushToken ?? '');
    return { kind: 'sent' };
  } catch (error) {
    return { kind: 'failed', message: describeError(error) };
  }
}
