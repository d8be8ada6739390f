import Fab from '@mui/material/Fab';
import { Glyph } from '../../shared/icons/Glyph';

const ZOOM_GLYPH = { fontFamily: 'MaterialIcons', codePoint: 0xe6ff } as const;

export function ZoomButton({ onPress }: { onPress: () => void }) {
  return (
    <Fab color="secondary" aria-label="zoom" data-tag="zoom" onClick={onPress}>
      <Glyph glyph={ZOOM_GLYPH} />
    </Fab>
  );
}
