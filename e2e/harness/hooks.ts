/*
 * Swaps the analytics sink and the settings for test doubles and keeps the logged events on
 * globalThis, where the specs read them back with page.evaluate().
 */
import { installAnalyticsSink } from '../../src/platform/analytics';
import { installSettings } from '../../src/platform/settings';
import { setInitAdsOverride } from '../../src/builder_base/services/ads/ads_init';

export interface HarnessRecord {
  events: Array<{ name: string; params: Record<string, string> }>;
  pages: string[];
}

declare global {
  var __harness: HarnessRecord;
}

/** Test-only hooks: a recording analytics sink, fake settings and an ads-initialisation delay. */
export function installHarness(): void {
  const record: HarnessRecord = { events: [], pages: [] };
  globalThis.__harness = record;
  installAnalyticsSink({
    logEvent: (name, params) => record.events.push({ name, params: { ...params } }),
  });
  const query = new URLSearchParams(location.search);
  installSettings({
    appId: 'com.halvoran.devotional.testapp',
    projectId: '1234567',
    sentryDsn: 'https://0123456789abcdef0123456789abcdef@ingest.sentry.test/1234567',
    sentryUserId: '4242',
  });
  const delay = Number(query.get('initAdsDelay') ?? '0');
  // A missing parameter gives 0 and text that is no number gives NaN; both fail this comparison,
  // so the ads initialisation is not replaced.
  if (delay > 0) {
    setInitAdsOverride(() => new Promise((resolve) => setTimeout(resolve, delay)));
  }
}
