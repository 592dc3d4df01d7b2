import { Equatable } from '../../../platform/state';
import { AppTheme, TextTheme, withOpacity } from '../../../platform/theme';

/** Divider defaults for what lies below: a divider's unset fields come from here. */
export class DividerThemeData extends Equatable {
  constructor(
    readonly f: {
      color?: number;
      thickness?: number;
      /** Start side. */
      indent?: number;
      endIndent?: number;
      /** The height of the box the line is centred in. */
      space?: number;
    } = {},
  ) {
    super();
  }

  get color(): number | undefined {
    return this.f.color;
  }
  get thickness(): number | undefined {
    return this.f.thickness;
  }
  get indent(): number | undefined {
    return this.f.indent;
  }
  get endIndent(): number | undefined {
    return this.f.endIndent;
  }
  get space(): number | undefined {
    return this.f.space;
  }

  get props(): readonly unknown[] {
    return [this.color, this.thickness, this.indent, this.endIndent, this.space];
  }
}

/** The drawer's look: a theme record, its typography generation and its divider defaults. */
export interface DrawerTheme {
  readonly theme: AppTheme;
  readonly typography: 'material2018';
  readonly dividerTheme: DividerThemeData;
}

/**
 * The drawer's theme, derived from the screen's: the colour scheme's theme in the 2018
 * material style, the screen's icon theme, 13 of its text styles (not headline large or label
 * medium), only headline small and title medium of its primary text styles, and faint
 * dividers indented at the start.
 */
export function _drawerTheme(screenTheme: AppTheme): DrawerTheme {
  const scheme = screenTheme.colorScheme;
  const t = screenTheme.textTheme;
  const p = screenTheme.primaryTextTheme;
  const theme = new AppTheme({
    colorScheme: scheme,
    brightness: scheme.brightness,
    primaryColor: scheme.primarySurfaceColor,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    dialogBackgroundColor: scheme.background,
    indicatorColor: scheme.onPrimarySurfaceColor,
    applyElevationOverlayColor: scheme.brightness === 'dark',
    iconTheme: screenTheme.iconTheme,
    textTheme: new TextTheme({
      displayLarge: t.displayLarge,
      displayMedium: t.displayMedium,
      displaySmall: t.displaySmall,
      headlineMedium: t.headlineMedium,
      headlineSmall: t.headlineSmall,
      titleLarge: t.titleLarge,
      titleMedium: t.titleMedium,
      titleSmall: t.titleSmall,
      bodyLarge: t.bodyLarge,
      bodyMedium: t.bodyMedium,
      bodySmall: t.bodySmall,
      labelLarge: t.labelLarge,
      labelSmall: t.labelSmall,
    }),
    primaryTextTheme: new TextTheme({
      headlineSmall: p.headlineSmall,
      titleMedium: p.titleMedium,
    }),
  });
  return {
    theme,
    typography: 'material2018',
    dividerTheme: new DividerThemeData({
      color: withOpacity(scheme.onBackground, 0.24),
      thickness: 0.75,
      indent: 15,
    }),
  };
}
