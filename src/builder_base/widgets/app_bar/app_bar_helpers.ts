import {
  alphaOf,
  scriptCategoryForLocale,
  typographyGeometry,
  type AppTheme,
  type IconTheme,
  type TextStyle,
  type TextTheme,
} from '../../../platform/theme';

/** The elevation a bar takes when neither its caller nor the app-bar theme sets one. */
export const DEFAULT_APP_BAR_ELEVATION = 4;

/**
 * The bar's elevation for a theme: `undefined` (the default elevation) for an opaque bar
 * colour, 0 for a translucent one, which would otherwise show its shadow through itself.
 */
export function appBarElevation(theme: AppTheme): number | undefined {
  const color = theme.appBarTheme?.backgroundColor ?? theme.primaryColor;
  // No colour at all: the default primary, which is opaque.
  if (color === undefined) return undefined;
  return alphaOf(color) === 0xff ? undefined : 0;
}

/**
 * The bar's text theme: the type geometry of the locale's script, with the app-bar theme's
 * toolbar style as body-medium and its title style as title-large where it sets them.
 */
export function appBarTextTheme(locale: string, theme: AppTheme): TextTheme {
  const bar = theme.appBarTheme;
  return typographyGeometry(scriptCategoryForLocale(locale)).copyWith({
    bodyMedium: bar?.toolbarTextStyle,
    titleLarge: bar?.titleTextStyle,
  });
}

/** The helpers screens with an app bar share (the frame and the dashboard). */
export const AppBarHelpers = { appBarElevation, appBarTextTheme } as const;

/** Colours, text and icon styles a bar draws with, the app-bar theme's first. */
export interface AppBarStyle {
  backgroundColor: number;
  foregroundColor: number;
  /** Used when the bar is given no elevation. */
  elevation: number;
  titleTextStyle: TextStyle | undefined;
  iconTheme: IconTheme;
  actionsIconTheme: IconTheme;
}

/**
 * Where the app-bar theme sets nothing: the scheme's primary (surface when dark) behind, title
 * and icons in the matching on-colour, the title in title-large and icons in the icon theme.
 */
export function resolveAppBarStyle(theme: AppTheme): AppBarStyle {
  const bar = theme.appBarTheme;
  const scheme = theme.colorScheme;
  const foregroundColor = bar?.foregroundColor ?? scheme.onPrimarySurfaceColor;
  const iconTheme = bar?.iconTheme ?? theme.iconTheme.copyWith({ color: foregroundColor });
  return {
    backgroundColor: bar?.backgroundColor ?? scheme.primarySurfaceColor,
    foregroundColor,
    elevation: bar?.elevation ?? DEFAULT_APP_BAR_ELEVATION,
    titleTextStyle:
      bar?.titleTextStyle ??
      theme.textTheme.titleLarge?.copyWith({ color: foregroundColor }) ??
      undefined,
    iconTheme,
    actionsIconTheme: bar?.actionsIconTheme ?? iconTheme,
  };
}
