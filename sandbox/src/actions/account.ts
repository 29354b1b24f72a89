import { checkCode, issueCode, userById, userByPhone, type UserRow } from '../store/accounts';
import { MINUTE, type Fields, type Json, type RequestContext } from '../store/context';
import { hashPassword, verifyPassword } from '../store/util';

/** `updateUserDevice`: the push token the platform keeps for a user. */
export function updateUserDevice(f: Fields, ctx: RequestContext): Json {
  const user = userById(ctx, f.need('user_id'));
  const token = f.need('device_token');
  const platform = f.need('platform');
  if (!user) return { success: 0, message: 'User not found' };
  if (token.length > 4096) return { success: 0, message: 'The device token is too long' };
  ctx.db
    .prepare('UPDATE users SET device_token = ?, platform = ? WHERE user_id = ?')
    .run(token, platform, user.user_id);
  return { success: 1, message: 'Device updated' };
}

/** The number the last verification code of a user went to. */
function lastVerifyPhone(ctx: RequestContext, userId: number): string | undefined {
  const row = ctx.db
    .prepare("SELECT phone FROM codes WHERE user_id = ? AND kind = 'verify' ORDER BY id DESC LIMIT 1")
    .get(userId) as { phone: string } | undefined;
  return row?.phone;
}

/**
 * `resend_verification_pin`. The account is found by its id, else by the phone sent, else it is
 * the account whose code went out last (the panels know neither id nor phone at this point).
 */
export function resendVerificationPin(f: Fields, ctx: RequestContext): Json {
  const userId = f.need('user_id');
  const phoneField = f.get('phone') ?? '';
  let user: UserRow | undefined;
  if (userId !== '') user = userById(ctx, userId);
  else if (phoneField !== '') {
    user = ctx.db
      .prepare('SELECT * FROM users WHERE phone = ? AND is_verified = 0 ORDER BY user_id DESC LIMIT 1')
      .get(phoneField) as UserRow | undefined;
    const pendingFor = ctx.db
      .prepare("SELECT user_id FROM codes WHERE phone = ? AND kind = 'verify' ORDER BY id DESC LIMIT 1")
      .get(phoneField) as { user_id: number } | undefined;
    if (!user && pendingFor) user = userById(ctx, pendingFor.user_id);
  } else if (ctx.verification.last && ctx.now() - ctx.verification.last.at < 30 * MINUTE) {
    user = userById(ctx, ctx.verification.last.userId);
  }
  if (!user)
    return { success: 0, message: 'We could not find a pending verification. Please sign in again.' };
  const phone = phoneField || lastVerifyPhone(ctx, user.user_id) || user.phone;
  if (phone === '') return { success: 0, message: 'Please enter your phone number first.' };
  if (user.is_verified && phone === user.phone)
    return { success: 0, message: 'This phone number is already verified.' };
  issueCode(ctx, user, phone, 'verify');
  return { success: 1, message: `A new verification code has been sent to ${phone}` };
}

/** `reset_password`: sends a PIN to the phone of an account. */
export function resetPassword(f: Fields, ctx: RequestContext): Json {
  const phone = f.need('phone').trim();
  const user = phone === '' ? undefined : userByPhone(ctx, phone);
  if (!user) return { success: 0, message: 'No account is registered with this phone number' };
  issueCode(ctx, user, phone, 'reset');
  return { success: 1, message: `A PIN has been sent to ${phone}` };
}

/** `change_password`: sets a new password with the PIN of `reset_password`. */
export function changePassword(f: Fields, ctx: RequestContext): Json {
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
    .run(hashPassword(password), check.userId);
  return { success: 1, message: 'Your password has been reset. Please sign in with your new password.' };
}

/** `update_password`: replaces the password of a signed-in user who proves the current one. */
export function updatePassword(f: Fields, ctx: RequestContext): Json {
  const oldPassword = f.need('oldpassword');
  const newPassword = f.need('newpassword');
  const user = userById(ctx, f.need('user_id'));
  if (!user) return { success: 0, message: 'User not found' };
  if (!user.password_hash || !verifyPassword(oldPassword, user.password_hash)) {
    return { success: 0, message: 'Your current password is incorrect' };
  }
  if (newPassword === '') return { success: 0, message: 'Please enter new password' };
  ctx.db
    .prepare('UPDATE users SET password_hash = ? WHERE user_id = ?')
    .run(hashPassword(newPassword), user.user_id);
  return { success: 1, message: 'Your password has been changed' };
}
