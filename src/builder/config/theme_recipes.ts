// The recipes by which the configuration builds its themes: the global theme from the colour
// scheme, and every activity's own theme from the global theme and the scheme. The generated
// unit only calls these, so the 277 theme values stay one line each.
import { fontTextStyle } from '../../platform/fonts';
import {
  AppBarTheme,
  AppTheme,
  BorderSide,
  BottomAppBarTheme,
  CardTheme,
  IconTheme,
  TextStyle,
  TextTheme,
  withOpacity,
  type AppThemeFields,
  type ColorScheme,
  type TextThemeRole,
} from '../../platform/theme';
import { onPrimarySurfaceColor, primarySurfaceColor } from './color_scheme_getters';

const WHITE = 0xffffffff;
const APP_BAR_TEAL = 0xff1a4d5e;
const CARD_COLOR = 0xffb5daea;
const CARD_BORDER_COLOR = 0xff15473a;

/** The global text theme's roles and sizes; headline large and label medium keep the defaults. */
const GLOBAL_TEXT_SIZES: readonly (readonly [TextThemeRole, number])[] = [
  ['displayLarge', 96],
  ['displayMedium', 60],
  ['displaySmall', 48],
  ['headlineMedium', 34],
  ['headlineSmall', 24],
  ['titleLarge', 20],
  ['titleMedium', 16],
  ['titleSmall', 14],
  ['bodyLarge', 16],
  ['bodyMedium', 14],
  ['bodySmall', 12],
  ['labelLarge', 14],
  ['labelSmall', 10],
];

/** The settings the toolkit derives from a colour scheme, shared by every recipe. */
function schemeSettings(scheme: ColorScheme): Partial<AppThemeFields> {
  return {
    brightness: scheme.brightness,
    primaryColor: primarySurfaceColor(scheme),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    dialogBackgroundColor: scheme.background,
    indicatorColor: onPrimarySurfaceColor(scheme),
    applyElevationOverlayColor: scheme.brightness === 'dark',
  };
}

/** The thirteen light "Roboto" styles; their colour is set by the caller's recolouring. */
function robotoTextTheme(): TextTheme {
  const styles: Partial<Record<TextThemeRole, TextStyle>> = {};
  for (const [role, fontSize] of GLOBAL_TEXT_SIZES) {
    styles[role] = fontTextStyle(
      'Roboto',
      new TextStyle({ fontSize, fontWeight: 300, fontStyle: 'normal' }),
    );
  }
  return new TextTheme(styles);
}

/** The application theme: Material 2 looks in the scheme's colours, light "Roboto" text. */
export function globalThemeRecipe(scheme: ColorScheme): AppTheme {
  const base = new AppTheme({ colorScheme: scheme, ...schemeSettings(scheme) });
  const onPrimarySurface = onPrimarySurfaceColor(scheme);
  return base.copyWith({
    textTheme: robotoTextTheme().apply({ color: scheme.onBackground }),
    primaryTextTheme: robotoTextTheme().apply({ color: onPrimarySurface }),
    iconTheme: new IconTheme({ size: 20, opacity: 1.0, color: scheme.onBackground }),
    primaryIconTheme: new IconTheme({ size: 20, opacity: 1.0, color: onPrimarySurface }),
    cardTheme: new CardTheme({
      color: CARD_COLOR,
      borderRadius: 5,
      side: new BorderSide({
        color: CARD_BORDER_COLOR,
        width: 1,
        style: 'solid',
        strokeAlign: BorderSide.strokeAlignInside,
      }),
    }),
  });
}

/**
 * An activity's own theme: the global theme with fifteen settings taken from the scheme. Both
 * primary themes start from the global *ordinary* text and icon themes, so the global primary
 * ones never reach an activity.
 */
export function activityThemeRecipe(globalTheme: AppTheme, scheme: ColorScheme): AppTheme {
  const onPrimarySurface = onPrimarySurfaceColor(scheme);
  return globalTheme.copyWith({
    ...schemeSettings(scheme),
    bottomAppBarTheme: new BottomAppBarTheme({ color: scheme.surface }),
    colorScheme: scheme,
    textTheme: globalTheme.textTheme.apply({ color: scheme.onBackground }),
    primaryTextTheme: globalTheme.textTheme.apply({ color: onPrimarySurface }),
    iconTheme: globalTheme.iconTheme.copyWith({ color: scheme.onBackground }),
    primaryIconTheme: globalTheme.iconTheme.copyWith({ color: onPrimarySurface }),
  });
}

/** The home dashboard's theme: the activity recipe plus a dark teal app bar with white text. */
export function homeDashboardThemeRecipe(globalTheme: AppTheme, scheme: ColorScheme): AppTheme {
  return activityThemeRecipe(globalTheme, scheme).copyWith({
    appBarTheme: new AppBarTheme({
      backgroundColor: APP_BAR_TEAL,
      iconTheme: new IconTheme({ size: 25, color: WHITE, opacity: 1.0 }),
      actionsIconTheme: new IconTheme({ size: 25, color: WHITE, opacity: 1.0 }),
      titleTextStyle: fontTextStyle(
        'Open Sans',
        new TextStyle({ color: WHITE, fontSize: 23, fontWeight: 700, fontStyle: 'normal' }),
      ),
      // Light status-bar icons over the dark bar; the browser shows the manifest colour instead.
      systemOverlayStyle: 'light',
    }),
  });
}
