/*
 * Runs the web reporter against the real Sentry SDK and checks what arrives at the before-send
 * hook. The SDK is started once for the whole run; its hook pushes each event with its hint into
 * the shared `seen` array, which the tests then read. Emptying that array and pinning the random
 * draw before each test keeps one test's events out of the next.
 */
import * as Sentry from '@sentry/react';
import { beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { registerSecret } from '../log';
import { WebCrashReporting, type CrashEvent, type CrashHint } from './index';

// Every event is stopped in the before-send hook, so nothing reaches the transport.
const seen: Array<{ event: CrashEvent; hint: CrashHint }> = [];
const reporter = new WebCrashReporting();

// Sentry holds its client globally, so one start serves all the tests, and the last one reads that
// same client back through `getClient`.
beforeAll(async () => {
  await reporter.init({
    dsn: 'https://0123456789abcdef0123456789abcdef@ingest.test.invalid/1234567',
    release: 'com.example.halvoran+1.2.2+1013@2.79.5',
    environment: 'production',
    sampleRate: 0.1,
    beforeSend: (event, hint) => {
      seen.push({ event, hint });
      return null;
    },
  });
});

beforeEach(() => {
  // Without fake timers this changes only `Date`; `setTimeout` stays real, which the 20 ms waits
  // below depend on.
  vi.setSystemTime(new Date('2026-12-21T10:00:00Z'));
  // Emptied in place, because the hook pushes into this very array.
  seen.length = 0;
  // Below the sample rate: the SDK keeps the event.
  vi.spyOn(Math, 'random').mockReturnValue(0.05);
});

it('hands the hint data to the before-send hook with the release', async () => {
  await reporter.captureException(new Error('boom'), {
    data: { exception: 'Error when navigating to web_view_activity' },
  });
  // The reporter's promise resolves at hand-over to the SDK, possibly before the hook has run, so
  // the result is polled for.
  await vi.waitFor(() => expect(seen).toHaveLength(1));
  expect(seen[0].hint.data).toEqual({ exception: 'Error when navigating to web_view_activity' });
  expect(seen[0].event.release).toBe('com.example.halvoran+1.2.2+1013@2.79.5');
});

it('drops an event drawn above the sample rate before the hook', async () => {
  // Overrides the 0.05 set before each test: 0.5 is not below the rate of 0.1, so the SDK discards
  // the event.
  vi.spyOn(Math, 'random').mockReturnValue(0.5);
  await reporter.captureException(new Error('sampled out'));
  // An absence cannot be polled for; the pause gives a wrongly kept event time to show up.
  await new Promise((r) => setTimeout(r, 20));
  expect(seen).toEqual([]);
});

it('reports uncaught render errors only; caught ones were reported by their boundary', async () => {
  const handlers = reporter.rootErrorHandlers();
  handlers.onCaughtError(new Error('caught'), { componentStack: '\n    at Page' });
  handlers.onUncaughtError(new Error('uncaught'), { componentStack: '\n    at Root' });
  await vi.waitFor(() => expect(seen).toHaveLength(1));
  // One event is already in; this leaves time for a second, which would mean the caught error was
  // reported too.
  await new Promise((r) => setTimeout(r, 20));
  expect(seen).toHaveLength(1);
  expect((seen[0].hint.originalException as Error).message).toBe('uncaught');
});

it('masks registered secrets in breadcrumbs', async () => {
  // Must come before the breadcrumb is added, since masking happens at that moment and not when
  // the event is sent.
  registerSecret('00000000-0000-4000-8000-0000000000ff');
  reporter.addBreadcrumb({
    category: 'fetch',
    message: 'GET https://ads.test.invalid/v3/ping/?a=00000000-0000-4000-8000-0000000000ff',
    data: { url: 'https://ads.test.invalid/v3/ping/?a=00000000-0000-4000-8000-0000000000ff' },
  });
  await reporter.reportRenderError(new Error('render'), { data: { route: '/b' } });
  await vi.waitFor(() => expect(seen).toHaveLength(1));
  // Breadcrumbs gather across tests on the shared scope, so only the newest is sure to be the one
  // added here.
  const crumb = (seen[0].event.breadcrumbs as Sentry.Breadcrumb[]).at(-1);
  expect(crumb?.message).toBe('GET https://ads.test.invalid/v3/ping/?a=***');
  expect(crumb?.data).toEqual({ url: 'https://ads.test.invalid/v3/ping/?a=***' });
  expect(seen[0].hint.data).toEqual({ route: '/b' });
});

it('leaves out session tracking and timer wrapping, keeps the global handlers', () => {
  const client = Sentry.getClient();
  expect(client?.getIntegrationByName('BrowserSession')).toBeUndefined();
  expect(client?.getIntegrationByName('BrowserApiErrors')).toBeUndefined();
  expect(client?.getIntegrationByName('GlobalHandlers')).toBeDefined();
});
