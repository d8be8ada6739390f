import Fab from '@mui/material/Fab';
import { Glyph } from '../../shared/icons/Glyph';

const SHARE_GLYPH = { fontFamily: 'MaterialIcons', codePoint: 0xe593 } as const;

export function ShareButton({ onPress }: { onPress: () => void }) {
  return (
    <Fab color="secondary" aria-label="share" data-tag="share" onClick={onPress}>
      <Glyph glyph={SHARE_GLYPH} />
    </Fab>
  );
}
