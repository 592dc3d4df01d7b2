/*
 * Describes a screen's look as immutable value objects: a colour scheme and small themes for
 * icons, app bar, cards and borders, gathered in one app theme. Each class takes a plain fields
 * object in its constructor, is compared by content through `props`, and is changed with
 * `copyWith`, which lays the defined changes over the current fields and builds a new instance.
 * Since undefined means "not given" there, `copyWith` can replace a field but not clear it. A new
 * field has to reach the constructor, `props` and the copy together, or it is lost in copies or
 * ignored in comparisons.
 */
import { Equatable } from '../state';
import { definedOnly } from './fields';
import { TextStyle, TextTheme } from './text_style';

export type Brightness = 'light' | 'dark';

/** Status-bar icon colours over the bar: 'light' icons for dark bars, 'dark' for light ones. */
export type SystemUiOverlayStyle = 'light' | 'dark';

/**
 * The one list behind the role type, the constructor loop and `fields()`. A new role is added here
 * and as a `declare` line in `ColorScheme`; `as const` keeps the names as literals so that the
 * type can be derived from them.
 */
const OPTIONAL_SCHEME_ROLES = [
  'onPrimaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'errorContainer',
  'onErrorContainer',
  'surfaceVariant',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'onInverseSurface',
  'inversePrimary',
  'surfaceTint',
] as const;

export type OptionalColorSchemeRole = (typeof OPTIONAL_SCHEME_ROLES)[number];

/**
 * The roles written out here must be given; those from the list may be left out and then stay
 * undefined.
 */
export interface ColorSchemeFields extends Partial<Record<OptionalColorSchemeRole, number>> {
  brightness: Brightness;
  primary: number;
  onPrimary: number;
  secondary: number;
  onSecondary: number;
  error: number;
  onError: number;
  surface: number;
  onSurface: number;
  primaryContainer: number;
  secondaryContainer: number;
  background: number;
  onBackground: number;
}

export class ColorScheme extends Equatable {
  readonly brightness: Brightness;
  readonly primary: number;
  readonly onPrimary: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly error: number;
  readonly onError: number;
  readonly surface: number;
  readonly onSurface: number;
  readonly primaryContainer: number;
  readonly secondaryContainer: number;
  readonly background: number;
  readonly onBackground: number;
  /**
   * `declare` only tells the type checker about these members and creates no field; the loop at
   * the end of the constructor assigns them.
   */
  declare readonly onPrimaryContainer: number | undefined;
  declare readonly onSecondaryContainer: number | undefined;
  declare readonly tertiary: number | undefined;
  declare readonly onTertiary: number | undefined;
  declare readonly tertiaryContainer: number | undefined;
  declare readonly onTertiaryContainer: number | undefined;
  declare readonly errorContainer: number | undefined;
  declare readonly onErrorContainer: number | undefined;
  declare readonly surfaceVariant: number | undefined;
  declare readonly onSurfaceVariant: number | undefined;
  declare readonly outline: number | undefined;
  declare readonly outlineVariant: number | undefined;
  declare readonly shadow: number | undefined;
  declare readonly scrim: number | undefined;
  declare readonly inverseSurface: number | undefined;
  declare readonly onInverseSurface: number | undefined;
  declare readonly inversePrimary: number | undefined;
  declare readonly surfaceTint: number | undefined;

  constructor(f: ColorSchemeFields) {
    super();
    this.brightness = f.brightness;
    this.primary = f.primary;
    this.onPrimary = f.onPrimary;
    this.secondary = f.secondary;
    this.onSecondary = f.onSecondary;
    this.error = f.error;
    this.onError = f.onError;
    this.surface = f.surface;
    this.onSurface = f.onSurface;
    this.primaryContainer = f.primaryContainer;
    this.secondaryContainer = f.secondaryContainer;
    this.background = f.background;
    this.onBackground = f.onBackground;
    // The cast lifts `readonly` for the indexed writes, which happen only during construction. A
    // role that was not given is still written, as undefined.
    const self = this as unknown as Record<OptionalColorSchemeRole, number | undefined>;
    for (const role of OPTIONAL_SCHEME_ROLES) self[role] = f[role];
  }

  /** Surface for a dark scheme, else primary. */
  get primarySurfaceColor(): number {
    return this.brightness === 'dark' ? this.surface : this.primary;
  }

  /** On-surface for a dark scheme, else on-primary. */
  get onPrimarySurfaceColor(): number {
    return this.brightness === 'dark' ? this.onSurface : this.onPrimary;
  }

  /**
   * A fresh plain object with all 31 entries, 13 required and 18 optional, in a fixed order. Both
   * `props` and `copyWith` are built on it.
   */
  fields(): ColorSchemeFields {
    const out: ColorSchemeFields = {
      brightness: this.brightness,
      primary: this.primary,
      onPrimary: this.onPrimary,
      secondary: this.secondary,
      onSecondary: this.onSecondary,
      error: this.error,
      onError: this.onError,
      surface: this.surface,
      onSurface: this.onSurface,
      primaryContainer: this.primaryContainer,
      secondaryContainer: this.secondaryContainer,
      background: this.background,
      onBackground: this.onBackground,
    };
    // Unset roles are copied as undefined rather than skipped. Skipping them would shift later
    // values in `props`, and a scheme with only `shadow` set could then equal one with only
    // `scrim` set to the same number.
    for (const role of OPTIONAL_SCHEME_ROLES) out[role] = this[role];
    return out;
  }

  get props(): readonly unknown[] {
    // `Object.values` follows the order in which `fields()` adds its keys, so the same index means
    // the same role in any two schemes.
    return Object.values(this.fields());
  }

  copyWith(changes: Partial<ColorSchemeFields>): ColorScheme {
    // The later spread wins, so a given change replaces the current value and the rest carries
    // over.
    return new ColorScheme({ ...this.fields(), ...definedOnly(changes) });
  }
}

export interface IconThemeFields {
  color?: number;
  /** Logical pixels. */
  size?: number;
  opacity?: number;
}

/**
 * No defaults are filled in: undefined means unset, and `merge` depends on being able to tell that
 * from a real value such as an opacity of 0.
 */
export class IconTheme extends Equatable {
  readonly color: number | undefined;
  readonly size: number | undefined;
  readonly opacity: number | undefined;

  constructor(f: IconThemeFields = {}) {
    super();
    this.color = f.color;
    this.size = f.size;
    this.opacity = f.opacity;
  }

  get props(): readonly unknown[] {
    return [this.color, this.size, this.opacity];
  }

  fields(): IconThemeFields {
    return { color: this.color, size: this.size, opacity: this.opacity };
  }

  copyWith(changes: IconThemeFields): IconTheme {
    // Calling this with no defined change still makes a new instance, though one equal to this.
    return new IconTheme({ ...this.fields(), ...definedOnly(changes) });
  }

  /** This theme with the fields that `other` sets taken from `other`. */
  merge(other: IconTheme | undefined): IconTheme {
    // `other.fields()` names all three keys, and the unset ones are dropped by `copyWith`. For
    // example, size 24 and opacity 1 merged with a theme that sets only size 18 gives size 18 and
    // opacity 1. Without `other` the same instance comes back, not a copy.
    return other ? this.copyWith(other.fields()) : this;
  }
}

export interface AppBarThemeFields {
  backgroundColor?: number;
  foregroundColor?: number;
  elevation?: number;
  iconTheme?: IconTheme;
  actionsIconTheme?: IconTheme;
  titleTextStyle?: TextStyle;
  toolbarTextStyle?: TextStyle;
  systemOverlayStyle?: SystemUiOverlayStyle;
}

/**
 * Fields left out stay undefined, so a reader has to supply its own fallback.
 */
export class AppBarTheme extends Equatable {
  readonly backgroundColor: number | undefined;
  readonly foregroundColor: number | undefined;
  readonly elevation: number | undefined;
  readonly iconTheme: IconTheme | undefined;
  readonly actionsIconTheme: IconTheme | undefined;
  readonly titleTextStyle: TextStyle | undefined;
  readonly toolbarTextStyle: TextStyle | undefined;
  readonly systemOverlayStyle: SystemUiOverlayStyle | undefined;

  constructor(f: AppBarThemeFields = {}) {
    super();
    this.backgroundColor = f.backgroundColor;
    this.foregroundColor = f.foregroundColor;
    this.elevation = f.elevation;
    this.iconTheme = f.iconTheme;
    this.actionsIconTheme = f.actionsIconTheme;
    this.titleTextStyle = f.titleTextStyle;
    this.toolbarTextStyle = f.toolbarTextStyle;
    this.systemOverlayStyle = f.systemOverlayStyle;
  }

  fields(): AppBarThemeFields {
    return {
      backgroundColor: this.backgroundColor,
      foregroundColor: this.foregroundColor,
      elevation: this.elevation,
      iconTheme: this.iconTheme,
      actionsIconTheme: this.actionsIconTheme,
      titleTextStyle: this.titleTextStyle,
      toolbarTextStyle: this.toolbarTextStyle,
      systemOverlayStyle: this.systemOverlayStyle,
    };
  }

  get props(): readonly unknown[] {
    // Nested icon themes are compared by their own `props`, so two app bar themes built separately
    // from equal parts are equal.
    return Object.values(this.fields());
  }

  copyWith(changes: AppBarThemeFields): AppBarTheme {
    // A nested theme is replaced whole: passing an `iconTheme` that sets only a colour drops the
    // old icon size. To keep it, pass the result of the current icon theme's `merge`.
    return new AppBarTheme({ ...this.fields(), ...definedOnly(changes) });
  }
}

export type BorderStyle = 'solid' | 'none';

export interface BorderSideFields {
  color?: number;
  width?: number;
  style?: BorderStyle;
  /** -1 inside the edge, 0 centred on it, 1 outside. */
  strokeAlign?: number;
}

/**
 * Unlike the theme classes around it, a border side is complete once built: each omitted field
 * gets a default. An omitted field and its explicit default are thus the same value, so `new
 * BorderSide()` equals `new BorderSide({ width: 1 })`.
 */
export class BorderSide extends Equatable {
  /**
   * Names for the three usual positions; the field is a plain number and the constructor does not
   * limit it to these.
   */
  static readonly strokeAlignInside = -1;
  static readonly strokeAlignCenter = 0;
  static readonly strokeAlignOutside = 1;

  readonly color: number;
  readonly width: number;
  readonly style: BorderStyle;
  readonly strokeAlign: number;

  constructor(f: BorderSideFields = {}) {
    super();
    this.color = f.color ?? 0xff000000;
    // `??` falls back only on undefined or null, so a width of 0 is kept as 0.
    this.width = f.width ?? 1;
    this.style = f.style ?? 'solid';
    this.strokeAlign = f.strokeAlign ?? BorderSide.strokeAlignInside;
  }

  get props(): readonly unknown[] {
    return [this.color, this.width, this.style, this.strokeAlign];
  }

  copyWith(changes: BorderSideFields): BorderSide {
    // The current values are listed first so that `changes` can override them. A field missing
    // from this list would silently fall back to the constructor's default in each copy.
    return new BorderSide({
      color: this.color,
      width: this.width,
      style: this.style,
      strokeAlign: this.strokeAlign,
      ...definedOnly(changes),
    });
  }
}

export interface CardThemeFields {
  color?: number;
  elevation?: number;
  /** Circular radius of all four corners, logical pixels. */
  borderRadius?: number;
  side?: BorderSide;
}

/**
 * An unset `side` differs from a `BorderSide` whose style is 'none': the first leaves the choice
 * to the reader, the second states it, and the two compare as unequal.
 */
export class CardTheme extends Equatable {
  readonly color: number | undefined;
  readonly elevation: number | undefined;
  readonly borderRadius: number | undefined;
  readonly side: BorderSide | undefined;

  constructor(f: CardThemeFields = {}) {
    super();
    this.color = f.color;
    this.elevation = f.elevation;
    this.borderRadius = f.borderRadius;
    this.side = f.side;
  }

  get props(): readonly unknown[] {
    // The order is free but must stay the same for all instances. A field left out here would let
    // two different card themes compare as equal, and a cubit holding such a state would drop the
    // change.
    return [this.color, this.elevation, this.borderRadius, this.side];
  }

  copyWith(changes: CardThemeFields): CardTheme {
    // `side` is handed over by reference, which is fine to share because its members are readonly.
    return new CardTheme({
      color: this.color,
      elevation: this.elevation,
      borderRadius: this.borderRadius,
      side: this.side,
      ...definedOnly(changes),
    });
  }
}

export interface BottomAppBarThemeFields {
  color?: number;
  elevation?: number;
}

export class BottomAppBarTheme extends Equatable {
  readonly color: number | undefined;
  readonly elevation: number | undefined;

  constructor(f: BottomAppBarThemeFields = {}) {
    super();
    this.color = f.color;
    // An elevation of 0 is stored as 0 and stays distinct from an unset one.
    this.elevation = f.elevation;
  }

  get props(): readonly unknown[] {
    return [this.color, this.elevation];
  }

  copyWith(changes: BottomAppBarThemeFields): BottomAppBarTheme {
    return new BottomAppBarTheme({
      color: this.color,
      elevation: this.elevation,
      ...definedOnly(changes),
    });
  }
}

/**
 * Only `colorScheme` is required. What happens to an omitted field differs: some get a default in
 * the constructor, others stay undefined.
 */
export interface AppThemeFields {
  colorScheme: ColorScheme;
  /** Defaults to the colour scheme's brightness. */
  brightness?: Brightness;
  primaryColor?: number;
  canvasColor?: number;
  scaffoldBackgroundColor?: number;
  cardColor?: number;
  dividerColor?: number;
  dialogBackgroundColor?: number;
  indicatorColor?: number;
  applyElevationOverlayColor?: boolean;
  textTheme?: TextTheme;
  primaryTextTheme?: TextTheme;
  iconTheme?: IconTheme;
  primaryIconTheme?: IconTheme;
  appBarTheme?: AppBarTheme;
  cardTheme?: CardTheme;
  bottomAppBarTheme?: BottomAppBarTheme;
}

/**
 * A screen's visual settings. Value-compared: the configuration builds hundreds of equal
 * instances, and the MUI conversion is shared between them. Unset colours take MUI's defaults.
 */
export class AppTheme extends Equatable {
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly primaryColor: number | undefined;
  readonly canvasColor: number | undefined;
  readonly scaffoldBackgroundColor: number | undefined;
  readonly cardColor: number | undefined;
  readonly dividerColor: number | undefined;
  readonly dialogBackgroundColor: number | undefined;
  readonly indicatorColor: number | undefined;
  readonly applyElevationOverlayColor: boolean;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconTheme;
  readonly primaryIconTheme: IconTheme;
  readonly appBarTheme: AppBarTheme | undefined;
  readonly cardTheme: CardTheme | undefined;
  readonly bottomAppBarTheme: BottomAppBarTheme | undefined;

  constructor(f: AppThemeFields) {
    super();
    // Resolved once, here. Copies receive the resolved value through `fields()`, so a light theme
    // given a dark `colorScheme` by `copyWith` keeps brightness 'light' unless `brightness` is
    // passed as well.
    this.brightness = f.brightness ?? f.colorScheme.brightness;
    this.colorScheme = f.colorScheme;
    this.primaryColor = f.primaryColor;
    this.canvasColor = f.canvasColor;
    this.scaffoldBackgroundColor = f.scaffoldBackgroundColor;
    this.cardColor = f.cardColor;
    this.dividerColor = f.dividerColor;
    this.dialogBackgroundColor = f.dialogBackgroundColor;
    this.indicatorColor = f.indicatorColor;
    // Stored as a real boolean, so leaving it out and passing false give equal themes.
    this.applyElevationOverlayColor = f.applyElevationOverlayColor ?? false;
    // The text and icon themes are filled in with empty ones, so readers can go into them without
    // a check for undefined.
    this.textTheme = f.textTheme ?? new TextTheme();
    this.primaryTextTheme = f.primaryTextTheme ?? new TextTheme();
    // Each theme gets its own empty instance, but empty icon themes are equal by content, so this
    // does not make two themes differ.
    this.iconTheme = f.iconTheme ?? new IconTheme();
    this.primaryIconTheme = f.primaryIconTheme ?? new IconTheme();
    // These three stay undefined when omitted, so a reader must check for them before use.
    this.appBarTheme = f.appBarTheme;
    this.cardTheme = f.cardTheme;
    this.bottomAppBarTheme = f.bottomAppBarTheme;
  }

  /**
   * Carries nested themes by reference and keeps undefined entries, so every instance yields the
   * same keys in the same order.
   */
  fields(): AppThemeFields {
    return {
      brightness: this.brightness,
      colorScheme: this.colorScheme,
      primaryColor: this.primaryColor,
      canvasColor: this.canvasColor,
      scaffoldBackgroundColor: this.scaffoldBackgroundColor,
      cardColor: this.cardColor,
      dividerColor: this.dividerColor,
      dialogBackgroundColor: this.dialogBackgroundColor,
      indicatorColor: this.indicatorColor,
      applyElevationOverlayColor: this.applyElevationOverlayColor,
      textTheme: this.textTheme,
      primaryTextTheme: this.primaryTextTheme,
      iconTheme: this.iconTheme,
      primaryIconTheme: this.primaryIconTheme,
      appBarTheme: this.appBarTheme,
      cardTheme: this.cardTheme,
      bottomAppBarTheme: this.bottomAppBarTheme,
    };
  }

  get props(): readonly unknown[] {
    // Comparison goes down into the nested themes, but a part shared by both sides is settled at
    // once by identity. Copies made with `copyWith` share their unchanged parts and so compare
    // cheaply.
    return Object.values(this.fields());
  }

  /** A copy with the given fields replaced; an undefined value keeps the current one. */
  copyWith(changes: Partial<AppThemeFields>): AppTheme {
    // Nested themes are swapped, not merged; to alter one colour, pass `colorScheme:
    // theme.colorScheme.copyWith(...)`.
    return new AppTheme({ ...this.fields(), ...definedOnly(changes) });
  }
}
