import { ZOOM_OUT_MAP } from '../../shared/icons/glyphs';
import { ChromeFab } from '../shared/ChromeButtons';
import { text } from '../../shared/texts/languageInForce';

export function ZoomButton({ onPress }: { onPress: () => void }) {
  return <ChromeFab glyph={ZOOM_OUT_MAP} label={text('zoom')} tag="zoom" onPress={onPress} />;
}
