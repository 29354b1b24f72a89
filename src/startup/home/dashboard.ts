import { asNumber, member } from '../../shell/format/reply';
import { AppVersion } from '../../shell/helpers/constants';

/** The members of an `update_dashboard` reply the home refresh reads. */
export interface DashboardReply {
  /** 1 done, 0 refused; anything else (missing, text, another number) is neither. */
  success: unknown;
  /** `user` as sent: an object with `points` and `credits`, or anything else when the reply lacks it. */
  user: unknown;
  /** When the platform's bus data last changed, in Unix seconds; null when absent or not a number. */
  updatebus: number | null;
  /**
   * Optional `min_app_version`: the lowest app version the platform still serves, as a whole number or
   * its text. When it is above this app's `AppVersion`, the forced-update dialog shows. Absent: no rule.
   */
  minAppVersion: number | null;
}

export function readDashboardReply(reply: unknown): DashboardReply {
  return {
    success: member(reply, 'success'),
    user: member(reply, 'user'),
    updatebus: asNumber(member(reply, 'updatebus')),
    minAppVersion: asNumber(member(reply, 'min_app_version')),
  };
}

/** The stored `dashboard_data` as a reply, or undefined when it is not JSON. */
export function parseStoredDashboard(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Whether the reply calls for the three reference downloads: the stored stamp is older than the reply's
 * (an absent or unreadable stored stamp counts as 0; an absent reply stamp never triggers), the
 * reference data was stored by another app version, or the cache holds no payment gateways (a cache file
 * of an older layout starts empty, and the stamps alone would never fill it again).
 */
export function needsReferenceDownload(
  storedUpdatebus: string | null,
  replyUpdatebus: number | null,
  storedAppVersion: string | null,
  cacheHoldsGateways: boolean,
): boolean {
  const stored = asNumber(storedUpdatebus) ?? 0;
  const stale = replyUpdatebus !== null && stored < replyUpdatebus;
  return stale || storedAppVersion !== AppVersion || !cacheHoldsGateways;
}

export type ReplyOutcome =
  /** `success` 1: rewrite the session record with these balances (when a session is held). */
  | { kind: 'balances'; user: object }
  /** `success` 0: nothing more. */
  | { kind: 'refused' }
  /** Any other `success`: the connectivity probe decides the dialog's text. */
  | { kind: 'probe' }
  /** A reply that says success but cannot be handled (no `user` object). */
  | { kind: 'unhandled' };

export function replyOutcome(reply: DashboardReply): ReplyOutcome {
  if (reply.success === 1) {
    return reply.user !== null && typeof reply.user === 'object' && !Array.isArray(reply.user)
      ? { kind: 'balances', user: reply.user }
      : { kind: 'unhandled' };
  }
  if (reply.success === 0) return { kind: 'refused' };
  return { kind: 'probe' };
}

/**
 * Whether a reply is worth keeping as `dashboard_data`: a refusal, or a success that carries the traveller's
 * balances. Anything else (null, a page of HTML, a `success` sent as text) would only bring a stale error back
 * at the next start.
 */
export function readsAsDashboard(reply: DashboardReply): boolean {
  const outcome = replyOutcome(reply);
  return outcome.kind === 'balances' || outcome.kind === 'refused';
}

export function requiresUpdate(reply: DashboardReply): boolean {
  return reply.minAppVersion !== null && reply.minAppVersion > Number(AppVersion);
}

export const HEAVY_TRAFFIC_TEXT =
  'We are experiencing heavy traffic right now, please check again in a minute. If problem persists, please contact';
export const CONNECTION_TEXT =
  'There is some issue with your internet connection. If you need help, Please contact';
