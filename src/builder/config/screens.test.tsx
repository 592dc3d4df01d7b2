// Every route of the configured app renders: each web page hands its address to the embedded
// browser, each dashboard shows all its cards, and no route's error boundary trips.
import { act, cleanup } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeTicker, setDefaultTicker } from '../../platform/animation';
import { installEmbeddedBrowser } from '../../platform/web_view';
import { FakeEmbeddedBrowserEngine } from '../../platform/web_view/fake';
import { renderApp, testAppModel } from '../../dashboard_activity/dashboard_test_support';
import { DashboardModel } from '../../dashboard_activity/models/dashboard_model';
import { WebViewModel } from '../../web_view_activity/models/web_view_model';
import { activityList, appDrawer, globalTheme } from './config';

let engine: FakeEmbeddedBrowserEngine;

beforeAll(() => {
  // Only timeouts and intervals are faked, so they fire when renderRoute advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.setSystemTime(new Date('2026-12-21T10:00:00Z'));
  setDefaultTicker(new FakeTicker());
  engine = new FakeEmbeddedBrowserEngine();
  installEmbeddedBrowser(engine.Component);
});

afterAll(() => {
  installEmbeddedBrowser(null);
  vi.useRealTimers();
});

async function renderRoute(routeName: string) {
  const app = renderApp(
    testAppModel(activityList(), {
      theme: globalTheme(),
      appDrawer: appDrawer(),
      initialRoute: routeName,
    }),
  );
  // Three rounds of 20 ms, 60 ms in all. Each round has its own act, so React applies the updates
  // of one round before the next, and a timer started by them can still fire.
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
    });
  }
  return app;
}

describe('every configured route renders', () => {
  // The list is read while the tests are being collected, before beforeAll runs, so building it
  // must not depend on the fake clock, ticker or browser.
  it.each(activityList().map((a) => [a.model.routeName, a.model.title] as const))(
    '%s (%s)',
    async (routeName) => {
      const model = activityList().find((a) => a.model.routeName === routeName)!.model;
      // The engine is shared by all routes and keeps the browsers of earlier ones. With 2 already
      // recorded, slice(2) below leaves this route's own, and the one-element list also demands
      // that exactly one was mounted.
      const mounted = engine.browsers.length;
      const app = await renderRoute(routeName);
      try {
        expect(app.errors).toEqual([]);
        expect(app.container.querySelector('[data-route-error]')).toBeNull();
        expect(app.container.querySelector(`[data-route="${routeName}"]`)).not.toBeNull();
        if (model instanceof WebViewModel) {
          expect(engine.browsers.slice(mounted).map((b) => b.props.initialUrl)).toEqual([
            model.initialUrl,
          ]);
        } else if (model instanceof DashboardModel) {
          expect(app.container.querySelectorAll('[data-dashboard-card]')).toHaveLength(
            model.dashboardWidgetFactories.length,
          );
        }
        expect(app.container.textContent).toContain(model.title);
      } finally {
        // Runs after a failed assertion too, so no mounted tree leaks into the next route. The
        // tree is unmounted before its navigator state is disposed.
        cleanup();
        app.navigatorState.dispose();
      }
    },
  );
});
