/*
 * Covers what surrounds the API: the `/__sandbox` aids, behaviour that shows only on a real
 * connection, and the serving of a web build. The first group gets a new sandbox for each test.
 * The second starts one HTTP server for the group, because a dropped connection and an event
 * stream have to be seen from the client's end. The third writes small site folders to the temp
 * directory and reads them back through a sandbox or through `StaticSite` itself. Faults and push
 * listeners are state, so they must be in place before the call they are meant to affect.
 */
import { mkdirSync, mkdtempSync, readFileSync, utimesSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { serve } from '@hono/node-server';

import { makeSandbox, ORIGIN, type TestSandbox } from './helpers';
import { createSandbox } from '../src/http/app';
import { StaticSite } from '../src/http/staticFiles';

describe('development aids', () => {
  let s: TestSandbox;
  // Faults left waiting by one test would otherwise answer the calls of the next.
  beforeEach(() => {
    s = makeSandbox();
  });
  afterEach(() => s.sb.close());

  test('a fault answers the next N calls of one action, then the real answer returns', async () => {
    expect((await s.post('/__sandbox/faults', { action: 'seats_info', count: 2, status: 503 })).status).toBe(
      200,
    );
    // Waits beside the `seats_info` fault without being used up by calls of that action. No count
    // is given, and it answers one call only: the second sign-in below gets its real 422.
    await s.post('/__sandbox/faults', { action: 'users/auth/login', body: '<html>oops</html>', status: 200 });
    expect((await s.legacy('seats_info', {})).status).toBe(503);
    expect((await s.legacy('seats_info', {})).status).toBe(503);
    // After two faults the real handler answers, and 400 is its reply to a call without fields.
    expect((await s.legacy('seats_info', {})).status).toBe(400);
    const login = await s.json('POST', 'users/auth/login', { api_key: s.apiKey });
    // The body goes out as given, so a client can be shown HTML where it expects JSON, even under
    // status 200.
    expect(login.text).toBe('<html>oops</html>');
    expect((await s.json('POST', 'users/auth/login', { api_key: s.apiKey })).status).toBe(422);
  });

  test('a delay fault slows the call down and then answers for real; DELETE clears all faults', async () => {
    // Neither status nor body is set, so the fault only waits and the real answer follows.
    await s.post('/__sandbox/faults', { action: 'getBusData', delayMs: 300 });
    const started = Date.now();
    const r = await s.legacy('getBusData', {});
    // The bound is 10 ms below the delay, which leaves room for the rounding of timers and clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(Array.isArray(r.body)).toBe(true);
    // With five faults waiting, the next call would be a 500 if DELETE left even one behind.
    await s.post('/__sandbox/faults', { action: 'getBusData', status: 500, count: 5 });
    await s.aid('DELETE', '/__sandbox/faults');
    expect((await s.legacy('getBusData', {})).status).toBe(200);
    // An action name with path characters is refused when the fault is set.
    expect((await s.post('/__sandbox/faults', { action: '../../etc', status: 500 })).status).toBe(400);
  });

  test('outbox: 404 before any message, the latest code afterwards', async () => {
    expect((await s.get('/__sandbox/outbox?phone=03001234567')).status).toBe(404);
    await s.legacy('reset_password', { phone: '03001234567' });
    const m = (await (await s.get('/__sandbox/outbox?phone=03001234567')).json()) as Record<string, string>;
    expect(m).toMatchObject({ phone: '03001234567', kind: 'reset', code: expect.stringMatching(/^\d{6}$/) });
    // `Date.parse` gives NaN for text that is not a date, so this checks the timestamp without
    // fixing its value.
    expect(Number.isNaN(Date.parse(m.createdAt))).toBe(false);
  });

  test('reset re-seeds: what was changed is back as seeded', async () => {
    await s.legacy('update_password', {
      oldpassword: 'Wayline2026',
      newpassword: 'changed',
      user_id: '1001',
    });
    // The same sandbox object stays in use after the reset, so its calls must reach the re-seeded
    // data. Signing in with the seeded password proves that the change made above is gone.
    await s.post('/__sandbox/reset');
    const login = await s.json('POST', 'users/auth/login', {
      api_key: s.apiKey,
      username: '03001234567',
      password: 'Wayline2026',
    });
    expect(login.body.is_verified).toBe(1);
  });

  test('the social provider page offers every outcome as a named button and posts to the opener', async () => {
    for (const provider of ['facebook', 'google']) {
      const html = await (await s.get(`/__sandbox/social/${provider}`)).text();
      for (const name of ['Cancel', 'In progress', 'Unavailable', 'Fail'])
        expect(html).toContain(`aria-label="${name}"`);
      // The page's script is checked as text and not run. This type is the mark by which the
      // opener can tell the message from others, so page and receiver have to agree on it.
      expect(html).toContain("type:'wayline-social'");
      expect(html).toContain('"kind":"profile"');
      expect(html).toContain('/images/avatars/');
    }
    expect((await s.get('/__sandbox/social/myspace')).status).toBe(404);
  });

  test('probe and store pages answer 200 with HTML', async () => {
    for (const p of ['/__sandbox/probe', '/__sandbox/store']) {
      const r = await s.get(p);
      expect(r.status).toBe(200);
      expect(r.headers.get('content-type')).toContain('text/html');
    }
  });
});

describe('over a real socket', () => {
  let s: TestSandbox;
  let server: Server;
  let base: string;
  beforeAll(async () => {
    s = makeSandbox();
    server = await new Promise<Server>((resolve) => {
      // Port 0 lets the system pick a free port. The promise resolves in the listening callback,
      // because `server.address()` has no port to give before that.
      const srv = serve({ fetch: s.sb.app.fetch, hostname: '127.0.0.1', port: 0 }, () =>
        resolve(srv as Server),
      ) as Server;
    });
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // As the command line does once it knows its port.
    s.sb.state.origin = base;
  });
  // A function, because `base` has no value until `beforeAll` has run.
  const aidHeaders = () => ({ 'Content-Type': 'application/json', Origin: base });
  afterAll(async () => {
    // `server.close` waits for open connections to end, and an event stream or a kept-alive socket
    // would hold it up, so they are closed first.
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
    s.sb.close();
  });

  test('a drop fault closes the connection without an answer', async () => {
    await fetch(`${base}/__sandbox/faults`, {
      method: 'POST',
      headers: aidHeaders(),
      body: JSON.stringify({ action: 'update_dashboard', drop: true }),
    });
    // No content type is set for the form: `fetch` adds it together with the boundary that the
    // server needs to split the fields.
    const form = new FormData();
    form.append('api_key', s.apiKey);
    // `fetch` rejects only when no response arrives; an error status would still resolve. The
    // rejection therefore proves that the connection was cut.
    await expect(
      fetch(`${base}/REST/API/rest_api.php?&update_dashboard=update_dashboard`, {
        method: 'POST',
        body: form,
        headers: { Authorization: s.token },
      }),
    ).rejects.toThrow();
  });

  test('push: a listener on a token receives what is posted to that token, and only that', async () => {
    // The event stream has no end of its own, so the test needs a way to stop it.
    const controller = new AbortController();
    const res = await fetch(`${base}/__sandbox/push/events?token=web-token-123`, {
      signal: controller.signal,
    });
    expect(res.headers.get('content-type')).toContain('text/event-stream');
    const reader = res.body!.getReader();
    const decoder = new TextDecoder();
    let seen = '';
    // Collects the stream in `seen`, since one chunk may hold part of an event or several events.
    // It also returns when the stream ends early, without an error, and leaves it to the later
    // checks to notice missing text.
    const readUntil = async (needle: string) => {
      while (!seen.includes(needle)) {
        const { value, done } = await reader.read();
        if (done) break;
        seen += decoder.decode(value);
      }
    };
    // Waits until the listener is registered; a message posted sooner could be counted as
    // delivered to nobody.
    await readUntil('event: ready');
    const other = await fetch(`${base}/__sandbox/push`, {
      method: 'POST',
      headers: aidHeaders(),
      body: JSON.stringify({ token: 'someone-else-1', title: 'No', body: 'Not for you' }),
    });
    // `delivered` counts the listeners reached, and none listens on this token.
    expect(await other.json()).toEqual({ delivered: 0 });
    const sent = await fetch(`${base}/__sandbox/push`, {
      method: 'POST',
      headers: aidHeaders(),
      body: JSON.stringify({
        token: 'web-token-123',
        title: 'Fare drop',
        body: 'Lahore to Islamabad from Rs 1990',
      }),
    });
    expect(await sent.json()).toEqual({ delivered: 1 });
    await readUntil('Fare drop');
    // The same listener reached through the token a user registered.
    const form = new FormData();
    for (const [k, v] of [
      ['api_key', s.apiKey],
      ['user_id', '1001'],
      ['device_token', 'web-token-123'],
      ['platform', 'ios'],
    ])
      form.append(k, v);
    await fetch(`${base}/REST/API/rest_api.php?&updateUserDevice=updateUserDevice`, {
      method: 'POST',
      body: form,
      headers: { Authorization: s.token },
    });
    // No token is given: the sandbox has to find the one stored for the user by the call above,
    // and so reaches the same open stream.
    const byUser = await fetch(`${base}/__sandbox/push`, {
      method: 'POST',
      headers: aidHeaders(),
      body: JSON.stringify({ user_id: '1001', title: 'Seat held', body: 'Pay within 30 minutes' }),
    });
    expect(await byUser.json()).toEqual({ delivered: 1 });
    await readUntil('Seat held');
    expect(seen).toContain('data: {"title":"Fare drop","body":"Lahore to Islamabad from Rs 1990"}');
    // Two later messages have arrived by now, so one wrongly sent to this listener before them
    // would already be in `seen`.
    expect(seen).not.toContain('Not for you');
    controller.abort();
  });
});

describe('static web export', () => {
  test('files are served, app routes fall back to index.html, paths cannot leave the folder', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'wl-web-'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Wayline</title>');
    mkdirSync(path.join(dir, '_expo'));
    writeFileSync(path.join(dir, '_expo', 'app.js'), 'console.log(1)');
    // This sandbox only lends its keys and token. The requests go to `sb`, the one that is given
    // the web folder.
    const s = makeSandbox();
    const sb = createSandbox({
      authToken: s.token,
      apiKey: s.apiKey,
      privateKeyPem: s.privateKeyPem,
      dbPath: ':memory:',
      dev: false,
      webDir: dir,
      origin: ORIGIN,
      log: () => {},
    });
    const get = (p: string, accept = 'text/html') =>
      sb.app.request(`${ORIGIN}${p}`, { headers: { Accept: accept } });
    expect(await (await get('/')).text()).toContain('Wayline');
    const js = await get('/_expo/app.js', '*/*');
    expect(js.headers.get('content-type')).toContain('javascript');
    expect(await (await get('/bookings/bus')).text()).toContain('Wayline');
    expect((await get('/missing.js', '*/*')).status).toBe(404);
    // The URL parser leaves `%2f` encoded, so this path reaches the server with its dots intact
    // and has to be stopped there.
    expect((await get('/..%2f..%2fetc%2fpasswd', '*/*')).status).toBe(404);
    // The URL parser treats `%2e%2e` as `..` and resolves it, so the server sees `/etc/passwd` and
    // looks for it inside the web folder.
    expect((await get('/%2e%2e/%2e%2e/etc/passwd', '*/*')).status).toBe(404);
    sb.close();
    s.sb.close();
  });

  test('bodies go out compressed as the browser accepts; hashed files are cached for good, the page never', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'wl-web-'));
    const page = `<!doctype html><title>Wayline</title>${'<p>seats</p>'.repeat(200)}`;
    const bundle = `console.log(${JSON.stringify('x'.repeat(5000))});`;
    writeFileSync(path.join(dir, 'index.html'), page);
    mkdirSync(path.join(dir, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(path.join(dir, '_expo', 'static', 'js', 'index-abc123.js'), bundle);
    mkdirSync(path.join(dir, 'assets'));
    // Two thousand equal bytes would shrink very well, so when this file goes out uncompressed
    // below, its type is the reason and not a lack of gain.
    writeFileSync(path.join(dir, 'assets', 'logo.0f1e2d.png'), Buffer.alloc(2000, 7));
    writeFileSync(path.join(dir, 'metadata.json'), JSON.stringify({ v: 'x'.repeat(2000) }));
    const s = makeSandbox();
    const sb = createSandbox({
      authToken: s.token,
      apiKey: s.apiKey,
      privateKeyPem: s.privateKeyPem,
      dbPath: ':memory:',
      dev: false,
      webDir: dir,
      origin: ORIGIN,
      log: () => {},
    });
    const get = (p: string, encoding: string, accept = '*/*') =>
      sb.app.request(`${ORIGIN}${p}`, { headers: { Accept: accept, 'Accept-Encoding': encoding } });
    const js = '/_expo/static/js/index-abc123.js';
    // The second row lists brotli but forbids it with `q=0`, so looking for the name alone would
    // choose wrongly. The third expects no encoding header at all.
    for (const [encoding, expected] of [
      ['gzip, deflate, br', 'br'],
      ['gzip;q=1, br;q=0', 'gzip'],
      ['identity', null],
    ] as const) {
      const res = await get(js, encoding);
      expect(res.headers.get('content-encoding')).toBe(expected);
      // Required on the uncompressed answer too, so that a shared cache does not give one
      // browser's encoding to another.
      expect(res.headers.get('vary')).toContain('Accept-Encoding');
      const raw = Buffer.from(await res.arrayBuffer());
      const text =
        expected === 'br' ? brotliDecompressSync(raw) : expected === 'gzip' ? gunzipSync(raw) : raw;
      expect(text.toString()).toBe(bundle);
      // The bundle is 5016 characters, nearly all the same letter, so the packed body must stay
      // under about 1003 bytes.
      if (expected) expect(raw.length).toBeLessThan(bundle.length / 5);
    }
    const cacheOf = async (p: string, accept?: string) =>
      (await get(p, 'gzip', accept)).headers.get('cache-control');
    // 31,536,000 seconds are 365 days. That suits a file whose name carries a hash, because new
    // content comes under a new name.
    expect(await cacheOf(js)).toBe('public, max-age=31536000, immutable');
    expect(await cacheOf('/assets/logo.0f1e2d.png')).toBe('public, max-age=31536000, immutable');
    expect(await cacheOf('/', 'text/html')).toBe('no-cache');
    // An app route is answered with the index page and has to be revalidated like it; a stale page
    // would go on naming old bundles.
    expect(await cacheOf('/bookings/bus', 'text/html')).toBe('no-cache');
    // This name has no hash and stays the same across builds, so it may be reused for five minutes
    // only.
    expect(await cacheOf('/metadata.json')).toBe('public, max-age=300');
    // Pictures are not compressed again.
    expect((await get('/assets/logo.0f1e2d.png', 'br')).headers.get('content-encoding')).toBeNull();
    const html = await get('/', 'gzip', 'text/html');
    expect(gunzipSync(Buffer.from(await html.arrayBuffer())).toString()).toBe(page);
    sb.close();
    s.sb.close();
  });

  test('a bundle is served quickly packed at first, at its best once warmed, and a rebuilt one is never served old', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'wl-warm-'));
    const file = path.join(dir, 'index-abc123.js');
    // Real script text: brotli's best setting beats its quick one on it, as on the app's bundles.
    const script = readFileSync(require.resolve('dayjs/dayjs.min.js'), 'utf8');
    const version = (n: number) => `${script}\n// build ${n}`;
    writeFileSync(file, version(1));
    // Used directly, without a sandbox, so that the test decides when `warm` runs.
    const site = new StaticSite(dir);
    const fetchBr = async () => {
      const res = await site.respond('/index-abc123.js', false, 'br');
      const raw = Buffer.from(await res!.arrayBuffer());
      return { size: raw.length, text: brotliDecompressSync(raw).toString() };
    };
    // Must be fetched before `warm`, because it is the size that the warmed copy has to beat.
    const quick = await fetchBr();
    expect(quick.text).toBe(version(1));
    await site.warm();
    const best = await fetchBr();
    expect(best.text).toBe(version(1));
    // The text is the same both times, so the smaller size can only come from stronger
    // compression.
    expect(best.size).toBeLessThan(quick.size);

    // Both versions are equally long, as only the digit changes, so the file size cannot reveal
    // the rebuild. The modification time is set five seconds ahead so that it surely differs, even
    // where two quick writes would get the same timestamp.
    writeFileSync(file, version(2));
    utimesSync(file, new Date(), new Date(Date.now() + 5000));
    expect((await fetchBr()).text).toBe(version(2));
  });
});
