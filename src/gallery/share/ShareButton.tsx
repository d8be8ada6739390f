import Fab from '@mui/material/Fab';
import { Glyph } from '../../shared/icons/Glyph';
import { materialIcon } from '../../shared/icons/materialIcon';

const SHARE_GLYPH = materialIcon(0xe593);

export function ShareButton({ onPress }: { onPress: () => void }) {
  return (
    <Fab color="secondary" aria-label="share" data-tag="share" onClick={onPress}>
      <Glyph glyph={SHARE_GLYPH} />
    </Fab>
  );
}
