/*
 * Builds a settings object from fixed literals with the caller's overrides laid on top; the result
 * is unfrozen, its form unchecked and its keys not registered with the log.
 */
import type { Settings } from './index';

/** Well-formed, obviously fake values for every setting; the DSN's host never resolves. */
export function fakeSettings(overrides: Partial<Settings> = {}): Settings {
  // The spread is shallow: overriding `adReporter` with just a `baseUrl` drops its uuid and
  // signing key.
  return {
    appId: 'com.example.halvoran',
    projectId: '1234567',
    sentryDsn: 'https://0123456789abcdef0123456789abcdef@ingest.test.invalid/1234567',
    sentryUserId: '42',
    analyticsAndroidApiKey: 'TESTANDROIDKEY000000',
    analyticsIosApiKey: 'TESTIOSKEY0000000000',
    firebase: {},
    adReporter: {
      baseUrl: 'https://ads.test.invalid',
      appUuid: '00000000-0000-4000-8000-000000000000',
      signingKey: '0badc0de',
    },
    admobBannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
    admobInterstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
    ...overrides,
  };
}
