import * as Sentry from '@sentry/react';
import { developerLog, mask } from '../log';
import type {
  CrashBreadcrumb,
  CrashEvent,
  CrashHint,
  CrashOptions,
  CrashReporting,
  CrashScope,
  RenderErrorHint,
  RootErrorHandlers,
} from './index';

// Left out of the SDK defaults: session envelopes (a request at every start), the wrapping
// of timers and listeners (platform functions stay as they are; the global handlers still
// see those errors) and AI span tagging (no tracing here).
const droppedIntegrations = new Set(['BrowserSession', 'BrowserApiErrors', 'ConversationId']);

function maskValues(data: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(data)) out[k] = typeof v === 'string' ? mask(v) : v;
  return out;
}

/** Breadcrumbs record console lines and request URLs; registered secrets never leave in them. */
function maskBreadcrumb(b: Sentry.Breadcrumb): Sentry.Breadcrumb {
  return {
    ...b,
    ...(b.message !== undefined && { message: mask(b.message) }),
    ...(b.data && { data: maskValues(b.data) }),
  };
}

export class WebCrashReporting implements CrashReporting {
  async init(options: CrashOptions): Promise<void> {
    const beforeSend = options.beforeSend;
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      environment: options.environment,
      sampleRate: options.sampleRate,
      debug: options.debug,
      // This SDK's form of `sendDefaultPii: false`: no user info (IP inference), cookies,
      // headers, query strings or bodies.
      dataCollection: {
        userInfo: false,
        cookies: false,
        httpHeaders: false,
        urlQueryParams: false,
        httpBodies: [],
      },
      integrations: (defaults) => defaults.filter((i) => !droppedIntegrations.has(i.name)),
      beforeBreadcrumb: maskBreadcrumb,
      ...(beforeSend && {
        beforeSend: (event, hint) =>
          beforeSend(event as unknown as CrashEvent, hint as CrashHint) as Sentry.ErrorEvent | null,
      }),
    });
  }

  async captureException(error: unknown, hint?: CrashHint): Promise<void> {
    try {
      Sentry.captureException(error, hint as Sentry.EventHint | undefined);
    } catch (e) {
      developerLog(`Crash report failed: ${String(e)}`);
    }
  }

  configureScope(callback: (scope: CrashScope) => void): void {
    callback({
      setUser: (user) => Sentry.setUser({ id: user.id }),
      setTag: (key, value) => Sentry.setTag(key, value),
    });
  }

  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    Sentry.addBreadcrumb(breadcrumb);
  }

  async reportRenderError(error: unknown, hint?: RenderErrorHint): Promise<void> {
    try {
      Sentry.captureReactException(
        error,
        { componentStack: hint?.componentStack ?? '' },
        {
          ...(hint?.data && { data: hint.data }),
          mechanism: { type: 'auto.function.react.error_boundary', handled: true },
        },
      );
    } catch (e) {
      developerLog(`Crash report failed: ${String(e)}`);
    }
  }

  rootErrorHandlers(): RootErrorHandlers {
    const report = Sentry.reactErrorHandler();
    return {
      onUncaughtError: (error, errorInfo) => {
        developerLog(`Uncaught render error: ${String(error)}`);
        report(error, errorInfo);
      },
      // The error boundary that caught it has reported it already.
      onCaughtError: () => {},
    };
  }
}
