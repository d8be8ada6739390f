import { CacheProvider } from '@emotion/react';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { useContext, type ComponentType, type ReactNode } from 'react';
import type { AppThemeConfig, ScreenThemeConfig } from '../../content/types';
import type { FontService } from '../../platform/fonts/definitions';
import { useAppConfig, usePlatform } from '../appContext';
import { createAppTheme, createScreenTheme } from './appTheme';
import { useColorMode } from './colorMode';
import type { ColorMode } from './schemeColours';
import { ScreenThemeContext } from './screenThemeContext';
import { appStyleCache } from './styleCache';

interface MadeThemes {
  readonly app: AppThemeConfig;
  readonly fonts: FontService;
  readonly themes: Partial<Record<ColorMode, Theme>>;
}

// Making a theme is a long step of a first build: the app's and each screen's are made once a mode.
const made = new WeakMap<AppThemeConfig | ScreenThemeConfig, MadeThemes>();

/** The MUI theme of a screen theme (null: the app theme) in a mode, made on first use or ahead. */
export function muiThemeFor(
  app: AppThemeConfig,
  fonts: FontService,
  screen: ScreenThemeConfig | null,
  mode: ColorMode = 'light',
): Theme {
  const key = screen ?? app;
  let known = made.get(key);
  if (known?.app !== app || known.fonts !== fonts) {
    known = { app, fonts, themes: {} };
    made.set(key, known);
  }
  return (known.themes[mode] ??= screen
    ? createScreenTheme(app, fonts, screen, mode)
    : createAppTheme(app, fonts, mode));
}

/**
 * Gives the MUI components inside it the theme of the screen they are drawn in, in the system's
 * mode (switched in place when it changes), and the app's style cache. Each part that uses MUI components mounts under one, so that MUI and its theme
 * load with those parts rather than with the app's first screen.
 */
export function MuiThemeScope({ children }: { children: ReactNode }) {
  const config = useAppConfig();
  const { fonts } = usePlatform();
  const screen = useContext(ScreenThemeContext);
  const mode = useColorMode(config.theme);
  const themed = (
    <ThemeProvider theme={muiThemeFor(config.theme, fonts, screen, mode)}>{children}</ThemeProvider>
  );
  const cache = appStyleCache();
  return cache ? <CacheProvider value={cache}>{themed}</CacheProvider> : themed;
}

/** `Component` drawn under a `MuiThemeScope`: a part that uses MUI components, where it mounts. */
export function withMuiTheme<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  const Themed = (props: P) => (
    <MuiThemeScope>
      <Component {...props} />
    </MuiThemeScope>
  );
  Themed.displayName = `withMuiTheme(${Component.displayName ?? Component.name})`;
  return Themed;
}
