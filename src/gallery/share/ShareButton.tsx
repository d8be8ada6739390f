import { SHARE } from '../../shared/icons/glyphs';
import { ChromeFab } from '../shared/ChromeButtons';
import { text } from '../../shared/texts/languageInForce';

export function ShareButton({ onPress }: { onPress: () => void }) {
  return <ChromeFab glyph={SHARE} label={text('share')} tag="share" onPress={onPress} />;
}
