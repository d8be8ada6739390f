import Fab from '@mui/material/Fab';
import { Glyph } from '../../shared/icons/Glyph';
import { materialGlyph } from '../shared/materialGlyph';

const ZOOM_GLYPH = materialGlyph(0xe6ff);

export function ZoomButton({ onPress }: { onPress: () => void }) {
  return (
    <Fab color="secondary" aria-label="zoom" data-tag="zoom" onClick={onPress}>
      <Glyph glyph={ZOOM_GLYPH} />
    </Fab>
  );
}
