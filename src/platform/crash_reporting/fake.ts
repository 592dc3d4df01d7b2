/*
 * Keeps crash reports in memory: each method appends a record to the one `calls` list, and nothing
 * is sent. Scope setters and root error handlers write to the same list, so a test can check order
 * across all of them. The async methods record before they return their promise, so the entry is
 * there even if the caller doesn't await.
 */
import type {
  CrashBreadcrumb,
  CrashHint,
  CrashOptions,
  CrashReporting,
  CrashScope,
  RenderErrorHint,
  RootErrorHandlers,
} from './index';

/**
 * Checking `method` narrows a record to its own payload fields.
 */
export type CrashCall =
  | { method: 'init'; options: CrashOptions }
  | { method: 'captureException'; error: unknown; hint?: CrashHint }
  | { method: 'configureScope' }
  | { method: 'setUser'; user: { id: string } }
  | { method: 'setTag'; key: string; value: string }
  | { method: 'addBreadcrumb'; breadcrumb: CrashBreadcrumb }
  | { method: 'reportRenderError'; error: unknown; hint?: RenderErrorHint }
  | { method: 'uncaughtError'; error: unknown };

/** Records every call, scope calls included, in order. */
export class FakeCrashReporting implements CrashReporting {
  readonly calls: CrashCall[] = [];
  options: CrashOptions | undefined;

  /** The errors reported by any path, in order. */
  get reported(): unknown[] {
    // Worked out afresh on each read: after `init`, `captureException(e1)`, `setTag` and
    // `uncaughtError(e2)` it gives `[e1, e2]`, as other records map to an empty array.
    return this.calls.flatMap((c) =>
      c.method === 'captureException' ||
      c.method === 'reportRenderError' ||
      c.method === 'uncaughtError'
        ? [c.error]
        : [],
    );
  }

  async init(options: CrashOptions): Promise<void> {
    // Holds the latest options; `beforeSend` in them is not run here, so a test wanting its effect
    // calls it itself.
    this.options = options;
    this.calls.push({ method: 'init', options });
  }

  async captureException(error: unknown, hint?: CrashHint): Promise<void> {
    this.calls.push({ method: 'captureException', error, hint });
  }

  configureScope(callback: (scope: CrashScope) => void): void {
    // Recorded before the callback runs, so the tags and user it sets come after this entry in the
    // list.
    this.calls.push({ method: 'configureScope' });
    callback({
      setUser: (user) => this.calls.push({ method: 'setUser', user }),
      setTag: (key, value) => this.calls.push({ method: 'setTag', key, value }),
    });
  }

  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    this.calls.push({ method: 'addBreadcrumb', breadcrumb });
  }

  async reportRenderError(error: unknown, hint?: RenderErrorHint): Promise<void> {
    this.calls.push({ method: 'reportRenderError', error, hint });
  }

  rootErrorHandlers(): RootErrorHandlers {
    return {
      onUncaughtError: (error) => void this.calls.push({ method: 'uncaughtError', error }),
      // Records nothing, as in the web form: the boundary reports through `reportRenderError`, and
      // a second entry would count the error twice.
      onCaughtError: () => {},
    };
  }
}
