import type { KeyValueStore } from '../../platform/keyValueStore/types';
import { member } from '../format/reply';
import { nextSessionGeneration } from './sessionGeneration';
import { KEYS } from './storedKeys';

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
export function buildRefreshedRecord(stored: Record<string, unknown>, user: unknown): SessionRecord {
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
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** The session test of the splash, the home hub, the side menu and the bookings lists. */
export function hasSession(text: string | null | undefined): boolean {
  return parseRecord(text)?.isLogin === '1';
}

/** The order forms' and confirmation screen's test: any non-empty stored value counts. */
export function hasAnyRecord(text: string | null | undefined): boolean {
  return text !== null && text !== undefined && text !== '';
}

/**
 * Sign-out removes the session record, and forgets the identity number the account typed into an order
 * form, so that it is not offered to whoever uses the phone next. The other saved passenger details stay.
 */
export async function signOut(store: KeyValueStore): Promise<void> {
  nextSessionGeneration(store);
  await store.remove(KEYS.loginInfo);
  await forgetAccountCnic(store).catch(() => undefined);
}

/**
 * Whom the saved CNIC belongs to: the signed-in traveller's user id as text, or "" for a guest. Any
 * non-empty stored session counts as signed in, as on the order forms.
 */
export function orderDataOwner(sessionText: string | null | undefined): string {
  if (!hasAnyRecord(sessionText)) return '';
  const id = parseRecord(sessionText)?.userId;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

/**
 * Whether the saved CNIC may prefill the form of `owner`. One saved before CNICs carried their owner
 * is offered as before.
 */
export function cnicBelongsTo(saved: Record<string, unknown>, owner: string): boolean {
  const savedOwner = saved[CNIC_OWNER];
  return savedOwner === undefined || savedOwner === owner;
}

const CNIC_OWNER = 'cnic_owner';

async function forgetAccountCnic(store: KeyValueStore): Promise<void> {
  const saved = parseRecord(await store.get(KEYS.userOrderData));
  if (!saved || saved.cnic === undefined || saved[CNIC_OWNER] === '') return;
  const { cnic: _cnic, [CNIC_OWNER]: _owner, ...rest } = saved;
  await store.set(KEYS.userOrderData, JSON.stringify(rest));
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

/** Merges the details into `user_order_data`; a CNIC is stored with whom it belongs to. */
export async function mergeUserOrderData(store: KeyValueStore, fields: PassengerDetails): Promise<void> {
  const details: Record<string, string> = { ...passengerDetailsToStore(fields) };
  if (details.cnic !== undefined) details[CNIC_OWNER] = orderDataOwner(await store.get(KEYS.loginInfo));
  await store.merge(KEYS.userOrderData, JSON.stringify(details));
}

/** The stored passenger details, or an empty object. */
export async function readUserOrderData(store: KeyValueStore): Promise<PassengerDetails> {
  const record = parseRecord(await store.get(KEYS.userOrderData));
  const out: PassengerDetails = {};
  for (const key of ['name', 'email', 'phone', 'cnic'] as const) {
    if (typeof record?.[key] === 'string') out[key] = record[key] as string;
  }
  return out;
}

export function recordPairs(record: SessionRecord): [string, string][] {
  return [[KEYS.loginInfo, JSON.stringify(record)]];
}
