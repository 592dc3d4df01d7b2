// Haptic feedback through the Vibration API where the browser has one (not iOS Safari).
export interface HapticsBackend {
  selectionClick(): void;
}

const webBackend: HapticsBackend = {
  selectionClick() {
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
        navigator.vibrate(10);
      }
    } catch {
      // Feedback is a nicety: a refusal (no user activation, policy) changes nothing.
    }
  },
};

let backend: HapticsBackend = webBackend;

/** Replaces the backend (tests); answers the previous one. */
export function installHapticsBackend(b: HapticsBackend): HapticsBackend {
  const previous = backend;
  backend = b;
  return previous;
}

/** A short tick for a selection change. Never throws. */
export function selectionClick(): void {
  backend.selectionClick();
}

export { FakeHaptics } from './fake';
