/*
 * Checks how session records are built and rewritten, with no store involved. Sample values go
 * through the copy rule, then a sign-in reply becomes a record, and such a record is refreshed
 * with new balances. The shared reply mixes numbers, texts and empty values, so the expected
 * records show the copy rule at work inside the builders too.
 */
import { buildRefreshedRecord, buildSessionRecord, copyValue } from './sessionRecord';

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
  // The number 0 in points is stored as "", while the text "0" in use_point_first stays "0".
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
  // "yes" is not exactly "1", so the rewrite has to turn it into "0".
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
