export interface Curve {
  /** Maps progress t in [0, 1] to eased progress; 0 and 1 map to themselves. */
  transform(t: number): number;
}

class Linear implements Curve {
  transform(t: number): number {
    return t;
  }
}

class Decelerate implements Curve {
  transform(t: number): number {
    const r = 1 - t;
    return 1 - r * r;
  }
}

function bounce(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    t -= 1.5 / 2.75;
    return 7.5625 * t * t + 0.75;
  }
  if (t < 2.5 / 2.75) {
    t -= 2.25 / 2.75;
    return 7.5625 * t * t + 0.9375;
  }
  t -= 2.625 / 2.75;
  return 7.5625 * t * t + 0.984375;
}

class BounceOut implements Curve {
  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return bounce(t);
  }
}

/** CSS-style cubic Bézier from (0,0) to (1,1) with control points (a,b) and (c,d). */
export class Cubic implements Curve {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  private static coord(p1: number, p2: number, s: number): number {
    // B(s) for control values 0, p1, p2, 1.
    return 3 * p1 * (1 - s) * (1 - s) * s + 3 * p2 * (1 - s) * s * s + s * s * s;
  }

  private static slope(p1: number, p2: number, s: number): number {
    return 3 * p1 * (1 - s) * (1 - s) + 6 * (p2 - p1) * (1 - s) * s + 3 * (1 - p2) * s * s;
  }

  /** The Bézier parameter s whose x equals t: Newton steps, bisection when they stall. */
  private solve(t: number): number {
    let s = t;
    for (let i = 0; i < 8; i++) {
      const dx = Cubic.slope(this.a, this.c, s);
      if (Math.abs(dx) < 1e-6) break;
      const step = (Cubic.coord(this.a, this.c, s) - t) / dx;
      s -= step;
      if (s < 0 || s > 1) break;
      if (Math.abs(step) < 1e-12) return s;
    }
    // x(s) rises monotonically on [0, 1] for control x values in [0, 1].
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 50; i++) {
      s = (lo + hi) / 2;
      if (Cubic.coord(this.a, this.c, s) < t) lo = s;
      else hi = s;
    }
    return (lo + hi) / 2;
  }

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return Cubic.coord(this.b, this.d, this.solve(t));
  }
}

/** Runs `curve` within [begin, end] of the parent's progress: 0 before, 1 after. */
export class Interval implements Curve {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly curve: Curve = Curves.linear,
  ) {}

  transform(t: number): number {
    if (!(this.end > this.begin)) return t < this.begin ? 0 : 1;
    const local = Math.min(1, Math.max(0, (t - this.begin) / (this.end - this.begin)));
    if (local === 0 || local === 1) return local;
    return this.curve.transform(local);
  }
}

export const Curves = {
  linear: new Linear() as Curve,
  ease: new Cubic(0.25, 0.1, 0.25, 1) as Curve,
  easeInCubic: new Cubic(0.55, 0.055, 0.675, 0.19) as Curve,
  decelerate: new Decelerate() as Curve,
  bounceOut: new BounceOut() as Curve,
} as const;
