/*
 * Exercises the link rules by their synchronous answer and by the work they start. Recorders stand
 * in for the route stack, the navigation controller and the outside launcher, and a fake asset
 * backend holds one local page and the error page. The setup before each test renews the context
 * and the rules object. Local pages load asynchronously, so tests of them read the answer first,
 * then wait with settle() before looking at what was pushed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseActivity } from '../../builder_base/activities/base_activity';
import type { AppModel } from '../../builder_base/models/app_model';
import { BaseActivityModel } from '../../builder_base/models/base_activity_model';
import { launchExternalUrl } from '../../builder_base/helpers/launch_external_url';
import {
  NavigationController,
  type ScreenContext,
} from '../../builder_base/services/navigation_controller';
import { FakeAssets, installAssetsBackend, type AssetsBackend } from '../../platform/assets';
import { IconData } from '../../platform/icons';
import { FakeLog, installLogBackend } from '../../platform/log';
import { PageRoute, type NavigatorState, type Route } from '../../platform/navigator';
import { WebViewModel } from '../models/web_view_model';
import { errorPageAsset } from '../web_view_error_page';
import { deriveInAppLink, WebViewLinkRules } from './web_view_link_rules';

// Vitest hoists this above the imports, so the rules and the assertions share one mock. It
// resolves because the rules do not await the launch.
vi.mock('../../builder_base/helpers/launch_external_url', () => ({
  launchExternalUrl: vi.fn(() => Promise.resolve()),
}));

/**
 * Not a WebViewModel, so the rules ignore a link's path for it and go through the navigation
 * controller.
 */
class OtherModel extends BaseActivityModel {
  constructor(
    routeName: string,
    readonly typeKey: string,
  ) {
    super({ routeName, title: routeName, icon: new IconData(0xf0ac, 'FontAwesome5_Solid') });
  }
  get pageLabel() {
    return 'Other page';
  }
  get className() {
    return 'OtherModel';
  }
}

class OtherActivity extends BaseActivity<OtherModel> {
  buildScreen() {
    return null;
  }
}

class WebActivity extends BaseActivity<WebViewModel> {
  buildScreen() {
    return null;
  }
}

const WEB_ID = 'website_1727775054_b72a9aab11';
const DASHBOARD_ID = 'dashboard_1654487224_d31616a1f7';
const READER_ID = 'qrcodereader_1700000003_cccccccccc';

const webModel = new WebViewModel({
  routeName: '/' + WEB_ID,
  title: 'Doa',
  icon: new IconData(0xf0ac, 'FontAwesome5_Solid'),
  initialUrl: 'https://content-a.test/doa.html',
});
const dashboard = new OtherModel('/' + DASHBOARD_ID, 'dashboard_activity');
const reader = new OtherModel('/' + READER_ID, 'qr_code_reader_activity');
/**
 * Order matters: the last entry repeats the dashboard's route name, and find() takes the first
 * match. Its different typeKey lets the assertion on the opened model tell the two apart.
 */
const activities = [
  new WebActivity(webModel),
  new OtherActivity(dashboard),
  new OtherActivity(reader),
  new OtherActivity(new OtherModel('/' + DASHBOARD_ID, 'second with the same id')),
];

let pushed: Route[];
let context: { mounted: boolean; navigatorState: NavigatorState; appModel: AppModel };
let rules: WebViewLinkRules;
let opened: ReturnType<typeof vi.spyOn>;
let log: FakeLog;
let previousAssets: AssetsBackend;
let built: WebViewModel[];

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the asset load and
 * the push behind it time to finish. It relies on real timers; setSystemTime alone replaces just
 * the date.
 */
function settle() {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  vi.setSystemTime(new Date('2026-12-21T10:00:00Z'));
  pushed = [];
  built = [];
  const navigatorState = {
    push: (route: Route) => {
      pushed.push(route);
      return Promise.resolve(undefined);
    },
  } as unknown as NavigatorState;
  // Kept as a mutable object because the rules read the host's context anew when they need it, so
  // a test can change mounted or appModel after the rules exist.
  context = {
    mounted: true,
    navigatorState,
    appModel: { activityList: activities } as unknown as AppModel,
  };
  rules = new WebViewLinkRules({
    context: context as ScreenContext,
    // Runs before the push, not when the route is built, so the model is recorded although no
    // navigator renders the page.
    buildPage: (model) => {
      built.push(model);
      return null;
    },
  });
  opened = vi
    .spyOn(NavigationController.instance, 'openActivity')
    .mockImplementation(async () => undefined);
  log = new FakeLog();
  installLogBackend(log);
  previousAssets = installAssetsBackend(
    new FakeAssets({
      [`downloaded_assets/${WEB_ID}/index.html`]: '<p>local</p>',
      [errorPageAsset]: '<p>error</p>',
    }),
  );
  // The module mock outlives a test; this drops its recorded calls but keeps the resolving
  // implementation.
  vi.mocked(launchExternalUrl).mockClear();
});

afterEach(() => {
  installAssetsBackend(previousAssets);
});

describe('deriveInAppLink', () => {
  // For "S/S.html" the first segment is "S"; removing both leaves "/.html". That text does not
  // occur in "S/S.html", so the route keeps the whole part. In the last row, splitting on "://"
  // drops everything after the second separator.
  it.each([
    [`vandrelV3://${WEB_ID}`, `/${WEB_ID}`, ''],
    [`vandrelv3://${WEB_ID}/index.html`, `/${WEB_ID}`, '/index.html'],
    ['vandrelv3://S/S.html', '/S/S.html', '/.html'],
    ['vandrelv3://', '/', ''],
    ['vandrelv3://a/b://c', '/a', '/b'],
  ])('%s → route %s, path "%s"', (text, route, path) => {
    expect(deriveInAppLink(text)).toMatchObject({ route, path });
  });
});

describe('_interceptUrlNow', () => {
  // A null address is treated as the text "null", which matches no prefix. The in-app scheme is
  // compared case-sensitively, so the all-capitals spelling is allowed through.
  it.each([
    [''],
    [null],
    ['VANDRELV3://' + WEB_ID],
    ['http://content-a.test/x'],
    ['https://x.test/'],
  ])('%s → allow, nothing started', (url) => {
    expect(rules._interceptUrlNow(url)).toBe('allow');
    expect(opened).not.toHaveBeenCalled();
    expect(launchExternalUrl).not.toHaveBeenCalled();
    expect(pushed).toEqual([]);
  });

  it.each([
    ['a dashboard id', `vandrelV3://${DASHBOARD_ID}`, dashboard],
    ['a QR reader id with a path', `vandrelv3://${READER_ID}/index.html`, reader],
    ['a web page id without a path', `vandrelv3://${WEB_ID}`, webModel],
  ])('%s → cancel, opened through the controller', (_name, url, model) => {
    expect(rules._interceptUrlNow(url)).toBe('cancel');
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledWith(context, model, context.navigatorState);
  });

  // With no matching activity the handler returns without throwing, so the answer is still cancel.
  it.each([
    ['an unknown id', 'vandrelv3://website_1000000000_0000000000'],
    ['a repeated first segment', 'vandrelv3://S/S.html'],
  ])('%s → cancel and nothing else', async (_name, url) => {
    expect(rules._interceptUrlNow(url)).toBe('cancel');
    await settle();
    expect(opened).not.toHaveBeenCalled();
    expect(pushed).toEqual([]);
  });

  it('a listed local page pushes an anonymous web view of it', async () => {
    expect(rules._interceptUrlNow(`vandrelv3://${WEB_ID}/index.html`)).toBe('cancel');
    // Still empty here, since the push waits for the asset load.
    expect(pushed).toEqual([]);
    await settle();
    expect(opened).not.toHaveBeenCalled();
    expect(pushed).toHaveLength(1);
    expect(pushed[0]).toBeInstanceOf(PageRoute);
    expect(pushed[0].settings.name).toBeUndefined();
    expect(built.map((m) => m.initialUrl)).toEqual([`downloaded_assets/${WEB_ID}/index.html`]);
    expect(built[0].routeName).toBe(webModel.routeName);
  });

  // The path is joined as plain text, neither decoded nor normalised, so "/index.html?x=1" is a
  // different key from the listed one and its load fails.
  it.each([
    ['unlisted', '/missing.html'],
    ['climbing out', '/../../index.html'],
    ['encoded dots', '/%2e%2e/%2e%2e/index.html'],
    ['a listed key with a query', '/index.html?x=1'],
  ])('a local page %s pushes the error screen', async (_name, path) => {
    expect(rules._interceptUrlNow(`vandrelv3://${WEB_ID}${path}`)).toBe('cancel');
    await settle();
    expect(built.map((m) => m.initialUrl)).toEqual([errorPageAsset]);
  });

  it.each([
    ['a listed page', '/index.html'],
    ['a missing page', '/missing.html'],
  ])('%s on a screen gone meanwhile pushes nothing', async (_name, path) => {
    rules._interceptUrlNow(`vandrelv3://${WEB_ID}${path}`);
    // Set after the answer but before the load settles; both the success and the failure branch
    // check it again at that point.
    context.mounted = false;
    await settle();
    expect(pushed).toEqual([]);
  });

  it.each([
    ['MAILTO:someone@example.com', 'MAILTO:someone@example.com'],
    ['Tel:+62123', 'Tel:+62123'],
    ['sms:+62123?body=hi', 'sms:+62123?body=hi'],
    ['market://details?id=x', 'market://details?id=x'],
    ['intent://host/path#Intent;end', 'https://host/path#Intent;end'],
    ['INTENT://x', 'INTENT://x'],
    ['intent://a/intent://b', 'https://a/intent://b'],
  ])('%s is launched outside as %s, and cancelled', (url, launched) => {
    expect(rules._interceptUrlNow(url)).toBe('cancel');
    expect(launchExternalUrl).toHaveBeenCalledTimes(1);
    expect(launchExternalUrl).toHaveBeenCalledWith(launched);
  });

  it('answers before a refused launch fails, and the failure stays out of the answer', async () => {
    let reject!: (e: Error) => void;
    const failing = new Promise<void>((_resolve, r) => (reject = r));
    // Marks the rejection as handled for this test, because the rules attach no handler of their
    // own.
    failing.catch(() => undefined);
    vi.mocked(launchExternalUrl).mockReturnValueOnce(failing);
    expect(rules._interceptUrlNow('tel:123')).toBe('cancel');
    reject(new Error('Could not launch tel:123'));
  });

  it('a throw in the in-app handling is logged, and the link is allowed', () => {
    context.appModel = {
      // Throws when the rules read the list, inside their try block, so the message reaches the
      // log and the answer becomes allow.
      get activityList(): never {
        throw new Error('activity list unavailable');
      },
    } as unknown as AppModel;
    expect(rules._interceptUrlNow(`vandrelv3://${WEB_ID}`)).toBe('allow');
    expect(log.developerLines).toEqual(['activity list unavailable']);
  });

  it('_interceptUrl gives the same answer as a future', async () => {
    await expect(rules._interceptUrl({ url: 'mailto:x@example.com' })).resolves.toBe('cancel');
    await expect(rules._interceptUrl({ url: null })).resolves.toBe('allow');
  });
});
