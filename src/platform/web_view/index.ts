// The embedded browser of web view screens. The engine (an iframe) sits in its own chunk, kept
// off the first paint; `EmbeddedBrowser` loads it on first use, `prefetchEmbeddedBrowser` early.
import { createElement, lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import type { Route } from '../navigator/core';

/** The link rules' answer: follow the navigation, or stop it and keep the current page. */
export type NavigationPolicy = 'allow' | 'cancel';

/** A navigation the page started; only its address is read. */
export interface NavigationRequest {
  readonly url: string | null;
}

export interface EmbeddedBrowserController {
  /** Opens an address (or an asset key) as a new history entry of the browser. */
  loadUrl(url: string): Promise<void>;
  /** Opens a listed asset as a new history entry. */
  loadFile(assetKey: string): Promise<void>;
  /** Loads the current entry again: the last address this browser loaded itself. */
  reload(): Promise<void>;
  /** The current entry's address, from the browser's own stack, never the live frame. */
  getUrl(): Promise<string | null>;
  /** False while the screen's own history entry has been left. */
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
  /**
   * Removes the frame's own session-history entries before the screen goes away without a Back
   * press. Answers 'popstate' when an entry of the app was reached instead (the count was too
   * high): history has then already moved one step below the frame.
   */
  discardHistory(): Promise<'popstate' | 'done'>;
}

export interface EmbeddedBrowserProps {
  initialUrl: string;
  pullToRefreshController?: PullToRefreshController;
  /** The address of the error page, the one same-origin page besides the listed assets. */
  errorPageUrl: string;
  /** The screen's route: its `entryLeft`, and where the browser registers `discardHistory`. */
  route: Route;
  onCreated?: (controller: EmbeddedBrowserController) => void;
  onProgress?: (percent: number) => void;
  onLoadStop?: (url: string | null) => void;
  onLoadError?: (url: string, code: number, message: string) => void;
  /** The browser's own history changed; it is reported before the page is loaded. */
  onHistoryChanged?: (urls: readonly string[], index: number) => void;
  /** Called inside the page's navigation, which cannot wait: the answer must be immediate. */
  shouldOverrideUrlLoading?: (request: NavigationRequest) => NavigationPolicy;
}

export interface PullToRefreshController {
  readonly enabled: boolean;
  /** Ends the refreshing indicator. */
  endRefreshing(): Promise<void>;
}

export type PullToRefreshListener = (refreshing: boolean) => void;

/** The engine's side of the controller: it starts a refresh and watches for its end. */
export class PullToRefreshHandle implements PullToRefreshController {
  readonly enabled: boolean;
  private _refreshing = false;
  private readonly _listeners = new Set<PullToRefreshListener>();

  constructor(
    private readonly _onRefresh: () => void,
    enabled = true,
  ) {
    this.enabled = enabled;
  }

  get refreshing(): boolean {
    return this._refreshing;
  }

  /** A release past the threshold: show the spinner and run the screen's refresh. */
  beginRefreshing(): void {
    if (!this.enabled || this._refreshing) return;
    this._set(true);
    this._onRefresh();
  }

  async endRefreshing(): Promise<void> {
    this._set(false);
  }

  subscribe(listener: PullToRefreshListener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private _set(refreshing: boolean): void {
    if (this._refreshing === refreshing) return;
    this._refreshing = refreshing;
    for (const l of [...this._listeners]) l(refreshing);
  }
}

export function createPullToRefreshController(options: {
  onRefresh: () => void;
  enabled?: boolean;
}): PullToRefreshController {
  return new PullToRefreshHandle(options.onRefresh, options.enabled ?? true);
}

type BrowserComponent = ComponentType<EmbeddedBrowserProps>;

const loadEngine = () => import('./iframe_engine');
let enginePromise: ReturnType<typeof loadEngine> | undefined;
function engineModule() {
  return (enginePromise ??= loadEngine());
}

const LazyIframeBrowser = lazy(async () => ({ default: (await engineModule()).IframeBrowser }));

let installed: BrowserComponent | null = null;

/** Replaces the engine (tests use the fake); `null` restores the iframe engine. */
export function installEmbeddedBrowser(component: BrowserComponent | null): void {
  installed = component;
}

/** Starts loading the engine's chunk, so that the first web view opens without waiting for it. */
export function prefetchEmbeddedBrowser(): void {
  if (!installed) void engineModule().catch(() => undefined);
}

/** The embedded browser. Until its chunk has loaded it renders nothing. */
export function EmbeddedBrowser(props: EmbeddedBrowserProps): ReactElement {
  if (installed) return createElement(installed, props);
  return createElement(Suspense, { fallback: null }, createElement(LazyIframeBrowser, props));
}
