import { KEYS } from './storedKeys';
import { isRecord, member } from '../format/reply';

/** A member taken from a reply: text, or the number as the backend sent it. */
export type RecordValue = string | number;

/** The session record stored under `login_info`. */
export interface SessionRecord {
  points: RecordValue;
  credits: RecordValue;
  userPointsFirst: RecordValue;
  userCreditsFirst: RecordValue;
  userId: RecordValue;
  phone: RecordValue;
  device_token: RecordValue;
  name: RecordValue;
  email: RecordValue;
  picture: RecordValue;
  isLogin: '1';
  loginFb: '1' | '0';
}

/** Missing, "", 0 and false become ""; anything else is kept as received (objects become their JSON text). */
export function copyValue(value: unknown): RecordValue {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return '';
  if (typeof value === 'string' || typeof value === 'number') return value;
  if (typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * The record an account screen writes from a `users/auth/*` reply: identity and balances from `user`,
 * `name` and `email` from the top level, `picture` and `loginFb` as the writer decides.
 */
export function buildSessionRecord(
  reply: unknown,
  writer: { picture: unknown; loginFb: '1' | '0' },
): SessionRecord {
  const user = member(reply, 'user');
  return {
    points: copyValue(member(user, 'points')),
    credits: copyValue(member(user, 'credits')),
    userPointsFirst: copyValue(member(user, 'use_point_first')),
    userCreditsFirst: copyValue(member(user, 'use_credit_first')),
    userId: copyValue(member(user, 'user_id')),
    phone: copyValue(member(user, 'phone')),
    device_token: copyValue(member(user, 'device_token')),
    name: copyValue(member(reply, 'name')),
    email: copyValue(member(reply, 'email')),
    picture: copyValue(writer.picture),
    isLogin: '1',
    loginFb: writer.loginFb,
  };
}

/** The home refresh's rewrite: fresh points and credits, everything else as stored. */
export function buildRefreshedRecord(
  stored: Readonly<Partial<Record<keyof SessionRecord, unknown>>>,
  user: unknown,
): SessionRecord {
  return {
    points: copyValue(member(user, 'points')),
    credits: copyValue(member(user, 'credits')),
    userPointsFirst: copyValue(stored.userPointsFirst),
    userCreditsFirst: copyValue(stored.userCreditsFirst),
    userId: copyValue(stored.userId),
    phone: copyValue(stored.phone),
    device_token: copyValue(stored.device_token),
    name: copyValue(stored.name),
    email: copyValue(stored.email),
    picture: copyValue(stored.picture),
    isLogin: '1',
    loginFb: stored.loginFb === '1' ? '1' : '0',
  };
}

/** The stored record as an object, or null when none is stored or it is not a JSON object. */
export function parseRecord(text: string | null | undefined): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/** The member of `user_order_data` that says whose CNIC it holds: a user id, or "" for a guest. */
export const CNIC_OWNER = 'cnic_owner';

/**
 * Whether the saved CNIC may prefill the form of `owner`. One saved before CNICs carried their owner
 * is offered as before.
 */
export function cnicBelongsTo(saved: Record<string, unknown>, owner: string): boolean {
  const savedOwner = saved[CNIC_OWNER];
  return savedOwner === undefined || savedOwner === owner;
}

export interface PassengerDetails {
  name?: string;
  email?: string;
  phone?: string;
  cnic?: string;
}

/** The object merged into `user_order_data`: only the fields that are not empty. */
export function passengerDetailsToStore(fields: PassengerDetails): PassengerDetails {
  const out: PassengerDetails = {};
  for (const key of ['name', 'email', 'phone', 'cnic'] as const) {
    const value = fields[key];
    if (value !== undefined && value !== '') out[key] = value;
  }
  return out;
}

/** The pairs one multi-set writes for a new record. */
export function recordPairs(record: SessionRecord): [string, string][] {
  return [[KEYS.loginInfo, JSON.stringify(record)]];
}
