/*
 * Checks that refreshBalancesFlow writes a fresh balance only into the session it started with.
 * The table stores a login, lets the faked fetch change the store before it answers, and then
 * compares the outcome, the record left behind and the number of calls. The last test narrows the
 * gap to the read just before the write, which takes a store with slow reads.
 */
import { refreshBalancesFlow } from './balanceRefreshFlow';
import { MemoryStore } from '../../platform/keyValueStore/memory';
import { signOut } from '../../shell/session/session';
import { KEYS } from '../../shell/session/storedKeys';
import { createFakeServices } from '../../testing/fakeServices';

const SESSION = { name: 'Sana', userId: '77', phone: '03001234567', credits: 300, points: 40, isLogin: '1' };

/** Services whose platform answers `update_dashboard` with `reply`, after `during` has run. */
function withDashboard(reply: unknown, during: (store: Map<string, string>) => void = () => {}) {
  const services = createFakeServices({
    fetch: jest.fn(async () => {
      // By now the flow has read the session but has no reply yet, so a change made here plays the
      // sign-out or the other sign-in during the call.
      during(services.store.data);
      return new Response(JSON.stringify(reply));
    }),
  });
  return services;
}
const fresh = { success: 1, user: { points: 45, credits: 120 } };

// The columns are title, stored session, reply, change during the call, outcome and record left. A
// null record means the key must be gone; otherwise only the members listed are compared.
test.each<
  [string, Record<string, unknown> | null, unknown, (s: Map<string, string>) => void, string, object | null]
>([
  [
    'a signed-in traveller gets the fresh balance',
    SESSION,
    fresh,
    () => {},
    'refreshed',
    { credits: 120, points: 45 },
  ],
  ['a refused reply leaves the record', SESSION, { success: 0 }, () => {}, 'failed', { credits: 300 }],
  ['a reply without a user leaves the record', SESSION, { success: 1 }, () => {}, 'failed', { credits: 300 }],
  [
    'a sign-out while the call was out is not undone',
    SESSION,
    fresh,
    (s) => s.delete(KEYS.loginInfo),
    'noSession',
    null,
  ],
  [
    'another account signed in meanwhile keeps its record',
    SESSION,
    fresh,
    (s) => s.set(KEYS.loginInfo, JSON.stringify({ ...SESSION, userId: '88', credits: 5 })),
    'noSession',
    { userId: '88', credits: 5 },
  ],
  ['a guest asks nothing', null, fresh, () => {}, 'noSession', null],
])('%s', async (_name, stored, reply, during, outcome, record) => {
  const services = withDashboard(reply, during);
  if (stored) services.store.data.set(KEYS.loginInfo, JSON.stringify(stored));
  expect(await refreshBalancesFlow(services)).toBe(outcome);
  const now = services.store.data.get(KEYS.loginInfo);
  if (record === null) expect(now).toBeUndefined();
  else expect(JSON.parse(now ?? '{}')).toMatchObject(record);
  // A guest is turned away before the request, while a stored session costs exactly one call even
  // when the reply is refused.
  expect(services.fetch).toHaveBeenCalledTimes(stored ? 1 : 0);
});

/** A store whose reads take the value at once but deliver it 5 ms later, as a busy device store may. */
class SlowReadStore extends MemoryStore {
  reads = 0;
  onRead: (reads: number) => void = () => {};
  async get(key: string) {
    const value = await super.get(key);
    this.reads += 1;
    // Runs after the value is taken and before the delay, so a sign-out started here overlaps a
    // read that will still deliver the old record.
    this.onRead(this.reads);
    await new Promise((r) => setTimeout(r, 5));
    return value;
  }
}

test('a sign-out while the record is read back after the reply is not undone', async () => {
  const store = new SlowReadStore({ [KEYS.loginInfo]: JSON.stringify(SESSION) });
  // The second read is the one right before the write: sign out while its answer is on its way.
  store.onRead = (reads) => {
    if (reads === 2) void signOut(store);
  };
  const services = createFakeServices({
    store,
    fetch: jest.fn(async () => new Response(JSON.stringify(fresh))),
  });
  expect(await refreshBalancesFlow(services)).toBe('noSession');
  // The outcome alone would not reveal a record written back after the sign-out, so the key itself
  // is checked too.
  expect(store.data.has(KEYS.loginInfo)).toBe(false);
});
