import { getReferenceCache } from '../../backend/referenceCache';
import { getReferenceSync } from '../../backend/referenceSync';
import type { Services } from '../../platform/services';
import { sessionGeneration } from '../../shell/session/sessionGeneration';
import { buildRefreshedRecord, parseRecord } from '../../shell/session/sessionRecord';
import { KEYS } from '../../shell/session/storedKeys';
import { updateDashboard } from '../../backend/api';
import {
  needsReferenceDownload,
  parseStoredDashboard,
  readDashboardReply,
  readsAsDashboard,
  replyOutcome,
  requiresUpdate,
} from './dashboard';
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

/** What a refresh found that the hub shows: it reports each as soon as it is known. */
export type RefreshOutcome =
  /** The reply (stored or fresh) asks for a newer app version. */
  | { kind: 'updateRequired' }
  /** A fresh reply no longer asks for a newer version. */
  | { kind: 'updateNotRequired' }
  /**
   * The dashboard could not be loaded; the probe chose the network error dialog's text. `stale` marks one
   * raised by the stored copy of an earlier reply.
   */
  | { kind: 'networkError'; text: string; stale?: boolean }
  /** The fresh reply was handled: a dialog the stored copy raised no longer applies. */
  | { kind: 'loaded' };

export interface DashboardRefresh {
  /**
   * Runs one refresh, reporting what the hub must show; `stopTrace` ends the focus's performance trace when
   * the call settles. Never rejects.
   */
  refresh(report: (outcome: RefreshOutcome) => void, stopTrace?: () => void): Promise<void>;
  /** The session values of the latest refresh. */
  held(): HeldSession;
}

/** One per home hub: the hub's held session values and its refresh. */
export function createDashboardRefresh(services: Services): DashboardRefresh {
  let held: HeldSession = NO_SESSION;

  async function probe(report: (outcome: RefreshOutcome) => void) {
    report({ kind: 'networkError', text: await connectivityProbe(services) });
  }

  /** The probe for a stored copy: its dialog is dropped when the fresh reply has loaded by then. */
  async function staleProbe(report: (outcome: RefreshOutcome) => void, loaded: () => boolean) {
    const text = await connectivityProbe(services);
    if (!loaded()) report({ kind: 'networkError', text, stale: true });
  }

  /**
   * Step 6 for one reply. Returns 'probe' when the reply sent the probe out, 'unhandled' when a held
   * session's reply cannot be handled, and 'handled' otherwise.
   */
  function handle(
    reply: unknown,
    session: HeldSession,
    record: Record<string, unknown> | null,
    generation: number,
    report: (outcome: RefreshOutcome) => void,
    fresh: boolean,
    sendProbe: () => void,
  ): 'handled' | 'probe' | 'unhandled' {
    const read = readDashboardReply(reply);
    if (requiresUpdate(read)) report({ kind: 'updateRequired' });
    else if (fresh && (read.success === 1 || read.success === 0)) report({ kind: 'updateNotRequired' });
    const outcome = replyOutcome(read);
    if (outcome.kind === 'probe') {
      sendProbe();
      return 'probe';
    }
    if (outcome.kind === 'refused' || !session.session || !record) return 'handled';
    if (outcome.kind === 'unhandled') return 'unhandled';
    // The write is not waited for; a reader in between still finds the previous balances. A sign-out (or
    // another account's sign-in) while the call was out is not undone: the record must still be this user's,
    // and no sign-out or account write may have happened since the record was read, even during this `get`.
    const user = outcome.user;
    services.store
      .get(KEYS.loginInfo)
      .then((now) => {
        if (sessionGeneration(services.store) !== generation) return;
        const current = parseRecord(now);
        if (current?.isLogin !== '1' || text(current.userId) !== text(record.userId)) return;
        return services.store.set(KEYS.loginInfo, JSON.stringify(buildRefreshedRecord(record, user)));
      })
      .catch(() => {});
    return 'handled';
  }

  async function refresh(report: (outcome: RefreshOutcome) => void, stopTrace: () => void = () => {}) {
    let stopped = false;
    const stop = () => {
      if (!stopped) {
        stopped = true;
        stopTrace();
      }
    };

    const generation = sessionGeneration(services.store);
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

    let loaded = false;
    const stored = values.get(KEYS.dashboardData);
    if (stored) {
      const reply = parseStoredDashboard(stored);
      // A stored reply that cannot be handled is only a stale copy: the fresh call below decides.
      if (reply !== undefined) {
        handle(reply, session, record, generation, report, false, () => {
          void staleProbe(report, () => loaded);
        });
      }
    }

    let reply: unknown;
    try {
      reply = await updateDashboard(services, text(session.phone), text(session.userId));
    } catch {
      stop();
      await probe(report);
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
      if (readsAsDashboard(read)) {
        void services.store.set(KEYS.dashboardData, JSON.stringify(reply)).catch(() => {});
      }
    } catch {
      // The downloads and the stored copy are a bonus: the reply is handled regardless.
    }
    const handled = handle(reply, session, record, generation, report, true, () => void probe(report));
    stop();
    if (handled === 'unhandled') await probe(report);
    else if (handled === 'handled') {
      loaded = true;
      report({ kind: 'loaded' });
    }
  }

  return { refresh, held: () => held };
}
