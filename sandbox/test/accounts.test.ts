/*
 * Drives the account calls of the sandbox from outside: sign-up, sign-in, phone verification,
 * password reset and change, device tokens and the referral message. A new sandbox is built for
 * each test, so a changed password or a spent code does not carry over. The usual path is a call
 * that sends a code, a read of that code from the outbox by phone number, and a call that hands it
 * back, so the read has to follow the send it belongs to. Answers of `s.json` are judged mainly by
 * HTTP status, those of `s.legacy` by `success` in the body.
 */
import { makeSandbox, type TestSandbox } from './helpers';

/**
 * The status check makes a phone that got no message fail here, instead of passing an undefined
 * code on to a later call. Another send to the same phone changes the answer, so a test that needs
 * the earlier code has to read it before the resend.
 */
async function latestCode(s: TestSandbox, phone: string): Promise<string> {
  const res = await s.get(`/__sandbox/outbox?phone=${phone}`);
  expect(res.status).toBe(200);
  return ((await res.json()) as { code: string }).code;
}

/**
 * `over` is spread last, so a test states only the fields it is about: `{ password: '123' }`
 * leaves the rest valid. The default phone has to stay equal to the one fixed in `verifySignUp`.
 * The uid goes out empty; verification uses the one that comes back in the answer.
 */
const signUp = (s: TestSandbox, over: Record<string, unknown> = {}) =>
  s.json('POST', 'users/auth/register', {
    api_key: s.apiKey,
    email: 'zara@example.pk',
    name: 'Zara Ali',
    password: 'secret12',
    phone_number: '03451234567',
    provider_uid: '',
    platform: 'android',
    device_token: null,
    refer_user_id: '',
    provider: 'custom',
    ...over,
  });

/**
 * Hands back the answer unchecked, because tests use it for refused sign-ins too. `username` may
 * be a phone number or an e-mail address.
 */
const signIn = (s: TestSandbox, username: string, password: string) =>
  s.json('POST', 'users/auth/login', { api_key: s.apiKey, username, password });

/** Verifies the phone of the account `signUp` made. */
const verifySignUp = (s: TestSandbox, providerUid: string, otp: string) =>
  s.json('POST', 'users/auth/verifyOTP', {
    api_key: s.apiKey,
    phone_number: '03451234567',
    provider_uid: providerUid,
    provider: 'custom',
    otp,
  });

describe('accounts', () => {
  let s: TestSandbox;
  beforeEach(() => {
    // The tests move the clock, use up codes and change the demo account's password, so a shared
    // sandbox would make their outcome depend on the order in which they run.
    s = makeSandbox();
  });
  afterEach(() => s.sb.close());

  test('sign-in of the demo account answers the members the session record takes', async () => {
    const r = await signIn(s, '03001234567', 'Wayline2026');
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({ is_verified: 1, name: 'Ayesha Khan', email: 'demo@wayline.pk' });
    // Only the presence of the members counts here: `toHaveProperty` with a key alone also passes
    // on null or an empty value.
    for (const k of [
      'points',
      'credits',
      'use_point_first',
      'use_credit_first',
      'user_id',
      'phone',
      'device_token',
      'thumb',
    ]) {
      expect(r.body.user).toHaveProperty(k);
    }
    expect(r.body).not.toHaveProperty('password');
    // The address is stored in lower case, so this sign-in works only if the lookup ignores letter
    // case.
    const byEmail = await signIn(s, 'DEMO@wayline.pk', 'Wayline2026');
    expect(byEmail.body.is_verified).toBe(1);
  });

  // The rows are a known phone with a wrong password, an unknown phone with a password that is
  // right for another account, and empty fields. All three must give the same shape of answer.
  test.each([
    [{ username: '03001234567', password: 'wrong-pass' }],
    [{ username: '03990000000', password: 'Wayline2026' }],
    [{ username: '', password: '' }],
  ])('a refused sign-in is a 422 whose values are message texts (%o)', async (creds) => {
    const r = await s.json('POST', 'users/auth/login', { api_key: s.apiKey, ...creds });
    expect(r.status).toBe(422);
    // A field may hold one message or a list of them, and `flat()` brings both to one list: `{ a:
    // ['x'], b: 'y' }` gives `['x', 'y']`.
    const values = Object.values(r.body).flat();
    // `every` is true for an empty list, so without this check an empty body would pass.
    expect(values.length).toBeGreaterThan(0);
    expect(values.every((v) => typeof v === 'string' && v.length > 0)).toBe(true);
  });

  test('sign-up, then verification by the code from the outbox, signs the account in', async () => {
    const r = await signUp(s);
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({ is_verified: 0, phone_number: '03451234567', provider: 'custom' });
    // Until the phone is verified the answer must not carry the user record, which a verified
    // sign-in does.
    expect(r.body).not.toHaveProperty('user');
    const code = await latestCode(s, '03451234567');
    expect(code).toMatch(/^\d{6}$/);
    // The wrong code has to differ from the drawn one, so '111111' steps in when the real code
    // happens to be '000000'. The refused attempt must leave the real code usable, since the next
    // call succeeds with it.
    const wrong = await verifySignUp(s, r.body.provider_uid, code === '000000' ? '111111' : '000000');
    expect(wrong.status).toBe(422);
    const ok = await verifySignUp(s, r.body.provider_uid, code);
    expect(ok.status).toBe(200);
    expect(ok.body.is_verified).toBe(1);
    // Signing in afresh shows that the verification was stored on the account and was not just
    // reported by the previous answer.
    const login = await signIn(s, '03451234567', 'secret12');
    expect(login.body.is_verified).toBe(1);
    // A used code does not work twice.
    const again = await verifySignUp(s, r.body.provider_uid, code);
    expect(again.status).toBe(422);
  });

  test('codes expire after five minutes', async () => {
    const r = await signUp(s);
    const code = await latestCode(s, '03451234567');
    // Moves the sandbox's clock without waiting: 5 * 60 * 1000 + 1000 is 301,000 ms. The extra
    // second keeps the test clear of the question whether exactly five minutes still counts.
    s.advance(5 * 60 * 1000 + 1000);
    const late = await verifySignUp(s, r.body.provider_uid, code);
    expect(late.status).toBe(422);
    expect(JSON.stringify(late.body)).toContain('expired');
  });

  test('sign-up refusals: invalid fields and taken e-mail or phone, as 422 with lists', async () => {
    // Three faults go in at once, because one answer must report them all rather than stop at the
    // first. The number fails for its +92 form; the valid ones here start with 03.
    const bad = await signUp(s, { email: 'not-an-email', phone_number: '+923001234567', password: '123' });
    expect(bad.status).toBe(422);
    // Sorting removes the order of the keys from the comparison. The exact list also proves that
    // the valid fields draw no complaint.
    expect(Object.keys(bad.body).sort()).toEqual(['email', 'password', 'phone_number']);
    expect(Array.isArray(bad.body.email)).toBe(true);
    // Both values belong to the demo account while name and password keep their valid defaults, so
    // exactly two keys are expected.
    const taken = await signUp(s, { email: 'demo@wayline.pk', phone_number: '03001234567' });
    expect(taken.status).toBe(422);
    expect(Object.keys(taken.body).sort()).toEqual(['email', 'phone_number']);
  });

  test('an unverified account signs in to verification: code request, resend without ids, verify', async () => {
    const login = await signIn(s, '03011112222', 'Unverified1');
    expect(login.body).toMatchObject({ is_verified: 0, phone_number: '03011112222' });
    // The identity values are taken from the sign-in answer, as a client would do it. The same
    // object serves the code request and, with `otp` added, the verification.
    const ask = {
      api_key: s.apiKey,
      phone_number: login.body.phone_number,
      provider_uid: login.body.provider_uid,
      provider: login.body.provider,
    };
    const sent = await s.json('PUT', 'users/auth/updatePhoneNumber', ask);
    expect(sent.status).toBe(200);
    // Has to be read before the resend below, after which the outbox answers with the newer code.
    const first = await latestCode(s, '03011112222');
    // The sign-in panel resends with an empty user id and the phone it verifies.
    const resend = await s.legacy('resend_verification_pin', { user_id: '', phone: '03011112222' });
    expect(resend.body.success).toBe(1);
    const second = await latestCode(s, '03011112222');
    // A resend replaces the earlier code, so `first` is refused although its five minutes are not
    // over. Two draws may be equal by chance; the earlier code is then also the current one, and
    // no refusal can be expected.
    const stale = await s.json('POST', 'users/auth/verifyOTP', { ...ask, otp: first });
    if (first !== second) expect(stale.status).toBe(422);
    const ok = await s.json('POST', 'users/auth/verifyOTP', { ...ask, otp: second });
    expect(ok.body.is_verified).toBe(1);
    expect(ok.body.user.user_id).toBe('1002');
  });

  test('two accounts waiting for codes: each resend reaches only its own, and one naming no account reaches none', async () => {
    // Order matters: Zara's code is sent first and Bilal's second. A resend that simply took the
    // latest waiting account would reach Bilal when Zara asks, and the checks below would show it.
    const zara = await signUp(s);
    expect(zara.body.is_verified).toBe(0);
    const login = await signIn(s, '03011112222', 'Unverified1');
    await s.json('PUT', 'users/auth/updatePhoneNumber', {
      api_key: s.apiKey,
      phone_number: login.body.phone_number,
      provider_uid: login.body.provider_uid,
      provider: login.body.provider,
    });
    const bilalFirst = await latestCode(s, '03011112222');
    // A function, because the outbox has to be read anew after each call. `slice(before)` then
    // leaves only the messages added since the snapshot: with two at the start, it drops those
    // two.
    const sent = () => s.sb.state.outbox.map((m) => m.phone);
    const before = sent().length;

    // With an empty user id and no phone, nothing names an account. The call must fail and send
    // nothing, rather than pick one of the two waiting accounts.
    expect((await s.legacy('resend_verification_pin', { user_id: '' })).body.success).toBe(0);
    expect(sent()).toHaveLength(before);

    const forZara = await s.legacy('resend_verification_pin', { user_id: '', phone: '03451234567' });
    expect(forZara.body.success).toBe(1);
    expect(sent().slice(before)).toEqual(['03451234567']);
    // Bilal's code still works: Zara's resend did not replace it.
    const bilal = await s.json('POST', 'users/auth/verifyOTP', {
      api_key: s.apiKey,
      phone_number: '03011112222',
      provider_uid: login.body.provider_uid,
      provider: 'custom',
      otp: bilalFirst,
    });
    expect(bilal.body.is_verified).toBe(1);

    // Bilal is verified by now, so there is nothing to resend: the call reports failure and the
    // list still holds only Zara's message.
    const forBilal = await s.legacy('resend_verification_pin', { user_id: '', phone: '03011112222' });
    expect(forBilal.body.success).toBe(0);
    expect(sent().slice(before)).toEqual(['03451234567']);
    // Read again because the resend replaced the code of her sign-up. The refused resend for Bilal
    // must not have touched it.
    const zaraNow = await latestCode(s, '03451234567');
    expect((await verifySignUp(s, zara.body.provider_uid, zaraNow)).body.is_verified).toBe(1);
  });

  test('updatePhoneNumber: 404 for an unknown account, 409 for a number of another account, 422 for a bad number', async () => {
    // The number is well formed and free, so the 404 can only come from the account.
    const unknown = await s.json('PUT', 'users/auth/updatePhoneNumber', {
      api_key: s.apiKey,
      phone_number: '03451111111',
      provider_uid: 'nobody',
      provider: 'google',
    });
    expect(unknown.status).toBe(404);
    expect(unknown.text).toBe('Account not found');
    // Signing up through a provider sends no phone, so the account starts with an empty one. It
    // then serves the conflict, the bad number and the success below.
    const social = await s.json('POST', 'users/auth/register', {
      api_key: s.apiKey,
      email: 'new.fb@example.pk',
      name: 'New Person',
      provider_uid: 'fb-new-1',
      provider: 'facebook',
    });
    expect(social.body).toMatchObject({ is_verified: 0, phone_number: '' });
    const base = { api_key: s.apiKey, provider_uid: 'fb-new-1', provider: 'facebook' };
    const conflict = await s.json('PUT', 'users/auth/updatePhoneNumber', {
      ...base,
      phone_number: '03001234567',
    });
    expect(conflict.status).toBe(409);
    // This refusal is a plain string, unlike the 422 answers, which list messages by field.
    expect(typeof conflict.body).toBe('string');
    const short = await s.json('PUT', 'users/auth/updatePhoneNumber', { ...base, phone_number: '0300123' });
    expect(short.status).toBe(422);
    // The two refusals before must leave the account able to take a valid number.
    const ok = await s.json('PUT', 'users/auth/updatePhoneNumber', { ...base, phone_number: '03459998888' });
    expect(ok.status).toBe(200);
    const code = await latestCode(s, '03459998888');
    const verified = await s.json('POST', 'users/auth/verifyOTP', {
      ...base,
      phone_number: '03459998888',
      otp: code,
    });
    expect(verified.body).toMatchObject({
      is_verified: 1,
      name: 'New Person',
      user: { phone: '03459998888' },
    });
  });

  // In contrast to the new profile in the test above, the register answer itself brings the user
  // record, with no code in between.
  test('a known verified social profile signs in at once', async () => {
    const r = await s.json('POST', 'users/auth/register', {
      api_key: s.apiKey,
      email: 'sana.malik@wayline.pk',
      name: 'Sana Malik',
      provider_uid: 'fb-7700100',
      provider: 'facebook',
    });
    expect(r.body).toMatchObject({ is_verified: 1, user: { user_id: '1004' } });
  });

  test('password reset by PIN: wrong PIN refused, right PIN sets the new password, expired PIN refused', async () => {
    const unknown = await s.legacy('reset_password', { phone: '03990000000' });
    expect(unknown.body.success).toBe(0);
    const sent = await s.legacy('reset_password', { phone: '03001234567' });
    expect(sent.body).toMatchObject({ success: 1 });
    expect(typeof sent.body.message).toBe('string');
    const pin = await latestCode(s, '03001234567');
    // As with sign-up codes, the wrong PIN is chosen to differ from the real one, and the failed
    // attempt must not use the real PIN up.
    const wrong = await s.legacy('change_password', {
      pin: pin === '000000' ? '000001' : '000000',
      newpassword: 'Fresh123',
      phone: '03001234567',
    });
    expect(wrong.body).toEqual({ success: 0, message: 'Incorrect PIN' });
    const ok = await s.legacy('change_password', { pin, newpassword: 'Fresh123', phone: '03001234567' });
    expect(ok.body.success).toBe(1);
    const login = await signIn(s, '03001234567', 'Fresh123');
    expect(login.body.is_verified).toBe(1);

    // A second reset is needed because the first PIN has been used. Six minutes then outlast the
    // new one, while the new password itself is valid, so age is what gets it refused.
    await s.legacy('reset_password', { phone: '03001234567' });
    const pin2 = await latestCode(s, '03001234567');
    s.advance(6 * 60 * 1000);
    const late = await s.legacy('change_password', {
      pin: pin2,
      newpassword: 'Other123',
      phone: '03001234567',
    });
    expect(late.body.success).toBe(0);
  });

  test('update_password needs the current password and a new one of 6 characters or more', async () => {
    // The new password is long enough here, so the refusal comes from the old one. The next call
    // turns this round: right old password, new one too short.
    const wrong = await s.legacy('update_password', {
      oldpassword: 'nope',
      newpassword: 'Sixchars',
      user_id: '1001',
    });
    expect(wrong.body.success).toBe(0);
    const short = await s.legacy('update_password', {
      oldpassword: 'Wayline2026',
      newpassword: 'x',
      user_id: '1001',
    });
    expect(short.body).toEqual({ success: 0, message: 'Password must be minimum 6 characters' });
    // A refused sign-in has no `is_verified` member at all, so undefined means that the short
    // password was not stored.
    expect((await signIn(s, '03001234567', 'x')).body.is_verified).toBeUndefined();
    // 'Sixchr' has exactly six characters, the shortest length allowed. That the old password is
    // accepted also shows that the two refusals changed nothing.
    const ok = await s.legacy('update_password', {
      oldpassword: 'Wayline2026',
      newpassword: 'Sixchr',
      user_id: '1001',
    });
    expect(ok.body).toMatchObject({ success: 1 });
    const login = await signIn(s, '03001234567', 'Sixchr');
    expect(login.body.is_verified).toBe(1);
  });

  test('passwords are stored as scrypt hashes', () => {
    // Reads the row straight from the database to see the stored form of the password, which the
    // sign-in answer does not show.
    const row = s.sb.db.prepare('SELECT password_hash FROM users WHERE user_id = 1001').get() as {
      password_hash: string;
    };
    expect(row.password_hash).toMatch(/^scrypt\$/);
    expect(row.password_hash).not.toContain('Wayline2026');
  });

  test('updateUserDevice stores the token, which the next sign-in answers', async () => {
    const r = await s.legacy('updateUserDevice', {
      user_id: '1001',
      device_token: 'tok-123',
      platform: 'android',
    });
    expect(r.body.success).toBe(1);
    const login = await signIn(s, '03001234567', 'Wayline2026');
    expect(login.body.user.device_token).toBe('tok-123');
  });

  test('getReferralMessage answers a message with the link', async () => {
    const r = await s.json('POST', 'getReferralMessage', {
      api_key: s.apiKey,
      url: 'https://wl.example/r/abc',
      name: 'Ayesha Khan',
    });
    expect(r.status).toBe(200);
    expect(r.body.message).toContain('https://wl.example/r/abc');
    expect(r.body.message).toContain('Ayesha Khan');
    // A link with the `javascript:` scheme is refused instead of being put into a message.
    const bad = await s.json('POST', '/getReferralMessage', {
      api_key: s.apiKey,
      url: 'javascript:alert(1)',
      name: 'x',
    });
    expect(bad.status).toBe(422);
  });
});
