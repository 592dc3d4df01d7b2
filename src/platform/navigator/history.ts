// The navigator's view of the browser history: the few operations it needs, plus the one fact
// the browser does not expose directly, whether a user activation came after the last
// popstate. Chromium marks the app's entries skip-on-back when one is created without such an
// activation, so the navigator asks before every pushState.

/** A close watcher (Android Back / Escape closes the popup that owns it). */
export interface CloseWatcherHandle {
  destroy(): void;
}

export interface HistoryHandlers {
  /** A traversal landed on an entry of this document; `state` is that entry's state. */
  popstate(state: unknown): void;
  /** A user activation event (tap, key press) arrived. */
  activation(): void;
}

export interface HistoryBinding {
  /** The current entry's state. */
  readonly state: unknown;
  /** Adds an entry above the current one (the URL stays as it is). */
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  go(delta: number): void;
  back(): void;
  /**
   * True when an activation event came after the last popstate (and, where the browser says,
   * the activation is still live).
   */
  hasFreshActivation(): boolean;
  /** Starts delivering popstate and activation events; returns the function that stops it. */
  listen(handlers: HistoryHandlers): () => void;
  /**
   * Counts activations from another window too (a same-origin frame: a tap inside it activates
   * this page, but its events never reach this window). Returns the function that stops it.
   */
  watchActivation?(target: EventTarget): () => void;
  /** A close watcher where the browser has them, else null. */
  createCloseWatcher?(onClose: () => void): CloseWatcherHandle | null;
}

// The input events that give a transient user activation (Chromium's list; the others are
// filtered by `userActivation.isActive` where that exists).
const activationEvents = ['keydown', 'mousedown', 'pointerdown', 'pointerup', 'touchend', 'click'];

interface UserActivationLike {
  readonly isActive: boolean;
}

interface CloseWatcherLike {
  onclose: ((event: Event) => void) | null;
  destroy(): void;
}

type CloseWatcherCtor = new () => CloseWatcherLike;

/** The binding over `window.history`. */
export class WebHistoryBinding implements HistoryBinding {
  // One counter for both kinds of event, so their order is known.
  private _seq = 0;
  private _activationSeq = 0;
  private _popstateSeq = 0;
  private _handlers: HistoryHandlers | null = null;

  constructor(private readonly win: Window = window) {}

  get state(): unknown {
    return this.win.history.state;
  }

  pushState(state: unknown): void {
    this.win.history.pushState(state, '');
  }

  replaceState(state: unknown): void {
    this.win.history.replaceState(state, '');
  }

  go(delta: number): void {
    this.win.history.go(delta);
  }

  back(): void {
    this.win.history.back();
  }

  hasFreshActivation(): boolean {
    if (this._activationSeq <= this._popstateSeq) return false;
    const ua = (this.win.navigator as { userActivation?: UserActivationLike }).userActivation;
    return ua ? ua.isActive : true;
  }

  listen(handlers: HistoryHandlers): () => void {
    this._handlers = handlers;
    try {
      this.win.history.scrollRestoration = 'manual';
    } catch {
      // Not settable in some embedded browsers; scrolling is ours either way.
    }
    const onPop = (event: PopStateEvent) => {
      this._popstateSeq = ++this._seq;
      this._handlers?.popstate(event.state);
    };
    this.win.addEventListener('popstate', onPop);
    const stopActivations = this.watchActivation(this.win);
    return () => {
      this.win.removeEventListener('popstate', onPop);
      stopActivations();
      this._handlers = null;
    };
  }

  /**
   * Also counts activations from another window, e.g. a same-origin frame: a tap inside it
   * activates this page too, but its events never reach this window.
   */
  watchActivation(target: EventTarget): () => void {
    const onInput = (event: Event) => {
      const ua = (this.win.navigator as { userActivation?: UserActivationLike }).userActivation;
      if (ua && !ua.isActive) return;
      if (event.type === 'keydown' && (event as KeyboardEvent).key === 'Escape') return;
      this._activationSeq = ++this._seq;
      this._handlers?.activation();
    };
    for (const type of activationEvents) {
      target.addEventListener(type, onInput, { capture: true, passive: true });
    }
    return () => {
      for (const type of activationEvents) {
        target.removeEventListener(type, onInput, { capture: true });
      }
    };
  }

  createCloseWatcher(onClose: () => void): CloseWatcherHandle | null {
    const Ctor = (this.win as unknown as { CloseWatcher?: CloseWatcherCtor }).CloseWatcher;
    if (!Ctor) return null;
    try {
      const watcher = new Ctor();
      watcher.onclose = () => onClose();
      return { destroy: () => watcher.destroy() };
    } catch {
      return null;
    }
  }
}

let installed: HistoryBinding | null = null;

/** The binding in use: the web one unless a test or the harness installed another. */
export function historyBinding(): HistoryBinding {
  installed ??= new WebHistoryBinding();
  return installed;
}

export function installHistoryBinding(binding: HistoryBinding | null): void {
  installed = binding;
}
