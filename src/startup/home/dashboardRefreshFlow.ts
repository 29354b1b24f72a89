import {
  needsReferenceDownload,
  parseStoredDashboard,
  readDashboardReply,
  readsAsDashboard,
  replyOutcome,
  requiresUpdate,
} from './dashboard';
import { connectivityProbe } from './probe';
import { updateDashboard } from '../../backend/api';
import { getReferenceCache } from '../../backend/referenceCache';
import { getReferenceSync } from '../../backend/referenceSync';
import type { Services } from '../../platform/services';
import { asText } from '../../shell/format/reply';
import {
  isSignedIn,
  NO_SESSION,
  readSessionWith,
  rewriteBalances,
  type Session,
} from '../../shell/session/session';
import { KEYS } from '../../shell/session/storedKeys';

const READ_KEYS = [KEYS.dashboardData, KEYS.updatebus, KEYS.updatemovie, KEYS.appVersion] as const;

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
  /** The session the latest refresh held: signed in, or none. */
  held(): Session;
}

/** One per home hub: the hub's held session values and its refresh. */
export function createDashboardRefresh(services: Services): DashboardRefresh {
  let held: Session = NO_SESSION;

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
    session: Session,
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
    if (outcome.kind === 'refused' || !isSignedIn(session)) return 'handled';
    if (outcome.kind === 'unhandled') return 'unhandled';
    // The write is not waited for; a reader in between still finds the previous balances. A sign-out (or
    // another account's sign-in) while the call was out is not undone.
    rewriteBalances(services.store, session, outcome.user).catch(() => {});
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

    let values = new Map<string, string | null>();
    let read: Session = NO_SESSION;
    try {
      ({ session: read, values } = await readSessionWith(services.store, READ_KEYS));
    } catch {
      // An unreadable store leaves the refresh to run as a guest with nothing cached.
    }
    // Only a signed-in record is held: anything else refreshes as a guest.
    held = isSignedIn(read) ? read : NO_SESSION;
    const session = held;

    let loaded = false;
    const stored = values.get(KEYS.dashboardData);
    if (stored) {
      const reply = parseStoredDashboard(stored);
      // A stored reply that cannot be handled is only a stale copy: the fresh call below decides.
      if (reply !== undefined) {
        handle(reply, session, report, false, () => {
          void staleProbe(report, () => loaded);
        });
      }
    }

    let reply: unknown;
    try {
      // A guest asks with no phone and the user id "0".
      reply = isSignedIn(session)
        ? await updateDashboard(services, asText(session.phone), asText(session.userId))
        : await updateDashboard(services, '', '0');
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
    const handled = handle(reply, session, report, true, () => void probe(report));
    stop();
    if (handled === 'unhandled') await probe(report);
    else if (handled === 'handled') {
      loaded = true;
      report({ kind: 'loaded' });
    }
  }

  return { refresh, held: () => held };
}
