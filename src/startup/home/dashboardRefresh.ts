import { getPlatformClient } from '../../backend/client';
import { getReferenceCache } from '../../backend/referenceCache';
import { getReferenceSync } from '../../backend/referenceSync';
import type { Services } from '../../platform/services';
import { buildRefreshedRecord, parseRecord } from '../../shell/session/sessionRecord';
import { KEYS } from '../../shell/session/storedKeys';
import {
  needsReferenceDownload,
  parseStoredDashboard,
  readDashboardReply,
  replyOutcome,
  requiresUpdate,
} from './dashboard';
import { getHomeDialogs } from './homeDialogs';
import { connectivityProbe } from './probe';

/** What the hub holds from `login_info` between refreshes. */
export interface HeldSession {
  session: boolean;
  name: unknown;
  email: unknown;
  userId: unknown;
  phone: unknown;
  device_token: unknown;
  userPointsFirst: unknown;
  userCreditsFirst: unknown;
  picture: unknown;
  loginFb: boolean;
}

export const NO_SESSION: HeldSession = {
  session: false,
  name: '',
  email: '',
  userId: '0',
  phone: '',
  device_token: '',
  userPointsFirst: '',
  userCreditsFirst: '',
  picture: '',
  loginFb: false,
};

const READ_KEYS = [
  KEYS.loginInfo,
  KEYS.dashboardData,
  KEYS.updatebus,
  KEYS.updatemovie,
  KEYS.appVersion,
] as const;

function heldFrom(record: Record<string, unknown>): HeldSession {
  return {
    session: true,
    name: record.name,
    email: record.email,
    userId: record.userId,
    phone: record.phone,
    device_token: record.device_token,
    userPointsFirst: record.userPointsFirst,
    userCreditsFirst: record.userCreditsFirst,
    picture: record.picture,
    loginFb: record.loginFb === '1',
  };
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export interface DashboardRefresh {
  /** Runs one refresh; `stopTrace` ends the focus's performance trace when the call settles. Never rejects. */
  refresh(stopTrace?: () => void): Promise<void>;
  /** The session values of the latest refresh. */
  held(): HeldSession;
}

/** One per home hub: the hub's held session values and its refresh. */
export function createDashboardRefresh(services: Services): DashboardRefresh {
  let held: HeldSession = NO_SESSION;
  const dialogs = getHomeDialogs(services);

  async function probeAndShow() {
    const dialogText = await connectivityProbe(services);
    dialogs.showNetworkError(dialogText, () => void refresh());
  }

  /** Step 6 for one reply. Returns false when a held session's reply cannot be handled. */
  function handle(reply: unknown, session: HeldSession, record: Record<string, unknown> | null): boolean {
    const read = readDashboardReply(reply);
    if (requiresUpdate(read)) dialogs.showForcedUpdate();
    const outcome = replyOutcome(read);
    if (outcome.kind === 'probe') {
      void probeAndShow();
      return true;
    }
    if (outcome.kind === 'refused' || !session.session || !record) return true;
    if (outcome.kind === 'unhandled') return false;
    // The write is not waited for; a reader in between still finds the previous balances. A sign-out (or
    // another account's sign-in) while the call was out is not undone: the record must still be this user's.
    const user = outcome.user;
    services.store
      .get(KEYS.loginInfo)
      .then((now) => {
        const current = parseRecord(now);
        if (current?.isLogin !== '1' || text(current.userId) !== text(record.userId)) return;
        return services.store.set(KEYS.loginInfo, JSON.stringify(buildRefreshedRecord(record, user)));
      })
      .catch(() => {});
    return true;
  }

  async function refresh(stopTrace: () => void = () => {}) {
    let stopped = false;
    const stop = () => {
      if (!stopped) {
        stopped = true;
        stopTrace();
      }
    };

    let values = new Map<string, string | null>();
    try {
      values = new Map(await services.store.multiGet(READ_KEYS));
    } catch {
      // An unreadable store leaves the refresh to run as a guest with nothing cached.
    }
    const loginText = values.get(KEYS.loginInfo) ?? null;
    const record = parseRecord(loginText);
    held = loginText && record?.isLogin === '1' ? heldFrom(record) : NO_SESSION;
    const session = held;

    const stored = values.get(KEYS.dashboardData);
    if (stored) {
      const reply = parseStoredDashboard(stored);
      // A stored reply that cannot be handled is only a stale copy: the fresh call below decides.
      if (reply !== undefined) handle(reply, session, record);
    }

    let reply: unknown;
    try {
      reply = await getPlatformClient(services).post('update_dashboard', [
        ['api_key', services.settings.apiKey],
        ['phone', text(session.phone)],
        ['user_id', text(session.userId)],
      ]);
    } catch {
      stop();
      await probeAndShow();
      return;
    }

    try {
      const read = readDashboardReply(reply);
      // The reply is handled without waiting for the cache. One that cannot be read is left to the stamps,
      // so a broken file does not download on every start.
      void getReferenceCache(services)
        .getAllGateways()
        .then(
          (gateways) => gateways.length > 0,
          () => true,
        )
        .then((cacheHoldsGateways) => {
          if (
            needsReferenceDownload(
              values.get(KEYS.updatebus) ?? null,
              read.updatebus,
              values.get(KEYS.appVersion) ?? null,
              cacheHoldsGateways,
            )
          ) {
            void getReferenceSync(services).syncAll();
          }
        });
      void services.store.set(KEYS.dashboardData, JSON.stringify(reply)).catch(() => {});
    } catch {
      // The downloads and the stored copy are a bonus: the reply is handled regardless.
    }
    const handled = handle(reply, session, record);
    stop();
    if (!handled) await probeAndShow();
  }

  return { refresh, held: () => held };
}
