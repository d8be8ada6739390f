import { useSyncExternalStore } from 'react';
import type { AppThemeConfig } from '../../content/types';
import type { ColorMode } from './schemeColours';

const DARK_APPEARANCE = '(prefers-color-scheme: dark)';

// The WebView reports the phone's night mode through the same query as a browser.
function darkAppearance(): MediaQueryList | null {
  return typeof window === 'undefined' || !window.matchMedia
    ? null
    : window.matchMedia(DARK_APPEARANCE);
}

function subscribe(onChange: () => void): () => void {
  const query = darkAppearance();
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

const systemMode = (): ColorMode => (darkAppearance()?.matches ? 'dark' : 'light');

const drawnMode = (theme: AppThemeConfig, mode: ColorMode): ColorMode =>
  theme.darkColorScheme === null ? 'light' : mode;

/** The system's appearance as the theme draws it now: light for a theme without a dark scheme. */
export function currentColorMode(theme: AppThemeConfig): ColorMode {
  return drawnMode(theme, systemMode());
}

/** `currentColorMode`, followed as the system's appearance changes. */
export function useColorMode(theme: AppThemeConfig): ColorMode {
  return drawnMode(
    theme,
    useSyncExternalStore(subscribe, systemMode, () => 'light' as const),
  );
}
