/*
 * Turns an AppTheme record into the MUI theme that components read, and keeps results so that
 * equal themes get the same object back. The lookup goes from a per-instance map to a by-value
 * search of recent conversions, and builds a new theme when both miss. Changing the locale pack
 * empties the recent list at once and raises a counter that makes the next lookup drop the
 * per-instance map.
 */
import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { TypographyVariant } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { AppTheme } from './app_theme';
import { cssColor } from './color';
import type { TextStyle, TextThemeRole } from './text_style';

export type TextDirection = 'ltr' | 'rtl';

// headlineLarge and labelMedium have no MUI variant; screens read them from the AppTheme.
const VARIANT_ROLES: ReadonlyArray<[TypographyVariant, TextThemeRole]> = [
  ['h1', 'displayLarge'],
  ['h2', 'displayMedium'],
  ['h3', 'displaySmall'],
  ['h4', 'headlineMedium'],
  ['h5', 'headlineSmall'],
  ['h6', 'titleLarge'],
  ['subtitle1', 'titleMedium'],
  ['subtitle2', 'titleSmall'],
  ['body1', 'bodyLarge'],
  ['body2', 'bodyMedium'],
  ['caption', 'bodySmall'],
  ['button', 'labelLarge'],
  ['overline', 'labelSmall'],
];

/** The CSS of a text style; unset fields are left out so the surrounding value applies. */
export function textStyleCss(style: TextStyle): CSSProperties {
  // The tests are against undefined rather than truthiness because 0 is a real value: a
  // letterSpacing of 0 becomes "0px" and a colour of 0 becomes a fully transparent black.
  const css: CSSProperties = {};
  if (style.color !== undefined) css.color = cssColor(style.color);
  if (style.backgroundColor !== undefined) css.backgroundColor = cssColor(style.backgroundColor);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.fontFamily !== undefined) css.fontFamily = style.fontFamily;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.wordSpacing !== undefined) css.wordSpacing = `${style.wordSpacing}px`;
  // Stays a bare number, so CSS reads it as a multiple: a fontSize of 20 with a height of 1.5
  // gives 30px lines.
  if (style.height !== undefined) css.lineHeight = style.height;
  return css;
}

function color(argb: number | undefined): string | undefined {
  return argb === undefined ? undefined : cssColor(argb);
}

/**
 * Drops keys at the top level only, so nested objects need their own call. An explicit undefined
 * could otherwise replace a default when the objects are merged.
 */
function withoutUndefined<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as T;
}

function build(theme: AppTheme, direction: TextDirection): Theme {
  const scheme = theme.colorScheme;
  const typography: Record<string, CSSProperties> = {};
  // An unset role gets no entry here, which leaves MUI's default for that variant.
  for (const [variant, role] of VARIANT_ROLES) {
    const style = theme.textTheme[role];
    if (style) typography[variant] = textStyleCss(style);
  }

  const card = theme.cardTheme;
  const side = card?.side;
  // The card theme's own colour wins over the general cardColor. A side of width 1 and colour
  // 0xff15473a gives "1px solid rgba(21, 71, 58, 1)"; a zero width or a style other than solid
  // gives no border key.
  const cardRoot = withoutUndefined({
    backgroundColor: color(card?.color ?? theme.cardColor),
    borderRadius: card?.borderRadius === undefined ? undefined : `${card.borderRadius}px`,
    // A border drawn inside the edge: with border-box sizing it takes no outer space.
    border:
      side && side.style === 'solid' && side.width > 0
        ? `${side.width}px solid ${cssColor(side.color)}`
        : undefined,
    boxSizing: side ? ('border-box' as const) : undefined,
  });

  const bar = theme.appBarTheme;
  const appBarRoot = withoutUndefined({
    backgroundColor: color(bar?.backgroundColor),
    color: color(bar?.foregroundColor),
  });

  const options: ThemeOptions = {
    direction,
    palette: withoutUndefined({
      mode: theme.brightness,
      primary:
        theme.primaryColor === undefined
          ? undefined
          : {
              main: cssColor(theme.primaryColor),
              contrastText: cssColor(scheme.onPrimarySurfaceColor),
            },
      secondary: { main: cssColor(scheme.secondary), contrastText: cssColor(scheme.onSecondary) },
      error: { main: cssColor(scheme.error), contrastText: cssColor(scheme.onError) },
      background: withoutUndefined({
        default: color(theme.scaffoldBackgroundColor),
        paper: color(theme.canvasColor),
      }),
      divider: color(theme.dividerColor),
    }),
    typography,
    components: {
      MuiCard: {
        defaultProps: withoutUndefined({ elevation: card?.elevation }),
        styleOverrides: { root: cardRoot },
      },
      MuiDialog: {
        styleOverrides: {
          paper: withoutUndefined({ backgroundColor: color(theme.dialogBackgroundColor) }),
        },
      },
      MuiAppBar: {
        defaultProps: withoutUndefined({ elevation: bar?.elevation }),
        styleOverrides: { root: appBarRoot },
      },
      MuiTabs: {
        styleOverrides: {
          indicator: withoutUndefined({ backgroundColor: color(theme.indicatorColor) }),
        },
      },
      // MUI lightens dark surfaces by elevation; only a theme that asks for it gets that.
      ...(theme.brightness === 'dark' && !theme.applyElevationOverlayColor
        ? { MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } } }
        : {}),
    },
  };
  // createTheme merges its further arguments into the theme, which is how the locale pack's texts
  // get in.
  return localization ? createTheme(options, localization) : createTheme(options);
}

// MUI's texts for the app's locale (its built-in controls), set once at start-up.
let localization: object | null = null;

/** Sets MUI's locale pack for every theme converted from now on. */
export function setThemeLocalization(pack: object | null): void {
  // Themes already handed out keep their old texts; a caller has to convert again to get the new
  // ones.
  localization = pack;
  recent.length = 0;
  generation++;
}

let generation = 0;

// Equal themes share one MUI theme: first by instance, then by value among recent conversions,
// so the configuration's many equal activity themes cost one conversion.
let byInstance = new WeakMap<AppTheme, Partial<Record<TextDirection, Theme>>>();
let byInstanceGeneration = 0;
/**
 * Newest first. A hit does not move its entry, so the oldest conversion is the one dropped when a
 * seventeenth arrives.
 */
const recent: Array<{ theme: AppTheme; direction: TextDirection; mui: Theme }> = [];
const RECENT_LIMIT = 16;

export function toMuiTheme(theme: AppTheme, direction: TextDirection = 'ltr'): Theme {
  // A WeakMap cannot be emptied, so a fresh one replaces it when the locale pack has changed since
  // the last lookup.
  if (byInstanceGeneration !== generation) {
    byInstance = new WeakMap();
    byInstanceGeneration = generation;
  }
  // Lookup by instance assumes the theme is not changed in place: a mutated instance would still
  // get its first conversion.
  let perDirection = byInstance.get(theme);
  const known = perDirection?.[direction];
  if (known) return known;
  let entry = recent.find((e) => e.direction === direction && e.theme.equals(theme));
  if (!entry) {
    entry = { theme, direction, mui: build(theme, direction) };
    recent.unshift(entry);
    if (recent.length > RECENT_LIMIT) recent.pop();
  }
  if (!perDirection) {
    perDirection = {};
    byInstance.set(theme, perDirection);
  }
  // Also stored after a match by value, so the next call with this instance skips the comparisons,
  // even once the entry has left the recent list.
  perDirection[direction] = entry.mui;
  return entry.mui;
}
