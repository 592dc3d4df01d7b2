// Crash reporting. Callers see only the small structural types below; the web form is the
// Sentry SDK, which installs the global error and unhandled-rejection handlers at `init`.
import type { RootOptions } from 'react-dom/client';
import { WebCrashReporting } from './web';

export type CrashTagValue = string | number | boolean | bigint | symbol | null | undefined;

/** The part of an error event that this app reads or changes. */
export interface CrashEvent {
  tags?: Record<string, CrashTagValue>;
  [key: string]: unknown;
}

/** What a report carries besides the error; `data` reaches the before-send hook unchanged. */
export interface CrashHint {
  data?: Record<string, unknown>;
  originalException?: unknown;
  [key: string]: unknown;
}

/** A render error caught by an error boundary. */
export interface RenderErrorHint {
  data?: Record<string, unknown>;
  componentStack?: string | null;
}

export interface CrashOptions {
  /** No DSN: the SDK runs but sends nothing. */
  dsn?: string;
  release: string;
  environment?: string;
  /** Share of error events that are sent, 0 to 1; the SDK draws `Math.random()` per event. */
  sampleRate: number;
  beforeSend?: (event: CrashEvent, hint: CrashHint) => CrashEvent | null;
  debug?: boolean;
}

export interface CrashScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

export interface CrashBreadcrumb {
  category?: string;
  type?: string;
  message?: string;
  level?: 'fatal' | 'error' | 'warning' | 'log' | 'info' | 'debug';
  data?: Record<string, unknown>;
}

export type RootErrorHandlers = Required<Pick<RootOptions, 'onUncaughtError' | 'onCaughtError'>>;

export interface CrashReporting {
  /** Starts the SDK; resolves once its handlers are installed. */
  init(options: CrashOptions): Promise<void>;
  /** Resolves once the report is handed to the SDK, not when it is sent. */
  captureException(error: unknown, hint?: CrashHint): Promise<void>;
  configureScope(callback: (scope: CrashScope) => void): void;
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void;
  /** For error boundaries: the error they caught, with the hint naming where. */
  reportRenderError(error: unknown, hint?: RenderErrorHint): Promise<void>;
  /** React root options: an uncaught render error is reported; a caught one was by its boundary. */
  rootErrorHandlers(): RootErrorHandlers;
}

let current: CrashReporting = new WebCrashReporting();

export function installCrashReporting(impl: CrashReporting): void {
  current = impl;
}

export function init(options: CrashOptions): Promise<void> {
  return current.init(options);
}

export function captureException(error: unknown, hint?: CrashHint): Promise<void> {
  return current.captureException(error, hint);
}

export function configureScope(callback: (scope: CrashScope) => void): void {
  current.configureScope(callback);
}

export function addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
  current.addBreadcrumb(breadcrumb);
}

export function reportRenderError(error: unknown, hint?: RenderErrorHint): Promise<void> {
  return current.reportRenderError(error, hint);
}

export function rootErrorHandlers(): RootErrorHandlers {
  return current.rootErrorHandlers();
}

export { WebCrashReporting } from './web';
export { FakeCrashReporting, type CrashCall } from './fake';
