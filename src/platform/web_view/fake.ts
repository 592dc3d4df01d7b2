import { useEffect, useRef, createElement, type ReactElement } from 'react';
import type { EmbeddedBrowserController, EmbeddedBrowserProps, NavigationPolicy } from './index';

export type FakeBrowserRecord =
  | { kind: 'load'; url: string }
  | { kind: 'loadFile'; assetKey: string }
  | { kind: 'reload'; url: string | null }
  | { kind: 'move'; steps: number }
  | { kind: 'discard' };

/**
 * An in-memory browser: a stack of addresses with a current index and failed marks. It records
 * what the screen asks of it and lets a test play the page's side (progress, load end, load
 * error, navigations started by the page).
 */
export class FakeBrowser implements EmbeddedBrowserController {
  urls: string[] = [];
  index = -1;
  readonly failed = new Set<number>();
  readonly records: FakeBrowserRecord[] = [];
  /** What `discardHistory` answers. */
  discardAnswer: 'popstate' | 'done' = 'done';
  props: EmbeddedBrowserProps;

  constructor(props: EmbeddedBrowserProps) {
    this.props = props;
    this.urls = [props.initialUrl];
    this.index = 0;
  }

  get currentUrl(): string | null {
    return this.urls[this.index] ?? null;
  }

  /** Sets the whole history at once, e.g. [A, B] at index 1. */
  setHistory(urls: string[], index = urls.length - 1, failed: number[] = []): void {
    this.urls = [...urls];
    this.index = index;
    this.failed.clear();
    for (const f of failed) this.failed.add(f);
  }

  async loadUrl(url: string): Promise<void> {
    this.records.push({ kind: 'load', url });
    this._push(url);
  }

  async loadFile(assetKey: string): Promise<void> {
    this.records.push({ kind: 'loadFile', assetKey });
    this._push(assetKey);
  }

  async reload(): Promise<void> {
    this.records.push({ kind: 'reload', url: this.currentUrl });
  }

  async getUrl(): Promise<string | null> {
    return this.currentUrl;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    if (this.props.route.entryLeft) return false;
    const target = this.index + steps;
    return target >= 0 && target < this.urls.length;
  }

  async goBackOrForward(steps: number): Promise<void> {
    const target = this.index + steps;
    if (this.props.route.entryLeft || target < 0 || target >= this.urls.length) return;
    this.records.push({ kind: 'move', steps });
    this.index = target;
    this.props.onHistoryChanged?.(this.urls, this.index);
  }

  async discardHistory(): Promise<'popstate' | 'done'> {
    this.records.push({ kind: 'discard' });
    return this.discardAnswer;
  }

  fireProgress(percent: number): void {
    this.props.onProgress?.(percent);
  }

  fireLoadStop(url: string | null = this.currentUrl): void {
    this.props.onLoadStop?.(url);
  }

  /** The current page failed to load. */
  fireLoadError(code = -2, message = 'net::ERR_FAILED'): void {
    this.failed.add(this.index);
    this.props.onLoadError?.(this.currentUrl ?? 'null', code, message);
  }

  /**
   * The page starts a navigation: the decider answers, and an allowed address becomes a new
   * entry, as the real engine reissues it. One it cannot show (not http or https) stays as a
   * failed entry and reports a load error.
   */
  navigate(url: string | null): NavigationPolicy {
    const answer = this.props.shouldOverrideUrlLoading?.({ url }) ?? 'allow';
    if (answer === 'allow' && url) {
      this._push(url);
      if (!/^https?:/i.test(url)) this.fireLoadError(-10, 'net::ERR_UNKNOWN_URL_SCHEME');
    }
    return answer;
  }

  private _push(url: string): void {
    this.urls.splice(this.index + 1);
    this.urls.push(url);
    this.index = this.urls.length - 1;
    this.props.onHistoryChanged?.(this.urls, this.index);
  }
}

/** Install `engine.Component` with `installEmbeddedBrowser`; each mounted browser is kept. */
export class FakeEmbeddedBrowserEngine {
  readonly browsers: FakeBrowser[] = [];
  readonly unmounted: FakeBrowser[] = [];
  /** False: browsers never report their creation, as before the engine is ready. */
  reportCreation = true;

  /** The browser mounted last. */
  get current(): FakeBrowser {
    const b = this.browsers[this.browsers.length - 1];
    if (!b) throw new Error('No fake browser has been mounted');
    return b;
  }

  readonly Component = (props: EmbeddedBrowserProps): ReactElement =>
    createElement(FakeEmbeddedBrowserView, { engine: this, props });
}

function FakeEmbeddedBrowserView({
  engine,
  props,
}: {
  engine: FakeEmbeddedBrowserEngine;
  props: EmbeddedBrowserProps;
}): ReactElement {
  const ref = useRef<FakeBrowser | null>(null);
  if (!ref.current) {
    ref.current = new FakeBrowser(props);
    engine.browsers.push(ref.current);
  }
  const browser = ref.current;
  browser.props = props;
  useEffect(() => {
    if (engine.reportCreation) browser.props.onCreated?.(browser);
    browser.props.onHistoryChanged?.(browser.urls, browser.index);
    const route = browser.props.route;
    const unregister = route.navigator?.registerDiscardHistory(route, () =>
      browser.discardHistory(),
    );
    return () => {
      unregister?.();
      engine.unmounted.push(browser);
    };
  }, [browser, engine]);
  return createElement('div', {
    'data-testid': 'fake-browser',
    'data-url': browser.currentUrl ?? '',
  });
}
