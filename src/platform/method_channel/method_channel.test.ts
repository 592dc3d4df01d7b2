/*
 * Sends calls through MethodChannel to the default web backend and checks the three outcomes: no
 * handler, an answer, and a failing handler. Handlers live in a map shared by the whole module, so
 * each test that registers one also unregisters it.
 */
import { expect, it } from 'vitest';
import {
  ChannelNotImplementedError,
  MethodChannel,
  PlatformError,
  registerWebHandler,
} from './index';

const channel = new MethodChannel('ump_outdate');

it('rejects an unanswered method with ChannelNotImplementedError', async () => {
  // One promise serves both assertions, so the class and the message are checked on the same
  // rejection.
  const call = channel.invokeMethod('deleteTCString');
  await expect(call).rejects.toBeInstanceOf(ChannelNotImplementedError);
  await expect(call).rejects.toThrow('deleteTCString on channel ump_outdate');
});

it('answers through a registered web handler until it is unregistered', async () => {
  const unregister = registerWebHandler('ump_outdate', 'deleteTCString', (args) => args === 7);
  expect(await channel.invokeMethod<boolean>('deleteTCString', 7)).toBe(true);
  unregister();
  await expect(channel.invokeMethod('deleteTCString')).rejects.toBeInstanceOf(
    ChannelNotImplementedError,
  );
});

it.each([
  [
    'throws',
    () => {
      throw new TypeError('no store');
    },
  ],
  [
    'rejects',
    async () => {
      throw new TypeError('no store');
    },
  ],
])('turns a handler that %s into a PlatformError keeping the cause', async (_how, handler) => {
  const unregister = registerWebHandler('ump_outdate', 'deleteTCString', handler);
  const error = await channel.invokeMethod('deleteTCString').catch((e: unknown) => e);
  // Unregistering comes before the assertions, so a failed expectation cannot leave this handler
  // in place for the next case.
  unregister();
  expect(error).toBeInstanceOf(PlatformError);
  expect((error as PlatformError).message).toBe('no store');
  expect((error as PlatformError).cause).toBeInstanceOf(TypeError);
});
