// Three log sinks: `print` (console), `debugPrint` (silenced by start-up) and `developerLog`
// (never silenced). Every sink masks registered secrets.
export type LogSink = (message: string) => void;

export interface LogBackend {
  print(message: string): void;
  debug(message: string): void;
  developer(message: string): void;
}

const webBackend: LogBackend = {
  print: (m) => console.log(m),
  debug: (m) => console.log(m),
  developer: (m) => console.debug(m),
};

let backend: LogBackend = webBackend;
const secrets = new Set<string>();

export function installLogBackend(b: LogBackend): void {
  backend = b;
}

/** Values that must never appear in a log line (keys, DSNs, signing keys). */
export function registerSecret(value: string | undefined | null): void {
  if (value && value.length >= 4) secrets.add(value);
}

export function mask(message: string): string {
  let out = message;
  for (const s of secrets) out = out.split(s).join('***');
  return out;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

export function print(message: unknown): void {
  backend.print(mask(text(message)));
}

let debugSink: LogSink | null = (m) => backend.debug(m);

export function debugPrint(message: unknown): void {
  debugSink?.(mask(text(message)));
}

/** Replaces the debug print; `null` silences it. */
export function setDebugPrint(sink: LogSink | null): void {
  debugSink = sink;
}

export function developerLog(message: unknown): void {
  backend.developer(mask(text(message)));
}

export { FakeLog } from './fake';
