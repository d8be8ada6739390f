import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { Glyph } from '../../shared/icons/Glyph';
import { materialIcon } from '../../shared/icons/materialIcon';

// arrow_back: the same code point in both icon fonts.
const BACK_GLYPH = materialIcon(0xe092);

/** The viewer's app bar: back, and the shown photo's title. */
export function ViewerAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  const theme = useTheme();
  return (
    <AppBar position="absolute" elevation={4} sx={{ zIndex: 1 }}>
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label="Back" onClick={onBack} sx={{ mr: 2 }}>
          <Glyph glyph={BACK_GLYPH} size={theme.app.appBar.iconSize} />
        </IconButton>
        <Typography component="h1" noWrap sx={{ ...theme.app.appBar.titleStyle }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
