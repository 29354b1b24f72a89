// After an order the platform has taken credits off the account; the stored session record still holds the
// old balance, and the next order form would offer credits that are gone. This asks for the balance again
// and rewrites the record the way the home refresh does.

import { updateDashboard } from '../../backend/api';
import type { Services } from '../../platform/services';
import { asText, member } from '../../shell/format/reply';
import { isSignedIn, readSession, rewriteBalances } from '../../shell/session/session';

export type BalanceRefreshOutcome = 'refreshed' | 'noSession' | 'failed';

export async function refreshBalancesFlow(services: Services): Promise<BalanceRefreshOutcome> {
  try {
    const held = await readSession(services.store);
    if (!isSignedIn(held)) return 'noSession';
    const reply = await updateDashboard(services, asText(held.phone), asText(held.userId));
    const balances = member(reply, 'user');
    if (member(reply, 'success') !== 1 || typeof balances !== 'object' || balances === null) return 'failed';
    // A sign-out or another account's sign-in while the call was out wins.
    return (await rewriteBalances(services.store, held, balances)) === 'written' ? 'refreshed' : 'noSession';
  } catch {
    return 'failed';
  }
}
