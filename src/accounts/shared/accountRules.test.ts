/*
 * Pins the account screens' rules with tables of inputs and expected results, calling the
 * functions directly without rendering a screen. The session cases run `sessionWriter` and
 * `buildSessionRecord` together, since the stored record depends on both. In the form checks the
 * order matters as much as the checks: several rows break two rules at once and expect the message
 * of the earlier one.
 */
import {
  SOMETHING_WRONG,
  isVerified,
  jsonFailureMessage,
  phonePromptProblem,
  platformName,
  resendAccepts,
  resendLooksActive,
  secondsLabel,
  sessionWriter,
  signInProblem,
  signUpProblem,
  trimPhone,
  type AccountPath,
} from './accountRules';
import { PlatformError } from '../../backend/client';
import { buildSessionRecord } from '../../shell/session/sessionRecord';

/**
 * Name and e-mail differ between the top level and `user`, so a record shows which of the two it
 * was built from. The overrides are spread last and reach only the nested `user`.
 */
const reply = (user: Record<string, unknown>) => ({
  is_verified: 1,
  name: 'Top Name',
  email: 'top@example.pk',
  user: {
    points: 0,
    credits: '0',
    use_point_first: 1,
    use_credit_first: false,
    user_id: 77,
    phone: '03001234567',
    device_token: 'tok-1',
    thumb: 'https://img.test/thumb.png',
    name: 'Nested Name',
    email: 'nested@example.pk',
    ...user,
  },
});

describe('session record per account path', () => {
  // The last row matters most: a code check without a social picture stores an empty one and does
  // not fall back to the thumbnail, although the reply carries one.
  test.each<[AccountPath, string, string, '0' | '1']>([
    ['signIn', '', 'https://img.test/thumb.png', '0'],
    ['signUp', '', 'https://img.test/thumb.png', '0'],
    ['social', 'https://social.test/me.jpg', 'https://social.test/me.jpg', '1'],
    ['verification', 'https://social.test/me.jpg', 'https://social.test/me.jpg', '1'],
    ['verification', '', '', '1'],
  ])('%s (social picture %j) stores picture %j and loginFb %s', (path, social, picture, loginFb) => {
    const r = reply({});
    // The reply goes in twice: the writer picks the picture and `loginFb` from it, and the builder
    // takes the remaining fields.
    const record = buildSessionRecord(r, sessionWriter(path, r, social));
    // The number 0 and `false` are stored as empty text, while the text '0' is kept, as `points`
    // and `credits` show.
    expect(record).toEqual({
      points: '',
      credits: '0',
      userPointsFirst: 1,
      userCreditsFirst: '',
      userId: 77,
      phone: '03001234567',
      device_token: 'tok-1',
      name: 'Top Name',
      email: 'top@example.pk',
      picture,
      isLogin: '1',
      loginFb,
    });
  });

  test('a sign-in reply without a thumbnail stores an empty picture', () => {
    // The key is present but undefined, which overwrites the fixture's thumbnail.
    const r = reply({ thumb: undefined });
    expect(buildSessionRecord(r, sessionWriter('signIn', r)).picture).toBe('');
  });
});

// The match is by exact value, not truthiness: '0' and 2 are both truthy in JavaScript and still
// do not count.
test.each([
  [1, true],
  ['1', true],
  [true, true],
  [0, false],
  ['0', false],
  [undefined, false],
  [2, false],
])('is_verified %j counts as verified: %s', (value, verified) => {
  expect(isVerified({ is_verified: value })).toBe(verified);
});

describe('JSON failure rule', () => {
  // The rule reads only the status and the body, so the 'x' given as the error's own text appears
  // in no result. Values of a 422 are joined with nothing between them and list items with a
  // comma, hence 'Name is required,Email is requiredBad code'. An error without a status takes the
  // same path as a 500.
  test.each([
    [
      '422 with two messages runs them together for 3000 ms',
      new PlatformError('x', 422, { email: 'The email has already been taken.', phone: 'Phone is taken.' }),
      { text: 'The email has already been taken.Phone is taken.', duration: 3000 },
    ],
    [
      '422 with a list value joins its items with commas',
      new PlatformError('x', 422, { errors: ['Name is required', 'Email is required'], otp: 'Bad code' }),
      { text: 'Name is required,Email is requiredBad code', duration: 3000 },
    ],
    [
      '409 shows the body',
      new PlatformError('x', 409, 'Account already exists'),
      { text: 'Account already exists' },
    ],
    ['404 shows the body', new PlatformError('x', 404, 'User not found'), { text: 'User not found' }],
    [
      '404 with an object body shows its message',
      new PlatformError('x', 404, { message: 'User not found' }),
      { text: 'User not found' },
    ],
    ['500 gives the apology', new PlatformError('x', 500, 'boom'), { text: SOMETHING_WRONG }],
    [
      'no reply at all gives the apology',
      new PlatformError('Network request failed'),
      { text: SOMETHING_WRONG },
    ],
    ['an empty 422 gives the apology', new PlatformError('x', 422, {}), { text: SOMETHING_WRONG }],
    ['an empty 409 gives the apology', new PlatformError('x', 409, ''), { text: SOMETHING_WRONG }],
  ])('%s', (_name, error, message) => {
    // Only the 422 rows list a duration; a number appearing on one of the others would fail the
    // comparison.
    expect(jsonFailureMessage(error)).toEqual(message);
  });
});

// Blanks count as input because nothing is trimmed: in the last row three blanks pass as an
// identifier and six blanks meet the 6-character minimum.
test.each([
  ['', 'secret1', 'Please enter email or phone number'],
  ['03001234567', '', 'Please enter password'],
  ['03001234567', '12345', 'Password must be minimum 6 characters'],
  ['  someone@x.pk  ', '123456', null],
  ['   ', '      ', null],
])('sign-in %j / %j gives %j', (id, password, problem) => {
  expect(signInProblem(id, password)).toBe(problem);
});

describe('sign-up checks, in order', () => {
  // Passes every check, so each row below states only what it changes.
  const ok = {
    name: 'Ayesha',
    email: 'ayesha@example.pk',
    phone: '03001234567',
    password: 'secret1',
    confirmPwd: 'secret1',
  };
  // 'short confirmation only' also has differing passwords, but length is checked before equality,
  // so the length message wins. Only two passwords of at least 6 characters can reach the last
  // check.
  test.each([
    ['all fine', {}, null],
    ['empty name', { name: '' }, 'All fields are required'],
    ['empty confirmation before a bad e-mail', { confirmPwd: '', email: 'nope' }, 'All fields are required'],
    ['e-mail with a space at its end', { email: 'ayesha@example.pk ' }, 'Please enter valid email'],
    ['bad e-mail before a short password', { email: 'a@b', password: '123' }, 'Please enter valid email'],
    ['e-mail in capitals', { email: 'AYESHA@EXAMPLE.PK' }, null],
    [
      '5-character passwords that match',
      { password: '12345', confirmPwd: '12345' },
      'Password must be minimum 6 characters',
    ],
    ['short confirmation only', { confirmPwd: '12345' }, 'Password must be minimum 6 characters'],
    [
      'short password before a bad phone',
      { password: '12345', phone: '+92300' },
      'Password must be minimum 6 characters',
    ],
    ['phone with a leading plus', { phone: '+923001234567' }, 'Please enter valid phone number'],
    ['phone with a blank inside', { phone: '0300 1234567' }, 'Please enter valid phone number'],
    [
      'bad phone before differing passwords',
      { phone: 'abc', confirmPwd: 'secret2' },
      'Please enter valid phone number',
    ],
    [
      '6-character passwords that differ',
      { password: '123456', confirmPwd: '654321' },
      'Both passwords should be same',
    ],
  ])('%s', (_name, change, problem) => {
    expect(signUpProblem({ ...ok, ...change })).toBe(problem);
  });

  // A blank inside the number survives trimming and is left for the sign-up check, which refuses
  // '0300 1234567'.
  test('the phone loses blanks at its ends only', () => {
    expect(trimPhone('  0300 123  ')).toBe('0300 123');
  });
});

// Eleven letters pass because this prompt looks at length alone; the ten digits of '0300123456'
// fall one short.
test.each([
  ['', 'Enter phone number to proceed'],
  ['0300123456', 'Incorrect phone no'],
  ['03001234567', null],
  ['abcdefghijk', null],
])('phone prompt %j gives %j', (phone, problem) => {
  expect(phonePromptProblem(phone)).toBe(problem);
});

// At 1 second the two rules part: the control already accepts a press (`timer <= 1`) but still
// looks inactive (`timer < 1`) and shows '1s'.
test.each([
  [60, '60s', false, false],
  [2, '2s', false, false],
  [1, '1s', true, false],
  [0, '', true, true],
])('resend control at %ss: label %j, accepts %s, active colour %s', (timer, label, accepts, active) => {
  expect(secondsLabel(timer)).toBe(label);
  expect(resendAccepts(timer)).toBe(accepts);
  expect(resendLooksActive(timer)).toBe(active);
});

// The `as const` after the table keeps the system names as literal types, which the parameter of
// `platformName` expects.
test.each([
  ['android', 'android'],
  ['ios', 'ios'],
  // The browser build registers with the phones that are not Android.
  ['web', 'ios'],
] as const)('on %s an account registers with platform %j', (os, name) => {
  expect(platformName(os)).toBe(name);
});
