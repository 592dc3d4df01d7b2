/*
 * Checks dashboard cards from plain data to drawn DOM: keys and constants, lookup through the
 * factory, layout styles, the tap and the log line for a missing image. `cardFor` builds a card,
 * and `appWith` wraps it in an app whose page holds it under the dashboard's route name, the same
 * key the factory asks for. `renderApp` then draws that dashboard, while the lookup tests call the
 * factory without rendering. The key counter, the set of reported images and the navigation
 * controller live at module level and outlast a single test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLog, installLogBackend } from '../../../platform/log';
import { IconTheme, TextStyle } from '../../../platform/theme';
import { AssetImage } from '../../models/asset_image';
import { NavigationController } from '../../services/navigation_controller';
import { DashboardModel } from '../../../dashboard_activity/models/dashboard_model';
import { DashboardActivity } from '../../../dashboard_activity/dashboard_activity';
import {
  pageActivity,
  pageModel,
  renderApp,
  testAppModel,
} from '../../../dashboard_activity/dashboard_test_support';
import { ActivityCard, DashboardCard } from './dashboard_card';
import { DashboardWidgetFactory } from './dashboard_widget_factory';
import { EdgeInsets, RoundedRectangleBorder } from './edge_insets';
import { StaggeredTile } from './staggered_tile';

const white = (size: number) =>
  new TextStyle({ fontSize: size, color: 0xffffffff, fontWeight: 700 });

/**
 * Passing `undefined` as the model selects the default page, so a test can vary the extras alone.
 * The card takes its title from the model, and each call makes a new card with a fresh key, even
 * for equal arguments.
 */
function cardFor(
  model = pageModel('/website_1700000001_aaaaaaaaaa', { title: 'Doa Qunut' }),
  extra: { subtitle?: string; image?: string; cells?: [number, number] } = {},
) {
  return new ActivityCard({
    activity: model,
    crossAxisCellCount: extra.cells?.[0] ?? 5,
    mainAxisCellCount: extra.cells?.[1] ?? 1,
    iconTheme: new IconTheme({ size: 20, color: 0xff000000, opacity: 1 }),
    margin: EdgeInsets.fromLTRB(10, 10, 10, 0),
    shape: new RoundedRectangleBorder(10),
    title: model.title,
    subtitle: extra.subtitle,
    titleStyle: white(20),
    subtitleStyle: white(20),
    image: extra.image === undefined ? undefined : new AssetImage(extra.image),
  });
}

/**
 * Serves as the dashboard's route name, the initial route and the key in each page's card map. The
 * factory finds a card only while the last of these matches its `cardKey`.
 */
const HOME = '/dashboard_1654487224_d31616a1f7';

/** A dashboard showing `cards` (each held by its page under the dashboard's id). */
function appWith(cards: ActivityCard[]) {
  // Cards shown together need models with different route names: the factory takes the first
  // activity whose name matches, so a duplicate would draw the first page's card twice.
  const pages = cards.map((c) => pageActivity(c.activity, new Map([[HOME, c]])));
  const home = new DashboardActivity(
    new DashboardModel({
      routeName: HOME,
      title: 'Beranda',
      crossAxisCount: 5,
      showShareButton: false,
      dashboardWidgetFactories: cards.map(
        (c) => new DashboardWidgetFactory(c.activity.routeName, HOME),
      ),
    }),
  );
  return testAppModel([home, ...pages], { initialRoute: HOME });
}

beforeEach(() => {
  // Without fake timers this pins the date alone; timers and promises keep running for real.
  vi.setSystemTime(new Date('2026-12-21T10:00:00Z'));
});

afterEach(() => {
  cleanup();
  // Undoes the spy on the shared navigation controller, which would otherwise swallow taps in
  // later tests.
  vi.restoreAllMocks();
});

describe('DashboardCard', () => {
  it('gives every card a key of its own, which the drawn card keeps', () => {
    const a = cardFor();
    const b = cardFor();
    // Neither call passes a key, so both draw from the module's counter, which goes up by one per
    // card.
    expect(a.key).not.toBe(b.key);
    const { navigatorState } = renderApp(appWith([a]));
    // `build` just captures the context for the tap handler, so an app model without activities is
    // enough here.
    const drawn = a.build(
      { mounted: true, navigatorState, appModel: testAppModel([]) },
      navigatorState,
    );
    expect(drawn).toBeInstanceOf(DashboardCard);
    // The result is a plain card with a tap handler, no longer one that has to be built.
    expect(drawn).not.toBeInstanceOf(ActivityCard);
    expect(drawn.key).toBe(a.key);
  });

  it('makes its tile and fixes its constants', () => {
    const c = cardFor(undefined, { cells: [2, 2] });
    // `toEqual` compares the fields, and 2.0 is the same number as 2 in JavaScript.
    expect(c.staggeredTile).toEqual(new StaggeredTile(2, 2.0));
    // Colours are ARGB: the card colour starts with ff and is opaque, the text area's starts with
    // 00 and is fully transparent.
    expect([c.cardColor, c.textAreaColor, c.flag]).toEqual([0xff1a4d5e, 0x00f1f7f5, false]);
  });
});

describe('DashboardWidgetFactory', () => {
  // Built while the tests are being collected, before the hooks run, because the `it.each` table
  // below already reads the card's route name.
  const card = cardFor();
  const app = appWith([card]);

  it('answers the very card the activity holds', () => {
    const factory = new DashboardWidgetFactory(card.activity.routeName, HOME);
    // Compares identity, not value: the factory hands out the object in the page's map and makes
    // no copy.
    expect(factory.build(app)).toBe(card);
    expect(factory.build(app)).toBe(factory.build(app));
  });

  it('compares by value', () => {
    expect(
      new DashboardWidgetFactory('/a', 'k').equals(new DashboardWidgetFactory('/a', 'k')),
    ).toBe(true);
    expect(
      new DashboardWidgetFactory('/a', 'k').equals(new DashboardWidgetFactory('/a', 'j')),
    ).toBe(false);
  });

  it.each([
    ['an unknown id', '/website_1799999999_ffffffffff', HOME, '/website_1799999999_ffffffffff'],
    ['an unknown key', card.activity.routeName, 'dashboardbutton_1_0', 'dashboardbutton_1_0'],
  ])('throws an error naming %s', (_, id, key, named) => {
    // `toThrow` with a string looks for it inside the message. The unknown id fails in the
    // factory's own search; the unknown key gets past that search and fails in the activity's
    // `getDashboardWidget`.
    expect(() => new DashboardWidgetFactory(id, key).build(app)).toThrow(named);
  });
});

describe('DashboardCardView', () => {
  it('draws the title, the gap that is always there, and a subtitle only when given', () => {
    const plain = cardFor(pageModel('/website_1700000001_aaaaaaaaaa', { title: 'Tahlil' }));
    const withSub = cardFor(pageModel('/website_1700000002_bbbbbbbbbb', { title: 'Yasin' }), {
      subtitle: 'Surah ke-36',
    });
    const { container } = renderApp(appWith([plain, withSub]));
    // Matches come in document order, so this relies on the dashboard drawing its cards in factory
    // order.
    const [first, second] = container.querySelectorAll('[data-card-text-area]');
    for (const area of [first, second] as HTMLElement[]) {
      expect(area.style.minHeight).toBe('67px');
      expect(area.style.padding).toBe('8px 15px 15px');
      expect(area.style.boxSizing).toBe('border-box');
      // 0x00f1f7f5 split into bytes: alpha 00, then f1 = 241, f7 = 247 and f5 = 245.
      expect(area.style.backgroundColor).toBe('rgba(241, 247, 245, 0)');
      expect((area.querySelector('[data-card-gap]') as HTMLElement).style.height).toBe('2.5px');
    }
    expect(first.querySelector('[data-card-subtitle]')).toBeNull();
    expect(second.querySelector('[data-card-subtitle]')).toHaveTextContent('Surah ke-36');
    // Bottom-aligned, but never pushed above the card's top.
    expect((first.parentElement as HTMLElement).style.justifyContent).toBe('safe flex-end');
    // `flex: none` is shorthand for `0 0 auto`, and the DOM may read it back in either form. The
    // pattern accepts a value that starts with the long form or ends with the short one.
    expect((first as HTMLElement).style.flex).toMatch(/^0 0 auto|none$/);
  });

  it('keeps physical margins and the shape radius', () => {
    const { container } = renderApp(appWith([cardFor()]));
    const card = container.querySelector('[data-dashboard-card]') as HTMLElement;
    // The margin was given as left, top, right, bottom = 10, 10, 10, 0; read here as top, right,
    // bottom, left it becomes 10, 10, 0, 10.
    expect([card.style.top, card.style.right, card.style.bottom, card.style.left]).toEqual([
      '10px',
      '10px',
      '0px',
      '10px',
    ]);
    expect(card.style.borderRadius).toBe('10px');
    // 0xff1a4d5e without its opaque alpha: 1a = 26, 4d = 77, 5e = 94.
    expect(card.style.backgroundColor).toBe('rgb(26, 77, 94)');
  });

  it('opens its activity through the navigation controller from the screen it is on', async () => {
    const card = cardFor();
    // The tap handler reads `NavigationController.instance` when it runs, so replacing the method
    // on that object catches the call and keeps the real navigation from starting.
    const open = vi
      .spyOn(NavigationController.instance, 'openActivity')
      .mockImplementation(async () => undefined);
    const { navigatorState } = renderApp(appWith([card]));
    fireEvent.click(screen.getByRole('button', { name: /Doa Qunut/ }));
    // Lets promise callbacks started by the tap finish inside `act` before the call is inspected.
    await act(async () => undefined);
    expect(open).toHaveBeenCalledTimes(1);
    const [context, target, stack] = open.mock.calls[0];
    expect(target).toBe(card.activity);
    // Identity matters: the card must use the route stack of the screen it was drawn on, which the
    // view passes to `build`.
    expect(stack).toBe(navigatorState);
    expect(context.navigatorState).toBe(navigatorState);
    // The card itself pushes nothing.
    expect(navigatorState.stack).toHaveLength(1);
  });

  it('shows the card colour for an image the app does not ship, and logs it once', () => {
    const log = new FakeLog();
    // Has to come before rendering, since the warning is logged while the card body renders.
    installLogBackend(log);
    // A reported image name stays in the view's module-level set, so this path must not be drawn
    // by an earlier test, or no line would be logged here.
    const card = cardFor(undefined, { image: 'downloaded_assets/nowhere/file_1.png' });
    const { container } = renderApp(appWith([card]));
    const layer = container.querySelector('[data-card-background]') as HTMLElement;
    expect(layer.style.backgroundImage).toBe('');
    // Filtering by path keeps unrelated log lines out of the count.
    const lines = log.all.filter((l) => l.message.includes('downloaded_assets/nowhere/file_1.png'));
    expect(lines).toHaveLength(1);
    expect(lines[0].sink).toBe('developer');
  });
});
