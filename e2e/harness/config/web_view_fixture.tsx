// Web view screens on listed fixture pages (same origin: link rules, pull-to-refresh) and on
// fake hosts that the tests answer with `page.route` (cross-origin).
import { installUrlLauncherBackend } from '../../../src/platform/url_launcher';
import { IconData } from '../../../src/platform/icons';
import type { BaseActivity } from '../../../src/builder_base/activities/base_activity';
import { WebViewModel } from '../../../src/web_view_activity/models/web_view_model';
import { WebViewActivity } from '../../../src/web_view_activity/web_view_activity';
import { testPage } from '../test_page';

export interface WebViewLaunch {
  via: 'window' | 'anchor';
  url: string;
}

declare global {
  // Has to be var: a let or const in declare global would not become a property of globalThis.
  var __webViewLaunches: WebViewLaunch[] | undefined;
}

/**
 * Without the leading slash, because the id is used both for the route and for the folder of the
 * page under downloaded_assets.
 */
export const LOCAL_ID = 'website_1700000101_aaaaaaaaaa';
export const SLOW_ID = 'website_1700000102_bbbbbbbbbb';

function webView(id: string, title: string, initialUrl: string): WebViewActivity {
  return new WebViewActivity(
    new WebViewModel({
      routeName: '/' + id,
      title,
      icon: new IconData(0xf0ac, 'FontAwesome5_Solid'),
      initialUrl,
    }),
  );
}

export function webViewFixture(): BaseActivity[] {
  // Outside apps are a stub here: the tests read what would have been opened.
  const launches: WebViewLaunch[] = [];
  // The global and the two callbacks below share this one array, so a test that wants to clear it
  // must empty it in place rather than assign a new one. Each call of the fixture starts with an
  // empty list.
  globalThis.__webViewLaunches = launches;
  installUrlLauncherBackend({
    openWindow: (url) => {
      launches.push({ via: 'window', url });
      // Reports the window as opened although none is.
      return true;
    },
    openAnchor: (url) => {
      launches.push({ via: 'anchor', url });
    },
  });
  // Relative URLs stay on the harness origin. The .test domain is reserved and has no real hosts,
  // so a test has to answer those requests itself.
  return [
    testPage('/dashboard_1654487224_d31616a1f7', 'Home'),
    webView(LOCAL_ID, 'Local', `downloaded_assets/${LOCAL_ID}/index.html`),
    webView(SLOW_ID, 'Slow', `downloaded_assets/${SLOW_ID}/slow.html`),
    webView('website_1700000103_cccccccccc', 'Foreign', 'https://content-a.test/one.html'),
    webView('website_1700000104_dddddddddd', 'Offline', 'https://content-a.test/offline.html'),
    webView('website_1700000105_ffffffffff', 'Unlisted', 'downloaded_assets/nothing/here.html'),
    testPage('/dashboard_1700000109_eeeeeeeeee', 'Target'),
  ];
}
