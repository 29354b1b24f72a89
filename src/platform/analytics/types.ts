export type AnalyticsParams = Record<string, string | number>;

/** One call made to the analytics service, in the order it was made. */
export type AnalyticsCall =
  | { kind: 'collection'; enabled: boolean }
  | { kind: 'screen'; screenName: string; screenClass: string }
  | { kind: 'event'; name: string; params: AnalyticsParams }
  | { kind: 'userId'; userId: string }
  | { kind: 'traceStart'; name: string }
  | { kind: 'traceStop'; name: string };

export interface Analytics {
  setCollectionEnabled(enabled: boolean): void;
  setCurrentScreen(screenName: string, screenClass: string): void;
  logEvent(name: string, params: AnalyticsParams): void;
  setUserId(userId: string): void;
  /** Starts a named performance trace; the returned function stops it. */
  startTrace(name: string): () => void;
}
