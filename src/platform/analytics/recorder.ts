import type { Analytics, AnalyticsCall } from './types';

export type AnalyticsSink = (call: AnalyticsCall) => void;

/**
 * The analytics service: every call is recorded in order and handed to the sink. Where the records go
 * (a vendor SDK, the console in development) is the sink's business.
 */
export class AnalyticsRecorder implements Analytics {
  readonly calls: AnalyticsCall[] = [];

  constructor(private readonly sink: AnalyticsSink = () => {}) {}

  private record(call: AnalyticsCall) {
    this.calls.push(call);
    this.sink(call);
  }

  setCollectionEnabled(enabled: boolean) {
    this.record({ kind: 'collection', enabled });
  }

  setCurrentScreen(screenName: string, screenClass: string) {
    this.record({ kind: 'screen', screenName, screenClass });
  }

  logEvent(name: string, params: Record<string, string | number>) {
    this.record({ kind: 'event', name, params: { ...params } });
  }

  setUserId(userId: string) {
    this.record({ kind: 'userId', userId });
  }

  startTrace(name: string) {
    this.record({ kind: 'traceStart', name });
    return () => this.record({ kind: 'traceStop', name });
  }

  /** The logged events only, for assertions. */
  get events() {
    return this.calls.filter((c): c is Extract<AnalyticsCall, { kind: 'event' }> => c.kind === 'event');
  }
}
