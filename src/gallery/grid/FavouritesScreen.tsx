import Box from '@mui/material/Box';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
import type { GalleryActivity } from '../../content/types';
import { useAppConfig, usePlatform } from '../../shared/appContext';
import { Glyph } from '../../shared/icons/Glyph';
import { useScreenActions } from '../../shared/screenActions';
import { useHolderListener, useHolderState } from '../../shared/useHolder';
import { useOwnedHolder } from '../../shared/useOwnedHolder';
import { AssetPhotoSource } from '../state/photoSource';
import { appCatalogue } from '../published/appCatalogue';
import { PhotoGrid } from './PhotoGrid';
import { CentredSpinner } from '../../shared/Spinner';
import { favouritesOf } from '../favourites/favouritesHolder';
import { FAVORITE_BORDER } from '../../shared/icons/glyphs';
import { FavouritePhotosHolder, photoCatalogue } from '../favourites/favouritePhotos';
import { withMuiTheme } from '../../shared/theme/MuiThemeScope';
import { FavouritesTransferHolder } from '../favourites/favouritesTransfer';

const SNACK_MS = 6000;

/** Export and import in the header's menu, and what they tell. */
function FavouritesTransfer({ photos }: { photos: FavouritePhotosHolder }) {
  const platform = usePlatform();
  const config = useAppConfig();
  const transfer = useOwnedHolder(
    () => new FavouritesTransferHolder(photos, platform.userFiles, config.applicationId),
  );
  const actions = useMemo(
    () => [
      { title: text('exportFavourites'), run: () => void transfer.exportFile() },
      { title: text('importFavourites'), run: () => void transfer.importFile() },
    ],
    [transfer],
  );
  useScreenActions(actions);
  const [told, setTold] = useState<{ message: string; id: number } | null>(null);
  useHolderListener(transfer, (state) => {
    if (state.kind === 'TransferTold') setTold(state);
  });
  if (!told) return null;
  return (
    <Snackbar
      key={told.id}
      open
      autoHideDuration={SNACK_MS}
      onClose={(_, reason) => reason !== 'clickaway' && setTold(null)}
      message={told.message}
    />
  );
}
import { text } from '../../shared/texts/languageInForce';

function NoFavourites() {
  return (
    <Box sx={{ px: 3, pt: 8, textAlign: 'center' }}>
      <Glyph glyph={FAVORITE_BORDER} size={48} style={{ opacity: 0.6 }} />
      <Typography variant="h6" component="h2" sx={{ mt: 2 }}>
        {text('noFavouritesYet')}
      </Typography>
      <Typography variant="body2" sx={{ mt: 1 }}>
        {text('noFavouritesHint')}
      </Typography>
    </Box>
  );
}

/**
 * The photos the user marked, as a grid in the order they were marked; a tap opens the viewer
 * over them. `screen` gives the grid's columns and tile style.
 */
function FavouritesScreenContent({ screen }: { screen: GalleryActivity }) {
  const platform = usePlatform();
  const config = useAppConfig();
  const holder = useOwnedHolder(() => {
    const galleries = config.activities.flatMap(({ activity }) =>
      activity.kind === 'gallery' ? [activity] : [],
    );
    const published = config.published;
    return new FavouritePhotosHolder(
      favouritesOf(platform.preferences),
      photoCatalogue(
        galleries,
        (gallery) => new AssetPhotoSource(gallery.photos),
        platform.log,
        published && (() => appCatalogue(platform, published).favouritePhotos()),
      ),
    );
  });
  const state = useHolderState(holder);
  return (
    <div style={{ minHeight: '100%' }}>
      <FavouritesTransfer photos={holder} />
      {state.kind === 'FavouritePhotosLoading' ? (
        <CentredSpinner />
      ) : state.photos.length === 0 ? (
        <NoFavourites />
      ) : (
        <PhotoGrid photos={state.photos} activity={screen} />
      )}
    </div>
  );
}

export const FavouritesScreen = withMuiTheme(FavouritesScreenContent);
