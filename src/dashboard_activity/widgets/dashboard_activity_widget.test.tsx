/*
 * Runs the dashboard screen inside a whole app model rather than alone: home and a second
 * dashboard share three pages, and the app starts at home. The tests act through the navigator,
 * the search field and scroll events, then read the data attributes of the rendered page. Work
 * tied to frames waits for `ticker.frame()`, while searches settle on real promises and a zero
 * timeout. Spies and the default ticker are put back after each test.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTicker, setDefaultTicker } from '../../platform/animation';
import { IconTheme, TextStyle } from '../../platform/theme';
import { SearchType } from '../../builder_base/models/search_type';
import { RateApp } from '../../builder_base/services/rate_app/rate_app';
import { ActivityTagsSearchRepository } from '../../builder_base/services/search/activity_tags_search_repository';
import { SearchResult } from '../../builder_base/services/search/search_result';
import { ActivityCard } from '../../builder_base/widgets/dashboard_card/dashboard_card';
import { DashboardWidgetFactory } from '../../builder_base/widgets/dashboard_card/dashboard_widget_factory';
import {
  EdgeInsets,
  RoundedRectangleBorder,
} from '../../builder_base/widgets/dashboard_card/edge_insets';
import { DashboardActivity } from '../dashboard_activity';
import { DashboardModel, type DashboardModelFields } from '../models/dashboard_model';
import {
  pageActivity,
  pageModel,
  renderApp,
  testAppModel,
  type PageModel,
} from '../dashboard_test_support';

const HOME = '/dashboard_1654487224_d31616a1f7';
const LIST = '/dashboard_1652575389_b7cc962d51';

/**
 * Five cells wide in a five-column dashboard, so each card fills a row of its own.
 */
function card(model: PageModel) {
  const style = new TextStyle({ fontSize: 20, color: 0xffffffff, fontWeight: 700 });
  return new ActivityCard({
    activity: model,
    crossAxisCellCount: 5,
    mainAxisCellCount: 1,
    iconTheme: new IconTheme({ size: 20 }),
    margin: EdgeInsets.fromLTRB(10, 10, 10, 0),
    shape: new RoundedRectangleBorder(10),
    title: model.title,
    titleStyle: style,
    subtitleStyle: style,
  });
}

/**
 * The search for `doa` relies on these entries: it finds the first two, in this order and whatever
 * the case, and the rows show their titles.
 */
const pages = [
  pageModel('/website_1700000001_aaaaaaaaaa', { title: 'Doa Qunut', tags: ['Doa Qunut'] }),
  pageModel('/website_1700000002_bbbbbbbbbb', { title: 'Baca Doa', tags: ['baca doa'] }),
  pageModel('/website_1700000003_cccccccccc', { title: 'Yasin', tags: ['Yasin'] }),
];

/**
 * `fields` is spread last, so a test can replace any default, the card factories included. Each
 * call makes its own factories, so changing those of one dashboard leaves the other's alone.
 */
function dashboard(routeName: string, fields: Partial<DashboardModelFields> = {}) {
  return new DashboardModel({
    routeName,
    title: routeName === HOME ? 'Beranda' : 'Wirid',
    crossAxisCount: 5,
    showShareButton: false,
    dashboardWidgetFactories: pages.map((p) => new DashboardWidgetFactory(p.routeName, routeName)),
    ...fields,
  });
}

function app(homeFields: Partial<DashboardModelFields> = {}) {
  const home = dashboard(HOME, {
    appBarLeadingType: 'none',
    searchType: SearchType.activityTags,
    showShareButton: true,
    ...homeFields,
  });
  const list = dashboard(LIST);
  // Home must stay first, because the card-building test reads it as `activityList[0]`. Each of
  // the three pages holds a card per dashboard, keyed by the dashboard's route.
  const activities = [
    new DashboardActivity(home),
    new DashboardActivity(list),
    ...pages.map((p) =>
      pageActivity(
        p,
        new Map([
          [HOME, card(p)],
          [LIST, card(p)],
        ]),
      ),
    ),
    pageActivity(pageModel('/about', { title: 'About' })),
  ];
  return testAppModel(activities, { initialRoute: HOME });
}

/**
 * A pushed screen leaves the one below it mounted, so the last region in document order is the one
 * on top.
 */
function topScreen() {
  const regions = screen.getAllByRole('region', { name: 'Dashboard page' });
  return regions[regions.length - 1];
}

/**
 * Looks only inside the actions slot, in document order, so buttons elsewhere on the screen don't
 * count. A button without a label shows up as an empty string instead of vanishing.
 */
function actionNames(region: HTMLElement): string[] {
  const slot = region.querySelector('[data-actions]') as HTMLElement;
  return within(slot)
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label') ?? '');
}

async function search(text: string) {
  const region = topScreen();
  const actions = region.querySelector('[data-actions]') as HTMLElement;
  fireEvent.click(within(actions).getByRole('button', { name: 'Search' }));
  // The zero timeout lets the promises of the search settle and their state updates render before
  // `act` ends. A search whose repository has not answered yet still returns from here, in its
  // loading state.
  await act(async () => {
    fireEvent.change(within(region).getByPlaceholderText('Search'), { target: { value: text } });
    await new Promise((r) => setTimeout(r, 0));
  });
}

let ticker: FakeTicker;
let restoreTicker: () => void;

beforeEach(() => {
  // Without fake timers this pins only the date; `setTimeout` stays real, which `search` depends
  // on.
  vi.setSystemTime(new Date('2026-12-21T10:00:00Z'));
  ticker = new FakeTicker();
  restoreTicker = setDefaultTicker(ticker);
});

// Unmounting comes first, so the scroll effect cancels its pending frame while the fake ticker is
// still the default. Some spies sit on a shared instance or prototype and would leak into the next
// test if not restored.
afterEach(() => {
  cleanup();
  restoreTicker();
  vi.restoreAllMocks();
});

describe('DashboardActivityWidget', () => {
  it('builds the cards once, and later screens of the dashboard show the same ones', async () => {
    const model = app();
    const factories = (model.activityList[0].model as DashboardModel).dashboardWidgetFactories;
    // Spied before rendering, since the first render already builds the cards. The spies call
    // through, so real cards appear.
    const builds = factories.map((f) => vi.spyOn(f, 'build'));
    const { navigatorState, container, fakeHistory } = renderApp(model);
    fakeHistory.activate();
    await act(async () => {
      void navigatorState.pushNamed(HOME);
      await navigatorState.whenHistoryIdle();
    });
    expect(screen.getAllByRole('region', { name: 'Dashboard page' })).toHaveLength(2);
    // Two screens are mounted, yet each factory ran once: the second screen took the list the
    // model had kept.
    expect(builds.map((b) => b.mock.calls.length)).toEqual([1, 1, 1]);
    const [first, second] = [...container.querySelectorAll('[data-dashboard-grid]')].map((g) =>
      [...g.querySelectorAll('[data-dashboard-card]')].map((c) =>
        c.getAttribute('data-dashboard-card'),
      ),
    );
    // Without this length, two empty grids would pass the comparison below.
    expect(first).toHaveLength(3);
    expect(second).toEqual(first);
  });

  it.each([
    ['the home dashboard', HOME, ['Search', 'Share', 'About']],
    ['a dashboard without search or share', LIST, ['About']],
  ])('gives %s its actions', async (_, route, expected) => {
    const model = app();
    const { navigatorState, fakeHistory } = renderApp(model);
    // Home is the initial route and already on screen, so only the other dashboard is pushed.
    if (route !== HOME) {
      fakeHistory.activate();
      await act(async () => {
        void navigatorState.pushNamed(route);
        await navigatorState.whenHistoryIdle();
      });
    }
    expect(actionNames(topScreen())).toEqual(expected);
  });

  it('runs the rate-app check per commit of the screen, not per keystroke', async () => {
    const check = vi.spyOn(RateApp.instance, 'showIfDue');
    renderApp(app());
    // A frame runs before the count is taken, so anything the mount left for the next frame is not
    // blamed on the searches.
    act(() => ticker.frame());
    const afterMount = check.mock.calls.length;
    expect(afterMount).toBeGreaterThan(0);
    await search('doa');
    await search('yasin');
    act(() => ticker.frame());
    expect(check.mock.calls.length).toBe(afterMount);
  });

  it('fades the header out as it scrolls away, updating once a frame', () => {
    const { container } = renderApp(app());
    const scroller = container.querySelector('[data-dashboard-scroll]') as HTMLElement;
    const bar = () => container.querySelector('[data-sliver-app-bar]') as HTMLElement;
    // Two scrolls before one frame: the opacity stays at 1 until the tick, which then publishes
    // only the latest offset, 28. With a 56 px header that gives 1 - 28 / 56 = 0.5.
    scroller.scrollTop = 10;
    fireEvent.scroll(scroller);
    scroller.scrollTop = 28;
    fireEvent.scroll(scroller);
    expect(bar().dataset.toolbarOpacity).toBe('1');
    act(() => ticker.frame());
    expect(bar().dataset.toolbarOpacity).toBe('0.5');
    // The published offset is capped at the header's height, so 300 counts as 56 and the opacity
    // ends at 0.
    scroller.scrollTop = 300;
    fireEvent.scroll(scroller);
    act(() => ticker.frame());
    expect(bar().dataset.toolbarOpacity).toBe('0');
  });

  it('keeps a scroll offset per layer when the results replace the grid and back', async () => {
    const { container } = renderApp(app());
    const scroller = container.querySelector('[data-dashboard-scroll]') as HTMLElement;
    scroller.scrollTop = 300;
    fireEvent.scroll(scroller);
    await search('doa');
    const grid = container.querySelector('[data-layer="grid"]') as HTMLElement;
    const results = container.querySelector('[data-layer="results"]') as HTMLElement;
    expect(grid).toHaveAttribute('inert');
    expect(grid).toHaveAttribute('aria-hidden', 'true');
    expect(results).not.toHaveAttribute('inert');
    // The header stays scrolled away (56) and the results start at their own offset, 0. The grid's
    // offset is what lay past the header, 300 - 56 = 244, and becomes its upward shift.
    expect(scroller.scrollTop).toBe(56);
    // The grid, now clipped, still shows what was on screen while it fades out.
    expect((grid.firstElementChild as HTMLElement).style.transform).toBe('translateY(-244px)');
    // An empty query brings the grid back: 56 for the header plus the saved 244 makes 300 again.
    await search('');
    expect(scroller.scrollTop).toBe(300);
  });

  it('shows results in rows of 80, and the texts of an empty result and of a failure', async () => {
    const { container } = renderApp(app());
    await search('doa');
    // Both layers stay mounted, so this element can be kept across the searches that follow.
    const view = container.querySelector('[data-search-results-view]') as HTMLElement;
    const rows = within(view).getAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual(['Doa Qunut', 'Baca Doa']);
    expect(rows.every((r) => r.style.height === '80px')).toBe(true);
    await search('zzzz');
    expect(view).toHaveTextContent('No matches found');
    // Each search creates a new repository, so the failure has to be planted on the prototype.
    vi.spyOn(ActivityTagsSearchRepository.prototype, 'searchActivities').mockRejectedValue(
      new Error('index broken'),
    );
    await search('yasin');
    expect(view).toHaveTextContent('Error retrieving search data');
  });

  it('shows a thin progress row above earlier results while the next search runs', async () => {
    const { container } = renderApp(app());
    await search('doa');
    let finish: (r: readonly SearchResult[]) => void = () => undefined;
    // Hands the promise's `resolve` to the test, which keeps the search pending until `finish` is
    // called.
    vi.spyOn(ActivityTagsSearchRepository.prototype, 'searchActivities').mockImplementation(
      () => new Promise((resolve) => (finish = resolve)),
    );
    await search('yas');
    const view = container.querySelector('[data-search-results-view]') as HTMLElement;
    expect(view.querySelector('[data-progress-row] [role="progressbar"]')).not.toBeNull();
    // The two earlier matches remain; the progress row has no `listitem` role and is not counted.
    expect(within(view).getAllByRole('listitem')).toHaveLength(2);
    await act(async () => finish([new SearchResult(pages[2])]));
    expect(view.querySelector('[data-progress-row]')).toBeNull();
    expect(
      within(view)
        .getAllByRole('listitem')
        .map((r) => r.textContent),
    ).toEqual(['Yasin']);
  });

  it('leaves an empty page when a card cannot be found, and the other routes working', async () => {
    // No activity has this route, so building the grid throws during the first render and the
    // route's error boundary takes over.
    const model = app({
      dashboardWidgetFactories: [
        new DashboardWidgetFactory('/website_1799999999_ffffffffff', HOME),
      ],
    });
    // React logs errors caught by a boundary to the console; this must be in place before
    // rendering to keep them out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { navigatorState, fakeHistory, errors, container } = renderApp(model);
    expect(String(errors[0])).toContain('/website_1799999999_ffffffffff');
    expect(container.querySelector('[data-route-error]')).not.toBeNull();
    fakeHistory.activate();
    await act(async () => {
      void navigatorState.pushNamed(LIST);
      await navigatorState.whenHistoryIdle();
    });
    expect(topScreen().querySelectorAll('[data-dashboard-card]')).toHaveLength(3);
  });
});
