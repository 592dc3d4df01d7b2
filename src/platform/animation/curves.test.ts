/*
 * Compares the curves with known values and the cubic solver with points taken from the parametric
 * curve. Interval is then checked before, at and inside its range, and with an empty range.
 */
import { describe, expect, it } from 'vitest';
import { Cubic, Curves, Interval } from './curves';

/**
 * One coordinate at parameter s, with end values 0 and 1 and control values p1 and p2.
 */
function bezier(p1: number, p2: number, s: number): number {
  return 3 * p1 * (1 - s) ** 2 * s + 3 * p2 * (1 - s) * s ** 2 + s ** 3;
}

describe('Curves', () => {
  it.each(Object.entries(Curves))('%s keeps the end points', (_name, curve) => {
    expect(curve.transform(0)).toBe(0);
    expect(curve.transform(1)).toBe(1);
  });

  it.each([
    ['linear', 0.3, 0.3],
    ['decelerate', 0.5, 0.75],
    ['decelerate', 0.25, 0.4375],
    ['bounceOut', 0.2, 7.5625 * 0.04],
    ['bounceOut', 0.5, 0.765625],
    ['bounceOut', 0.8, 0.94],
    ['bounceOut', 0.95, 0.98453125],
  ] as const)('%s(%f) = %f', (name, t, expected) => {
    // For example, bounceOut at 0.5 falls in the second arc: 7.5625 × (0.5 − 1.5 / 2.75)² + 0.75 =
    // 0.765625.
    expect(Curves[name].transform(t)).toBeCloseTo(expected, 10);
  });

  it.each([
    ['ease', 0.25, 0.1, 0.25, 1],
    ['easeInCubic', 0.55, 0.055, 0.675, 0.19],
  ] as const)('%s solves its cubic Bézier for x', (name, a, b, c, d) => {
    // Any point on the parametric curve must be reproduced from its x alone.
    for (let i = 1; i < 200; i++) {
      const s = i / 200;
      // a and c shape x, b and d shape y, so the same s gives both the input and the expected
      // output.
      expect(Curves[name].transform(bezier(a, c, s))).toBeCloseTo(bezier(b, d, s), 7);
    }
  });

  it('ease matches the CSS timing at the midpoint', () => {
    expect(Curves.ease.transform(0.5)).toBeCloseTo(0.8024033877, 8);
  });

  it('a steep cubic still converges', () => {
    // With both x control values 0, x is s³. At s = 0.001 that is 1e-9, where the slope is under
    // the solver's 1e-6 limit and bisection takes over.
    const steep = new Cubic(0, 1, 0, 1);
    for (const s of [0.001, 0.01, 0.3, 0.9]) {
      expect(steep.transform(bezier(0, 0, s))).toBeCloseTo(bezier(1, 1, s), 7);
    }
  });
});

describe('Interval', () => {
  const interval = new Interval(0.1, 1, Curves.bounceOut);

  it.each([
    [0, 0],
    [0.05, 0],
    [0.1, 0],
    [0.55, Curves.bounceOut.transform(0.5)],
    [1, 1],
  ])('at %f gives %f', (t, expected) => {
    expect(interval.transform(t)).toBeCloseTo(expected, 12);
  });

  it('is linear by default and a step when empty', () => {
    expect(new Interval(0, 0.1).transform(0.05)).toBeCloseTo(0.5, 12);
    expect(new Interval(0.5, 0.5).transform(0.4)).toBe(0);
    // The begin point itself already counts as after the step.
    expect(new Interval(0.5, 0.5).transform(0.5)).toBe(1);
  });
});
