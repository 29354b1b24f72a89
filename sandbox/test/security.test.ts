/*
 * Checks that the sandbox server keeps travellers, limits and origins apart: who may read or
 * change an account or order, how often sign-ins and codes may be tried, how far a promo code
 * stretches, and which hosts and sites are served. A fresh sandbox is made before each test and
 * closed after it, so counters, clock and rows do not leak between tests. Many tests send a
 * request through the helpers and then read the database or the outbox directly, because a
 * refusing reply alone does not prove that nothing was stored or texted. Tests that need a real
 * socket use listen, and close the server in a finally block.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { serve } from '@hono/node-server';

import { caldenDeparture, freeSeats, makeSandbox, orderFields, ORIGIN, type TestSandbox } from './helpers';
import { rsaOaepEncrypt } from '../../src/platform/rsaEncryptor';
import { createSandbox } from '../src/http/app';
import { addDays } from '../src/store/util';

/**
 * These must match accounts the sandbox starts with: the tests read user 1001 back from the users
 * table and expect this phone, and sign in with this password.
 */
const DEMO = { user_id: '1001', phone: '03001234567', password: 'Wayline2026' };
const UNVERIFIED = { user_id: '1002', phone: '03011112222' };
const ATTACKER_PHONE = '03459998877';

const signIn = (s: TestSandbox, username: string, password: string) =>
  s.json('POST', 'users/auth/login', { api_key: s.apiKey, username, password });

/** The app on a loopback port, as the command line serves it. */
const listen = (fetchApp: (request: Request) => Response | Promise<Response>) =>
  new Promise<Server>((resolve) => {
    // Port 0 lets the system pick a free port, so parallel Jest workers do not collide. The
    // promise resolves in the listening callback because server.address() has no port to give
    // before then.
    const srv = serve({ fetch: fetchApp, hostname: '127.0.0.1', port: 0 }, () =>
      resolve(srv as Server),
    ) as Server;
  });

const close = async (server: Server) => {
  // fetch keeps its connections open for reuse, and server.close waits for open connections to
  // end, so they are dropped first.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
};

const codesTo = (s: TestSandbox, phone: string) => s.sb.state.outbox.filter((m) => m.phone === phone);

/** A guest card order for one free seat of a Calden departure two days ahead. */
async function guestOrder(s: TestSandbox, over: Record<string, string | number> = {}) {
  // The date counts from the sandbox's own clock, which tests can move, not from the machine's.
  const date = addDays(s.now(), 2);
  const t = await caldenDeparture(s, date, 2);
  const { free, ladies } = await freeSeats(s, t, date);
  // The seat is booked as a male seat, so those in the ladies set are passed over. If none is
  // left, the text "undefined" is sent as the seat and the success check below is what should stop
  // the test.
  const seat = free.find((n) => !ladies.has(n))!;
  // Fields in over are spread last and win, which is how a test gives the order to a particular
  // user.
  const { body } = await s.legacy(
    'save_bus_seats_order',
    orderFields(t, date, { seat_numbers_male: String(seat), ...over }),
  );
  expect(body[0].status).toBe('success');
  // The reply is used only for the reference; the row id comes from the database, so that tests
  // can try to reach the order by it.
  return s.sb.db
    .prepare('SELECT id, ref, order_code, status FROM orders WHERE ref = ?')
    .get(body[0].orderrefnumber) as { id: number; ref: string; order_code: string; status: string };
}

describe('one traveller cannot act as another', () => {
  let s: TestSandbox;
  beforeEach(() => {
    s = makeSandbox();
  });
  afterEach(() => s.sb.close());

  test("a verified account's code never goes to another phone, and its phone cannot be swapped", async () => {
    const resend = await s.legacy('resend_verification_pin', {
      user_id: DEMO.user_id,
      phone: ATTACKER_PHONE,
      phone_validation: 'true',
    });
    expect(resend.body.success).toBe(0);
    const login = await signIn(s, DEMO.phone, DEMO.password);
    const uid = login.body.provider_uid as string;
    // The uid must not be built from the user id, or anyone who knows 1001 could work it out.
    expect(uid).not.toBe(`wl-${DEMO.user_id}`);
    // The account's real uid is sent, so the 409 is not about an unknown user: the phone of a
    // verified account is fixed.
    const update = await s.json('PUT', 'users/auth/updatePhoneNumber', {
      api_key: s.apiKey,
      phone_number: ATTACKER_PHONE,
      provider_uid: uid,
      provider: 'custom',
    });
    expect(update.status).toBe(409);
    expect(codesTo(s, ATTACKER_PHONE)).toEqual([]);
    // Even a guessed code for the attacker's phone cannot sign in as the account.
    const verify = await s.json('POST', 'users/auth/verifyOTP', {
      api_key: s.apiKey,
      phone_number: ATTACKER_PHONE,
      provider_uid: uid,
      provider: 'custom',
      otp: '123456',
    });
    expect(verify.status).toBe(422);
    const row = s.sb.db.prepare('SELECT phone FROM users WHERE user_id = 1001').get() as { phone: string };
    expect(row.phone).toBe(DEMO.phone);
  });

  test("an unverified account's resend goes to its own phone only", async () => {
    const elsewhere = await s.legacy('resend_verification_pin', {
      user_id: UNVERIFIED.user_id,
      phone: ATTACKER_PHONE,
    });
    expect(elsewhere.body.success).toBe(0);
    // No phone is given, so the server has to take it from the account. The single message counted
    // below also shows that the refused call sent nothing to this phone.
    const own = await s.legacy('resend_verification_pin', { user_id: UNVERIFIED.user_id });
    expect(own.body.success).toBe(1);
    expect(codesTo(s, ATTACKER_PHONE)).toEqual([]);
    expect(codesTo(s, UNVERIFIED.phone)).toHaveLength(1);
  });

  test.each([
    ['an empty phone', ''],
    ["another account's phone", '03011112222'],
  ])('update_dashboard with the demo user id and %s answers no profile', async (_, phone) => {
    const r = await s.legacy('update_dashboard', { phone, user_id: DEMO.user_id });
    expect(r.body).toMatchObject({ success: 0 });
    // The whole reply is searched, so a profile name slipped into a message or a nested field
    // fails too.
    expect(JSON.stringify(r.body)).not.toContain('Ayesha');
  });

  test("another traveller's order cannot be read, cancelled or switched by its row id", async () => {
    const order = await guestOrder(s, { user_id: DEMO.user_id, phone: DEMO.phone });
    const stranger = { user_id: UNVERIFIED.user_id, phone: UNVERIFIED.phone };
    const id = String(order.id);
    // The row id is tried first with no identity and then with another user's; neither is enough
    // to read the order.
    expect((await s.legacy('get_booking', { booking_id: id })).body.status).toBe('error');
    expect((await s.legacy('get_booking', { booking_id: id, ...stranger })).body.status).toBe('error');
    // Named by its reference, an order stays out of reach of a request that names someone else.
    expect((await s.legacy('get_booking', { booking_id: order.ref, ...stranger })).body.status).toBe('error');
    const cancel = await s.legacy('cancelBusOrder', { order_id: id, reason: 'Cancel' });
    expect(cancel.body.success).toBe(0);
    // order_ref carries the row id here, so this call must not accept an id where it expects the
    // reference.
    const switched = await s.legacy('air_payment', {
      air_comm: 0,
      promo_claim_id: '',
      order_ref: id,
      payment_type: 'cash',
      payment_method: 'voucher',
    });
    expect(switched.body.status).toBe('error');
    // The row is read back to show that neither the cancel nor the payment switch took effect
    // behind its error reply.
    const row = s.sb.db.prepare('SELECT status, payment_method FROM orders WHERE id = ?').get(order.id);
    expect(row).toEqual({ status: 'Pending', payment_method: 'visa_master' });
    // The owner reaches it by row id, and anyone holding the unguessable reference by that.
    expect((await s.legacy('get_booking', { booking_id: id, ...DEMO })).body.data.order_ref_id).toBe(
      order.ref,
    );
    expect((await s.legacy('get_booking', { booking_id: order.ref })).body.status).toBe('success');
  });

  test('a push token is not registered for a user whose phone the request gets wrong', async () => {
    const wrong = await s.legacy('updateUserDevice', {
      user_id: DEMO.user_id,
      device_token: 'attacker-token',
      platform: 'android',
      phone: UNVERIFIED.phone,
    });
    expect(wrong.body.success).toBe(0);
    const row = s.sb.db.prepare('SELECT device_token FROM users WHERE user_id = 1001').get() as {
      device_token: string;
    };
    expect(row.device_token).not.toBe('attacker-token');
  });
});

describe('sign-in storms and code floods', () => {
  let s: TestSandbox;
  beforeEach(() => {
    s = makeSandbox();
  });
  afterEach(() => s.sb.close());

  test('storms of 20 concurrent wrong-password sign-ins leave getBusData answering within 100 ms p95', async () => {
    // Over a real socket, so a hash that held the event loop would hold every other request with it.
    const server = await listen(s.sb.app.fetch);
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      // Five identifiers share 20 sign-ins, four each per storm. That stays under the five
      // failures a minute allowed to one identifier, so no request is turned away before its
      // password is checked.
      const accounts = ['03001234567', '03011112222', '03022223333', 'demo@wayline.pk', 'bilal@wayline.pk'];
      const signIns = () =>
        Promise.all(
          Array.from({ length: 20 }, (_, i) =>
            fetch(`${base}/api/v2/users/auth/login`, {
              method: 'POST',
              headers: { Authorization: s.token, 'Content-Type': 'application/json' },
              body: JSON.stringify({ api_key: s.apiKey, username: accounts[i % 5], password: `wrong-${i}` }),
            }).then((r) => r.status),
          ),
        );
      const busData = async () => {
        const form = new FormData();
        form.append('api_key', s.apiKey);
        const started = performance.now();
        const r = await fetch(`${base}/REST/API/rest_api.php?&getBusData=getBusData`, {
          method: 'POST',
          headers: { Authorization: s.token },
          body: form,
        });
        // The body is read before the clock stops, so the figure covers the full answer and not
        // only its headers.
        await r.arrayBuffer();
        expect(r.status).toBe(200);
        return performance.now() - started;
      };
      // Nearest-rank percentile on a sorted copy. For 20 values the index is ceil(19) - 1 = 18,
      // the second largest, so one slow outlier is tolerated.
      const p95 = (list: number[]) => [...list].sort((a, b) => a - b)[Math.ceil(list.length * 0.95) - 1];
      // Each round times one call alone and one sent along with a storm of sign-ins, so both see the same
      // load of a shared machine; the clock moves a minute on between rounds so the sign-in limit lets every
      // storm through to the hash.
      const quiet: number[] = [];
      const times: number[] = [];
      const shares: number[] = [];
      // An untimed first call takes the start-up cost out of the quiet figures.
      await busData();
      for (let round = 0; round < 20; round++) {
        quiet.push(await busData());
        const started = performance.now();
        // The storm is started but not awaited, so the timed call competes with it.
        const storm = signIns();
        const call = await busData();
        // A 422 from all 20 shows that none was stopped by the rate limit; a storm of quick 429
        // replies would put no load on the server.
        expect(await storm).toEqual(Array(20).fill(422));
        times.push(call);
        // The call's time as a share of the whole storm: 50 ms in a storm of 1,000 ms gives 0.05,
        // while a call held until the hashes finish comes close to 1.
        shares.push(call / (performance.now() - started));
        s.advance(61_000);
      }
      // A hash on the event loop would hold every call until the storm's 20 hashes (about a second) are
      // done. On an idle machine the budget is 100 ms; a loaded one stretches it by what calls take there
      // anyway, and even then a call must come back well before the storm it was sent with.
      const budget = 100 + 2 * p95(quiet);
      // Either condition is enough. When both fail, the object itself is compared with 'answered',
      // so the failure message shows the two flags.
      const outcome = { withinBudget: p95(times) < budget, beforeItsStorm: p95(shares) < 0.5 };
      expect(outcome.withinBudget || outcome.beforeItsStorm ? 'answered' : outcome).toBe('answered');
    } finally {
      await close(server);
    }
  }, 60_000);

  test('the 6th failed sign-in of an identifier in a minute gets 429, even with the right password', async () => {
    // The failures are sent with spaces around the phone and the sixth try without, so both
    // spellings must count as one identifier.
    for (let i = 0; i < 5; i++) expect((await signIn(s, ` ${DEMO.phone} `, 'nope')).status).toBe(422);
    const sixth = await signIn(s, DEMO.phone, DEMO.password);
    expect(sixth.status).toBe(429);
    expect(sixth.body.message).toMatch(/Too many/);
    // Another identifier is not held up, and the minute passes.
    expect((await signIn(s, 'bilal@wayline.pk', 'Unverified1')).status).toBe(200);
    // Moves the sandbox's clock just past the minute, so the test does not have to wait.
    s.advance(61_000);
    expect((await signIn(s, DEMO.phone, DEMO.password)).status).toBe(200);
  });

  test('codes to one phone are limited: the 6th resend within the window is refused', async () => {
    // With user_id left empty, the account is found by its phone.
    const resend = () => s.legacy('resend_verification_pin', { user_id: '', phone: UNVERIFIED.phone });
    for (let i = 0; i < 5; i++) expect((await resend()).body.success).toBe(1);
    const sixth = await resend();
    expect(sixth.body).toMatchObject({ success: 0, message: expect.stringMatching(/Too many/) });
    // Five texts for six requests: the refused one sent nothing.
    expect(codesTo(s, UNVERIFIED.phone)).toHaveLength(5);
  });

  // The last row is user 1002's own number in another spelling. It is refused rather than
  // converted, so one phone cannot appear under two forms.
  test.each([
    ['a list', '[]'],
    ['a letter', 'x'],
    ['4,000 zeros', '0'.repeat(4000)],
    ['ten digits', '0301111222'],
    ['the international form', '+923011112222'],
  ])('resend_verification_pin refuses %s as a phone and texts nothing', async (_, phone) => {
    const r = await s.legacy('resend_verification_pin', { user_id: '', phone });
    // A phone longer than any phone is refused before the action reads it, with 400.
    expect(r.body.success).not.toBe(1);
    // The whole outbox is checked, not just this phone, since a mangled number could have been
    // texted under another spelling.
    expect(s.sb.state.outbox).toEqual([]);
  });
});

describe('promo limits', () => {
  let s: TestSandbox;
  beforeEach(() => {
    s = makeSandbox();
  });
  afterEach(() => s.sb.close());

  // Only the phone varies. The payload is encrypted with the sandbox's public key, and raw sends
  // the two fields as listed, which is why api_key is added by hand.
  const claim = async (phone: string) =>
    s.legacy(
      'claim_promocode',
      [
        [
          'payload',
          await rsaOaepEncrypt(
            JSON.stringify({
              promocode: 'CALDEN100',
              phone,
              type: 'bus',
              ticket_price: 2000,
              total_price: 2050,
            }),
            s.publicKey,
          ),
        ],
        ['api_key', s.apiKey],
      ],
      { raw: true },
    );

  test('a code with 3 uses left holds its limit under 20 concurrent orders, and further claims are refused', async () => {
    // Set relative to the current count, so the test does not depend on the starting data: 7 uses
    // would give a limit of 10.
    s.sb.db.prepare("UPDATE promos SET max_uses = uses + 3 WHERE code = 'CALDEN100'").run();
    const date = addDays(s.now(), 3);
    const t = await caldenDeparture(s, date, 3);
    const { free, ladies } = await freeSeats(s, t, date);
    const seats = free.filter((n) => !ladies.has(n)).slice(0, 20);
    // With fewer seats there would be fewer orders competing, and the test would prove less
    // without failing.
    expect(seats).toHaveLength(20);
    // Each order needs its own phone, 03451000000 to 03451000019, because one phone holds only one
    // open claim on a code.
    const phones = seats.map((_, i) => `0345${String(1000000 + i)}`);
    const claims = await Promise.all(phones.map((p) => claim(p)));
    // All 20 claims succeed with three uses left, so claiming does not spend a use; the limit is
    // applied when the order is saved.
    expect(claims.every((c) => c.body.status === 'success')).toBe(true);
    // The orders go out together, so a count that is read first and raised later could let a
    // fourth through. Each has its own seat, so a clash over seats cannot be the reason for a
    // refusal.
    const orders = await Promise.all(
      seats.map((seat, i) =>
        s.legacy(
          'save_bus_seats_order',
          orderFields(t, date, {
            seat_numbers_male: String(seat),
            phone: phones[i],
            claim_id: claims[i].body.claim_id,
          }),
        ),
      ),
    );
    const won = orders.filter((o) => o.body[0].status === 'success');
    expect(won).toHaveLength(3);
    for (const o of orders.filter((r) => r.body[0].status !== 'success'))
      expect(o.body[0].message).toBe('This promo code has been fully redeemed');
    const promo = s.sb.db.prepare("SELECT uses, max_uses FROM promos WHERE code = 'CALDEN100'").get() as {
      uses: number;
      max_uses: number;
    };
    expect(promo.uses).toBe(promo.max_uses);
    // Once the code is used up, the claim itself is refused. The phone is new, so no earlier claim
    // of its own plays a part.
    expect((await claim('03457770000')).body).toMatchObject({ status: 'error', claim_id: 0 });
  });

  test('one phone claiming one code again and again holds one open claim', async () => {
    const ids = new Set<number>();
    for (let i = 0; i < 5; i++) ids.add((await claim('03451112233')).body.claim_id);
    expect(ids.size).toBe(1);
    // The rows are counted as well, because five equal ids could also come from five refusals that
    // return 0.
    const rows = s.sb.db.prepare("SELECT COUNT(*) AS n FROM claims WHERE phone = '03451112233'").get() as {
      n: number;
    };
    expect(rows.n).toBe(1);
  });
});

describe('development aids and hosts', () => {
  let s: TestSandbox;
  beforeEach(() => {
    s = makeSandbox();
  });
  afterEach(() => s.sb.close());

  test.each([
    ['the API', 'http://evil.example/REST/API/rest_api.php?&getBusData=getBusData', 'POST'],
    ['an aid', 'http://evil.example/__sandbox/outbox?phone=03001234567', 'GET'],
    ['an image', 'http://rebound.example:8080/images/payments/visa.svg', 'GET'],
  ])('a foreign Host on %s gets 421', async (_, url, method) => {
    // The Host follows from the full URL. The token is valid, so the 421 is about the host, and
    // the rows cover the API, a development aid and a static image.
    const res = await s.sb.app.request(url, { method, headers: { Authorization: s.token } });
    expect(res.status).toBe(421);
  });

  test('absolute addresses come from the configured origin, whatever loopback name the request used', async () => {
    const form = new FormData();
    form.append('api_key', s.apiKey);
    const res = await s.sb.app.request('http://localhost:9999/REST/API/rest_api.php?&getBusData=getBusData', {
      method: 'POST',
      body: form,
      headers: { Authorization: s.token },
    });
    expect(res.status).toBe(200);
    const services = (await res.json()) as { thumbnail: string }[];
    // The request came in on localhost:9999, yet the address must start with the configured
    // origin. The closing slash stops a longer host or port from matching.
    expect(services[0].thumbnail.startsWith(`${ORIGIN}/`)).toBe(true);
  });

  // A page on another site can post text/plain or a form without a preflight, so those types are
  // refused even from the app's origin. JSON must also name an allowed origin.
  test.each([
    ['text/plain from the app', 415, 'text/plain', ORIGIN],
    ['a form from the app', 415, 'application/x-www-form-urlencoded', ORIGIN],
    ['JSON from another site', 403, 'application/json', 'http://evil.example'],
    ['JSON with no origin', 403, 'application/json', undefined],
    ['JSON from the app', 200, 'application/json; charset=utf-8', ORIGIN],
  ])('POST /__sandbox/faults as %s answers %i', async (_, status, type, origin) => {
    const headers: Record<string, string> = { 'Content-Type': type };
    if (origin) headers.Origin = origin;
    const res = await s.sb.app.request(`${ORIGIN}/__sandbox/faults`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ action: 'getBusData', status: 500 }),
    });
    expect(res.status).toBe(status);
    // A second call shows whether the fault was stored: 500 after the accepted request, a normal
    // 200 after a refused one.
    expect((await s.legacy('getBusData', {})).status).toBe(status === 200 ? 500 : 200);
  });

  test('control characters in paths and action names are escaped in the log', async () => {
    // Decoded, this path holds a line break followed by text shaped like a log line; the next call
    // does the same through the action name.
    await s.get('/nowhere%0D%0AGET%20/forged%20200%200ms%00');
    await s.legacy('x\r\nPOST action=login 200 1ms', {});
    const lines = s.logs.join('\n').split('\n');
    // Splitting on line breaks gives as many pieces as there are entries only if no entry contains
    // one.
    expect(lines).toHaveLength(s.logs.length);
    expect(lines.some((l) => l.startsWith('GET /forged'))).toBe(false);
    expect(lines.some((l) => l.startsWith('POST action=login'))).toBe(false);
    expect(s.logs.join('\n')).toContain('\\u000d\\u000a');
  });

  test('the app and the payment page carry a content security policy; only the app may frame the payment page', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'wl-web-'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Wayline</title>');
    // Built directly rather than with makeSandbox, to serve the page just written and to allow one
    // named origin. It reuses the tokens and key of s but has its own database.
    const web = createSandbox({
      authToken: s.token,
      apiKey: s.apiKey,
      privateKeyPem: s.privateKeyPem,
      dbPath: ':memory:',
      dev: false,
      webDir: dir,
      corsOrigins: ['http://localhost:8081'],
      log: () => {},
    });
    // Over a real socket: the Node server's responses are where headers have been lost before.
    const server = await listen(web.app.fetch);
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      const app = await fetch(`${base}/`, {
        headers: { Accept: 'text/html', Origin: 'http://localhost:8081' },
      });
      expect(app.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
      expect(app.headers.get('x-content-type-options')).toBe('nosniff');
      expect(app.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
      // A missing header becomes an empty string, so the checks below fail with a readable
      // message.
      const appPolicy = app.headers.get('content-security-policy') ?? '';
      expect(appPolicy).toContain("script-src 'self' 'wasm-unsafe-eval'");
      expect(appPolicy).toContain("frame-ancestors 'self'");

      // No order has this reference, so the headers must be present on that answer as well.
      const pay = await fetch(`${base}/pay/WLNOSUCHORDER`);
      expect(pay.headers.get('x-content-type-options')).toBe('nosniff');
      // X-Frame-Options has no dependable way to name a second origin, so its presence could block
      // the app on port 8081. The permission is carried by frame-ancestors alone.
      expect(pay.headers.get('x-frame-options')).toBeNull();
      const payPolicy = pay.headers.get('content-security-policy') ?? '';
      expect(payPolicy).toContain("frame-ancestors 'self' http://localhost:8081");
      expect(payPolicy).toContain("default-src 'none'");
    } finally {
      // The server stops before the sandbox closes, so no request can reach a closed database.
      await close(server);
      web.close();
    }
  });
});
