/*
 * Drives the web haptics through a stubbed `navigator` that vibrates, lacks the API or throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { selectionClick } from './index';

describe('selectionClick (web)', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('vibrates 10 ms where the browser can', () => {
    const vibrate = vi.fn(() => true);
    // Works after the import because the backend looks up `navigator` at each call.
    vi.stubGlobal('navigator', { vibrate });
    selectionClick();
    expect(vibrate).toHaveBeenCalledWith(10);
  });

  it.each([
    ['has no Vibration API', {}],
    [
      'throws',
      {
        vibrate: () => {
          throw new Error('blocked');
        },
      },
    ],
  ])('does nothing when the browser %s', (_, nav) => {
    vi.stubGlobal('navigator', nav);
    expect(() => selectionClick()).not.toThrow();
  });
});
