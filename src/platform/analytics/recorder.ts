import type { Analytics, AnalyticsCall } from './types';

export type AnalyticsSink = (call: AnalyticsCall) => void;

/** How many of the latest calls the recorder keeps; older ones have gone to the sink already. */
export const RECORDER_LIMIT = 500;

/**
 * The analytics service: every call is handed to the sink in order, and the latest `limit` are kept for
 * inspection. Where the records go (a vendor SDK, the console in development) is the sink's business; the
 * recorder must not grow for the whole run.
 */
export class AnalyticsRecorder implements Analytics {
  readonly calls: AnalyticsCall[] = [];

  constructor(
    private readonly sink: AnalyticsSink = () => {},
    private readonly limit = RECORDER_LIMIT,
  ) {}

  private record(call: AnalyticsCall) {
    this.calls.push(call);
    if (this.calls.length > this.limit) this.calls.splice(0, this.calls.length - this.limit);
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
