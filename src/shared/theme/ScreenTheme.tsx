import { ThemeProvider } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import type { ScreenThemeConfig } from '../../content/types';
import { useAppConfig, usePlatform } from '../appContext';
import { createScreenTheme } from './appTheme';

export interface ScreenThemeProps {
  /** The activity's own theme; null (the about screen) keeps the app theme. */
  theme: ScreenThemeConfig | null;
  children: ReactNode;
}

/** Applies a screen's own theme to its content. */
export function ScreenTheme({ theme, children }: ScreenThemeProps) {
  const config = useAppConfig();
  const { fonts } = usePlatform();
  const screenTheme = useMemo(
    () => (theme ? createScreenTheme(config.theme, fonts, theme) : null),
    [config.theme, fonts, theme],
  );
  if (!screenTheme) return children;
  return <ThemeProvider theme={screenTheme}>{children}</ThemeProvider>;
}
