// Shared by the dashboard and shell widget tests: an application model over a few activities
// and a navigator on an in-memory history, rendered the way the app root renders them.
import { CacheProvider } from '@emotion/react';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import {
  Navigator,
  NavigatorState,
  FakeHistory,
  installHistoryBinding,
  type NavigatorObserver,
} from '../platform/navigator';
import { ProviderScope, ValueProvider } from '../platform/state';
import { AppTheme, AppThemeProvider, ColorScheme } from '../platform/theme';
import { IconData, IconFontFamily } from '../platform/icons';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { AppModel, RateAppConfig, SentryConfig } from '../builder_base/models/app_model';
import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../builder_base/models/base_activity_model';
import { AdReporterModel } from '../builder_base/services/ad_reporter/ad_reporter_model';
import { AppDrawer } from '../builder_base/widgets/drawer/app_drawer';
import type { DashboardWidget } from '../builder_base/activities/base_activity';
import { rtlEmotionCache } from '../builder/rtl';

/**
 * A function, not a shared constant, so each call gives a theme object of its own.
 */
export const testTheme = (): AppTheme =>
  new AppTheme({
    colorScheme: new ColorScheme({
      brightness: 'light',
      primary: 0xff1a4d5e,
      onPrimary: 0xfffafafa,
      secondary: 0xff1a4d5e,
      onSecondary: 0xffffffff,
      error: 0xffb00020,
      onError: 0xffffffff,
      surface: 0xffffffff,
      onSurface: 0xff000000,
      primaryContainer: 0xff2e7d32,
      secondaryContainer: 0xff1a4d5e,
      background: 0xffffffff,
      onBackground: 0xff1a4d5e,
    }),
    primaryColor: 0xff1a4d5e,
  });

/**
 * Adds no fields to the base model, so two pages can differ only in what their constructor is
 * given.
 */
export class PageModel extends BaseActivityModel {
  get typeKey() {
    return 'test_page_activity';
  }
  get pageLabel() {
    return 'Test page';
  }
  get className() {
    return 'PageModel';
  }
}

/** A plain page: its title in a heading. */
export class PageActivity extends BaseActivity<PageModel> {
  /**
   * data-page carries the route name, so a test can tell which page is on screen even when the
   * title was overridden.
   */
  buildScreen(model: PageModel) {
    return (
      <main data-page={model.routeName}>
        <h1>{model.title}</h1>
      </main>
    );
  }
}

/**
 * The overrides are spread last, so they win over the defaults, the route name included:
 * pageModel('/a', { title: 'Home' }) keeps route '/a' but is titled 'Home', while pageModel('/a')
 * is titled '/a'.
 */
export function pageModel(routeName: string, fields: Partial<BaseActivityModelFields> = {}) {
  return new PageModel({
    routeName,
    title: routeName,
    icon: new IconData(0xf0ac, IconFontFamily.fontAwesomeSolid),
    ...fields,
  });
}

/**
 * The default map is made anew on each call, so activities built without cards don't share one.
 */
export function pageActivity(
  model: PageModel,
  cards: ReadonlyMap<string, DashboardWidget> = new Map(),
): PageActivity {
  return new PageActivity(model, cards);
}

/**
 * The start route falls back in steps: the option, then the first activity's route, then '/'. With
 * activities '/a' and '/b' and no option the app starts at '/a'; with an empty list it starts at
 * '/'.
 */
export function testAppModel(
  activityList: readonly BaseActivity[],
  options: { theme?: AppTheme; appDrawer?: AppDrawer; initialRoute?: string } = {},
): AppModel {
  return new AppModel({
    appName: 'Halvoran',
    appVersion: '1.2.2',
    versionCode: 1013,
    packageName: 'com.halvoran.test',
    builderVersion: '2.79.5',
    activityList,
    theme: options.theme ?? testTheme(),
    appDrawer: options.appDrawer ?? new AppDrawer([]),
    interstitialAds: [],
    rewardAds: [],
    bannerAds: [],
    nativeAds: [],
    intervalSetting: 300000,
    flagA: false,
    initialRoute: options.initialRoute ?? activityList[0]?.model.routeName ?? '/',
    adReporterModel: new AdReporterModel(false),
    analyticsAndroidApiKey: '',
    analyticsIosApiKey: '',
    rateAppConfig: new RateAppConfig(true, false, 1, 1, 'com.halvoran.test', ''),
    sentryConfig: new SentryConfig('', ''),
    environment: 'test',
    projectId: '',
    flagB: true,
    flagC: false,
  });
}

export interface RenderedApp extends RenderResult {
  appModel: AppModel;
  navigatorState: NavigatorState;
  fakeHistory: FakeHistory;
  /** What the navigator was told of: render errors caught by a route's boundary and such. */
  errors: unknown[];
}

/** Renders the app's route stack for `appModel`, starting at its initial route. */
export function renderApp(
  appModel: AppModel,
  options: {
    direction?: 'ltr' | 'rtl';
    observers?: NavigatorObserver[];
    wrap?: (children: ReactNode) => ReactNode;
  } = {},
): RenderedApp {
  // One value drives the theme, the dir attribute and the choice of style cache below, so the
  // three can't disagree.
  const direction = options.direction ?? 'ltr';
  const fakeHistory = new FakeHistory();
  // The navigator's default binding; the option of that name is a browser global's name.
  installHistoryBinding(fakeHistory);
  const errors: unknown[] = [];
  // Each route maps to a function, so getActivity runs only when that function is called. Of two
  // activities with the same route name, the later one wins.
  const routes = new Map(
    appModel.activityList.map((a) => [a.model.routeName, () => a.getActivity()] as const),
  );
  const navigatorState = new NavigatorState({
    routes,
    initialRoute: appModel.initialRoute,
    observers: options.observers,
    // Errors are collected here, so a test that expects none has to check the errors list itself;
    // void drops the number that push returns.
    onError: (error) => void errors.push(error),
  });
  navigatorState.start();
  const body = (
    <ProviderScope>
      <ValueProvider type={AppModel} value={appModel}>
        <AppThemeProvider theme={appModel.theme} direction={direction}>
          <div dir={direction} style={{ height: 800 }}>
            <Navigator state={navigatorState} />
          </div>
        </AppThemeProvider>
      </ValueProvider>
    </ProviderScope>
  );
  // The wrapper goes outside ProviderScope, so what it adds can't read the app model or theme from
  // the providers here, but it stays inside the right-to-left style cache.
  const wrapped = options.wrap ? options.wrap(body) : body;
  const result = render(
    direction === 'rtl' ? (
      <CacheProvider value={rtlEmotionCache()}>{wrapped}</CacheProvider>
    ) : (
      wrapped
    ),
  );
  // errors is the same array that onError pushes to, so it can keep filling after this returns.
  return { ...result, appModel, navigatorState, fakeHistory, errors };
}
