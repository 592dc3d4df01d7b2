/*
 * Pins the colours, sizes and weights that the three theme recipes derive from a colour scheme.
 * SCHEME is both the expected content of the configured scheme and the base input of the recipes,
 * so the recipe tests do not depend on the configured theme. The global recipe needs the scheme
 * alone; the activity and home recipes take a global theme as well, and home is checked as
 * activity plus an app bar. Text themes are compared by reducing them with roles to the shape that
 * sized builds from GLOBAL_SIZES.
 */
import { describe, expect, it } from 'vitest';
import {
  AppBarTheme,
  AppTheme,
  ColorScheme,
  IconTheme,
  TextStyle,
  TextTheme,
  TEXT_THEME_ROLES,
  type ColorSchemeFields,
} from '../../platform/theme';
import { onPrimarySurfaceColor, primarySurfaceColor } from './color_scheme_getters';
import { globalColorScheme } from './config';
import { activityThemeRecipe, globalThemeRecipe, homeDashboardThemeRecipe } from './theme_recipes';

const WHITE = 0xffffffff;
const TEAL = 0xff1a4d5e;

/**
 * Brightness plus twelve colours, each written as 0xAARRGGBB. onPrimary, onSurface and background
 * are all white, so the light scheme alone cannot show which of them a result came from; the dark
 * cases change onSurface to tell them apart.
 */
const SCHEME: ColorSchemeFields = {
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
};

/**
 * Thirteen roles. headlineLarge and labelMedium are left out because the recipes must not set
 * them.
 */
const GLOBAL_SIZES = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
} as const;

/** Role → [size, colour] of the set roles; family, weight and style checked separately. */
function roles(theme: TextTheme): Record<string, [number | undefined, number | undefined]> {
  const out: Record<string, [number | undefined, number | undefined]> = {};
  for (const role of TEXT_THEME_ROLES) {
    const style = theme[role];
    // Unset roles get no entry, so a role that a recipe sets beyond the expected thirteen shows up
    // as an extra key and fails the comparison.
    if (style) out[role] = [style.fontSize, style.color];
  }
  return out;
}

/**
 * Gives every role the same colour: sized(TEAL) maps bodySmall to [12, 0xff1a4d5e].
 */
const sized = (color: number) =>
  Object.fromEntries(Object.entries(GLOBAL_SIZES).map(([role, size]) => [role, [size, color]]));

const scheme = new ColorScheme(SCHEME);

describe('colour scheme', () => {
  it('sets the twelve roles of the configuration and leaves the others unset', () => {
    const fields = globalColorScheme().fields();
    const set = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
    expect(set).toEqual(SCHEME);
  });

  it.each<[string, 'light' | 'dark', number, number]>([
    ['light: primary, on-primary', 'light', 0xff1a4d5e, WHITE],
    ['dark: surface, on-surface', 'dark', 0xffb5daea, 0xff010203],
  ])('answers the getters for a %s scheme', (_what, brightness, surface, onSurface) => {
    // onSurface is moved off white because onPrimary is white too; otherwise the dark row would
    // pass even if the getter returned onPrimary.
    const s = new ColorScheme({ ...SCHEME, brightness, onSurface: 0xff010203 });
    expect([primarySurfaceColor(s), onPrimarySurfaceColor(s)]).toEqual([surface, onSurface]);
  });
});

describe('global theme', () => {
  // Built while the tests are collected, so a recipe that throws fails the whole file and not one
  // test.
  const theme = globalThemeRecipe(scheme);

  it('takes the settings the scheme derives', () => {
    expect(theme.colorScheme).toBe(scheme);
    // The divider is white with its alpha cut from 0xff to 0x1f, 31 of 255, which gives
    // 0x1fffffff.
    expect({
      brightness: theme.brightness,
      primaryColor: theme.primaryColor,
      canvasColor: theme.canvasColor,
      scaffoldBackgroundColor: theme.scaffoldBackgroundColor,
      dialogBackgroundColor: theme.dialogBackgroundColor,
      cardColor: theme.cardColor,
      dividerColor: theme.dividerColor,
      indicatorColor: theme.indicatorColor,
      applyElevationOverlayColor: theme.applyElevationOverlayColor,
    }).toEqual({
      brightness: 'light',
      primaryColor: TEAL,
      canvasColor: WHITE,
      scaffoldBackgroundColor: WHITE,
      dialogBackgroundColor: WHITE,
      cardColor: 0xffb5daea,
      dividerColor: 0x1fffffff,
      indicatorColor: WHITE,
      applyElevationOverlayColor: false,
    });
  });

  it('has thirteen light "Roboto" styles in teal, and again in white as primary text theme', () => {
    expect(roles(theme.textTheme)).toEqual(sized(TEAL));
    expect(roles(theme.primaryTextTheme)).toEqual(sized(WHITE));
    for (const text of [theme.textTheme, theme.primaryTextTheme]) {
      expect([text.headlineLarge, text.labelMedium]).toEqual([undefined, undefined]);
      for (const role of Object.keys(GLOBAL_SIZES) as (keyof typeof GLOBAL_SIZES)[]) {
        const style = text[role]!;
        expect(style.fontFamily).toContain('Roboto');
        expect([style.fontWeight, style.fontStyle]).toEqual([300, 'normal']);
      }
    }
  });

  it('has 20-point icons, a bordered card theme and no bar themes of its own', () => {
    expect(theme.iconTheme.fields()).toEqual({ color: TEAL, size: 20, opacity: 1.0 });
    expect(theme.primaryIconTheme.fields()).toEqual({ color: WHITE, size: 20, opacity: 1.0 });
    const card = theme.cardTheme!;
    expect([card.color, card.borderRadius]).toEqual([0xffb5daea, 5]);
    expect(card.side).toMatchObject({
      color: 0xff15473a,
      width: 1,
      style: 'solid',
      strokeAlign: -1,
    });
    expect([theme.appBarTheme, theme.bottomAppBarTheme]).toEqual([undefined, undefined]);
  });
});

describe('activity theme recipe', () => {
  // A global theme whose own primary themes, divider and app bar differ from what the recipe
  // makes, so the result shows which of them the recipe reads.
  const red = 0xffff0000;
  // The text and icon themes stay as the global recipe made them. If the activity recipe started
  // from the primary ones, bodyLarge would come out at 99 instead of 16, the other twelve roles
  // would be missing, and the icons would be 33 points at half opacity.
  const global = globalThemeRecipe(scheme).copyWith({
    primaryTextTheme: new TextTheme({ bodyLarge: new TextStyle({ fontSize: 99, color: red }) }),
    primaryIconTheme: new IconTheme({ size: 33, color: red, opacity: 0.5 }),
    dividerColor: red,
    primaryColor: red,
    appBarTheme: new AppBarTheme({ backgroundColor: red }),
  });
  const theme = activityThemeRecipe(global, scheme);

  it('replaces exactly the fifteen settings', () => {
    expect(theme.brightness).toBe('light');
    expect(theme.primaryColor).toBe(TEAL);
    expect([theme.canvasColor, theme.scaffoldBackgroundColor, theme.dialogBackgroundColor]).toEqual(
      [WHITE, WHITE, WHITE],
    );
    expect(theme.bottomAppBarTheme?.color).toBe(0xffb5daea);
    expect(theme.bottomAppBarTheme?.elevation).toBeUndefined();
    expect(theme.cardColor).toBe(0xffb5daea);
    expect(theme.dividerColor).toBe(0x1fffffff);
    expect(theme.indicatorColor).toBe(WHITE);
    expect(theme.applyElevationOverlayColor).toBe(false);
    expect(theme.colorScheme).toBe(scheme);
    expect(roles(theme.textTheme)).toEqual(sized(TEAL));
    // 13 and 15 start from the global text and icon themes, not from the primary ones.
    expect(roles(theme.primaryTextTheme)).toEqual(sized(WHITE));
    expect(theme.primaryTextTheme.bodyLarge!.fontFamily).toContain('Roboto');
    expect(theme.iconTheme.fields()).toEqual({ color: TEAL, size: 20, opacity: 1.0 });
    expect(theme.primaryIconTheme.fields()).toEqual({ color: WHITE, size: 20, opacity: 1.0 });
  });

  it('keeps everything else of the global theme', () => {
    // Identity, not just equality: both themes are handed on as the same objects. The red app bar
    // therefore survives, while the red primary and divider colours are replaced.
    expect(theme.cardTheme).toBe(global.cardTheme);
    expect(theme.appBarTheme).toBe(global.appBarTheme);
  });

  it('makes equal but separate themes from the same inputs', () => {
    const again = activityThemeRecipe(global, scheme);
    expect(again).not.toBe(theme);
    expect(again.equals(theme)).toBe(true);
  });

  it('follows a dark scheme: surface colours and the elevation overlay', () => {
    const dark = new ColorScheme({ ...SCHEME, brightness: 'dark', onSurface: 0xff010203 });
    const t = activityThemeRecipe(global, dark);
    // A dark scheme takes its primary colour from surface, 0xffb5daea, where the light one used
    // primary.
    expect([t.brightness, t.primaryColor, t.indicatorColor, t.applyElevationOverlayColor]).toEqual([
      'dark',
      0xffb5daea,
      0xff010203,
      true,
    ]);
    // The same 0x1f alpha over the changed onSurface: 0xff010203 becomes 0x1f010203.
    expect(t.dividerColor).toBe(0x1f010203);
    expect(t.primaryIconTheme.color).toBe(0xff010203);
  });
});

describe('home dashboard theme recipe', () => {
  // The plain global theme, without the red overrides. It has no app-bar theme, so the activity
  // theme has none either, and clearing home's bar is enough to make the two equal.
  const global = globalThemeRecipe(scheme);
  const home = homeDashboardThemeRecipe(global, scheme);

  it('differs from the activity recipe in its app-bar theme only', () => {
    const activity = activityThemeRecipe(global, scheme);
    expect(new AppTheme({ ...home.fields(), appBarTheme: undefined }).equals(activity)).toBe(true);
    // With the bar left in place the themes must differ, which shows that equals takes the app-bar
    // theme into account.
    expect(home.equals(activity)).toBe(false);
  });

  it('has a teal bar with white 25-point icons and a 23-point bold white "Open Sans" title', () => {
    const bar = home.appBarTheme!;
    expect(bar.backgroundColor).toBe(TEAL);
    // Leading and action icons are set separately, so both are checked; at 25 points they are
    // larger than the 20 of the global icon theme.
    for (const icons of [bar.iconTheme!, bar.actionsIconTheme!]) {
      expect(icons.fields()).toEqual({ color: WHITE, size: 25, opacity: 1.0 });
    }
    const title = bar.titleTextStyle!;
    expect(title.fontFamily).toContain('Open Sans');
    expect([title.color, title.fontSize, title.fontWeight, title.fontStyle]).toEqual([
      WHITE,
      23,
      700,
      'normal',
    ]);
    expect(bar.systemOverlayStyle).toBe('light');
    expect([bar.foregroundColor, bar.elevation, bar.toolbarTextStyle]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
