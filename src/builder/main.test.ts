/*
 * Runs the start-up with fakes and checks its order. The mocked configuration readers, the wrapped
 * crash init, the ads override and the mocked root renderer all push a name into one shared list,
 * which is then compared as a whole. That list is not emptied between tests, so the comparison
 * holds for a single run of `main`. The remaining tests call the release, tagging and hint
 * functions directly.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { FakeCrashReporting, installCrashReporting } from '../platform/crash_reporting';
import { FakeFirebase, installFirebase } from '../platform/firebase';
import { FakeLog, installLogBackend, debugPrint } from '../platform/log';
import { installSettings } from '../platform/settings';
import { setInitAdsOverride } from '../builder_base/services/ads/ads_init';
import { NavigationController } from '../builder_base/services/navigation_controller';
import type { AppModel } from '../builder_base/models/app_model';
import { releaseName, _tagEventWithHint, hintText } from './main';

const order: string[] = [];

// Vitest moves this call above the imports, so the factory loads what it needs by itself. The
// readers touch `order` only when `main` calls them, by which time it has been initialised.
vi.mock('./config', async () => {
  const record =
    <T>(name: string, value: T) =>
    () => {
      order.push(`read ${name}`);
      return value;
    };
  const { placeholderTheme } = await import('./config/interim_app_values');
  const { AppDrawer } = await import('../builder_base/widgets/drawer/app_drawer');
  const { AdReporterModel } =
    await import('../builder_base/services/ad_reporter/ad_reporter_model');
  return {
    activityList: record('activityList', []),
    globalTheme: record('globalTheme', placeholderTheme()),
    bannerAds: record('bannerAds', []),
    interstitialAds: record('interstitialAds', []),
    appDrawer: record('appDrawer', new AppDrawer([])),
    nativeAds: record('nativeAds', []),
    adReporterModel: record('adReporterModel', new AdReporterModel(true)),
    rewardAds: record('rewardAds', []),
  };
});

vi.mock('./render_root', () => ({
  renderRoot: () => order.push('render'),
}));

let crash: FakeCrashReporting;
let log: FakeLog;

beforeEach(() => {
  vi.setSystemTime(new Date('2026-12-21T10:00:00Z'));
  crash = new FakeCrashReporting();
  installCrashReporting(crash);
  log = new FakeLog();
  installLogBackend(log);
  installSettings({ appId: 'com.halvoran.devotional.testapp', sentryUserId: '4242' });
});

it('starts in order: reads, silenced debug print, crash init, runner, scope, then the root', async () => {
  const firebase = new FakeFirebase();
  // Makes the analytics start fail on purpose, so that the test can show the root still renders
  // and the failure only reaches the log.
  firebase.failWith = new Error('no config');
  installFirebase(firebase);
  // Bound because the method is replaced on the same object and the wrapper calls the original as
  // a plain function.
  const originalInit = crash.init.bind(crash);
  crash.init = async (options) => {
    // Printed from inside the crash init, so the empty `debugged` list below proves that printing
    // was silenced before that step.
    debugPrint('should be silent');
    order.push('crash init');
    return originalInit(options);
  };
  // Keeps the ads promise open until the test resolves it, which makes it possible to see that
  // nothing renders while the ads are still starting.
  let resolveAds!: () => void;
  setInitAdsOverride(() => {
    order.push('initAds');
    return new Promise<void>((r) => (resolveAds = r));
  });
  const { main } = await import('./main');
  await main();
  expect(order).toEqual([
    'read activityList',
    'read globalTheme',
    'read bannerAds',
    'read interstitialAds',
    'read appDrawer',
    'read nativeAds',
    'read adReporterModel',
    'read rewardAds',
    'crash init',
    'initAds',
  ]);
  expect(log.debugged).toEqual([]);
  // Waits one timer turn, since the scope is set in a microtask that `main` does not await.
  await new Promise((r) => setTimeout(r, 0));
  // The scope is set after the runner started, user first, then the four tags in order.
  expect(crash.calls.filter((c) => c.method === 'setUser' || c.method === 'setTag')).toEqual([
    { method: 'setUser', user: { id: '4242' } },
    { method: 'setTag', key: 'builderVersion', value: '2.79.5' },
    { method: 'setTag', key: 'appId', value: 'com.halvoran.devotional.testapp' },
    { method: 'setTag', key: 'appVersion', value: '1.2.2' },
    { method: 'setTag', key: 'versionCode', value: '1013' },
  ]);
  expect(order).not.toContain('render');
  resolveAds();
  await vi.waitFor(() => expect(order).toContain('render'));
  await vi.waitFor(() =>
    expect(log.developerLines).toEqual(['Firebase init(analytics) failed', 'Error: no config']),
  );
  // The listener is added only after Firebase has started, and here it was made to fail.
  expect(NavigationController.instance.listeners).toEqual([]);
  expect(crash.options?.release).toBe('com.halvoran.devotional.testapp+1.2.2+1013@2.79.5');
  expect(crash.options?.sampleRate).toBe(0.1);
  expect(crash.options?.beforeSend).toBe(_tagEventWithHint);
});

// The version code is large enough for digit grouping to show: locale formatting could give
// "1,013,000".
it('builds the release text without locale formatting', () => {
  const model = {
    packageName: 'com.x.y',
    appVersion: '1.2.2',
    versionCode: 1013000,
    builderVersion: '2.79.5',
  } as AppModel;
  expect(releaseName(model)).toBe('com.x.y+1.2.2+1013000@2.79.5');
});

// The tagged event keeps its other tags and has an old `activity` value replaced; a missing hint
// is written as "none".
it('tags an event without tags on a copy, and one with tags in place', () => {
  const hint = { data: { exception: 'Error when navigating to web_view_activity' } };
  const bare = { message: 'x' };
  const tagged = _tagEventWithHint(bare, hint);
  expect(tagged).not.toBe(bare);
  expect(tagged.tags).toEqual({ activity: 'Error when navigating to web_view_activity' });
  expect(bare).toEqual({ message: 'x' });
  const withTags = { tags: { a: '1', activity: 'old' } };
  const same = _tagEventWithHint(withTags, undefined);
  expect(same).toBe(withTags);
  expect(same.tags).toEqual({ a: '1', activity: 'none' });
});

// Covers a missing hint, one without data, a line break turned into a space beside a non-string
// value, and 300 characters cut to 200.
it.each([
  [undefined, 'none'],
  [{}, 'none'],
  [{ data: { a: 'x\ny', b: 2 } }, 'x y, 2'],
  [{ data: { a: 'z'.repeat(300) } }, 'z'.repeat(200)],
])('hint text %#', (hint, text) => {
  expect(hintText(hint)).toBe(text);
});
