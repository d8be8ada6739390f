import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { IconGlyph } from '../../content/types';
import { Glyph } from '../../shared/icons/Glyph';
import { HOME, LOCK, SMARTPHONE } from '../../shared/icons/glyphs';
import { useBackLayer } from '../../shared/navigator';
import { useOpenedOnce } from '../../shared/useOpenedOnce';
import { WallpaperLocation } from './wallpaperLocation';
import { text } from '../../shared/texts/languageInForce';
import type { SystemTextKey } from '../../shared/texts/systemTexts';

const ROWS: readonly { glyph: IconGlyph; label: SystemTextKey; value: WallpaperLocation }[] = [
  { glyph: HOME, label: 'homeScreen', value: WallpaperLocation.homeScreen },
  { glyph: LOCK, label: 'lockScreen', value: WallpaperLocation.lockScreen },
  { glyph: SMARTPHONE, label: 'bothScreens', value: WallpaperLocation.both },
];

export interface WallpaperLocationDialogProps {
  open: boolean;
  /** The chosen location, or null when the dialog was dismissed. */
  onAnswer: (location: WallpaperLocation | null) => void;
}

/** Asks where the wallpaper goes. */
export function WallpaperLocationDialog({ open, onAnswer }: WallpaperLocationDialogProps) {
  useBackLayer(open, () => onAnswer(null));
  if (!useOpenedOnce(open)) return null;
  return (
    <Dialog open={open} onClose={() => onAnswer(null)} aria-labelledby="wallpaper-location-title">
      <DialogTitle id="wallpaper-location-title">{text('setWallpaper')}</DialogTitle>
      <List sx={{ pt: 0, minWidth: 240 }}>
        {ROWS.map((row) => (
          <ListItem key={row.value} disablePadding>
            <ListItemButton onClick={() => onAnswer(row.value)}>
              <ListItemIcon>
                <Glyph glyph={row.glyph} />
              </ListItemIcon>
              <ListItemText primary={text(row.label)} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Dialog>
  );
}
