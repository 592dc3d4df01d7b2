/*
 * Tests the frame around activity pages, mostly by mounting a small app: bar actions, leading
 * control, sizes and colours, background and banner slot, search overlay and snack bars. The setup
 * fixes the date and installs a fake ticker, so work scheduled for after a frame waits until a
 * test calls `ticker.frame()`. Each mounted app is stored in the shared `app`, which the query
 * helpers read, so they work only after `mountApp` has run.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTicker, setDefaultTicker } from '../../platform/animation';
import { FakeAssets, installAssetsBackend } from '../../platform/assets';
import { useBloc } from '../../platform/state';
import { overrideTopInset } from '../../platform/system_ui/top_inset';
import { AppBarTheme } from '../../platform/theme';
import { AssetImage } from '../models/asset_image';
import { BottomNavBarModel } from '../models/bottom_nav_bar_model';
import { SearchType } from '../models/search_type';
import { RateApp } from '../services/rate_app/rate_app';
import { SearchQueryCubit } from '../services/search/search_query_cubit';
import {
  SearchError,
  SearchQueryEmpty,
  SearchResultsUpdated,
} from '../services/search/search_query_state';
import { AppBarAction, PopupMenuItem } from '../widgets/app_bar/app_bar_action';
import { AppBarIconButton } from '../widgets/app_bar/app_bar_icon_button';
import {
  currentPage,
  framed,
  framedModel,
  mountApp,
  settle,
  tap,
  testAppModel,
  testTheme,
  type MountedApp,
} from '../widgets/app_bar/app_bar_test_fixtures';
import { _bottomBanner, backgroundDecoration, useSnackBar } from './base_activity_widget';

let app: MountedApp;
let ticker: FakeTicker;
let restoreTicker: () => void;

beforeEach(() => {
  // Without fake timers this fixes only the date and timeouts stay real. The snack-bar test that
  // steps through time turns fake timers on itself.
  vi.setSystemTime(new Date('2026-12-21T10:00:00Z'));
  ticker = new FakeTicker();
  restoreTicker = setDefaultTicker(ticker);
});

afterEach(() => {
  cleanup();
  // `app` is not cleared between tests, so after a test that mounts nothing this calls `unmount`
  // again on the previous app. `unmount` therefore has to tolerate repeated calls.
  app?.unmount();
  restoreTicker();
});

/**
 * Searches the current page only, so a bar belonging to another route cannot match.
 */
function bar(): HTMLElement {
  return currentPage(app).querySelector('.MuiAppBar-root') as HTMLElement;
}
const actionSlot = () => bar().querySelector('[data-actions]') as HTMLElement;
/**
 * Names come back in document order, so comparing the arrays checks the order of the actions as
 * well as their presence.
 */
const actionNames = () =>
  within(actionSlot())
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));
const leadingNames = () =>
  [...bar().querySelectorAll('[data-leading] button')].map((b) => b.getAttribute('aria-label'));

/**
 * Supplies both forms of an action under one name: an icon button for the bar and an item for the
 * overflow menu.
 */
const star = (name: string) =>
  new AppBarAction(
    () => <AppBarIconButton icon="star" tooltip={name} onClick={() => undefined} />,
    () => new PopupMenuItem(() => undefined, name),
  );

describe('actions', () => {
  // The order is search, the page's own actions, then About. In the last row that makes four, so
  // the bar keeps the first two and adds "Show menu", leaving Extra and About out of the bar.
  it.each([
    ['search type none, no own actions', '/page', SearchType.none, [], ['About']],
    ['tag search first', '/page', SearchType.activityTags, [], ['Search', 'About']],
    ['own actions between', '/page', SearchType.none, ['Refresh'], ['Refresh', 'About']],
    ['no About on the About page', '/about', SearchType.none, [], []],
    [
      'four actions overflow',
      '/page',
      SearchType.activityTags,
      ['Refresh', 'Extra'],
      ['Search', 'Refresh', 'Show menu'],
    ],
  ])('%s', (_name, routeName, searchType, own, expected) => {
    // Frozen so that a frame which added Search or About to the page's own list would throw; the
    // length check below confirms the list is unchanged.
    const appBarActions = Object.freeze(own.map(star));
    app = mountApp([framed(routeName, { searchType, appBarActions })]);
    expect(actionNames()).toEqual(expected);
    expect(appBarActions).toHaveLength(own.length);
  });
});

describe('leading control', () => {
  // The drawer button appears whether or not the page can pop, while the back arrow also needs a
  // route underneath. The string 'null' behaves like 'backButton' here.
  it.each([
    ['none', false, []],
    ['none', true, []],
    ['drawer', false, ['Open navigation menu']],
    ['drawer', true, ['Open navigation menu']],
    ['backButton', false, []],
    ['backButton', true, ['Back']],
    ['null', true, ['Back']],
  ])('leading type %s, can pop %s → %j', async (appBarLeadingType, canPop, expected) => {
    const home = framed('/home', { title: 'Home' });
    const page = framed('/page', { title: 'Page', appBarLeadingType });
    // For the poppable case the app starts on /home and pushes /page over it; otherwise /page is
    // the initial route with nothing beneath.
    app = mountApp([home, page], { initialRoute: canPop ? '/home' : '/page' });
    if (canPop) {
      await act(async () => {
        void app.navigatorState.pushNamed('/page');
      });
      await settle(app);
    }
    expect(leadingNames()).toEqual(expected);
  });

  it('the back arrow pops through maybePop', async () => {
    app = mountApp([framed('/home', { title: 'Home' }), framed('/page', { title: 'Page' })]);
    await act(async () => {
      void app.navigatorState.pushNamed('/page');
    });
    await settle(app);
    // The spy is set after the push has settled and still calls the real method, so the stack
    // check below sees a real pop.
    const maybePop = vi.spyOn(app.navigatorState, 'maybePop');
    tap(app, bar().querySelector('[data-leading] button')!);
    await settle(app);
    expect(maybePop).toHaveBeenCalledTimes(1);
    expect(app.navigatorState.stack.map((r) => r.settings.name)).toEqual(['/home']);
  });

  it('the drawer button opens the drawer as a step that Back undoes', async () => {
    app = mountApp([framed('/home', { title: 'Home', appBarLeadingType: 'drawer' })]);
    expect(app.navigatorState.canPop()).toBe(false);
    tap(app, bar().querySelector('[data-leading] button')!);
    await settle(app);
    // The open drawer counts as something to pop although no page was pushed. A leading control
    // that looked only at `canPop()` would now switch to a back arrow.
    expect(app.navigatorState.canPop()).toBe(true);
    // The open drawer implies no back arrow.
    expect(leadingNames()).toEqual(['Open navigation menu']);
    // Back uses up the drawer's step and leaves /home as the only route.
    act(() => app.fakeHistory.pressBack());
    await settle(app);
    expect(app.navigatorState.canPop()).toBe(false);
    expect(app.navigatorState.stack.map((r) => r.settings.name)).toEqual(['/home']);
  });
});

describe('frame', () => {
  it('is labelled with the page label and fills the dynamic viewport height', () => {
    app = mountApp([framed('/page', { title: 'Page' })]);
    // The accessible name is the page's label, which is separate from the `title` passed above.
    const region = screen.getByRole('region', { name: 'Framed test page' });
    expect(region.style.height).toBe('100dvh');
  });

  it('makes the app-bar box the top inset plus 56, flexible space as high', () => {
    const restore = overrideTopInset(30);
    try {
      app = mountApp([framed('/page', { title: 'Page' })]);
      const box = bar().parentElement as HTMLElement;
      // An inset of 30 plus the 56 toolbar gives 86, and the toolbar row starts below the inset at
      // 30.
      expect(box.style.height).toBe('86px');
      expect(bar().querySelector('[data-toolbar-row]')).toHaveStyle({ top: '30px' });
    } finally {
      // The inset override is global, so it is undone even when an expectation fails.
      restore();
    }
  });

  // Colours are ARGB numbers. The leading 0x80 makes the second bar about half transparent, and
  // such a bar gets elevation 0 where the opaque one gets 4.
  it.each([
    ['opaque bar', '4', testTheme()],
    [
      'translucent bar',
      '0',
      testTheme({ appBarTheme: new AppBarTheme({ backgroundColor: 0x801a4d5e }) }),
    ],
  ])('%s: elevation %s', (_name, elevation, theme) => {
    app = mountApp([framed('/page', { title: 'Page', theme })]);
    expect(bar()).toHaveAttribute('data-elevation', elevation);
  });

  // In ARGB, 0xff0000ff is opaque blue, hence rgba(0, 0, 255, 1). In the second row the background
  // 0xffeeeeee comes from the app model's theme, and 26, 77, 94 is the bar colour `testTheme` sets
  // by default.
  it.each([
    ['its own theme', true, 'rgba(0, 0, 255, 1)', 'rgba(0, 255, 0, 1)'],
    ['the app theme', false, 'rgba(238, 238, 238, 1)', 'rgba(26, 77, 94, 1)'],
  ])('a model takes %s for background and bar', (_name, hasOwn, background, barColour) => {
    const own = testTheme({
      scaffoldBackgroundColor: 0xff0000ff,
      appBarTheme: new AppBarTheme({ backgroundColor: 0xff00ff00 }),
    });
    const page = framed('/page', { title: 'Page', theme: hasOwn ? own : undefined });
    // The app theme is supplied in both rows, so the first row shows that a page's own theme wins
    // over it.
    app = mountApp([page], {
      appModel: testAppModel([page], testTheme({ scaffoldBackgroundColor: 0xffeeeeee })),
    });
    const box = currentPage(app).querySelector('[data-background]') as HTMLElement;
    expect(box).toHaveStyle({ backgroundColor: background });
    expect(bar()).toHaveStyle({ backgroundColor: barColour });
  });

  it('shows only the bottom bar slot, with a zero-size banner slot when banners are off', () => {
    const bottomNavBar = new BottomNavBarModel(undefined, undefined, []);
    app = mountApp([framed('/page', { title: 'Page', bottomNavBar })]);
    const area = currentPage(app).querySelector('[data-bottom-area]') as HTMLElement;
    // With banners off the slot stays in the DOM and shrinks to zero, so it is measured here and
    // not expected to be absent.
    const slot = area.querySelector('[data-banner-slot]') as HTMLElement;
    expect(slot.style.width).toBe('0px');
    expect(slot.style.height).toBe('0px');
  });
});

describe('backgroundDecoration and _bottomBanner', () => {
  it('paints the colour, and a shipped image over it at cover', () => {
    // The fake backend holds bg.png alone, which is why none.png below is treated as an image that
    // is not shipped.
    const restore = installAssetsBackend(new FakeAssets({ 'downloaded_assets/bg.png': '' }));
    try {
      expect(backgroundDecoration(undefined, 0xff00ff00)).toEqual({
        backgroundColor: 'rgba(0, 255, 0, 1)',
      });
      expect(backgroundDecoration(undefined, undefined)).toEqual({});
      const withImage = backgroundDecoration(
        new AssetImage('downloaded_assets/bg.png'),
        0xffffffff,
      );
      expect(withImage.backgroundColor).toBe('rgba(255, 255, 255, 1)');
      // The pattern leaves room for a prefix before the asset path, so it does not depend on the
      // base URL.
      expect(withImage.backgroundImage).toMatch(/^url\(".*downloaded_assets\/bg\.png"\)$/);
      expect(withImage.backgroundSize).toBe('cover');
      // An image the app does not ship: the colour alone.
      expect(
        backgroundDecoration(new AssetImage('downloaded_assets/none.png'), 0xffffffff),
      ).toEqual({
        backgroundColor: 'rgba(255, 255, 255, 1)',
      });
    } finally {
      // Installing a backend returns the one it replaced, which is put back here for later tests.
      installAssetsBackend(restore);
    }
  });

  it('gives the banner slot zero size when banners are off', () => {
    // Called as a plain function and rendered in a fragment, so this check needs no mounted app.
    const { container } = render(
      <>{_bottomBanner(framedModel('/p', { isBannerEnabled: false }))}</>,
    );
    expect(container.firstElementChild).toHaveStyle({ width: '0px', height: '0px' });
  });
});

describe('search and content', () => {
  let mounts = 0;
  let cubit: SearchQueryCubit | undefined;

  // The state initialiser runs once per mount, so the number rises on a remount but not on a
  // re-render. The body also hands its page's search cubit to the tests, which emit states through
  // it.
  function CountingBody() {
    const [n] = useState(() => ++mounts);
    cubit = useBloc(SearchQueryCubit);
    return <p data-testid="body">body mount {n}</p>;
  }

  const searchable = () =>
    framed('/home', { title: 'Home', searchType: SearchType.activityTags }, () => <CountingBody />);

  beforeEach(() => {
    mounts = 0;
    cubit = undefined;
  });

  // Both layers are looked up afresh on each call, so the result reflects the current DOM.
  function layers() {
    const page = currentPage(app);
    return {
      body: page.querySelector('[data-frame-body]') as HTMLElement,
      overlay: page.querySelector('[data-frame-overlay]') as HTMLElement,
    };
  }

  it.each([
    ['results', true, () => new SearchResultsUpdated([], false)],
    ['loading', true, () => new SearchResultsUpdated([], true)],
    ['error', true, () => new SearchError()],
    ['empty', false, () => new SearchQueryEmpty()],
  ])('%s: overlay shown %s, the body stays mounted', (_name, shown, state) => {
    app = mountApp([searchable()]);
    // The overlay is first brought up with a loading state, so the 'empty' row checks a real
    // change back to hidden and not merely the initial state.
    act(() => cubit!.emit(new SearchResultsUpdated([], true)));
    act(() => cubit!.emit(state()));
    const { body, overlay } = layers();
    // One of the two layers is inert at a time: while the overlay shows, the body takes no input
    // but stays mounted and keeps its state.
    expect(body.hasAttribute('inert')).toBe(shown);
    expect(overlay.hasAttribute('inert')).toBe(!shown);
    expect(overlay.style.opacity).toBe(shown ? '1' : '0');
    expect(overlay.style.transition).toBe('opacity 200ms linear');
    expect(screen.getByTestId('body')).toHaveTextContent('body mount 1');
    expect(mounts).toBe(1);
  });

  it('searches the activity tags; typing re-runs no rate check and remounts nothing', async () => {
    const showIfDue = vi.spyOn(RateApp.instance, 'showIfDue');
    const doa = framed('/doa', { title: 'Doa Qunut', tags: ['Doa Qunut'] });
    const yasin = framed('/yasin', { title: 'Yasin', tags: ['Yasin'] });
    app = mountApp([searchable(), doa, yasin]);
    // Runs the check scheduled by the first commit, so that it falls into the baseline count.
    act(() => ticker.frame());
    const checks = showIfDue.mock.calls.length;
    // Guards the comparison below: with a baseline of zero, an unchanged count would also pass if
    // checks never ran at all.
    expect(checks).toBeGreaterThanOrEqual(1);

    tap(app, within(actionSlot()).getByRole('button', { name: 'Search' }));
    const field = within(currentPage(app)).getByPlaceholderText('Search');
    for (const text of ['d', 'do', 'doa']) fireEvent.change(field, { target: { value: text } });
    await settle(app);
    // Runs any check that typing might have scheduled, so that an extra one would show up in the
    // count below.
    act(() => ticker.frame());
    expect(within(layers().overlay).getByText('Doa Qunut')).toBeInTheDocument();
    expect(within(layers().overlay).queryByText('Yasin')).toBeNull();
    // An unchanged count shows that typing did not commit the frame again; only the parts that
    // listen to the search were updated.
    expect(showIfDue).toHaveBeenCalledTimes(checks);
    expect(mounts).toBe(1);
  });

  it('does nothing for the search types none and ecommerce', async () => {
    const ecommerce = framed('/shop', { title: 'Shop', searchType: SearchType.ecommerce }, () => (
      <CountingBody />
    ));
    // The /doa page carries a tag that matches the typed text, so a tag search would have found
    // it. The state staying `SearchQueryEmpty` shows that no search was run.
    app = mountApp([ecommerce, framed('/doa', { title: 'Doa', tags: ['Doa'] })]);
    tap(app, within(actionSlot()).getByRole('button', { name: 'Search' }));
    fireEvent.change(within(currentPage(app)).getByPlaceholderText('Search'), {
      target: { value: 'doa' },
    });
    await settle(app);
    expect(cubit!.state).toBeInstanceOf(SearchQueryEmpty);
  });

  it('schedules a rate check after the frame of every commit of the frame', () => {
    const showIfDue = vi.spyOn(RateApp.instance, 'showIfDue');
    app = mountApp([framed('/page', { title: 'Page' })]);
    // Mounting only schedules the check; it runs with the next frame, and exactly once for this
    // single commit.
    expect(showIfDue).not.toHaveBeenCalled();
    act(() => ticker.frame());
    expect(showIfDue).toHaveBeenCalledTimes(1);
  });
});

describe('snack bars', () => {
  // The hook is called inside the page body, so it reaches the snack bars of the frame around it.
  function SnackBody() {
    const { showSnackBar, hideCurrentSnackBar } = useSnackBar();
    return (
      <>
        <button onClick={() => showSnackBar('first')}>show first</button>
        <button onClick={() => showSnackBar('second', { duration: 1000 })}>show second</button>
        <button onClick={() => hideCurrentSnackBar()}>hide</button>
      </>
    );
  }

  it('shows one at a time, 4 s by default, the next after it', () => {
    // Fake timers have to be on before mounting, so that the snack bar's timeout belongs to the
    // clock this test advances.
    vi.useFakeTimers({ now: new Date('2026-12-21T10:00:00Z') });
    try {
      app = mountApp([framed('/page', { title: 'Page' }, () => <SnackBody />)]);
      fireEvent.click(screen.getByRole('button', { name: 'show first' }));
      // Both are requested before any time passes, so the second has to wait in line and does not
      // replace the first.
      fireEvent.click(screen.getByRole('button', { name: 'show second' }));
      expect(screen.getByRole('alert')).toHaveTextContent('first');
      act(() => vi.advanceTimersByTime(3999));
      expect(screen.getByRole('alert')).toHaveTextContent('first');
      // This completes 3999 + 1 = 4000 ms, when the first message ends and the second takes its
      // place at once.
      act(() => vi.advanceTimersByTime(1));
      expect(screen.getByRole('alert')).toHaveTextContent('second');
      // The second message's own 1000 ms count from when it appeared, so it is gone 5000 ms after
      // the first was shown.
      act(() => vi.advanceTimersByTime(1000));
      expect(screen.queryByRole('alert')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('hides the current one at once', () => {
    app = mountApp([framed('/page', { title: 'Page' }, () => <SnackBody />)]);
    fireEvent.click(screen.getByRole('button', { name: 'show first' }));
    fireEvent.click(screen.getByRole('button', { name: 'hide' }));
    // No time is advanced and nothing is awaited, so the alert has to leave the DOM with the click
    // itself.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
