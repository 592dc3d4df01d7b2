/*
 * Checks how a theme becomes the values an app bar draws with: its elevation, its text theme and
 * its resolved style. Each group starts from a fixture theme and overrides just the parts under
 * test, so the expectations show which source wins. In general, what the app-bar theme sets comes
 * first, and the colour scheme, text theme, icon theme or script geometry fills the gaps.
 */
import { describe, expect, it } from 'vitest';
import { AppBarTheme, IconTheme, TextStyle, TextTheme } from '../../../platform/theme';
import { appBarElevation, appBarTextTheme, resolveAppBarStyle } from './app_bar_helpers';
import { testScheme, testTheme } from './app_bar_test_fixtures';

describe('appBarElevation', () => {
  // Colours are ARGB, with alpha in the top byte. Only 0xff counts as opaque, so even 0xfe gives
  // 0. `undefined` is not the same as 0: it leaves the choice to the bar's default elevation. The
  // bar colour, where set, decides alone, whatever the primary's alpha is.
  it.each([
    ['opaque primary, no bar theme', testTheme(), undefined],
    ['translucent primary', testTheme({ primaryColor: 0x801a4d5e }), 0],
    [
      'transparent bar colour',
      testTheme({ appBarTheme: new AppBarTheme({ backgroundColor: 0 }) }),
      0,
    ],
    [
      'opaque bar colour over a translucent primary',
      testTheme({
        primaryColor: 0x00000000,
        appBarTheme: new AppBarTheme({ backgroundColor: 0xff1a4d5e }),
      }),
      undefined,
    ],
    [
      'bar colour at 0xFE alpha',
      testTheme({ appBarTheme: new AppBarTheme({ backgroundColor: 0xfe1a4d5e }) }),
      0,
    ],
    [
      'no primary colour (the default primary is opaque)',
      testTheme({ primaryColor: undefined }),
      undefined,
    ],
  ])('%s', (_name, theme, expected) => {
    expect(appBarElevation(theme)).toBe(expected);
  });
});

describe('appBarTextTheme', () => {
  // Script decides, not writing direction: 'he' keeps the 20/500 geometry although it is written
  // right to left. A region suffix, as in 'ar-EG', does not disturb the match.
  it.each([
    ['en-US', 20, 500],
    ['he', 20, 500],
    ['ar-EG', 21, 700],
    ['fa', 21, 700],
    ['ps', 21, 700],
    ['ur', 21, 700],
  ])('%s takes its script geometry', (locale, size, weight) => {
    const title = appBarTextTheme(locale, testTheme()).titleLarge!;
    expect(title.fontSize).toBe(size);
    expect(title.fontWeight).toBe(weight);
  });

  it('puts the bar theme toolbar and title styles in, replacing the geometry', () => {
    const titleTextStyle = new TextStyle({ color: 0xffffffff, fontSize: 23, fontWeight: 700 });
    const toolbarTextStyle = new TextStyle({ fontSize: 13 });
    const theme = testTheme({ appBarTheme: new AppBarTheme({ titleTextStyle, toolbarTextStyle }) });
    const text = appBarTextTheme('en', theme);
    // Identity shows that the style is taken whole, not merged with the geometry. Styles the bar
    // theme has no say in, such as title-small, keep their geometry.
    expect(text.titleLarge).toBe(titleTextStyle);
    expect(text.bodyMedium).toBe(toolbarTextStyle);
    expect(text.titleSmall?.fontSize).toBe(14);
  });
});

describe('resolveAppBarStyle', () => {
  // Text and icons start in the same colour as the expected bar background, so a missing recolour
  // would leave them invisible and fail the test.
  const roboto20 = new TextStyle({ fontSize: 20, color: 0xff1a4d5e, fontFamily: 'Roboto' });
  const textTheme = new TextTheme({ titleLarge: roboto20 });
  const iconTheme = new IconTheme({ size: 20, opacity: 1, color: 0xff1a4d5e });

  it('defaults to the primary colour, title-large and icon theme in on-primary, elevation 4', () => {
    const style = resolveAppBarStyle(testTheme({ textTheme, iconTheme }));
    expect(style.backgroundColor).toBe(0xff1a4d5e);
    expect(style.foregroundColor).toBe(0xffffffff);
    expect(style.titleTextStyle).toEqual(roboto20.copyWith({ color: 0xffffffff }));
    expect(style.iconTheme).toEqual(new IconTheme({ size: 20, opacity: 1, color: 0xffffffff }));
    // With no actions theme set, the actions take the already recoloured icon theme.
    expect(style.actionsIconTheme).toEqual(style.iconTheme);
    expect(style.elevation).toBe(4);
  });

  it('takes surface and on-surface for a dark scheme', () => {
    // The primary colours are left as they were, so the result shows that dark brightness switches
    // to the surface pair.
    const dark = testScheme.copyWith({
      brightness: 'dark',
      surface: 0xff121212,
      onSurface: 0xffeeeeee,
    });
    const style = resolveAppBarStyle(testTheme({ colorScheme: dark }));
    expect(style.backgroundColor).toBe(0xff121212);
    expect(style.foregroundColor).toBe(0xffeeeeee);
  });

  it('takes what the app-bar theme sets (the home dashboard theme)', () => {
    const icons = new IconTheme({ size: 25, color: 0xffffffff, opacity: 1 });
    const title = new TextStyle({ fontSize: 23, fontWeight: 700, color: 0xffffffff });
    const style = resolveAppBarStyle(
      testTheme({
        textTheme,
        iconTheme,
        appBarTheme: new AppBarTheme({
          backgroundColor: 0xff1a4d5e,
          iconTheme: icons,
          actionsIconTheme: icons,
          titleTextStyle: title,
          elevation: 2,
        }),
      }),
    );
    expect(style.iconTheme.size).toBe(25);
    expect(style.actionsIconTheme.size).toBe(25);
    // A title style set by the bar theme is used as it is; only the text theme's fallback gets
    // recoloured.
    expect(style.titleTextStyle).toBe(title);
    expect(style.elevation).toBe(2);
  });
});
