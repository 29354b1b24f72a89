import {
  checkCode,
  issueCode,
  matchingUser,
  mayIssueCode,
  userById,
  userByPhone,
  type UserRow,
} from '../store/accounts';
import type { Fields, Json, RequestContext } from '../store/context';
import { TOO_MANY_CODES, TOO_MANY_SIGN_INS } from '../store/limits';
import { hashPassword, verifyPassword } from '../store/util';

/**
 * `updateUserDevice`: the push token the platform keeps for a user. The request names the user by id
 * alone; when it also carries a phone, the two must belong together.
 */
export function updateUserDevice(f: Fields, ctx: RequestContext): Json {
  const userId = f.need('user_id');
  const token = f.need('device_token');
  const platform = f.need('platform');
  const user = f.has('phone') ? matchingUser(ctx, userId, f.get('phone')!) : userById(ctx, userId);
  if (!user) return { success: 0, message: 'User not found' };
  if (token.length > 4096) return { success: 0, message: 'The device token is too long' };
  ctx.db
    .prepare('UPDATE users SET device_token = ?, platform = ? WHERE user_id = ?')
    .run(token, platform, user.user_id);
  return { success: 1, message: 'Device updated' };
}

const PHONE = /^03\d{9}$/;

/** The account a resend names: by its id, or by the phone of its pending verification. */
function resendAccount(ctx: RequestContext, userId: string, phone: string): UserRow | undefined {
  if (userId !== '') return userById(ctx, userId);
  return ctx.db
    .prepare('SELECT * FROM users WHERE phone = ? AND is_verified = 0 ORDER BY user_id DESC LIMIT 1')
    .get(phone) as UserRow | undefined;
}

/**
 * `resend_verification_pin`. The request must name its account, by `user_id` or by `phone`; the new
 * code goes only to the phone that account already has, so nobody can have another's code sent to
 * their own number. A verified account's phone needs no code.
 */
export function resendVerificationPin(f: Fields, ctx: RequestContext): Json {
  const userId = f.need('user_id').trim();
  const phoneField = (f.get('phone') ?? '').trim();
  if (phoneField !== '' && !PHONE.test(phoneField))
    return { success: 0, message: 'Please enter a valid phone number.' };
  if (userId === '' && phoneField === '')
    return { success: 0, message: 'We could not find a pending verification. Please sign in again.' };
  const user = resendAccount(ctx, userId, phoneField);
  if (!user || (phoneField !== '' && phoneField !== user.phone))
    return { success: 0, message: 'We could not find a pending verification. Please sign in again.' };
  if (user.phone === '') return { success: 0, message: 'Please enter your phone number first.' };
  if (user.is_verified) return { success: 0, message: 'This phone number is already verified.' };
  if (!mayIssueCode(ctx, user, user.phone)) return { success: 0, message: TOO_MANY_CODES };
  issueCode(ctx, user, user.phone, 'verify');
  return { success: 1, message: `A new verification code has been sent to ${user.phone}` };
}

/** `reset_password`: sends a PIN to the phone of an account. */
export function resetPassword(f: Fields, ctx: RequestContext): Json {
  const phone = f.need('phone').trim();
  const user = phone === '' ? undefined : userByPhone(ctx, phone);
  if (!user) return { success: 0, message: 'No account is registered with this phone number' };
  if (!mayIssueCode(ctx, user, phone)) return { success: 0, message: TOO_MANY_CODES };
  issueCode(ctx, user, phone, 'reset');
  return { success: 1, message: `A PIN has been sent to ${phone}` };
}

/** `change_password`: sets a new password with the PIN of `reset_password`. */
export async function changePassword(f: Fields, ctx: RequestContext): Promise<Json> {
  const pin = f.need('pin').trim();
  const password = f.need('newpassword');
  const phone = f.need('phone').trim();
  if (password.length < 6) return { success: 0, message: 'Password must be minimum 6 characters' };
  const check = checkCode(ctx, phone, 'reset', pin);
  if (!check.ok) {
    return {
      success: 0,
      message:
        check.reason === 'expired' ? 'This PIN has expired. Please request a new one.' : 'Incorrect PIN',
    };
  }
  ctx.db
    .prepare('UPDATE users SET password_hash = ? WHERE user_id = ?')
    .run(await hashPassword(password), check.userId);
  return { success: 1, message: 'Your password has been reset. Please sign in with your new password.' };
}

/** `update_password`: replaces the password of a signed-in user who proves the current one. */
export async function updatePassword(f: Fields, ctx: RequestContext): Promise<Json> {
  const oldPassword = f.need('oldpassword');
  const newPassword = f.need('newpassword');
  const user = userById(ctx, f.need('user_id'));
  if (!user) return { success: 0, message: 'User not found' };
  // The current password is a password check like a sign-in, and is limited the same way.
  const key = `user:${user.user_id}`;
  if (!ctx.limits.signIn.allows(key, ctx.now())) return { success: 0, message: TOO_MANY_SIGN_INS };
  if (!user.password_hash || !(await verifyPassword(oldPassword, user.password_hash))) {
    ctx.limits.signIn.record(key, ctx.now());
    return { success: 0, message: 'Your current password is incorrect' };
  }
  if (newPassword === '') return { success: 0, message: 'Please enter new password' };
  // The same floor as sign-up and reset: whatever a screen lets through, no shorter password is stored.
  if (newPassword.length < 6) return { success: 0, message: 'Password must be minimum 6 characters' };
  ctx.db
    .prepare('UPDATE users SET password_hash = ? WHERE user_id = ?')
    .run(await hashPassword(newPassword), user.user_id);
  return { success: 1, message: 'Your password has been changed' };
}
