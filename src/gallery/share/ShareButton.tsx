import Fab from '@mui/material/Fab';
import { Glyph } from '../../shared/icons/Glyph';
import { SHARE } from '../../shared/icons/glyphs';

export function ShareButton({ onPress }: { onPress: () => void }) {
  return (
    <Fab color="secondary" aria-label="share" data-tag="share" onClick={onPress}>
      <Glyph glyph={SHARE} />
    </Fab>
  );
}
