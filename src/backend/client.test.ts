/*
 * Exercises the platform client over an in-memory transport, so no request leaves the process. A
 * test hands `clientWith` a reply function, calls the client it returns, then inspects the reply
 * or the recorded requests; expected failures go through `failure`, which also checks their class.
 * The groups follow a call through its address and body, its encryption, the reading of the reply
 * and the time limit. The last group feeds failures to `describeError` and checks both the
 * sentence shown and whether a log line was written.
 */
import { constants, privateDecrypt } from 'node:crypto';

import { CacheError } from './cacheRows';
import { createPlatformClient, describeError, PlatformError, TIME_LIMIT_MS } from './client';
import { rsaOaepEncrypt } from '../platform/rsaEncryptor';
import { createFakePlatform, rawResponse, type PlatformCall } from '../testing/fakePlatform';
import { testSecrets, testSettings, TEST_ORIGIN } from '../testing/testSettings';

const settings = testSettings();

/**
 * The content type is for realism: the client parses the body text the same way whatever the
 * header says.
 */
const jsonReply = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/**
 * A client on a fake platform that answers every call through `respond`: these tests are about the
 * transport, so each one treats whatever it is sent the same way.
 */
function clientWith(respond: (call: PlatformCall) => Response | Promise<Response>, encrypt = rsaOaepEncrypt) {
  // The async wrapper turns a throw inside `respond` into a rejected call, which is how the tests
  // below imitate a broken connection.
  const platform = createFakePlatform({}, { otherwise: async (call) => rawResponse(await respond(call)) });
  return {
    client: createPlatformClient({ settings, fetch: platform.fetch, encrypt }),
    requests: platform.calls,
  };
}

/** Resolves to the failure of `promise` (and fails the test when it succeeds). */
async function failure(promise: Promise<unknown>): Promise<PlatformError> {
  // Both handlers go to one `then` on purpose. A throw in the first is not caught by the second,
  // so an unexpected success fails the test instead of being handed back as the error.
  const error = await promise.then(
    (value) => {
      throw new Error(`expected a failure, got ${JSON.stringify(value)}`);
    },
    (e: unknown) => e,
  );
  // The class is checked before the cast, so a raw transport or encryption error that slipped
  // through unwrapped fails here.
  expect(error).toBeInstanceOf(PlatformError);
  return error as PlatformError;
}

describe('legacy action call', () => {
  test('posts the fields in order as multipart parts, empty ones included, to ?&action=action', async () => {
    const { client, requests } = clientWith(() => jsonReply({ success: 1, seats: [] }));
    const reply = await client.post('seats_info', [
      ['api_key', settings.apiKey],
      ['bus_id', ''],
      ['seats', 5],
      ['date', '2026-12-24'],
    ]);
    expect(reply).toEqual({ success: 1, seats: [] });
    expect(requests).toHaveLength(1);
    const [request] = requests;
    // The action stands in the query twice, as name and as value, after the bare `?&`.
    expect(request.url).toBe(`${TEST_ORIGIN}/REST/API/rest_api.php?&seats_info=seats_info`);
    expect(request.method).toBe('POST');
    expect(request.headers.Authorization).toBe(settings.authToken);
    // The number 5 is read back as '5' because the client turns each value into text before adding
    // it to the form. The empty `bus_id` must still be sent as a part of its own.
    expect(request.fields).toEqual([
      ['api_key', settings.apiKey],
      ['bus_id', ''],
      ['seats', '5'],
      ['date', '2026-12-24'],
    ]);
  });

  // The client tries JSON first and falls back to the raw text. An empty body is not valid JSON,
  // so it takes the same fallback and comes out as empty text, not null.
  test.each([
    ['a bare JSON array', '[{"id":1}]', [{ id: 1 }]],
    ['text that is not JSON', 'Invalid request', 'Invalid request'],
    ['an empty body', '', ''],
  ])('passes on %s as the backend sent it', async (_, body, expected) => {
    const { client } = clientWith(() => new Response(body, { status: 200 }));
    await expect(client.post('getBusData', [['api_key', settings.apiKey]])).resolves.toEqual(expected);
  });

  test('no connection fails with a message and no status', async () => {
    const { client } = clientWith(() => {
      throw new TypeError('Failed to fetch');
    });
    // The thrown TypeError is replaced by the client's own failure. Status and body stay undefined
    // because no reply arrived; callers can tell a lost connection from a refusal by that.
    const error = await failure(client.post('update_dashboard', []));
    expect(error.message).toBe('Network request failed');
    expect(error.status).toBeUndefined();
    expect(error.body).toBeUndefined();
  });
});

describe('encrypted action call', () => {
  test('sends exactly payload then api_key, the payload being the JSON text encrypted for the platform', async () => {
    const { client, requests } = clientWith(() => jsonReply({ status: 'success', msg: 'Applied' }));
    // The payload carries an `api_key` of its own to show that the two do not mix: this one stays
    // inside the encrypted text, while the plain field takes the key from the settings.
    const payload = { promo_code: 'WINTER', user_id: '42', api_key: 'not-this-one', amount: 1800 };
    await expect(client.encryptRequest('claim_promocode', payload)).resolves.toEqual({
      status: 'success',
      msg: 'Applied',
    });
    const [request] = requests;
    expect(request.url).toBe(`${TEST_ORIGIN}/REST/API/rest_api.php?&claim_promocode=claim_promocode`);
    expect(request.fields.map(([name]) => name)).toEqual(['payload', 'api_key']);
    expect(request.fields[1][1]).toBe(settings.apiKey);
    // OAEP padding is random, so the same text encrypts differently each time and cannot be
    // compared with a fixed value. Decrypting with the matching private key, using SHA-256 as the
    // OAEP hash, is what proves the content.
    const plain = privateDecrypt(
      { key: testSecrets().privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
      Buffer.from(request.fields[0][1], 'base64'),
    ).toString('utf8');
    // Comparing text instead of parsed objects also pins the member order.
    expect(plain).toBe(JSON.stringify(payload));
  });

  test('an encryption failure is a platform failure and sends nothing', async () => {
    const { client, requests } = clientWith(
      () => jsonReply({}),
      async () => {
        throw new Error('Invalid PEM formatted message.');
      },
    );
    const error = await failure(client.encryptRequest('claim_promocode', { promo_code: 'X' }));
    expect(error.status).toBeUndefined();
    // Encryption comes before the form is built, so its failure must leave no recorded call; a
    // request without its payload would otherwise reach the platform.
    expect(requests).toHaveLength(0);
  });
});

describe('JSON endpoint calls', () => {
  // Leading slashes are stripped before the path is joined. Without that,
  // '//users/auth/updatePhoneNumber' would end up as '/api/v2///users/auth/updatePhoneNumber'.
  test.each([
    ['get', 'users/auth/login', 'GET', '/api/v2/users/auth/login'],
    ['postJson', 'users/auth/login', 'POST', '/api/v2/users/auth/login'],
    ['postJson', '/getReferralMessage', 'POST', '/api/v2/getReferralMessage'],
    ['putJson', 'users/auth/updatePhoneNumber', 'PUT', '/api/v2/users/auth/updatePhoneNumber'],
    ['putJson', '//users/auth/updatePhoneNumber', 'PUT', '/api/v2/users/auth/updatePhoneNumber'],
  ] as const)('%s(%s) goes to one path under /api/v2 with %s', async (operation, path, method, target) => {
    const { client, requests } = clientWith(() => jsonReply({ is_verified: 1 }));
    const body = { phone: '03001234567', password: '' };
    const reply = operation === 'get' ? await client.get(path) : await client[operation](path, body);
    expect(reply).toEqual({ is_verified: 1 });
    const [request] = requests;
    expect(request.url).toBe(`${TEST_ORIGIN}${target}`);
    expect(request.method).toBe(method);
    expect(request.headers.Authorization).toBe(settings.authToken);
    // A GET has no body, so the JSON content type and the exact body text are checked for POST and
    // PUT alone.
    if (operation !== 'get') {
      expect(request.headers['Content-Type']).toBe('application/json');
      expect(request.text).toBe(JSON.stringify(body));
    }
  });

  // Success means 200 to 299, and an error body is parsed just like a good one. The 404 text is a
  // valid JSON string, so its quotes disappear, while 'Account exists' is not JSON and stays as
  // sent. The 304 row passes null because a Response with that status may not be given a body; it
  // reads as empty text.
  test.each([
    [
      422,
      JSON.stringify({ phone: 'The phone has already been taken.' }),
      { phone: 'The phone has already been taken.' },
    ],
    [409, 'Account exists', 'Account exists'],
    [404, '"User not found"', 'User not found'],
    [500, '<html>Server Error</html>', '<html>Server Error</html>'],
    // A redirect or "not modified" is no answer to the request either.
    [302, 'Found', 'Found'],
    [304, null, ''],
  ])('a %i reply fails with that status and the parsed body', async (status, text, body) => {
    const { client } = clientWith(() => new Response(text, { status }));
    const error = await failure(client.postJson('users/auth/register', { name: 'Ayesha' }));
    expect(error.status).toBe(status);
    expect(error.body).toEqual(body);
    expect(error.message).toContain(String(status));
  });
});

describe('the 50 second limit', () => {
  // With fake timers the 50 seconds pass only when a test advances the clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Both rows must end alike because the client races the exchange against its own timer. The
  // transport that ignores the abort would otherwise hold the caller until its reply at 60,000 ms.
  test.each([
    ['a transport that honours the abort', true],
    ['a transport that ignores the abort', false],
  ])('no reply from %s fails at 50,000 ms with a message and no status', async (_, honoursAbort) => {
    const { client, requests } = clientWith(
      (request) =>
        new Promise<Response>((resolve, reject) => {
          if (honoursAbort) request.signal?.addEventListener('abort', () => reject(new Error('aborted')));
          setTimeout(() => resolve(jsonReply({ success: 1 })), 60_000);
        }),
    );
    // The outcome is noted here instead of awaited: the call cannot settle until the clock is
    // advanced further down, so awaiting it first would hang.
    let settled: PlatformError | 'resolved' | undefined;
    client.post('seats_info', [['api_key', settings.apiKey]]).then(
      () => (settled = 'resolved'),
      (e: PlatformError) => (settled = e),
    );
    // At 49,999 ms the call must still be pending; the next single millisecond reaches the limit.
    // The async form of advancing also lets promise callbacks run, so `settled` is up to date when
    // it is read.
    await jest.advanceTimersByTimeAsync(TIME_LIMIT_MS - 1);
    expect(settled).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBeInstanceOf(PlatformError);
    expect((settled as PlatformError).status).toBeUndefined();
    // The wording separates the limit from the abort it triggers, since an aborted fetch alone
    // would read 'Network request failed'.
    expect((settled as PlatformError).message).toMatch(/50 seconds/);
    expect(requests[0].signal?.aborted).toBe(true);
    // This moves the clock to 70,000 ms, past the late reply at 60,000. The race is already
    // decided, so that reply must not turn the failure into a success.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(settled).toBeInstanceOf(PlatformError);
  });

  test('a reply just inside the limit succeeds and leaves no timer behind', async () => {
    const { client } = clientWith(
      () =>
        new Promise<Response>((resolve) => setTimeout(() => resolve(jsonReply([1, 2])), TIME_LIMIT_MS - 10)),
    );
    // The call starts before the clock moves, so the reply timer and the limit both count from
    // zero: the reply comes at 49,990 ms, 10 ms ahead of the limit.
    const call = client.post('getPaymentMethods', [['api_key', settings.apiKey]]);
    await jest.advanceTimersByTimeAsync(TIME_LIMIT_MS - 10);
    await expect(call).resolves.toEqual([1, 2]);
    // The limit timer must be cleared on success too; left alone, it would still be pending here
    // with 10 ms to run.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('what a traveller reads of a failure', () => {
  const fails = (respond: () => Response | Promise<Response>) => clientWith(respond).client.post('x', []);
  // Each row holds a label, a way to fail and the sentence expected. The first two failures come
  // out of the real client, so they carry a status or a transport kind; the others are raised
  // directly and are sorted by error name, or by not being an Error at all.
  const cases: [string, () => Promise<unknown>, string][] = [
    [
      'a server error',
      () => fails(() => jsonReply({ error: 'stack trace' }, 500)),
      'Something went wrong, please try later',
    ],
    [
      'a lost connection',
      () => fails(() => Promise.reject(new TypeError('Network request failed'))),
      'No internet connection',
    ],
    [
      'a cache that refuses a list',
      () => Promise.reject(new CacheError('gate_ways: expected a list of objects, got text')),
      'Something went wrong, please try later',
    ],
    [
      'a slip in the code',
      () => Promise.reject(new TypeError("Cannot read properties of undefined (reading 'x')")),
      'Something went wrong, please try later',
    ],
    [
      'something thrown that is no error',
      () => Promise.reject('<!doctype html>'),
      'Something went wrong, please try later',
    ],
    [
      'the app’s own sentence',
      () => Promise.reject(new Error('The booking reply could not be read')),
      'The booking reply could not be read',
    ],
  ];
  test.each(cases)('%s', async (_name, run, text) => {
    // The spy keeps the expected warnings out of the test output and counts them for the check
    // below.
    const log = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = await run().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(describeError(error)).toBe(text);
    // What the traveller does not read still reaches the log.
    expect(log).toHaveBeenCalledTimes(text.startsWith('The booking') ? 0 : 1);
    // The spy is removed after each row so that the next one counts its log calls from zero.
    log.mockRestore();
  });
});
