/*
 * Runs the refresh against a fake platform and an in-memory store with slow single-key reads,
 * collecting the outcomes it reports. The first two tests check the balance write that outlives
 * the refresh, with and without a sign-out in between. The table then checks the version outcome
 * reported before `loaded`.
 */
import { createDashboardRefresh, type RefreshOutcome } from './dashboardRefreshFlow';
import { MemoryStore } from '../../platform/keyValueStore/memory';
import { signOut } from '../../shell/session/session';
import { KEYS } from '../../shell/session/storedKeys';
import { createFakePlatform, reply } from '../../testing/fakePlatform';
import { createFakeServices } from '../../testing/fakeServices';

const RECORD = { userId: '42', phone: '03001234567', points: 10, credits: 5, isLogin: '1', loginFb: '0' };

/** A store whose reads take the value at once but deliver it 5 ms later, as a busy device store may. */
class SlowReadStore extends MemoryStore {
  async get(key: string) {
    // The value is taken before the wait, so a removal during those 5 ms still leaves this reader
    // holding the old record.
    const value = await super.get(key);
    await new Promise((r) => setTimeout(r, 5));
    return value;
  }
}

function setup(dashboard: unknown) {
  // No stored dashboard is seeded, so every outcome comes from the fresh reply.
  const store = new SlowReadStore({
    [KEYS.loginInfo]: JSON.stringify(RECORD),
    [KEYS.updatebus]: '100',
    [KEYS.appVersion]: '3',
  });
  const platform = createFakePlatform({ update_dashboard: reply(dashboard) });
  const services = createFakeServices({ store, fetch: platform.fetch });
  const outcomes: RefreshOutcome[] = [];
  return {
    store,
    refresh: () => createDashboardRefresh(services).refresh((o) => outcomes.push(o)),
    outcomes,
  };
}

/**
 * The stamp equals the stored '100', and 100 < 100 is false, so it calls for no download by
 * itself.
 */
const fresh = { success: 1, user: { points: 120, credits: 0 }, updatebus: 100 };

test('a sign-out while the record is being read back is not undone by the balances', async () => {
  const { store, refresh } = setup(fresh);
  const done = refresh();
  // Sign out once the reply is in and the read-back has begun.
  await new Promise((r) => setTimeout(r, 1));
  await signOut(store);
  await done;
  // The refresh does not wait for its balance write, so a late one gets time to land before the
  // check.
  await new Promise((r) => setTimeout(r, 20));
  expect(store.data.has(KEYS.loginInfo)).toBe(false);
});

test('without a sign-out the balances are written back', async () => {
  const { store, refresh } = setup(fresh);
  await refresh();
  await new Promise((r) => setTimeout(r, 20));
  expect(JSON.parse(store.data.get(KEYS.loginInfo) ?? '{}')).toMatchObject({ points: 120, isLogin: '1' });
});

test.each([
  [
    'a fresh reply that names a newer version asks for the update',
    { ...fresh, min_app_version: 9 },
    'updateRequired',
  ],
  ['a fresh reply that no longer does lets the dialog go', fresh, 'updateNotRequired'],
  ['a refusal also answers for the version', { success: 0 }, 'updateNotRequired'],
])('%s', async (_name, dashboard, kind) => {
  const { refresh, outcomes } = setup(dashboard);
  await refresh();
  // Exact equality also fixes the order, and shows that a refusal still ends in `loaded`.
  expect(outcomes).toEqual([{ kind }, { kind: 'loaded' }]);
});
