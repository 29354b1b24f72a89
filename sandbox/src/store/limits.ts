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

  clear(): void {
    this.hits.clear();
  }
}

/** Failed sign-ins per identifier, and codes sent per phone and per account. */
export interface Limits {
  signIn: RateWindow;
  codesByPhone: RateWindow;
  codesByAccount: RateWindow;
}

export const SIGN_IN_FAILURES_PER_MINUTE = 5;
export const CODES_PER_WINDOW = 5;
export const CODE_WINDOW_MS = 15 * MINUTE;

export function createLimits(): Limits {
  return {
    signIn: new RateWindow(SIGN_IN_FAILURES_PER_MINUTE, MINUTE),
    codesByPhone: new RateWindow(CODES_PER_WINDOW, CODE_WINDOW_MS),
    codesByAccount: new RateWindow(CODES_PER_WINDOW, CODE_WINDOW_MS),
  };
}

export const TOO_MANY_SIGN_INS = 'Too many failed sign-in attempts. Please wait a minute and try again.';
export const TOO_MANY_CODES =
  'Too many codes were sent to this number. Please wait a few minutes and try again.';
