import type { ColorScheme } from '../../platform/theme';

// The two colour-scheme getters the themes use: a dark scheme draws its bars in the surface
// colour, a light one in the primary colour.

/** The surface colour for a dark scheme, else the primary colour. */
export function primarySurfaceColor(scheme: ColorScheme): number {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

/** The on-surface colour for a dark scheme, else the on-primary colour. */
export function onPrimarySurfaceColor(scheme: ColorScheme): number {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}
