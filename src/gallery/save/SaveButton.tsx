import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { Glyph } from '../../shared/icons/Glyph';
import { FILE_DOWNLOAD } from '../../shared/icons/glyphs';

/** The app bar's "Save": keeps the full-size photo. */
export function SaveButton({ onPress }: { onPress: () => void }) {
  const theme = useTheme();
  return (
    <IconButton color="inherit" aria-label="Save" onClick={onPress}>
      <Glyph glyph={FILE_DOWNLOAD} size={theme.app.appBar.iconSize} />
    </IconButton>
  );
}
