// @vitest-environment happy-dom
import { useTheme, type Theme } from '@mui/material/styles';
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppConfig } from '../../content/appConfig';
import type { ScreenThemeConfig } from '../../content/types';
import { fakePlatform } from '../../platform/testing/fakePlatform';
import { AppConfigContext, PlatformContext } from '../appContext';
import { SAMPLE_THEME } from '../testing/sampleTheme';
import { muiThemeFor, MuiThemeScope, withMuiTheme } from './MuiThemeScope';
import { ScreenThemeContext } from './screenThemeContext';

afterEach(cleanup);

const config = { theme: SAMPLE_THEME } as AppConfig;
const platform = fakePlatform();
const GALLERY_THEME: ScreenThemeConfig = {
  cardShape: { radius: 200, border: null },
  translucentColor: 0x1fffffff,
};

/** The MUI theme each probe drawn under `ui` saw, in drawing order. */
function themesSeen(ui: (probe: ReactNode) => ReactNode): Theme[] {
  const seen: Theme[] = [];
  function Probe() {
    seen.push(useTheme());
    return null;
  }
  render(
    <AppConfigContext value={config}>
      <PlatformContext value={platform}>{ui(<Probe />)}</PlatformContext>
    </AppConfigContext>,
  );
  return seen;
}

describe('MuiThemeScope', () => {
  it('gives the app theme outside a screen theme, and the screen theme inside one', () => {
    const [app, screen] = themesSeen((probe) => (
      <>
        <MuiThemeScope>{probe}</MuiThemeScope>
        <ScreenThemeContext value={GALLERY_THEME}>
          <MuiThemeScope>{probe}</MuiThemeScope>
        </ScreenThemeContext>
      </>
    ));
    expect(app?.app.cardShape).toEqual(SAMPLE_THEME.cardShape);
    expect(app?.app.translucentColor).toBeNull();
    expect(screen?.app.cardShape).toEqual(GALLERY_THEME.cardShape);
    expect(screen?.app.translucentColor).toBe('rgba(255, 255, 255, 0.122)');
    expect(screen?.palette.primary.main).toBe(app?.palette.primary.main);
  });

  it('makes each theme once: the one made ahead is the one the parts are drawn with', () => {
    const ahead = muiThemeFor(SAMPLE_THEME, platform.fonts, GALLERY_THEME);
    const Themed = withMuiTheme(({ children }: { children: ReactNode }) => children);
    const seen = themesSeen((probe) => (
      <ScreenThemeContext value={GALLERY_THEME}>
        <Themed>{probe}</Themed>
        <MuiThemeScope>{probe}</MuiThemeScope>
      </ScreenThemeContext>
    ));
    // MUI's provider hands out a copy of the theme it is given; what it holds is not copied.
    expect(seen).toHaveLength(2);
    for (const theme of seen) expect(theme.app).toBe(ahead.app);
  });
});
