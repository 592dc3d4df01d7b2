// Calls into the app's native side by channel and method name. A browser has no native side:
// the web form answers only methods that web code registered with `registerWebHandler`.

import { ChannelNotImplementedError, PlatformError } from './errors';

export { ChannelNotImplementedError, PlatformError };

export type MethodHandler = (args: unknown) => unknown;

export interface MethodChannelBackend {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
}

const handlers = new Map<string, MethodHandler>();
const keyOf = (channel: string, method: string) => `${channel}\u0000${method}`;

/** Answers `method` on `channel` in the web form; returns the unregistration. */
export function registerWebHandler(
  channel: string,
  method: string,
  handler: MethodHandler,
): () => void {
  const key = keyOf(channel, method);
  handlers.set(key, handler);
  return () => {
    if (handlers.get(key) === handler) handlers.delete(key);
  };
}

export const webMethodChannelBackend: MethodChannelBackend = {
  async invoke(channel, method, args) {
    const handler = handlers.get(keyOf(channel, method));
    if (!handler) throw new ChannelNotImplementedError(channel, method);
    try {
      return await handler(args);
    } catch (error) {
      if (error instanceof PlatformError || error instanceof ChannelNotImplementedError) {
        throw error;
      }
      const message = error instanceof Error ? error.message : String(error);
      throw new PlatformError('error', message, undefined, { cause: error });
    }
  },
};

let backend: MethodChannelBackend = webMethodChannelBackend;

export function installMethodChannelBackend(next: MethodChannelBackend): void {
  backend = next;
}

export class MethodChannel {
  constructor(readonly name: string) {}

  /** Rejects with `ChannelNotImplementedError` or `PlatformError`; never throws synchronously. */
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return backend.invoke(this.name, method, args).then((v) => v as T);
  }
}

export { FakeMethodChannels } from './fake';
