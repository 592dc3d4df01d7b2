// Colours are 32-bit ARGB numbers (0xAARRGGBB). Every computation ends in `>>> 0` so results
// stay unsigned: bitwise operators in JavaScript answer signed 32-bit values.

export function alphaOf(argb: number): number {
  return (argb >>> 24) & 0xff;
}

/** Replaces the alpha channel; `alpha` is clamped to 0..255. */
export function withAlpha(argb: number, alpha: number): number {
  const a = Math.max(0, Math.min(255, Math.round(alpha)));
  return ((a << 24) | (argb & 0x00ffffff)) >>> 0;
}

/** The colour at `opacity` (0..1); the alpha is 255 × opacity rounded (0.12 → 31). */
export function withOpacity(argb: number, opacity: number): number {
  return withAlpha(argb, 255 * opacity);
}

/** The CSS form of an ARGB colour: `rgba(r, g, b, a/255)`. */
export function cssColor(argb: number): string {
  const c = argb >>> 0;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${alphaOf(c) / 255})`;
}
