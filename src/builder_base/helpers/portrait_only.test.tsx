/*
 * Mounts a small component that uses usePortraitOnly and watches a fake system UI: the lock must
 * follow mounting and the unlock must follow unmounting. The second test makes both requests fail
 * and expects neither failure to escape.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FakeSystemUi,
  installSystemUi,
  webSystemUi,
  type SystemUi,
} from '../../platform/system_ui';
import { usePortraitOnly } from './portrait_only';

function PortraitScreen() {
  usePortraitOnly();
  return <p>player</p>;
}

beforeEach(() => {
  // Fake timers are not switched on, so this fixes only the date; the setTimeout below still runs
  // in real time.
  vi.setSystemTime(new Date('2026-12-21T10:00:00Z'));
});
afterEach(() => {
  cleanup();
  installSystemUi(webSystemUi);
});

describe('usePortraitOnly', () => {
  it('locks portrait while shown and allows every orientation again when it goes', () => {
    const ui = new FakeSystemUi();
    installSystemUi(ui);
    const { unmount } = render(<PortraitScreen />);
    expect(ui.orientation).toBe('portrait');
    unmount();
    expect(ui.orientation).toBe('unlocked');
  });

  it('swallows a refused lock and a failing unlock', async () => {
    const unhandled = vi.fn();
    // A rejected lock that nobody catches would not fail render; it would show up only as this
    // process event.
    process.on('unhandledRejection', unhandled);
    try {
      class RefusingSystemUi extends FakeSystemUi {
        override lockPortrait(): Promise<void> {
          return Promise.reject(new DOMException('not fullscreen', 'NotSupportedError'));
        }
        override unlockOrientation(): void {
          throw new Error('nothing locked');
        }
      }
      const refusing: SystemUi = new RefusingSystemUi();
      installSystemUi(refusing);
      const { unmount } = render(<PortraitScreen />);
      // Gives Node time to report an unhandled rejection before the assertion.
      await new Promise((r) => setTimeout(r, 10));
      expect(() => unmount()).not.toThrow();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
