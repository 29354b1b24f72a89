/*
 * Drives the shortener with stub fetchers, so no request leaves the process. One test checks the
 * outgoing request and the returned link; the other feeds in five bad outcomes that must each
 * reject.
 */
import { createHttpShortener } from './httpShortener';

const settings = { platformOrigin: 'https://ridova.test', authToken: 'a'.repeat(64) };
const request = {
  longLink: 'https://ridova.test/?refer_user_id=1001',
  domainUriPrefix: 'https://ridova.test/r',
  androidPackageName: 'com.wayline.app',
  iosBundleId: 'com.wayline.app',
  kind: 'SHORT' as const,
};

test('posts the request with the authorization token and answers the short link', async () => {
  const fetcher = jest.fn(async () => Response.json({ shortLink: 'https://ridova.test/r/Ab3d' }));
  await expect(createHttpShortener(settings, fetcher).shorten(request)).resolves.toBe(
    'https://ridova.test/r/Ab3d',
  );
  const [url, init] = fetcher.mock.calls[0] as unknown as [string, RequestInit];
  expect(url).toBe('https://ridova.test/shortlinks');
  expect(init.method).toBe('POST');
  expect((init.headers as Record<string, string>).Authorization).toBe(settings.authToken);
  expect(JSON.parse(String(init.body))).toEqual(request);
});

// The cases fail at different steps: 422 at the status check, the empty and `javascript:` links at
// the address check, '<html>' at JSON parsing, and the lost connection in the fetch itself.
test.each([
  ['a refusal', () => Response.json({ message: 'no' }, { status: 422 })],
  ['a reply without a link', () => Response.json({ shortLink: '' })],
  ['a reply that is not an address', () => Response.json({ shortLink: 'javascript:alert(1)' })],
  ['a reply that is not JSON', () => new Response('<html>')],
  ['a lost connection', () => Promise.reject(new TypeError('Network request failed'))],
])('%s is a failure', async (_name, answer) => {
  // `answer` runs when the fetcher is called, so the rejected promise arises inside the test, not
  // while the table is built.
  const fetcher = jest.fn(async () => answer());
  await expect(createHttpShortener(settings, fetcher).shorten(request)).rejects.toThrow();
});
