import { FILE_DOWNLOAD } from '../../shared/icons/glyphs';
import { ChromeIconButton } from '../shared/ChromeButtons';
import { text } from '../../shared/texts/languageInForce';

/** The app bar's "Save": keeps the full-size photo. */
export function SaveButton({ onPress }: { onPress: () => void }) {
  return <ChromeIconButton glyph={FILE_DOWNLOAD} label={text('save')} onPress={onPress} />;
}
