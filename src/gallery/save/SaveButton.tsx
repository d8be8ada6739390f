import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { Glyph } from '../../shared/icons/Glyph';
import { materialIcon } from '../../shared/icons/materialIcon';

// file_download, as the bundled icon font numbers it.
const SAVE_GLYPH = materialIcon(0xe2c4);

/** The app bar's "Save": keeps the full-size photo. */
export function SaveButton({ onPress }: { onPress: () => void }) {
  const theme = useTheme();
  return (
    <IconButton color="inherit" aria-label="Save" onClick={onPress}>
      <Glyph glyph={SAVE_GLYPH} size={theme.app.appBar.iconSize} />
    </IconButton>
  );
}
