/*
 * Drives the cubit that turns load progress into loading states and ties the pull gesture to a
 * reload. A stub controller stands in for the browser, so nothing is rendered and no page loads.
 * Control runs one way in these cases: a call on the cubit or its pull handle changes the state or
 * reaches `reload`, and the tests observe it through `subscribe` or call counts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { EmbeddedBrowserController } from '../../platform/web_view';
import { PullToRefreshHandle } from '../../platform/web_view';
import { WebViewCubit } from './web_view_cubit';
import {
  WebViewInitial,
  WebViewRefreshed,
  WebViewRefreshing,
  type WebViewState,
} from './web_view_state';

function controller(): EmbeddedBrowserController & { reload: ReturnType<typeof vi.fn> } {
  return {
    loadUrl: vi.fn(async () => undefined),
    loadFile: vi.fn(async () => undefined),
    reload: vi.fn(async () => undefined),
    getUrl: vi.fn(async () => null),
    canGoBackOrForward: vi.fn(async () => false),
    goBackOrForward: vi.fn(async () => undefined),
    discardHistory: vi.fn(async () => 'done' as const),
  };
}

/**
 * The states carry no fields and `toEqual` ignores classes, so comparing instances could not tell
 * Refreshing from Refreshed; the class names can.
 */
function kinds(states: WebViewState[]) {
  return states.map((s) => s.constructor.name);
}

beforeEach(() => {
  vi.setSystemTime(new Date('2026-12-21T10:00:00Z'));
});

describe('WebViewCubit', () => {
  it('starts in WebViewInitial with an enabled pull controller and no browser', () => {
    const cubit = new WebViewCubit();
    expect(cubit.state).toBeInstanceOf(WebViewInitial);
    expect(cubit.pullToRefreshController.enabled).toBe(true);
    expect(cubit.controller).toBeUndefined();
  });

  // Four emits give two notifications: 50 repeats the state of 10, and `endRefresh` repeats the
  // one 100 produced, so the equal states are dropped.
  it('10, 50, 100 and a load stop notify exactly twice: Refreshing, then Refreshed', () => {
    const cubit = new WebViewCubit();
    const seen: WebViewState[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.updateProgress(10);
    cubit.updateProgress(50);
    expect(cubit.state).toBeInstanceOf(WebViewRefreshing);
    cubit.updateProgress(100);
    cubit.endRefresh();
    expect(kinds(seen)).toEqual(['WebViewRefreshing', 'WebViewRefreshed']);
    expect(cubit.state).toBeInstanceOf(WebViewRefreshed);
  });

  it.each([0, 99, 101, 100.5])('progress %s counts as loading', (p) => {
    const cubit = new WebViewCubit();
    cubit.updateProgress(p);
    expect(cubit.state).toBeInstanceOf(WebViewRefreshing);
  });

  it('ends the pull indicator before it emits Refreshed, without waiting for it', () => {
    const cubit = new WebViewCubit();
    const order: string[] = [];
    const pull = cubit.pullToRefreshController;
    // This promise stays pending, so an `await` inside `endRefresh` would keep 'WebViewRefreshed'
    // out of `order`.
    vi.spyOn(pull, 'endRefreshing').mockImplementation(() => {
      order.push('endRefreshing');
      return new Promise(() => undefined);
    });
    cubit.subscribe((s) => order.push(s.constructor.name));
    cubit.updateProgress(10);
    cubit.updateProgress(100);
    expect(order).toEqual(['WebViewRefreshing', 'endRefreshing', 'WebViewRefreshed']);
  });

  it('refresh and a pull reload through the controller, and do nothing before it exists', () => {
    const cubit = new WebViewCubit();
    const pull = cubit.pullToRefreshController as PullToRefreshHandle;
    cubit.refresh();
    pull.beginRefreshing();
    // Clears the refreshing flag set by the first pull; otherwise the later `beginRefreshing`
    // would return early and `reload` would count 1, not 2.
    void pull.endRefreshing();
    const c = controller();
    cubit.controller = c;
    cubit.refresh();
    pull.beginRefreshing();
    expect(c.reload).toHaveBeenCalledTimes(2);
  });
});
