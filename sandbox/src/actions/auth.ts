import {
  accountFor,
  loginCandidates,
  checkCode,
  issueCode,
  reserveCode,
  unverifiedReply,
  userById,
  verifiedReply,
  type UserRow,
} from '../store/accounts';
import type { JsonReply, RequestContext } from '../store/context';
import { TOO_MANY_CODES, TOO_MANY_SIGN_INS } from '../store/limits';
import { identifierKey } from '../store/phones';
import { hashPassword, randomProviderUid, randomUserId, verifyPassword } from '../store/util';

const EMAIL = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;
const PHONE = /^03\d{9}$/;

/**
 * A value of another type counts as missing and is not converted: a phone_number sent as a JSON
 * number is handled as if it were absent.
 */
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const refused = (errors: Record<string, string | string[]>): JsonReply => ({ status: 422, json: errors });

/**
 * The tests go from broad to narrow, so the message names the first thing wrong: 0300-1234567
 * fails on the dash, while 3001234567 is all digits but fails the last pattern. Undefined means
 * the phone is acceptable.
 */
function phoneProblem(phone: string): string | undefined {
  if (phone === '') return 'The phone number field is required.';
  if (!/^\d+$/.test(phone)) return 'The phone number may only contain digits.';
  if (!PHONE.test(phone)) return 'The phone number must be an 11-digit mobile number starting with 03.';
  return undefined;
}

/** POST users/auth/login */
export async function login(body: Record<string, unknown>, ctx: RequestContext): Promise<JsonReply> {
  const username = text(body.username) ?? '';
  const password = text(body.password) ?? '';
  const errors: Record<string, string[]> = {};
  if (username.trim() === '') errors.username = ['The username field is required.'];
  if (password === '') errors.password = ['The password field is required.'];
  if (Object.keys(errors).length) return refused(errors);
  // Failures count per identifier (a phone in any of its forms, an e-mail ignoring case), whether or not
  // an account has it. The attempt is counted before the slow hash and given back when it succeeds.
  const attempt = ctx.limits.signIn.reserve(identifierKey(username), ctx.client, ctx.now());
  if (!attempt) return { status: 429, json: { message: TOO_MANY_SIGN_INS } };
  let user: UserRow | undefined;
  for (const candidate of loginCandidates(ctx, username)) {
    if (await verifyPassword(password, candidate.password_hash!)) {
      user = candidate;
      break;
    }
  }
  if (!user) return refused({ username: 'These credentials do not match our records.' });
  ctx.limits.signIn.release(attempt);
  if (!user.is_verified)
    return { status: 200, json: unverifiedReply(user, 'Please verify your phone number to continue.') };
  return { status: 200, json: verifiedReply(ctx, user, 'Signed in successfully') };
}

function insertUser(
  ctx: RequestContext,
  u: Partial<UserRow> & { name: string; email: string; phone: string },
): UserRow {
  // User ids are random, so knowing one account's id says nothing about another's.
  let userId = randomUserId();
  while (userById(ctx, userId)) userId = randomUserId();
  ctx.db
    .prepare(
      `INSERT INTO users (user_id, name, email, phone, password_hash, is_verified, blocked, points, credits, use_point_first,
         use_credit_first, device_token, platform, thumb, provider, provider_uid, refer_user_id, created_at)
       VALUES (?, ?, ?, ?, ?, 0, 0, 0, 0, 0, 0, ?, ?, '', ?, ?, ?, ?)`,
    )
    .run(
      userId,
      u.name,
      u.email,
      u.phone,
      u.password_hash ?? null,
      u.device_token ?? '',
      u.platform ?? '',
      u.provider ?? 'custom',
      u.provider_uid || randomProviderUid(),
      u.refer_user_id ?? '',
      ctx.now(),
    );
  return userById(ctx, userId)!;
}

/**
 * Whether an e-mail belongs to another account: a verified one, or one waiting for another phone. Sign-ups
 * waiting for the same phone may share it, since only the phone's holder can verify one of them.
 */
function emailTaken(ctx: RequestContext, email: string, phone?: string): boolean {
  if (phone === undefined)
    return !!ctx.db.prepare('SELECT 1 FROM users WHERE lower(email) = lower(?)').get(email);
  return !!ctx.db
    .prepare('SELECT 1 FROM users WHERE lower(email) = lower(?) AND (is_verified = 1 OR phone != ?)')
    .get(email, phone);
}

/**
 * Only a verified account holds a number. Several unverified rows may carry the same phone, so the
 * check is made at sign-up, when the number changes and again when the code is confirmed.
 */
function phoneTakenByVerified(ctx: RequestContext, phone: string, exceptId = -1): boolean {
  return !!ctx.db
    .prepare('SELECT 1 FROM users WHERE phone = ? AND is_verified = 1 AND user_id != ?')
    .get(phone, exceptId);
}

function takenFields(ctx: RequestContext, email: string, phone: string): Record<string, string[]> {
  const taken: Record<string, string[]> = {};
  if (emailTaken(ctx, email, phone)) taken.email = ['The email has already been taken.'];
  if (phoneTakenByVerified(ctx, phone)) taken.phone_number = ['The phone number has already been taken.'];
  return taken;
}

async function registerCustom(body: Record<string, unknown>, ctx: RequestContext): Promise<JsonReply> {
  const name = (text(body.name) ?? '').trim();
  const email = text(body.email) ?? '';
  const phone = text(body.phone_number) ?? '';
  const password = text(body.password) ?? '';
  const errors: Record<string, string[]> = {};
  if (name === '') errors.name = ['The name field is required.'];
  if (!EMAIL.test(email)) errors.email = ['The email must be a valid email address.'];
  const pp = phoneProblem(phone);
  if (pp) errors.phone_number = [pp];
  if (password.length < 6) errors.password = ['The password must be at least 6 characters.'];
  if (Object.keys(errors).length) return refused(errors);

  if (Object.keys(takenFields(ctx, email, phone)).length) return refused(takenFields(ctx, email, phone));
  // The code is counted before the slow hash, so a burst of sign-ups sends no more codes than the limit.
  if (!reserveCode(ctx, undefined, phone)) return { status: 429, json: { message: TOO_MANY_CODES } };
  const passwordHash = await hashPassword(password);
  // Someone else may have taken the e-mail or verified the phone while the hash ran.
  const taken = takenFields(ctx, email, phone);
  if (Object.keys(taken).length) return refused(taken);

  // Every sign-up is its own pending account, even for a phone that already has one waiting: a second
  // sign-up never changes the first one's details, so the code the phone's holder received verifies
  // the name, e-mail and password they chose, not someone else's.
  const user = insertUser(ctx, {
    name,
    email,
    phone,
    password_hash: passwordHash,
    device_token: text(body.device_token) ?? '',
    platform: text(body.platform) ?? '',
    refer_user_id: text(body.refer_user_id) ?? '',
  });
  ctx.limits.codesByAccount.record(String(user.user_id), ctx.now());
  issueCode(ctx, user, phone, 'verify');
  return { status: 200, json: unverifiedReply(user, `A verification code has been sent to ${phone}`) };
}

/**
 * The provider and uid together identify the account, so the first request with a pair signs up
 * and a later one signs in. For a known pair, the name and email in the request are neither
 * checked nor stored.
 */
function registerSocial(body: Record<string, unknown>, ctx: RequestContext, provider: string): JsonReply {
  const uid = text(body.provider_uid) ?? '';
  const name = (text(body.name) ?? '').trim();
  const email = text(body.email) ?? '';
  if (uid === '') return refused({ provider_uid: ['The provider uid field is required.'] });
  const known = ctx.db
    .prepare('SELECT * FROM users WHERE provider = ? AND provider_uid = ?')
    .get(provider, uid) as UserRow | undefined;
  if (known) {
    if (known.is_verified) return { status: 200, json: verifiedReply(ctx, known, 'Signed in successfully') };
    return { status: 200, json: unverifiedReply(known, 'Please verify your phone number to continue.') };
  }
  if (email !== '' && !EMAIL.test(email))
    return refused({ email: ['The email must be a valid email address.'] });
  // The email is optional here. Without the first condition, a second traveller with no email
  // would be told that the address is taken.
  if (email !== '' && emailTaken(ctx, email))
    return refused({ email: ['The email has already been taken.'] });
  // No phone is known yet, so no code is issued; updatePhoneNumber stores the number and sends the
  // first one.
  const user = insertUser(ctx, { name: name || 'Traveller', email, phone: '', provider, provider_uid: uid });
  return { status: 200, json: unverifiedReply(user, 'Please add your phone number to finish signing up.') };
}

/** POST users/auth/register: a new account by password, or a sign-in or sign-up by social profile. */
export async function register(body: Record<string, unknown>, ctx: RequestContext): Promise<JsonReply> {
  const provider = text(body.provider) ?? 'custom';
  if (provider === 'custom') return registerCustom(body, ctx);
  if (provider === 'facebook' || provider === 'google') return registerSocial(body, ctx, provider);
  return refused({ provider: ['The selected provider is invalid.'] });
}

/**
 * PUT users/auth/updatePhoneNumber: sets the number to verify and sends it a code. Only an account that
 * is not verified yet may change its number this way; a verified one keeps the phone that proved it.
 */
export function updatePhoneNumber(body: Record<string, unknown>, ctx: RequestContext): JsonReply {
  const phone = text(body.phone_number) ?? '';
  const user = accountFor(ctx, text(body.provider) ?? '', text(body.provider_uid) ?? '', phone);
  if (!user) return { status: 404, text: 'Account not found' };
  const pp = phoneProblem(phone);
  if (pp) return refused({ phone_number: [pp] });
  if (user.is_verified) {
    return { status: 409, text: 'The phone number of this account is already verified' };
  }
  if (phoneTakenByVerified(ctx, phone, user.user_id)) {
    return { status: 409, text: 'This phone number is already registered with another account' };
  }
  if (!reserveCode(ctx, user, phone)) return { status: 429, json: { message: TOO_MANY_CODES } };
  ctx.db.prepare('UPDATE users SET phone = ? WHERE user_id = ?').run(phone, user.user_id);
  issueCode(ctx, user, phone, 'verify');
  return { status: 200, json: { success: 1, message: `A verification code has been sent to ${phone}` } };
}

/** POST users/auth/verifyOTP */
export function verifyOTP(body: Record<string, unknown>, ctx: RequestContext): JsonReply {
  const phone = text(body.phone_number) ?? '';
  const otp = typeof body.otp === 'number' ? String(body.otp).padStart(6, '0') : (text(body.otp) ?? '');
  const user = accountFor(ctx, text(body.provider) ?? '', text(body.provider_uid) ?? '', phone);
  if (!user) return { status: 404, text: 'Account not found' };
  if (!/^\d{6}$/.test(otp)) return refused({ otp: ['The verification code must be 6 digits.'] });
  // Only a code sent for this account counts: another account waiting for the same phone has its own.
  const check = checkCode(ctx, phone, 'verify', otp, user.user_id);
  if (!check.ok) {
    const message = {
      none: 'No verification code was sent to this phone number. Please request a new one.',
      expired: 'The verification code has expired. Please request a new one.',
      wrong: 'The verification code is incorrect.',
    }[check.reason];
    return refused({ otp: [message] });
  }
  // The code must be this account's, sent to the phone it has now.
  if (check.userId !== user.user_id || phone !== user.phone)
    return refused({ otp: ['The verification code is incorrect.'] });
  if (phoneTakenByVerified(ctx, phone, user.user_id)) {
    return { status: 409, text: 'This phone number is already registered with another account' };
  }
  ctx.db.prepare('UPDATE users SET is_verified = 1, phone = ? WHERE user_id = ?').run(phone, user.user_id);
  return {
    status: 200,
    json: verifiedReply(ctx, userById(ctx, user.user_id)!, 'Your phone number is verified'),
  };
}

/** POST getReferralMessage: the text a user shares with a referral link. */
export function getReferralMessage(body: Record<string, unknown>): JsonReply {
  const url = text(body.url) ?? '';
  let ok = false;
  try {
    // The constructor throws on text without a scheme, which lands in the catch; a mailto: address
    // parses but fails the protocol test.
    const u = new URL(url);
    ok = u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    ok = false;
  }
  if (!ok) return refused({ url: ['The url must be a valid address.'] });
  // `||` rather than `??`, because a name of spaces only is trimmed to an empty string and needs
  // the fallback too.
  const name = (text(body.name) ?? '').trim() || 'Your friend';
  return {
    status: 200,
    json: {
      success: 1,
      message: `${name} invites you to Wayline. Book Calden bus seats in a few taps: ${url}`,
    },
  };
}
