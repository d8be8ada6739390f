import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Glyph } from '../../shared/icons/Glyph';
import { PRESS_INK } from '../../shared/theme/pressInk';
import { ARROW_BACK } from '../../shared/icons/glyphs';

// arrow_back: the same code point in both icon fonts.

export interface ViewerAppBarProps {
  title: string;
  onBack: () => void;
  /** Buttons at the bar's end, for the shown photo. */
  actions?: ReactNode;
}

/** The viewer's app bar: back, the shown photo's title and its actions. */
export function ViewerAppBar({ title, onBack, actions }: ViewerAppBarProps) {
  const theme = useTheme();
  return (
    <AppBar position="absolute" elevation={4} sx={{ zIndex: 1 }}>
      <Toolbar>
        <IconButton
          edge="start"
          color="inherit"
          aria-label="Back"
          onClick={onBack}
          disableRipple
          className={PRESS_INK}
          sx={{ mr: 2 }}
        >
          <Glyph glyph={ARROW_BACK} size={theme.app.appBar.iconSize} />
        </IconButton>
        <Typography component="h1" noWrap sx={{ ...theme.app.appBar.titleStyle, flexGrow: 1 }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
