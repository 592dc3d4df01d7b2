import { useEffect } from 'react';
import { lockPortrait, unlockOrientation } from '../../platform/system_ui';

/**
 * Keeps the screen in portrait while it is shown and allows every orientation again when it
 * goes. Neither request is awaited; browsers refuse the lock outside an installed app or full
 * screen, which changes nothing here.
 */
export function usePortraitOnly(): void {
  useEffect(() => {
    lockPortrait().catch(() => undefined);
    return () => {
      try {
        unlockOrientation();
      } catch {
        // Nothing was locked.
      }
    };
  }, []);
}
