/*
 * Checks the side drawer in a running app, then the theme made for it. `drawerApp` supplies a
 * dashboard whose app bar opens the drawer, and `openDrawer` taps that button and waits for the
 * history to settle. `recorder` writes route changes and navigation listener calls into one log,
 * so a test can assert their order across both sources. Tests clear that log after opening the
 * drawer, leaving just what the tap under test caused. The theme tests call `_drawerTheme`
 * directly and render nothing.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAnalytics, installAnalyticsSink } from '../../../platform/analytics';
import type { NavigatorObserver, NavigatorState, Route } from '../../../platform/navigator';
import { TextStyle, TextTheme, withOpacity } from '../../../platform/theme';
import { DashboardActivity } from '../../../dashboard_activity/dashboard_activity';
import { DashboardModel } from '../../../dashboard_activity/models/dashboard_model';
import {
  pageActivity,
  pageModel,
  renderApp,
  testAppModel,
  testTheme,
} from '../../../dashboard_activity/dashboard_test_support';
import {
  NavigationController,
  type NavigationListener,
} from '../../services/navigation_controller';
import { AppDrawer, DrawerDivider, DrawerTile } from './app_drawer';
import { _drawerTheme } from './drawer_theme';

const HOME = '/dashboard_1654487224_d31616a1f7';
const PAGE = '/website_1700000001_aaaaaaaaaa';

function drawerApp() {
  const home = new DashboardModel({
    routeName: HOME,
    title: 'Beranda',
    appBarLeadingType: 'drawer',
    crossAxisCount: 5,
    showShareButton: false,
    dashboardWidgetFactories: [],
  });
  const page = pageModel(PAGE, { title: 'Doa Qunut' });
  // In the activity list but not among the drawer's entries below, so the About button tapped
  // later is the drawer's own.
  const about = pageModel('/about', { title: 'About' });
  const drawer = new AppDrawer([
    new DrawerTile(home, true, false),
    new DrawerDivider({ height: 10, thickness: 1, indent: 15 }),
    new DrawerTile(page, true, false),
  ]);
  return testAppModel([new DashboardActivity(home), pageActivity(page), pageActivity(about)], {
    appDrawer: drawer,
  });
}

/** What the test hears: pushes and pops of routes, and the controller's listener calls. */
function recorder(navigatorState: () => NavigatorState) {
  // One array for both sources, because the tests compare the order between them.
  const log: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (route: Route) => void log.push(`push ${route.settings.name}`),
    didPop: (route: Route) => void log.push(`pop ${route.settings.name}`),
  };
  const listener: NavigationListener = {
    async beforeNavigate(target) {
      // An open drawer makes the current route's `canPop` true without being a route itself.
      // Reading it at this moment records whether the drawer had already closed when the listener
      // was called.
      const entries = navigatorState().currentRoute?.status.canPop;
      log.push(`beforeNavigate ${target.routeName} drawer ${entries ? 'open' : 'closed'}`);
      // With this answer the navigation goes on: `onNavigate` and the push follow in the first
      // test.
      return false;
    },
    onNavigate: (target) => void log.push(`onNavigate ${target.routeName}`),
  };
  return { log, observer, listener };
}

async function openDrawer(app: ReturnType<typeof renderApp>) {
  app.fakeHistory.activate();
  // The wait is inside `act` so that updates caused by the history are applied before the drawer
  // is looked up.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    await app.navigatorState.whenHistoryIdle();
  });
  // Throws unless exactly one such element is present, so a drawer that failed to open stops the
  // test here.
  return screen.getByRole('presentation');
}

let analytics: FakeAnalytics;

beforeEach(() => {
  vi.setSystemTime(new Date('2026-12-21T10:00:00Z'));
  // A fresh sink per test, so the exact event lists below hold no events of earlier tests.
  analytics = new FakeAnalytics();
  installAnalyticsSink(analytics);
});

afterEach(() => {
  cleanup();
  // The controller is a singleton that outlives the test; setting the length empties its own array
  // in place.
  NavigationController.instance.listeners.length = 0;
  vi.restoreAllMocks();
});

describe('AppDrawerView', () => {
  it('closes itself, with no route popped, before the listeners hear of the navigation', async () => {
    // The recorder must exist before `renderApp`, which is what returns the navigator state. The
    // holder breaks that circle: its getter is first called in `beforeNavigate`, after `nav` has
    // been filled in.
    const holder: { nav?: NavigatorState } = {};
    const rec = recorder(() => holder.nav!);
    NavigationController.instance.listeners.push(rec.listener);
    const app = renderApp(drawerApp(), { observers: [rec.observer] });
    const nav = (holder.nav = app.navigatorState);
    const drawer = await openDrawer(app);
    // Confirms that `canPop` really shows the open drawer, without which a log line saying
    // "closed" would prove nothing.
    expect(nav.currentRoute?.status.canPop).toBe(true);
    rec.log.length = 0;
    app.fakeHistory.activate();
    await act(async () => {
      fireEvent.click(within(drawer).getByRole('button', { name: 'Doa Qunut' }));
      // A turn of the timer queue lets the promise steps started by the tap run first; waiting for
      // the history at once could end before the push was requested.
      await new Promise((r) => setTimeout(r, 0));
      await nav.whenHistoryIdle();
    });
    // The whole log is compared, so the missing `pop` line is part of the check: the drawer closed
    // without removing a route.
    expect(rec.log).toEqual([
      `beforeNavigate ${PAGE} drawer closed`,
      `onNavigate ${PAGE}`,
      `push ${PAGE}`,
    ]);
    expect(nav.stack.map((r) => r.settings.name)).toEqual([HOME, PAGE]);
    // The event carries the model's type name, not its route or title.
    expect(analytics.events).toEqual([{ name: 'v3-navigation', params: { to: 'PageModel' } }]);
  });

  it('opens About in one pop-and-push, without the navigation controller', async () => {
    const holder: { nav?: NavigatorState } = {};
    const rec = recorder(() => holder.nav!);
    NavigationController.instance.listeners.push(rec.listener);
    const app = renderApp(drawerApp(), { observers: [rec.observer] });
    const nav = (holder.nav = app.navigatorState);
    const drawer = await openDrawer(app);
    rec.log.length = 0;
    await act(async () => {
      fireEvent.click(within(drawer).getByRole('button', { name: 'About' }));
      await nav.whenHistoryIdle();
    });
    // The listener is registered here too, so the lack of `beforeNavigate` and `onNavigate` lines
    // shows the controller was bypassed. No `pop` is reported for the drawer either.
    expect(rec.log).toEqual(['push /about']);
    expect(nav.stack.map((r) => r.settings.name)).toEqual([HOME, '/about']);
    expect(analytics.events).toEqual([]);
  });

  it('draws configured dividers with what the divider theme adds', async () => {
    const drawer = await openDrawer(renderApp(drawerApp()));
    // The app configures a single divider, so the second separator is the one the drawer adds
    // itself.
    const [configured, bottom] = within(drawer).getAllByRole('separator');
    expect(configured.style.height).toBe('10px');
    expect(configured.style.paddingInlineStart).toBe('15px');
    // The configured divider sets no colour, so the line takes the theme's: 24 % of 255 rounds to
    // 61, and 61 / 255 reads back as 0.239.
    const line = configured.firstElementChild as HTMLElement;
    expect(line.style.height).toBe('1px');
    // The scheme's on-background (0xFF1A4D5E) at 24 %.
    expect(line.style.background).toBe('rgba(26, 77, 94, 0.239)');
    // The drawer's own divider sets its values itself: the theme would give an indent of 15 and a
    // thickness of 0.75.
    expect(bottom.style.paddingInlineStart).toBe('0px');
    expect((bottom.firstElementChild as HTMLElement).style.height).toBe('0.4px');
  });
});

describe('_drawerTheme', () => {
  const style = (size: number) => new TextStyle({ fontSize: size });
  const roles = [
    'displayLarge',
    'displayMedium',
    'displaySmall',
    'headlineLarge',
    'headlineMedium',
    'headlineSmall',
    'titleLarge',
    'titleMedium',
    'titleSmall',
    'bodyLarge',
    'bodyMedium',
    'bodySmall',
    'labelLarge',
    'labelMedium',
    'labelSmall',
  ] as const;
  // Gives each role its own size, from 10 for `displayLarge` to 24 for `labelSmall`, so a style
  // copied to the wrong role fails the comparison.
  const full = new TextTheme(Object.fromEntries(roles.map((r, i) => [r, style(10 + i)])));
  // Both text themes start out complete, so any role missing afterwards was left out by
  // `_drawerTheme`.
  const screenTheme = testTheme().copyWith({ textTheme: full, primaryTextTheme: full });
  const { theme, dividerTheme, typography } = _drawerTheme(screenTheme);

  it('copies 13 text styles, leaving out headline large and label medium', () => {
    for (const role of roles) {
      const omitted = role === 'headlineLarge' || role === 'labelMedium';
      // The second argument labels a failure with the role, which the loop would otherwise hide.
      expect(theme.textTheme[role], role).toEqual(omitted ? undefined : full[role]);
    }
  });

  it('keeps only headline small and title medium of the primary styles', () => {
    // Filtering keeps the order of `roles`, which fixes the order of the expected names.
    const kept = roles.filter((r) => theme.primaryTextTheme[r] !== undefined);
    expect(kept).toEqual(['headlineSmall', 'titleMedium']);
  });

  it('takes the scheme, the icon theme, the 2018 style and faint start-indented dividers', () => {
    const scheme = screenTheme.colorScheme;
    // Identity, not equality: the scheme is handed over as it is.
    expect(theme.colorScheme).toBe(scheme);
    expect(theme.iconTheme).toBe(screenTheme.iconTheme);
    expect(theme.primaryColor).toBe(scheme.primary);
    expect(theme.canvasColor).toBe(scheme.background);
    expect(typography).toBe('material2018');
    expect([dividerTheme.color, dividerTheme.thickness, dividerTheme.indent]).toEqual([
      withOpacity(scheme.onBackground, 0.24),
      0.75,
      15,
    ]);
    // Left unset, so the dividers are indented at the start side alone.
    expect(dividerTheme.endIndent).toBeUndefined();
  });
});
