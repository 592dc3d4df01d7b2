// Our own navigator. Router libraries map URLs to screens and unmount what is not shown; this app
// needs the reverse: a stack of routes that all stay mounted (an iframe reloads when moved or
// unmounted), synchronous observers, back guards that hear of a Back after the browser has
// already moved, and a browser history kept at one entry per thing a Back undoes without ever
// tripping Chromium's skip-on-back rule. This file is plain TypeScript; React lives in react.tsx.

import type { ReactNode } from 'react';
import { developerLog } from '../log';
import { historyBinding, type CloseWatcherHandle, type HistoryBinding } from './history';

export interface RouteSettings {
  /** Absent for anonymous pages and popups. */
  readonly name?: string;
  readonly arguments?: unknown;
}

export type RouteKind = 'page' | 'popup' | 'dialog' | 'menu';

/** What the React side shows about a route; a new object whenever a field changes. */
export interface RouteStatus {
  readonly isFirst: boolean;
  readonly isCurrent: boolean;
  readonly popped: boolean;
  /** The route can be popped: a route below it, or a local history entry on it. */
  readonly canPop: boolean;
  readonly impliesBackArrow: boolean;
  /** A system Back left this route's own history entry and the entry is not back yet. */
  readonly entryLeft: boolean;
}

export interface BackGuard {
  /** Whether a Back may pop the route; absent or false: the guard refuses. */
  canPop?: boolean | (() => boolean);
  /**
   * Told of every Back that reached the route: `didPop` true when it popped. A refusing guard
   * may pop the route itself later; the navigator waits for a returned promise before it
   * restores the route's history entry.
   */
  onPopRequested(didPop: boolean): unknown;
  /** The back arrow (`maybePop`) goes through the browser's Back, as a system Back does. */
  nativeBack?: boolean;
}

/** Before a traversal that removes the route without a Back press; see `registerDiscardHistory`. */
export type DiscardHistory = () => Promise<'popstate' | 'done'>;

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
}

export interface LocalHistoryEntryOptions {
  /** Called when a Back or a pop removes the entry (not on `remove()`). */
  onRemove?: () => void;
  /** Whether the entry alone makes the app bar show a back arrow; default true. */
  impliesBackArrow?: boolean;
}

let nextRouteKey = 1;

function describe(route: Route): string {
  return route.settings.name ?? `anonymous ${route.kind}`;
}

export abstract class Route<T = unknown> {
  /** Stable for the route's life; the React key. */
  readonly key = `route-${nextRouteKey++}`;
  readonly settings: RouteSettings;
  abstract readonly kind: RouteKind;
  abstract readonly opaque: boolean;
  /** Resolves with the pop's result when the route leaves the stack. */
  readonly result: Promise<T | undefined>;

  /** @internal */ _navigator: NavigatorState | null = null;
  /** @internal */ _popped = false;
  /** @internal */ _entryLeft = false;
  /** @internal the depth of its history entry (0 for the first route) */ _unit = 0;
  /** @internal */ readonly _localEntries: LocalHistoryEntry[] = [];
  /** @internal */ readonly _guards: BackGuard[] = [];
  /** @internal */ _discard: DiscardHistory | null = null;
  /** @internal */ _watcher: CloseWatcherHandle | null = null;
  /** @internal */ _status: RouteStatus = {
    isFirst: false,
    isCurrent: false,
    popped: false,
    canPop: false,
    impliesBackArrow: false,
    entryLeft: false,
  };
  private _resolve!: (value: unknown) => void;

  constructor(settings: RouteSettings = {}) {
    this.settings = settings;
    this.result = new Promise<T | undefined>(
      (resolve) => (this._resolve = (value) => resolve(value as T | undefined)),
    );
  }

  /** The route's content. */
  abstract build(): ReactNode;

  get navigator(): NavigatorState | null {
    return this._navigator;
  }
  get status(): RouteStatus {
    return this._status;
  }
  get isFirst(): boolean {
    return this._status.isFirst;
  }
  get isCurrent(): boolean {
    return this._status.isCurrent;
  }
  get popped(): boolean {
    return this._popped;
  }
  get impliesBackArrow(): boolean {
    return this._status.impliesBackArrow;
  }
  get entryLeft(): boolean {
    return this._status.entryLeft;
  }

  /** @internal */
  _complete(result: unknown): void {
    this._resolve(result);
  }
}

export class PageRoute<T = unknown> extends Route<T> {
  readonly kind: RouteKind = 'page';
  readonly opaque = true;
  private readonly _build: () => ReactNode;

  constructor(options: { builder: (route: PageRoute<T>) => ReactNode; settings?: RouteSettings }) {
    super(options.settings);
    this._build = () => options.builder(this);
  }

  build(): ReactNode {
    return this._build();
  }
}

export class PopupRoute<T = unknown> extends Route<T> {
  readonly kind: RouteKind = 'popup';
  readonly opaque = false;
  private readonly _build: () => ReactNode;

  constructor(options: { builder: (route: PopupRoute<T>) => ReactNode; settings?: RouteSettings }) {
    super(options.settings);
    this._build = () => options.builder(this);
  }

  build(): ReactNode {
    return this._build();
  }
}

export class DialogRoute<T = unknown> extends PopupRoute<T> {
  readonly kind: RouteKind = 'dialog';
  readonly barrierDismissible: boolean;

  constructor(options: {
    builder: (route: DialogRoute<T>) => ReactNode;
    settings?: RouteSettings;
    barrierDismissible?: boolean;
  }) {
    super({ builder: () => options.builder(this), settings: options.settings });
    this.barrierDismissible = options.barrierDismissible ?? true;
  }
}

export class MenuRoute<T = unknown> extends PopupRoute<T> {
  readonly kind: RouteKind = 'menu';

  constructor(options: { builder: (route: MenuRoute<T>) => ReactNode; settings?: RouteSettings }) {
    super({ builder: () => options.builder(this), settings: options.settings });
  }
}

/** A Back-undoable step inside a route (an open drawer, an open search bar). */
export class LocalHistoryEntry {
  readonly onRemove: (() => void) | undefined;
  readonly impliesBackArrow: boolean;
  /** @internal */ _removed = false;
  /** @internal */ _unit = 0;

  constructor(
    readonly route: Route,
    options: LocalHistoryEntryOptions,
    private readonly _navigatorState: NavigatorState,
  ) {
    this.onRemove = options.onRemove;
    this.impliesBackArrow = options.impliesBackArrow ?? true;
  }

  get removed(): boolean {
    return this._removed;
  }

  /** Removes the entry without calling `onRemove` or any observer; twice does nothing. */
  remove(): void {
    this._navigatorState._removeLocalEntry(this, false);
  }
}

export interface RouteAware {
  didPush?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
  didPop?(): void;
}

/** Tells subscribers when their route is pushed or popped and when one above it comes or goes. */
export class RouteObserver<R extends Route = Route> implements NavigatorObserver {
  private readonly _subscribers = new Map<Route, Set<RouteAware>>();

  constructor(private readonly _accepts: (route: Route) => boolean = () => true) {}

  subscribe(aware: RouteAware, route: R): void {
    let set = this._subscribers.get(route);
    if (!set) this._subscribers.set(route, (set = new Set()));
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this._subscribers) {
      set.delete(aware);
      if (set.size === 0) this._subscribers.delete(route);
    }
  }

  didPush(route: Route, previousRoute: Route | undefined): void {
    if (!this._accepts(route) || !previousRoute || !this._accepts(previousRoute)) return;
    for (const aware of [...(this._subscribers.get(previousRoute) ?? [])]) aware.didPushNext?.();
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (!this._accepts(route)) return;
    if (previousRoute && this._accepts(previousRoute)) {
      for (const aware of [...(this._subscribers.get(previousRoute) ?? [])]) aware.didPopNext?.();
    }
    const own = this._subscribers.get(route);
    this._subscribers.delete(route);
    for (const aware of [...(own ?? [])]) aware.didPop?.();
  }
}

export type RouteBuilder = (route: PageRoute) => ReactNode;

export interface NavigatorStateOptions {
  routes: ReadonlyMap<string, RouteBuilder> | Readonly<Record<string, RouteBuilder>>;
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
  /** Default: the installed binding (the browser's history). */
  history?: HistoryBinding;
  /** Reports a throwing guard, observer or callback, an unknown initial route, render errors. */
  onError?: (error: unknown, hint: string) => void;
  /** Tags this run's history entries; default: random. */
  runId?: string;
  /** How long a traversal may go without its popstate before the queue moves on. */
  popstateTimeoutMs?: number;
  /** How long `discardHistory` may take before the queue moves on. */
  discardTimeoutMs?: number;
}

interface NavState {
  nav: string;
  depth: number;
}

function readState(state: unknown, runId: string | null): NavState | null {
  if (typeof state !== 'object' || state === null) return null;
  const { nav, depth } = state as { nav?: unknown; depth?: unknown };
  if (typeof nav !== 'string' || !Number.isInteger(depth) || (depth as number) < 0) return null;
  if (runId !== null && nav !== runId) return null;
  return { nav, depth: depth as number };
}

interface Expectation {
  target: number;
  /** The start-up rewind lands on an entry of the previous run. */
  anyRun: boolean;
  done(): void;
}

type BackOutcome = 'removed' | 'popped' | 'guarded' | 'none';

/**
 * The route stack and its browser history.
 *
 * History model: the first route sits on the entry the app was loaded into (depth 0); every
 * further route and every local entry owns the next entry up, in stack order. `_depth` is the
 * depth of the browser's current entry; the pump moves it toward the wanted depth, one queued
 * operation at a time, creating entries only with a fresh user activation and otherwise
 * returning to entries of this run that lie above (`_forwardLimit`).
 */
export class NavigatorState {
  readonly initialRoute: string;
  readonly history: HistoryBinding;
  readonly runId: string;

  private readonly _routes: ReadonlyMap<string, RouteBuilder>;
  private readonly _observers: readonly NavigatorObserver[];
  private readonly _onError: (error: unknown, hint: string) => void;
  private readonly _popstateTimeoutMs: number;
  private readonly _discardTimeoutMs: number;

  private _stack: Route[] = [];
  private _stackSnapshot: readonly Route[] = [];
  private _rendered: Route[] = [];
  private _renderedSnapshot: readonly Route[] = [];
  private readonly _listeners = new Set<() => void>();
  private _opDepth = 0;
  private readonly _deferred: Array<() => void> = [];
  private _dirty = false;

  private _started = false;
  private _unlisten: (() => void) | null = null;
  private _depth = 0;
  private _forwardLimit = 0;
  private _rewind = 0;
  private _expect: Expectation | null = null;
  private _discarding: { sawPopstate: boolean } | null = null;
  private readonly _pendingDiscards: Route[] = [];
  private _replaceTop = false;
  private _retryBlocked = false;
  private _closing = false;
  private _awaitingGuard: Route | null = null;
  private _pumping = false;
  private _pumpScheduled = false;
  private _idleWaiters: Array<() => void> = [];

  constructor(options: NavigatorStateOptions) {
    // A plain object's inherited names ("constructor", "toString") are not routes.
    this._routes =
      options.routes instanceof Map
        ? options.routes
        : new Map(Object.entries(options.routes as Record<string, RouteBuilder>));
    this.initialRoute = options.initialRoute;
    this._observers = [...(options.observers ?? [])];
    this.history = options.history ?? historyBinding();
    this._onError =
      options.onError ?? ((error, hint) => developerLog(`Navigator: ${hint}: ${String(error)}`));
    this.runId =
      options.runId ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
    this._popstateTimeoutMs = options.popstateTimeoutMs ?? 1000;
    this._discardTimeoutMs = options.discardTimeoutMs ?? 10000;
  }

  // ---- reading ----

  /** The routes on the stack, bottom first; a new array after every change. */
  get stack(): readonly Route[] {
    return this._stackSnapshot;
  }

  /** What `<Navigator>` renders: the stack plus popped routes still being discarded. */
  get renderedRoutes(): readonly Route[] {
    return this._renderedSnapshot;
  }

  get currentRoute(): Route | undefined {
    return this._stack.at(-1);
  }

  canPop(): boolean {
    const top = this._stack.at(-1);
    return !!top && (this._stack.length > 1 || top._localEntries.length > 0);
  }

  hasRoute(name: string): boolean {
    return this._routes.has(name);
  }

  /** Called after every change of the stack or of a route's status. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Resolves once no history operation is queued or under way. */
  async whenHistoryIdle(): Promise<void> {
    await Promise.resolve();
    if (this._isIdle()) return;
    await new Promise<void>((resolve) => this._idleWaiters.push(resolve));
  }

  // ---- lifecycle ----

  /** Binds the history and shows the initial route; once. */
  start(): void {
    if (this._started) return;
    this._started = true;
    this._unlisten = this.history.listen({
      popstate: (state) => this._onPopState(state),
      activation: () => {
        this._retryBlocked = false;
        this._schedulePump();
      },
    });
    const previous = readState(this.history.state, null);
    if (previous && previous.depth > 0) {
      // A reload above the first entry: go back to it and start from the initial route.
      this._rewind = previous.depth;
    } else {
      this._historyCall(() => this.history.replaceState(this._entryState(0)), 'replaceState');
    }
    const name = this.initialRoute;
    let builder = this._routes.get(name);
    if (!builder) {
      this._report(new Error(`No route named ${name}`), `initial route ${name}`);
      builder = () => null;
    }
    const route = new PageRoute({ builder, settings: { name } });
    this._run(() => this._pushRoute(route));
    this._schedulePump();
  }

  /** Stops listening to the history (tests, hot reload). */
  dispose(): void {
    this._unlisten?.();
    this._unlisten = null;
  }

  // ---- operations ----

  /** Pushes the named route; throws at once, pushing nothing, for an unknown name. */
  pushNamed<T = unknown>(
    name: string,
    options: { arguments?: unknown } = {},
  ): Promise<T | undefined> {
    return this.push(this._namedRoute<T>(name, options.arguments));
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    if (route._navigator || route._popped) throw new Error('This route was pushed already');
    route._navigator = this;
    this._run(() => this._pushRoute(route));
    return route.result;
  }

  /**
   * Pops the top: its newest local history entry if it has one (calling `onRemove`), else the
   * route. Nothing on the only route.
   */
  pop(result?: unknown): void {
    this._run(() => {
      const top = this._stack.at(-1);
      if (!top) return;
      const entry = top._localEntries.at(-1);
      if (entry) {
        this._removeLocalEntry(entry, true);
        return;
      }
      if (this._stack.length === 1) return;
      this._removeRoute(top, result);
    });
  }

  /**
   * Removes the given route wherever it is, as a pop; false when it is not on the stack (a
   * popup closed twice) or is the only route.
   */
  removeRoute(route: Route, result?: unknown): boolean {
    if (route._navigator !== this || route._popped) return false;
    if (this._stack.length === 1 && this._stack[0] === route) return false;
    this._run(() => {
      if (!route._popped && this._stack.includes(route) && this._stack.length > 1) {
        this._removeRoute(route, result);
      }
    });
    return true;
  }

  /** Pops the top and pushes the named route onto its history entry (replaced, not traversed). */
  popAndPushNamed<T = unknown>(
    name: string,
    options: { arguments?: unknown; result?: unknown } = {},
  ): Promise<T | undefined> {
    const route = this._namedRoute<T>(name, options.arguments);
    route._navigator = this;
    this._run(() => {
      const top = this._stack.at(-1);
      const entry = top?._localEntries.at(-1);
      if (entry) this._removeLocalEntry(entry, true);
      else if (top && this._stack.length > 1) this._removeRoute(top, options.result);
      this._pushRoute(route);
      this._replaceTop = true;
    });
    return route.result;
  }

  /**
   * The back arrow: like a Back press, guards included. Resolves false when there is nothing to
   * pop (the caller may then close the app).
   */
  maybePop(): Promise<boolean> {
    return new Promise((resolve) => this._run(() => resolve(this._maybePopNow())));
  }

  /** Does what the system Back does: through the browser's history where the top has an entry. */
  systemBack(): void {
    this._run(() => {
      this._computeUnits();
      if (this._wantedDepth() > this._depth) {
        // The top has no entry yet: nothing to traverse, act on it directly.
        this._backOnTop(false);
        return;
      }
      this._historyCall(() => this.history.back(), 'back');
    });
  }

  /** Leaves the app, best effort: back past this run's first entry. */
  async closeApp(): Promise<void> {
    await this.whenHistoryIdle();
    this._closing = true;
    this._computeUnits();
    for (const route of [...this._stack].reverse()) {
      if (route._discard && route._unit <= this._depth) await this._runDiscard(route);
    }
    this._historyCall(() => this.history.go(-(this._depth + 1)), 'go');
    // Still here after a while (nothing before the app to go back to): carry on.
    setTimeout(() => {
      this._closing = false;
      this._schedulePump();
    }, this._popstateTimeoutMs);
  }

  addLocalHistoryEntry(route: Route, options: LocalHistoryEntryOptions = {}): LocalHistoryEntry {
    const entry = new LocalHistoryEntry(route, options, this);
    this._run(() => {
      if (entry._removed) return;
      if (route._popped || !this._stack.includes(route)) {
        entry._removed = true;
        return;
      }
      route._localEntries.push(entry);
      this._markChanged();
    });
    return entry;
  }

  /** Returns the function that unregisters the guard. */
  registerBackGuard(route: Route, guard: BackGuard): () => void {
    route._guards.push(guard);
    return () => {
      const i = route._guards.indexOf(guard);
      if (i >= 0) route._guards.splice(i, 1);
    };
  }

  /**
   * Lets a route clear history entries of its own (an iframe's) before a traversal removes it
   * without a Back press. The function reports 'popstate' when an app popstate arrived meanwhile;
   * the navigator then skips its own traversal.
   */
  registerDiscardHistory(route: Route, discard: DiscardHistory): () => void {
    route._discard = discard;
    return () => {
      if (route._discard === discard) route._discard = null;
    };
  }

  // ---- internals: the stack ----

  /** @internal */
  _removeLocalEntry(entry: LocalHistoryEntry, callOnRemove: boolean): void {
    this._run(() => {
      if (entry._removed) return;
      entry._removed = true;
      const list = entry.route._localEntries;
      const i = list.indexOf(entry);
      if (i < 0) return;
      list.splice(i, 1);
      this._markChanged();
      if (callOnRemove && entry.onRemove) {
        try {
          entry.onRemove();
        } catch (error) {
          this._report(error, `local history entry onRemove on ${describe(entry.route)}`);
        }
      }
    });
  }

  private _namedRoute<T>(name: string, args: unknown): PageRoute<T> {
    const builder = this._routes.get(name);
    if (!builder) throw new Error(`No route named ${name}`);
    return new PageRoute<T>({
      builder: builder as (r: PageRoute<T>) => ReactNode,
      settings: { name, arguments: args },
    });
  }

  /** Runs a stack operation; one called from inside another (an observer) runs after it. */
  private _run(operation: () => void): void {
    if (this._opDepth > 0) {
      this._deferred.push(operation);
      return;
    }
    this._opDepth++;
    try {
      operation();
    } finally {
      while (this._deferred.length > 0) {
        const next = this._deferred.shift()!;
        try {
          next();
        } catch (error) {
          this._report(error, 'navigator call from an observer');
        }
      }
      this._opDepth--;
      this._flush();
    }
  }

  private _pushRoute(route: Route): void {
    route._navigator = this;
    const previous = this._stack.at(-1);
    this._stack.push(route);
    this._rendered.push(route);
    this._markChanged();
    this._refresh();
    this._notify('didPush', route, previous);
  }

  private _removeRoute(route: Route, result: unknown): void {
    const i = this._stack.indexOf(route);
    if (i < 0) return;
    this._computeUnits();
    const entryHeld = i > 0 && route._unit <= this._depth;
    this._stack.splice(i, 1);
    route._popped = true;
    route._localEntries.forEach((e) => (e._removed = true));
    route._localEntries.length = 0;
    route._watcher?.destroy();
    route._watcher = null;
    if (this._awaitingGuard === route) this._awaitingGuard = null;
    if (route._discard && entryHeld) {
      // Stays mounted (hidden) until its frame has cleared its own entries.
      this._pendingDiscards.push(route);
    } else {
      this._rendered.splice(this._rendered.indexOf(route), 1);
    }
    this._markChanged();
    this._refresh();
    this._setPoppedStatus(route);
    this._notify('didPop', route, this._stack[i - 1]);
    route._complete(result);
  }

  private _setPoppedStatus(route: Route): void {
    if (route._status.popped) return;
    route._status = {
      isFirst: false,
      isCurrent: false,
      popped: true,
      canPop: false,
      impliesBackArrow: false,
      entryLeft: false,
    };
  }

  private _notify(kind: 'didPush' | 'didPop', route: Route, previous: Route | undefined): void {
    for (const observer of this._observers) {
      try {
        observer[kind]?.(route, previous);
      } catch (error) {
        this._report(error, `navigator observer ${kind} ${describe(route)}`);
      }
    }
  }

  private _maybePopNow(): boolean {
    const top = this._stack.at(-1);
    if (!top) return false;
    const entry = top._localEntries.at(-1);
    if (entry) {
      this._removeLocalEntry(entry, true);
      return true;
    }
    if (this._stack.length === 1) return false;
    if (top._guards.some((g) => g.nativeBack)) {
      this.systemBack();
      return true;
    }
    this._backOnRoute(top, false);
    return true;
  }

  /** One Back on the top of the stack; `traversed`: the browser has already left its entry. */
  private _backOnTop(traversed: boolean): BackOutcome {
    const top = this._stack.at(-1);
    if (!top) return 'none';
    const entry = top._localEntries.at(-1);
    if (entry) {
      this._removeLocalEntry(entry, true);
      return 'removed';
    }
    if (this._stack.length === 1) return 'none';
    return this._backOnRoute(top, traversed);
  }

  private _backOnRoute(route: Route, traversed: boolean): BackOutcome {
    const guards = [...route._guards];
    let refusing: BackGuard[] = [];
    for (const guard of guards) {
      try {
        const allows = typeof guard.canPop === 'function' ? guard.canPop() : guard.canPop;
        if (!allows) refusing.push(guard);
      } catch (error) {
        // A broken guard counts as absent.
        this._report(error, `back guard canPop on ${describe(route)}`);
      }
    }
    if (refusing.length === 0) {
      this._removeRoute(route, undefined);
      for (const guard of guards) this._tell(guard, route, true);
      return 'popped';
    }
    if (traversed) {
      route._entryLeft = true;
      this._markChanged();
      this._refresh();
    }
    const answers: Array<Promise<unknown>> = [];
    refusing = refusing.filter((guard) => {
      try {
        answers.push(Promise.resolve(guard.onPopRequested(false)));
        return true;
      } catch (error) {
        this._report(error, `back guard onPopRequested on ${describe(route)}`);
        return false;
      }
    });
    if (refusing.length === 0) {
      this._removeRoute(route, undefined);
      return 'popped';
    }
    this._markChanged();
    this._awaitingGuard = route;
    void Promise.allSettled(answers).then((settled) => {
      let failures = 0;
      for (const s of settled) {
        if (s.status === 'rejected') {
          failures++;
          this._report(s.reason, `back guard onPopRequested on ${describe(route)}`);
        }
      }
      if (this._awaitingGuard === route) this._awaitingGuard = null;
      if (failures === settled.length) {
        // Every refusing guard failed: the Back goes ahead as if there were none.
        this._run(() => this._removeRoute(route, undefined));
      }
      this._schedulePump();
    });
    return 'guarded';
  }

  private _tell(guard: BackGuard, route: Route, didPop: boolean): void {
    try {
      const answer = guard.onPopRequested(didPop);
      if (answer instanceof Promise) {
        answer.then(undefined, (error: unknown) =>
          this._report(error, `back guard onPopRequested on ${describe(route)}`),
        );
      }
    } catch (error) {
      this._report(error, `back guard onPopRequested on ${describe(route)}`);
    }
  }

  /** Hands an error to `onError` (the React side reports render errors here). */
  reportError(error: unknown, hint: string): void {
    this._report(error, hint);
  }

  private _report(error: unknown, hint: string): void {
    try {
      this._onError(error, hint);
    } catch {
      // The reporter itself failed; nothing more to do.
    }
  }

  private _markChanged(): void {
    this._dirty = true;
  }

  /** Recomputes entry depths and statuses, tells listeners, queues history work. */
  private _flush(): void {
    this._refresh();
    if (!this._dirty) return;
    this._dirty = false;
    this._stackSnapshot = [...this._stack];
    this._renderedSnapshot = [...this._rendered];
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (error) {
        this._report(error, 'navigator listener');
      }
    }
    this._schedulePump();
  }

  /** Entry depths and route statuses; observers read them during the operation. */
  private _refresh(): void {
    this._computeUnits();
    for (const route of this._stack) {
      if (route._entryLeft && route._unit <= this._depth) {
        route._entryLeft = false;
        this._dirty = true;
      }
    }
    const last = this._stack.length - 1;
    const update = (route: Route, i: number) => {
      const onStack = i >= 0;
      const next: RouteStatus = {
        isFirst: i === 0,
        isCurrent: onStack && i === last,
        popped: route._popped,
        canPop: onStack && (i > 0 || route._localEntries.length > 0),
        impliesBackArrow: onStack && (i > 0 || route._localEntries.some((e) => e.impliesBackArrow)),
        entryLeft: onStack && route._entryLeft,
      };
      const s = route._status;
      if (
        s.isFirst !== next.isFirst ||
        s.isCurrent !== next.isCurrent ||
        s.popped !== next.popped ||
        s.canPop !== next.canPop ||
        s.impliesBackArrow !== next.impliesBackArrow ||
        s.entryLeft !== next.entryLeft
      ) {
        route._status = next;
        this._dirty = true;
      }
    };
    this._stack.forEach(update);
    for (const route of this._rendered) if (route._popped) update(route, -1);
  }

  // ---- internals: the history ----

  private _historyCall(call: () => void, name: string): void {
    try {
      call();
    } catch (error) {
      this._report(error, `history ${name}`);
    }
  }

  private _entryState(depth: number): NavState {
    return { nav: this.runId, depth };
  }

  private _computeUnits(): void {
    let unit = 0;
    this._stack.forEach((route, i) => {
      if (i > 0) unit++;
      route._unit = unit;
      for (const entry of route._localEntries) entry._unit = ++unit;
    });
  }

  /** The depth the browser should be at: one entry per route above the first and per local entry. */
  private _wantedDepth(): number {
    const top = this._stack.at(-1);
    if (!top) return 0;
    return top._localEntries.at(-1)?._unit ?? top._unit;
  }

  private _onPopState(state: unknown): void {
    const expect = this._expect;
    if (expect) {
      const landed = readState(state, expect.anyRun ? null : this.runId);
      if (!landed && !expect.anyRun) return;
      this._expect = null;
      expect.done();
      const from = this._depth;
      const at = landed?.depth ?? expect.target;
      if (at === expect.target) {
        this._moved(from, at);
        this._flush();
        this._schedulePump();
        return;
      }
      // Someone else traversed as well: count ours as done, handle the rest below.
      this._moved(from, expect.target);
    }
    const landed = readState(state, this.runId);
    if (!landed) return; // not ours: a previous run's entry, or written by someone else
    this._retryBlocked = false;
    const from = this._depth;
    if (this._discarding || this._closing) {
      if (this._discarding) this._discarding.sawPopstate = true;
      this._moved(from, landed.depth);
      this._flush();
      this._schedulePump();
      return;
    }
    this._moved(from, landed.depth);
    if (landed.depth < from) {
      const backs = from - landed.depth;
      this._run(() => {
        for (let i = 0; i < backs; i++) {
          const outcome = this._backOnTop(true);
          if (outcome === 'guarded' || outcome === 'none') break;
        }
      });
    } else {
      // Forward: accepted up to what the stack holds, rewound above it by the pump.
      this._flush();
    }
    this._schedulePump();
  }

  private _moved(from: number, to: number): void {
    if (to < from) this._forwardLimit = Math.max(this._forwardLimit, from);
    else this._forwardLimit = Math.max(this._forwardLimit, to);
    this._depth = to;
    this._markChanged();
  }

  private _schedulePump(): void {
    if (!this._started || this._pumpScheduled) return;
    this._pumpScheduled = true;
    queueMicrotask(() => {
      this._pumpScheduled = false;
      void this._pump();
    });
  }

  private _isIdle(): boolean {
    return !this._pumping && !this._pumpScheduled && this._expect === null;
  }

  private async _pump(): Promise<void> {
    if (this._pumping) return;
    this._pumping = true;
    try {
      for (;;) {
        if (this._closing) break;
        if (this._rewind > 0) {
          const k = this._rewind;
          this._rewind = 0;
          this._depth = k;
          await this._traverse(-k, true);
          this._depth = 0;
          this._forwardLimit = 0;
          this._retryBlocked = false;
          this._historyCall(() => this.history.replaceState(this._entryState(0)), 'replaceState');
          continue;
        }
        const discard = this._pendingDiscards.shift();
        if (discard) {
          await this._runDiscard(discard);
          this._rendered.splice(this._rendered.indexOf(discard), 1);
          this._markChanged();
          this._flush();
          continue;
        }
        this._computeUnits();
        const wanted = this._wantedDepth();
        if (this._replaceTop) {
          this._replaceTop = false;
          if (this._depth > 0 && this._depth <= wanted) {
            this._historyCall(
              () => this.history.replaceState(this._entryState(this._depth)),
              'replaceState',
            );
          }
        }
        if (this._depth > wanted) {
          if (this._retryBlocked) break;
          await this._traverse(wanted - this._depth, false);
          continue;
        }
        if (this._depth < wanted) {
          const guarded = this._awaitingGuard;
          if (guarded && guarded.isCurrent && guarded._localEntries.length === 0) break;
          if (this.history.hasFreshActivation()) {
            try {
              this.history.pushState(this._entryState(this._depth + 1));
            } catch (error) {
              // Browsers throttle history calls; the entry is made at a later activation.
              this._report(error, 'history pushState');
              break;
            }
            this._depth++;
            this._forwardLimit = this._depth;
            this._markChanged();
            this._flush();
            continue;
          }
          if (this._forwardLimit > this._depth && !this._retryBlocked) {
            await this._traverse(Math.min(this._forwardLimit, wanted) - this._depth, false);
            continue;
          }
          // Created at the next activation.
        }
        break;
      }
    } finally {
      this._pumping = false;
      this._updateCloseWatchers();
      this._flush();
      if (this._isIdle()) {
        const waiters = this._idleWaiters;
        this._idleWaiters = [];
        waiters.forEach((w) => w());
      }
    }
  }

  /** Resolves on the traversal's popstate, or after the timeout. */
  private _traverse(delta: number, anyRun: boolean): Promise<void> {
    const from = this._depth;
    const target = from + delta;
    return new Promise((resolve) => {
      const expectation: Expectation = {
        target,
        anyRun,
        done: () => {
          clearTimeout(timer);
          resolve();
        },
      };
      const timer = setTimeout(() => {
        if (this._expect !== expectation) return;
        this._expect = null;
        // No popstate: believe the current entry's state if it is ours, and stop retrying
        // traversals until something new happens.
        const here = readState(this.history.state, anyRun ? null : this.runId);
        if (here && !anyRun) this._moved(from, here.depth);
        if (this._depth === from) this._retryBlocked = true;
        resolve();
      }, this._popstateTimeoutMs);
      this._expect = expectation;
      this._historyCall(() => this.history.go(delta), 'go');
    });
  }

  private async _runDiscard(route: Route): Promise<void> {
    const discard = route._discard;
    if (!discard) return;
    const watch = { sawPopstate: false };
    this._discarding = watch;
    let outcome: 'popstate' | 'done' = 'done';
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      outcome = await Promise.race([
        discard(),
        new Promise<'done'>((resolve) => {
          timer = setTimeout(() => resolve('done'), this._discardTimeoutMs);
        }),
      ]);
    } catch (error) {
      this._report(error, `discardHistory on ${describe(route)}`);
    } finally {
      clearTimeout(timer);
      this._discarding = null;
    }
    if (outcome === 'popstate' && !watch.sawPopstate && this._depth > 0) {
      // The browser moved below the route's entry although we did not see it: no traversal.
      this._moved(this._depth, this._depth - 1);
    }
  }

  private _updateCloseWatchers(): void {
    const create = this.history.createCloseWatcher?.bind(this.history);
    this._computeUnits();
    for (const route of this._stack) {
      if (route.opaque) continue;
      const hasEntry = route._unit <= this._depth;
      if (hasEntry && route._watcher) {
        route._watcher.destroy();
        route._watcher = null;
      } else if (!hasEntry && !route._watcher && create && !this._pumping) {
        // Opened with no entry to Back out of: let a close watcher take the Back instead.
        route._watcher = create(() => {
          route._watcher = null;
          this.removeRoute(route);
        });
      }
    }
  }
}
