/*
 * Checks the button's motion first as a pure function of the controller value, then on the
 * rendered component. The component tests drive a real controller with a fake ticker, so the
 * animation moves only when a test advances it. With a duration of 1000, advancing by 100 changes
 * the value by 0.1. Steps that move the controller run inside `act`, so the new style is rendered
 * before it is read.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController, Curves, FakeTicker } from '../../platform/animation';
import {
  AnimatedFloatingActionButton,
  floatingButtonFrame,
} from './animated_floating_action_button';

beforeEach(() => {
  vi.setSystemTime(new Date('2026-12-21T10:00:00Z'));
});
// A button left over from an earlier test would make the single-button look-up fail.
afterEach(cleanup);

describe('floatingButtonFrame', () => {
  // At 0.05 the first interval is half done: 0.857 + 0.143 × 0.5 = 0.9285 and 6 × 0.5 = 3. The
  // offset stays at 56 until 0.1.
  it.each([
    [0, 0.857, 0, 56],
    [0.05, 0.9285, 3, 56],
    [0.1, 1, 6, 56],
    [1, 1, 6, 0],
  ])('at %f: scale %f, elevation %f, offset %f', (t, scaleY, elevation, offsetY) => {
    const frame = floatingButtonFrame(t);
    expect(frame.scaleY).toBeCloseTo(scaleY, 10);
    expect(frame.elevation).toBeCloseTo(elevation, 10);
    expect(frame.offsetY).toBeCloseTo(offsetY, 10);
  });

  it('rises over the rest of the run on a bounce-out curve', () => {
    // 0.55 is halfway through the second interval: (0.55 − 0.1) / 0.9 = 0.5.
    expect(floatingButtonFrame(0.55).offsetY).toBeCloseTo(
      56 * (1 - Curves.bounceOut.transform(0.5)),
      10,
    );
  });
});

describe('AnimatedFloatingActionButton', () => {
  function mount(ticker: FakeTicker) {
    const controller = new AnimationController({ duration: 1000, ticker });
    const onPressed = vi.fn();
    render(<AnimatedFloatingActionButton controller={controller} onPressed={onPressed} />);
    // The transform and hero tag sit on the wrapper, not on the button itself.
    const box = () => screen.getByRole('button').parentElement as HTMLElement;
    return { controller, onPressed, box };
  }

  it('follows the caller’s controller and reverses from where it is', () => {
    const ticker = new FakeTicker();
    const { controller, box } = mount(ticker);
    expect(box().style.transform).toBe('translateY(56px) scaleY(0.857)');
    expect(box().style.transformOrigin).toBe('bottom center');
    act(() => controller.forward());
    act(() => ticker.advance(100));
    expect(box().style.transform).toBe('translateY(56px) scaleY(1)');
    act(() => ticker.advance(400));
    const risen = floatingButtonFrame(0.5).offsetY;
    expect(box().style.transform).toBe(`translateY(${risen}px) scaleY(1)`);
    act(() => controller.reverse());
    // Reversing starts at 0.5, so 450 of the 1000 brings the value to 0.05, back inside the first
    // tenth: full offset, height half regained.
    act(() => ticker.advance(450));
    expect(controller.value).toBeCloseTo(0.05, 10);
    expect(box().style.transform).toBe(
      `translateY(56px) scaleY(${floatingButtonFrame(0.05).scaleY})`,
    );
    // Only 50 is left to run; the surplus stops at 0.
    act(() => ticker.advance(100));
    expect(box().style.transform).toBe('translateY(56px) scaleY(0.857)');
  });

  it('is in place at the end of the run, and presses through to the caller', () => {
    const ticker = new FakeTicker();
    const { controller, onPressed, box } = mount(ticker);
    act(() => {
      // Setting the value directly needs no tick, yet must still notify the component.
      controller.value = 1;
    });
    expect(box().style.transform).toBe('translateY(0px) scaleY(1)');
    expect(box()).toHaveAttribute('data-hero-tag', 'shareQR');
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
