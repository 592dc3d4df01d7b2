/*
 * Runs the web view screen inside a real navigator, with a fake session history and a fake browser
 * engine underneath. A test mounts the app through `start`, acts on the browser or the history,
 * lets timers and promises drain with `settle`, then compares three records: the browser's own
 * address list, its recorded commands and the navigator's route stack. The history, engine and
 * navigator are module variables; the first two are replaced before each test. Some cases skip
 * rendering and call `_handleBack` or `refreshSpinnerColor` directly.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppModel } from '../../builder_base/models/app_model';
import { AppDrawer } from '../../builder_base/widgets/drawer/app_drawer';
import { NavigationController } from '../../builder_base/services/navigation_controller';
import { placeholderTheme } from '../../builder/config/interim_app_values';
import { IconData } from '../../platform/icons';
import {
  FakeHistory,
  installHistoryBinding,
  Navigator,
  NavigatorState,
  type Route,
} from '../../platform/navigator';
import { ProviderScope } from '../../platform/state';
import { AppBarTheme, ColorScheme, IconTheme, type AppTheme } from '../../platform/theme';
import { installEmbeddedBrowser } from '../../platform/web_view';
import { FakeEmbeddedBrowserEngine, type FakeBrowser } from '../../platform/web_view/fake';
import { WebViewCubit } from '../models/web_view_cubit';
import { WebViewModel } from '../models/web_view_model';
import { WebViewActivity } from '../web_view_activity';
import { errorPageAsset } from '../web_view_error_page';
import type { ActionContext } from '../../builder_base/widgets/app_bar/app_bar_action';
import {
  refreshAction,
  refreshSpinnerColor,
  WebViewActivityWidgetState,
} from './web_view_activity_widget';

const A = 'https://content-a.test/a.html';
const B = 'https://content-a.test/b.html';
const HOME = '/dashboard_1654487224_d31616a1f7';
const WEB = '/website_1700000001_aaaaaaaaaa';

const webModel = new WebViewModel({
  routeName: WEB,
  title: 'Page A',
  icon: new IconData(0xf0ac, 'FontAwesome5_Solid'),
  initialUrl: A,
});

let fakeHistory: FakeHistory;
let engine: FakeEmbeddedBrowserEngine;
let navigatorState: NavigatorState;

/**
 * Holds just the three members given here; the double cast hides the absence of the rest, so a
 * screen that reads another member gets undefined.
 */
function appModel(activities: WebViewActivity[]): AppModel {
  return {
    activityList: activities,
    theme: placeholderTheme(),
    appDrawer: new AppDrawer([]),
  } as unknown as AppModel;
}

/** Settles the fake fakeHistory's traversals and the navigator's queue. */
async function settle() {
  // Five rounds of 20 ms rather than one of 100 ms: a traversal may schedule further work, and
  // closing `act` between rounds lets React render before the next timers run.
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
    });
  }
}

/**
 * Starting on HOME pushes the web screen on top, giving [HOME, WEB]; starting on WEB leaves it as
 * the sole route. The navigator must be started before it is rendered, and the browser is
 * available only after the last settle.
 */
async function start(initialRoute = HOME) {
  const activity = new WebViewActivity(webModel);
  navigatorState = new NavigatorState({
    routes: {
      [HOME]: () => <main data-page="home">home</main>,
      [WEB]: () => activity.getActivity(),
    },
    initialRoute,
    runId: 'test-run',
  });
  navigatorState.start();
  render(
    <ProviderScope overrides={[[AppModel, appModel([activity])]]}>
      <Navigator state={navigatorState} />
    </ProviderScope>,
  );
  await settle();
  if (initialRoute === HOME) {
    // Stands for the tap that opens the screen, so the push happens under a live user activation.
    fakeHistory.activate();
    act(() => void navigatorState.pushNamed(WEB));
    await settle();
  }
  return engine.current;
}

function frame() {
  return screen.getByRole('region', { name: 'Web view page' });
}

function leading() {
  return frame().querySelector('[data-leading]') as HTMLElement;
}

/**
 * Bottom route first, so the last name is the screen on top.
 */
function routeNames() {
  return navigatorState.stack.map((r) => r.settings.name ?? 'anonymous');
}

/** A link tapped in the page: the tap activates, then the page navigates. */
async function follow(browser: FakeBrowser, url: string) {
  fakeHistory.activate();
  act(() => void browser.navigate(url));
  await settle();
}

async function pressBack() {
  act(() => fakeHistory.pressBack());
  await settle();
}

beforeEach(() => {
  // Only the timeout and interval functions are faked. Promises still resolve on their own, which
  // the awaits in the back handling depend on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.setSystemTime(new Date('2026-12-21T10:00:00Z'));
  fakeHistory = new FakeHistory();
  // Must precede `start`, so that the navigator built there works on this history and not on a
  // real one.
  installHistoryBinding(fakeHistory);
  engine = new FakeEmbeddedBrowserEngine();
  // With an engine installed, `EmbeddedBrowser` renders it directly and skips the lazy chunk, so
  // the browser needs no import to appear.
  installEmbeddedBrowser(engine.Component);
});

// Unmounts the screen while its navigator and the fakes are still in place, then disposes the
// navigator and finally removes the bindings. Passing null puts the iframe engine back.
afterEach(() => {
  cleanup();
  navigatorState?.dispose();
  installEmbeddedBrowser(null);
  installHistoryBinding(null);
  vi.useRealTimers();
});

describe('Back', () => {
  it('[A, B]: goes to A and stays; the next Back leaves to the page below', async () => {
    const browser = await start();
    await follow(browser, B);
    expect(browser.urls).toEqual([A, B]);
    await pressBack();
    // The first press moves the browser from index 1 to 0 and leaves the route stack alone. At
    // index 0 there is no earlier page, so the second press pops the route and the record count
    // stays at 1.
    expect(browser.records).toEqual([{ kind: 'move', steps: -1 }]);
    expect(browser.index).toBe(0);
    expect(routeNames()).toEqual([HOME, WEB]);
    await pressBack();
    expect(routeNames()).toEqual([HOME]);
    expect(browser.records).toHaveLength(1);
    // Nothing is left for another press: the next Back leaves the app.
    expect(fakeHistory.appDepth).toBe(0);
  });

  // The error page sits at index 2 and the failed B at 1. One step back would land on the address
  // that just failed, so Back goes two steps, 2 - 2 = 0, to A.
  it('[A, failed B, error page]: goes back to A', async () => {
    const browser = await start();
    await follow(browser, B);
    act(() => browser.fireLoadError());
    expect(browser.urls).toEqual([A, B, errorPageAsset]);
    await pressBack();
    expect(browser.index).toBe(0);
    expect(browser.records.at(-1)).toEqual({ kind: 'move', steps: -2 });
    expect(routeNames()).toEqual([HOME, WEB]);
  });

  // No error is fired by hand here: following the address is enough to add the error page. The
  // second press then shows that the two extra entries leave nothing behind in the history.
  it('an allowed link the browser cannot show: the error page, then Back returns to A', async () => {
    const browser = await start();
    await follow(browser, 'whatsapp://send?text=hi');
    expect(browser.urls).toEqual([A, 'whatsapp://send?text=hi', errorPageAsset]);
    await pressBack();
    expect(browser.index).toBe(0);
    expect(routeNames()).toEqual([HOME, WEB]);
    await pressBack();
    expect(routeNames()).toEqual([HOME]);
    expect(fakeHistory.appDepth).toBe(0);
  });

  // The error page is at index 1, so two steps back would be index -1, before the first entry.
  // With no good page to return to, the route is popped and no move is recorded.
  it('[failed A, error page]: leaves', async () => {
    const browser = await start();
    act(() => browser.fireLoadError());
    expect(browser.urls).toEqual([A, errorPageAsset]);
    await pressBack();
    expect(routeNames()).toEqual([HOME]);
    expect(browser.records.filter((r) => r.kind === 'move')).toEqual([]);
  });

  it('before the browser exists, Back leaves', async () => {
    // The cubit's `controller` then stays undefined, so Back has no browser to ask.
    engine.reportCreation = false;
    await start();
    await pressBack();
    expect(routeNames()).toEqual([HOME]);
  });

  it('a Back past the route entry pops without moving the browser', async () => {
    const browser = await start();
    // The page moved while no activation was live: no entry was made for it, so the press
    // leaves the route's own entry.
    fakeHistory.userActivationActive = false;
    act(() => void browser.navigate(B));
    await settle();
    // The single push is the one that opened the web screen; the move to B added none. The browser
    // lists two addresses while the history has one entry for the screen, so the press leaves that
    // entry and the browser must not be moved as well.
    expect(fakeHistory.count('push')).toBe(1);
    fakeHistory.userActivationActive = true;
    expect(browser.urls).toEqual([A, B]);
    await pressBack();
    expect(routeNames()).toEqual([HOME]);
    expect(browser.records.filter((r) => r.kind === 'move')).toEqual([]);
    expect(fakeHistory.violations).toEqual([]);
  });

  it('the back arrow takes the same path as the system Back', async () => {
    const browser = await start();
    await follow(browser, B);
    // A function, so that the button is looked up again after the first press has re-rendered the
    // bar.
    const arrow = () => within(leading()).getByRole('button', { name: 'Back' });
    // `fireEvent.click` does not tell the fake history about a tap, so the activation is given
    // separately.
    fakeHistory.activate();
    fireEvent.click(arrow());
    await settle();
    expect(browser.index).toBe(0);
    expect(routeNames()).toEqual([HOME, WEB]);
    fakeHistory.activate();
    fireEvent.click(arrow());
    await settle();
    expect(routeNames()).toEqual([HOME]);
  });
});

describe('_handleBack', () => {
  // Takes the top route as the screen's own, so the navigator must be started and its pushes made
  // before this is called. `context` is a plain object whose `mounted` a test can switch off
  // later.
  function stubs() {
    const cubit = new WebViewCubit();
    const webRoute = navigatorState.stack.at(-1) as Route;
    const context = { mounted: true, navigatorState, appModel: {} as AppModel };
    return { cubit, webRoute, context };
  }

  it('on the only route asks to close the app', async () => {
    navigatorState = new NavigatorState({
      routes: { [WEB]: () => null },
      initialRoute: WEB,
    });
    navigatorState.start();
    const { cubit, webRoute, context } = stubs();
    // Replaced by a resolved stub, so the request to close is counted without being carried out.
    const closeApp = vi.spyOn(navigatorState, 'closeApp').mockResolvedValue(undefined);
    await new WebViewActivityWidgetState(cubit, context, webRoute)._handleBack(false);
    expect(closeApp).toHaveBeenCalledTimes(1);
  });

  it('does nothing when the route was popped already, or the screen is gone', async () => {
    navigatorState = new NavigatorState({
      routes: { [HOME]: () => null, [WEB]: () => null },
      initialRoute: HOME,
    });
    navigatorState.start();
    fakeHistory.activate();
    void navigatorState.pushNamed(WEB);
    const { cubit, webRoute, context } = stubs();
    const state = new WebViewActivityWidgetState(cubit, context, webRoute);
    // True reports that the route was popped already, so a second pop would hit the page below.
    // The call after it passes false and relies on `mounted` alone to stop the handler.
    await state._handleBack(true);
    expect(routeNames()).toEqual([HOME, WEB]);
    context.mounted = false;
    await state._handleBack(false);
    expect(routeNames()).toEqual([HOME, WEB]);
  });

  // Both calls wait on the same address promise and resume after `answer`. With three routes, a
  // second pop would be visible: the stack would shrink to [HOME] instead of [HOME, '/second'].
  it('two presses during the awaits pop this route once; the route below stays', async () => {
    navigatorState = new NavigatorState({
      routes: { [HOME]: () => null, ['/second']: () => null, [WEB]: () => null },
      initialRoute: HOME,
    });
    navigatorState.start();
    fakeHistory.activate();
    void navigatorState.pushNamed('/second');
    void navigatorState.pushNamed(WEB);
    const { cubit, webRoute, context } = stubs();
    // The promise executor runs at once, so `answer` is assigned before its first use despite the
    // `!`.
    let answer!: (url: string) => void;
    const url = new Promise<string>((resolve) => (answer = resolve));
    cubit.controller = {
      getUrl: () => url,
      canGoBackOrForward: async () => false,
      goBackOrForward: vi.fn(async () => undefined),
    } as unknown as WebViewCubit['controller'];
    const closeApp = vi.spyOn(navigatorState, 'closeApp');
    const state = new WebViewActivityWidgetState(cubit, context, webRoute);
    const first = state._handleBack(false);
    const second = state._handleBack(false);
    answer(A);
    await Promise.all([first, second]);
    expect(routeNames()).toEqual([HOME, '/second']);
    expect(closeApp).not.toHaveBeenCalled();
  });
});

describe('loading', () => {
  // Progress 10 swaps the Refresh icon for the spinner. The error then loads the error page and
  // ends the loading state by itself, since no progress of 100 is fired.
  it('a load error shows the error page in the same browser, then the icon again', async () => {
    const browser = await start();
    act(() => browser.fireProgress(10));
    const spinner = screen.getByTestId('web-view-refresh-spinner');
    expect(within(spinner).getByRole('progressbar')).toHaveStyle({ width: '20px', height: '20px' });
    expect(spinner).toHaveStyle({ padding: '8px' });
    act(() => browser.fireLoadError(-2, 'net::ERR_INTERNET_DISCONNECTED'));
    expect(browser.records).toEqual([{ kind: 'loadFile', assetKey: errorPageAsset }]);
    expect(screen.queryByTestId('web-view-refresh-spinner')).toBeNull();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeInTheDocument();
  });

  // The second error arrives while the error page is the current entry. Loading it again could
  // repeat without end, so the record still holds one `loadFile`.
  it('a failing error page is not loaded again', async () => {
    const browser = await start();
    act(() => browser.fireLoadError());
    act(() => browser.fireLoadError());
    expect(browser.records).toEqual([{ kind: 'loadFile', assetKey: errorPageAsset }]);
  });

  it('the Refresh icon reloads; the spinner shows while a load is under way', async () => {
    const browser = await start();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // The click records a reload but does not change the state; the spinner waits for the first
    // progress report.
    expect(browser.records).toEqual([{ kind: 'reload', url: A }]);
    act(() => browser.fireProgress(50));
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    act(() => browser.fireProgress(100));
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeInTheDocument();
  });

  it('actions without configured ones: Refresh and About (no search)', async () => {
    await start();
    // Limits the search to the bar's actions, so buttons elsewhere in the screen do not enter the
    // list.
    const actions = frame().querySelector('[data-actions]') as HTMLElement;
    const names = within(actions)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));
    expect(names).toEqual(['Refresh', 'About']);
  });
});

describe('Refresh menu item', () => {
  it('reads "Refresh" and refreshes the screen it is read from', () => {
    const cubit = new WebViewCubit();
    const refresh = vi.spyOn(cubit, 'refresh');
    const context = {
      // Answers for the cubit's type alone; a lookup of another type yields undefined.
      read: (type: unknown) => (type === WebViewCubit ? cubit : undefined),
    } as unknown as ActionContext;
    const item = refreshAction(undefined).menuItem(context);
    expect(item.label).toBe('Refresh');
    item.value(context);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('links', () => {
  // The text after `://` is the web route's name without its leading slash, which selects the
  // activity in `appModel`. `openActivity` is stubbed, so the test sees the model and navigator it
  // was given without a second screen being pushed.
  it('a custom link opens its activity through the controller and the page stays', async () => {
    const open = vi
      .spyOn(NavigationController.instance, 'openActivity')
      .mockResolvedValue(undefined);
    const browser = await start();
    // The policy comes back from `navigate` itself, since the page's navigation cannot wait for a
    // promise.
    expect(browser.navigate('vandrelv3://website_1700000001_aaaaaaaaaa')).toBe('cancel');
    expect(open).toHaveBeenCalledWith(expect.anything(), webModel, navigatorState);
    expect(browser.urls).toEqual([A]);
  });
});

describe('refreshSpinnerColor', () => {
  // `onPrimary` and `onSurface` end in f1 and f2, values no other role has, so the result shows
  // which fallback was taken.
  const scheme = (brightness: 'light' | 'dark') =>
    new ColorScheme({
      brightness,
      primary: 0xff1a4d5e,
      onPrimary: 0xff0000f1,
      secondary: 0xff000000,
      onSecondary: 0xff000000,
      error: 0xffff0000,
      onError: 0xffffffff,
      surface: 0xff222222,
      onSurface: 0xff0000f2,
      primaryContainer: 0xff000000,
      secondaryContainer: 0xff000000,
      background: 0xffffffff,
      onBackground: 0xff000000,
    });
  const theme = (bar: AppBarTheme | undefined, brightness: 'light' | 'dark' = 'light'): AppTheme =>
    placeholderTheme().copyWith({ colorScheme: scheme(brightness), appBarTheme: bar });

  // The rows fix the order: the actions icon theme, the icon theme, the bar's foreground, then the
  // scheme. The third row is the subtle one: an actions icon theme with just a size still hides
  // the icon theme, so the result is 0xff000003, not 0xff000002. With nothing set, light gives
  // `onPrimary` and dark gives `onSurface`.
  it.each([
    [
      'actions icon theme',
      new AppBarTheme({
        actionsIconTheme: new IconTheme({ color: 0xff000001 }),
        iconTheme: new IconTheme({ color: 0xff000002 }),
        foregroundColor: 0xff000003,
      }),
      'light',
      0xff000001,
    ],
    [
      'icon theme without an actions icon theme',
      new AppBarTheme({ iconTheme: new IconTheme({ color: 0xff000002 }), foregroundColor: 3 }),
      'light',
      0xff000002,
    ],
    [
      'a colourless actions icon theme skips the icon theme',
      new AppBarTheme({
        actionsIconTheme: new IconTheme({ size: 25 }),
        iconTheme: new IconTheme({ color: 0xff000002 }),
        foregroundColor: 0xff000003,
      }),
      'light',
      0xff000003,
    ],
    ['nothing set, light', undefined, 'light', 0xff0000f1],
    ['nothing set, dark', new AppBarTheme({}), 'dark', 0xff0000f2],
  ] as const)('%s', (_name, bar, brightness, expected) => {
    expect(refreshSpinnerColor(theme(bar, brightness))).toBe(expected);
  });
});
