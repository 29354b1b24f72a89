import { MINUTE } from './context';

/** Counts events per key over a sliding window; the sandbox keeps them in memory, like a real edge would. */
export class RateWindow {
  private readonly hits = new Map<string, number[]>();

  constructor(
    readonly max: number,
    readonly windowMs: number,
  ) {}

  private recent(key: string, now: number): number[] {
    const list = (this.hits.get(key) ?? []).filter((t) => now - t < this.windowMs);
    if (list.length === 0) this.hits.delete(key);
    else this.hits.set(key, list);
    return list;
  }

  /** Whether another event for the key still fits in the window. */
  allows(key: string, now: number): boolean {
    return this.recent(key, now).length < this.max;
  }

  record(key: string, now: number): void {
    const list = this.recent(key, now);
    list.push(now);
    this.hits.set(key, list);
    // A flood of distinct keys must not grow the map without end.
    if (this.hits.size > 10000) {
      for (const k of this.hits.keys()) if (!this.recent(k, now).length) this.hits.delete(k);
    }
  }

  /** Takes back one event recorded at `at`, as when a reserved attempt turned out to be the right one. */
  release(key: string, at: number): void {
    const list = this.hits.get(key);
    const i = list ? list.indexOf(at) : -1;
    if (i < 0) return;
    list!.splice(i, 1);
    if (list!.length === 0) this.hits.delete(key);
  }

  clear(): void {
    this.hits.clear();
  }
}

/**
 * Failed attempts at one secret (a password, a user id and phone pair), limited twice: a few per target
 * from one client, and more per target from all clients together. A stranger failing from one address
 * uses up that address's share only, so the owner, from a client that has not been failing, still gets
 * in; many addresses together are held by the larger cap.
 */
export class AttemptLimit {
  readonly perClient: RateWindow;
  readonly perTarget: RateWindow;

  constructor(perClient: number, perTarget: number, windowMs: number) {
    this.perClient = new RateWindow(perClient, windowMs);
    this.perTarget = new RateWindow(perTarget, windowMs);
  }

  private static pair(target: string, client: string): string {
    return JSON.stringify([target, client]);
  }

  /**
   * Counts an attempt before it is evaluated, so a burst sent at once gets no more evaluations than the
   * limit; undefined when no attempt is left. Give the answer to `release` when the attempt succeeded.
   */
  reserve(target: string, client: string, now: number): Reservation | undefined {
    const pair = AttemptLimit.pair(target, client);
    if (!this.perClient.allows(pair, now) || !this.perTarget.allows(target, now)) return undefined;
    this.perClient.record(pair, now);
    this.perTarget.record(target, now);
    return { target, pair, at: now };
  }

  release(r: Reservation): void {
    this.perClient.release(r.pair, r.at);
    this.perTarget.release(r.target, r.at);
  }

  clear(): void {
    this.perClient.clear();
    this.perTarget.clear();
  }
}

export interface Reservation {
  target: string;
  pair: string;
  at: number;
}

/**
 * Each action has its own limits, so failures of one never count against another (a sign-in typed as a
 * user id must not lock that user's password change).
 */
export interface Limits {
  /** Failed sign-ins per identifier. */
  signIn: AttemptLimit;
  /** Wrong current passwords of `update_password` per account. */
  passwordChange: AttemptLimit;
  /** Wrong user id and phone pairs, per phone and per user id. */
  pairsByPhone: AttemptLimit;
  pairsByUser: AttemptLimit;
  codesByPhone: RateWindow;
  codesByAccount: RateWindow;
}

export const SIGN_IN_FAILURES_PER_MINUTE = 5;
/** Failures per target a minute from all clients together. */
export const FAILURES_PER_TARGET_PER_MINUTE = 50;
export const CODES_PER_WINDOW = 5;
export const CODE_WINDOW_MS = 15 * MINUTE;

export function createLimits(): Limits {
  const attempts = () =>
    new AttemptLimit(SIGN_IN_FAILURES_PER_MINUTE, FAILURES_PER_TARGET_PER_MINUTE, MINUTE);
  return {
    signIn: attempts(),
    passwordChange: attempts(),
    pairsByPhone: attempts(),
    pairsByUser: attempts(),
    codesByPhone: new RateWindow(CODES_PER_WINDOW, CODE_WINDOW_MS),
    codesByAccount: new RateWindow(CODES_PER_WINDOW, CODE_WINDOW_MS),
  };
}

export const TOO_MANY_SIGN_INS = 'Too many failed sign-in attempts. Please wait a minute and try again.';
export const TOO_MANY_CODES =
  'Too many codes were sent to this number. Please wait a few minutes and try again.';
