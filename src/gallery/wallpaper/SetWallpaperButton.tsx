import { WALLPAPER } from '../../shared/icons/glyphs';
import { ChromeFab } from '../shared/ChromeButtons';
import { text } from '../../shared/texts/languageInForce';

/** "SET AS WALLPAPER", with its icon after the label. */
export function SetWallpaperButton({ onPress }: { onPress: () => void }) {
  return <ChromeFab glyph={WALLPAPER} text={text('setAsWallpaper')} onPress={onPress} />;
}
