/*
 * Checks which tab of the bottom bar is highlighted and what a tap sets off: the navigation
 * request, the haptic click, the pause before the next tap counts, and the report for an unknown
 * route. The pages show nothing but the bar, and queries go to the page on top because several can
 * be stacked. Most tap tests stub `openActivity` to look at the request alone, while one lets real
 * navigation run to follow the highlight there and back.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCrashReporting, installCrashReporting } from '../../../platform/crash_reporting';
import { FakeHaptics, installHapticsBackend } from '../../../platform/haptics';
import { BaseActivity } from '../../activities/base_activity';
import { BottomNavBarButtonModel, BottomNavBarModel } from '../../models/bottom_nav_bar_model';
import { NavigationController } from '../../services/navigation_controller';
import {
  PageModel,
  pageModel,
  renderApp,
  testAppModel,
} from '../../../dashboard_activity/dashboard_test_support';
import { BottomNavBarWidget, _selectedIndex } from './bottom_nav_bar_widget';

const HOME = '/dashboard_1654487224_d31616a1f7';
const WIRID = '/dashboard_1652575389_b7cc962d51';
const DOA = '/dashboard_1671087332_f2d2fa753b';
/**
 * This page is in the activity list but has no tab in the default bar, which makes it the case
 * without a highlight.
 */
const OTHER = '/dashboard_1641906867_7867e1ceeb';

const bar = (buttons: Array<[string, string]>) =>
  new BottomNavBarModel(
    0xff1a4d5e,
    0xffffffff,
    buttons.map(([route, label], i) => new BottomNavBarButtonModel(route, label, 0xf015 + i)),
  );

const tabs = bar([
  [HOME, 'Home'],
  [WIRID, 'Wirid'],
  [DOA, 'Doa'],
]);

/** A page that shows only the bar, for its own route. */
class BarPage extends BaseActivity<PageModel> {
  /**
   * The label matters: a `section` has the `region` role only when it has an accessible name, and
   * `currentBar` searches by that role.
   */
  buildScreen(model: PageModel) {
    return (
      <section aria-label={model.routeName}>
        <BottomNavBarWidget model={model.bottomNavBar!} currentRouteName={model.routeName} />
      </section>
    );
  }
}

function app(model: BottomNavBarModel = tabs) {
  // The order of the pages is relied on: index 2 of the activity list is the Doa page.
  const pages = [HOME, WIRID, DOA, OTHER].map(
    (r) => new BarPage(pageModel(r, { bottomNavBar: model })),
  );
  return testAppModel(pages, { initialRoute: HOME });
}

/** The tab bar of the page on top. */
function currentBar() {
  const sections = screen.getAllByRole('region');
  return within(sections[sections.length - 1]);
}

/**
 * Returning a list lets a test tell no highlight, one highlight and several apart.
 */
function highlighted(): string[] {
  return currentBar()
    .getAllByRole('tab')
    .filter((t) => t.getAttribute('aria-selected') === 'true')
    .map((t) => t.getAttribute('aria-label')!);
}

let haptics: FakeHaptics;

beforeEach(() => {
  // Fake timers are not on at this point, so this fixes only the date and leaves real timeouts
  // running.
  vi.setSystemTime(new Date('2026-12-21T10:00:00Z'));
  haptics = new FakeHaptics();
  installHapticsBackend(haptics);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // The spies sit on the shared controller instance, so they must be removed before a later test
  // needs real navigation.
  vi.restoreAllMocks();
});

describe('_selectedIndex', () => {
  it.each([
    ['a match', tabs, WIRID, 1],
    [
      'duplicates, the first wins',
      bar([
        [OTHER, 'A'],
        [DOA, 'B'],
        [DOA, 'C'],
      ]),
      DOA,
      1,
    ],
    ['no match', tabs, OTHER, -1],
  ])('%s', (_, model, route, expected) => {
    expect(_selectedIndex(model, route)).toBe(expected);
  });
});

describe('BottomNavBarWidget', () => {
  it('highlights no tab on a screen that no tab targets', () => {
    const model = app();
    // `app` starts on the Home page, so its pages are reused in a second model that starts on the
    // route without a tab.
    renderApp(testAppModel(model.activityList, { initialRoute: OTHER }));
    expect(highlighted()).toEqual([]);
    expect(
      currentBar()
        .getAllByRole('tab')
        .map((t) => t.getAttribute('aria-label')),
    ).toEqual(['Home', 'Wirid', 'Doa']);
  });

  it('moves the highlight at once, before the navigation has even started', () => {
    const open = vi
      .spyOn(NavigationController.instance, 'openActivity')
      .mockImplementation(() => new Promise<void>(() => undefined));
    const { appModel, navigatorState } = renderApp(app());
    expect(highlighted()).toEqual(['Home']);
    fireEvent.click(currentBar().getByRole('tab', { name: 'Doa' }));
    expect(highlighted()).toEqual(['Doa']);
    expect(open).toHaveBeenCalledTimes(1);
    const [, target, stack] = open.mock.calls[0];
    expect(target).toBe(appModel.activityList[2].model);
    expect(stack).toBe(navigatorState);
  });

  it('takes the highlighted tab too, and ignores taps until 600 ms have passed', () => {
    // Only `Date` is faked. Advancing the timers moves the clock, while promises and real timeouts
    // work as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-21T10:00:00Z'));
    const open = vi
      .spyOn(NavigationController.instance, 'openActivity')
      .mockImplementation(async () => undefined);
    renderApp(app());
    const tap = (name: string) => fireEvent.click(currentBar().getByRole('tab', { name }));
    tap('Home');
    vi.advanceTimersByTime(300);
    tap('Wirid');
    // This tap came 300 ms after the accepted one, so it neither moves the highlight nor opens
    // anything.
    expect(highlighted()).toEqual(['Home']);
    // Now 650 ms have passed since the accepted tap but only 350 since the ignored one, so an
    // ignored tap must not restart the wait.
    vi.advanceTimersByTime(350);
    tap('Wirid');
    expect(highlighted()).toEqual(['Wirid']);
    expect(open.mock.calls.map((c) => c[1].routeName)).toEqual([HOME, WIRID]);
    // Three taps give two clicks, as the ignored one gives no feedback.
    expect(haptics.selectionClicks).toBe(2);
  });

  it('follows the screen again when its page comes back on top', async () => {
    const { navigatorState, fakeHistory } = renderApp(app());
    fakeHistory.activate();
    // Navigation completes asynchronously. Waiting inside `act` lets React apply the updates
    // before the stack and the highlight are read.
    await act(async () => {
      fireEvent.click(currentBar().getByRole('tab', { name: 'Wirid' }));
      await navigatorState.whenHistoryIdle();
    });
    expect(navigatorState.stack.map((r) => r.settings.name)).toEqual([HOME, WIRID]);
    expect(highlighted()).toEqual(['Wirid']);
    await act(async () => {
      navigatorState.pop();
      await navigatorState.whenHistoryIdle();
    });
    expect(navigatorState.stack).toHaveLength(1);
    // The tap had moved this page's own highlight to Wirid. Becoming current again raises the
    // reset token, and without that the bar would still show Wirid.
    expect(highlighted()).toEqual(['Home']);
  });

  it('reports a tab whose activity is not listed and ignores the tap', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-21T10:00:00Z'));
    const crash = new FakeCrashReporting();
    installCrashReporting(crash);
    const open = vi
      .spyOn(NavigationController.instance, 'openActivity')
      .mockImplementation(async () => undefined);
    const model = bar([
      [HOME, 'Home'],
      ['/dashboard_1799999999_0000000000', 'Gone'],
      [WIRID, 'Wirid'],
    ]);
    renderApp(app(model));
    fireEvent.click(currentBar().getByRole('tab', { name: 'Gone' }));
    expect(open).not.toHaveBeenCalled();
    expect(String(crash.reported[0])).toContain('/dashboard_1799999999_0000000000');
    // The highlight stays with the screen, no feedback, and the bar is not locked.
    expect(highlighted()).toEqual(['Home']);
    expect(haptics.selectionClicks).toBe(0);
    // 100 ms is well inside the 600 ms pause, so the next tap is accepted only because the refused
    // one did not start it.
    vi.advanceTimersByTime(100);
    fireEvent.click(currentBar().getByRole('tab', { name: 'Wirid' }));
    expect(open.mock.calls.map((c) => c[1].routeName)).toEqual([WIRID]);
    expect(highlighted()).toEqual(['Wirid']);
  });
});
