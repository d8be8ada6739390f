import Fab from '@mui/material/Fab';
import { Glyph } from '../../shared/icons/Glyph';
import { WALLPAPER } from '../../shared/icons/glyphs';

/** "SET AS WALLPAPER", with its icon after the label. */
export function SetWallpaperButton({ onPress }: { onPress: () => void }) {
  return (
    <Fab variant="extended" color="secondary" onClick={onPress} sx={{ gap: 1 }}>
      SET AS WALLPAPER
      <Glyph glyph={WALLPAPER} />
    </Fab>
  );
}
