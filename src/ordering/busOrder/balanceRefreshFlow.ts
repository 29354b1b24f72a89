// After an order the platform has taken credits off the account; the stored session record still holds the
// old balance, and the next order form would offer credits that are gone. This asks for the balance again
// and rewrites the record the way the home refresh does.

import type { Services } from '../../platform/services';
import { asText, member } from '../../shell/format/reply';
import { sessionGeneration } from '../../shell/session/sessionGeneration';
import { buildRefreshedRecord, parseRecord } from '../../shell/session/sessionRecord';
import { KEYS } from '../../shell/session/storedKeys';
import { updateDashboard } from '../../backend/api';

export type BalanceRefreshOutcome = 'refreshed' | 'noSession' | 'failed';

const user = (record: Record<string, unknown> | null) =>
  record?.isLogin === '1' ? asText(record.userId) : null;

export async function refreshBalancesFlow(services: Services): Promise<BalanceRefreshOutcome> {
  const generation = sessionGeneration(services.store);
  try {
    const before = parseRecord(await services.store.get(KEYS.loginInfo));
    const userId = user(before);
    if (!before || userId === null) return 'noSession';
    const reply = await updateDashboard(services, asText(before.phone), userId);
    const balances = member(reply, 'user');
    if (member(reply, 'success') !== 1 || typeof balances !== 'object' || balances === null) return 'failed';
    // A sign-out or another account's sign-in while the call was out wins: the record must still be this user's.
    const now = parseRecord(await services.store.get(KEYS.loginInfo));
    // Reading back and writing are two store calls: a sign-out between them must not be written over.
    if (!now || user(now) !== userId || sessionGeneration(services.store) !== generation) return 'noSession';
    await services.store.set(KEYS.loginInfo, JSON.stringify(buildRefreshedRecord(now, balances)));
    return 'refreshed';
  } catch {
    return 'failed';
  }
}
