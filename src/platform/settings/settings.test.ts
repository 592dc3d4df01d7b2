/*
 * Feeds plain objects to `readSettings` in place of the build environment and checks both the
 * settings returned and the developer log lines produced. Most cases start from one fully valid
 * environment and spoil a single entry, so any log line can be traced to that entry. The last test
 * follows secrets from reading into later log output.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeLog, developerLog, installLogBackend } from '../log';
import { defaultAppId, readSettings, settingNames } from './index';

/**
 * One well-formed value for each rule. The app id differs from `defaultAppId` by its `_app`
 * ending, so a silent fallback to the default would fail the comparison.
 */
const valid = {
  VITE_APP_ID: 'com.example.halvoran_app',
  VITE_PROJECT_ID: '1234567',
  VITE_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.test.invalid/7654321',
  VITE_SENTRY_USER_ID: '42',
  VITE_ANALYTICS_ANDROID_API_KEY: 'TESTANDROIDKEY000001',
  VITE_ANALYTICS_IOS_API_KEY: 'TESTIOSKEY0000000001',
  VITE_FIREBASE_API_KEY: 'AIza' + 'T'.repeat(35),
  VITE_FIREBASE_PROJECT_ID: 'halvoran-test',
  VITE_FIREBASE_APP_ID: '1:123456789012:web:0123456789abcdef',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  VITE_FIREBASE_MEASUREMENT_ID: 'G-TEST12345',
  VITE_AD_REPORTER_BASE_URL: 'https://ads.test.invalid',
  VITE_AD_REPORTER_APP_UUID: '00000000-0000-4000-8000-00000000abcd',
  VITE_AD_REPORTER_SIGNING_KEY: '0badc0de',
  VITE_ADMOB_BANNER_UNIT_ID: 'ca-app-pub-3940256099942544/6300978111',
  VITE_ADMOB_INTERSTITIAL_UNIT_ID: 'ca-app-pub-3940256099942544/1033173712',
};

let log: FakeLog;
// Importing the settings module already reads the real environment once; the fake log is installed
// after that, so those load-time lines don't count here.
beforeEach(() => {
  log = new FakeLog();
  installLogBackend(log);
});

describe('readSettings', () => {
  it('takes every well-formed value, silently', () => {
    const s = readSettings(valid);
    expect(s).toEqual({
      appId: 'com.example.halvoran_app',
      projectId: '1234567',
      sentryDsn: valid.VITE_SENTRY_DSN,
      sentryUserId: '42',
      analyticsAndroidApiKey: 'TESTANDROIDKEY000001',
      analyticsIosApiKey: 'TESTIOSKEY0000000001',
      firebase: {
        apiKey: valid.VITE_FIREBASE_API_KEY,
        projectId: 'halvoran-test',
        appId: valid.VITE_FIREBASE_APP_ID,
        messagingSenderId: '123456789012',
        measurementId: 'G-TEST12345',
      },
      adReporter: {
        baseUrl: 'https://ads.test.invalid',
        appUuid: valid.VITE_AD_REPORTER_APP_UUID,
        signingKey: '0badc0de',
      },
      admobBannerUnitId: valid.VITE_ADMOB_BANNER_UNIT_ID,
      admobInterstitialUnitId: valid.VITE_ADMOB_INTERSTITIAL_UNIT_ID,
    });
    // `Object.freeze` is shallow, so the nested group is checked separately from the outer object.
    expect(Object.isFrozen(s) && Object.isFrozen(s.firebase)).toBe(true);
    expect(log.all).toEqual([]);
  });

  it('names every unset setting once and uses the default app id', () => {
    const s = readSettings({ VITE_SENTRY_DSN: '' });
    expect(s.appId).toBe(defaultAppId);
    expect(s.sentryDsn).toBeUndefined();
    expect(s.firebase.apiKey).toBeUndefined();
    expect(log.developerLines).toHaveLength(settingNames.length);
    // Pairs log lines with names by index. This holds only while `readSettings` reads settings in
    // the order `rules` declares them, since `settingNames` is built from that declaration order.
    settingNames.forEach((name, i) => expect(log.developerLines[i]).toContain(`${name} is unset`));
  });

  // Each row breaks one part of a form: an app id segment starting with a hyphen, an app id with
  // no dot, six digits instead of seven, a key in the wrong letter case, a base URL with a
  // trailing slash, or `~` where an ad unit id needs `/`. Only the app id has a fallback, so the
  // other rows expect undefined.
  it.each([
    [
      'VITE_APP_ID',
      'com.example.-bad',
      (s: ReturnType<typeof readSettings>) => s.appId,
      defaultAppId,
    ],
    ['VITE_APP_ID', 'halvoran', (s: ReturnType<typeof readSettings>) => s.appId, defaultAppId],
    ['VITE_PROJECT_ID', '123456', (s: ReturnType<typeof readSettings>) => s.projectId, undefined],
    [
      'VITE_SENTRY_DSN',
      'http://0123456789abcdef0123456789abcdef@h.test/1',
      (s: ReturnType<typeof readSettings>) => s.sentryDsn,
      undefined,
    ],
    [
      'VITE_SENTRY_DSN',
      'https://SHORTKEY@h.test/1',
      (s: ReturnType<typeof readSettings>) => s.sentryDsn,
      undefined,
    ],
    [
      'VITE_ANALYTICS_ANDROID_API_KEY',
      'testandroidkey000001',
      (s: ReturnType<typeof readSettings>) => s.analyticsAndroidApiKey,
      undefined,
    ],
    [
      'VITE_FIREBASE_APP_ID',
      '1:123:android:abc',
      (s: ReturnType<typeof readSettings>) => s.firebase.appId,
      undefined,
    ],
    [
      'VITE_AD_REPORTER_BASE_URL',
      'https://ads.test.invalid/',
      (s: ReturnType<typeof readSettings>) => s.adReporter.baseUrl,
      undefined,
    ],
    [
      'VITE_AD_REPORTER_BASE_URL',
      'http://ads.test.invalid',
      (s: ReturnType<typeof readSettings>) => s.adReporter.baseUrl,
      undefined,
    ],
    [
      'VITE_AD_REPORTER_SIGNING_KEY',
      '0BADC0DE',
      (s: ReturnType<typeof readSettings>) => s.adReporter.signingKey,
      undefined,
    ],
    [
      'VITE_ADMOB_BANNER_UNIT_ID',
      'ca-app-pub-3940256099942544~6300978111',
      (s: ReturnType<typeof readSettings>) => s.admobBannerUnitId,
      undefined,
    ],
  ])('%s = %j is malformed: named once, value never printed', (name, value, pick, expected) => {
    // The computed key replaces one valid entry and leaves the rest well-formed, which is why
    // exactly one log line is expected.
    const s = readSettings({ ...valid, [name]: value });
    expect(pick(s)).toBe(expected);
    expect(log.developerLines).toEqual([expect.stringContaining(`${name} is malformed`)]);
    expect(log.developerLines[0]).not.toContain(value);
  });

  // The bad key has 14 characters where the form needs 20. It is still masked because `read`
  // registers a secret before testing its form; registering only accepted values would let a
  // mistyped key through to the log.
  it('registers secrets, malformed ones too, so later log lines mask them', () => {
    const badKey = 'MISTYPEDKEY123';
    readSettings({ ...valid, VITE_ANALYTICS_IOS_API_KEY: badKey });
    developerLog(
      `dsn ${valid.VITE_SENTRY_DSN} key ${badKey} uuid ${valid.VITE_AD_REPORTER_APP_UUID}`,
    );
    // Takes the last line because reading the malformed key has already logged one of its own.
    expect(log.developerLines.at(-1)).toBe('dsn *** key *** uuid ***');
  });
});
