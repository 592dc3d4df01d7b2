/*
 * Immutable records for one text style and for a set of styles keyed by role. Both expose their
 * values twice: as an ordered list for value comparison and as a plain object for making changed
 * copies. Changes go through copyWith, which leaves the original alone and ignores undefined
 * values, and merging and recolouring are built on it. The list of role names drives the TextTheme
 * methods, so they all cover the same roles.
 */
import { Equatable } from '../state';
import { definedOnly } from './fields';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type FontStyle = 'normal' | 'italic';

export interface TextStyleFields {
  color?: number;
  backgroundColor?: number;
  /** Logical pixels. */
  fontSize?: number;
  fontWeight?: FontWeight;
  fontStyle?: FontStyle;
  /** A CSS family stack, as `platform/fonts` answers it. */
  fontFamily?: string;
  /** Logical pixels. */
  letterSpacing?: number;
  wordSpacing?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
}

/** A text style; a field left undefined inherits from the surrounding style. */
export class TextStyle extends Equatable {
  readonly color: number | undefined;
  readonly backgroundColor: number | undefined;
  readonly fontSize: number | undefined;
  readonly fontWeight: FontWeight | undefined;
  readonly fontStyle: FontStyle | undefined;
  readonly fontFamily: string | undefined;
  readonly letterSpacing: number | undefined;
  readonly wordSpacing: number | undefined;
  readonly height: number | undefined;

  /**
   * Keys missing from the argument become undefined, which is the unset state; with no argument
   * the whole style is unset.
   */
  constructor(f: TextStyleFields = {}) {
    super();
    this.color = f.color;
    this.backgroundColor = f.backgroundColor;
    this.fontSize = f.fontSize;
    this.fontWeight = f.fontWeight;
    this.fontStyle = f.fontStyle;
    this.fontFamily = f.fontFamily;
    this.letterSpacing = f.letterSpacing;
    this.wordSpacing = f.wordSpacing;
    this.height = f.height;
  }

  /**
   * The values that take part in comparison. A new field has to be added here as well as in the
   * constructor and fields(), or two styles differing in it alone would count as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.color,
      this.backgroundColor,
      this.fontSize,
      this.fontWeight,
      this.fontStyle,
      this.fontFamily,
      this.letterSpacing,
      this.wordSpacing,
      this.height,
    ];
  }

  /**
   * An undefined in the changes keeps the present value, so a field that is set cannot be cleared
   * this way; that takes a new TextStyle.
   */
  copyWith(changes: TextStyleFields): TextStyle {
    return new TextStyle({ ...this.fields(), ...definedOnly(changes) });
  }

  /** This style with the fields that `other` sets taken from `other`. */
  merge(other: TextStyle | undefined): TextStyle {
    // fields() lists unset fields as undefined, and copyWith drops those. Merging size 23 and
    // weight 700 into size 20 with spacing 0.15 therefore gives size 23, weight 700 and spacing
    // 0.15.
    return other ? this.copyWith(other.fields()) : this;
  }

  fields(): TextStyleFields {
    return {
      color: this.color,
      backgroundColor: this.backgroundColor,
      fontSize: this.fontSize,
      fontWeight: this.fontWeight,
      fontStyle: this.fontStyle,
      fontFamily: this.fontFamily,
      letterSpacing: this.letterSpacing,
      wordSpacing: this.wordSpacing,
      height: this.height,
    };
  }
}

/**
 * The single source for the role type, the constructor and the loops below. `as const` keeps the
 * names as literals, without which TextThemeRole would widen to string.
 */
export const TEXT_THEME_ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextThemeRole = (typeof TEXT_THEME_ROLES)[number];
export type TextThemeFields = Partial<Record<TextThemeRole, TextStyle>>;

/** The fifteen text roles; an unset role keeps the toolkit's default. */
export class TextTheme extends Equatable {
  /**
   * `declare` gives the compiler the type without emitting a field; the properties come into being
   * in the constructor's loop. A role added to the list needs a declaration here too.
   */
  declare readonly displayLarge: TextStyle | undefined;
  declare readonly displayMedium: TextStyle | undefined;
  declare readonly displaySmall: TextStyle | undefined;
  declare readonly headlineLarge: TextStyle | undefined;
  declare readonly headlineMedium: TextStyle | undefined;
  declare readonly headlineSmall: TextStyle | undefined;
  declare readonly titleLarge: TextStyle | undefined;
  declare readonly titleMedium: TextStyle | undefined;
  declare readonly titleSmall: TextStyle | undefined;
  declare readonly bodyLarge: TextStyle | undefined;
  declare readonly bodyMedium: TextStyle | undefined;
  declare readonly bodySmall: TextStyle | undefined;
  declare readonly labelLarge: TextStyle | undefined;
  declare readonly labelMedium: TextStyle | undefined;
  declare readonly labelSmall: TextStyle | undefined;

  constructor(f: TextThemeFields = {}) {
    super();
    // The cast lifts readonly and allows assignment by role name, for this loop alone.
    const self = this as unknown as Record<TextThemeRole, TextStyle | undefined>;
    for (const role of TEXT_THEME_ROLES) self[role] = f[role];
  }

  get props(): readonly unknown[] {
    // The order follows TEXT_THEME_ROLES, so equal positions in two themes hold the same role.
    return TEXT_THEME_ROLES.map((role) => this[role]);
  }

  fields(): TextThemeFields {
    const out: TextThemeFields = {};
    for (const role of TEXT_THEME_ROLES) out[role] = this[role];
    return out;
  }

  /**
   * Replaces whole styles: a given role loses the fields its new style leaves unset. Use merge to
   * combine them field by field.
   */
  copyWith(changes: TextThemeFields): TextTheme {
    return new TextTheme({ ...this.fields(), ...definedOnly(changes) });
  }

  /** Every set role with the given fields replaced; unset roles stay unset. */
  apply(changes: { color?: number; fontFamily?: string }): TextTheme {
    const out: TextThemeFields = {};
    // The optional call yields undefined for an unset role, so a colour alone never creates a
    // style.
    for (const role of TEXT_THEME_ROLES) out[role] = this[role]?.copyWith(changes);
    return new TextTheme(out);
  }

  /** Role by role: `other`'s set fields over this theme's. */
  merge(other: TextTheme | undefined): TextTheme {
    if (!other) return this;
    const out: TextThemeFields = {};
    for (const role of TEXT_THEME_ROLES) {
      const mine = this[role];
      // A role set on one side only is taken over as the same instance; a role set on both is
      // merged field by field.
      out[role] = mine ? mine.merge(other[role]) : other[role];
    }
    return new TextTheme(out);
  }
}
