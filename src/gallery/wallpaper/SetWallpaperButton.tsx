import Fab from '@mui/material/Fab';
import { Glyph } from '../../shared/icons/Glyph';
import { materialGlyph } from '../shared/materialGlyph';

const WALLPAPER_GLYPH = materialGlyph(0xe6ca);

/** "SET AS WALLPAPER", with its icon after the label. */
export function SetWallpaperButton({ onPress }: { onPress: () => void }) {
  return (
    <Fab variant="extended" color="secondary" onClick={onPress} sx={{ gap: 1 }}>
      SET AS WALLPAPER
      <Glyph glyph={WALLPAPER_GLYPH} />
    </Fab>
  );
}
