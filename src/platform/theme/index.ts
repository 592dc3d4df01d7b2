// Themes: value-compared records rendered through a cached conversion to an MUI theme.
export { alphaOf, cssColor, withAlpha, withOpacity } from './color';
export {
  TextStyle,
  TextTheme,
  TEXT_THEME_ROLES,
  type FontStyle,
  type FontWeight,
  type TextStyleFields,
  type TextThemeFields,
  type TextThemeRole,
} from './text_style';
export {
  AppBarTheme,
  AppTheme,
  BorderSide,
  BottomAppBarTheme,
  CardTheme,
  ColorScheme,
  IconTheme,
  type AppBarThemeFields,
  type AppThemeFields,
  type BorderSideFields,
  type BorderStyle,
  type BottomAppBarThemeFields,
  type Brightness,
  type CardThemeFields,
  type ColorSchemeFields,
  type IconThemeFields,
  type OptionalColorSchemeRole,
  type SystemUiOverlayStyle,
} from './app_theme';
export { scriptCategoryForLocale, typographyGeometry, type ScriptCategory } from './typography';
export { setThemeLocalization, textStyleCss, toMuiTheme, type TextDirection } from './mui';
export { AppThemeProvider, useAppTheme, type AppThemeProviderProps } from './provider';
