/*
 * Holds three fixed text geometries and picks between them by script. A locale tag is reduced to
 * its language, the language gives a category, and the category selects a TextTheme built once
 * when the module loads. Those themes carry no colour or family, so the caller has to add them,
 * for instance with apply or merge.
 */
import { TextStyle, TextTheme, type FontWeight, type TextThemeRole } from './text_style';

/** Script categories of the 2018 Material type scale. */
export type ScriptCategory = 'englishLike' | 'dense' | 'tall';

type Row = [size: number, weight: FontWeight, letterSpacing?: number];

function geometry(rows: Record<TextThemeRole, Row>): TextTheme {
  const styles: Partial<Record<TextThemeRole, TextStyle>> = {};
  // Object.entries types its keys as plain strings, hence the cast below. A row of two values
  // leaves letterSpacing undefined, so that field stays unset and is not 0.
  for (const [role, [fontSize, fontWeight, letterSpacing]] of Object.entries(rows)) {
    styles[role as TextThemeRole] = new TextStyle({ fontSize, fontWeight, letterSpacing });
  }
  return new TextTheme(styles);
}

// Material Design 2018 geometries: sizes, weights and letter spacing, no colours or families.
const ENGLISH_LIKE = geometry({
  displayLarge: [96, 300, -1.5],
  displayMedium: [60, 300, -0.5],
  displaySmall: [48, 400, 0],
  headlineLarge: [40, 400, 0.25],
  headlineMedium: [34, 400, 0.25],
  headlineSmall: [24, 400, 0],
  titleLarge: [20, 500, 0.15],
  titleMedium: [16, 400, 0.15],
  titleSmall: [14, 500, 0.1],
  bodyLarge: [16, 400, 0.5],
  bodyMedium: [14, 400, 0.25],
  bodySmall: [12, 400, 0.4],
  labelLarge: [14, 500, 1.25],
  labelMedium: [11, 400, 1.5],
  labelSmall: [10, 400, 1.5],
});

const DENSE = geometry({
  displayLarge: [96, 100],
  displayMedium: [60, 100],
  displaySmall: [48, 400],
  headlineLarge: [40, 400],
  headlineMedium: [34, 400],
  headlineSmall: [24, 400],
  titleLarge: [21, 500],
  titleMedium: [17, 400],
  titleSmall: [15, 500],
  bodyLarge: [15, 500],
  bodyMedium: [15, 400],
  bodySmall: [13, 400],
  labelLarge: [15, 500],
  labelMedium: [12, 400],
  labelSmall: [11, 400],
});

const TALL = geometry({
  displayLarge: [96, 400],
  displayMedium: [60, 400],
  displaySmall: [48, 400],
  headlineLarge: [40, 400],
  headlineMedium: [34, 400],
  headlineSmall: [24, 400],
  titleLarge: [21, 700],
  titleMedium: [17, 400],
  titleSmall: [15, 500],
  bodyLarge: [17, 700],
  bodyMedium: [15, 400],
  bodySmall: [13, 400],
  labelLarge: [15, 700],
  labelMedium: [12, 400],
  labelSmall: [11, 400],
});

/**
 * Callers share these instances; copyWith, apply and merge leave them unchanged. The switch covers
 * the whole union, so it needs no default.
 */
export function typographyGeometry(category: ScriptCategory): TextTheme {
  switch (category) {
    case 'englishLike':
      return ENGLISH_LIKE;
    case 'dense':
      return DENSE;
    case 'tall':
      return TALL;
  }
}

const TALL_LANGUAGES = new Set(['ar', 'fa', 'ps', 'ur']);
const DENSE_LANGUAGES = new Set(['ja', 'ko', 'zh']);

/** The script category of a locale tag ("ar-EG", "en_US", "he"). */
export function scriptCategoryForLocale(locale: string): ScriptCategory {
  // Both separators occur in tags, and lower case matches the sets: "en_US" gives "en", "AR-eg"
  // gives "ar". Script and region are ignored.
  const language = locale.split(/[-_]/)[0].toLowerCase();
  if (TALL_LANGUAGES.has(language)) return 'tall';
  if (DENSE_LANGUAGES.has(language)) return 'dense';
  // Languages in neither set land here, including unknown ones.
  return 'englishLike';
}
