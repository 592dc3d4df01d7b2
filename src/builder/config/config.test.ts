// The generated configuration as one whole: how its values are built and shared, the activity
// list, the dashboards, the drawer, the themes it holds and what the search finds in it.
// Expected values come from config_test_tables, never from the generator's rules.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '../../platform/theme';
import { fontTextStyle } from '../../platform/fonts';
import type { BaseActivity } from '../../builder_base/activities/base_activity';
import type { AppModel } from '../../builder_base/models/app_model';
import { BaseActivityModel } from '../../builder_base/models/base_activity_model';
import { SearchType } from '../../builder_base/models/search_type';
import { ActivityTagsSearchRepository } from '../../builder_base/services/search';
import { DrawerDivider, DrawerTile } from '../../builder_base/widgets/drawer/app_drawer';
import { DashboardActivity, DashboardModel } from '../../dashboard_activity/dashboard_activity';
import { WebViewActivity } from '../../web_view_activity/web_view_activity';
import { WebViewModel } from '../../web_view_activity/models/web_view_model';
import { PENDING_KINDS } from '../../../tools/config/generate';
import { initialRoute } from '../main';
import * as config from './config';
import type { ConfigurationValueError } from './lazy';
import {
  BUTTON_KEYS,
  CARD_LISTS,
  DASHBOARD_POSITIONS,
  DASHBOARD_ROWS,
  DRAWER_GROUPS,
  HOME,
  LIST,
  TABS,
  kindAt,
  range,
} from './config_test_tables';

type Config = typeof config;
type Values = Record<string, () => unknown>;

const isLive = (position: number) => !PENDING_KINDS.has(kindAt(position));
const LIVE = range(0, 281).filter(isLive);

beforeAll(() => {
  vi.setSystemTime(new Date('2026-12-21T10:00:00Z'));
});

afterEach(() => {
  vi.doUnmock('../../platform/fonts');
  vi.resetModules();
});

/**
 * A configuration unit evaluated afresh, nothing of it built yet, with the fresh instances of
 * the modules it uses (classes and backends of the static imports are others).
 */
async function freshModules() {
  vi.resetModules();
  const fonts = await import('../../platform/fonts');
  const lazy = await import('./lazy');
  const drawer = await import('../../builder_base/widgets/drawer/app_drawer');
  return { fonts, lazy, drawer, load: (): Promise<Config> => import('./config') };
}

async function freshConfig(): Promise<Config> {
  return (await freshModules()).load();
}

function at(c: Config, position: number): BaseActivity {
  const activity = c.activityList().find((a) => a.model.routeName === LIST[position]);
  if (!activity) throw new Error(`no activity at ${position}`);
  return activity;
}

function dashboardAt(position: number): DashboardModel {
  const model = at(config, position).model;
  if (!(model instanceof DashboardModel)) throw new Error(`no dashboard at ${position}`);
  return model;
}

/** The stamps N that name the values of the unit. */
function stamps(c: Config): string[] {
  return Object.keys(c)
    .map((name) => /^[a-zA-Z]+Model(\d{16})$/.exec(name)?.[1])
    .filter((n): n is string => n !== undefined);
}

describe('building and sharing', () => {
  it('builds nothing while the unit loads', async () => {
    const requested = vi.fn();
    vi.doMock('../../platform/fonts', async (original) => {
      const fonts = await original<typeof import('../../platform/fonts')>();
      return {
        ...fonts,
        fontTextStyle: (...args: Parameters<typeof fonts.fontTextStyle>) => {
          requested(args[0]);
          return fonts.fontTextStyle(...args);
        },
      };
    });
    const c = await freshConfig();
    expect(requested).not.toHaveBeenCalled();
    c.activityList();
    expect(requested).toHaveBeenCalled();
  });

  it('shares one model between drawer tile, activity and card when the drawer is read first', async () => {
    const fresh = await freshModules();
    const c = await fresh.load();
    const drawer = c.appDrawer();
    const list = c.activityList();
    const tiles = drawer.items.filter(
      (item): item is DrawerTile => item instanceof fresh.drawer.DrawerTile,
    );
    expect(tiles).toHaveLength(277);
    for (const tile of tiles) {
      const activity = list.find((a) => a.model.routeName === tile.model.routeName)!;
      expect(tile.model).toBe(activity.model);
      for (const card of activity.dashboardWidgets.values()) {
        expect((card as unknown as { activity: unknown }).activity).toBe(activity.model);
      }
    }
  });

  it('answers every value with the same instance on a second read', async () => {
    const c = await freshConfig();
    const values = Object.entries(c as unknown as Values);
    expect(values).toHaveLength(840);
    for (const [name, read] of values) expect(read(), name).toBe(read());
  });

  it('joins each activity to the model and theme of its own stamp', async () => {
    const c = await freshConfig();
    const values = c as unknown as Values;
    for (const n of stamps(c)) {
      const kind = Object.keys(values)
        .find((name) => name.endsWith(`Model${n}`))!
        .replace(/Model\d+$/, '');
      const model = values[`${kind}Model${n}`]() as BaseActivityModel;
      expect((values[`${kind}Activity${n}`]() as BaseActivity).model).toBe(model);
      expect(model.theme).toBe(values[`${kind}Activity${n}Theme`]());
    }
  });

  it('refers every theme to the one colour scheme and derives them from the one global theme', async () => {
    const c = await freshConfig();
    const themes = c.activityList().map((a) => a.model.theme!);
    expect(new Set(themes).size).toBe(277);
    expect(c.globalTheme().colorScheme).toBe(c.globalColorScheme());
    for (const theme of themes) expect(theme.colorScheme).toBe(c.globalColorScheme());
  });
});

describe('activity list', () => {
  it('holds the ids of the list in order, less the kinds not built yet', () => {
    expect(config.activityList().map((a) => a.model.routeName)).toEqual(LIVE.map((p) => LIST[p]));
    expect(LIVE).not.toContain(281);
    expect(range(0, 281).filter((p) => !isLive(p))).toEqual([159, 232, 249, 250, 281]);
  });

  it('holds 259 web pages and 18 dashboards, the home dashboard being the initial route', () => {
    const list = config.activityList();
    const pages = list.filter((a) => a instanceof WebViewActivity);
    const dashboards = list.filter((a) => a instanceof DashboardActivity);
    expect(pages).toHaveLength(259);
    expect(pages.every((a) => a.model instanceof WebViewModel)).toBe(true);
    expect(dashboards.map((a) => a.model.routeName)).toEqual(
      DASHBOARD_POSITIONS.map((p) => LIST[p]),
    );
    expect(dashboards.every((a) => a.model instanceof DashboardModel)).toBe(true);
    expect(LIST[HOME]).toBe(initialRoute);
  });
});

describe('dashboards', () => {
  it.each(DASHBOARD_ROWS.map((row) => [row.position, row] as const))('%i', (position, row) => {
    const m = dashboardAt(position);
    if (row.title === undefined) expect(m.title).toMatch(/\S/);
    else expect(m.title).toBe(row.title);
    expect(m.appBarLeadingType).toBe(row.appBarLeadingType);
    expect(m.searchType).toBe(SearchType[row.searchType]);
    expect(m.showShareButton).toBe(row.showShareButton);
    expect(m.crossAxisCount).toBe(row.crossAxisCount);
    expect(m.isBannerEnabled).toBe(row.isBannerEnabled);
    expect(m.isInterstitialEnabled).toBe(row.isInterstitialEnabled);
    expect(m.theme!.appBarTheme !== undefined).toBe(row.recipe === 'home');
  });

  it('gives the two of ours, 267 and 269, titles of their own', () => {
    expect(dashboardAt(267).title).not.toBe(dashboardAt(269).title);
  });

  it('sets the same fixed fields on all 18, with lists and bars of their own', () => {
    const models = DASHBOARD_POSITIONS.map(dashboardAt);
    for (const m of models) {
      expect(m.icon.codePoint).toBe(0xf00a);
      expect(m.tags).toEqual([]);
      expect(m.bannerAdTypes).toEqual(['adMobBanner']);
      expect(m.interstitialAdTypes).toEqual(['adMobInterstitial']);
      expect(m.appBarHeight).toBe(56);
      expect(m.subtitle).toBeUndefined();
      expect(m.nativeAdActivitySettings).toBeDefined();
      const bar = m.bottomNavBar!;
      expect([bar.backgroundColor, bar.foregroundColor]).toEqual([0xff1a4d5e, 0xffffffff]);
      expect(bar.buttons.map((b) => [b.label, b.icon, b.routeName])).toEqual(
        TABS.map(([label, icon, target]) => [label, icon, LIST[target]]),
      );
      expect(bar.equals(models[0].bottomNavBar!)).toBe(true);
      for (const list of [m.tags, m.bannerAdTypes, m.dashboardWidgetFactories, bar.buttons]) {
        expect(Object.isFrozen(list)).toBe(true);
      }
    }
    for (const key of [
      'bottomNavBar',
      'nativeAdActivitySettings',
      'tags',
      'bannerAdTypes',
    ] as const) {
      expect(new Set(models.map((m) => m[key])).size).toBe(18);
    }
    // Models stay unfrozen: a dashboard keeps the cards it built.
    expect(Object.isFrozen(models[0])).toBe(false);
  });

  it.each(DASHBOARD_POSITIONS)('lists the cards of %i in display order', (position) => {
    const factories = dashboardAt(position).dashboardWidgetFactories;
    expect(factories.map((f) => [f.activityRouteName, f.cardKey])).toEqual(
      CARD_LISTS[position]
        .filter(isLive)
        .map((p) => [LIST[p], kindAt(p) === 'dashboard' ? BUTTON_KEYS[p] : LIST[position]]),
    );
  });

  it('resolves every factory to a card, each card named exactly once; home and "Ekstra" have none', () => {
    const appModel = { activityList: config.activityList() } as unknown as AppModel;
    const named = DASHBOARD_POSITIONS.flatMap((p) =>
      dashboardAt(p).dashboardWidgetFactories.map((f) => f.build(appModel)),
    );
    const cards = config.activityList().flatMap((a) => [...a.dashboardWidgets.values()]);
    expect(named).toHaveLength(cards.length);
    expect(new Set(named)).toEqual(new Set(cards));
    expect(at(config, 263).dashboardWidgets.size).toBe(0);
    expect(at(config, 276).dashboardWidgets.size).toBe(0);
  });

  it('reaches every activity from the home dashboard and the tabs', () => {
    const seen = new Set<string>();
    const queue = [LIST[HOME], ...TABS.map(([, , target]) => LIST[target])];
    while (queue.length > 0) {
      const id = queue.shift()!;
      if (seen.has(id)) continue;
      seen.add(id);
      const model = config.activityList().find((a) => a.model.routeName === id)!.model;
      if (model instanceof DashboardModel) {
        queue.push(...model.dashboardWidgetFactories.map((f) => f.activityRouteName));
      }
    }
    expect(seen.size).toBe(277);
  });
});

describe('drawer', () => {
  it('lists per dashboard its tile, a divider and its other cards, less the kinds not built yet', () => {
    const expected: (number | 'divider')[] = [];
    for (const [first, last, dashboard, tiles] of DRAWER_GROUPS) {
      expect(last - first + 1).toBe(tiles.length + 2);
      expected.push(dashboard, 'divider', ...tiles.filter(isLive));
    }
    const drawer = config.appDrawer();
    expect(drawer.items).toHaveLength(295);
    expect(
      drawer.items.map((item) => {
        if (item instanceof DrawerDivider) return 'divider';
        const tile = item as DrawerTile;
        expect([tile.flag1, tile.flag2]).toEqual([true, false]);
        const position = LIST.indexOf(tile.model.routeName);
        expect(tile.model).toBe(at(config, position).model);
        return position;
      }),
    ).toEqual(expected);
    for (const item of drawer.items) {
      if (item instanceof DrawerDivider) {
        expect(item.opts).toEqual({ height: 10, thickness: 1, indent: 15 });
      }
    }
    expect([drawer.headerTitle, drawer.headerSubtitle]).toEqual(['Header Title', '']);
    // Never shown: no model asks for the drawer.
    expect(config.activityList().some((a) => a.model.appBarLeadingType === 'drawer')).toBe(false);
  });
});

describe('themes of the unit', () => {
  it('builds 276 equal activity-recipe themes, each its own instance, and the home theme apart', () => {
    const home = at(config, HOME).model.theme!;
    const others = LIVE.filter((p) => p !== HOME).map((p) => at(config, p).model.theme!);
    expect(others).toHaveLength(276);
    expect(new Set(others).size).toBe(276);
    for (const theme of others) expect(theme.equals(others[0])).toBe(true);
    expect(home.equals(others[0])).toBe(false);
    expect(new AppTheme({ ...home.fields(), appBarTheme: undefined }).equals(others[0])).toBe(true);
    expect(others[0].appBarTheme).toBeUndefined();
  });
});

describe('search over the configured list', () => {
  const search = (query: string) =>
    new ActivityTagsSearchRepository(config.activityList()).searchActivities(query);
  const positionOf = (model: BaseActivityModel) => LIST.indexOf(model.routeName);

  it('ranks "113. Al-Falaq (5)" first for "Al-Falaq" and finds it by its meaning "Subuh"', async () => {
    const falaq = await search('Al-Falaq');
    expect(falaq[0].activity.title).toBe('113. Al-Falaq (5)');
    expect(positionOf(falaq[0].activity)).toBe(140);
    expect((await search('Subuh')).map((r) => positionOf(r.activity))).toContain(140);
  });

  it('never finds a game or a dashboard', async () => {
    const colorCircle = await search('Color Circle');
    expect(colorCircle.some((r) => range(233, 248).includes(positionOf(r.activity)))).toBe(false);
    for (const p of DASHBOARD_POSITIONS) {
      const found = await search(dashboardAt(p).title);
      expect(found.some((r) => r.activity instanceof DashboardModel)).toBe(false);
    }
  });
});

describe('fonts', () => {
  it('knows no family "Comic"', () => {
    expect(() => fontTextStyle('Comic')).toThrow('Font family "Comic" is not available');
  });

  it("requests only known families, the global theme's before the first card's", async () => {
    const fresh = await freshModules();
    const fake = new fresh.fonts.FakeFonts();
    fresh.fonts.installFontsBackend(fake);
    const c = await fresh.load();
    c.activityList();
    c.appDrawer();
    const families = fake.requests.map((r) => r.family);
    expect(new Set(families)).toEqual(new Set(['Roboto', 'Lato', 'Open Sans']));
    // Global theme: two text themes of 13 styles; then the first card: title, subtitle.
    expect(families.slice(0, 28)).toEqual([...Array(26).fill('Roboto'), 'Lato', 'Lato']);
    expect(families.filter((f) => f === 'Open Sans')).toHaveLength(1);
  });

  it('names the first value that failed, and its family, when a font is missing', async () => {
    vi.doMock('../../platform/fonts', async (original) => {
      const fonts = await original<typeof import('../../platform/fonts')>();
      return {
        ...fonts,
        fontTextStyle: (family: string, style?: Parameters<typeof fonts.fontTextStyle>[1]) =>
          fonts.fontTextStyle(family === 'Lato' ? 'Lato (missing)' : family, style),
      };
    });
    const fresh = await freshModules();
    const c = await fresh.load();
    let caught: unknown;
    try {
      c.activityList();
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(fresh.lazy.ConfigurationValueError);
    const error = caught as ConfigurationValueError;
    expect(error.valueName).toBe('webviewActivity1730891203338560');
    expect(error.message).toContain('Font family "Lato (missing)" is not available');
    // Nothing was stored: the same read fails the same way again.
    expect(() => c.activityList()).toThrow(fresh.lazy.ConfigurationValueError);
  });
});
