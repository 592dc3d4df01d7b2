// The height of the system status area above the app: the top safe-area inset, which the
// browser only reports through CSS `env()`. A hidden probe element carries it as its padding.
import { useSyncExternalStore } from 'react';

let probe: HTMLElement | null = null;
let current = 0;
let measured = false;
let override: number | null = null;
const listeners = new Set<() => void>();
let unbind: (() => void) | null = null;

function measure(): number {
  if (override !== null) return override;
  if (typeof document === 'undefined' || !document.body) return 0;
  if (!probe || !probe.isConnected) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding-top:env(safe-area-inset-top, 0px)';
    document.body.append(probe);
  }
  const px = parseFloat(getComputedStyle(probe).paddingTop);
  return Number.isFinite(px) && px > 0 ? px : 0;
}

function refresh(): void {
  measured = true;
  const next = measure();
  if (next === current) return;
  current = next;
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!unbind && typeof window !== 'undefined') {
    // Rotation and entering or leaving standalone display change the inset.
    window.addEventListener('resize', refresh);
    window.addEventListener('orientationchange', refresh);
    unbind = () => {
      window.removeEventListener('resize', refresh);
      window.removeEventListener('orientationchange', refresh);
    };
  }
  // Each measurement forces a style computation; a screen mounting many subscribers must not
  // pay for one each, so subscribing reuses the value measured at the first render.
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      unbind?.();
      unbind = null;
    }
  };
}

// Measuring forces a style computation, so renders read the cached value; listeners refresh it.
function snapshot(): number {
  if (!measured) {
    measured = true;
    current = measure();
  }
  return current;
}

/** The top inset in CSS pixels, measured now. */
export function readTopInset(): number {
  measured = true;
  current = measure();
  return current;
}

/** The top inset in CSS pixels; re-renders when it changes (rotation, display mode). */
export function useTopInset(): number {
  return useSyncExternalStore(subscribe, snapshot, () => 0);
}

/** Fixes the inset (tests); `null` measures again. Answers the function that restores it. */
export function overrideTopInset(px: number | null): () => void {
  const previous = override;
  override = px;
  refresh();
  return () => {
    override = previous;
    refresh();
  };
}
