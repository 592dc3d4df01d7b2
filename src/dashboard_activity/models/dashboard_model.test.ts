/*
 * Pins down how a dashboard model fills in its fixed values, compares with another model and
 * caches its cards. Each test starts from fields(), which gives a full set of constructor values
 * with chosen ones replaced. Where cards are built, factories from spyFactory stand in, so that
 * builds can be counted or made to fail. The application model handed to getGridWidgets has no
 * activities, which is enough because the spied build looks none up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BottomNavBarButtonModel,
  BottomNavBarModel,
} from '../../builder_base/models/bottom_nav_bar_model';
import { SearchType } from '../../builder_base/models/search_type';
import { DashboardWidgetFactory } from '../../builder_base/widgets/dashboard_card/dashboard_widget_factory';
import { StaggeredTile } from '../../builder_base/widgets/dashboard_card/staggered_tile';
import { IconData, IconFontFamily } from '../../platform/icons';
import { testAppModel } from '../dashboard_test_support';
import { DashboardModel, type DashboardModelFields } from './dashboard_model';

const HOME = '/dashboard_1654487224_d31616a1f7';

/**
 * Makes new factory and nav bar objects on each call, so two models built from it are equal only
 * when compared by content. changes is spread last and replaces whole fields; it doesn't merge
 * into them.
 */
function fields(changes: Partial<DashboardModelFields> = {}): DashboardModelFields {
  return {
    routeName: HOME,
    title: 'Beranda',
    appBarLeadingType: 'none',
    searchType: SearchType.activityTags,
    showShareButton: true,
    crossAxisCount: 4,
    dashboardWidgetFactories: [
      new DashboardWidgetFactory(
        '/dashboard_1641906867_7867e1ceeb',
        'dashboardbutton_1654487310_a7bc30274a',
      ),
    ],
    bottomNavBar: new BottomNavBarModel(0xff1a4d5e, 0xffffffff, [
      new BottomNavBarButtonModel(HOME, 'Home', 0xf015),
    ]),
    tags: [],
    ...changes,
  };
}

/** A factory whose build is counted, answering a fixed widget or throwing. */
function spyFactory(id: string, answer: () => { staggeredTile: StaggeredTile }) {
  // The spy replaces build on this one object, so the id and key are not resolved. answer runs
  // anew on every build, which lets a test change the outcome between calls.
  const factory = new DashboardWidgetFactory(id, 'key');
  const build = vi.spyOn(factory, 'build').mockImplementation(answer);
  return { factory, build };
}

beforeEach(() => {
  vi.setSystemTime(new Date('2026-12-21T10:00:00Z'));
});

describe('DashboardModel', () => {
  it('fixes the icon, the header height, the flags and the kind names', () => {
    const m = new DashboardModel(fields());
    expect(m.icon).toEqual(new IconData(0xf00a, IconFontFamily.fontAwesomeSolid));
    expect([m.appBarHeight, m.flag1, m.flag2, m.flag3, m.extra1]).toEqual([
      56,
      false,
      false,
      false,
      undefined,
    ]);
    // DashboardModel's constructor passes on no actions, subtitle or background image, so these
    // are the base model's defaults.
    expect(m.appBarActions).toEqual([]);
    expect([m.subtitle, m.backgroundImage]).toEqual([undefined, undefined]);
    expect([m.typeKey, m.pageLabel, m.className]).toEqual([
      'dashboard_activity',
      'Dashboard page',
      'DashboardModel',
    ]);
  });

  it('is equal to a model with the same fields, whatever either has cached', () => {
    const a = new DashboardModel(fields());
    const b = new DashboardModel(fields());
    const { factory } = spyFactory('/x', () => ({ staggeredTile: new StaggeredTile(5, 1) }));
    const c = new DashboardModel(fields({ dashboardWidgetFactories: [factory] }));
    // Fills c's cache before the comparison below. The model it is compared with has built
    // nothing, and the two are still equal because props leaves the cached cards out.
    c.getGridWidgets(testAppModel([]));
    expect(a.equals(b)).toBe(true);
    expect(c.cachedWidgets).toHaveLength(1);
    expect(c.equals(new DashboardModel(fields({ dashboardWidgetFactories: [factory] })))).toBe(
      true,
    );
  });

  // Each row changes one field: the column count goes from 4 to 5, and the factory key row keeps
  // the factory's id so that only the key differs.
  it.each([
    ['crossAxisCount', { crossAxisCount: 5 }],
    ['factory list', { dashboardWidgetFactories: [] }],
    [
      'factory key',
      {
        dashboardWidgetFactories: [
          new DashboardWidgetFactory('/dashboard_1641906867_7867e1ceeb', 'other'),
        ],
      },
    ],
    ['share button', { showShareButton: false }],
  ])('differs by its %s', (_, changes) => {
    expect(new DashboardModel(fields()).equals(new DashboardModel(fields(changes)))).toBe(false);
  });

  it('builds each card once and answers the same list ever after', () => {
    const cards = [
      { staggeredTile: new StaggeredTile(5, 2) },
      { staggeredTile: new StaggeredTile(2, 2) },
    ];
    const one = spyFactory('/a', () => cards[0]);
    const two = spyFactory('/b', () => cards[1]);
    const model = new DashboardModel(
      fields({ dashboardWidgetFactories: [one.factory, two.factory] }),
    );
    const app = testAppModel([]);
    const first = model.getGridWidgets(app);
    expect(first).toEqual(cards);
    // toBe asks for the very same array, not just an equal one.
    expect(model.getGridWidgets(app)).toBe(first);
    expect([one.build.mock.calls.length, two.build.mock.calls.length]).toEqual([1, 1]);
    expect(one.build).toHaveBeenCalledWith(app);
  });

  it('caches nothing when a factory throws, and tries again on the next call', () => {
    const good = spyFactory('/a', () => ({ staggeredTile: new StaggeredTile(5, 1) }));
    let fail = true;
    const flaky = spyFactory('/b', () => {
      if (fail) throw new Error('No activity "/b"');
      return { staggeredTile: new StaggeredTile(5, 1) };
    });
    const model = new DashboardModel(
      fields({ dashboardWidgetFactories: [good.factory, flaky.factory] }),
    );
    expect(() => model.getGridWidgets(testAppModel([]))).toThrow('No activity "/b"');
    expect(model.cachedWidgets).toBeUndefined();
    fail = false;
    expect(model.getGridWidgets(testAppModel([]))).toHaveLength(2);
    // The first call built the good card, then threw at the second factory before the list was
    // stored, so that card was dropped; the retry builds it again, which makes two.
    expect(good.build).toHaveBeenCalledTimes(2);
  });
});
