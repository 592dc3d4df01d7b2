/*
 * Plays back behaviours stored per channel and method, and records the calls made. A test scripts
 * it first, installs it as the backend, then reads `calls`.
 */
import { ChannelNotImplementedError } from './errors';
import type { MethodChannelBackend } from './index';

type Behaviour =
  | { kind: 'answer'; value: (args: unknown) => unknown }
  | { kind: 'fail'; error: unknown }
  | { kind: 'never' };

/** Scripted native side: answer, fail or never settle per method; anything else is not implemented. */
export class FakeMethodChannels implements MethodChannelBackend {
  readonly calls: Array<{ channel: string; method: string; args: unknown }> = [];
  private readonly behaviours = new Map<string, Behaviour>();

  private set(channel: string, method: string, b: Behaviour): this {
    // The NUL separator keeps pairs such as 'a' with 'bc' and 'ab' with 'c' apart. Scripting the
    // same pair again replaces its earlier behaviour.
    this.behaviours.set(`${channel}\u0000${method}`, b);
    return this;
  }

  /** `value` may be a function of the call's arguments. */
  answer(channel: string, method: string, value?: unknown): this {
    // A function is always treated as a computation, so answering with a function as the value
    // takes a function that returns it.
    const fn = typeof value === 'function' ? (value as (a: unknown) => unknown) : () => value;
    return this.set(channel, method, { kind: 'answer', value: fn });
  }

  fail(channel: string, method: string, error: unknown): this {
    return this.set(channel, method, { kind: 'fail', error });
  }

  neverSettle(channel: string, method: string): this {
    return this.set(channel, method, { kind: 'never' });
  }

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    // Recorded before the lookup, so calls that fail or are not implemented also appear.
    this.calls.push({ channel, method, args });
    const b = this.behaviours.get(`${channel}\u0000${method}`);
    if (!b) throw new ChannelNotImplementedError(channel, method);
    if (b.kind === 'fail') throw b.error;
    if (b.kind === 'never') return new Promise(() => {});
    return b.value(args);
  }
}
