// The one door onto `login_info`. Screens read the record through `readSession` at the moment they need it
// (nothing is kept here between reads), and every write and removal of it goes through this file, so the
// session generation moves on with each of them.

import { nextSessionGeneration, sessionGeneration } from './sessionGeneration';
import {
  buildRefreshedRecord,
  CNIC_OWNER,
  parseRecord,
  passengerDetailsToStore,
  recordPairs,
  type PassengerDetails,
  type RecordValue,
  type SessionRecord,
} from './sessionRecord';
import { KEYS } from './storedKeys';
import type { KeyValueStore } from '../../platform/keyValueStore/types';
import { asText, passed } from '../format/reply';

/** The members of a stored record: texts and numbers as stored; a missing member, or one of another type, is "". */
export type SessionMembers = { [K in Exclude<keyof SessionRecord, 'isLogin'>]: RecordValue };

export type Session =
  /** Nothing is stored under `login_info`, or only the empty text. */
  | { kind: 'none' }
  /**
   * Something is stored that is not a signed-in record: its `isLogin` is not "1", or it is no JSON object
   * (then every member is ""). The order forms and the confirmation screen still count it as present.
   */
  | ({ kind: 'guest' } & SessionMembers)
  /** A record whose `isLogin` is "1", with the store's session generation taken before it was read. */
  | ({ kind: 'signedIn'; generation: number } & SessionMembers);

export type SignedIn = Extract<Session, { kind: 'signedIn' }>;

export const NO_SESSION: Session = { kind: 'none' };

const MEMBER_NAMES = [
  'points',
  'credits',
  'userPointsFirst',
  'userCreditsFirst',
  'userId',
  'phone',
  'device_token',
  'name',
  'email',
  'picture',
  'loginFb',
] as const;

/** The session a stored `login_info` text stands for; `generation` is the one taken before it was read. */
export function sessionFromText(text: string | null | undefined, generation = 0): Session {
  if (text === null || text === undefined || text === '') return NO_SESSION;
  const record = parseRecord(text) ?? {};
  const members = {} as SessionMembers;
  for (const name of MEMBER_NAMES) members[name] = passed(record[name]);
  return record.isLogin === '1'
    ? { kind: 'signedIn', generation, ...members }
    : { kind: 'guest', ...members };
}

/** The session stored now. Rejects when the store cannot be read, so each screen decides what that means. */
export async function readSession(store: KeyValueStore): Promise<Session> {
  // Taken before the read: a sign-out while the read is out must still be seen by a later rewrite.
  const generation = sessionGeneration(store);
  return sessionFromText(await store.get(KEYS.loginInfo), generation);
}

/** The session and other stored keys in one multi-get, for screens that read them together. */
export async function readSessionWith<K extends string>(
  store: KeyValueStore,
  keys: readonly K[],
): Promise<{ session: Session; values: Map<string, string | null> }> {
  const generation = sessionGeneration(store);
  const values = new Map(await store.multiGet([KEYS.loginInfo, ...keys]));
  return { session: sessionFromText(values.get(KEYS.loginInfo), generation), values };
}

/** The session test of the splash, the home hub, the side menu and the bookings lists. */
export function isSignedIn(session: Session): session is SignedIn {
  return session.kind === 'signedIn';
}

/** The order forms' and the confirmation screen's test: any non-empty stored value counts. */
export function isStored(session: Session): session is Exclude<Session, { kind: 'none' }> {
  return session.kind !== 'none';
}

/** The stored user id as text, "" when nothing is stored or the record names none. */
export function userIdOf(session: Session): string {
  return session.kind === 'none' ? '' : asText(session.userId);
}

/** Writes a whole new record after a sign-in; whatever a refresh began under the old record leaves it alone. */
export async function writeSignIn(store: KeyValueStore, record: SessionRecord): Promise<void> {
  nextSessionGeneration(store);
  await store.multiSet(recordPairs(record));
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
 * Rewrites the points and credits of `held` from `user` (a reply's `user` member), keeping its other
 * members. Store calls are not atomic, so it writes only while the same account is still signed in and no
 * sign-in or sign-out has happened since `held` was read; 'stale' says it left the record alone. Rejects
 * when the store fails.
 */
export async function rewriteBalances(
  store: KeyValueStore,
  held: SignedIn,
  user: unknown,
): Promise<'written' | 'stale'> {
  const now = await readSession(store);
  if (!isSignedIn(now) || userIdOf(now) !== userIdOf(held) || sessionGeneration(store) !== held.generation) {
    return 'stale';
  }
  await store.set(KEYS.loginInfo, JSON.stringify(buildRefreshedRecord(held, user)));
  return 'written';
}

/** Drops the saved CNIC an account typed; one a guest typed stays. */
async function forgetAccountCnic(store: KeyValueStore): Promise<void> {
  const saved = parseRecord(await store.get(KEYS.userOrderData));
  if (!saved || saved.cnic === undefined || saved[CNIC_OWNER] === '') return;
  const { cnic: _cnic, [CNIC_OWNER]: _owner, ...rest } = saved;
  await store.set(KEYS.userOrderData, JSON.stringify(rest));
}

/** Merges the details into `user_order_data`; a CNIC is stored with whom it belongs to. */
export async function mergeUserOrderData(store: KeyValueStore, fields: PassengerDetails): Promise<void> {
  const details: Record<string, string> = { ...passengerDetailsToStore(fields) };
  if (details.cnic !== undefined) details[CNIC_OWNER] = userIdOf(await readSession(store));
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
