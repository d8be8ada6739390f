import Fab from '@mui/material/Fab';
import { Glyph } from '../../shared/icons/Glyph';
import { ZOOM_OUT_MAP } from '../../shared/icons/glyphs';

export function ZoomButton({ onPress }: { onPress: () => void }) {
  return (
    <Fab color="secondary" aria-label="zoom" data-tag="zoom" onClick={onPress}>
      <Glyph glyph={ZOOM_OUT_MAP} />
    </Fab>
  );
}
