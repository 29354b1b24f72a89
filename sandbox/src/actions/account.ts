import {
  checkCode,
  issueCode,
  matchingUser,
  reserveCode,
  userById,
  userByPhone,
  type UserRow,
} from '../store/accounts';
import type { Fields, Json, RequestContext } from '../store/context';
import { TOO_MANY_CODES, TOO_MANY_SIGN_INS } from '../store/limits';
import { phoneKey } from '../store/phones';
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

/**
 * The accounts a resend names: by its id (with the phone, the two must belong together, limited like any
 * such pair), or by the phone, every account waiting for that phone. Several sign-ups may wait for one
 * phone and the request cannot tell which is the sender's, so the one code goes for each of them: only
 * the phone's holder reads it, and their app names their own account when it verifies.
 */
function resendAccounts(ctx: RequestContext, userId: string, phone: string): UserRow[] {
  if (userId !== '') {
    const user = phone !== '' ? matchingUser(ctx, userId, phone) : userById(ctx, userId);
    return user ? [user] : [];
  }
  return ctx.db
    .prepare('SELECT * FROM users WHERE phone = ? AND is_verified = 0 ORDER BY created_at DESC LIMIT 20')
    .all(phone) as UserRow[];
}

/**
 * `resend_verification_pin`. The request must name its account, by `user_id` or by `phone`; the new
 * code goes only to the phone that account already has, so nobody can have another's code sent to
 * their own number. A verified account's phone needs no code. The reply names the number only to a
 * request that gave it: a user id alone must not tell whose phone it is.
 */
export function resendVerificationPin(f: Fields, ctx: RequestContext): Json {
  const userId = f.need('user_id').trim();
  const phoneField = (f.get('phone') ?? '').trim();
  if (phoneField !== '' && !PHONE.test(phoneField))
    return { success: 0, message: 'Please enter a valid phone number.' };
  if (userId === '' && phoneField === '')
    return { success: 0, message: 'We could not find a pending verification. Please sign in again.' };
  const accounts = resendAccounts(ctx, userId, phoneField);
  const user = accounts[0];
  if (!user)
    return { success: 0, message: 'We could not find a pending verification. Please sign in again.' };
  if (user.phone === '') return { success: 0, message: 'Please enter your phone number first.' };
  if (user.is_verified) return { success: 0, message: 'This phone number is already verified.' };
  if (!reserveCode(ctx, user, user.phone)) return { success: 0, message: TOO_MANY_CODES };
  issueCode(ctx, accounts, user.phone, 'verify');
  return {
    success: 1,
    message:
      phoneField !== ''
        ? `A new verification code has been sent to ${user.phone}`
        : 'A new verification code has been sent to the phone number of this account',
  };
}

/** `reset_password`: sends a PIN to the phone of an account. */
export function resetPassword(f: Fields, ctx: RequestContext): Json {
  const typed = f.need('phone').trim();
  const user = typed === '' ? undefined : userByPhone(ctx, typed);
  if (!user) return { success: 0, message: 'No account is registered with this phone number' };
  if (!reserveCode(ctx, user, user.phone)) return { success: 0, message: TOO_MANY_CODES };
  issueCode(ctx, user, user.phone, 'reset');
  return { success: 1, message: `A PIN has been sent to ${typed}` };
}

/** `change_password`: sets a new password with the PIN of `reset_password`. */
export async function changePassword(f: Fields, ctx: RequestContext): Promise<Json> {
  const pin = f.need('pin').trim();
  const password = f.need('newpassword');
  const phone = phoneKey(f.need('phone'));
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
  // The current password is a password check like a sign-in, limited the same way in a limit of its own;
  // the attempt is counted before the slow hash and given back when it succeeds.
  const attempt = ctx.limits.passwordChange.reserve(String(user.user_id), ctx.client, ctx.now());
  if (!attempt) return { success: 0, message: TOO_MANY_SIGN_INS };
  if (!user.password_hash || !(await verifyPassword(oldPassword, user.password_hash))) {
    return { success: 0, message: 'Your current password is incorrect' };
  }
  ctx.limits.passwordChange.release(attempt);
  if (newPassword === '') return { success: 0, message: 'Please enter new password' };
  // The same floor as sign-up and reset: whatever a screen lets through, no shorter password is stored.
  if (newPassword.length < 6) return { success: 0, message: 'Password must be minimum 6 characters' };
  ctx.db
    .prepare('UPDATE users SET password_hash = ? WHERE user_id = ?')
    .run(await hashPassword(newPassword), user.user_id);
  return { success: 1, message: 'Your password has been changed' };
}
