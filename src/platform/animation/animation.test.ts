/*
 * Exercises the animation controller, the values derived from it, frame coalescing and the
 * requestAnimationFrame ticker. Most tests share one pattern: start a run, move a FakeTicker by a
 * number of milliseconds, then compare the value with elapsed time over duration. The rafTicker
 * group instead stubs the browser's frame functions and calls the captured callback itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimationController, CurvedAnimation, Tween, type AnimationStatus } from './animation';
import { Curves, Interval } from './curves';
import { FakeTicker, onceAFrame, rafTicker, setDefaultTicker } from './ticker';

/**
 * The listeners are attached after construction, so the logs leave out the initial 'dismissed'
 * status and hold only later changes.
 */
function setUp(duration = 400) {
  const ticker = new FakeTicker();
  const controller = new AnimationController({ duration, ticker });
  const statuses: AnimationStatus[] = [];
  const values: number[] = [];
  controller.addStatusListener((s) => statuses.push(s));
  controller.addListener(() => values.push(controller.value));
  return { ticker, controller, statuses, values };
}

describe('AnimationController', () => {
  it('runs forward over its duration and then stops asking for frames', () => {
    const { ticker, controller, statuses } = setUp();
    expect(controller.status).toBe('dismissed');
    controller.forward();
    expect(controller.status).toBe('forward');
    ticker.advance(100);
    // advance(100) runs frames at 16, 32 and so on up to 96 ms, then one at exactly 100, which
    // gives 100 / 400 = 0.25.
    expect(controller.value).toBeCloseTo(0.25, 12);
    ticker.advance(300);
    // An exact match is possible because the last frame assigns the target itself, not a computed
    // sum.
    expect(controller.value).toBe(1);
    expect(statuses).toEqual(['forward', 'completed']);
    expect(controller.isAnimating).toBe(false);
    expect(ticker.pendingFrames).toBe(0);
  });

  it('reversed mid-run goes back from the current value in the matching share of time', () => {
    const { ticker, controller, statuses } = setUp();
    controller.forward();
    ticker.advance(200);
    expect(controller.value).toBeCloseTo(0.5, 12);
    controller.reverse();
    // From 0.5 the way back gets half of the 400 ms, so 100 ms covers half of that distance and
    // leaves 0.25.
    ticker.advance(100);
    expect(controller.value).toBeCloseTo(0.25, 12);
    ticker.advance(100);
    expect(controller.value).toBe(0);
    expect(statuses).toEqual(['forward', 'reverse', 'dismissed']);
  });

  it('uses reverseDuration for runs towards 0', () => {
    const ticker = new FakeTicker();
    const controller = new AnimationController({ duration: 400, reverseDuration: 100, ticker });
    // Jumping to 1 makes this a full reverse run of 100 ms; a run timed by duration would still be
    // at 0.875 after 50 ms.
    controller.value = 1;
    controller.reverse();
    ticker.advance(50);
    expect(controller.value).toBeCloseTo(0.5, 12);
  });

  it('stop freezes the value and keeps the run status', () => {
    const { ticker, controller, values } = setUp();
    controller.forward();
    ticker.advance(100);
    controller.stop();
    const seen = values.length;
    ticker.advance(200);
    // stop cancels the requested frame, so the later 200 ms reach no callback and the value stays
    // at 100 / 400.
    expect(controller.value).toBeCloseTo(0.25, 12);
    expect(values).toHaveLength(seen);
    expect(controller.status).toBe('forward');
    expect(ticker.pendingFrames).toBe(0);
  });

  it('forward when already at 1 completes at once without a value change', () => {
    const { ticker, controller, statuses, values } = setUp();
    controller.value = 1;
    // The jump to 1 has itself logged a value and 'completed'; clearing both logs leaves only what
    // forward adds.
    statuses.length = 0;
    values.length = 0;
    controller.forward();
    expect(ticker.pendingFrames).toBe(0);
    expect(values).toEqual([]);
    // 'completed' was already reported by the jump, and a status equal to the last reported one is
    // not sent again.
    expect(statuses).toEqual([]);
    expect(controller.status).toBe('completed');
  });

  it('forward(from) and the value setter jump and notify', () => {
    const { ticker, controller, values } = setUp();
    controller.forward(0.5);
    // The jump is notified inside the forward call, before any frame has run. The remaining half
    // then takes 200 of the 400 ms.
    expect(values).toEqual([0.5]);
    ticker.advance(200);
    expect(controller.value).toBe(1);
    controller.value = 0.3;
    // Between the ends the setter gives 'forward' unless the status was 'reverse'; here it was
    // 'completed'.
    expect(controller.status).toBe('forward');
    controller.value = 7;
    expect(controller.value).toBe(1);
    expect(controller.status).toBe('completed');
  });

  it('removed listeners hear nothing', () => {
    const { ticker, controller } = setUp();
    const listener = vi.fn();
    const statusListener = vi.fn();
    controller.addListener(listener);
    controller.addStatusListener(statusListener);
    controller.removeListener(listener);
    controller.removeStatusListener(statusListener);
    controller.forward();
    ticker.advance(400);
    expect(listener).not.toHaveBeenCalled();
    expect(statusListener).not.toHaveBeenCalled();
  });

  it('dispose stops the run, drops listeners and refuses new runs', () => {
    const { ticker, controller, values } = setUp();
    controller.forward();
    ticker.advance(100);
    const seen = values.length;
    controller.dispose();
    ticker.advance(400);
    expect(values).toHaveLength(seen);
    // The frame requested by the running animation is cancelled too, so nothing is left on the
    // ticker after dispose.
    expect(ticker.pendingFrames).toBe(0);
    expect(() => controller.forward()).toThrow(/after dispose/);
  });

  it('takes the default ticker when none is given', () => {
    const ticker = new FakeTicker();
    const restore = setDefaultTicker(ticker);
    try {
      const controller = new AnimationController({ duration: 100 });
      controller.forward();
      ticker.advance(100);
      expect(controller.value).toBe(1);
    } finally {
      // The default ticker is shared module state, so it is put back even when an expectation
      // throws; otherwise later tests would get this stopped clock.
      restore();
    }
  });
});

describe('CurvedAnimation and Tween', () => {
  it('compose the share button run: flatten and rise with a bounce', () => {
    const { ticker, controller } = setUp(1000);
    const scale = new Tween({ begin: 0.857, end: 1 }).animate(
      new CurvedAnimation({ parent: controller, curve: new Interval(0, 0.1) }),
    );
    const offset = new Tween({ begin: 56, end: 0 }).animate(
      new CurvedAnimation({ parent: controller, curve: new Interval(0.1, 1, Curves.bounceOut) }),
    );
    // At progress 0 both intervals give 0, so each tween returns its begin value.
    expect([scale.value, offset.value]).toEqual([0.857, 56]);
    controller.forward();
    ticker.advance(50);
    // 50 of 1000 ms is progress 0.05, halfway through the first interval: 0.857 + 0.143 × 0.5 =
    // 0.9285.
    expect(scale.value).toBeCloseTo(0.9285, 12);
    ticker.advance(50);
    // Progress 0.1 ends the first interval and begins the second, so the scale is done while the
    // offset has not moved yet.
    expect([scale.value, offset.value]).toEqual([1, 56]);
    ticker.advance(450);
    // Progress 0.55 lies (0.55 − 0.1) / 0.9 = 0.5 into the second interval, and the tween falls
    // from 56 towards 0.
    expect(offset.value).toBeCloseTo(56 * (1 - Curves.bounceOut.transform(0.5)), 10);
    ticker.advance(450);
    expect([scale.value, offset.value]).toEqual([1, 0]);
    expect(offset.status).toBe('completed');
  });

  it('derived animations forward listeners to the parent', () => {
    const { ticker, controller } = setUp();
    const curved = new CurvedAnimation({ parent: controller, curve: Curves.decelerate });
    const listener = vi.fn();
    curved.addListener(listener);
    controller.forward();
    ticker.advance(200);
    expect(listener).toHaveBeenCalled();
    // Halfway through the run, decelerate gives 1 − 0.5² = 0.75.
    expect(curved.value).toBeCloseTo(0.75, 12);
    // The parent holds the listener, so removal through the derived animation must reach the same
    // list.
    curved.removeListener(listener);
    listener.mockClear();
    ticker.advance(100);
    expect(listener).not.toHaveBeenCalled();
  });

  it('a tween with its own lerp', () => {
    const tween = new Tween({
      begin: [0, 10],
      end: [10, 20],
      lerp: (a, b, t) => a.map((v, i) => v + (b[i] - v) * t),
    });
    // Each element is interpolated on its own: 0 + 10 × 0.5 = 5 and 10 + 10 × 0.5 = 15.
    expect(tween.transform(0.5)).toEqual([5, 15]);
  });
});

describe('onceAFrame', () => {
  it('runs once per frame with the last arguments', () => {
    const ticker = new FakeTicker();
    const fn = vi.fn();
    const coalesced = onceAFrame(fn, ticker);
    coalesced(1);
    coalesced(2);
    coalesced(3);
    expect(fn).not.toHaveBeenCalled();
    // The second and third calls only replace the stored arguments; the first one's frame request
    // serves all three.
    expect(ticker.pendingFrames).toBe(1);
    ticker.frame();
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenLastCalledWith(3);
    // Running the frame cleared the pending request, so this call asks for a new one.
    coalesced(4);
    ticker.frame();
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('cancel drops the pending call', () => {
    const ticker = new FakeTicker();
    const fn = vi.fn();
    const coalesced = onceAFrame(fn, ticker);
    coalesced();
    coalesced.cancel();
    ticker.frame();
    expect(fn).not.toHaveBeenCalled();
    // After a cancel the wrapper must accept calls again, which it would not if the old request
    // still counted as pending.
    coalesced();
    ticker.frame();
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe('rafTicker', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('schedules on requestAnimationFrame and cancels by id', () => {
    // The stub returns an id but runs nothing, so the test hands a frame time to the captured
    // callback by hand.
    const raf = vi.fn((_cb: FrameRequestCallback) => 42);
    const caf = vi.fn();
    vi.stubGlobal('requestAnimationFrame', raf);
    vi.stubGlobal('cancelAnimationFrame', caf);
    const fn = vi.fn();
    const cancel = rafTicker.requestFrame(fn);
    raf.mock.calls[0][0](1234);
    expect(fn).toHaveBeenCalledWith(1234);
    cancel();
    expect(caf).toHaveBeenCalledWith(42);
  });
});
