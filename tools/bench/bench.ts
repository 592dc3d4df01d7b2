// `npm run bench`: start-up and navigation costs of the built app in Debian's Chromium, plus the
// activity search per keystroke. It prints figures and never passes or fails; it is not a test.
// Usage: npm run bench [-- --runs N]
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { ActivityTagsSearchRepository } from '../../src/builder_base/services/search/activity_tags_search_repository';
import type { BaseActivity } from '../../src/builder_base/activities/base_activity';
import { installNodeStubs } from './node_stubs';
import { generatedActivityList } from './search_corpus';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');
const STEP_TIMEOUT_MS = 30_000;
const TAPS_PER_RUN = 5;
const HEAP_CYCLES = 50;
const WEB_VIEW_CYCLES = 20;
const FAKE_PAGE = '<!doctype html><title>Page</title><h1>Page</h1><p>Bench page.</p>';
const TYPED_QUERY = 'doa setelah sholat witir';
const LONG_QUERY = 'doa setelah sholat witir dan doa qunut pa';

/**
 * Skips cards inside an inert route. `openWebView` uses this one selector for both of its taps, so
 * it relies on the covered home route being inert once the dashboard is open.
 */
const CARD = '[data-route]:not([inert]) [data-dashboard-grid] [data-dashboard-card]';

class BenchError extends Error {}

function runsArgument(argv: readonly string[]): number {
  const i = argv.indexOf('--runs');
  if (i < 0) return 5;
  // A missing value becomes NaN and an empty one 0, so both are refused like `2.5` or `-1`.
  const n = Number(argv[i + 1]);
  if (!Number.isInteger(n) || n < 1) throw new BenchError('--runs takes a positive whole number');
  return n;
}

/**
 * An existing file named by CHROMIUM_PATH wins; a path that does not exist is passed over without
 * a message and PATH is searched. `which` exits with an error for an unknown name, which
 * `execFileSync` throws, hence the catch around each try.
 */
function findChromium(): string | undefined {
  const env = process.env.CHROMIUM_PATH;
  if (env && existsSync(env)) return env;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 lets the system pick a free port. The number is read while the server still listens,
    // and the promise resolves after the close, so the port can be bound again.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** Gives up after 30 s, naming the step. */
async function step<T>(name: string, work: () => Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  try {
    // The race does not cancel the work that loses; it only stops waiting for it. A hung step
    // therefore ends when its context or the browser is closed further up.
    return await Promise.race([
      work(),
      new Promise<never>((_, reject) => {
        timer = setTimeout(
          () => reject(new BenchError(`gave up after ${STEP_TIMEOUT_MS / 1000} s: ${name}`)),
          STEP_TIMEOUT_MS,
        );
      }),
    ]);
  } finally {
    // Without this, each finished step would leave a 30-second timer pending.
    clearTimeout(timer);
  }
}

/**
 * Sorts a copy, so the caller's order stays. An even count averages the middle two: 4, 1, 3, 2
 * gives 2.5. An empty list gives NaN.
 */
function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/**
 * For 3, 1, 2 with no digits and the unit `ms` this gives `2 ms`, padded to 10 characters, then
 * `[1-3]`. The padding lines the brackets up across rows that share a unit length.
 */
function spread(values: readonly number[], digits: number, unit: string, width = 8): string {
  const f = (v: number) => v.toFixed(digits);
  const main = `${f(median(values))} ${unit}`.padEnd(width + unit.length);
  return `${main} [${f(Math.min(...values))}-${f(Math.max(...values))}]`;
}

// ---- in the page ----

declare global {
  interface Window {
    /**
     * Times are in milliseconds on the page's own `performance.now()` clock, so they can be
     * subtracted from each other but not from times taken in Node.
     */
    __bench: { lastClick?: number; cardsPainted?: number; nextScreen?: Promise<number> };
  }
}

/** Runs before the app: notes when the home cards have painted, and every click's time. */
function installProbes(): void {
  // Playwright sends this function to the page as source text, so it can use browser globals but
  // no constant or helper of this module. The same holds for the two functions that arm a wait.
  const bench: Window['__bench'] = (window.__bench = {});
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-dashboard-grid] [data-dashboard-card]')) return;
    // Disconnecting before the frame is scheduled keeps the first paint time; later changes to the
    // page cannot overwrite it.
    observer.disconnect();
    // A task queued from the next frame runs after that frame has painted.
    requestAnimationFrame(() => setTimeout(() => (bench.cardsPainted = performance.now()), 0));
  });
  observer.observe(document, { childList: true, subtree: true });
  // Listening in the capture phase records the click before the handlers of the elements below
  // run, even if one of them stops the event. The event's own timestamp also counts the time it
  // spent waiting for a busy main thread.
  document.addEventListener('click', (e) => (bench.lastClick = e.timeStamp), true);
}

/** Arms a wait for the next screen: a new route whose content has rendered, then painted. */
function armNextScreen(): void {
  const before = document.querySelectorAll('[data-route]').length;
  // The promise is stored and not returned, because `page.evaluate` would wait for a returned
  // promise and the tap that settles it could never be sent.
  window.__bench.nextScreen = new Promise<number>((resolve) => {
    const observer = new MutationObserver(() => {
      const routes = document.querySelectorAll('[data-route]');
      const last = routes[routes.length - 1];
      // A larger route count alone is not enough, as a route may be added before its content. With
      // one route open, the wait ends when a second exists and the last one holds a section, a
      // main element or a card.
      if (routes.length <= before || !last?.querySelector('section, main, [data-dashboard-card]')) {
        return;
      }
      observer.disconnect();
      requestAnimationFrame(() =>
        setTimeout(() => resolve(performance.now() - (window.__bench.lastClick ?? 0)), 0),
      );
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

// ---- one run ----

interface RunFigures {
  /**
   * Duration of the page's `config-build` performance entry; NaN when the page has recorded none.
   */
  configBuild: number;
  webViewTap: number;
  documentsBefore: number;
  documentsAfter: number;
  /**
   * Sum of the bodies as sent, so still compressed and without headers, for scripts and styles
   * requested up to the first paint of the home cards.
   */
  bytes: number;
  files: number;
  encodings: string[];
  /**
   * Counted from the start of the page's clock, unlike the tap figures, which count from a click.
   */
  cardsPainted: number;
  tap: number;
  heapAfterLoad: number;
  heapAfterCycles: number;
}

async function openHome(context: BrowserContext, url: string, cpuRate: number): Promise<Page> {
  const page = await context.newPage();
  // The probes and the CPU rate must be in place before `goto`, or the start of the load would go
  // unobserved or run at full speed. A rate of 4 means four times slower, and 1 means no
  // throttling.
  await page.addInitScript(installProbes);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  // `commit` returns as soon as the navigation is accepted; the probe, not a load event, then
  // decides when the screen counts as ready.
  await step('loading the app', () => page.goto(url, { waitUntil: 'commit' }));
  await step('waiting for the home cards to paint', () =>
    page.waitForFunction(() => window.__bench.cardsPainted !== undefined, null, {
      timeout: STEP_TIMEOUT_MS,
    }),
  );
  return page;
}

async function openAndClose(page: Page): Promise<number> {
  // Arming comes before the tap. Armed afterwards, the new route could already be in the starting
  // count, and the wait would run into its timeout.
  await page.evaluate(armNextScreen);
  await step('tapping the first home card', () => page.locator(CARD).first().tap());
  const ms = await step('waiting for the new screen to paint', () =>
    page.evaluate(() => window.__bench.nextScreen!),
  );
  await page.evaluate(() => history.back());
  // Waiting until one route is left gives the next cycle the same starting point; otherwise its
  // tap could land on a screen that is still closing.
  await step('going back to the home screen', () =>
    page.waitForFunction(() => document.querySelectorAll('[data-route]').length === 1, null, {
      timeout: STEP_TIMEOUT_MS,
    }),
  );
  return ms;
}

/** Opens the first page card of the first dashboard card; answers tap to spinner shown. */
async function openWebView(page: Page): Promise<number> {
  await page.evaluate(armNextScreen);
  await step('tapping the first home card', () => page.locator(CARD).first().tap());
  await step('waiting for the dashboard', () => page.evaluate(() => window.__bench.nextScreen!));
  // The second wait replaces the first one's promise, and the second tap overwrites `lastClick`,
  // so the result covers the step from dashboard to web view and not the opening of the dashboard.
  await page.evaluate(armWebViewScreen);
  await step('tapping the first page card', () => page.locator(CARD).first().tap());
  const ms = await step('waiting for the web view with its spinner', () =>
    page.evaluate(() => window.__bench.nextScreen!),
  );
  // One step back closes the web view and the other the dashboard; the wait below confirms that
  // both are gone.
  await page.evaluate(() => history.back());
  await page.evaluate(() => history.back());
  await step('going back to the home screen', () =>
    page.waitForFunction(() => document.querySelectorAll('[data-route]').length === 1, null, {
      timeout: STEP_TIMEOUT_MS,
    }),
  );
  return ms;
}

/** Arms a wait for a web view screen whose frame and loading spinner have painted. */
function armWebViewScreen(): void {
  window.__bench.nextScreen = new Promise<number>((resolve) => {
    const observer = new MutationObserver(() => {
      const routes = document.querySelectorAll('[data-route]');
      const last = routes[routes.length - 1];
      // No route count is needed here: the frame and the spinner must both be in the last route at
      // the same moment. If the spinner went away before the frame appeared, the wait would time
      // out.
      if (!last?.querySelector('iframe') || !last.querySelector('[aria-label="Loading"]')) return;
      observer.disconnect();
      requestAnimationFrame(() =>
        setTimeout(() => resolve(performance.now() - (window.__bench.lastClick ?? 0)), 0),
      );
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

async function documentCount(page: Page, context: BrowserContext): Promise<number> {
  const cdp = await context.newCDPSession(page);
  // Forced collections come first, so that documents which nothing refers to any more are not
  // counted as kept.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const counters = (await cdp.send('Memory.getDOMCounters')) as { documents: number };
  await cdp.detach();
  return counters.documents;
}

/**
 * Gives bytes still in use after forced collections, so growth between two readings points to
 * retained objects and not to garbage waiting for collection.
 */
async function heapUsed(page: Page, context: BrowserContext): Promise<number> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usage.usedSize;
}

async function oneRun(browser: Browser, url: string): Promise<RunFigures> {
  // A new context for each run starts with empty storage and cache. `hasTouch` is required by
  // `tap()`, and service workers are blocked because they could answer requests before the route
  // below sees them.
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  try {
    // The content hosts resolve nowhere; one small page stands in for every outside address.
    await context.route(/^https:\/\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: FAKE_PAGE }),
    );
    const encodingOf = new Map<string, string>();
    // The listener is attached before the first page opens, so the responses of the initial load
    // are in the map when the encodings are looked up by address.
    context.on('response', (response) => {
      encodingOf.set(response.url(), response.headers()['content-encoding'] ?? 'none');
    });
    // Throttled: the load, then taps.
    const page = await openHome(context, url, 4);
    const load = await page.evaluate(() => {
      const painted = window.__bench.cardsPainted!;
      const files = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= painted && /\.(js|css)$/.test(new URL(e.name).pathname))
        .map((e) => ({ name: e.name, bytes: (e as PerformanceResourceTiming).encodedBodySize }));
      const configBuild = performance.getEntriesByName('config-build')[0]?.duration ?? NaN;
      return { painted, files, configBuild };
    });
    const taps: number[] = [];
    for (let i = 0; i < TAPS_PER_RUN; i++) taps.push(await openAndClose(page));
    const webViewTaps: number[] = [];
    for (let i = 0; i < TAPS_PER_RUN; i++) webViewTaps.push(await openWebView(page));
    // Closed before the heap page opens, so the two pages never run side by side.
    await page.close();

    // Unthrottled: heap after load, then after the cycles.
    const heapPage = await openHome(context, url, 1);
    const heapAfterLoad = await heapUsed(heapPage, context);
    for (let i = 0; i < HEAP_CYCLES; i++) await openAndClose(heapPage);
    // The heap is read before the web view cycles, so those do not affect it. The first document
    // count comes after the 50 open/close cycles, so its difference from the second belongs to the
    // web views.
    const heapAfterCycles = await heapUsed(heapPage, context);
    const documentsBefore = await documentCount(heapPage, context);
    for (let i = 0; i < WEB_VIEW_CYCLES; i++) await openWebView(heapPage);
    const documentsAfter = await documentCount(heapPage, context);

    // Each run gives one median per tap figure. With 5 runs of 5 taps, the printed range therefore
    // spans 5 medians, not 25 single taps.
    return {
      configBuild: load.configBuild,
      webViewTap: median(webViewTaps),
      documentsBefore,
      documentsAfter,
      bytes: load.files.reduce((sum, f) => sum + f.bytes, 0),
      files: load.files.length,
      encodings: [...new Set(load.files.map((f) => encodingOf.get(f.name) ?? 'none'))],
      cardsPainted: load.painted,
      tap: median(taps),
      heapAfterLoad,
      heapAfterCycles,
    };
  } finally {
    // Runs after a failed step too, and closes the pages still open in the context.
    await context.close();
  }
}

// ---- search per keystroke ----

async function searchCorpus(): Promise<{ list: readonly BaseActivity[]; label: string }> {
  const generated = path.join(root, 'src/builder/config/config.ts');
  if (existsSync(generated)) {
    try {
      // The stubs go in before the import because the module's top-level code runs during it. A
      // module without `activityList` leads quietly to the generated list, while a failed load
      // prints a note first.
      installNodeStubs();
      const config = (await import(generated)) as { activityList?: () => readonly BaseActivity[] };
      if (config.activityList) {
        const list = config.activityList();
        return { list, label: `configured list, ${list.length} activities` };
      }
    } catch (error) {
      console.log(`(the configured list could not be loaded here: ${String(error)})`);
    }
  }
  return { list: generatedActivityList(), label: 'generated 282-entry list' };
}

async function searchFigure(runs: number): Promise<string> {
  const { list, label } = await searchCorpus();
  const queries: string[] = [];
  // The 24 prefixes lose the three that end in a space, which leaves 21; the long query makes 22.
  // With 5 runs, 110 timings count.
  for (let n = 1; n <= TYPED_QUERY.length; n++) {
    const q = TYPED_QUERY.slice(0, n);
    // The search holder skips a query that ends in a space after a word.
    if (!(q.length >= 2 && q.endsWith(' '))) queries.push(q);
  }
  queries.push(LONG_QUERY);
  const times: number[] = [];
  for (let run = 0; run <= runs; run++) {
    for (const q of queries) {
      // The clock starts before the constructor, so building the repository is part of each
      // figure.
      const t0 = performance.now();
      // A fresh repository per keystroke, as the screens make one.
      await new ActivityTagsSearchRepository(list).searchActivities(q);
      // The first pass warms the engine up and is not counted.
      if (run > 0) times.push(performance.now() - t0);
    }
  }
  return (
    'search per keystroke, Node'.padEnd(37) +
    `${median(times).toFixed(2)} ms median, ${Math.max(...times).toFixed(2)} ms max  ` +
    `(${label}, ${queries.length} queries)`
  );
}

// ---- main ----

async function main(): Promise<number> {
  const runs = runsArgument(process.argv.slice(2));
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('bench: Chromium was not found on PATH or in CHROMIUM_PATH. Install it with:');
    console.error('  apt-get install -y chromium');
    return 1;
  }
  // Until the generated configuration lands, the harness build with the dashboards fixture
  // stands in for it.
  const configured = existsSync(path.join(root, 'src/builder/config/config.ts'));
  const mode = configured ? 'production' : 'harness';
  const what = configured
    ? 'production build (generated configuration)'
    : 'harness build (dashboards fixture; the generated configuration has not landed)';
  const urlPath = configured ? '/' : '/?fixture=dashboards';

  try {
    await build({ root, mode, logLevel: 'error' });
  } catch (error) {
    console.error(`bench: the ${mode} build failed: ${String(error)}`);
    return 1;
  }

  let server: PreviewServer | undefined;
  let browser: Browser | undefined;
  // The references are taken and cleared before the first await, so a second call, from an
  // interrupt and then the `finally`, finds nothing left to close. Swallowing each error lets the
  // server close even when closing the browser fails.
  const stop = async () => {
    const b = browser;
    const s = server;
    browser = undefined;
    server = undefined;
    await b?.close().catch(() => undefined);
    await s?.close().catch(() => undefined);
  };
  process.once('SIGINT', () => {
    // 130 is the usual exit code after an interrupt: 128 plus signal number 2.
    void stop().then(() => process.exit(130));
  });
  try {
    const port = await freePort();
    // `strictPort` makes the server fail if the port has been taken meanwhile. Moving to another
    // port would leave `url` pointing at the wrong place.
    server = await preview({
      root,
      mode,
      logLevel: 'error',
      preview: { host: '127.0.0.1', port, strictPort: true, open: false },
    });
    const url = `http://127.0.0.1:${port}${urlPath}`;
    browser = await chromium.launch({
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    const figures: RunFigures[] = [];
    // Runs follow one another, so they do not compete for the processor and distort each other's
    // times.
    for (let i = 0; i < runs; i++) figures.push(await oneRun(browser, url));

    const version = browser.version().split('.')[0];
    const kB = figures.map((f) => f.bytes / 1000);
    const files = median(figures.map((f) => f.files));
    const encodings = [...new Set(figures.flatMap((f) => f.encodings))].join('+');
    const heap = figures.map((f) => f.heapAfterCycles / 1e6);
    const heapLoad = median(figures.map((f) => f.heapAfterLoad / 1e6));
    // Takes the median of each run's own growth, not the difference of two medians. Loads of 10,
    // 12, 20 with ends of 15, 13, 21 give 1, where the medians would give 3.
    const growth = median(figures.map((f) => (f.heapAfterCycles - f.heapAfterLoad) / 1e6));
    const lines = [
      `bench: ${what}, Chromium ${version}, 360x800 touch, ${runs} run${runs === 1 ? '' : 's'}: median [min-max]`,
      `initial JS+CSS transferred (${encodings})`.padEnd(37) +
        `${spread(kB, 1, 'kB')}  ${files} files`,
      'home cards painted, CPU 4x'.padEnd(37) +
        spread(
          figures.map((f) => f.cardsPainted),
          0,
          'ms',
        ),
      'card tap to new screen, CPU 4x'.padEnd(37) +
        spread(
          figures.map((f) => f.tap),
          0,
          'ms',
        ),
      `JS heap after ${HEAP_CYCLES} open/close cycles`.padEnd(37) +
        `${spread(heap, 1, 'MB')}  (after load ${heapLoad.toFixed(1)} MB, ${growth >= 0 ? '+' : ''}${growth.toFixed(1)} MB)`,
      'configuration build, CPU 4x'.padEnd(37) +
        spread(
          figures.map((f) => f.configBuild),
          1,
          'ms',
        ),
      'tap to web view with spinner, CPU 4x'.padEnd(37) +
        spread(
          figures.map((f) => f.webViewTap),
          0,
          'ms',
        ),
      `documents after ${WEB_VIEW_CYCLES} web view cycles`.padEnd(37) +
        `${median(figures.map((f) => f.documentsAfter))}  (before ${median(figures.map((f) => f.documentsBefore))}; a detached frame document would add to it)`,
      await searchFigure(runs),
    ];
    console.log(lines.join('\n'));
    return 0;
  } catch (error) {
    console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  } finally {
    await stop();
  }
}

// Exits explicitly, so a handle left open cannot keep the process running. The second handler also
// catches what `main` throws outside its own try blocks, such as a bad `--runs` value.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
