import { WALLPAPER } from '../../shared/icons/glyphs';
import { ChromeFab } from '../shared/ChromeButtons';

/** "SET AS WALLPAPER", with its icon after the label. */
export function SetWallpaperButton({ onPress }: { onPress: () => void }) {
  return <ChromeFab glyph={WALLPAPER} text="SET AS WALLPAPER" onPress={onPress} />;
}
