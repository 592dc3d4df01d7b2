// Test configurations of the harness build, chosen by the `fixture` query parameter.
import { AppDrawer } from '../../../src/builder_base/widgets/drawer/app_drawer';
import { AdReporterModel } from '../../../src/builder_base/services/ad_reporter/ad_reporter_model';
import { lazy } from '../../../src/builder/config/lazy';
import { placeholderTheme } from '../../../src/builder/config/interim_app_values';
import { testPage } from '../test_page';
import { webViewFixture } from './web_view_fixture';
import { dashboardsActivities, dashboardsAppDrawer } from './dashboards_fixture';
import { searchActivities } from './search_fixture';
import type { BaseActivity } from '../../../src/builder_base/activities/base_activity';

/**
 * Outside a browser globalThis.location may not exist, for example when a unit test imports this
 * module; the name then falls back to nav.
 */
const fixture = new URLSearchParams(globalThis.location?.search ?? '').get('fixture') ?? 'nav';

/**
 * Functions rather than lists, so that only the chosen fixture is built. That matters for webView,
 * whose call also installs a URL launcher backend.
 */
const fixtures: Record<string, () => BaseActivity[]> = {
  nav: () => [
    testPage('/dashboard_1654487224_d31616a1f7', 'Home'),
    testPage('/website_1700000001_aaaaaaaaaa', 'A'),
    testPage('/website_1700000002_bbbbbbbbbb', 'B'),
  ],
  webView: webViewFixture,
  dashboards: dashboardsActivities,
  search: searchActivities,
};

/**
 * An unknown or empty name also ends up at nav, for instance with ?fixture=typo.
 */
export const activityList = lazy('activityList', () => (fixtures[fixture] ?? fixtures.nav)());
export const globalTheme = lazy('globalTheme', placeholderTheme);
export const bannerAds = lazy('bannerAds', () => []);
export const interstitialAds = lazy('interstitialAds', () => []);
/**
 * Comes from the same build as the dashboards list, so its tiles hold that list's models; the
 * other fixtures get an empty drawer.
 */
export const appDrawer = lazy('appDrawer', () =>
  fixture === 'dashboards' ? dashboardsAppDrawer() : new AppDrawer([]),
);
export const nativeAds = lazy('nativeAds', () => []);
export const adReporterModel = lazy('adReporterModel', () => new AdReporterModel(true));
export const rewardAds = lazy('rewardAds', () => []);
