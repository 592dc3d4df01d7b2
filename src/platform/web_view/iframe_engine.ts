// The embedded browser as one sandboxed <iframe>.
//
// Two modes, by the origin of the document shown:
// - controlled (same origin: the error page and the local pages): the engine hooks every new
//   document, puts the page's navigations to the decider and reissues allowed ones itself, keeps
//   its own history stack, and offers pull-to-refresh;
// - foreign (every configured site): nothing inside can be seen; the engine counts the frame's
//   own session-history entries and detects failed loads of its own with a network probe.
//
// Every load the engine starts is a `location.replace`: in Chromium a `src` change or a
// followed link pushes a joint session-history entry, and a replace pushes none.
import CircularProgress from '@mui/material/CircularProgress';
import {
  createElement,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { has, url as assetUrl } from '../assets';
import { developerLog } from '../log';
import type { Route } from '../navigator/core';
import {
  PullToRefreshHandle,
  type EmbeddedBrowserController,
  type EmbeddedBrowserProps,
  type NavigationPolicy,
} from './index';

export const FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox ' +
  'allow-modals allow-pointer-lock';
export const FRAME_ALLOW = 'autoplay; fullscreen; geolocation; gamepad';

/** Progress reported when a load starts, when its document is interactive, and at `load`. */
export const PROGRESS_STARTED = 10;
export const PROGRESS_INTERACTIVE = 50;
export const PROGRESS_DONE = 100;
/** A probe that has not answered by then counts as a success. */
export const PROBE_TIMEOUT_MS = 15_000;
/** How long `discardHistory` waits for the frame after each step back. */
export const DISCARD_STEP_TIMEOUT_MS = 1_000;
/** A release after a pull longer than this refreshes. */
export const PULL_THRESHOLD_PX = 64;
export const PULL_INDICATOR_PX = 40;
const PULL_MAX_PX = 112;
const POLL_MS = 10;

export const ERR_FAILED = { code: -2, message: 'net::ERR_FAILED' };
export const ERR_FILE_NOT_FOUND = { code: -6, message: 'net::ERR_FILE_NOT_FOUND' };
export const ERR_UNKNOWN_URL_SCHEME = { code: -10, message: 'net::ERR_UNKNOWN_URL_SCHEME' };
export const ERR_BLOCKED_BY_CLIENT = { code: -20, message: 'net::ERR_BLOCKED_BY_CLIENT' };
export const ERR_INVALID_URL = { code: -300, message: 'net::ERR_INVALID_URL' };

// The Navigation API, where the browser has it (Chromium); not yet in the DOM typings.
interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument?: boolean };
  readonly hashChange: boolean;
  readonly formData: FormData | null;
  readonly downloadRequest: string | null;
}

type FrameWindow = Window & { navigation?: EventTarget };

type Failure = { code: number; message: string };

export type Resolved =
  { ok: true; href: string; sameOrigin: boolean } | { ok: false; href: string; failure: Failure };

const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

function withoutFragmentAndQuery(u: URL): string {
  return u.origin + u.pathname;
}

/**
 * Where a load may go. An address without a scheme is an asset key, looked up exactly in the
 * build-time list. A same-origin address must be a listed asset or the error page: anything
 * else there is the app itself (or the shell the server answers unknown paths with), and the
 * app never frames itself. Only http(s) leaves the origin.
 */
export function resolveAddress(
  text: string,
  pageUrl: string,
  errorPageUrl: string,
  isListed: (key: string) => boolean = has,
  keyUrl: (key: string) => string = assetUrl,
): Resolved {
  if (text === '') return { ok: false, href: text, failure: ERR_INVALID_URL };
  const errorHref = new URL(errorPageUrl, pageUrl).href;
  if (!SCHEME.test(text)) {
    const href = new URL(keyUrl(text), pageUrl).href;
    if (isListed(text) || href === errorHref) return { ok: true, href, sameOrigin: true };
    return { ok: false, href, failure: ERR_FILE_NOT_FOUND };
  }
  let target: URL;
  try {
    target = new URL(text);
  } catch {
    return { ok: false, href: text, failure: ERR_INVALID_URL };
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:') {
    return { ok: false, href: target.href, failure: ERR_UNKNOWN_URL_SCHEME };
  }
  const page = new URL(pageUrl);
  if (target.origin !== page.origin) return { ok: true, href: target.href, sameOrigin: false };
  if (withoutFragmentAndQuery(target) === withoutFragmentAndQuery(new URL(errorHref))) {
    return { ok: true, href: target.href, sameOrigin: true };
  }
  const base = new URL(keyUrl(''), pageUrl).pathname;
  if (target.pathname.startsWith(base) && isListed(target.pathname.slice(base.length))) {
    return { ok: true, href: target.href, sameOrigin: true };
  }
  return { ok: false, href: target.href, failure: ERR_BLOCKED_BY_CLIENT };
}

export interface PullState {
  /** How far the finger has pulled, in pixels; 0 when no pull is under way. */
  distance: number;
  refreshing: boolean;
}

interface OwnLoad {
  seq: number;
  href: string;
  sameOrigin: boolean;
  loaded: boolean;
  interactive: boolean;
  probe: 'none' | 'pending' | 'ok' | 'failed';
  failure?: string;
  failTimer?: ReturnType<typeof setTimeout>;
}

/** How long a failed probe waits for the frame's own failed navigation to settle. */
const FAILED_LOAD_SETTLE_MS = 2000;

interface HookedDocument {
  doc: Document;
  release(): void;
}

interface ActivationWatcher {
  watchActivation?(target: EventTarget): () => void;
}

export class IframeEngine implements EmbeddedBrowserController {
  readonly frame: HTMLIFrameElement;
  private _stack: string[] = [];
  private _index = -1;
  private _seq = 0;
  private _own: OwnLoad | null = null;
  /** Set while the engine itself starts a navigation, so the page's hook lets it through. */
  private _issuing = false;
  private _hooked: HookedDocument | null = null;
  private _pollTimer: ReturnType<typeof setTimeout> | undefined;
  private _polling = false;
  /** Estimated count of the frame's own session-history entries above the route's entry. */
  private _depth = 0;
  private _historyLength: number;
  private _discarding = false;
  /** A hooked page went away without the engine asking; its successor is not hooked yet. */
  private _awaitingDocument = false;
  private _disposed = false;
  private readonly _cleanups: Array<() => void> = [];

  constructor(
    private readonly _host: HTMLElement,
    private readonly _props: () => EmbeddedBrowserProps,
    private readonly _onPull: (state: PullState) => void,
    private readonly _win: Window = window,
  ) {
    this.frame = _win.document.createElement('iframe');
    this.frame.setAttribute('sandbox', FRAME_SANDBOX);
    this.frame.setAttribute('allow', FRAME_ALLOW);
    this.frame.setAttribute('title', 'Web page');
    Object.assign(this.frame.style, {
      display: 'block',
      width: '100%',
      height: '100%',
      border: '0',
    } satisfies Partial<CSSStyleDeclaration>);
    this._historyLength = _win.history.length;
  }

  get depth(): number {
    return this._depth;
  }

  /** Inserts the frame with its initial address and reports the first history entry. */
  start(): void {
    const props = this._props();
    const onLoad = () => this._onFrameLoad();
    this.frame.addEventListener('load', onLoad);
    this._cleanups.push(() => this.frame.removeEventListener('load', onLoad));
    const onPopState = () => {
      this._historyLength = this._win.history.length;
    };
    this._win.addEventListener('popstate', onPopState);
    this._cleanups.push(() => this._win.removeEventListener('popstate', onPopState));
    const route = props.route;
    const unregister = route.navigator?.registerDiscardHistory(route, () => this.discardHistory());
    if (unregister) this._cleanups.push(unregister);
    const pull = props.pullToRefreshController;
    if (pull instanceof PullToRefreshHandle) {
      this._cleanups.push(
        pull.subscribe((refreshing) => this._onPull({ distance: 0, refreshing })),
      );
    }

    this._call('onCreated', this);
    const resolved = this._resolve(props.initialUrl);
    this._stack = [resolved.href];
    this._index = 0;
    this._call('onHistoryChanged', [...this._stack], this._index);
    if (resolved.ok) {
      // The initial address goes in before insertion: a later `src` change would add a joint
      // session-history entry.
      this._beginOwnLoad(resolved, (href) => {
        this.frame.src = href;
      });
    } else {
      this._failSoon(resolved.href, resolved.failure);
    }
    this._host.appendChild(this.frame);
  }

  dispose(): void {
    this._disposed = true;
    this._own = null;
    this._stopPolling();
    this._hooked?.release();
    this._hooked = null;
    for (const c of this._cleanups.splice(0)) c();
  }

  // ---- the controller ----

  async loadUrl(url: string): Promise<void> {
    this._navigateTo(url, 'push');
  }

  async loadFile(assetKey: string): Promise<void> {
    // Only keys: an address with a scheme is not a file of the app.
    if (SCHEME.test(assetKey)) {
      this._push(assetKey);
      this._failSoon(assetKey, ERR_FILE_NOT_FOUND);
      return;
    }
    this._navigateTo(assetKey, 'push');
  }

  async reload(): Promise<void> {
    const current = this._stack[this._index];
    if (current === undefined) return;
    const resolved = this._resolve(current);
    if (resolved.ok) this._beginOwnLoad(resolved);
    else this._failSoon(resolved.href, resolved.failure);
  }

  async getUrl(): Promise<string | null> {
    return this._stack[this._index] ?? null;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this._canMove(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    if (!this._canMove(steps)) return;
    this._index += steps;
    this._call('onHistoryChanged', [...this._stack], this._index);
    const resolved = this._resolve(this._stack[this._index]);
    if (!resolved.ok) {
      this._failSoon(resolved.href, resolved.failure);
      return;
    }
    // Chromium restores a replaced frame entry's document by itself on Back.
    if (!this._own && this._frameShows(resolved.href)) return;
    this._beginOwnLoad(resolved);
  }

  async discardHistory(): Promise<'popstate' | 'done'> {
    if (this._props().route.entryLeft) this._depth = 0;
    let sawPopstate = false;
    let wake: (() => void) | null = null;
    const onPopState = () => {
      sawPopstate = true;
      wake?.();
    };
    const onLoad = () => wake?.();
    this._win.addEventListener('popstate', onPopState);
    this.frame.addEventListener('load', onLoad);
    this._discarding = true;
    try {
      // One step at a time: the count is an estimate, and a single go(-n) that overshoots
      // would pop the screens below.
      while (this._depth > 0 && !sawPopstate && !this._disposed) {
        await new Promise<void>((resolve) => {
          const timer = setTimeout(() => done(), DISCARD_STEP_TIMEOUT_MS);
          const done = () => {
            clearTimeout(timer);
            wake = null;
            resolve();
          };
          wake = done;
          this._win.history.back();
        });
        this._depth--;
      }
    } finally {
      this._discarding = false;
      this._win.removeEventListener('popstate', onPopState);
      this.frame.removeEventListener('load', onLoad);
      this._historyLength = this._win.history.length;
    }
    return sawPopstate ? 'popstate' : 'done';
  }

  // ---- loads ----

  private _route(): Route {
    return this._props().route;
  }

  private _canMove(steps: number): boolean {
    if (this._route().entryLeft) return false;
    const target = this._index + steps;
    return target >= 0 && target < this._stack.length;
  }

  private _resolve(text: string): Resolved {
    return resolveAddress(text, this._win.location.href, this._props().errorPageUrl);
  }

  private _push(href: string): void {
    this._stack.splice(this._index + 1);
    this._stack.push(href);
    this._index = this._stack.length - 1;
    this._call('onHistoryChanged', [...this._stack], this._index);
  }

  private _navigateTo(text: string, how: 'push' | 'replace'): void {
    const resolved = this._resolve(text);
    if (how === 'push') {
      this._push(resolved.href);
    } else {
      this._stack[this._index] = resolved.href;
      this._call('onHistoryChanged', [...this._stack], this._index);
    }
    if (resolved.ok) this._beginOwnLoad(resolved);
    else this._failSoon(resolved.href, resolved.failure);
  }

  private _beginOwnLoad(
    target: { href: string; sameOrigin: boolean },
    issue: (href: string) => void = (href) => this._replaceFrame(href),
  ): void {
    const own: OwnLoad = {
      seq: ++this._seq,
      href: target.href,
      sameOrigin: target.sameOrigin,
      loaded: false,
      interactive: false,
      probe: target.sameOrigin ? 'none' : 'pending',
    };
    this._own = own;
    this._historyLength = this._win.history.length;
    this._call('onProgress', PROGRESS_STARTED);
    if (!own.sameOrigin) void this._probe(own);
    this._issuing = true;
    try {
      issue(own.href);
    } catch (error) {
      this._own = null;
      this._failSoon(own.href, { code: ERR_FAILED.code, message: String(error) });
      return;
    } finally {
      this._issuing = false;
    }
    if (own.sameOrigin) this._startPolling();
  }

  private _replaceFrame(href: string): void {
    const target = this.frame.contentWindow;
    if (target) target.location.replace(href);
    else this.frame.src = href;
  }

  /**
   * Cross-origin documents cannot be read, so a failed load of our own shows only through a
   * second request: it rejects on network errors and resolves on HTTP errors and refusals.
   */
  private async _probe(own: OwnLoad): Promise<void> {
    const aborter = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      aborter.abort();
    }, PROBE_TIMEOUT_MS);
    let failure: string | null = null;
    try {
      await fetch(own.href, { mode: 'no-cors', credentials: 'omit', signal: aborter.signal });
    } catch (error) {
      if (!timedOut) failure = error instanceof Error ? error.message : String(error);
    } finally {
      clearTimeout(timer);
    }
    if (this._own !== own || this._disposed) return;
    if (failure !== null) {
      own.probe = 'failed';
      own.failure = failure;
      // Until the frame's failed navigation commits (the browser's error document), a page
      // loaded now could be overtaken by it; so the failure is told once the frame has loaded.
      if (own.loaded) this._failOwn(own);
      else own.failTimer = setTimeout(() => this._failOwn(own), FAILED_LOAD_SETTLE_MS);
      return;
    }
    own.probe = 'ok';
    if (own.loaded) this._finishOwn(own, null);
  }

  private _failOwn(own: OwnLoad): void {
    clearTimeout(own.failTimer);
    if (this._own !== own || this._disposed) return;
    this._own = null;
    this._call('onLoadError', own.href, ERR_FAILED.code, own.failure ?? ERR_FAILED.message);
  }

  private _finishOwn(own: OwnLoad, url: string | null): void {
    if (this._own === own) this._own = null;
    this._call('onProgress', PROGRESS_DONE);
    this._call('onLoadStop', url ?? own.href);
  }

  private _failSoon(url: string, failure: Failure): void {
    queueMicrotask(() => {
      if (this._disposed) return;
      this._call('onLoadError', url, failure.code, failure.message);
    });
  }

  private _frameShows(href: string): boolean {
    try {
      const doc = this.frame.contentDocument;
      return !!doc && doc.readyState !== 'loading' && doc.URL === href;
    } catch {
      return false;
    }
  }

  private _readableDocument(): Document | null {
    try {
      return this.frame.contentDocument;
    } catch {
      return null;
    }
  }

  private _onFrameLoad(): void {
    if (this._disposed) return;
    this._awaitingDocument = false;
    const doc = this._readableDocument();
    const own = this._own;
    if (own && !own.loaded) {
      own.loaded = true;
      this._historyLength = this._win.history.length;
      if (own.probe === 'failed') {
        this._failOwn(own);
        return;
      }
      if (doc === null) {
        if (own.sameOrigin) {
          // A same-origin target that ends cross-origin is the browser's own error page.
          this._own = null;
          this._call('onLoadError', own.href, ERR_FAILED.code, ERR_FAILED.message);
        } else if (own.probe === 'ok') {
          this._finishOwn(own, null);
        }
        // A pending probe decides.
        return;
      }
      if (!this._checkSameOrigin(doc)) {
        this._own = null;
        return;
      }
      this._hook(doc);
      if (!own.interactive) this._call('onProgress', PROGRESS_INTERACTIVE);
      this._finishOwn(own, doc.URL);
      return;
    }
    // A load the engine did not start: a link followed inside a foreign page, a restored
    // entry, or a navigation the page's hook could not stop.
    if (doc && doc.URL === 'about:blank') return;
    if (!this._discarding) {
      if (this._route().entryLeft) this._depth = 0;
      else if (this._win.history.length > this._historyLength) this._depth++;
      else this._depth = Math.max(0, this._depth - 1);
    }
    this._historyLength = this._win.history.length;
    if (doc) {
      if (!this._checkSameOrigin(doc)) return;
      this._hook(doc);
      this._call('onProgress', PROGRESS_DONE);
      this._call('onLoadStop', doc.URL);
    } else {
      this._call('onProgress', PROGRESS_DONE);
      this._call('onLoadStop', null);
    }
  }

  /** A same-origin document must be an asset; the app's own pages are a load error. */
  private _checkSameOrigin(doc: Document): boolean {
    const resolved = this._resolve(doc.URL);
    if (resolved.ok && resolved.sameOrigin) return true;
    this._hooked?.release();
    this._hooked = null;
    this._call('onLoadError', doc.URL, ERR_BLOCKED_BY_CLIENT.code, ERR_BLOCKED_BY_CLIENT.message);
    return false;
  }

  // ---- controlled documents ----

  /**
   * Watches for the frame's next same-origin document, so it is hooked while still loading:
   * during the engine's own same-origin loads, and after a hooked page went away by itself.
   */
  private _startPolling(): void {
    if (this._polling) return;
    this._polling = true;
    const startedAt = Date.now();
    const tick = () => {
      this._pollTimer = undefined;
      if (this._disposed) return;
      const doc = this._readableDocument();
      if (doc && doc !== this._hooked?.doc && doc.URL !== 'about:blank') {
        const resolved = this._resolve(doc.URL);
        if (resolved.ok && resolved.sameOrigin) {
          this._hook(doc);
          this._awaitingDocument = false;
        }
      }
      const own = this._own;
      if (own && own.sameOrigin && !own.interactive && doc && doc === this._hooked?.doc) {
        if (doc.readyState !== 'loading') {
          own.interactive = true;
          this._call('onProgress', PROGRESS_INTERACTIVE);
        }
      }
      const ownPending = !!own && own.sameOrigin && !own.loaded;
      if (!ownPending && !this._awaitingDocument) {
        this._polling = false;
        return;
      }
      // A hung load keeps the watch, at a slower pace after a while.
      this._pollTimer = setTimeout(tick, Date.now() - startedAt < 5_000 ? POLL_MS : 100);
    };
    tick();
  }

  private _stopPolling(): void {
    clearTimeout(this._pollTimer);
    this._pollTimer = undefined;
    this._polling = false;
  }

  /** Hooks a same-origin document as soon as it exists; `load` comes too late for its links. */
  private _hook(doc: Document): void {
    if (this._hooked?.doc === doc) return;
    this._hooked?.release();
    const win = doc.defaultView as FrameWindow | null;
    if (!win) return;
    const releases: Array<() => void> = [];
    const listen = (
      target: EventTarget,
      type: string,
      handler: (event: Event) => void,
      options: AddEventListenerOptions = {},
    ) => {
      target.addEventListener(type, handler, options);
      releases.push(() => target.removeEventListener(type, handler, options));
    };

    const navigation = win.navigation;
    if (navigation) {
      listen(navigation, 'navigate', (event) => this._onNavigate(event as NavigateEventLike));
    } else {
      listen(win, 'click', (event) => this._onClickWithoutNavigationApi(doc, event as MouseEvent));
      listen(win, 'submit', (event) => this._onSubmitWithoutNavigationApi(event as SubmitEvent));
    }
    // New windows come back into the frame, through the rules.
    listen(win, 'click', (event) => this._onBlankTargetClick(doc, event as MouseEvent));
    const originalOpen = win.open;
    win.open = ((url?: string | URL) => {
      if (url !== undefined && String(url) !== '') {
        this._pageNavigation(new URL(String(url), doc.baseURI).href);
      }
      return null;
    }) as typeof win.open;
    releases.push(() => {
      win.open = originalOpen;
    });

    listen(doc, 'DOMContentLoaded', () => {
      const own = this._own;
      if (own && own.sameOrigin && !own.interactive) {
        own.interactive = true;
        this._call('onProgress', PROGRESS_INTERACTIVE);
      }
    });
    // The next document may come without the engine asking (a restored entry).
    listen(win, 'pagehide', () => {
      if (this._hooked?.doc !== doc || this._own) return;
      this._awaitingDocument = true;
      this._startPolling();
    });

    this._hookPull(doc, listen);

    // A tap inside a same-origin frame activates the app too, but its events stay in the frame.
    const watcher = this._route().navigator?.history as ActivationWatcher | undefined;
    const stopWatching = watcher?.watchActivation?.(win);
    if (stopWatching) releases.push(stopWatching);

    this._hooked = {
      doc,
      release: () => {
        for (const r of releases.splice(0)) {
          try {
            r();
          } catch {
            // The document is gone; its listeners went with it.
          }
        }
      },
    };
  }

  private _decide(url: string): NavigationPolicy {
    const decider = this._props().shouldOverrideUrlLoading;
    if (!decider) return 'allow';
    try {
      return decider({ url });
    } catch (error) {
      developerLog(String(error));
      return 'allow';
    }
  }

  private _onNavigate(event: NavigateEventLike): void {
    if (this._issuing || this._disposed) return;
    if (event.navigationType === 'traverse' || event.navigationType === 'reload') return;
    // Same-document moves, form posts and downloads are the browser's.
    if (event.hashChange || event.destination.sameDocument) return;
    if (event.formData || event.downloadRequest !== null) return;
    const url = event.destination.url;
    const answer = this._decide(url);
    if (!event.cancelable) return;
    event.preventDefault();
    if (answer === 'cancel') return;
    this._follow(url, event.navigationType === 'replace' ? 'replace' : 'push');
  }

  /** An allowed navigation of the page: reissued by the engine, or a scheme it cannot show. */
  private _follow(url: string, how: 'push' | 'replace'): void {
    const resolved: Resolved = /^https?:/i.test(url)
      ? this._resolve(url)
      : { ok: false, href: url, failure: ERR_UNKNOWN_URL_SCHEME };
    // The history entry is reported first, so the screen's own entry exists before the load. A
    // failed address keeps its entry too, under the error page, so Back skips both.
    if (how === 'push') this._push(resolved.href);
    else {
      this._stack[this._index] = resolved.href;
      this._call('onHistoryChanged', [...this._stack], this._index);
    }
    if (!resolved.ok) {
      this._failSoon(resolved.href, resolved.failure);
      return;
    }
    // Not from inside the page's own navigate event.
    queueMicrotask(() => {
      if (!this._disposed) this._beginOwnLoad(resolved);
    });
  }

  /** `window.open`, `target=_blank` and the like. */
  private _pageNavigation(url: string): void {
    if (this._decide(url) === 'cancel') return;
    this._follow(url, 'push');
  }

  private _onBlankTargetClick(doc: Document, event: MouseEvent): void {
    if (event.defaultPrevented) return;
    const anchor = this._anchorOf(event);
    if (!anchor) return;
    const base = doc.querySelector('base[target]')?.getAttribute('target') ?? '';
    const target = (anchor.getAttribute('target') ?? base).trim().toLowerCase();
    if (target === '' || target === '_self') return;
    event.preventDefault();
    this._pageNavigation(anchor.href);
  }

  private _anchorOf(event: MouseEvent): HTMLAnchorElement | HTMLAreaElement | null {
    if (event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) {
      return null;
    }
    const start = event.target as Element | null;
    const anchor = start?.closest?.('a[href], area[href]') as
      HTMLAnchorElement | HTMLAreaElement | null;
    if (!anchor || anchor.hasAttribute('download')) return null;
    return anchor;
  }

  // Where the Navigation API is missing (older Safari and Firefox): links and forms only.
  private _onClickWithoutNavigationApi(doc: Document, event: MouseEvent): void {
    if (event.defaultPrevented) return;
    const anchor = this._anchorOf(event);
    if (!anchor) return;
    const base = doc.querySelector('base[target]')?.getAttribute('target') ?? '';
    const target = (anchor.getAttribute('target') ?? base).trim().toLowerCase();
    if (target !== '' && target !== '_self') return;
    const url = anchor.href;
    if (this._sameDocument(doc, url)) return;
    event.preventDefault();
    if (this._decide(url) === 'cancel') return;
    this._follow(url, 'push');
  }

  private _onSubmitWithoutNavigationApi(event: SubmitEvent): void {
    if (event.defaultPrevented) return;
    const form = event.target as HTMLFormElement | null;
    if (!form || (form.method || 'get').toLowerCase() !== 'get') return;
    const action = new URL(form.action);
    const data = new FormData(form, event.submitter);
    const query = new URLSearchParams();
    data.forEach((value, key) => {
      if (typeof value === 'string') query.append(key, value);
    });
    action.search = query.toString();
    event.preventDefault();
    if (this._decide(action.href) === 'cancel') return;
    this._follow(action.href, 'push');
  }

  private _sameDocument(doc: Document, url: string): boolean {
    try {
      const a = new URL(url);
      const b = new URL(doc.URL);
      return a.hash !== '' && a.origin + a.pathname + a.search === b.origin + b.pathname + b.search;
    } catch {
      return false;
    }
  }

  // ---- pull-to-refresh ----

  private _hookPull(
    doc: Document,
    listen: (
      target: EventTarget,
      type: string,
      handler: (event: Event) => void,
      options?: AddEventListenerOptions,
    ) => void,
  ): void {
    const handle = this._props().pullToRefreshController;
    if (!(handle instanceof PullToRefreshHandle) || !handle.enabled) return;
    let touchId: number | null = null;
    let startY = 0;
    let distance = 0;
    const atTop = () => (doc.scrollingElement?.scrollTop ?? 0) <= 0;
    const reset = () => {
      touchId = null;
      distance = 0;
    };
    const opts = { passive: false };
    listen(
      doc,
      'touchstart',
      (event) => {
        const e = event as TouchEvent;
        if (handle.refreshing || e.touches.length !== 1 || !atTop()) {
          reset();
          return;
        }
        touchId = e.touches[0].identifier;
        startY = e.touches[0].clientY;
        distance = 0;
      },
      opts,
    );
    listen(
      doc,
      'touchmove',
      (event) => {
        const e = event as TouchEvent;
        if (touchId === null) return;
        const touch = Array.from(e.changedTouches).find((t) => t.identifier === touchId);
        if (!touch) return;
        const dy = touch.clientY - startY;
        if (dy <= 0 && distance === 0) {
          // Scrolling up the page: not a pull.
          reset();
          return;
        }
        distance = Math.max(0, dy);
        if (e.cancelable) e.preventDefault();
        this._onPull({ distance, refreshing: false });
      },
      opts,
    );
    const end = () => {
      if (touchId === null) return;
      const pulled = distance;
      reset();
      if (pulled > PULL_THRESHOLD_PX) {
        this._onPull({ distance: 0, refreshing: true });
        handle.beginRefreshing();
      } else {
        this._onPull({ distance: 0, refreshing: handle.refreshing });
      }
    };
    listen(doc, 'touchend', end, opts);
    listen(doc, 'touchcancel', end, opts);
  }

  // ---- callbacks ----

  private _call<K extends CallbackName>(name: K, ...args: Parameters<CallbackOf<K>>): void {
    if (this._disposed) return;
    const callback = this._props()[name] as ((...a: unknown[]) => unknown) | undefined;
    if (!callback) return;
    try {
      callback(...args);
    } catch (error) {
      developerLog(`Web view ${name} failed: ${String(error)}`);
    }
  }
}

type CallbackName = 'onCreated' | 'onProgress' | 'onLoadStop' | 'onLoadError' | 'onHistoryChanged';
type CallbackOf<K extends CallbackName> = NonNullable<EmbeddedBrowserProps[K]>;

const FILL: CSSProperties = { position: 'absolute', inset: 0 };

function PullIndicator({ state }: { state: PullState }): ReactElement {
  const visible = state.refreshing || state.distance > 0;
  const travel = state.refreshing
    ? PULL_THRESHOLD_PX
    : Math.min(state.distance, PULL_MAX_PX) * (PULL_THRESHOLD_PX / PULL_MAX_PX) * 1.4;
  const value = Math.min(100, (state.distance / PULL_THRESHOLD_PX) * 100);
  return createElement(
    'div',
    {
      'data-testid': 'pull-to-refresh-indicator',
      'data-state': state.refreshing ? 'refreshing' : visible ? 'pulling' : 'idle',
      'aria-hidden': true,
      style: {
        position: 'absolute',
        top: 0,
        left: '50%',
        width: PULL_INDICATOR_PX,
        height: PULL_INDICATOR_PX,
        marginLeft: -PULL_INDICATOR_PX / 2,
        borderRadius: '50%',
        background: '#fff',
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.3)',
        display: visible ? 'flex' : 'none',
        alignItems: 'center',
        justifyContent: 'center',
        transform: `translateY(${travel - PULL_INDICATOR_PX}px)`,
        transition: state.distance > 0 ? 'none' : 'transform 150ms ease-out',
        pointerEvents: 'none',
      } satisfies CSSProperties,
    },
    state.refreshing
      ? createElement(CircularProgress, { size: 24, thickness: 4 })
      : createElement(CircularProgress, {
          size: 24,
          thickness: 4,
          variant: 'determinate',
          value,
        }),
  );
}

/** The iframe engine's component; one engine per mount, never remounted by its parent. */
export function IframeBrowser(props: EmbeddedBrowserProps): ReactElement {
  const frameHost = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const [pull, setPull] = useState<PullState>({ distance: 0, refreshing: false });
  useEffect(() => {
    const host = frameHost.current;
    if (!host) return;
    const engine = new IframeEngine(host, () => latest.current, setPull);
    engine.start();
    return () => engine.dispose();
  }, []);
  return createElement(
    'div',
    {
      'data-testid': 'embedded-browser',
      style: { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' },
    },
    createElement('div', { ref: frameHost, style: FILL }),
    createElement(PullIndicator, { state: pull }),
  );
}
