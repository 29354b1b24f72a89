import { createSandboxChannel, TOKEN_STORAGE_KEY, type EventSourceLike } from './sandboxChannel';

function setup(stored: Record<string, string> = {}) {
  const storage = new Map(Object.entries(stored));
  type Source = EventSourceLike & {
    url: string;
    closed: boolean;
    onmessage?: (e: { data: unknown }) => void;
  };
  const sources: Source[] = [];
  let n = 0;
  const push = createSandboxChannel({
    origin: 'http://127.0.0.1:18301',
    storage: { getItem: (k) => storage.get(k) ?? null, setItem: (k, v) => void storage.set(k, v) },
    openEventSource: (url) => {
      const source: Source = {
        url,
        closed: false,
        // Keeps the channel's message handler on the source, where `send` can call it later.
        addEventListener: (_type, listener) => (source.onmessage = listener),
        close: () => (source.closed = true),
      };
      sources.push(source);
      return source;
    },
    // Counting makes a repeated call visible: a second token would be `tok-2`.
    randomToken: () => `tok-${++n}`,
  });
  // Delivers to the source opened last, so a listener must have been added before the first
  // `send`.
  const send = (data: unknown) => sources[sources.length - 1].onmessage?.({ data });
  return { push, storage, sources, send };
}

test('the token is made once, kept, and names the channel the app listens on', async () => {
  const t = setup();
  expect(await t.push.getToken()).toBe('tok-1');
  expect(await t.push.getToken()).toBe('tok-1');
  expect(t.storage.get(TOKEN_STORAGE_KEY)).toBe('tok-1');
  t.push.onForegroundNotification(() => {});
  expect(t.sources.map((s) => s.url)).toEqual(['http://127.0.0.1:18301/__sandbox/push/events?token=tok-1']);
  // A token already in storage wins, and `randomToken` is not called.
  expect(await setup({ [TOKEN_STORAGE_KEY]: 'kept' }).push.getToken()).toBe('kept');
});

test('visible notifications reach every listener; data messages and junk do not', () => {
  const t = setup();
  const a = jest.fn();
  const b = jest.fn();
  t.push.onForegroundNotification(a);
  t.push.onForegroundNotification(b);
  // The second listener joins the open source instead of opening another.
  expect(t.sources).toHaveLength(1);
  t.send(JSON.stringify({ title: 'Fare drop', body: 'Lahore to Multan from Rs 900' }));
  // Three messages that must be dropped: an object without title or body, text that fails to
  // parse, and an array, which passes the object check but has no title or body either.
  t.send(JSON.stringify({ data: { orderId: 5 } }));
  t.send('not json');
  t.send(JSON.stringify(['Fare drop']));
  expect(a.mock.calls).toEqual([[{ title: 'Fare drop', body: 'Lahore to Multan from Rs 900' }]]);
  expect(b).toHaveBeenCalledTimes(1);
});

test('removing a listener stops it; the channel closes with the last one and reopens for the next', () => {
  const t = setup();
  const a = jest.fn();
  const removeA = t.push.onForegroundNotification(a);
  const removeB = t.push.onForegroundNotification(() => {});
  removeA();
  // The second listener still holds the channel open, so this message does arrive and only the
  // removal keeps it from `a`.
  t.send(JSON.stringify({ title: 'x', body: 'y' }));
  expect(a).not.toHaveBeenCalled();
  removeB();
  expect(t.sources[0].closed).toBe(true);
  t.push.onForegroundNotification(a);
  // A closed source is not reused: the next listener opens a second one.
  expect(t.sources).toHaveLength(2);
});
