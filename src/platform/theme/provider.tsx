import { ThemeProvider } from '@mui/material/styles';
import { createContext, useContext, type ReactNode } from 'react';
import type { AppTheme } from './app_theme';
import { toMuiTheme, type TextDirection } from './mui';

const AppThemeContext = createContext<AppTheme | null>(null);

export interface AppThemeProviderProps {
  theme: AppTheme;
  direction?: TextDirection;
  children?: ReactNode;
}

/** Gives its subtree the theme, both as MUI theme and as the AppTheme record. */
export function AppThemeProvider({ theme, direction = 'ltr', children }: AppThemeProviderProps) {
  return (
    <ThemeProvider theme={toMuiTheme(theme, direction)}>
      <AppThemeContext.Provider value={theme}>{children}</AppThemeContext.Provider>
    </ThemeProvider>
  );
}

/** The nearest AppThemeProvider's theme. */
export function useAppTheme(): AppTheme {
  const theme = useContext(AppThemeContext);
  if (!theme) throw new Error('useAppTheme() needs an AppThemeProvider above it');
  return theme;
}
