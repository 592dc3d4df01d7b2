/*
 * Keeps what analytics code sends in two in-memory arrays, one for events and one for agent calls,
 * so order is kept within each array but not between them. One instance can fill both roles, and a
 * test reads the arrays after running the code that reports.
 */
import type { AnalyticsParams, AnalyticsSink, FlurryAgent } from './index';

/** Records events and agent calls, in order; install as sink, agent or both. */
export class FakeAnalytics implements AnalyticsSink, FlurryAgent {
  readonly events: Array<{ name: string; params: AnalyticsParams }> = [];
  readonly agentCalls: Array<{ method: keyof FlurryAgent; value: string | boolean }> = [];

  logEvent(name: string, params: AnalyticsParams): void {
    // A shallow copy, so a caller that later changes its params object leaves the recorded event
    // as it was.
    this.events.push({ name, params: { ...params } });
  }
  build(apiKey: string) {
    this.agentCalls.push({ method: 'build', value: apiKey });
  }
  setReportLocation(enabled: boolean) {
    this.agentCalls.push({ method: 'setReportLocation', value: enabled });
  }
  setIncludeBackgroundSessionsInMetrics(enabled: boolean) {
    this.agentCalls.push({ method: 'setIncludeBackgroundSessionsInMetrics', value: enabled });
  }
  setDataSaleOptOut(optOut: boolean) {
    this.agentCalls.push({ method: 'setDataSaleOptOut', value: optOut });
  }
  setUserId(id: string) {
    this.agentCalls.push({ method: 'setUserId', value: id });
  }
  setVersionName(name: string) {
    this.agentCalls.push({ method: 'setVersionName', value: name });
  }
}
