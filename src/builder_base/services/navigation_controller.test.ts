/*
 * Drives NavigationController through openActivity with fake listeners, a fake navigator and fake
 * reporting sinks, then checks what was pushed, logged and reported. Listeners write to a shared
 * log, so their order across one navigation can be compared. Because openActivity completes before
 * the push, a test awaits it and then flush before looking at the results. The sinks, push list
 * and context are rebuilt before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAnalytics, installAnalyticsSink } from '../../platform/analytics';
import { FakeCrashReporting, installCrashReporting } from '../../platform/crash_reporting';
import { IconData } from '../../platform/icons';
import type { NavigatorState } from '../../platform/navigator';
import { BaseActivityModel } from '../models/base_activity_model';
import {
  NavigationController,
  type NavigationListener,
  type ScreenContext,
} from './navigation_controller';

/**
 * The type key and the class name differ on purpose here: failure hints carry the first,
 * navigation events the second.
 */
class PageModel extends BaseActivityModel {
  get typeKey() {
    return 'web_view_activity';
  }
  get pageLabel() {
    return 'Web view page';
  }
  get className() {
    return 'WebViewModel';
  }
}

const target = new PageModel({
  routeName: '/website_1700000001_aaaaaaaaaa',
  title: 'A',
  icon: new IconData(0xf0ac, 'FontAwesome5_Solid'),
});

/**
 * Builds a listener that logs its calls and keeps the proceed callback it was given, so a test can
 * run it later. A function as answer lets beforeNavigate reject.
 */
function listener(answer: boolean | (() => Promise<boolean>), log: string[], name: string) {
  const l: NavigationListener & { proceed?: () => void } = {
    async beforeNavigate(_t, proceed) {
      log.push(`${name}.before`);
      l.proceed = proceed;
      return typeof answer === 'function' ? answer() : answer;
    },
    onNavigate() {
      log.push(`${name}.on`);
    },
  };
  return l;
}

let analytics: FakeAnalytics;
let crash: FakeCrashReporting;
let pushes: string[];
let navigatorState: NavigatorState;
let context: ScreenContext;

beforeEach(() => {
  vi.setSystemTime(new Date('2026-12-21T10:00:00Z'));
  analytics = new FakeAnalytics();
  installAnalyticsSink(analytics);
  crash = new FakeCrashReporting();
  installCrashReporting(crash);
  pushes = [];
  // Only pushNamed is needed, as the controller calls nothing else on the navigator.
  navigatorState = {
    pushNamed: (name: string) => {
      pushes.push(name);
      return Promise.resolve(undefined);
    },
  } as unknown as NavigatorState;
  // The controller passes the context along without reading it, so the app model can stay
  // undefined.
  context = { mounted: true, navigatorState, appModel: undefined as never };
});

/**
 * A new controller per test, not the shared instance, keeps listeners from leaking into the next
 * test.
 */
function controller(...listeners: NavigationListener[]): NavigationController {
  const c = new NavigationController();
  c.listeners.push(...listeners);
  return c;
}

/**
 * A timer callback runs after the pending promise steps, so the un-awaited navigation pass has
 * finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const navigationEvents = () => analytics.events.filter((e) => e.name === 'v3-navigation');

describe('NavigationController', () => {
  it('with no listeners: nothing pushed when openActivity returns, then one event and one push', async () => {
    const c = controller();
    const opened = c.openActivity(context, target, navigatorState);
    // The pass waits one turn before doing anything, so the list is still empty right after the
    // synchronous call.
    expect(pushes).toEqual([]);
    await opened;
    await flush();
    expect(pushes).toEqual([target.routeName]);
    expect(navigationEvents()).toEqual([{ name: 'v3-navigation', params: { to: 'WebViewModel' } }]);
  });

  it('asks every listener even after a true, and pushes only when proceed runs', async () => {
    const log: string[] = [];
    const taker = listener(true, log, 'taker');
    const c = controller(taker, listener(false, log, 'b'), listener(false, log, 'c'));
    await c.openActivity(context, target, navigatorState);
    await flush();
    // The taker's true does not end the loop: b and c are still asked, but nobody is told yet.
    expect(log).toEqual(['taker.before', 'b.before', 'c.before']);
    expect(pushes).toEqual([]);
    expect(navigationEvents()).toEqual([]);
    // Proceed is synchronous: it logs the event, tells the listeners and pushes before returning,
    // so no flush is needed here.
    taker.proceed!();
    expect(log).toEqual(['taker.before', 'b.before', 'c.before', 'taker.on', 'b.on', 'c.on']);
    expect(pushes).toEqual([target.routeName]);
  });

  it('a listener that takes over and never proceeds cancels the navigation', async () => {
    const log: string[] = [];
    const c = controller(listener(true, log, 'a'));
    await c.openActivity(context, target, navigatorState);
    await flush();
    expect(pushes).toEqual([]);
    expect(navigationEvents()).toEqual([]);
    expect(log).toEqual(['a.before']);
  });

  it('a failing beforeNavigate is reported with the kind, then the push happens once', async () => {
    const log: string[] = [];
    const c = controller(
      listener(() => Promise.reject(new Error('broken')), log, 'a'),
      listener(false, log, 'b'),
    );
    // The rejection ends the asking loop, so b is not asked. The error is reported first, and
    // proceed then runs because it had not started.
    await c.openActivity(context, target, navigatorState);
    await flush();
    expect(crash.calls.filter((x) => x.method === 'captureException')).toEqual([
      {
        method: 'captureException',
        error: new Error('broken'),
        hint: { data: { exception: 'Error when navigating to web_view_activity' } },
      },
    ]);
    expect(pushes).toEqual([target.routeName]);
    expect(navigationEvents()).toHaveLength(1);
  });

  it('a failing onNavigate is reported; one event, one push, later listeners still told', async () => {
    const log: string[] = [];
    const bad: NavigationListener = {
      beforeNavigate: async () => false,
      onNavigate: () => {
        throw new Error('on failed');
      },
    };
    // Each onNavigate call has its own catch, so the throw from the first listener stops neither b
    // nor the push.
    const c = controller(bad, listener(false, log, 'b'));
    await c.openActivity(context, target, navigatorState);
    await flush();
    expect(pushes).toEqual([target.routeName]);
    expect(navigationEvents()).toHaveLength(1);
    expect(log).toEqual(['b.before', 'b.on']);
    expect(crash.reported).toEqual([new Error('on failed')]);
  });

  it('two taps make two pushes', async () => {
    // Each call runs its own pass with its own started flag, so repeated taps are not merged.
    const c = controller();
    void c.openActivity(context, target, navigatorState);
    void c.openActivity(context, target, navigatorState);
    await flush();
    expect(pushes).toEqual([target.routeName, target.routeName]);
  });

  it('an unknown route is reported once and nothing is pushed', async () => {
    const failing = {
      pushNamed: (name: string) => {
        throw new Error(`No route named ${name}`);
      },
    } as unknown as NavigatorState;
    const c = controller();
    // The throw is caught inside proceed around the push, so it never reaches the outer catch.
    // That gives one report, no second attempt and no rejection from openActivity.
    await c.openActivity(context, target, failing);
    await flush();
    expect(crash.reported).toEqual([new Error(`No route named ${target.routeName}`)]);
  });
});
