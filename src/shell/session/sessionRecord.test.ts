import { MemoryStore } from '../../platform/keyValueStore/memory';
import {
  buildRefreshedRecord,
  buildSessionRecord,
  copyValue,
  hasAnyRecord,
  hasSession,
  mergeUserOrderData,
  readUserOrderData,
  signOut,
} from './sessionRecord';
import { prefill } from '../../ordering/busOrder/passengerForm';
import { KEYS } from './storedKeys';

test.each([
  [undefined, ''],
  [null, ''],
  [0, ''],
  [false, ''],
  ['', ''],
  ['0', '0'],
  [120, 120],
  ['120', '120'],
  [true, 'true'],
])('copy rule: %j is stored as %j', (value, stored) => expect(copyValue(value)).toBe(stored));

const reply = {
  name: 'Ayesha Khan',
  email: 'ayesha@example.com',
  user: {
    points: 0,
    credits: '150',
    use_point_first: '0',
    use_credit_first: 1,
    user_id: 42,
    phone: '03001234567',
    device_token: '',
    thumb: 'https://img.test/a.png',
    name: 'ignored: the top-level name wins',
  },
};

test('a sign-in record takes identity from user, name and email from the top level', () => {
  expect(buildSessionRecord(reply, { picture: reply.user.thumb, loginFb: '0' })).toEqual({
    points: '',
    credits: '150',
    userPointsFirst: '0',
    userCreditsFirst: 1,
    userId: 42,
    phone: '03001234567',
    device_token: '',
    name: 'Ayesha Khan',
    email: 'ayesha@example.com',
    picture: 'https://img.test/a.png',
    isLogin: '1',
    loginFb: '0',
  });
});

test('the refresh rewrites points and credits and keeps the rest, loginFb only "1" or "0"', () => {
  const stored = { ...buildSessionRecord(reply, { picture: '', loginFb: '1' }), loginFb: 'yes' };
  const next = buildRefreshedRecord(stored, { points: 75, credits: 0 });
  expect(next).toMatchObject({
    points: 75,
    credits: '',
    userId: 42,
    name: 'Ayesha Khan',
    isLogin: '1',
    loginFb: '0',
  });
  expect(buildRefreshedRecord({ loginFb: '1' }, {}).loginFb).toBe('1');
});

test.each([
  [null, false, false],
  ['', false, false],
  ['{"isLogin":"1"}', true, true],
  ['{"isLogin":"0"}', false, true],
  ['not json', false, true],
])('session tests for %j: login %s, any record %s', (text, login, any) => {
  expect(hasSession(text)).toBe(login);
  expect(hasAnyRecord(text)).toBe(any);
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
    await mergeUserOrderData(store, { name: 'Sara', email: '', phone: '03001112223' });
    await signOut(store);
    expect(await store.get(KEYS.loginInfo)).toBeNull();
    expect(await readUserOrderData(store)).toEqual({
      name: 'Sara',
      email: 'ali@example.com',
      phone: '03001112223',
    });
  });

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
    if (readBy) await store.set(KEYS.loginInfo, readBy);
    const form = prefill(await store.get(KEYS.loginInfo), await store.get(KEYS.userOrderData));
    expect(form.cnic).toBe(cnic);
  });

  test('nothing stored: the new object is stored unchanged; nothing given: stored stays', async () => {
    const store = new MemoryStore();
    await mergeUserOrderData(store, { phone: '03001112223' });
    expect(JSON.parse((await store.get(KEYS.userOrderData)) as string)).toEqual({ phone: '03001112223' });
    await mergeUserOrderData(store, {});
    expect(JSON.parse((await store.get(KEYS.userOrderData)) as string)).toEqual({ phone: '03001112223' });
  });
});
