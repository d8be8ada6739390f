import { ZOOM_OUT_MAP } from '../../shared/icons/glyphs';
import { ChromeFab } from '../shared/ChromeButtons';

export function ZoomButton({ onPress }: { onPress: () => void }) {
  return <ChromeFab glyph={ZOOM_OUT_MAP} label="Zoom" tag="zoom" onPress={onPress} />;
}
