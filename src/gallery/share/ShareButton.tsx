import { SHARE } from '../../shared/icons/glyphs';
import { ChromeFab } from '../shared/ChromeButtons';

export function ShareButton({ onPress }: { onPress: () => void }) {
  return <ChromeFab glyph={SHARE} label="Share" tag="share" onPress={onPress} />;
}
