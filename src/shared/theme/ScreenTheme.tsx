import { ThemeProvider, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { AppThemeConfig, ScreenThemeConfig } from '../../content/types';
import type { FontService } from '../../platform/fonts/definitions';
import { useAppConfig, usePlatform } from '../appContext';
import { createScreenTheme } from './appTheme';

interface MadeTheme {
  readonly app: AppThemeConfig;
  readonly fonts: FontService;
  readonly theme: Theme;
}

// Making a theme is a long step of a screen's first build: each screen's is made once.
const made = new WeakMap<ScreenThemeConfig, MadeTheme>();

/** The screen's theme, made on its first use (or ahead, while the page is idle). */
export function screenThemeFor(
  app: AppThemeConfig,
  fonts: FontService,
  screen: ScreenThemeConfig,
): Theme {
  const known = made.get(screen);
  if (known?.app === app && known.fonts === fonts) return known.theme;
  const theme = createScreenTheme(app, fonts, screen);
  made.set(screen, { app, fonts, theme });
  return theme;
}

export interface ScreenThemeProps {
  /** The activity's own theme; null (the about screen) keeps the app theme. */
  theme: ScreenThemeConfig | null;
  children: ReactNode;
}

/** Applies a screen's own theme to its content. */
export function ScreenTheme({ theme, children }: ScreenThemeProps) {
  const config = useAppConfig();
  const { fonts } = usePlatform();
  const screenTheme = theme ? screenThemeFor(config.theme, fonts, theme) : null;
  if (!screenTheme) return children;
  return <ThemeProvider theme={screenTheme}>{children}</ThemeProvider>;
}
