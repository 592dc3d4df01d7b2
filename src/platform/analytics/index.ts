// Usage analytics. Events go to the installed sink; a browser has no Flurry agent, so on the
// web nothing is installed and each call is skipped. Tests and the harness install a recorder.

export type AnalyticsParams = Readonly<Record<string, string>>;

export interface AnalyticsSink {
  logEvent(name: string, params: AnalyticsParams): void;
}

/** The Flurry agent's start-up calls, where a platform offers one. */
export interface FlurryAgent {
  build(apiKey: string): void;
  setReportLocation(enabled: boolean): void;
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(id: string): void;
  setVersionName(name: string): void;
}

let sink: AnalyticsSink | null = null;
let agent: FlurryAgent | null = null;

export function installAnalyticsSink(next: AnalyticsSink | null): void {
  sink = next;
}

export function installFlurryAgent(next: FlurryAgent | null): void {
  agent = next;
}

/** The platform's Flurry agent; none in a browser. */
export function flurryAgent(): FlurryAgent | undefined {
  return agent ?? undefined;
}

/** Not waited for and never failing: a failed analytics call is not reported. */
export function logEvent(name: string, params: AnalyticsParams = {}): void {
  try {
    sink?.logEvent(name, params);
  } catch {
    // Analytics must never disturb the app.
  }
}

export { FakeAnalytics } from './fake';
