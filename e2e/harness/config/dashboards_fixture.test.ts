/*
 * Checks, without a browser, that the hand-made dashboards configuration agrees with itself:
 * routes, card keys, tab targets, drawer tiles and image files. The activity list and an app model
 * over it are built once in the describe body, and the tests share them. The first dashboard's bar
 * can stand for the others, as every dashboard gets equal tabs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DrawerTile } from '../../../src/builder_base/widgets/drawer/app_drawer';
import { DashboardModel } from '../../../src/dashboard_activity/models/dashboard_model';
import { testAppModel } from '../../../src/dashboard_activity/dashboard_test_support';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { ActivityCard } from '../../../src/builder_base/widgets/dashboard_card/dashboard_card';
import { dashboardsActivities, dashboardsAppDrawer, HOME } from './dashboards_fixture';

// Runs before each test but after the describe body, which builds the fixture during collection;
// only code inside the tests sees this date.
beforeEach(() => {
  vi.setSystemTime(new Date('2026-12-21T10:00:00Z'));
});

describe('the dashboards fixture', () => {
  const activities = dashboardsActivities();
  const app = testAppModel(activities, { initialRoute: HOME });
  const dashboards = activities
    .map((a) => a.model)
    .filter((m): m is DashboardModel => m instanceof DashboardModel);
  const routes = new Set(activities.map((a) => a.model.routeName));

  it('has unique ids, the initial route and the About page', () => {
    // A Set drops repeats, so the sizes match only when no two activities share a route.
    expect(routes.size).toBe(activities.length);
    expect(routes.has(HOME)).toBe(true);
    expect(routes.has('/about')).toBe(true);
  });

  it('resolves every card factory of every dashboard to a card of its activity', () => {
    for (const d of dashboards) {
      const cards = d.dashboardWidgetFactories.map((f) => f.build(app));
      cards.forEach((c, i) => {
        expect(c, `${d.routeName} card ${i}`).toBeInstanceOf(ActivityCard);
        expect((c as ActivityCard).activity.routeName).toBe(
          d.dashboardWidgetFactories[i].activityRouteName,
        );
      });
    }
  });

  it('names only listed activities in its tabs, drawer tiles and card models', () => {
    const tabTargets = dashboards
      .flatMap((d) => d.bottomNavBar?.buttons ?? [])
      .map((b) => b.routeName);
    // Without this check an empty target list would let the loop below pass with nothing tested.
    expect(tabTargets.length).toBeGreaterThan(0);
    for (const route of tabTargets) expect(routes, route).toContain(route);
    for (const item of dashboardsAppDrawer().items) {
      if (item instanceof DrawerTile) {
        // Compared by identity, so the list and the drawer must come from the same build.
        expect(
          activities.some((a) => a.model === item.model),
          item.model.routeName,
        ).toBe(true);
      }
    }
  });

  it('has one dashboard that no tab targets and exactly one showing the drawer', () => {
    const tabTargets = new Set(dashboards[0].bottomNavBar!.buttons.map((b) => b.routeName));
    expect(dashboards.some((d) => !tabTargets.has(d.routeName))).toBe(true);
    expect(dashboards.filter((d) => d.appBarLeadingType === 'drawer')).toHaveLength(1);
  });

  it('ships every card image but the deliberately missing ones', () => {
    const images = activities.flatMap((a) =>
      [...a.dashboardWidgets.values()].flatMap((c) =>
        c instanceof ActivityCard && c.image ? [c.image.assetName] : [],
      ),
    );
    // The harness build serves e2e/harness/public besides the app's own public folder.
    const publicDir = path.join(import.meta.dirname, '..', 'public');
    const missing = images.filter((key) => !existsSync(path.join(publicDir, key)));
    // Eleven cards carry an image: the four game cards are the misses, which leaves seven against
    // the floor of six.
    expect(missing.every((key) => key.endsWith('/file_missing.jpg'))).toBe(true);
    expect(images.length - missing.length).toBeGreaterThanOrEqual(6);
  });
});
