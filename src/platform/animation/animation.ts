/*
 * Moves a number between 0 and 1 on a ticker's frames and derives other values from it. forward
 * and reverse lead to run, which requests one frame at a time; each frame updates value and status
 * first and notifies listeners after. Curved and tweened animations keep no progress of their own:
 * they compute from the parent at each read and register listeners on it. After dispose, starting
 * a run or setting the value throws.
 */
import type { Curve } from './curves';
import { defaultTicker, type Ticker } from './ticker';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export type AnimationListener = () => void;
export type AnimationStatusListener = (status: AnimationStatus) => void;

/** A value that changes over time, with listeners for its value and its run status. */
export interface Animation<T> {
  readonly value: T;
  readonly status: AnimationStatus;
  addListener(listener: AnimationListener): void;
  removeListener(listener: AnimationListener): void;
  addStatusListener(listener: AnimationStatusListener): void;
  removeStatusListener(listener: AnimationStatusListener): void;
}

export interface AnimationControllerOptions {
  /** Length of a full run from 0 to 1, in milliseconds. */
  duration: number;
  /** Length of a full run from 1 to 0; `duration` when not given. */
  reverseDuration?: number;
  value?: number;
  ticker?: Ticker;
}

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}

/**
 * Drives a value between 0 and 1 over time. A run started part-way (reversing mid-run, say)
 * takes the share of the duration that the remaining distance needs.
 */
export class AnimationController implements Animation<number> {
  readonly duration: number;
  readonly reverseDuration: number;
  private readonly ticker: Ticker;
  private current: number;
  private currentStatus: AnimationStatus;
  /**
   * Last status sent to the status listeners. It starts as the initial status, so that one is
   * never announced by itself.
   */
  private lastReportedStatus: AnimationStatus;
  private listeners: AnimationListener[] = [];
  private statusListeners: AnimationStatusListener[] = [];
  /**
   * Non-null while a frame is requested; isAnimating depends on this, so whatever ends a run must
   * clear it.
   */
  private cancelFrame: (() => void) | null = null;
  private disposed = false;

  constructor(options: AnimationControllerOptions) {
    this.duration = options.duration;
    this.reverseDuration = options.reverseDuration ?? options.duration;
    this.ticker = options.ticker ?? defaultTicker();
    this.current = clamp01(options.value ?? 0);
    // A start value below 1 counts as 'dismissed', even one part-way such as 0.5.
    this.currentStatus = this.current === 1 ? 'completed' : 'dismissed';
    this.lastReportedStatus = this.currentStatus;
  }

  get value(): number {
    return this.current;
  }

  /** Jumps to `v` (clamped), stopping any run. */
  set value(v: number) {
    this.assertLive('value');
    // Must come before the assignment: a frame still pending would overwrite the jump with a value
    // from the old run.
    this.stop();
    const next = clamp01(v);
    const changed = next !== this.current;
    this.current = next;
    // At the ends the status follows the value. Between them 'reverse' is kept and anything else
    // becomes 'forward', so setting 0.3 after 'completed' gives 'forward'.
    this.currentStatus =
      next === 1
        ? 'completed'
        : next === 0
          ? 'dismissed'
          : this.currentStatus === 'reverse'
            ? 'reverse'
            : 'forward';
    // Value and status are both set by now, so a listener that reads either sees the finished
    // jump.
    if (changed) this.notify();
    this.notifyStatus();
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.cancelFrame !== null;
  }

  forward(from?: number): void {
    this.assertLive('forward');
    // Goes through the setter, so value listeners hear the jump before the run begins.
    if (from !== undefined) this.value = from;
    this.run(1, 'forward', this.duration);
  }

  reverse(from?: number): void {
    this.assertLive('reverse');
    if (from !== undefined) this.value = from;
    this.run(0, 'reverse', this.reverseDuration);
  }

  /**
   * Uses the setter, so it also stops a run, notifies, and throws after dispose.
   */
  reset(): void {
    this.value = 0;
  }

  /** Stops a run where it is; the status stays that of the run. */
  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  /** Stops and drops all listeners; the controller cannot run again. */
  dispose(): void {
    this.stop();
    this.listeners = [];
    this.statusListeners = [];
    this.disposed = true;
  }

  addListener(listener: AnimationListener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: AnimationListener): void {
    // Takes out one registration: a listener added twice is still called once per notification
    // afterwards.
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  addStatusListener(listener: AnimationStatusListener): void {
    this.statusListeners.push(listener);
  }

  removeStatusListener(listener: AnimationStatusListener): void {
    const i = this.statusListeners.indexOf(listener);
    if (i >= 0) this.statusListeners.splice(i, 1);
  }

  /**
   * Starts from the current value and replaces any run in progress. The value moves only when a
   * frame arrives, unless there is no time to fill, in which case it reaches the target at once.
   */
  private run(target: 0 | 1, direction: 'forward' | 'reverse', fullDuration: number): void {
    this.stop();
    const begin = this.current;
    // With a full duration of 400 ms, a run from 0.5 to 1 takes 400 × 0.5 = 200 ms, so speed stays
    // the same wherever a run starts.
    const runMs = fullDuration * Math.abs(target - begin);
    const done: AnimationStatus = target === 1 ? 'completed' : 'dismissed';
    // Covers being at the target already and a zero duration; the negated test also takes in NaN,
    // which would otherwise never reach t = 1. No frame is requested here.
    if (!(runMs > 0)) {
      const changed = this.current !== target;
      this.current = target;
      this.currentStatus = done;
      if (changed) this.notify();
      this.notifyStatus();
      return;
    }
    this.currentStatus = direction;
    this.notifyStatus();
    const start = this.ticker.now();
    const tick = (time: number): void => {
      // A frame time before the start counts as 0, and a late frame past the end counts as 1
      // instead of overshooting.
      const t = Math.min(1, Math.max(0, (time - start) / runMs));
      // The target is used directly at the end, since the sum could miss it by a rounding error
      // and the checks for exactly 0 or 1 would fail.
      const next = t === 1 ? target : begin + (target - begin) * t;
      // The next frame is requested, or the handle cleared, before listeners are called. A
      // listener that calls stop, reverse or dispose therefore cancels the right frame, and a run
      // it starts is not overwritten here.
      if (t === 1) {
        this.cancelFrame = null;
        this.currentStatus = done;
      } else {
        this.cancelFrame = this.ticker.requestFrame(tick);
      }
      const changed = next !== this.current;
      this.current = next;
      if (changed) this.notify();
      this.notifyStatus();
    };
    this.cancelFrame = this.ticker.requestFrame(tick);
  }

  private notify(): void {
    // Iterates over a copy, so a listener that removes itself does not make the next one be
    // skipped. One removed during the round is still called in that round.
    for (const l of [...this.listeners]) l();
  }

  private notifyStatus(): void {
    // Called on every frame, but only a change gets through: a plain forward run reports 'forward'
    // once and 'completed' once.
    if (this.currentStatus === this.lastReportedStatus) return;
    this.lastReportedStatus = this.currentStatus;
    // Held in a local because a listener may start another run; the rest of this round still gets
    // the status being reported.
    const status = this.currentStatus;
    for (const l of [...this.statusListeners]) l(status);
  }

  private assertLive(what: string): void {
    if (this.disposed) throw new Error(`AnimationController.${what} called after dispose()`);
  }
}

/** Base for animations that derive their value from a parent and share its listeners. */
abstract class DerivedAnimation<P, T> implements Animation<T> {
  constructor(readonly parent: Animation<P>) {}
  abstract get value(): T;
  get status(): AnimationStatus {
    return this.parent.status;
  }
  /**
   * Registration passes up the chain to the object that holds the lists, so a listener gets called
   * on the parent's changes even where the derived value stays the same.
   */
  addListener(listener: AnimationListener): void {
    this.parent.addListener(listener);
  }
  removeListener(listener: AnimationListener): void {
    this.parent.removeListener(listener);
  }
  addStatusListener(listener: AnimationStatusListener): void {
    this.parent.addStatusListener(listener);
  }
  removeStatusListener(listener: AnimationStatusListener): void {
    this.parent.removeStatusListener(listener);
  }
}

/** The parent's progress passed through a curve. */
export class CurvedAnimation extends DerivedAnimation<number, number> {
  readonly curve: Curve;
  constructor(options: { parent: Animation<number>; curve: Curve }) {
    super(options.parent);
    this.curve = options.curve;
  }
  get value(): number {
    return this.curve.transform(this.parent.value);
  }
}

export type Lerp<T> = (begin: T, end: T, t: number) => T;

const lerpNumber: Lerp<number> = (a, b, t) => a + (b - a) * t;

/** Maps progress t to a value between `begin` and `end`. */
export class Tween<T = number> {
  readonly begin: T;
  readonly end: T;
  private readonly lerp: Lerp<T>;

  constructor(options: { begin: T; end: T; lerp?: Lerp<T> }) {
    this.begin = options.begin;
    this.end = options.end;
    // The number formula is the default for whatever T is, which the cast hides from the type
    // checker; a T that is not a number needs its own lerp.
    this.lerp = options.lerp ?? (lerpNumber as unknown as Lerp<T>);
  }

  transform(t: number): T {
    // The ends are returned as given, free of rounding, and a custom lerp is not called for them.
    if (t === 0) return this.begin;
    if (t === 1) return this.end;
    return this.lerp(this.begin, this.end, t);
  }

  evaluate(animation: Animation<number>): T {
    return this.transform(animation.value);
  }

  /**
   * The result stays tied to the parent and is recomputed at each read, whereas evaluate gives a
   * single value for the present moment.
   */
  animate(parent: Animation<number>): Animation<T> {
    return new TweenAnimation(parent, this);
  }
}

class TweenAnimation<T> extends DerivedAnimation<number, T> {
  constructor(
    parent: Animation<number>,
    private readonly tween: Tween<T>,
  ) {
    super(parent);
  }
  get value(): T {
    return this.tween.transform(this.parent.value);
  }
}
