/*
 * Covers the three outcomes of reading a lazy value: a kept result, a failed build and a cycle.
 */
import { expect, it, vi } from 'vitest';
import { ConfigurationValueError, lazy } from './lazy';

it('builds once and returns the same instance', () => {
  const init = vi.fn(() => ({}));
  const value = lazy('v', init);
  expect(value()).toBe(value());
  expect(init).toHaveBeenCalledTimes(1);
});

it('retries after a failed build', () => {
  let n = 0;
  const value = lazy('flaky', () => {
    if (n++ === 0) throw new Error('boom');
    return 'ok';
  });
  expect(() => value()).toThrow(ConfigurationValueError);
  expect(value()).toBe('ok');
});

it('names the value of a cycle, not re-wrapped by the reader', () => {
  const a: () => unknown = lazy('a', () => b());
  const b: () => unknown = lazy('b', () => a());
  let caught: unknown;
  try {
    a();
  } catch (e) {
    caught = e;
  }
  expect(caught).toBeInstanceOf(ConfigurationValueError);
  // Reading a starts b, whose own read of a throws under the name a. Both catch blocks pass that
  // error on unchanged; a fresh wrap in b would report b here.
  expect((caught as ConfigurationValueError).valueName).toBe('a');
  expect((caught as Error).message).toContain('a was read while it was being built');
});
