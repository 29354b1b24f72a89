/*
 * Posts to the sandbox's /shortlinks route and follows the /r/ paths it hands out, checking what
 * is created, what is refused and where a visit leads. One sandbox serves the whole run, so links
 * made by one test are still there in the next; it is closed after the last.
 */
import { makeSandbox, ORIGIN } from './helpers';

const s = makeSandbox();
afterAll(() => s.sb.close());

/**
 * A string body is sent as it stands, so a test can post broken JSON. Passing undefined for `auth`
 * selects the valid token, as the table of refusals does.
 */
const ask = (body: unknown, auth = s.token) =>
  s.sb.app.request(`${ORIGIN}/shortlinks`, {
    method: 'POST',
    body: typeof body === 'string' ? body : JSON.stringify(body),
    headers: { Authorization: auth, 'Content-Type': 'application/json' },
  });

const good = {
  longLink: `${ORIGIN}/?refer_user_id=1001`,
  domainUriPrefix: `${ORIGIN}/r`,
  androidPackageName: 'com.wayline.app',
  iosBundleId: 'com.wayline.app',
  kind: 'SHORT',
};

test('a short link redirects to the long one; the same long link keeps its short link', async () => {
  const res = await ask(good);
  expect(res.status).toBe(200);
  const { shortLink } = (await res.json()) as { shortLink: string };
  expect(shortLink).toMatch(new RegExp(`^${ORIGIN}/r/[A-Za-z0-9]{6}$`));
  const again = (await (await ask(good)).json()) as { shortLink: string };
  expect(again.shortLink).toBe(shortLink);
  const other = (await (await ask({ ...good, longLink: `${ORIGIN}/?refer_user_id=1002` })).json()) as {
    shortLink: string;
  };
  expect(other.shortLink).not.toBe(shortLink);

  // Only the path is requested; the 302 itself is inspected, and its Location must keep the query.
  const visit = await s.get(new URL(shortLink).pathname);
  expect(visit.status).toBe(302);
  expect(visit.headers.get('Location')).toBe(good.longLink);
});

// Each row spoils one thing, so the status can be traced to it. In the last, `pad` alone fills 1
// MiB and the other fields push the body over.
test.each([
  ['a wrong token', good, 'x'.repeat(64), 401],
  ['a body that is not JSON', 'longLink=1', undefined, 400],
  [
    'a link to another site',
    { ...good, longLink: 'https://elsewhere.test/?refer_user_id=1' },
    undefined,
    422,
  ],
  ['a script address', { ...good, longLink: 'javascript:alert(1)' }, undefined, 422],
  ['another link domain', { ...good, domainUriPrefix: `${ORIGIN}/links` }, undefined, 422],
  ['another kind of link', { ...good, kind: 'UNGUESSABLE' }, undefined, 422],
  ['a body over 1 MiB', { ...good, pad: 'x'.repeat(1024 * 1024) }, undefined, 413],
])('refuses %s', async (_name, body, auth, status) => {
  expect((await ask(body, auth)).status).toBe(status);
});

// The link must not take its origin from the address the request was made to.
test('a request to a loopback name still gets a link on the public origin', async () => {
  const res = await s.sb.app.request('http://localhost:8080/shortlinks', {
    method: 'POST',
    body: JSON.stringify(good),
    headers: { Authorization: s.token, 'Content-Type': 'application/json' },
  });
  expect(res.status).toBe(200);
  expect(((await res.json()) as { shortLink: string }).shortLink.startsWith(`${ORIGIN}/r/`)).toBe(true);
});

test('an unknown or malformed code is not found', async () => {
  // Six letters fit the pattern of a real code, so this one fails for being unknown.
  expect((await s.get('/r/ZZZZZZ')).status).toBe(404);
  // The encoded slash keeps this a single path segment, which is no six-character code.
  expect((await s.get('/r/..%2Fetc')).status).toBe(404);
});
