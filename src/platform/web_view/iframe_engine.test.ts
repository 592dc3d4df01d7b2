/*
 * Tests the address rules of `resolveAddress` and the way `discardHistory` steps back through
 * entries the frame added. The address cases are pure calls with a fixed page address and a
 * two-key asset list. The history cases run a real `IframeEngine` on a fake window: tests set
 * `history.length`, fire `load` on the frame by hand and read the engine's count. A load with a
 * longer history counts as a new entry, one with the same length as a step back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Route } from '../navigator';
import type { EmbeddedBrowserProps } from './index';
import {
  DISCARD_STEP_TIMEOUT_MS,
  ERR_BLOCKED_BY_CLIENT,
  ERR_FILE_NOT_FOUND,
  ERR_INVALID_URL,
  ERR_UNKNOWN_URL_SCHEME,
  IframeEngine,
  resolveAddress,
} from './iframe_engine';

const PAGE = 'http://127.0.0.1:4174/';
const ERROR_PAGE = '/assets/web_view_load_error_page.html';
const LISTED = new Set(['downloaded_assets/site/index.html', 'downloaded_assets/a b.html']);
const keyUrl = (key: string) => '/' + key;

function resolve(text: string) {
  // With `keyUrl`, the asset base is `/`, so a same-origin path minus its first slash is the key
  // looked up: `/downloaded_assets/site/index.html` becomes `downloaded_assets/site/index.html`.
  return resolveAddress(text, PAGE, ERROR_PAGE, (k) => LISTED.has(k), keyUrl);
}

beforeEach(() => {
  vi.setSystemTime(new Date('2026-12-21T10:00:00Z'));
});

describe('resolveAddress', () => {
  it.each([
    ['downloaded_assets/site/index.html', `${PAGE}downloaded_assets/site/index.html`, true],
    ['assets/web_view_load_error_page.html', `${PAGE}assets/web_view_load_error_page.html`, true],
    [`${PAGE}downloaded_assets/site/index.html?x=1#top`, null, true],
    [`${PAGE}assets/web_view_load_error_page.html`, null, true],
    ['https://content-a.test/one.html', null, false],
    ['http://content-a.test/one.html', null, false],
  ])('%s loads', (text, href, sameOrigin) => {
    // A null href means the address must come back unchanged, query and fragment included,
    // although the lookup uses only the path.
    expect(resolve(text)).toEqual({ ok: true, href: href ?? text, sameOrigin });
  });

  // Keys are compared as exact text before any URL normalising. The `../` case would normalise to
  // a listed path and `a%20b.html` is the encoded form of a listed key, yet both must fail.
  it.each([
    ['', ERR_INVALID_URL],
    ['https://', ERR_INVALID_URL],
    ['downloaded_assets/site/missing.html', ERR_FILE_NOT_FOUND],
    ['downloaded_assets/site/../site/index.html', ERR_FILE_NOT_FOUND],
    ['downloaded_assets/%2e%2e/site/index.html', ERR_FILE_NOT_FOUND],
    ['downloaded_assets/a%20b.html', ERR_FILE_NOT_FOUND],
    ['javascript:alert(1)', ERR_UNKNOWN_URL_SCHEME],
    ['data:text/html,<p>x</p>', ERR_UNKNOWN_URL_SCHEME],
    ['vandrelv3://website_1700000001_aaaaaaaaaa', ERR_UNKNOWN_URL_SCHEME],
    [PAGE, ERR_BLOCKED_BY_CLIENT],
    [`${PAGE}?fixture=webView`, ERR_BLOCKED_BY_CLIENT],
    [`${PAGE}downloaded_assets/site/missing.html`, ERR_BLOCKED_BY_CLIENT],
  ])('%s is a load error', (text, failure) => {
    const resolved = resolve(text);
    expect(resolved.ok).toBe(false);
    expect(!resolved.ok && resolved.failure).toEqual(failure);
  });

  it('never frames the app: an unknown same-origin path is refused', () => {
    const resolved = resolve(`${PAGE}dashboard_1654487224_d31616a1f7`);
    expect(resolved.ok).toBe(false);
  });
});

/** A page window around the engine: its history and popstate are the test's. */
function pageWindow() {
  // A real `EventTarget` delivers popstate to the engine's listeners. Its methods are bound
  // because they are called through `win`, which is not an `EventTarget` itself.
  const events = new EventTarget();
  const history = { length: 2, back: vi.fn() };
  const win = {
    document,
    history,
    location: { href: PAGE },
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
    dispatchEvent: events.dispatchEvent.bind(events),
  };
  return { win: win as unknown as Window, history };
}

describe('discardHistory', () => {
  let engine: IframeEngine;
  let host: HTMLElement;
  let route: { entryLeft: boolean; navigator: null };
  let page: ReturnType<typeof pageWindow>;

  function loadInFrame() {
    engine.frame.dispatchEvent(new Event('load'));
  }

  /** In-frame navigations the engine did not start, each adding a session-history entry. */
  function followLinks(n: number) {
    for (let i = 0; i < n; i++) {
      // The length must grow before the load fires, because the engine compares it with the length
      // it last recorded: 3 against 2 gives depth 1, then 4 against 3 gives depth 2.
      page.history.length++;
      loadInFrame();
    }
  }

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-12-21T10:00:00Z'));
    // The engine's network probe never settles, so its first load stays pending but already marked
    // as loaded. Later load events therefore reach the counting branch.
    vi.stubGlobal('fetch', () => new Promise(() => undefined));
    page = pageWindow();
    host = document.createElement('div');
    document.body.append(host);
    route = { entryLeft: false, navigator: null };
    const props: EmbeddedBrowserProps = {
      initialUrl: 'https://content-a.test/one.html',
      errorPageUrl: ERROR_PAGE,
      route: route as unknown as Route,
    };
    engine = new IframeEngine(
      host,
      () => props,
      () => undefined,
      page.win,
    );
    // A cross-origin frame: nothing inside can be read.
    Object.defineProperty(engine.frame, 'contentDocument', { get: () => null });
    Object.defineProperty(engine.frame, 'contentWindow', {
      get: () => ({ location: { replace: () => undefined } }),
    });
    engine.start();
    loadInFrame(); // the initial load, the engine's own
  });

  afterEach(() => {
    engine.dispose();
    host.remove();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('counts entries added by the page, and one back per entry removes them', async () => {
    followLinks(2);
    expect(engine.depth).toBe(2);
    // Each back is answered by a load after 5 ms, so two steps end well within the 50 ms. While
    // discarding, the load handler leaves the count alone and the loop lowers it.
    page.history.back.mockImplementation(() => setTimeout(loadInFrame, 5));
    const done = engine.discardHistory();
    await vi.advanceTimersByTimeAsync(50);
    await expect(done).resolves.toBe('done');
    expect(page.history.back).toHaveBeenCalledTimes(2);
    expect(engine.depth).toBe(0);
  });

  it('a Back inside the frame lowers the count', () => {
    followLinks(2);
    loadInFrame(); // history.length unchanged: a traversal
    expect(engine.depth).toBe(1);
  });

  it('stops at the first popstate of the app', async () => {
    followLinks(3);
    let calls = 0;
    page.history.back.mockImplementation(() => {
      calls++;
      setTimeout(() => {
        // The second step is answered by popstate, so the loop ends with one of the three counted
        // entries still untaken.
        if (calls === 2) page.win.dispatchEvent(new Event('popstate'));
        else loadInFrame();
      }, 5);
    });
    const done = engine.discardHistory();
    await vi.advanceTimersByTimeAsync(50);
    await expect(done).resolves.toBe('popstate');
    expect(page.history.back).toHaveBeenCalledTimes(2);
  });

  it('never takes more steps than the count, even when the frame stays silent', async () => {
    followLinks(2);
    const done = engine.discardHistory();
    // Here `back` does nothing, so each step ends only by its timeout. Two steps need two
    // timeouts; the spare time would expose a third.
    await vi.advanceTimersByTimeAsync(DISCARD_STEP_TIMEOUT_MS * 5);
    await expect(done).resolves.toBe('done');
    expect(page.history.back).toHaveBeenCalledTimes(2);
  });

  it('takes no step at a count of 0', async () => {
    await expect(engine.discardHistory()).resolves.toBe('done');
    expect(page.history.back).not.toHaveBeenCalled();
  });

  it('takes no step once the route entry was left: the count starts again at 0', async () => {
    followLinks(2);
    // The engine's props hold this same object, so the change is seen when `discardHistory`
    // begins, and the count of 2 is reset before its loop.
    route.entryLeft = true;
    await expect(engine.discardHistory()).resolves.toBe('done');
    expect(page.history.back).not.toHaveBeenCalled();
    expect(engine.depth).toBe(0);
  });
});
