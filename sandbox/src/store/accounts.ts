import { MINUTE, type Json, type RequestContext, type SandboxState } from './context';
import { phoneKey } from './phones';
import { sha256, sixDigits } from './util';

export const CODE_LIFETIME_MS = 5 * MINUTE;
/** Wrong guesses a code survives; after that a new code must be requested. */
export const CODE_ATTEMPTS = 5;

export interface UserRow {
  user_id: number;
  name: string;
  email: string;
  phone: string;
  password_hash: string | null;
  is_verified: number;
  blocked: number;
  points: number;
  credits: number;
  use_point_first: number;
  use_credit_first: number;
  device_token: string;
  platform: string;
  thumb: string;
  provider: string;
  provider_uid: string;
  refer_user_id: string;
  created_at: number;
}

export function userById(ctx: SandboxState, userId: string | number): UserRow | undefined {
  const id = typeof userId === 'number' ? userId : /^\d+$/.test(userId) ? Number(userId) : NaN;
  if (!Number.isInteger(id)) return undefined;
  return ctx.db.prepare('SELECT * FROM users WHERE user_id = ?').get(id) as UserRow | undefined;
}

/**
 * The traveller a request names by user id and phone: both must belong to one account. A wrong pair is
 * a guess (a phone number tried against user ids, or the other way round), so it is limited like a wrong
 * password: per phone and per user id, a few from one client and more from all together. The attempt is
 * counted before the comparison and given back when the pair is right, so the owner's own requests never
 * use the limit up; once it is spent the pair is not compared at all and the request finds no one.
 */
export function matchingUser(ctx: RequestContext, userId: string, phone: string): UserRow | undefined {
  const id = userId.trim();
  const key = phoneKey(phone);
  if (id === '' || key === '') return undefined;
  const now = ctx.now();
  const byPhone = ctx.limits.pairsByPhone.reserve(key, ctx.client, now);
  if (!byPhone) return undefined;
  const byUser = ctx.limits.pairsByUser.reserve(id, ctx.client, now);
  if (!byUser) {
    ctx.limits.pairsByPhone.release(byPhone);
    return undefined;
  }
  const user = userById(ctx, id);
  if (!user || user.phone === '' || phoneKey(user.phone) !== key) return undefined;
  ctx.limits.pairsByPhone.release(byPhone);
  ctx.limits.pairsByUser.release(byUser);
  return user;
}

/** The account of a phone number, however it is written: a verified one first, else the newest. */
export function userByPhone(ctx: SandboxState, phone: string): UserRow | undefined {
  const key = phoneKey(phone);
  if (key === '') return undefined;
  return ctx.db
    .prepare('SELECT * FROM users WHERE phone = ? ORDER BY is_verified DESC, created_at DESC LIMIT 1')
    .get(key) as UserRow | undefined;
}

/** Whether any account of a phone number, however it is written, is blocked. */
export function phoneBlocked(ctx: SandboxState, phone: string): boolean {
  const key = phoneKey(phone);
  return key !== '' && !!ctx.db.prepare('SELECT 1 FROM users WHERE phone = ? AND blocked = 1').get(key);
}

/**
 * The password accounts a sign-in identifier may name (a phone number in any of its forms, or an e-mail
 * ignoring case): the verified one when there is one, else the few sign-ups still waiting for it, newest
 * first. Several may wait for one phone, and a stranger's must not stop the owner signing in to theirs.
 */
export function loginCandidates(ctx: SandboxState, username: string): UserRow[] {
  const name = username.trim();
  const rows = ctx.db
    .prepare(
      `SELECT * FROM users WHERE (phone = ? OR lower(email) = lower(?)) AND password_hash IS NOT NULL
       ORDER BY is_verified DESC, created_at DESC LIMIT 3`,
    )
    .all(phoneKey(name), name) as UserRow[];
  return rows[0]?.is_verified ? [rows[0]] : rows;
}

/** The account a verification step names: by provider and id when given, else the unverified one of a phone. */
export function accountFor(
  ctx: SandboxState,
  provider: string,
  providerUid: string,
  phone: string,
): UserRow | undefined {
  if (providerUid !== '') {
    return ctx.db
      .prepare('SELECT * FROM users WHERE provider = ? AND provider_uid = ?')
      .get(provider || 'custom', providerUid) as UserRow | undefined;
  }
  if (phone === '') return undefined;
  return ctx.db
    .prepare('SELECT * FROM users WHERE phone = ? AND is_verified = 0 ORDER BY user_id DESC LIMIT 1')
    .get(phone) as UserRow | undefined;
}

/**
 * Counts one more code for this phone and this account, before anything slow runs, so a burst of
 * requests sent at once gets no more codes than the limit; false when none may go now.
 */
export function reserveCode(ctx: SandboxState, user: UserRow | undefined, phone: string): boolean {
  const now = ctx.now();
  const account = user ? String(user.user_id) : undefined;
  if (!ctx.limits.codesByPhone.allows(phone, now)) return false;
  if (account !== undefined && !ctx.limits.codesByAccount.allows(account, now)) return false;
  ctx.limits.codesByPhone.record(phone, now);
  if (account !== undefined) ctx.limits.codesByAccount.record(account, now);
  return true;
}

/**
 * Sends a fresh code by "SMS" (its sending was counted by `reserveCode`). Codes belong to the account
 * they were sent for: a new one replaces that account's earlier codes of the kind, never another
 * account's that shares the phone. One text may carry the code of several accounts waiting for the
 * phone (a resend that names only the phone): each can then be verified with it, by whoever holds the
 * phone and names that account.
 */
export function issueCode(
  ctx: SandboxState,
  users: UserRow | UserRow[],
  phone: string,
  kind: 'verify' | 'reset',
): void {
  const code = sixDigits();
  const now = ctx.now();
  ctx.db.transaction(() => {
    for (const user of Array.isArray(users) ? users : [users]) {
      ctx.db
        .prepare('UPDATE codes SET used = 1 WHERE phone = ? AND kind = ? AND user_id = ? AND used = 0')
        .run(phone, kind, user.user_id);
      ctx.db
        .prepare(
          'INSERT INTO codes (phone, kind, user_id, code_hash, created_at, expires_at, used) VALUES (?, ?, ?, ?, ?, ?, 0)',
        )
        .run(phone, kind, user.user_id, sha256(`${kind}:${phone}:${code}`), now, now + CODE_LIFETIME_MS);
    }
  })();
  ctx.outbox.push({ phone, code, kind, createdAt: new Date(now).toISOString() });
  if (ctx.outbox.length > 500) ctx.outbox.splice(0, ctx.outbox.length - 500);
  // Development only: the console stands in for the phone's text messages.
  if (ctx.dev) ctx.log(`outbox: ${kind} code ${code} for ${phone}`);
}

export type CodeCheck = { ok: true; userId: number } | { ok: false; reason: 'none' | 'expired' | 'wrong' };

/**
 * Checks a code against the latest one sent to the phone (for one account, when `userId` is given); a
 * correct code is used up. The check runs in one go, with no wait in it, so however many guesses arrive
 * at once a code sees no more than its five wrong tries.
 */
export function checkCode(
  ctx: SandboxState,
  phone: string,
  kind: 'verify' | 'reset',
  code: string,
  userId?: number,
): CodeCheck {
  const row = (
    userId === undefined
      ? ctx.db
          .prepare('SELECT * FROM codes WHERE phone = ? AND kind = ? AND used = 0 ORDER BY id DESC LIMIT 1')
          .get(phone, kind)
      : ctx.db
          .prepare(
            'SELECT * FROM codes WHERE phone = ? AND kind = ? AND user_id = ? AND used = 0 ORDER BY id DESC LIMIT 1',
          )
          .get(phone, kind, userId)
  ) as { id: number; user_id: number; code_hash: string; expires_at: number; attempts: number } | undefined;
  if (!row) return { ok: false, reason: 'none' };
  if (ctx.now() > row.expires_at || row.attempts >= CODE_ATTEMPTS) return { ok: false, reason: 'expired' };
  if (sha256(`${kind}:${phone}:${code}`) !== row.code_hash) {
    ctx.db.prepare('UPDATE codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
    return { ok: false, reason: 'wrong' };
  }
  ctx.db.prepare('UPDATE codes SET used = 1 WHERE id = ?').run(row.id);
  return { ok: true, userId: row.user_id };
}

/** The balances and settings of an account, as the dashboard and every sign-in answer them. */
export function userSummary(user: UserRow): Record<string, Json> {
  return {
    user_id: String(user.user_id),
    name: user.name,
    email: user.email,
    phone: user.phone,
    points: user.points,
    credits: user.credits,
    use_point_first: user.use_point_first,
    use_credit_first: user.use_credit_first,
  };
}

/** The members an account reply has whether or not the phone is verified. */
function accountFields(user: UserRow, message: string): Record<string, Json> {
  return {
    message,
    name: user.name,
    email: user.email,
    phone_number: user.phone,
    provider: user.provider,
    provider_uid: user.provider_uid,
  };
}

/** The reply of every account action that ends signed in. */
export function verifiedReply(ctx: RequestContext, user: UserRow, message: string): Json {
  return {
    is_verified: 1,
    ...accountFields(user, message),
    user: {
      ...userSummary(user),
      device_token: user.device_token,
      thumb: user.thumb ? (user.thumb.startsWith('/') ? ctx.origin + user.thumb : user.thumb) : '',
    },
  };
}

/** The reply that sends an account to phone verification; it names no user id. */
export function unverifiedReply(user: UserRow, message: string): Json {
  return { is_verified: 0, ...accountFields(user, message) };
}
