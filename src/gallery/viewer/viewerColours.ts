import { useTheme, type Theme } from '@mui/material/styles';
import { useMemo, type CSSProperties } from 'react';
import { useAppConfig } from '../../shared/appContext';
import { argbToCss } from '../../shared/theme/argb';
import { darkestFillColor } from '../../shared/theme/colorScheme';

/** The theme's colours and button text for the chrome's style sheet. */
function chromeCustomProperties(theme: Theme): CSSProperties {
  const button = theme.app.textSets.body.button;
  return {
    '--viewer-bar-background': theme.app.appBar.background,
    '--viewer-bar-color': theme.app.appBar.iconColor,
    '--viewer-fab-background': theme.palette.secondary.main,
    '--viewer-fab-pressed': theme.palette.secondary.dark,
    '--viewer-fab-color': theme.palette.secondary.contrastText,
    '--viewer-fab-font-family': button.fontFamily,
    '--viewer-fab-font-size': `${button.fontSize}px`,
    '--viewer-fab-font-weight': button.fontWeight,
    '--viewer-fab-font-style': button.fontStyle,
  } as CSSProperties;
}

export interface ViewerColours {
  /** Behind the photo: the backdrop while the controls show, black while they are hidden. */
  readonly background: string;
  /** The custom properties that the chrome's style sheet draws with. */
  readonly chrome: CSSProperties;
}

export function useViewerColours(uiVisible: boolean): ViewerColours {
  const config = useAppConfig();
  const theme = useTheme();
  // A photo over the beige page would look washed out: the scheme's darkest fill frames it.
  const shownBackdrop = config.darkViewerBackdrop
    ? argbToCss(darkestFillColor(theme.app.colorScheme))
    : theme.palette.background.default;
  const chrome = useMemo(() => chromeCustomProperties(theme), [theme]);
  return { background: uiVisible ? shownBackdrop : '#000', chrome };
}
