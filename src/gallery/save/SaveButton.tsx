import { FILE_DOWNLOAD } from '../../shared/icons/glyphs';
import { ChromeIconButton } from '../shared/ChromeButtons';

/** The app bar's "Save": keeps the full-size photo. */
export function SaveButton({ onPress }: { onPress: () => void }) {
  return <ChromeIconButton glyph={FILE_DOWNLOAD} label="Save" onPress={onPress} />;
}
