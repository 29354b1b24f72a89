/*
 * Exercises the fake platform mostly through the real platform client, so the checks cover both
 * what is logged and what the app's caller would see. A test gives its answers to `clientOn`,
 * posts through the client, then reads the platform's log, its pending list or the settled result.
 * Platforms register themselves in a module-wide set, so a test that leaves a call unanswered on
 * purpose must drain that set with `checkUnansweredCalls` before it ends.
 */
import {
  checkUnansweredCalls,
  createFakePlatform,
  defer,
  fieldOf,
  hang,
  networkError,
  reply,
  type Answers,
} from './fakePlatform';
import { createFakeServices } from './fakeServices';
import { createPlatformClient, PlatformError } from '../backend/client';

function clientOn(answers: Answers) {
  const platform = createFakePlatform(answers);
  const client = createPlatformClient(createFakeServices({ fetch: platform.fetch }));
  return { platform, client };
}

/**
 * Resolves in both cases, so a failure can be compared as a value and a call that rejects while
 * another is awaited is already handled. `toEqual` skips undefined properties, which is why a lost
 * connection, with no status or body, equals `{ error: 'Network request failed' }`.
 */
const outcome = (p: Promise<unknown>) =>
  p.then(
    (value) => ({ value }),
    (error: PlatformError) => ({ error: error.message, status: error.status, body: error.body }),
  );

describe('routing and the call log', () => {
  test('a legacy action is keyed by its action and logs its multipart fields in order', async () => {
    const { platform, client } = clientOn({ seats_info: reply({ seats: [] }) });
    await expect(
      client.post('seats_info', [
        ['b', 2],
        ['a', 'x'],
        ['b', 1],
      ]),
    ).resolves.toEqual({ seats: [] });
    // Fields are pairs because an object would merge the two `b` entries and lose their order. The
    // number 2 is logged as '2', since form values become strings.
    expect(platform.calls).toEqual([
      expect.objectContaining({
        name: 'seats_info',
        kind: 'action',
        method: 'POST',
        fields: [
          ['b', '2'],
          ['a', 'x'],
          ['b', '1'],
        ],
        headers: expect.objectContaining({ Authorization: expect.any(String) }),
      }),
    ]);
    expect(fieldOf(platform.calls[0], 'b')).toBe('2');
    expect(fieldOf(platform.calls[0], 'c')).toBeUndefined();
  });

  test('a JSON call is keyed by its path and logs the parsed body, its text and headers', async () => {
    const { platform, client } = clientOn({ 'users/auth/login': reply({ is_verified: 1 }) });
    await client.postJson('users/auth/login', { phone: '0300', password: 'pw' });
    const [call] = platform.of('users/auth/login');
    expect(call).toMatchObject({
      kind: 'path',
      method: 'POST',
      json: { phone: '0300', password: 'pw' },
      text: '{"phone":"0300","password":"pw"}',
      fields: [],
      headers: { 'Content-Type': 'application/json' },
    });
    expect(platform.names()).toEqual(['users/auth/login']);
  });

  test('any other address is keyed by its full URL', async () => {
    const platform = createFakePlatform({ 'https://probe.test/ok': reply('up') });
    // Called directly without an init, so the method falls back to GET.
    const response = await platform.fetch('https://probe.test/ok');
    expect(await response.text()).toBe('up');
    expect(platform.calls[0]).toMatchObject({ name: 'https://probe.test/ok', kind: 'url', method: 'GET' });
  });
});

describe('answers', () => {
  test.each([
    ['a reply', reply({ success: 1 }), { value: { success: 1 } }],
    ['a text reply, sent as it stands', reply('plain'), { value: 'plain' }],
    [
      'a status',
      reply({ message: 'Unauthorized' }, { status: 401 }),
      { error: 'Request failed with status code 401', status: 401, body: { message: 'Unauthorized' } },
    ],
    ['a thrown network error', networkError(), { error: 'Network request failed' }],
  ])('%s', async (_name, answer, expected) => {
    const { client } = clientOn({ act: answer });
    expect(await outcome(client.post('act', []))).toEqual(expected);
  });

  test('a list answers one call each in turn; a function answers from the call', async () => {
    const { client } = clientOn({
      twice: [reply(1), reply(2)],
      echo: (call) => reply({ got: fieldOf(call, 'n') }),
    });
    expect(await client.post('twice', [])).toBe(1);
    expect(await client.post('twice', [])).toBe(2);
    expect(await client.post('echo', [['n', 7]])).toEqual({ got: '7' });
  });

  test('a delayed answer waits on the clock; a hanging one never settles', async () => {
    jest.useFakeTimers();
    try {
      // The fake clock must already be in place here, or the reply's delay would be set on the
      // real one. Both results are stored by callbacks, as awaiting either call would block the
      // lines that move the clock.
      const { client } = clientOn({ slow: reply('late', { delayMs: 1000 }), stuck: hang() });
      let slow: unknown = 'waiting';
      let stuck: unknown = 'waiting';
      void client.post('slow', []).then((v) => (slow = v));
      void client.post('stuck', []).then(
        (v) => (stuck = v),
        () => (stuck = 'failed'),
      );
      await jest.advanceTimersByTimeAsync(999);
      expect(slow).toBe('waiting');
      await jest.advanceTimersByTimeAsync(1);
      expect(slow).toBe('late');
      // The client's own time limit is what ends a hanging call.
      await jest.advanceTimersByTimeAsync(60_000);
      expect(stuck).toBe('failed');
    } finally {
      jest.useRealTimers();
    }
  });

  test('a deferred call waits in pending until the test settles it, in any order', async () => {
    const { platform, client } = clientOn({ a: defer(), b: defer() });
    const first = outcome(client.post('a', []));
    const second = outcome(client.post('b', []));
    // Nothing is awaited since the two posts, so this holds only while the client reaches its
    // fetch synchronously and the fetch queues a deferred call before returning.
    expect(platform.pending.map((p) => p.call.name)).toEqual(['a', 'b']);
    // Settling removes the entry from `pending`, so the later one goes first: after settling index
    // 0, `b` would move down to 0 and index 1 would be empty.
    platform.pending[1].settle(reply('B'));
    platform.pending[0].settle(reply({}, { status: 503 }));
    expect(await second).toEqual({ value: 'B' });
    expect(await first).toMatchObject({ status: 503 });
    expect(platform.pending).toEqual([]);
  });

  test('answer() adds or replaces an answer during the test', async () => {
    const { platform, client } = clientOn({ x: reply(1) });
    // The table is read when a call arrives, so `reply(1)` is replaced before it is ever used.
    platform.answer('x', reply(2));
    expect(await client.post('x', [])).toBe(2);
  });
});

describe('a call it was not told about', () => {
  test('fails in the app like a lost connection and fails the test, naming the call', async () => {
    const { platform, client } = clientOn({ known: reply(1), listed: [reply(1)] });
    // Uses up the list's single entry, so the next post to `listed` finds it empty and counts as
    // unanswered, just like a name that is not in the table.
    await client.post('listed', []);
    expect(await outcome(client.post('unknown', [['api_key', 'k']]))).toEqual({
      error: 'Network request failed',
    });
    expect(await outcome(client.post('listed', []))).toEqual({ error: 'Network request failed' });
    expect(platform.unanswered.map((c) => c.name)).toEqual(['unknown', 'listed']);
    expect(() => platform.expectAllAnswered()).toThrow('No answer for: POST unknown [api_key], POST listed');
    // `expectAllAnswered` above only reads the log, so the same two calls are still there to
    // report. The message shows field names without values: `api_key` appears, 'k' does not.
    expect(() => checkUnansweredCalls()).toThrow(
      'The fake platform had no answer for 2 call(s):\n  POST unknown [api_key]\n  POST listed',
    );
    // The check forgets what it reported, so the hook after this test passes.
    expect(() => checkUnansweredCalls()).not.toThrow();
  });

  test("fake services' own fetch answers nothing either", async () => {
    const client = createPlatformClient(createFakeServices());
    expect(await outcome(client.post('seats_info', [['api_key', 'k']]))).toEqual({
      error: 'Network request failed',
    });
    // The test holds no handle on the platform that `createFakeServices` made, but the module-wide
    // check still finds it. Catching the error here also keeps the hook after the test from
    // failing it.
    expect(() => checkUnansweredCalls()).toThrow(
      'The fake platform had no answer for 1 call(s):\n  POST seats_info [api_key]',
    );
  });

  test('`otherwise` answers every name the test did not list', async () => {
    const platform = createFakePlatform({}, { otherwise: (call) => reply({ seen: call.name }) });
    const client = createPlatformClient(createFakeServices({ fetch: platform.fetch }));
    expect(await client.post('anything', [])).toEqual({ seen: 'anything' });
    expect(platform.unanswered).toEqual([]);
  });
});
