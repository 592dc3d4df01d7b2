/*
 * Checks the breadcrumbs written for route changes by calling the observer directly and reading
 * what a fake crash reporter recorded, with no navigator involved.
 */
import { beforeEach, expect, it } from 'vitest';
import { FakeCrashReporting, installCrashReporting } from '../platform/crash_reporting';
import { DialogRoute, PageRoute } from '../platform/navigator';
import { SentryNavigatorObserver } from './sentry_navigator_observer';

let crash: FakeCrashReporting;
// A new fake per test keeps recorded calls from carrying over.
beforeEach(() => {
  crash = new FakeCrashReporting();
  installCrashReporting(crash);
});

const page = (name?: string) =>
  new PageRoute({ builder: () => null, settings: name ? { name } : {} });

it('records page pushes and pops with route names, and ignores popups', () => {
  const observer = new SentryNavigatorObserver();
  const home = page('/dashboard_1654487224_d31616a1f7');
  const web = page('/website_1700000001_aaaaaaaaaa');
  observer.didPush(home);
  observer.didPush(web, home);
  // The dialog is no page route, so this push leaves no entry and four calls yield three
  // breadcrumbs.
  observer.didPush(new DialogRoute({ builder: () => null }), web);
  observer.didPop(web, home);
  const data = crash.calls.flatMap((c) =>
    c.method === 'addBreadcrumb' ? [c.breadcrumb.data] : [],
  );
  // The first push has no previous route and therefore no `from`. For the pop, `from` is the route
  // that was removed.
  expect(data).toEqual([
    { state: 'didPush', to: '/dashboard_1654487224_d31616a1f7' },
    {
      state: 'didPush',
      from: '/dashboard_1654487224_d31616a1f7',
      to: '/website_1700000001_aaaaaaaaaa',
    },
    {
      state: 'didPop',
      from: '/website_1700000001_aaaaaaaaaa',
      to: '/dashboard_1654487224_d31616a1f7',
    },
  ]);
});
