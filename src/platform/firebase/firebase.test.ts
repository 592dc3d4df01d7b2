/*
 * Tests the web Firebase start with `firebase/app` mocked, from refused configurations to a
 * throwing SDK. The mock's factory counts module loads, and that count is not reset between tests,
 * so the refusal cases, which expect zero, must run before the first successful load.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { WebFirebase } from './index';

/**
 * `vi.mock` is moved above the imports, so what its factory uses has to be hoisted as well.
 */
const sdk = vi.hoisted(() => ({ loads: 0, initializeApp: vi.fn() }));
vi.mock('firebase/app', () => {
  sdk.loads++;
  return { initializeApp: sdk.initializeApp };
});

const complete = {
  apiKey: 'AIza' + 'T'.repeat(35),
  projectId: 'halvoran-test',
  appId: '1:123456789012:web:0123456789abcdef',
};

beforeEach(() => {
  // Also clears a throwing implementation left by an earlier test.
  sdk.initializeApp.mockReset();
  sdk.initializeApp.mockReturnValue({ name: '[DEFAULT]' });
});

// Missing, undefined and empty values all count as unset, and the message names them in a fixed
// order.
it.each([
  [{}, 'apiKey, projectId, appId'],
  [{ ...complete, apiKey: undefined }, 'apiKey'],
  [{ ...complete, appId: '' }, 'appId'],
])('refuses an incomplete configuration without loading the SDK', async (config, missing) => {
  await expect(new WebFirebase().start(config)).rejects.toThrow(`${missing} unset`);
  expect(sdk.loads).toBe(0);
  expect(sdk.initializeApp).not.toHaveBeenCalled();
});

it('loads the SDK and initialises it with the set values only', async () => {
  const app = await new WebFirebase().start({ ...complete, measurementId: undefined });
  expect(app).toEqual({ name: '[DEFAULT]' });
  expect(sdk.initializeApp).toHaveBeenCalledWith(complete);
});

it('rejects when the SDK throws', async () => {
  sdk.initializeApp.mockImplementation(() => {
    throw new Error('Firebase: Error (app/duplicate-app).');
  });
  await expect(new WebFirebase().start(complete)).rejects.toThrow('duplicate-app');
});
