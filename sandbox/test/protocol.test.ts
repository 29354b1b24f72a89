/*
 * Sends requests to the sandbox app in process and checks the layer every action sits behind: how
 * the action name is read from the query, which status a refused request gets, what CORS grants
 * and what the log keeps. One sandbox is built as the describe body runs and is shared by the
 * tests, so log lines and server state carry over from one to the next. Ordinary calls go through
 * its legacy, json, get and post helpers; requests with a broken body or special headers go
 * straight to app.request.
 */
import { makeSandbox, ORIGIN } from './helpers';
import { actionFromQuery } from '../src/http/app';

describe('transport', () => {
  const s = makeSandbox();
  afterAll(() => s.sb.close());

  // An action is a parameter whose name equals its value, with or without the leading "&". So a=b
  // names none, and x=x&y=y gives undefined although both pairs match.
  test.each([
    ['/REST/API/rest_api.php?&seats_info=seats_info', 'seats_info'],
    ['/REST/API/rest_api.php?seats_info=seats_info', 'seats_info'],
    ['/REST/API/rest_api.php?&a=b', undefined],
    ['/REST/API/rest_api.php?&x=x&y=y', undefined],
    ['/REST/API/rest_api.php', undefined],
  ])('action of %s', (url, action) => {
    expect(actionFromQuery(`${ORIGIN}${url}`)).toBe(action);
  });

  test('a wrong or missing Authorization header is refused with 401 and no data', async () => {
    // The header must be the bare token, exactly: a Bearer prefix, a change of case or one dropped
    // character is refused like an empty header.
    for (const auth of ['', 'Bearer ' + s.token, s.token.toUpperCase(), s.token.slice(1)]) {
      const r = await s.legacy('getBusData', {}, { auth });
      expect(r.status).toBe(401);
      expect(r.body).toEqual({ message: 'Unauthorized' });
    }
    // The api_key is right here, so the 401 can only come from the header.
    const j = await s.json(
      'POST',
      'users/auth/login',
      { api_key: s.apiKey, username: 'x', password: 'y' },
      { auth: 'nope' },
    );
    expect(j.status).toBe(401);
  });

  test('a wrong or missing api_key is refused with 401', async () => {
    expect((await s.legacy('getBusData', [['api_key', '0'.repeat(32)]])).status).toBe(401);
    // With raw the fields go out as listed, so this form carries no api_key at all.
    expect((await s.legacy('getBusData', [['all_service', '1']], { raw: true })).status).toBe(401);
    const j = await s.json('POST', 'users/auth/login', { username: 'x', password: 'y' });
    expect(j.status).toBe(401);
  });

  test('unknown actions and paths give 404; unreadable bodies 400', async () => {
    expect((await s.legacy('dropTables', {})).status).toBe(404);
    // Plain objects inherit __proto__, so a bare lookup in a table of actions would find something
    // under that name.
    expect((await s.legacy('__proto__', {})).status).toBe(404);
    expect((await s.json('POST', 'users/auth/nothing', { api_key: s.apiKey })).status).toBe(404);
    expect((await s.json('GET', 'users/auth/login', undefined)).status).toBe(404);
    // Sent by hand because the body must be cut-off JSON. The token is valid, so the 400 comes
    // from parsing.
    const bad = await s.sb.app.request(`${ORIGIN}/api/v2/users/auth/login`, {
      method: 'POST',
      body: '{"api_key":',
      headers: { Authorization: s.token, 'Content-Type': 'application/json' },
    });
    expect(bad.status).toBe(400);
    const notMultipart = await s.sb.app.request(`${ORIGIN}/REST/API/rest_api.php?&getBusData=getBusData`, {
      method: 'POST',
      body: 'garbage',
      headers: { Authorization: s.token, 'Content-Type': 'multipart/form-data; boundary=x' },
    });
    expect(notMultipart.status).toBe(400);
    // A field the action needs is missing altogether.
    expect((await s.legacy('seats_info', { service_id: '14' })).status).toBe(400);
  });

  test('values that look like SQL are only ever data', async () => {
    const r = await s.legacy('update_dashboard', { phone: "' OR 1=1 --", user_id: '1001 OR 1=1' });
    expect(r.body.success).toBe(0);
    const login = await s.json('POST', 'users/auth/login', {
      api_key: s.apiKey,
      username: "' OR ''='",
      password: "' OR ''='",
    });
    expect(login.status).toBe(422);
    // The service list still has rows, so the quoted text above did not run as a statement.
    expect((await s.legacy('getBusData', {})).body.length).toBeGreaterThan(0);
  });

  test('CORS preflight for a JSON POST from the app origin is answered; other origins get no grant', async () => {
    // A browser sends no Authorization with a preflight, so it has to be answered ahead of the
    // token check.
    const pre = await s.sb.app.request(`${ORIGIN}/api/v2/users/auth/login`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(pre.status).toBeLessThan(300);
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(pre.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    const other = await s.sb.app.request(`${ORIGIN}/api/v2/users/auth/login`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });

  test('one log line per request, with no password, code, token or phone in it', async () => {
    // Emptied in place, so lines from earlier tests do not count towards the two expected below.
    s.logs.length = 0;
    await s.json('POST', 'users/auth/login', {
      api_key: s.apiKey,
      username: '03001234567',
      password: 'Wayline2026',
    });
    // The phone sits in the query string, so a log line that printed the whole URL would show it.
    await s.get('/__sandbox/outbox?phone=03001234567');
    const requestLines = s.logs.filter((l) => !l.startsWith('outbox:'));
    expect(requestLines).toHaveLength(2);
    expect(requestLines[0]).toMatch(/^POST \/api\/v2\/users\/auth\/login 200 \d+ms$/);
    for (const line of requestLines) {
      expect(line).not.toContain('Wayline2026');
      expect(line).not.toContain('03001234567');
      expect(line).not.toContain(s.token);
      expect(line).not.toContain(s.apiKey);
    }
  });

  test('the development aids exist only in development mode', async () => {
    const prod = makeSandbox({ dev: false });
    expect((await prod.get('/__sandbox/probe')).status).toBe(404);
    expect((await prod.post('/__sandbox/reset')).status).toBe(404);
    expect((await s.get('/__sandbox/probe')).status).toBe(200);
    prod.sb.close();
  });
});
