import Fab from '@mui/material/Fab';
import { Glyph } from '../../shared/icons/Glyph';
import { materialIcon } from '../../shared/icons/materialIcon';

const ZOOM_GLYPH = materialIcon(0xe6ff);

export function ZoomButton({ onPress }: { onPress: () => void }) {
  return (
    <Fab color="secondary" aria-label="zoom" data-tag="zoom" onClick={onPress}>
      <Glyph glyph={ZOOM_GLYPH} />
    </Fab>
  );
}
