import type { CloseWatcherHandle, HistoryBinding, HistoryHandlers } from './history';

export interface FakeEntry {
  state: unknown;
  /** "app" for this document; anything else is another document (leaving the app). */
  document: string;
  /** Set the way Chromium does when an entry is added without a fresh user activation. */
  skippable: boolean;
}

export interface FakeHistoryOptions {
  /** Entries in order; default: about:blank, then the app's entry. */
  entries?: Array<{ state?: unknown; document?: string }>;
  /** Index of the current entry; default: the last. */
  index?: number;
  /** Where a close watcher exists (Chromium), Back closes the newest one first. */
  closeWatchers?: boolean;
}

/**
 * A session history with the browser's timing: traversals are asynchronous and announce
 * themselves by popstate on a later task, pushState is synchronous, and activations are set by
 * the test. It also records what Chromium would hold against the app.
 */
export class FakeHistory implements HistoryBinding {
  entries: FakeEntry[];
  index: number;
  /** Every call the app made, in order: "push", "replace", "go(-1)", "back". */
  readonly log: string[] = [];
  /** Things Chromium punishes: pushState without fresh activation or inside popstate. */
  readonly violations: string[] = [];
  /** The document the app was left for, if it was. */
  left: string | null = null;
  /** `navigator.userActivation.isActive`; undefined = the browser has no such property. */
  userActivationActive: boolean | undefined = undefined;
  /** While set, `go` and `back` do nothing at all (no traversal, no popstate). */
  stalled = false;
  scrollRestoration: 'auto' | 'manual' = 'auto';
  readonly supportsCloseWatcher: boolean;
  readonly closeWatchers: Array<{ onClose: () => void }> = [];

  private _handlers: HistoryHandlers | null = null;
  private _seq = 0;
  private _activationSeq = 0;
  private _popstateSeq = 0;
  private _inPopstate = false;

  constructor(options: FakeHistoryOptions = {}) {
    const entries = options.entries ?? [{ document: 'about:blank' }, { state: null }];
    this.entries = entries.map((e) => ({
      state: e.state ?? null,
      document: e.document ?? 'app',
      skippable: false,
    }));
    this.index = options.index ?? this.entries.length - 1;
    this.supportsCloseWatcher = options.closeWatchers ?? false;
  }

  get state(): unknown {
    return this.entries[this.index].state;
  }

  /** The `depth` of the current entry's state, if it has one. */
  get depth(): number | undefined {
    const s = this.state as { depth?: unknown } | null;
    return typeof s?.depth === 'number' ? s.depth : undefined;
  }

  /** Entries of this document above the first one of it (what Back can undo in-app). */
  get appDepth(): number {
    return this.index - this.entries.findIndex((e) => e.document === 'app');
  }

  count(kind: string): number {
    return this.log.filter((l) => l === kind || l.startsWith(kind + '(')).length;
  }

  pushState(state: unknown): void {
    this.log.push('push');
    if (this._inPopstate) this.violations.push('pushState inside popstate');
    if (!this.hasFreshActivation()) {
      this.violations.push('pushState without activation');
      this.entries[this.index].skippable = true;
    }
    this.entries.splice(this.index + 1);
    this.entries.push({ state, document: 'app', skippable: false });
    this.index++;
  }

  replaceState(state: unknown): void {
    this.log.push('replace');
    this.entries[this.index].state = state;
  }

  go(delta: number): void {
    this.log.push(`go(${delta})`);
    if (this.stalled || delta === 0) return;
    setTimeout(() => this._traverse(delta), 0);
  }

  back(): void {
    this.log.push('back');
    if (this.stalled) return;
    setTimeout(() => this._traverse(-1), 0);
  }

  hasFreshActivation(): boolean {
    return this._activationSeq > this._popstateSeq && (this.userActivationActive ?? true);
  }

  listen(handlers: HistoryHandlers): () => void {
    this._handlers = handlers;
    this.scrollRestoration = 'manual';
    return () => {
      if (this._handlers === handlers) this._handlers = null;
    };
  }

  createCloseWatcher(onClose: () => void): CloseWatcherHandle | null {
    if (!this.supportsCloseWatcher) return null;
    const watcher = { onClose };
    this.closeWatchers.push(watcher);
    return {
      destroy: () => {
        const i = this.closeWatchers.indexOf(watcher);
        if (i >= 0) this.closeWatchers.splice(i, 1);
      },
    };
  }

  /** A tap or key press: a user activation. */
  activate(): void {
    this._activationSeq = ++this._seq;
    this._handlers?.activation();
  }

  /** The browser's Back button: a close watcher first, else skip-on-back entries skipped. */
  pressBack(): void {
    const watcher = this.closeWatchers.pop();
    if (watcher) {
      watcher.onClose();
      return;
    }
    let target = this.index - 1;
    while (target > 0 && this.entries[target].skippable) target--;
    const delta = target - this.index;
    setTimeout(() => this._traverse(delta), 0);
  }

  pressForward(): void {
    setTimeout(() => this._traverse(1), 0);
  }

  private _traverse(delta: number): void {
    const target = this.index + delta;
    if (target < 0 || target >= this.entries.length) return;
    this.index = target;
    const entry = this.entries[target];
    if (entry.document !== 'app') {
      this.left = entry.document;
      this._handlers = null;
      return;
    }
    this._popstateSeq = ++this._seq;
    this._inPopstate = true;
    try {
      this._handlers?.popstate(entry.state);
    } finally {
      this._inPopstate = false;
    }
  }
}
