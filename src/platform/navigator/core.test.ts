/*
 * Drives a NavigatorState against a FakeHistory and checks that the route stack, the observer
 * calls and the history entries stay in step. `setup` starts a navigator with arrays that record
 * events and errors, and `tapPush` and `settle` then move it along under fake timers. A pop or
 * push changes the stack first and leaves its history work to a queue, so tests settle before they
 * read the log or the depth. The initial route sits at depth 0, and each further route or local
 * entry that has a history entry adds one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DialogRoute,
  NavigatorState,
  PageRoute,
  PopupRoute,
  RouteObserver,
  type BackGuard,
  type NavigatorObserver,
  type Route,
} from './core';
import { FakeHistory } from './fake_history';

const names = ['/home', '/a', '/b', '/c'];

/**
 * Gives '-' for a missing route and falls back to the kind for an unnamed one, so an anonymous
 * page reads 'page' and a dialog 'dialog' in the expected events.
 */
function label(route: Route | undefined): string {
  if (!route) return '-';
  return route.settings.name ?? route.kind;
}

interface SetupOptions {
  history?: FakeHistory;
  initialRoute?: string;
  routes?: string[];
  observers?: NavigatorObserver[];
}

/**
 * The navigator is already started on return, so `events` begins with the push of the initial
 * route. After one `tapPush` it holds two events, which is why several tests look at
 * `events.slice(2)`.
 */
function setup(options: SetupOptions = {}) {
  const history = options.history ?? new FakeHistory();
  const events: string[] = [];
  const errors: Array<{ error: unknown; hint: string }> = [];
  const recorder: NavigatorObserver = {
    didPush: (route, previous) => events.push(`push ${label(route)} ${label(previous)}`),
    didPop: (route, previous) => events.push(`pop ${label(route)} ${label(previous)}`),
  };
  // Each builder returns its own route name. The result is an ordinary object that inherits from
  // Object.prototype, which matters to the test that asks for a route called 'toString'.
  const routes = Object.fromEntries((options.routes ?? names).map((n) => [n, () => n]));
  const nav = new NavigatorState({
    routes,
    initialRoute: options.initialRoute ?? '/home',
    observers: [...(options.observers ?? []), recorder],
    history,
    onError: (error, hint) => errors.push({ error, hint }),
    runId: 'run-1',
  });
  nav.start();
  const stackNames = () => nav.stack.map(label);
  return { nav, history, events, errors, stackNames };
}

/** Lets queued traversals, their popstates and the navigator's queue run. */
const settle = () => vi.advanceTimersByTimeAsync(20);

/** A tap that pushes the named route (the activation comes first, as in a browser). */
async function tapPush(nav: NavigatorState, history: FakeHistory, name: string) {
  history.activate();
  // The promise is dropped because it carries the result of the route and settles when that route
  // goes away; awaiting it here would block the test.
  void nav.pushNamed(name);
  await settle();
}

beforeEach(() => {
  // Fake timers must be in place before `setup` schedules anything. They let `settle` run 20 ms of
  // queued work, and let the longer waits below pass, without real delay.
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-12-21T10:00:00Z'));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('observers', () => {
  it('see the initial route pushed alone, its name never split into prefixes', async () => {
    const { events, stackNames, history } = setup({
      initialRoute: '/a/b',
      routes: ['/', '/a', '/a/b'],
    });
    await settle();
    // '/' and '/a' are registered too, so a navigator that built a stack from the path prefixes of
    // '/a/b' would show three pushes here.
    expect(events).toEqual(['push /a/b -']);
    expect(stackNames()).toEqual(['/a/b']);
    expect(history.state).toEqual({ nav: 'run-1', depth: 0 });
    expect(history.scrollRestoration).toBe('manual');
  });

  it('see named and anonymous pushes and pops', async () => {
    const { nav, history, events } = setup();
    await tapPush(nav, history, '/a');
    const anonymous = new PageRoute({ builder: () => 'x' });
    history.activate();
    void nav.push(anonymous);
    await settle();
    expect(anonymous.settings.name).toBeUndefined();
    // Two pops in one task: the second acts on the stack the first has already changed, so it
    // takes '/a' without waiting for the history to catch up.
    nav.pop();
    nav.pop();
    await settle();
    expect(events).toEqual([
      'push /home -',
      'push /a /home',
      'push page /a',
      'pop page /a',
      'pop /a /home',
    ]);
  });

  it('see a dialog pushed and popped, and its result arrives', async () => {
    const { nav, history, events } = setup();
    await tapPush(nav, history, '/a');
    history.activate();
    const dialog = new DialogRoute<string>({ builder: () => 'dialog' });
    const result = nav.push(dialog);
    await settle();
    expect(nav.removeRoute(dialog, 'ok')).toBe(true);
    // A route is completed once. The second removal finds it gone, returns false, and its 'again'
    // does not replace the 'ok' that the promise delivers.
    expect(nav.removeRoute(dialog, 'again')).toBe(false);
    await expect(result).resolves.toBe('ok');
    expect(events.slice(2)).toEqual(['push dialog /a', 'pop dialog /a']);
  });

  it('hear nothing of local entries, however they go', async () => {
    const { nav, history, events, stackNames } = setup();
    await tapPush(nav, history, '/a');
    const top = nav.stack[1];
    const removed: string[] = [];
    const add = async (id: string) => {
      // The activation comes first so that the local entry gets a history entry of its own;
      // otherwise the Back below would leave the entry of '/a' instead.
      history.activate();
      const entry = nav.addLocalHistoryEntry(top, { onRemove: () => removed.push(id) });
      await settle();
      return entry;
    };
    await add('by pop');
    nav.pop();
    await add('by back');
    history.pressBack();
    await settle();
    const handle = await add('by remove');
    handle.remove();
    handle.remove();
    await settle();
    // 'by remove' is absent because `remove()` does not call `onRemove`; a pop or a Back does. The
    // repeated `remove()` must do nothing, or the depth checked below would fall under 1.
    expect(removed).toEqual(['by pop', 'by back']);
    expect(events).toEqual(['push /home -', 'push /a /home']);
    expect(stackNames()).toEqual(['/home', '/a']);
    expect(history.appDepth).toBe(1);
  });

  it('hear one push from popAndPushNamed over a local entry: a replace, no traversal', async () => {
    const { nav, history, events, stackNames } = setup();
    await tapPush(nav, history, '/a');
    let drawerClosed = false;
    history.activate();
    nav.addLocalHistoryEntry(nav.stack[1], {
      onRemove: () => (drawerClosed = true),
      impliesBackArrow: false,
    });
    await settle();
    const before = history.log.length;
    void nav.popAndPushNamed('/b');
    await settle();
    expect(drawerClosed).toBe(true);
    expect(events).toEqual(['push /home -', 'push /a /home', 'push /b /a']);
    // The drawer held the entry at depth 2. '/b' takes that entry over with one replace, so the
    // depth stays at 2 and there is no go(-1) followed by a push.
    expect(history.log.slice(before)).toEqual(['replace']);
    expect(stackNames()).toEqual(['/home', '/a', '/b']);
    expect(history.appDepth).toBe(2);
  });

  it('hear the pop and the push of popAndPushNamed over a page, with no traversal', async () => {
    const { nav, history, events, stackNames } = setup();
    await tapPush(nav, history, '/a');
    const before = history.log.length;
    void nav.popAndPushNamed('/b');
    await settle();
    // The push names '/home' as the previous route since '/a' has already gone by then. Compare
    // the test above, where the pop used up the drawer, '/a' stayed, and no pop was reported.
    expect(events.slice(2)).toEqual(['pop /a /home', 'push /b /home']);
    expect(history.log.slice(before)).toEqual(['replace']);
    expect(stackNames()).toEqual(['/home', '/b']);
    history.pressBack();
    await settle();
    expect(stackNames()).toEqual(['/home']);
  });

  it('run in list order; a throwing one is reported and the next still runs', async () => {
    const seen: string[] = [];
    const { nav, history, errors, stackNames } = setup({
      observers: [
        {
          didPush: () => {
            throw new Error('observer broke');
          },
        },
        { didPush: (route) => seen.push(label(route)) },
      ],
    });
    await tapPush(nav, history, '/a');
    expect(seen).toEqual(['/home', '/a']);
    expect(stackNames()).toEqual(['/home', '/a']);
    expect(errors.map((e) => e.hint)).toEqual([
      'navigator observer didPush /home',
      'navigator observer didPush /a',
    ]);
  });

  it('that navigate do so after the current operation', async () => {
    const later: string[] = [];
    // The observer has to exist before the navigator it calls, hence the holder filled in after
    // `setup`. The initial push arrives while it is still empty; the check for '/a' keeps that
    // call from touching it.
    const ref: { nav?: NavigatorState } = {};
    const { nav, history } = setup({
      observers: [
        {
          didPush: (route) => {
            if (route.settings.name === '/a') void ref.nav!.pushNamed('/b');
          },
        },
        { didPush: (route, previous) => later.push(`${label(route)} over ${label(previous)}`) },
      ],
    });
    ref.nav = nav;
    await tapPush(nav, history, '/a');
    // If the nested push ran at once, this second observer would hear of '/b' before '/a'.
    // Deferring it until every observer has heard the current push keeps the order the same for
    // each of them.
    expect(later).toEqual(['/home over -', '/a over /home', '/b over /a']);
    expect(history.appDepth).toBe(2);
  });
});

describe('RouteObserver', () => {
  it('tells subscribers of their route and of the routes above it', async () => {
    const observer = new RouteObserver<PageRoute>((r) => r instanceof PageRoute);
    const { nav, history } = setup({ observers: [observer] });
    const calls: string[] = [];
    observer.subscribe(
      {
        didPush: () => calls.push('didPush'),
        didPushNext: () => calls.push('didPushNext'),
        didPopNext: () => calls.push('didPopNext'),
        didPop: () => calls.push('didPop'),
      },
      nav.stack[0] as PageRoute,
    );
    await tapPush(nav, history, '/a');
    history.activate();
    void nav.push(new PopupRoute({ builder: () => null }));
    await settle();
    nav.pop();
    nav.pop();
    // Subscribing reports didPush at once, as the route is already on the stack. '/a' above it
    // gives didPushNext and its pop didPopNext. The popup between them fails the PageRoute test of
    // the observer, so neither its push nor its pop is heard.
    expect(calls).toEqual(['didPush', 'didPushNext', 'didPopNext']);
    const own: string[] = [];
    await tapPush(nav, history, '/b');
    // Callbacks may be left out: the didPush due at subscription has no receiver here, and the
    // later pop of the subscribed route itself reports didPop.
    observer.subscribe({ didPop: () => own.push('didPop') }, nav.stack[1] as PageRoute);
    nav.pop();
    expect(own).toEqual(['didPop']);
  });
});

describe('history', () => {
  it('from about:blank: open A, open B, Back three times leaves the app', async () => {
    const { nav, history, stackNames } = setup();
    await tapPush(nav, history, '/a');
    await tapPush(nav, history, '/b');
    expect(history.appDepth).toBe(2);
    const seen: string[][] = [];
    for (let i = 0; i < 3; i++) {
      history.pressBack();
      await settle();
      seen.push(stackNames());
    }
    // The Backs go from depth 2 to 1, to 0, and then out to the blank page. That last one pops
    // nothing, so '/home' is still on the stack when the app is left.
    expect(seen).toEqual([['/home', '/a'], ['/home'], ['/home']]);
    expect(history.left).toBe('about:blank');
    expect(history.violations).toEqual([]);
  });

  it('a Back pops exactly the top', async () => {
    const { nav, history, stackNames } = setup();
    await tapPush(nav, history, '/a');
    history.activate();
    const dialog = new DialogRoute({ builder: () => null });
    void nav.push(dialog);
    await settle();
    history.pressBack();
    await settle();
    expect(dialog.popped).toBe(true);
    expect(stackNames()).toEqual(['/home', '/a']);
    expect(history.appDepth).toBe(1);
  });

  it('a refusing guard keeps its page, is told false, and the entry comes back by go(1)', async () => {
    const { nav, history, stackNames } = setup();
    await tapPush(nav, history, '/a');
    await tapPush(nav, history, '/b');
    const b = nav.stack[2];
    const told: boolean[] = [];
    const entryLeftSeen: boolean[] = [];
    const unregister = nav.registerBackGuard(b, {
      onPopRequested: (didPop) => {
        told.push(didPop);
        // Read inside the callback because the value is temporary: the browser has moved off the
        // entry by the time the guard is asked, and the flag is false again once go(1) has
        // returned to it.
        entryLeftSeen.push(b.entryLeft);
      },
    });
    const before = history.log.length;
    // The second round shows that the popstate caused by go(1) is not mistaken for navigation and
    // that the guard is asked afresh on the next Back.
    for (let i = 0; i < 2; i++) {
      history.pressBack();
      await settle();
    }
    expect(told).toEqual([false, false]);
    expect(entryLeftSeen).toEqual([true, true]);
    expect(b.entryLeft).toBe(false);
    expect(stackNames()).toEqual(['/home', '/a', '/b']);
    // Presses of Back are not in the log, only what the navigator itself requests, so these two
    // items are purely its restorations.
    expect(history.log.slice(before)).toEqual(['go(1)', 'go(1)']);
    expect(history.appDepth).toBe(2);
    unregister();
    history.pressBack();
    await settle();
    expect(stackNames()).toEqual(['/home', '/a']);
    history.pressBack();
    await settle();
    history.pressBack();
    await settle();
    expect(history.left).toBe('about:blank');
    expect(history.violations).toEqual([]);
  });

  it.each([
    ['at once', async (pop: () => void) => pop()],
    [
      'after its awaits',
      async (pop: () => void) => {
        // The guard stays undecided for 300 ms after the Back, so the 400 ms advanced below must
        // cover that wait and the queue work behind it.
        await new Promise((r) => setTimeout(r, 300));
        pop();
      },
    ],
  ])('a guard that pops its route %s: nothing is traversed', async (_name, decide) => {
    const { nav, history, stackNames } = setup();
    await tapPush(nav, history, '/a');
    await tapPush(nav, history, '/b');
    nav.registerBackGuard(nav.stack[2], { onPopRequested: () => decide(() => nav.pop()) });
    const before = history.log.length;
    history.pressBack();
    await vi.advanceTimersByTimeAsync(400);
    expect(stackNames()).toEqual(['/home', '/a']);
    // The Back has already moved from depth 2 to 1, which is where the stack ends once the guard
    // pops '/b'. A go(-1) for that pop would go one entry too far, and a go(1) would restore an
    // entry for a page that is gone.
    expect(history.log.slice(before)).toEqual([]);
    expect(history.appDepth).toBe(1);
  });

  it('a refused Back on a page with no entry yet restores what it can, the rest at a tap', async () => {
    const { nav, history, stackNames } = setup();
    await tapPush(nav, history, '/a');
    history.userActivationActive = false;
    void nav.pushNamed('/b');
    await settle();
    const told: boolean[] = [];
    nav.registerBackGuard(nav.stack[2], { onPopRequested: (d) => told.push(d) });
    // Three routes share two entries here, as '/b' was pushed without activation. The Back goes
    // from depth 1 to 0 and go(1) can only bring it to 1 again; the entry for '/b' is created at
    // the tap below, giving 2.
    history.pressBack();
    await settle();
    expect(told).toEqual([false]);
    expect(stackNames()).toEqual(['/home', '/a', '/b']);
    expect(history.appDepth).toBe(1);
    history.userActivationActive = true;
    history.activate();
    await settle();
    expect(history.appDepth).toBe(2);
    expect(history.violations).toEqual([]);
  });

  it('a push without activation gets no entry until the next one', async () => {
    const { nav, history, stackNames } = setup();
    void nav.pushNamed('/a');
    await settle();
    expect(stackNames()).toEqual(['/home', '/a']);
    expect(history.count('push')).toBe(0);
    // The tap alone creates the entry still owed to '/a'; no navigator call is made at this point.
    history.activate();
    await settle();
    expect(history.count('push')).toBe(1);
    expect(history.appDepth).toBe(1);
    expect(history.violations).toEqual([]);
  });

  it('a push without activation counts the activation API where the browser has it', async () => {
    const { nav, history } = setup();
    // The activation event still fires below, but the flag says there is none, and the flag wins:
    // no entry is pushed until both agree.
    history.userActivationActive = false;
    history.activate();
    void nav.pushNamed('/a');
    await settle();
    expect(history.count('push')).toBe(0);
    history.userActivationActive = true;
    history.activate();
    await settle();
    expect(history.appDepth).toBe(1);
  });

  it('no entry is created in answer to a popstate: a popup after Back reuses the entry above', async () => {
    const { nav, history, stackNames } = setup();
    await tapPush(nav, history, '/a');
    history.pressBack();
    await settle();
    // An interstitial over the page returned to, opened with no tap since the Back.
    void nav.push(new PopupRoute({ builder: () => null }));
    await settle();
    expect(stackNames()).toEqual(['/home', 'popup']);
    // The count stays at the one push made for '/a'. Its entry at depth 1 was left ahead by the
    // Back, so the popup moves onto it with go(1) rather than creating another.
    expect(history.count('push')).toBe(1);
    expect(history.log.at(-1)).toBe('go(1)');
    expect(history.appDepth).toBe(1);
    expect(history.violations).toEqual([]);
  });

  it.each([
    ['in the same task', async () => undefined],
    [
      'after a few microtasks',
      async () => {
        for (let i = 0; i < 5; i++) await Promise.resolve();
      },
    ],
    ['after the traversal', () => settle()],
  ])('pop then push %s: the history depth matches the stack', async (_name, between) => {
    const { nav, history, stackNames } = setup();
    await tapPush(nav, history, '/a');
    await tapPush(nav, history, '/b');
    history.activate();
    nav.pop();
    // The gap decides whether the go(-1) of the pop is still queued, about to run or finished when
    // '/c' arrives. In each case the depth must end at 2, with '/c' in the place of '/b'.
    await between();
    void nav.pushNamed('/c');
    await settle();
    expect(stackNames()).toEqual(['/home', '/a', '/c']);
    expect(history.appDepth).toBe(2);
    expect(history.depth).toBe(2);
    expect(history.violations).toEqual([]);
    history.pressBack();
    await settle();
    history.pressBack();
    await settle();
    expect(stackNames()).toEqual(['/home']);
    history.pressBack();
    await settle();
    expect(history.left).toBe('about:blank');
  });

  it('a programmatic pop pops and notifies at once, then traverses once', async () => {
    const { nav, history, events } = setup();
    await tapPush(nav, history, '/a');
    const before = history.log.length;
    nav.pop();
    // Checked before settling: the observer has heard the pop although no traversal has run yet.
    expect(events.at(-1)).toBe('pop /a /home');
    await settle();
    expect(history.log.slice(before)).toEqual(['go(-1)']);
    expect(history.appDepth).toBe(0);
  });

  it.each([
    ['another run', { nav: 'run-0', depth: 0 }],
    ['a fractional depth', { nav: 'run-1', depth: 0.5 }],
    ['a text depth', { nav: 'run-1', depth: '0' }],
    ['a negative depth', { nav: 'run-1', depth: -1 }],
    ['no state', null],
    ['a string', 'frame state'],
  ])('a popstate onto state from %s is ignored', async (_name, forged) => {
    const { nav, history, stackNames } = setup();
    await tapPush(nav, history, '/a');
    // The entry below is overwritten before the Back, so the popstate delivers this value. A state
    // counts only with the id of this run and a whole depth of 0 or more; accepting 0.5 or '0'
    // would pop '/a'.
    history.entries[history.index - 1].state = forged;
    history.pressBack();
    await settle();
    expect(stackNames()).toEqual(['/home', '/a']);
  });

  it('a reload at depth 2 rewinds to the first entry and opens the initial route only', async () => {
    const old = (depth: number) => ({ state: { nav: 'run-0', depth } });
    const history = new FakeHistory({
      entries: [{ document: 'about:blank' }, old(0), old(1), old(2)],
    });
    const { stackNames } = setup({ history });
    await settle();
    // The fake starts on its last entry, at depth 2 of an earlier run. go(-2) reaches depth 0, and
    // the replace then stamps that entry with the id of this run. Replacing without rewinding
    // would leave two old entries behind the initial route.
    expect(history.log).toEqual(['go(-2)', 'replace']);
    expect(history.state).toEqual({ nav: 'run-1', depth: 0 });
    expect(stackNames()).toEqual(['/home']);
    history.pressBack();
    await settle();
    expect(history.left).toBe('about:blank');
  });

  it('state of another kind at start is replaced, not rewound', async () => {
    const history = new FakeHistory({
      entries: [{ document: 'about:blank' }, { state: { nav: 'x', depth: 'y' } }],
    });
    setup({ history });
    await settle();
    // The depth 'y' gives no distance to rewind by, so the current entry is taken as the first
    // one.
    expect(history.log).toEqual(['replace']);
  });

  it('a Forward onto an entry the stack no longer has is rewound', async () => {
    const { nav, history, stackNames } = setup();
    await tapPush(nav, history, '/a');
    history.pressBack();
    await settle();
    // A Back does not delete the entry of '/a', so Forward reaches depth 1 while the stack ends at
    // depth 0. The page is not reopened; go(-1) brings the history back to the stack.
    history.pressForward();
    await settle();
    expect(stackNames()).toEqual(['/home']);
    expect(history.log.at(-1)).toBe('go(-1)');
    expect(history.appDepth).toBe(0);
  });

  it('a popstate that never comes releases the queue after a second', async () => {
    const { nav, history } = setup();
    await tapPush(nav, history, '/a');
    history.stalled = true;
    nav.pop();
    let idle = false;
    void nav.whenHistoryIdle().then(() => (idle = true));
    // 990 ms and then 20 more bracket the one-second limit, so the queue must neither give up
    // early nor hang on a popstate that does not come.
    await vi.advanceTimersByTimeAsync(990);
    expect(idle).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    expect(idle).toBe(true);
    history.stalled = false;
    await tapPush(nav, history, '/b');
    expect(nav.stack.map(label)).toEqual(['/home', '/b']);
    // The lost traversal must not leave the navigator with a wrong idea of its position: the next
    // push has to end at depth 1, level with the two routes on the stack.
    expect(history.depth).toBe(history.appDepth);
    expect(history.appDepth).toBe(1);
  });

  it('closeApp goes back past the first entry', async () => {
    const { nav, history } = setup();
    await tapPush(nav, history, '/a');
    await tapPush(nav, history, '/b');
    void nav.closeApp();
    await settle();
    // From depth 2, two steps reach the first entry and the third goes past it.
    expect(history.log.at(-1)).toBe('go(-3)');
    expect(history.left).toBe('about:blank');
  });
});

describe('unknown names and missing routes', () => {
  it('pushNamed and popAndPushNamed throw for an unknown name and change nothing', async () => {
    const { nav, history, events, stackNames } = setup();
    await tapPush(nav, history, '/a');
    // The error is thrown in the call itself, not delivered through the promise, so the call is
    // wrapped in a function instead of being awaited.
    expect(() => nav.pushNamed('/nope')).toThrow(new Error('No route named /nope'));
    // 'toString' is inherited by the routes object, so a plain property lookup would find a
    // function and push it as a route. Only names the table itself defines may count.
    expect(() => nav.popAndPushNamed('toString')).toThrow('No route named toString');
    await settle();
    expect(stackNames()).toEqual(['/home', '/a']);
    expect(events).toEqual(['push /home -', 'push /a /home']);
  });

  it('a missing initial route is reported once and shows an empty page', async () => {
    const { nav, errors, stackNames } = setup({ initialRoute: '/dashboard_1', routes: ['/a'] });
    await settle();
    expect(errors).toHaveLength(1);
    expect(String(errors[0].error)).toBe('Error: No route named /dashboard_1');
    expect(stackNames()).toEqual(['/dashboard_1']);
    // Unlike `pushNamed`, starting does not throw for an unknown name. The route stays on the
    // stack under that name and builds null, so the navigator still has a first route.
    expect(nav.stack[0].build()).toBeNull();
  });
});

describe('back guards', () => {
  it.each<[string, BackGuard]>([
    [
      'canPop throws',
      {
        canPop: () => {
          throw new Error('broken');
        },
        onPopRequested: () => undefined,
      },
    ],
    [
      'onPopRequested throws',
      {
        onPopRequested: () => {
          throw new Error('broken');
        },
      },
    ],
    ['onPopRequested rejects', { onPopRequested: () => Promise.reject(new Error('broken')) }],
  ])('when %s, the error is reported and the Back pops as without it', async (_name, guard) => {
    const { nav, history, errors, stackNames } = setup();
    await tapPush(nav, history, '/a');
    nav.registerBackGuard(nav.stack[1], guard);
    history.pressBack();
    await settle();
    // A broken guard counts as no guard. If an error were taken as a refusal, the user could not
    // leave the page by Back.
    expect(stackNames()).toEqual(['/home']);
    expect(errors).toHaveLength(1);
    expect(errors[0].hint).toMatch(/^back guard .* on \/a$/);
    expect(history.appDepth).toBe(0);
  });

  it('a guard that allows lets the Back pop and is told true', async () => {
    const { nav, history, stackNames } = setup();
    await tapPush(nav, history, '/a');
    const told: boolean[] = [];
    // `canPop` may be a plain value, as here, or a function, as in the throwing case above. With
    // true the navigator pops by itself, and the callback is only told the outcome.
    nav.registerBackGuard(nav.stack[1], { canPop: true, onPopRequested: (d) => told.push(d) });
    history.pressBack();
    await settle();
    expect(told).toEqual([true]);
    expect(stackNames()).toEqual(['/home']);
  });

  it('maybePop asks the guard without traversing; false on the only route', async () => {
    const { nav, history, stackNames } = setup();
    expect(await nav.maybePop()).toBe(false);
    await tapPush(nav, history, '/a');
    const told: boolean[] = [];
    nav.registerBackGuard(nav.stack[1], { onPopRequested: (d) => told.push(d) });
    const before = history.log.length;
    // True means the request was dealt with, not that a route went: the guard refuses here and
    // '/a' stays. The false above is for a lone route with nothing to pop.
    expect(await nav.maybePop()).toBe(true);
    await settle();
    expect(told).toEqual([false]);
    expect(nav.stack[1].entryLeft).toBe(false);
    expect(stackNames()).toEqual(['/home', '/a']);
    expect(history.log.slice(before)).toEqual([]);
  });

  it('with nativeBack, maybePop takes the system Back path', async () => {
    const { nav, history, stackNames } = setup();
    await tapPush(nav, history, '/a');
    const a = nav.stack[1];
    const seen: boolean[] = [];
    nav.registerBackGuard(a, {
      nativeBack: true,
      onPopRequested: () => {
        seen.push(a.entryLeft);
        nav.pop();
      },
    });
    const before = history.log.length;
    expect(await nav.maybePop()).toBe(true);
    await settle();
    // The request goes through the history first, so the guard runs with the entry already left.
    // Its own pop then needs no traversal, and the log shows 'back' with no go(-1) after it.
    expect(seen).toEqual([true]);
    expect(stackNames()).toEqual(['/home']);
    expect(history.log.slice(before)).toEqual(['back']);
    expect(history.appDepth).toBe(0);
  });
});

describe('local history entries', () => {
  it('a Back removes the entry and the page stays; the next Back pops the page', async () => {
    const { nav, history, stackNames } = setup();
    await tapPush(nav, history, '/a');
    const a = nav.stack[1];
    let closed = 0;
    history.activate();
    // The local entry takes depth 2 above its page at depth 1. The first Back uses up that step
    // and runs `onRemove`; the second goes from 1 to 0 and pops the page.
    nav.addLocalHistoryEntry(a, { onRemove: () => closed++ });
    await settle();
    expect(history.appDepth).toBe(2);
    history.pressBack();
    await settle();
    expect(closed).toBe(1);
    expect(stackNames()).toEqual(['/home', '/a']);
    history.pressBack();
    await settle();
    expect(stackNames()).toEqual(['/home']);
  });

  it('an entry with impliesBackArrow false lets the first page pop without a back arrow', async () => {
    const { nav, history, stackNames } = setup();
    const home = nav.stack[0];
    history.activate();
    const bar = nav.addLocalHistoryEntry(home, { impliesBackArrow: false });
    await settle();
    // With one route on the stack, it is the local entry that makes a pop possible. The status
    // keeps this apart from the arrow, so a page can be poppable and still show none; once the
    // entry is gone, `canPop` is false again.
    expect(nav.canPop()).toBe(true);
    expect(home.status).toMatchObject({ canPop: true, impliesBackArrow: false });
    history.pressBack();
    await settle();
    expect(bar.removed).toBe(true);
    expect(nav.canPop()).toBe(false);
    history.pressBack();
    await settle();
    expect(stackNames()).toEqual(['/home']);
    expect(history.left).toBe('about:blank');
  });
});

describe('discardHistory', () => {
  it('is awaited, with the route still rendered, before a programmatic pop traverses', async () => {
    const { nav, history } = setup();
    await tapPush(nav, history, '/a');
    const a = nav.stack[1];
    // Assigned when the navigator calls the registered function, which happens after `nav.pop()`.
    // Calling `finish` before that would fail, hence the settle in between.
    let finish!: (v: 'done') => void;
    nav.registerDiscardHistory(a, () => new Promise((resolve) => (finish = resolve)));
    const before = history.log.length;
    nav.pop();
    await settle();
    expect(nav.stack).not.toContain(a);
    // The route leaves the stack at once but stays rendered while the discard is pending, so its
    // content still exists during that work. The traversal and the removal both wait for the
    // promise.
    expect(nav.renderedRoutes).toContain(a);
    expect(history.log.slice(before)).toEqual([]);
    finish('done');
    await settle();
    expect(history.log.slice(before)).toEqual(['go(-1)']);
    expect(nav.renderedRoutes).not.toContain(a);
  });

  it.each([
    ['a popstate the navigator saw', true],
    ['only its report', false],
  ])('skips the traversal when an app popstate arrived (%s)', async (_name, realPopstate) => {
    const { nav, history, stackNames } = setup();
    await tapPush(nav, history, '/a');
    await tapPush(nav, history, '/b');
    nav.registerDiscardHistory(nav.stack[2], async () => {
      if (realPopstate) {
        // Here the position moves through a real Back whose popstate the navigator receives, and
        // the timers are advanced so that it arrives before the function returns. The other case
        // moves the index with no event, so the returned 'popstate' is the only sign.
        history.pressBack();
        await vi.advanceTimersByTimeAsync(5);
      } else {
        history.index--;
      }
      return 'popstate';
    });
    const before = history.log.length;
    nav.pop();
    await settle();
    // The entry of '/b' is already left in both cases, at depth 1. A further go(-1) would reach
    // depth 0 while '/a' is still on the stack.
    expect(history.log.slice(before)).toEqual([]);
    expect(stackNames()).toEqual(['/home', '/a']);
    expect(history.appDepth).toBe(1);
    // This Back must count as a new one. If the navigator were still waiting to skip a popstate,
    // it would swallow this and '/a' would stay.
    history.pressBack();
    await settle();
    expect(stackNames()).toEqual(['/home']);
  });

  it('is not called when a Back already left the route', async () => {
    const { nav, history, stackNames } = setup();
    await tapPush(nav, history, '/a');
    const discard = vi.fn(async () => 'done' as const);
    nav.registerDiscardHistory(nav.stack[1], discard);
    history.pressBack();
    await settle();
    expect(stackNames()).toEqual(['/home']);
    // The discard prepares for a traversal that the navigator is about to make. After a Back the
    // history has already moved, so there is none to prepare for.
    expect(discard).not.toHaveBeenCalled();
  });

  it('runs before closeApp leaves', async () => {
    const { nav, history } = setup();
    await tapPush(nav, history, '/a');
    const order: string[] = [];
    nav.registerDiscardHistory(nav.stack[1], async () => {
      order.push(`discard, ${history.log.at(-1)}`);
      return 'done';
    });
    await nav.closeApp();
    order.push(String(history.log.at(-1)));
    // The last log item seen during the discard is still the push of '/a', which proves the order.
    // The exit from depth 1 is go(-2): one step to the first entry and one past it.
    expect(order).toEqual(['discard, push', 'go(-2)']);
  });
});

describe('popups opened with no entry', () => {
  it('get a close watcher where one exists: Back closes the popup and stays in the app', async () => {
    const history = new FakeHistory({ closeWatchers: true });
    const { nav, stackNames } = setup({ history });
    const consent = new DialogRoute({ builder: () => null });
    // Pushed with no activation, so it can have no history entry; the watcher stands in for one.
    // Without it, a Back at depth 0 would leave the app with the dialog still open.
    void nav.push(consent);
    await settle();
    expect(history.count('push')).toBe(0);
    expect(history.closeWatchers).toHaveLength(1);
    history.pressBack();
    await settle();
    expect(consent.popped).toBe(true);
    expect(stackNames()).toEqual(['/home']);
    expect(history.left).toBeNull();
  });

  it('lose the close watcher once their entry is made at an activation', async () => {
    const history = new FakeHistory({ closeWatchers: true });
    const { nav } = setup({ history });
    const consent = new DialogRoute({ builder: () => null });
    void nav.push(consent);
    await settle();
    history.activate();
    await settle();
    // The popup must not keep both: from here its entry at depth 1 answers the Back, through a
    // popstate.
    expect(history.closeWatchers).toHaveLength(0);
    history.pressBack();
    await settle();
    expect(consent.popped).toBe(true);
  });

  it('systemBack acts on such a popup directly, with no traversal', async () => {
    const { nav, history, stackNames } = setup();
    await tapPush(nav, history, '/a');
    history.userActivationActive = false;
    void nav.push(new DialogRoute({ builder: () => null }));
    await settle();
    const before = history.log.length;
    // The dialog has no entry, so the history stands on that of '/a'. Going back would leave the
    // wrong entry; the dialog is popped directly, and the next call, with '/a' on top, does
    // traverse.
    nav.systemBack();
    await settle();
    expect(stackNames()).toEqual(['/home', '/a']);
    expect(history.log.slice(before)).toEqual([]);
    nav.systemBack();
    await settle();
    expect(history.log.slice(before)).toEqual(['back']);
    expect(stackNames()).toEqual(['/home']);
  });
});
