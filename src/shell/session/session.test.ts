/*
 * Runs the session functions against an in-memory store, from parsing a stored text to sign-in,
 * sign-out, balance rewrites and saved passenger details. The central rule is that a session read
 * earlier may be written back only if nobody signed in or out meanwhile, so those tests read,
 * disturb the store, then rewrite. The passenger cases follow a CNIC from the person who typed it
 * to whoever opens the form next.
 */
import {
  isSignedIn,
  isStored,
  mergeUserOrderData,
  readSession,
  readUserOrderData,
  rewriteBalances,
  sessionFromText,
  signOut,
  userIdOf,
  writeSignIn,
  type SignedIn,
} from './session';
import { buildSessionRecord } from './sessionRecord';
import { KEYS } from './storedKeys';
import { prefill } from '../../ordering/busOrder/passengerForm';
import { MemoryStore } from '../../platform/keyValueStore/memory';

test.each([
  // stored text, kind, signed in, stored, user id
  [null, 'none', false, false, ''],
  ['', 'none', false, false, ''],
  ['{"isLogin":"1","userId":42}', 'signedIn', true, true, '42'],
  ['{"isLogin":1,"userId":"42"}', 'guest', false, true, '42'],
  ['{"isLogin":"0","userId":"42"}', 'guest', false, true, '42'],
  ['not json', 'guest', false, true, ''],
  ['["isLogin","1"]', 'guest', false, true, ''],
])('%j reads as %s (signed in %s, stored %s, user %j)', (text, kind, signedIn, stored, userId) => {
  // Only the text "1" signs in: the number 1 gives a guest, since the comparison is strict. Text
  // that is no JSON object still counts as stored, with blank members. The id 42 comes back as
  // "42".
  const session = sessionFromText(text);
  expect(session.kind).toBe(kind);
  expect(isSignedIn(session)).toBe(signedIn);
  expect(isStored(session)).toBe(stored);
  expect(userIdOf(session)).toBe(userId);
});

test('members keep texts and numbers as stored; a missing member or one of another type is ""', () => {
  const session = sessionFromText(
    JSON.stringify({
      isLogin: '1',
      points: 0,
      credits: '150',
      phone: null,
      name: { first: 'A' },
      email: true,
    }),
  );
  // A stored 0 stays the number 0 and does not turn into "", so a zero balance can be told from a
  // missing one.
  expect(session).toMatchObject({ points: 0, credits: '150', phone: '', name: '', email: '', picture: '' });
});

describe('the generation', () => {
  const reply = { name: 'Ayesha', user: { user_id: 42, points: 10, credits: 100, phone: '0300' } };
  const record = buildSessionRecord(reply, { picture: '', loginFb: '0' });
  const stored = () => new MemoryStore({ [KEYS.loginInfo]: JSON.stringify(record) });
  // The cast holds because the stored record has `isLogin` "1". The result carries the generation
  // current at this read, which a later rewrite compares.
  const held = async (store: MemoryStore) => (await readSession(store)) as SignedIn;

  test('a balance rewrite keeps the other members and takes points and credits from the reply', async () => {
    const store = stored();
    // The reply's credits of 0 are expected in the record as "", while points of 75 stay a number.
    expect(await rewriteBalances(store, await held(store), { points: 75, credits: 0 })).toBe('written');
    expect(JSON.parse(store.data.get(KEYS.loginInfo) ?? '{}')).toMatchObject({
      points: 75,
      credits: '',
      userId: 42,
      name: 'Ayesha',
      phone: '0300',
      isLogin: '1',
    });
  });

  // Each row gives a step between read and rewrite, and the text that must remain. Signing in
  // again as the same account keeps the id 42, so only the generation gives it away. The direct
  // `store.set` leaves the generation alone, so there only the ids, 43 against 42, stop the
  // rewrite.
  test.each([
    ['a sign-out', (store: MemoryStore) => signOut(store), null],
    [
      'another account’s sign-in',
      (store: MemoryStore) => writeSignIn(store, { ...record, userId: 43 }),
      JSON.stringify({ ...record, userId: 43 }),
    ],
    [
      'the same account signing in again',
      (store: MemoryStore) => writeSignIn(store, { ...record, name: 'Ayesha K' }),
      JSON.stringify({ ...record, name: 'Ayesha K' }),
    ],
    [
      'another account’s record written behind the session’s back',
      async (store: MemoryStore) => store.set(KEYS.loginInfo, JSON.stringify({ ...record, userId: 43 })),
      JSON.stringify({ ...record, userId: 43 }),
    ],
  ])('after %s since the read, a balance rewrite leaves the record alone', async (_, between, after) => {
    const store = stored();
    const before = await held(store);
    await between(store);
    expect(await rewriteBalances(store, before, { points: 999, credits: 999 })).toBe('stale');
    expect(store.data.get(KEYS.loginInfo) ?? null).toBe(after);
  });

  test('a sign-out while the rewrite reads the record back is not written over', async () => {
    const store = stored();
    const before = await held(store);
    const get = store.get.bind(store);
    // Stages the race inside one read: the old value is fetched, then sign-out starts before it is
    // returned. The rewrite therefore still sees the account signed in, but `signOut` moves the
    // generation before its first await, and the check made after the read catches that. The real
    // `get` is put back first so that sign-out's own reads do not trigger this again.
    store.get = async (key) => {
      const value = await get(key);
      store.get = get;
      void signOut(store);
      return value;
    };
    expect(await rewriteBalances(store, before, { points: 999 })).toBe('stale');
    expect(store.data.has(KEYS.loginInfo)).toBe(false);
  });
});

describe('stored passenger details', () => {
  const ACCOUNT = '{"isLogin":"1","userId":77}';
  test('merge replaces the members given, keeps the others, and survives sign-out but for the account’s CNIC', async () => {
    const store = new MemoryStore({ [KEYS.loginInfo]: '{"isLogin":"1","userId":77}' });
    await mergeUserOrderData(store, {
      name: 'Ali',
      email: 'ali@example.com',
      phone: '',
      cnic: '3520112345671',
    });
    // The empty email does not overwrite the stored one, while name and phone are replaced. No
    // CNIC is given, so the earlier one stays marked as belonging to user 77 until sign-out drops
    // it.
    await mergeUserOrderData(store, { name: 'Sara', email: '', phone: '03001112223' });
    await signOut(store);
    expect(await store.get(KEYS.loginInfo)).toBeNull();
    expect(await readUserOrderData(store)).toEqual({
      name: 'Sara',
      email: 'ali@example.com',
      phone: '03001112223',
    });
  });

  // A CNIC is stored with its owner's user id, "" for a guest. Sign-out deletes an account's CNIC
  // but keeps a guest's; without a sign-out it stays stored, and the form must compare owners. In
  // the last row the ids 77 and "77" count as the same owner because both are compared as text.
  test.each([
    // typed by, sign-out between, read by, CNIC offered
    ['a guest’s CNIC stays for the guest', null, true, null, '3520112345671'],
    ['an account’s CNIC is not offered to a guest', ACCOUNT, true, null, ''],
    ['nor to another account', ACCOUNT, true, '{"isLogin":"1","userId":78}', ''],
    ['nor, once signed out, to the same account', ACCOUNT, true, ACCOUNT, ''],
    ['a guest’s CNIC is not offered to an account', null, true, '{"isLogin":"1","userId":78}', ''],
    ['nor to another account without a sign-out', ACCOUNT, false, '{"isLogin":"1","userId":78}', ''],
    [
      'the account keeps its own while signed in',
      ACCOUNT,
      false,
      '{"isLogin":"1","userId":"77"}',
      '3520112345671',
    ],
  ])('%s', async (_name, typedBy, signedOut, readBy, cnic) => {
    const store = new MemoryStore(typedBy ? { [KEYS.loginInfo]: typedBy } : {});
    await mergeUserOrderData(store, { name: 'Ali', cnic: '3520112345671' });
    if (signedOut) await signOut(store);
    // Written straight to the store, so the reader's session is in place without going through
    // `writeSignIn`.
    if (readBy) await store.set(KEYS.loginInfo, readBy);
    const form = prefill(await readSession(store), await store.get(KEYS.userOrderData));
    expect(form.cnic).toBe(cnic);
  });

  test('nothing stored: the new object is stored unchanged; nothing given: stored stays', async () => {
    const store = new MemoryStore();
    await mergeUserOrderData(store, { phone: '03001112223' });
    expect(JSON.parse((await store.get(KEYS.userOrderData)) as string)).toEqual({ phone: '03001112223' });
    // An empty set of details must merge as a no-op, leaving the phone number saved above.
    await mergeUserOrderData(store, {});
    expect(JSON.parse((await store.get(KEYS.userOrderData)) as string)).toEqual({ phone: '03001112223' });
  });
});
