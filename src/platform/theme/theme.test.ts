/*
 * Checks the theme package through its public index: colour conversion, copying and merging of the
 * value records, the cached conversion to MUI themes, and the choice of typography by locale. The
 * conversion tests share one module-level cache, so they compare object identity between calls and
 * do not count conversions.
 */
import { describe, expect, it } from 'vitest';
import {
  AppBarTheme,
  AppTheme,
  BorderSide,
  CardTheme,
  ColorScheme,
  IconTheme,
  TextStyle,
  TextTheme,
  cssColor,
  scriptCategoryForLocale,
  toMuiTheme,
  typographyGeometry,
  withOpacity,
} from './index';

/**
 * Primary and onBackground share one colour, so a test expecting rgba(26, 77, 94, 1) can meet it
 * through either; the roles are told apart by the MUI field being read.
 */
const scheme = new ColorScheme({
  brightness: 'light',
  primary: 0xff1a4d5e,
  onPrimary: 0xffffffff,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  error: 0xffb00020,
  onError: 0xffffffff,
  surface: 0xffb5daea,
  onSurface: 0xffffffff,
  primaryContainer: 0xff009688,
  secondaryContainer: 0xff1e4478,
  background: 0xffffffff,
  onBackground: 0xff1a4d5e,
});

const roboto = (fontSize: number) =>
  new TextStyle({ fontFamily: "'Roboto', sans-serif", fontSize, fontWeight: 300 });

// Built afresh per call: the configuration makes separate but equal instances.
function activityTheme(): AppTheme {
  // Three roles are set and the rest left out, so the tests can look at both mapped variants and
  // MUI's defaults.
  const text = new TextTheme({
    displayLarge: roboto(96),
    titleLarge: roboto(20),
    bodyMedium: roboto(14),
  });
  return new AppTheme({
    colorScheme: scheme,
    primaryColor: scheme.primarySurfaceColor,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    dialogBackgroundColor: scheme.background,
    indicatorColor: scheme.onPrimarySurfaceColor,
    textTheme: text.apply({ color: scheme.onBackground }),
    primaryTextTheme: text.apply({ color: scheme.onPrimarySurfaceColor }),
    iconTheme: new IconTheme({ size: 20, opacity: 1, color: scheme.onBackground }),
    cardTheme: new CardTheme({
      color: 0xffb5daea,
      borderRadius: 5,
      side: new BorderSide({ color: 0xff15473a, width: 1 }),
    }),
  });
}

describe('cssColor', () => {
  // Covers a zero alpha, a partial one, a full one, and 0x80000000, whose top bit would make it
  // negative as a signed 32-bit number.
  it.each([
    [0x00f1f7f5, 'rgba(241, 247, 245, 0)'],
    [0x1fffffff, `rgba(255, 255, 255, ${31 / 255})`],
    [0xff1a4d5e, 'rgba(26, 77, 94, 1)'],
    [0x80000000, `rgba(0, 0, 0, ${128 / 255})`],
  ])('%s → %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it('keeps computed colours unsigned', () => {
    // 255 × 0.12 is 30.6, which rounds to 31, or 0x1f.
    expect(withOpacity(0xffffffff, 0.12)).toBe(0x1fffffff);
    // An alpha of 255 shifted into the top byte sets the sign bit, so without the unsigned
    // conversion this result would be negative.
    expect(withOpacity(0x00123456, 1)).toBe(0xff123456);
  });
});

describe('value types', () => {
  it('copyWith replaces only the given fields and keeps undefined ones', () => {
    const base = activityTheme();
    const bar = new AppBarTheme({
      backgroundColor: 0xff1a4d5e,
      iconTheme: new IconTheme({ size: 25 }),
    });
    // The explicit undefined is the point here: a plain object spread would have erased
    // primaryColor.
    const home = base.copyWith({ appBarTheme: bar, primaryColor: undefined });
    expect(home.appBarTheme).toBe(bar);
    expect(home.primaryColor).toBe(0xff1a4d5e);
    expect(home.equals(base)).toBe(false);
    // An empty change still has to compare equal, since the conversion cache relies on equality by
    // value.
    expect(base.copyWith({}).equals(base)).toBe(true);
    expect(new IconTheme({ size: 20, color: 1 }).copyWith({ color: 2 })).toEqual(
      new IconTheme({ size: 20, color: 2 }),
    );
  });

  it('TextTheme.apply recolours every set role and leaves unset roles unset', () => {
    const t = new TextTheme({ bodySmall: new TextStyle({ color: 0xff000000, fontSize: 12 }) });
    const applied = t.apply({ color: 0xffffffff });
    // The size of 12 has to survive the recolouring, which shows that apply changes fields and
    // does not replace styles.
    expect(applied.bodySmall).toEqual(new TextStyle({ color: 0xffffffff, fontSize: 12 }));
    expect(applied.labelMedium).toBeUndefined();
  });

  it('TextStyle.merge takes the fields the other style sets', () => {
    // Size is set on both sides, weight on the right only and spacing on the left only, so the
    // three cases of a merge are covered.
    const merged = new TextStyle({ fontSize: 20, letterSpacing: 0.15 }).merge(
      new TextStyle({ fontSize: 23, fontWeight: 700 }),
    );
    expect(
      merged.equals(new TextStyle({ fontSize: 23, fontWeight: 700, letterSpacing: 0.15 })),
    ).toBe(true);
  });
});

describe('toMuiTheme', () => {
  it('converts equal themes once, per direction', () => {
    const a = activityTheme();
    const b = activityTheme();
    // Makes sure the next check exercises the match by value; with one shared instance the
    // per-instance map would be enough to pass it.
    expect(a).not.toBe(b);
    expect(toMuiTheme(a, 'ltr')).toBe(toMuiTheme(b, 'ltr'));
    // The direction is part of the cache key, so one theme has a separate MUI theme for each
    // direction.
    expect(toMuiTheme(a, 'rtl')).not.toBe(toMuiTheme(a, 'ltr'));
    expect(toMuiTheme(a, 'rtl').direction).toBe('rtl');
    // The card theme's own colour hides cardColor in the CSS, yet the records differ, and that
    // alone calls for a separate conversion.
    expect(toMuiTheme(a.copyWith({ cardColor: 0xff000000 }))).not.toBe(toMuiTheme(a));
  });

  it('maps the colours and text roles', () => {
    const mui = toMuiTheme(activityTheme());
    expect(mui.palette.primary.main).toBe('rgba(26, 77, 94, 1)');
    expect(mui.palette.background.paper).toBe('rgba(255, 255, 255, 1)');
    expect(mui.palette.divider).toBe(cssColor(0x1fffffff));
    // h6 is fed by titleLarge: size 20 and weight 300 come from the roboto helper, the colour from
    // apply with onBackground.
    expect(mui.typography.h6).toMatchObject({
      fontSize: '20px',
      fontWeight: 300,
      color: 'rgba(26, 77, 94, 1)',
    });
    // Unset roles keep MUI's defaults.
    expect(mui.typography.h2.fontSize).toBe(
      toMuiTheme(new AppTheme({ colorScheme: scheme })).typography.h2.fontSize,
    );
    // The side of width 1 and the radius of 5 come out as CSS strings with px units.
    expect(mui.components?.MuiCard?.styleOverrides?.root).toMatchObject({
      borderRadius: '5px',
      border: '1px solid rgba(21, 71, 58, 1)',
    });
  });
});

describe('typography geometry', () => {
  // The tags mix hyphen, underscore and bare language. Hebrew is written right to left like the
  // tall languages here, yet it is englishLike: the category does not follow writing direction.
  it.each([
    ['ar-EG', 'tall'],
    ['fa', 'tall'],
    ['ps_AF', 'tall'],
    ['ur', 'tall'],
    ['en-US', 'englishLike'],
    ['he-IL', 'englishLike'],
  ] as const)('%s is %s', (locale, category) => {
    expect(scriptCategoryForLocale(locale)).toBe(category);
  });

  it('gives the 2018 title sizes', () => {
    expect(typographyGeometry('englishLike').titleLarge).toEqual(
      new TextStyle({ fontSize: 20, fontWeight: 500, letterSpacing: 0.15 }),
    );
    // The same role is one pixel larger in the tall geometry than in the englishLike one, 21
    // against 20.
    expect(typographyGeometry('tall').titleLarge?.fontSize).toBe(21);
  });
});
