/*
 * Drives the sandbox's account, order and development endpoints the way several clients would, and
 * checks which requests are let through, limited or refused. Each test gets its own sandbox in the
 * shared variable s, and the small request helpers read s when they are called, so they work only
 * inside a test. The client option sets the address a request seems to come from, s.advance moves
 * the clock past a limit's window, and codes that would go to a phone are read from the sandbox's
 * outbox. Outcomes are judged by status or reply body, and where neither shows enough, by the
 * database.
 */
import {
  caldenDeparture,
  freeSeats,
  fromClient,
  makeSandbox,
  orderFields,
  ORIGIN,
  type TestSandbox,
} from './helpers';
import { createSandbox } from '../src/http/app';
import { devAidLines } from '../src/main';
import { addDays } from '../src/store/util';

/**
 * These must match accounts that the sandbox starts with, because no test here creates them. The
 * ids are strings, as the request fields carry them.
 */
const DEMO = { user_id: '1001', phone: '03001234567', password: 'Wayline2026' };
const UNVERIFIED = { user_id: '1002', phone: '03011112222', password: 'Unverified1' };
/**
 * Two different clients. Limits kept per client must tell them apart, so a test that exhausts one
 * can show that the other still gets in.
 */
const STRANGER = '203.0.113.7';
const OWNER = '198.51.100.20';

let s: TestSandbox;
// A new sandbox per test keeps failure counts, codes and changed passwords from leaking into the
// next test.
beforeEach(() => {
  s = makeSandbox();
});
afterEach(() => s.sb.close());

const signIn = (username: string, password: string, client?: string) =>
  s.json('POST', 'users/auth/login', { api_key: s.apiKey, username, password }, { client });

/**
 * The new password is fixed, so after one success DEMO.password is no longer the right old
 * password. A test can expect only one success with it.
 */
const changePassword = (oldpassword: string, client?: string, user_id = DEMO.user_id) =>
  s.legacy('update_password', { oldpassword, newpassword: 'Changed123', user_id }, { client });

/**
 * The provider_uid goes out empty. The one in the reply identifies the new account, and verify
 * needs it together with the code.
 */
const signUp = (phone: string, name: string, email: string, password: string) =>
  s.json('POST', 'users/auth/register', {
    api_key: s.apiKey,
    email,
    name,
    password,
    phone_number: phone,
    provider_uid: '',
    platform: 'android',
    device_token: null,
    refer_user_id: '',
    provider: 'custom',
  });

const verify = (phone: string, providerUid: string, otp: string, provider = 'custom') =>
  s.json('POST', 'users/auth/verifyOTP', {
    api_key: s.apiKey,
    phone_number: phone,
    provider_uid: providerUid,
    provider,
    otp,
  });

/**
 * Matches the phone as exact text, so pass it in the form the outbox holds. Callers take at(-1) as
 * the newest code, which relies on the outbox being in sending order.
 */
const codesTo = (phone: string) => s.sb.state.outbox.filter((m) => m.phone === phone).map((m) => m.code);
/**
 * Always differs from the given code and keeps six digits: "000123" gives "000124", and "999999"
 * wraps round to "000000".
 */
const otherCode = (code: string) => String((Number(code) + 1) % 1000000).padStart(6, '0');
/**
 * Counts equal outcomes: wrong, limited, wrong gives { wrong: 2, limited: 1 }. An outcome that
 * never occurred has no key, so comparing with toEqual also proves that nothing was accepted.
 */
const tally = (list: string[]) =>
  list.reduce<Record<string, number>>((t, k) => ({ ...t, [k]: (t[k] ?? 0) + 1 }), {});

describe('password guesses sent at once', () => {
  // Each row: one guess as the action takes it, and what its reply says (evaluated and wrong, refused
  // by the limit, or accepted).
  const actions: [string, (password: string) => Promise<string>][] = [
    [
      'sign-in',
      async (p) => {
        const r = await signIn(DEMO.phone, p);
        // Sign-in tells its outcome by status. Anything other than 200 and 429 counts as wrong.
        return r.status === 200 ? 'accepted' : r.status === 429 ? 'limited' : 'wrong';
      },
    ],
    [
      'update_password',
      async (p) => {
        const r = await changePassword(p);
        // A password change tells its outcome in the body, so the limit is recognised by its
        // message.
        return r.body.success === 1 ? 'accepted' : /Too many/.test(r.body.message) ? 'limited' : 'wrong';
      },
    ],
  ];

  test.each(actions)(
    '%s: 100 guesses with the right one last get 5 evaluations, and none gets in',
    async (_, guess) => {
      // All 100 guesses start before any reply is awaited. A limit that counted a failure only
      // once the password check had finished would let more than five through. The right password
      // is at index 99, when the five tries are already taken.
      const replies = await Promise.all(
        Array.from({ length: 100 }, (_, i) => guess(i === 99 ? DEMO.password : `wrong-${i}`)),
      );
      expect(tally(replies)).toEqual({ wrong: 5, limited: 95 });
      // The password was not changed by the last guess, and it still signs in once the minute is over.
      s.advance(61_000);
      expect((await signIn(DEMO.phone, DEMO.password)).status).toBe(200);
    },
  );

  test('failed sign-ins typed as a user id do not count against that user’s password change', async () => {
    // Six failures are one more than the five the limit allows. If both actions shared one count
    // for user 1001, the password change below would be refused despite its right password.
    for (let i = 0; i < 6; i++) await signIn(`USER:${DEMO.user_id}`, 'nope');
    expect((await changePassword(DEMO.password)).body).toMatchObject({ success: 1 });
  });
});

describe('a storm of wrong passwords does not lock the owner out', () => {
  test.each([
    ['sign-in', async (p: string, c: string) => (await signIn(DEMO.phone, p, c)).status === 200],
    ['update_password', async (p: string, c: string) => (await changePassword(p, c)).body.success === 1],
  ])(
    '%s: after 40 wrong tries from one client, the owner gets in from theirs, the stranger does not',
    async (_, tryIt) => {
      // Forty stays below the fifty failures at which the cap per account, tested next, shuts out
      // every client. Here only the stranger's own limit is reached.
      await Promise.all(Array.from({ length: 40 }, (_, i) => tryIt(`wrong-${i}`, STRANGER)));
      // The stranger has to be tried before the owner: the owner's success in the update_password
      // row changes the password, and a refusal after that would prove nothing about the limit.
      expect(await tryIt(DEMO.password, STRANGER)).toBe(false);
      expect(await tryIt(DEMO.password, OWNER)).toBe(true);
    },
  );

  test('failures from many addresses together are capped per account', async () => {
    // One failure from each of fifty addresses keeps every client under its own limit, hence 422
    // and not 429 each time. Only a count kept per account can add them up.
    for (let i = 0; i < 50; i++)
      expect((await signIn(DEMO.phone, 'nope', `203.0.113.${i}`)).status).toBe(422);
    // This client has not failed once and sends the right password, so the 429 comes from the
    // account's total alone.
    expect((await signIn(DEMO.phone, DEMO.password, OWNER)).status).toBe(429);
    s.advance(61_000);
    expect((await signIn(DEMO.phone, DEMO.password, OWNER)).status).toBe(200);
  });

  test('the same number written another way shares its limit and signs in', async () => {
    // Five spellings, five failures, one account: phoneKey turns each into 03001234567. The plain
    // form below is then the sixth try and meets the limit even with the right password.
    for (const form of ['+923001234567', '0300-1234567', '3001234567', '00923001234567', ' 03001234567 '])
      expect((await signIn(form, 'nope')).status).toBe(422);
    expect((await signIn(DEMO.phone, DEMO.password)).status).toBe(429);
    s.advance(61_000);
    expect((await signIn('+92 300 1234567', DEMO.password)).status).toBe(200);
  });
});

describe('ids and references that cannot be counted', () => {
  test('new accounts get random nine-digit user ids', async () => {
    const ids: string[] = [];
    for (let i = 0; i < 3; i++) {
      const phone = `0345000000${i}`;
      const up = await signUp(phone, 'Nida Aslam', `nida${i}@example.pk`, 'Secret123');
      // The code is read after the sign-up has been answered, as the newest one sent to that
      // phone.
      await verify(phone, up.body.provider_uid, codesTo(phone).at(-1)!);
      ids.push((await signIn(phone, 'Secret123')).body.user.user_id);
    }
    const social = await s.json('POST', 'users/auth/register', {
      api_key: s.apiKey,
      provider: 'google',
      provider_uid: 'g-test-1',
      name: 'Zara',
      email: '',
    });
    expect(social.status).toBe(200);
    // The social account is not signed in here, so its id comes from the table. It is a number
    // there and is turned into text to pass the same pattern as the others.
    const row = s.sb.db.prepare("SELECT user_id FROM users WHERE provider_uid = 'g-test-1'").get() as {
      user_id: number;
    };
    ids.push(String(row.user_id));
    // Nine digits without a leading zero is the range randomUserId draws from, 100000000 to
    // 999999999.
    for (const id of ids) expect(id).toMatch(/^[1-9]\d{8}$/);
    // Sorted by value so that neighbours can be compared. After slice(1), index i points at the
    // element before n: for 5, 9, 12 the first step compares 9 with 5.
    const numbers = ids.map(Number).sort((a, b) => a - b);
    // Counted ids would sit next to each other (and next to the seeded 1001 to 1005).
    expect(numbers.slice(1).every((n, i) => n - numbers[i] > 1)).toBe(true);
  });

  test('a phone tried against user ids: after five wrong ids from a client, even the right one finds no one there', async () => {
    const dashboard = (user_id: string, client: string) =>
      s.legacy('update_dashboard', { phone: DEMO.phone, user_id }, { client });
    // Pairs the phone with ids 1002 to 1006, none of them its own, which uses up the client's five
    // wrong pairs. The right id that follows then gets the same failure as a wrong one.
    for (let i = 0; i < 5; i++)
      expect((await dashboard(String(1002 + i), STRANGER)).body).toMatchObject({ success: 0 });
    expect((await dashboard(DEMO.user_id, STRANGER)).body).toMatchObject({ success: 0 });
    // The owner's app, elsewhere, is not held up, and its right pairs use up nothing.
    for (let i = 0; i < 8; i++)
      expect((await dashboard(DEMO.user_id, OWNER)).body).toMatchObject({
        success: 1,
        user: { credits: 150 },
      });
  });

  test('a user id tried against phones is limited the same way, also through the histories', async () => {
    const history = (phone: string) =>
      s.legacy('bus_order_history', { phone, user_id: DEMO.user_id }, { client: STRANGER });
    // Tries 03001234500 to 03001234504, none of which is the account's phone. A reply without an
    // orders field counts as an empty list, so both shapes of "nothing found" pass.
    for (let i = 0; i < 5; i++) expect((await history(`0300123450${i}`)).body.orders ?? []).toEqual([]);
    expect((await history(DEMO.phone)).body.orders ?? []).toEqual([]);
    const own = await s.legacy(
      'bus_order_history',
      { phone: DEMO.phone, user_id: DEMO.user_id },
      { client: OWNER },
    );
    // Shows that the account does have orders, without which the empty lists above would prove
    // nothing.
    expect(own.body.orders.length).toBeGreaterThan(0);
  });

  test('the seeded orders get random references and order ids, different on every seed', async () => {
    const refs = (sandbox: TestSandbox) =>
      sandbox.sb.db.prepare('SELECT ref, order_code, ticket_code FROM orders ORDER BY id').all() as {
        ref: string;
        order_code: string;
        ticket_code: string;
      }[];
    // This second sandbox is outside what afterEach closes, so the finally block has to close it
    // even when an expectation fails.
    const other = makeSandbox();
    try {
      const a = refs(s);
      const b = refs(other);
      expect(a.length).toBeGreaterThan(5);
      // Rows are paired by position, which works because both lists are ordered by id and both
      // sandboxes start with the same set of orders.
      for (const [i, row] of a.entries()) {
        expect(row.ref).toMatch(/^WL[A-Z2-9]{10}$/);
        expect(row.order_code).toMatch(/^ORD-[A-Z2-9]{8}$/);
        expect(row).not.toEqual(expect.objectContaining({ ref: b[i].ref }));
        expect(row.order_code).not.toBe(b[i].order_code);
        expect(row.ticket_code).not.toBe(b[i].ticket_code);
      }
    } finally {
      other.sb.close();
    }
  });
});

describe('sign-up and resend for an account not verified yet', () => {
  // Each row is one way for the owner to get a code. It runs after the second sign-up, so a resend
  // has to reach the owner's account although a newer one waits for the same phone.
  test.each([
    ['with the code of the sign-up', async (_phone: string, first: string) => first],
    [
      'after signing in again with their password',
      async (phone: string, _first: string, uid: string) => {
        const r = await signIn(phone, 'OwnerPass1');
        // An unverified account can sign in, but is told so and given its provider_uid, which the
        // next request needs to have a code sent.
        expect(r.body).toMatchObject({ is_verified: 0, provider_uid: uid });
        const sent = await s.json('PUT', 'users/auth/updatePhoneNumber', {
          api_key: s.apiKey,
          phone_number: phone,
          provider_uid: uid,
          provider: 'custom',
        });
        expect(sent.status).toBe(200);
        return codesTo(phone).at(-1)!;
      },
    ],
    [
      'with a code resent by phone, as the panels ask for it',
      async (phone: string) => {
        const r = await s.legacy('resend_verification_pin', { user_id: '', phone });
        expect(r.body.success).toBe(1);
        return codesTo(phone).at(-1)!;
      },
    ],
  ])(
    'a second sign-up for the phone leaves the first one’s details: the owner verifies what they chose %s',
    async (_, ownerCode) => {
      const phone = '03457776655';
      const owner = await signUp(phone, 'Saima Tariq', 'saima@example.pk', 'OwnerPass1');
      // Must be read before the second sign-up, which sends its own code to the same phone and
      // would then be the newest.
      const first = codesTo(phone).at(-1)!;
      // The stranger's sign-up is the newer one.
      s.advance(1_000);
      const attacker = await signUp(phone, 'Someone Else', 'else@example.pk', 'Attacker1');
      expect(attacker.status).toBe(200);
      expect(attacker.body.provider_uid).not.toBe(owner.body.provider_uid);
      // The ownerCode call is an argument, so it finishes, including any resend, before the
      // verification request goes out.
      const done = await verify(
        phone,
        owner.body.provider_uid,
        await ownerCode(phone, first, owner.body.provider_uid),
      );
      expect(done.status).toBe(200);
      expect(done.body).toMatchObject({ is_verified: 1, name: 'Saima Tariq', email: 'saima@example.pk' });
      expect((await signIn(phone, 'OwnerPass1')).status).toBe(200);
      expect((await signIn(phone, 'Attacker1')).status).toBe(422);
      // The attacker's account can no longer be verified: the phone is taken.
      expect((await verify(phone, attacker.body.provider_uid, codesTo(phone).at(-1)!)).status).not.toBe(200);
    },
  );

  test('resend by user id alone does not name the phone; with the phone given it may', async () => {
    const byId = await s.legacy('resend_verification_pin', { user_id: UNVERIFIED.user_id });
    expect(byId.body.success).toBe(1);
    // Four digits in a row would give away part of the phone, so the message for a bare user id
    // may hold no such run.
    expect(byId.body.message).not.toMatch(/\d{4}/);
    const withPhone = await s.legacy('resend_verification_pin', {
      user_id: UNVERIFIED.user_id,
      phone: UNVERIFIED.phone,
      phone_validation: 'true',
    });
    expect(withPhone.body).toMatchObject({ success: 1, message: expect.stringContaining(UNVERIFIED.phone) });
  });
});

describe('codes', () => {
  // Each row: send a code to the unverified account's phone, and try one guess of it.
  const kinds: [string, () => Promise<unknown>, (code: string) => Promise<'right' | 'wrong' | 'refused'>][] =
    [
      [
        'sign-up code',
        () => s.legacy('resend_verification_pin', { user_id: UNVERIFIED.user_id }),
        async (otp) => {
          // Signs in on each guess to learn the account's provider_uid. The password is the right
          // one, so these sign-ins add no failures of their own.
          const login = await signIn(UNVERIFIED.phone, UNVERIFIED.password);
          const r = await verify(UNVERIFIED.phone, login.body.provider_uid, otp);
          if (r.status === 200) return 'right';
          // The word "incorrect" marks a code that was really compared. Any other failure means
          // the guess was turned away unexamined, and the tests below count the two apart.
          return /incorrect/.test(JSON.stringify(r.body)) ? 'wrong' : 'refused';
        },
      ],
      [
        'reset PIN',
        () => s.legacy('reset_password', { phone: UNVERIFIED.phone }),
        async (pin) => {
          const r = await s.legacy('change_password', {
            pin,
            newpassword: 'NewPass123',
            phone: UNVERIFIED.phone,
          });
          if (r.body.success === 1) return 'right';
          return r.body.message === 'Incorrect PIN' ? 'wrong' : 'refused';
        },
      ],
    ];

  test.each(kinds)('%s: five wrong guesses, then the right one is refused', async (_, send, guess) => {
    await send();
    const code = codesTo(UNVERIFIED.phone).at(-1)!;
    // The same wrong code is sent five times, so repeats must count as separate tries.
    for (let i = 0; i < 5; i++) expect(await guess(otherCode(code))).toBe('wrong');
    expect(await guess(code)).toBe('refused');
  });

  test.each(kinds)('%s: fifty guesses at once get five evaluations', async (_, send, guess) => {
    await send();
    const code = codesTo(UNVERIFIED.phone).at(-1)!;
    // Guesses 0 to 48 are the code plus 1 to 49, wrapped at a million, so none of them equals it.
    // The right code goes last, and must be among the 45 refused.
    const replies = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        guess(i === 49 ? code : String((Number(code) + 1 + i) % 1000000).padStart(6, '0')),
      ),
    );
    expect(tally(replies)).toEqual({ wrong: 5, refused: 45 });
  });

  test('a code sent for one account neither verifies nor uses up the code of another that shares the phone', async () => {
    const phone = '03458889900';
    // A social profile waiting for this phone, and a password sign-up for the same phone.
    await s.json('POST', 'users/auth/register', {
      api_key: s.apiKey,
      provider: 'facebook',
      provider_uid: 'fb-shared-1',
      name: 'Adeel',
      email: '',
    });
    const social = await s.json('PUT', 'users/auth/updatePhoneNumber', {
      api_key: s.apiKey,
      phone_number: phone,
      provider_uid: 'fb-shared-1',
      provider: 'facebook',
    });
    expect(social.status).toBe(200);
    // Read before the sign-up below, which sends another code to this phone. Each code belongs to
    // one account, and the test needs both.
    const socialCode = codesTo(phone).at(-1)!;
    const custom = await signUp(phone, 'Adeel Khan', 'adeel@example.pk', 'Secret123');
    const customCode = codesTo(phone).at(-1)!;
    // A valid code under the wrong account fails, and the next request shows that this try did not
    // use it up for the account it was sent to.
    expect((await verify(phone, custom.body.provider_uid, socialCode)).status).toBe(422);
    const verified = await verify(phone, 'fb-shared-1', socialCode, 'facebook');
    expect(verified.body).toMatchObject({ is_verified: 1, provider: 'facebook' });
    // The phone now belongs to the verified social profile, so even the code sent for this sign-up
    // no longer verifies it.
    expect((await verify(phone, custom.body.provider_uid, customCode)).status).not.toBe(200);
  });
});

describe('a phone number written another way', () => {
  // All five are spellings of 03022223333, the key the block has to be compared by.
  test.each(['+923022223333', '00923022223333', '0302-2223333', '3022223333', '0302 222 3333'])(
    'the blocked phone written as %s is still blocked',
    async (phone) => {
      const date = addDays(s.now(), 2);
      const t = await caldenDeparture(s, date, 1);
      const { free, ladies } = await freeSeats(s, t, date);
      // The order books the seat as a male one, so a seat set aside for ladies could be refused
      // for that reason and hide the block.
      const seat = free.find((n) => !ladies.has(n))!;
      const { body } = await s.legacy(
        'save_bus_seats_order',
        orderFields(t, date, { seat_numbers_male: String(seat), phone }),
      );
      expect(body[0].status).toBe('blocked');
    },
  );

  test('a guest order under another form of the phone shows in its owner’s history', async () => {
    const date = addDays(s.now(), 3);
    const t = await caldenDeparture(s, date, 2);
    const { free, ladies } = await freeSeats(s, t, date);
    const seat = free.find((n) => !ladies.has(n))!;
    const placed = await s.legacy(
      'save_bus_seats_order',
      orderFields(t, date, { seat_numbers_male: String(seat), phone: '+92 300 1234567' }),
    );
    const mine = await s.legacy('bus_order_history', { phone: DEMO.phone, user_id: DEMO.user_id });
    // The order reply carries the reference, while the history lists order codes as order_id. The
    // table links the two.
    const code = s.sb.db
      .prepare('SELECT order_code FROM orders WHERE ref = ?')
      .get(placed.body[0].orderrefnumber) as {
      order_code: string;
    };
    expect(mine.body.orders.map((o: { order_id: string }) => o.order_id)).toContain(code.order_code);
  });
});

describe('development aids from another machine', () => {
  const aid = (method: string, path: string, client: string | undefined, secret?: string) => {
    // The request goes straight to the app so that the client address and the secret header are
    // under the test's control. A GET gets no body because the Request constructor throws on one.
    const headers: Record<string, string> = { 'Content-Type': 'application/json', Origin: ORIGIN };
    if (secret !== undefined) headers['X-Sandbox-Secret'] = secret;
    return s.sb.app.request(
      `${ORIGIN}${path}`,
      { method, headers, body: method === 'GET' ? undefined : '{}' },
      fromClient(client),
    );
  };

  test.each([
    ['GET', `/__sandbox/outbox?phone=${UNVERIFIED.phone}`],
    ['POST', '/__sandbox/reset'],
    ['POST', '/__sandbox/bus-data-changed'],
    ['DELETE', '/__sandbox/faults'],
  ])('%s %s needs the printed secret from another machine, not from this one', async (method, path) => {
    await s.legacy('resend_verification_pin', { user_id: UNVERIFIED.user_id });
    const ok = (r: Response) => r.status === 200;
    // The refusals come first: no secret, then a wrong one. Only then do the accepted calls run,
    // from this machine in both its plain and its IPv4-mapped IPv6 form.
    expect((await aid(method, path, '192.168.1.40')).status).toBe(403);
    expect((await aid(method, path, '192.168.1.40', 'guess')).status).toBe(403);
    expect(ok(await aid(method, path, '192.168.1.40', s.sb.devSecret))).toBe(true);
    expect(ok(await aid(method, path, '127.0.0.1'))).toBe(true);
    expect(ok(await aid(method, path, '::ffff:127.0.0.1'))).toBe(true);
  });

  test('the pages the app opens on a phone stay open', async () => {
    // These paths take no secret, even from another machine.
    for (const path of ['/__sandbox/probe', '/__sandbox/store', '/__sandbox/social/google'])
      expect((await aid('GET', path, '192.168.1.40')).status).toBe(200);
  });

  test('a given secret is the one asked for; the start prints it only when listening beyond the loopback', () => {
    const web = createSandbox({
      authToken: s.token,
      apiKey: s.apiKey,
      privateKeyPem: s.privateKeyPem,
      dbPath: ':memory:',
      dev: true,
      devSecret: 'kept-secret',
      log: () => {},
    });
    expect(web.devSecret).toBe('kept-secret');
    web.close();
    // The shared sandbox was given no secret here, and has a generated one of 32 hex digits, which
    // is 16 bytes.
    expect(s.sb.devSecret).toMatch(/^[0-9a-f]{32}$/);
    expect(devAidLines({ dev: true, host: '0.0.0.0' }, 'abc123').join('\n')).toContain(
      'X-Sandbox-Secret: abc123',
    );
    // On a loopback host no other machine can connect, so the secret is not needed and stays out
    // of the output. With dev off there are no lines at all.
    expect(devAidLines({ dev: true, host: '127.0.0.1' }, 'abc123').join('\n')).not.toContain('abc123');
    expect(devAidLines({ dev: false, host: '0.0.0.0' }, 'abc123')).toEqual([]);
  });
});
