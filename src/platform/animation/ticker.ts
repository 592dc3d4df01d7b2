// Frame clock behind every animation. The web implementation rides requestAnimationFrame;
// tests swap in FakeTicker and advance time by hand, so no test waits on real frames.

export type FrameCallback = (timeMs: number) => void;

export interface Ticker {
  /** Milliseconds on the same clock as the frame times handed to callbacks. */
  now(): number;
  /** Runs `fn` once on the next frame; the answer cancels it. */
  requestFrame(fn: FrameCallback): () => void;
}

function performanceNow(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

export const rafTicker: Ticker = {
  now: performanceNow,
  requestFrame(fn) {
    if (typeof requestAnimationFrame === 'function') {
      const id = requestAnimationFrame(fn);
      return () => cancelAnimationFrame(id);
    }
    // Environments without frames (server rendering, some test set-ups) still make progress.
    const id = setTimeout(() => fn(performanceNow()), 16);
    return () => clearTimeout(id);
  },
};

/** A ticker whose clock only moves when the test says so. */
export class FakeTicker implements Ticker {
  private time: number;
  private pending: { fn: FrameCallback }[] = [];

  constructor(startMs = 1_000) {
    this.time = startMs;
  }

  now(): number {
    return this.time;
  }

  requestFrame(fn: FrameCallback): () => void {
    const entry = { fn };
    this.pending.push(entry);
    return () => {
      this.pending = this.pending.filter((e) => e !== entry);
    };
  }

  /** Frame callbacks waiting for the next frame. */
  get pendingFrames(): number {
    return this.pending.length;
  }

  /** Runs one frame at the current time. */
  frame(): void {
    const due = this.pending;
    this.pending = [];
    for (const entry of due) entry.fn(this.time);
  }

  /** Moves the clock by `ms` in frames of at most `frameMs`, running a frame at each step. */
  advance(ms: number, frameMs = 16): void {
    const target = this.time + ms;
    do {
      this.time = Math.min(target, this.time + frameMs);
      this.frame();
    } while (this.time < target);
  }
}

let current: Ticker = rafTicker;

export function defaultTicker(): Ticker {
  return current;
}

/** Replaces the ticker used where none is given; the answer restores the previous one. */
export function setDefaultTicker(ticker: Ticker): () => void {
  const previous = current;
  current = ticker;
  return () => {
    current = previous;
  };
}

export type FrameCoalesced<A extends unknown[]> = ((...args: A) => void) & { cancel(): void };

/**
 * Wraps `fn` so that any number of calls within one frame run it once, on the next frame,
 * with the arguments of the last call. Scroll and resize listeners fire far more often
 * than the screen repaints.
 */
export function onceAFrame<A extends unknown[]>(
  fn: (...args: A) => void,
  ticker?: Ticker,
): FrameCoalesced<A> {
  let cancelFrame: (() => void) | null = null;
  let lastArgs: A;
  const wrapped = (...args: A): void => {
    lastArgs = args;
    if (cancelFrame) return;
    cancelFrame = (ticker ?? current).requestFrame(() => {
      cancelFrame = null;
      fn(...lastArgs);
    });
  };
  wrapped.cancel = () => {
    cancelFrame?.();
    cancelFrame = null;
  };
  return wrapped;
}
