/*
 * Counts selection clicks instead of vibrating, so tests can check them.
 */
import type { HapticsBackend } from './index';

export class FakeHaptics implements HapticsBackend {
  selectionClicks = 0;
  selectionClick(): void {
    this.selectionClicks++;
  }
}
